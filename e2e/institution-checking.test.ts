/*
 * Drives the read-only questionnaire screen in a real browser against the fake server. Each test
 * signs in straight onto a group of a finished task, waits for a known question card, then
 * compares what the page shows. The first test covers stored answers and taps without effect, the
 * second the way through the groups. The request log read at the end of the second test shows that
 * moving between groups sends GET requests alone.
 */
import { describe, expect, it } from 'vitest';
import { barLabels, currentPath, loadingDone, strip } from './assessment-questionnaire';
import { isChecked, orgCard, orgOption } from './institution-questionnaire';
import { accounts, fake, fakeUrl, useBrowser } from './support';

/**
 * The tab id and the index name the same group and must agree: org-env goes with 0 and org-ops
 * with 2. Values go into the address unencoded, so pass plain ids.
 */
const checkingHash = (task: string, person: string, tab: string, index: number) =>
  `#/orgcheckquestionlist?tab=${tab}&questionnaireOrgApplyUserId=${task}&checkPersonid=${person}&index=${index}`;

describe('checking the institution questionnaire', () => {
  const browser = useBrowser();

  it('should show the stored answers read-only, the text and photo only where one is stored', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.institution, checkingHash('ot-04', 'u-assessor-02', 'org-env', 0));
    const first = orgCard(page, '机构周边500米内');
    await first.waitFor();
    expect(await strip(page)).toEqual({
      items: ['环境', '设施设备', '运营管理', '服务'],
      active: ['0tag', '环境'],
    });
    expect(await barLabels(page)).toEqual(['下一组']);
    expect(await first.locator('.question-card__sub-tab').innerText()).toBe('5.1 交通便捷度');

    // A stored text in a disabled area of 7 rows, a stored photo without a delete control.
    expect(await first.locator('textarea').inputValue()).toBe('距机构大门约300米设有公交站');
    expect(await first.locator('textarea').isDisabled()).toBe(true);
    expect(await first.locator('textarea').getAttribute('rows')).toBe('7');
    expect(await first.locator('.van-uploader__preview-image img').getAttribute('src')).toBe(
      `${fakeUrl}corvanta/route/file/download/true/img-org-photo-entrance.jpg`,
    );
    expect(await first.locator('.van-uploader__preview-delete').count()).toBe(0);
    // Counts visible controls alone, so an upload control that is in the page but hidden does not
    // fail the test.
    expect(await first.locator('.van-uploader__upload').filter({ visible: true }).count()).toBe(0);
    // The multiple choice takes text answers but stored none: no heading, no area.
    expect(await orgCard(page, '机构周边1公里内').getByText('情况说明').count()).toBe(0);
    expect(await orgCard(page, '院内是否设有').getByText('情况说明').count()).toBe(1);
    expect(await orgCard(page, '院内是否设有').getByText('相关照片').count()).toBe(0);

    // Taps change nothing and send nothing.
    await orgOption(page, '机构周边500米内', '未设').click();
    await orgOption(page, '机构周边1公里内', '银行').click();
    // The attribute is text, hence 'true' and not true. Both the tapped and the stored option are
    // read, because a tap could select the one or clear the other.
    expect(await isChecked(page, '机构周边500米内', '设有')).toBe('true');
    expect(await isChecked(page, '机构周边500米内', '未设')).toBe('false');
    expect(await isChecked(page, '机构周边1公里内', '银行')).toBe('false');
    expect(await isChecked(page, '机构周边1公里内', '超市')).toBe('true');
  });

  it('should step through the groups with "下一组" and say "没有更多" on the last, reading only', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, checkingHash('ot-03', 'u-assessor-01', 'org-ops', 2));
    await orgCard(page, '机构每年开展').waitFor();
    // An optional single choice is a disabled radio group here.
    expect(await orgOption(page, '机构每年开展', '1次').getAttribute('role')).toBe('radio');
    expect(await orgOption(page, '机构每年开展', '1次').getAttribute('class')).toContain(
      'van-radio--disabled',
    );
    expect(await isChecked(page, '机构每年开展', '1次')).toBe('true');

    await page.getByRole('button', { name: '下一组' }).click();
    await orgCard(page, '是否每周制定').waitFor();
    expect((await strip(page)).active).toEqual(['3tag', '服务']);
    await loadingDone(page);
    // 服务 is index 3 of four groups counted from 0, so this tap finds no next group: a toast
    // appears and the strip stays at 3tag.
    await page.getByRole('button', { name: '下一组' }).click();
    await page.locator('.van-toast').filter({ hasText: '没有更多' }).waitFor();
    expect((await strip(page)).active).toEqual(['3tag', '服务']);
    expect(await barLabels(page)).toEqual(['下一组']);

    await page.locator('.tag__item').filter({ hasText: '环境' }).click();
    await orgCard(page, '机构周边500米内').waitFor();
    expect(await currentPath(page)).toBe('/orgcheckquestionlist');
    const sent = (await fake.log('corvanta/app/questionnaire')).map(
      (entry) => `${entry.method} ${entry.path}`,
    );
    // The list is compared whole and with methods, so a saved answer or a repeated tabs request
    // would fail here. It holds one tabs request and one question request for each newly shown
    // group; the tap on the last group adds none.
    expect(sent).toEqual([
      'GET corvanta/app/questionnaire/getorgassessmenttab/ot-03',
      'GET corvanta/app/questionnaire/getorgassessmentquestion/qn-org-01/org-ops',
      'GET corvanta/app/questionnaire/getorgassessmentquestion/qn-org-01/org-svc',
      'GET corvanta/app/questionnaire/getorgassessmentquestion/qn-org-01/org-env',
    ]);
  });
});
