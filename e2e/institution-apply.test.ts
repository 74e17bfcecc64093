/*
 * Fills in and submits the institution's application form in a browser, and checks the posted
 * body, the toasts, the lock on the button and the timed return to the previous screen. The
 * helpers find fields by placeholder or caption and treat the fake's request log as the sign that
 * a step is done. The browser runs on a fake clock, which a test of the timed return has to stop
 * before it submits, so that the 2000 ms pass only when the test lets them. Faults for the save
 * are likewise planted before the submit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, fakeUrl, useBrowser } from './support';

/**
 * Serves both as the address to open and as the value to compare with, so those checks cover the
 * questionnaire id in the query too.
 */
const formHash = '#/orgbaseinfo?questionnaireId=qn-org-01';
/**
 * The form asks for this list when it opens, and the tests take the first logged read as the sign
 * that the form has loaded.
 */
const dictionaryPath = 'corvanta/app/data/listbyparentidrelease/b902b69c-7925-4bb9-a702-1ac8a2a2adf2';
const savePath = 'corvanta/app/questionnaire-org-apply/save';
const uploadPath = 'corvanta/app/file/upload-image-release/';

const currentHash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Looks only at popups that are showing, which lets `choose` take a count of zero as closed.
 */
const visiblePopup = (page: Page) => page.locator('.van-popup').filter({ visible: true });
const submitButton = (page: Page) => page.getByRole('button', { name: '提交申请表' });
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const consentBox = (page: Page) => page.locator('.van-checkbox').filter({ hasText: '同意' });
const certificate = (page: Page, caption: string) =>
  page.locator('.certificate-row').filter({ hasText: caption });

