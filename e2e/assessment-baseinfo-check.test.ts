/*
 * Opens the read-only view of one stored base-information record in a browser and compares its
 * labels and values with what the fake service holds. Each test signs in, moves to the view with a
 * record id in the hash, then reads the card. Opening the view builds on entering it and also
 * waits for a filled name, so a record that cannot be read has to use the entering step alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, fakeUrl, signInThroughService, useBrowser } from './support';

const labels = (page: Page) => page.locator('.base-info-check__card .van-field__label').allInnerTexts();
/**
 * The field must be a direct child of the card and the label must match whole. Reading the value
 * needs exactly one textarea, so a label that fits two fields makes the call throw.
 */
const valueOf = (page: Page, label: string) =>
  page
    .locator('.base-info-check__card > .van-field')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('textarea')
    .inputValue();

/** Enters the view once, so that the record is asked for once. */
async function enterView(page: Page, open: (phone: string, hash: string) => Promise<unknown>, id: string) {
  await open(accounts.assessor, '#/about');
  await page.evaluate((hash) => {
    // Changing the hash inside the running page lets the router enter the view without a reload.
    location.hash = hash;
  }, `#/baseinfocheck?questionnaireOldBaseinfoId=${id}`);
  // The request has to be seen first: a loading toast that has not appeared yet also counts as
  // hidden, so the next wait alone could pass too early.
  await expect.poll(async () => (await fake.log('questionnaire-old-baseinfo/get/')).length).toBe(1);
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
}

async function openView(page: Page, open: (phone: string, hash: string) => Promise<unknown>, id: string) {
  await enterView(page, open, id);
  // The labels show even without a record, so only a filled name proves that the data has arrived.
  await expect.poll(() => valueOf(page, '老年人姓名')).not.toBe('');
}

describe('read-only base information', () => {
  const browser = useBrowser();

  it('should show every kept field with its own label, read-only, and the medicines in blocks', async () => {
    const { page } = browser;
    await openView(page, browser.openSignedIn, 'ea-done-01');
    // These four labels repeat for each medicine. The record has two, which makes 28 + 2 × 4 + 6 =
    // 42 labels in all.
    const medicine = ['药物名称', '服药方法', '用药剂量', '用药频率'];
    expect(await labels(page)).toEqual([
      '老年人姓名',
      '评估原因',
      '信息提供者',
      '与老人的关系',
      '性别',
      '出生日期',
      '身份证号',
      '社保卡号',
      '老人身高',
      '老人体重',
      '户籍情况',
      '本人电话',
      '联系人姓名',
      '联系人电话',
      '民族',
      '宗教信仰',
      '文化程度',
      '职业',
      '婚姻状况',
      '医疗费用支付方式',
      '居住状况',
      '经济来源',
      '近30天内意外事件-跌倒',
      '近30天内意外事件-走失',
      '近30天内意外事件-噎食',
      '近30天内意外事件-自杀',
      '近30天内意外事件-其他',
      '疾病诊断',
      ...medicine,
      ...medicine,
      '伤口情况',
      '特殊医疗照护情况',
      '疼痛',
      '牙齿缺损或松动(20颗以上对位牙齿)',
      '吞咽困难的情形和症状',
      '营养不良(体重 BMI低于正常值)',
    ]);
    expect(await page.locator('.base-info-check__heading').innerText()).toBe('长期用药情况');
    expect(await valueOf(page, '经济来源')).toBe('退休金/养老金,其他补贴');
    expect(await valueOf(page, '疾病诊断')).toBe('1高血压,4慢性阻塞性肺疾病,6帕金森病');
    const medicineValues = await page
      .locator('.base-info-check__medicine textarea')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLTextAreaElement).value));
    expect(medicineValues).toEqual([
      '多巴丝肼片',
      '口服',
      '125mg',
      '每日三次',
      '沙美特罗替卡松粉吸入剂',
      '吸入',
      '1吸',
      '每日两次',
    ]);
    // Pressure sores and joints are stored but not shown.
    expect(await page.getByText('1期', { exact: true }).count()).toBe(0);
    expect(await page.getByText('明显受限', { exact: true }).count()).toBe(0);
    const editable = await page
      .locator('.base-info-check textarea')
      .evaluateAll((nodes) => nodes.filter((node) => !(node as HTMLTextAreaElement).readOnly).length);
    expect(editable).toBe(0);
    expect(await page.locator('.base-info-check button').count()).toBe(0);
  });

  it('should show a saved record with its other disease inside the diagnoses and no medicines', async () => {
    const { page } = browser;
    const { token } = await signInThroughService(accounts.applicant);
    await fetch(`${fakeUrl}corvanta/app/questionnaire-old-baseinfo/save`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({
        oldName: '李淑芬',
        illSlow: '1高血压,3糖尿病,18其他痛风',
        otherIllSlow: '痛风',
        medicinelist: [],
        pressuresore: '2期',
        questionnaireId: 'qn-elder-01',
      }),
    });
    // The reply to the save is not read, so the new id comes from the list. Taking the first row
    // relies on this record coming first there.
    const list = await fetch(
      `${fakeUrl}corvanta/app/questionnaire-old-baseinfo/listpagequestionnaireoldbaseinfo?type=2&status=2`,
      { headers: { token } },
    );
    const [saved] = ((await list.json()) as { rows: { questionnaireOldBaseinfoId: string }[] }).rows;
    await openView(page, browser.openSignedIn, saved!.questionnaireOldBaseinfoId);
    // The typed disease is part of its own entry, "18其他痛风", so no bare "18其他" may show beside it.
    expect(await valueOf(page, '疾病诊断')).toBe('1高血压,3糖尿病,18其他痛风');
    expect(await valueOf(page, '民族')).toBe('');
    expect(await page.getByText('18其他', { exact: true }).count()).toBe(0);
    expect(await page.getByText('2期', { exact: true }).count()).toBe(0);
    expect(await page.locator('.base-info-check__medicine').count()).toBe(0);
    expect((await fake.log('questionnaire-old-baseinfo/get/')).map((entry) => entry.path)).toEqual([
      `corvanta/app/questionnaire-old-baseinfo/get/${saved!.questionnaireOldBaseinfoId}`,
    ]);
  });

  it('should show the labels with empty fields when the record cannot be read', async () => {
    const { page } = browser;
    browser.allowFailedReplies('corvanta/app/questionnaire-old-baseinfo/get/');
    await enterView(page, browser.openSignedIn, 'ea-missing');
    // Without a record no medicine block adds its four labels, which leaves the 28 fields before
    // the medicines and the 6 after them.
    expect(await labels(page)).toHaveLength(34);
    expect(await valueOf(page, '老年人姓名')).toBe('');
    expect(await page.locator('.base-info-check__heading').innerText()).toBe('长期用药情况');
  });
});
