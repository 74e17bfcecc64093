/*
 * Opens the assessment home signed in as an applicant or an institution and checks which tiles
 * lead to a form. The fake service's questionnaire list decides that: a tile opens the form with
 * the id of a questionnaire of its type, or refuses when the list has none. Tests therefore wait
 * for the list through `openHome` before tapping, and some replace the reply with a failure or
 * malformed rows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, useBrowser } from './support';

const listPath = 'corvanta/app/questionnaire/listpage';
/**
 * The home sends these ids as the `roles` query of the list request; the registration tests expect
 * the same ones as `role_id`.
 */
const roleApplicant = '7255c877-01f7-4112-af45-3a566c3085f0';
const roleInstitution = 'f4d8899a-ebb8-4f04-a50d-1c1e6cd6ebc3';
/**
 * The order matters beyond the display check: the first two tiles act and the other six don't, and
 * the tests slice the list at that point.
 */
const titles = [
  '养老机构等级划分与评定',
  '老年人能力评估',
  '适老化改造需求评估',
  '养老机构服务质量评估',
  '老年人照护需求等级评定',
  '养老服务机构信用评估',
  '社区居家养老服务绩效评估',
  '养老机构顾客满意度测评',
];

const currentHash = (page: Page) => page.evaluate(() => location.hash);
/**
 * `hasText` matches part of a text, so no title may be contained in another, or a tile would no
 * longer be unique.
 */
const tile = (page: Page, title: string) => page.locator('.assess-view__tile').filter({ hasText: title });
const refusal = (page: Page) => page.locator('.van-toast').filter({ hasText: '无权限访问' });

/**
 * Returns once the list was requested and the loading toast is gone; a tap before that could be
 * refused merely because the questionnaires had not arrived. The count of 1 presumes a log without
 * earlier reads of this path. `open` is handed over as a bare function, so it must work without
 * its `browser` object as `this`.
 */
async function openHome(page: Page, open: (phone: string, hash: string) => Promise<unknown>, phone: string) {
  await open(phone, '#/assess');
  await expect.poll(async () => (await fake.log(listPath)).length).toBe(1);
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
}

describe('assessment home', () => {
  const browser = useBrowser();

  it('should show the eight tiles in order, each with its badge', async () => {
    const { page } = browser;
    await openHome(page, browser.openSignedIn, accounts.applicant);
    expect(await page.locator('.assess-view__title').allInnerTexts()).toEqual(titles);
    expect(await page.locator('.assess-view__go').allInnerTexts()).toEqual(titles.map(() => 'GO>'));
    expect((await fake.log(listPath)).map((entry) => entry.query)).toContainEqual({ roles: roleApplicant });
  });

  it('should open the form with the last elderly-person questionnaire of the role', async () => {
    const { page } = browser;
    await openHome(page, browser.openSignedIn, accounts.applicant);
    await tile(page, '老年人能力评估').click();
    await expect.poll(() => currentHash(page)).toBe('#/baseinfo?questionnaireId=qn-elder-01');
    await page.goBack();
    await expect.poll(() => currentHash(page)).toBe('#/assess');
    // Coming back reads the list again, which makes the second entry in the log.
    await expect.poll(async () => (await fake.log(listPath)).length).toBe(2);
  });

  it('should refuse the institution tile when the role has no institution questionnaire', async () => {
    const { page } = browser;
    await openHome(page, browser.openSignedIn, accounts.applicant);
    await tile(page, '养老机构等级划分与评定').click();
    await refusal(page).waitFor();
    expect(await currentHash(page)).toBe('#/assess');
  });

  // The mirror image of the applicant's cases: the same two tiles, with the outcomes swapped by
  // the role's list.
  it('should open the institution form and refuse the elderly-person tile for an institution', async () => {
    const { page } = browser;
    await openHome(page, browser.openSignedIn, accounts.institution);
    expect((await fake.log(listPath)).map((entry) => entry.query)).toContainEqual({ roles: roleInstitution });
    await tile(page, '老年人能力评估').click();
    await refusal(page).waitFor();
    expect(await currentHash(page)).toBe('#/assess');
    await tile(page, '养老机构等级划分与评定').click();
    await expect.poll(() => currentHash(page)).toBe('#/orgbaseinfo?questionnaireId=qn-org-01');
  });

  it('should refuse both acting tiles when the list cannot be read', async () => {
    const { page } = browser;
    browser.allowFailedReplies(listPath);
    await fake.fault({ path: listPath, status: 500, body: { code: 500, msg: '服务器异常' } });
    await openHome(page, browser.openSignedIn, accounts.applicant);
    for (const title of titles.slice(0, 2)) {
      await tile(page, title).click();
      await refusal(page).waitFor();
      // The toast must go before the next tile is tapped, or the first refusal would pass for the
      // second one.
      await refusal(page).waitFor({ state: 'hidden' });
    }
    expect(await currentHash(page)).toBe('#/assess');
  });

  it('should pass over malformed rows when the list holds some', async () => {
    const { page } = browser;
    // The type that the rows below share. None has the institution's type, so that tile must
    // refuse.
    const elderType = '5602e299-d37e-40a9-bed2-1a1d20242828';
    await fake.fault({
      path: listPath,
      status: 200,
      body: {
        code: 200,
        total: 5,
        rows: [
          null,
          'qn-elder-07',
          // An id that comes as a number is its text; the last listed of the type is opened.
          { questionnaireId: 9, questionnaireAssessmenttype: elderType },
          { questionnaireId: 'qn-elder-08', questionnaireAssessmenttype: elderType },
          { questionnaireAssessmenttype: elderType },
        ],
      },
      times: 1,
    });
    await openHome(page, browser.openSignedIn, accounts.applicant);
    await tile(page, '养老机构等级划分与评定').click();
    await refusal(page).waitFor();
    expect(await currentHash(page)).toBe('#/assess');
    await tile(page, '老年人能力评估').click();
    // Three rows have the type: id 9, then `qn-elder-08`, then one without an id. The last is
    // passed over although it is listed last, so `qn-elder-08` wins over 9.
    await expect.poll(() => currentHash(page)).toBe('#/baseinfo?questionnaireId=qn-elder-08');
  });

  it('should do nothing when one of the other six tiles is tapped', async () => {
    const { page } = browser;
    await openHome(page, browser.openSignedIn, accounts.applicant);
    for (const title of titles.slice(2)) await tile(page, title).click();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
    // navigation or toast time to appear.
    await page.waitForTimeout(300);
    expect(await currentHash(page)).toBe('#/assess');
    // Counts visible toasts only, since a toast that has closed may still be in the page.
    expect(await page.locator('.van-toast').filter({ visible: true }).count()).toBe(0);
  });
});