// A 1×1 PNG; the fake stores whatever picture it is sent.
const picture = {
  name: 'licence.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * Signs in on `#/about` and only then moves to the form by hash, so that `#/about` is the history
 * entry behind it. The sign-in function is passed on its own and called without its object.
 */
async function openForm(page: Page, open: (phone: string, hash: string) => Promise<unknown>) {
  await open(accounts.institution, '#/about');
  await page.evaluate((hash) => {
    location.hash = hash;
  }, formHash);
  await expect.poll(async () => (await fake.log(dictionaryPath)).length).toBe(1);
}

/** Opens a picker by its row, taps the options column by column, and confirms. */
async function choose(page: Page, placeholder: string, ...options: string[]) {
  await page.getByPlaceholder(placeholder).click();
  const popup = visiblePopup(page);
  for (const [column, option] of options.entries()) {
    // The position of an option decides its column: 包头市 is tapped in the first and 青山区 in the
    // second. The exact match keeps a longer entry that contains the same text from being hit.
    await popup.locator('.van-picker-column').nth(column).getByText(option, { exact: true }).click();
  }
  await popup.getByText('确认', { exact: true }).click();
  // Without this wait the next `choose` could find two visible popups while the old one is still
  // closing.
  await expect.poll(() => visiblePopup(page).count()).toBe(0);
}

/**
 * Counts the uploads beforehand and waits for one more, so it works after earlier uploads as well:
 * with one in the log it waits for two. The preview is awaited too, since the logged request alone
 * does not show that the form has taken the picture.
 */
async function upload(page: Page, caption: string) {
  const uploads = (await fake.log(uploadPath, 'POST')).length;
  await certificate(page, caption).locator('input[type=file]').setInputFiles(picture);
  await expect.poll(async () => (await fake.log(uploadPath, 'POST')).length).toBe(uploads + 1);
  await certificate(page, caption).locator('.van-uploader__preview-image').waitFor();
}

/**
 * Every attempt, oldest first, including saves the service refused.
 */
async function savedBodies(): Promise<Record<string, unknown>[]> {
  return (await fake.log(savePath, 'POST')).map((entry) => entry.body as Record<string, unknown>);
}

describe('institution application form', () => {
  const browser = useBrowser({ fakeClock: true });

  it('should apply from the assessment home with a region, a nature, a grade and a picture, return 2000 ms later and follow the application', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.institution, '#/information');
    await page.locator('.van-tabbar-item').filter({ hasText: '评估' }).click();
    await page.getByText('养老机构等级划分与评定', { exact: true }).click();
    await expect.poll(() => currentHash(page)).toBe(formHash);
    await expect.poll(async () => (await fake.log(dictionaryPath)).length).toBe(1);

    expect(await page.getByPlaceholder('请输入机构名称').inputValue()).toBe('杭州市西湖区康乐养老院');
    expect(await page.getByPlaceholder('请输入法人姓名').inputValue()).toBe('李建国');
    expect(await page.getByPlaceholder('请输入法人电话').inputValue()).toBe('13800000002');
    await choose(page, '请选择地区', '包头市', '青山区');
    // The field shows city and county run together, while the saved body carries that text as
    // `area` and the two parts again as `city` and `county`.
    expect(await page.getByPlaceholder('请选择地区').inputValue()).toBe('包头市青山区');
    await choose(page, '请选择机构性质', '公建民营养老机构');
    await choose(page, '请选择申请等级', '三级养老机构');
    await page.getByPlaceholder('请输入运营时间(年)').fill('6');
    await page.getByPlaceholder('请输入建筑面积(平方米)').fill('5400');
    await page.getByPlaceholder('请输入传真或邮箱').fill('kangle@example.cn');

    // One certificate is uploaded and then deleted again, another kept.
    await upload(page, '《房产证明》');
    await certificate(page, '《房产证明》').locator('.van-uploader__preview-delete').click();
    await expect
      .poll(() => certificate(page, '《房产证明》').locator('.van-uploader__preview').count())
      .toBe(0);
    await upload(page, '《消防安全合格证明》');
    const uploads = await fake.log(uploadPath, 'POST');
    // Deleting a picture does not take its upload out of the log, so both requests are still
    // there. The deletion shows in the saved body, where `propertycert` is empty.
    expect(uploads.map((entry) => entry.path)).toEqual([
      `${uploadPath}u-institution-01`,
      `${uploadPath}u-institution-01`,
    ]);
    expect(uploads[1]?.body).toEqual({
      image: { fileName: 'licence.png', type: 'image/png', size: picture.buffer.length },
    });

    await consentBox(page).locator('.van-checkbox__icon').click();
    // The clock is stopped before the tap, so the countdown to the return starts at a standstill
    // and waiting for the toast uses none of it. Month 0 is January.
    await browser.context.clock.pauseAt(new Date(2030, 0, 1));
    await submitButton(page).click();
    await toast(page, '申请提交成功').waitFor();
    expect(await submitButton(page).isDisabled()).toBe(true);
    // Tests the exact limit: after 1999 ms the form must still be open, and one more millisecond
    // brings the return.
    await browser.context.clock.runFor(1999);
    expect(await currentHash(page)).toBe(formHash);
    await browser.context.clock.runFor(1);
    await expect.poll(() => currentHash(page)).toBe('#/assess');

    const [saved, ...more] = await savedBodies();
    expect(more).toEqual([]);
    // Comparing entries as an array fixes the order of the twenty keys as well as their values.
    // The id of the stored picture comes from the service, so `secucert` only has to be non-empty.
    expect(Object.entries(saved ?? {})).toEqual([
      ['orgName', '杭州市西湖区康乐养老院'],
      ['area', '包头市青山区'],
      ['orgRegistertype', '公建民营养老机构'],
      ['orgOperatedate', '6'],
      ['orgBuildarea', '5400'],
      ['orgBedcount', ''],
      ['orgAddress', ''],
      ['orgLegal', '李建国'],
      ['orgLegaltel', '13800000002'],
      ['orgEmail', 'kangle@example.cn'],
      ['orgApplyleval', '三级养老机构'],
      ['questionnaireId', 'qn-org-01'],
      ['orgCertfile', ''],
      ['propertycert', ''],
      ['secucert', expect.stringMatching(/.+/)],
      ['foodcert', ''],
      ['medicert', ''],
      ['specialcert', ''],
      ['city', '包头市'],
      ['county', '青山区'],
    ]);

    // The institution follows the application from the user centre: not yet reviewed, as it was sent.
    browser.allowFailedReplies('corvanta/route/file/download/true/.jpg');
    // The clock has stood still since the submit apart from the 2000 ms run by hand. It goes on
    // again for the rest of the walk.
    await browser.context.clock.resume();
    await page.locator('.van-tabbar-item').filter({ hasText: '我的' }).click();
    await page.getByText('申请记录', { exact: true }).click();
    await page.locator('.record-list__card').first().click();
    await expect
      .poll(() => page.locator('.org-task-items__item').allInnerTexts())
      .toEqual(['查看机构申请信息']);
    await page.getByText('查看机构申请信息', { exact: true }).click();
    const region = page.locator('.van-field').filter({ hasText: '地区' }).locator('textarea');
    await expect.poll(() => region.inputValue()).toBe('包头市青山区');
    const fire = page.locator('.certificate-row').filter({ hasText: '《消防安全合格证明》' });
    // The picture's address is built from the id that was saved, which ties the screen shown here
    // to the body posted earlier.
    expect(await fire.locator('img').getAttribute('src')).toBe(
      `${fakeUrl}corvanta/route/file/download/true/${String(saved?.secucert)}.jpg`,
    );
  });

  it('should not move the history again when the form is left before its return', async () => {
    const { page } = browser;
    await openForm(page, browser.openSignedIn);
    await consentBox(page).locator('.van-checkbox__icon').click();
    await browser.context.clock.pauseAt(new Date(2030, 0, 1));
    await submitButton(page).click();
    await toast(page, '申请提交成功').waitFor();
    // No time has passed on the stopped clock, so this tap leaves the form while its return is
    // still due.
    await page.locator('.app-head__back').click();
    await expect.poll(() => currentHash(page)).toBe('#/about');
    // Runs past the 2000 ms mark. A return still pending would now take a second step back, away
    // from `#/about`.
    await browser.context.clock.runFor(2500);
    await page.getByText('版权所有：', { exact: false }).first().waitFor();
    expect(await currentHash(page)).toBe('#/about');
  });

  it('should send the three prefilled values and empty texts for everything else when nothing is entered', async () => {
    const { page } = browser;
    await openForm(page, browser.openSignedIn);
    await consentBox(page).locator('.van-checkbox__icon').click();
    await submitButton(page).click();
    await toast(page, '申请提交成功').waitFor();
    const [saved] = await savedBodies();
    // Four values remain, because the questionnaire id from the hash comes on top of the three
    // prefilled fields.
    const filled = Object.entries(saved ?? {}).filter(([, value]) => value !== '');
    expect(filled).toEqual([
      ['orgName', '杭州市西湖区康乐养老院'],
      ['orgLegal', '李建国'],
      ['orgLegaltel', '13800000002'],
      ['questionnaireId', 'qn-org-01'],
    ]);
    // Fields left alone are sent as empty texts, not left out: 20 keys, of which 16 are empty
    // here.
    expect(Object.keys(saved ?? {})).toHaveLength(20);
  });

  it('should leave the consent as it was when the pledge is read, and refuse the submit without it', async () => {
    const { page } = browser;
    await openForm(page, browser.openSignedIn);
    const isTicked = () =>
      consentBox(page)
        .locator('.van-checkbox__icon--checked')
        .count()
        .then((count) => count === 1);

    // The first pass reads the pledge with the box unticked and the second with it ticked.
    // Confirming the dialog must not change the box in either case.
    for (const ticked of [false, true]) {
      await page.getByRole('button', { name: '机构等级评定承诺书' }).click();
      const dialog = page.locator('.van-dialog').filter({ visible: true });
      await expect
        .poll(() => dialog.locator('.van-dialog__header').innerText())
        .toBe('养老服务机构等级评定承诺书');
      const message = await dialog.locator('.van-dialog__message').innerText();
      expect(message).toContain('《养老机构等级划分与评定》（GB/T 37276）');
      expect(message.split('\n').filter((line) => /^[123]\./.test(line))).toHaveLength(3);
      await dialog.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await isTicked()).toBe(ticked);
      if (!ticked) {
        await submitButton(page).click();
        await toast(page, '请勾选同意机构等级评定承诺书').waitFor();
        // The refusal happens in the page: the toast appears and no save reaches the service.
        expect(await savedBodies()).toEqual([]);
        // Ticks the box for the second pass.
        await consentBox(page).locator('.van-checkbox__icon').click();
      }
    }
  });

  it('should keep every field and picture and unlock the button when the service refuses the save', async () => {
    const { page } = browser;
    browser.allowFailedReplies(savePath);
    await openForm(page, browser.openSignedIn);
    // Limited to one reply, so the second submit further down reaches the fake's normal handling
    // and succeeds.
    await fake.fault({
      path: savePath,
      status: 500,
      body: { code: 500, msg: '申请提交失败，请稍后再试' },
      times: 1,
    });
    await choose(page, '请选择地区', '乌海市', '乌达区');
    await page.getByPlaceholder('请输入核定床位').fill('120');
    await upload(page, '《食品经营许可证》');
    await consentBox(page).locator('.van-checkbox__icon').click();
    await submitButton(page).click();
    await toast(page, '申请提交失败，请稍后再试').waitFor();
    // The lock has to come off after the refusal, or the form could not be sent again.
    await expect.poll(() => submitButton(page).isDisabled()).toBe(false);
    expect(await page.getByPlaceholder('请选择地区').inputValue()).toBe('乌海市乌达区');
    expect(await page.getByPlaceholder('请输入核定床位').inputValue()).toBe('120');
    expect(await certificate(page, '《食品经营许可证》').locator('.van-uploader__preview').count()).toBe(1);

    await submitButton(page).click();
    await toast(page, '申请提交成功').waitFor();
    const bodies = await savedBodies();
    expect(bodies).toHaveLength(2);
    // The second attempt repeats the first exactly, so the refusal cost no value. The check after
    // it makes sure that the region, the beds and the picture were in the body at all.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1]).toMatchObject({
      area: '乌海市乌达区',
      orgBedcount: '120',
      foodcert: expect.stringMatching(/.+/),
    });
  });

  // The last value of each row is whether the button stays locked: a 201 leaves it locked, a 502
  // without a `msg` unlocks it. Neither shows a toast.
  it.each([
    ['the service accepts the save with the status 201', { status: 201, body: { code: 201 } }, true],
    ['the save gets a reply without a msg', { status: 502, body: {} }, false],
  ])('should show no toast when %s', async (_case, reply, locked) => {
    const { page } = browser;
    browser.allowFailedReplies(savePath);
    await openForm(page, browser.openSignedIn);
    await fake.fault({ path: savePath, ...reply, times: 1 });
    await consentBox(page).locator('.van-checkbox__icon').click();
    await submitButton(page).click();
    // The save has to be logged first, otherwise the check for no toast could run before anything
    // was sent.
    await expect.poll(async () => (await savedBodies()).length).toBe(1);
    await expect.poll(() => page.locator('.van-toast').filter({ visible: true }).count()).toBe(0);
    expect(await submitButton(page).isDisabled()).toBe(locked);
    // Twice the usual 2000 ms go by and the form is still open, so neither reply starts the timed
    // return, not even the 201.
    await browser.context.clock.runFor(4000);
    expect(await currentHash(page)).toBe(formHash);
  });
});
