/*
 * Checks the tabbed record lists of assessors and institutions: which cards a tab shows, which
 * address a card opens and which requests the taps cause. Tests sign in at a list's hash address,
 * switch tabs with selectTab and read the target with opened. The expected request lists cover a
 * whole test in order of arrival, so an added tap or return to a list changes them too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, fakeUrl, useBrowser } from './support';

const tasksPath = 'corvanta/app/questionnaire-org-apply-user/listpagequestionnaireorgapplyuser';
const applicationsPath = 'corvanta/app/questionnaire-org-apply/listpagequestionnaireorgapply';

const cardTitles = (page: Page) => page.locator('.record-list__title').allInnerTexts();
const tabTitles = (page: Page) => page.locator('.van-tab').allInnerTexts();
/**
 * Raw query strings are compared, so the order of the parameters matters as well as their values.
 */
const queries = async (path: string) => (await fake.log(path)).map((entry) => entry.rawQuery);

/** The address after a card was tapped: its path and its query. */
async function opened(page: Page, path: string): Promise<Record<string, string>> {
  // The path goes into a pattern anchored at the start, with the question mark escaped.
  // "/orgassesstablist" thus cannot match the list's own "#/orgassesscorrelationlistview", and the
  // poll ends only on the detail screen.
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(new RegExp(`^#${path}\\?`));
  const hash = await page.evaluate(() => location.hash);
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)));
}

/**
 * The wait for firstCard is what tells that the new tab's rows have replaced the old ones, so the
 * title must differ from the first card shown before. An empty list gives undefined and keeps the
 * poll waiting.
 */
async function selectTab(page: Page, title: string, firstCard: string) {
  await page.locator('.van-tab').filter({ hasText: title }).click();
  await expect.poll(() => cardTitles(page).then((titles) => titles[0])).toBe(firstCard);
}

describe('institution record lists', () => {
  const browser = useBrowser();

  it("should list an assessor's tasks by tab and open them with the task id and the tab's flag", async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, '#/pgyorgassesscorrelationlistview');
    await page.locator('.record-list__card').first().waitFor();
    expect(await tabTitles(page)).toEqual(['待评估', '暂存评估', '已评估']);
    expect(await cardTitles(page)).toEqual(['杭州市西湖区康乐养老院 养老机构等级划分与评定']);
    expect(await page.locator('.record-list__lines').first().innerText()).toBe(
      '申请日期：2026-03-15\n评估类型：现场评估',
    );

    // The draft tab comes first because the waiting tab is already open at the start. Only the
    // finished tab carries hasReport "true".
    const cases: [tab: string, firstCard: string, taskId: string, hasReport: string][] = [
      ['暂存评估', '呼和浩特市颐和养老中心 养老机构等级划分与评定', 'ot-02', 'false'],
      ['已评估', '包头市青山区福寿养老院 养老机构等级划分与评定', 'ot-03', 'true'],
      ['待评估', '杭州市西湖区康乐养老院 养老机构等级划分与评定', 'ot-01', 'false'],
    ];
    for (const [tab, firstCard, taskId, hasReport] of cases) {
      await selectTab(page, tab, firstCard);
      await page.locator('.record-list__card').first().click();
      // The tab's title is passed as the message, so a failing round of the loop names its tab.
      expect(await opened(page, '/orgassesstablist'), tab).toEqual({
        questionnaireOrgApplyId: taskId,
        checkPersonid: 'u-assessor-01',
        hasReport,
        isOrg: 'false',
      });
      await page.goBack();
      await page.locator('.record-list__card').first().waitFor();
    }
    // Each return from a detail screen loads the first tab again; a tap on the selected tab loads it too.
    await page.locator('.van-tab').filter({ hasText: '待评估' }).click();
    // Opening asks for status 2. The three rounds add 0 then 2, 1 then 2, and 2 then 2, the second
    // of each pair being the return. The last tap adds one more 2, which makes eight requests. The
    // poll waits for that last one.
    await expect
      .poll(() => queries(tasksPath))
      .toEqual([
        'type=1&status=2',
        'type=1&status=0',
        'type=1&status=2',
        'type=1&status=1',
        'type=1&status=2',
        'type=1&status=2',
        'type=1&status=2',
        'type=1&status=2',
      ]);
  });

  it('should list the tasks about an institution under two tabs, opened with isOrg "true"', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.institution, '#/orgassesscorrelationlistview');
    await page.locator('.record-list__card').first().waitFor();
    expect(await tabTitles(page)).toEqual(['待评估', '已评估']);
    await selectTab(page, '已评估', '杭州市西湖区康乐养老院 养老机构等级划分与评定');
    expect(await page.locator('.record-list__lines').first().innerText()).toBe(
      '申请日期：2026-03-16\n评估类型：现场评估',
    );
    await page.locator('.record-list__card').first().click();
    // checkPersonid is the assessor of the task, u-assessor-02, although the institution is signed
    // in. The institution's own tasks carry u-institution-01 there instead.
    expect(await opened(page, '/orgassesstablist')).toEqual({
      questionnaireOrgApplyId: 'ot-04',
      checkPersonid: 'u-assessor-02',
      hasReport: 'true',
      isOrg: 'true',
    });
    // The institution asks with type=0 where the assessor's list sends type=1; the status numbers
    // of the shared tabs are the same.
    expect(await queries(tasksPath)).toEqual(['type=0&status=2', 'type=0&status=1']);
  });

  it("should list an institution's applications by review state and open the own task of one", async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.institution, '#/orgapplylist');
    await page.locator('.record-list__card').first().waitFor();
    expect(await tabTitles(page)).toEqual(['未审核', '通过审核', '未通过审核']);
    expect(await page.locator('.record-list__lines').first().innerText()).toBe(
      '申请日期：2026-06-18\n评估原因：养老机构等级划分与评定',
    );

    await selectTab(page, '未通过审核', '杭州市西湖区康乐养老院');
    const lines = page.locator('.record-list__lines').first();
    expect(await lines.innerText()).toBe(
      '申请日期：2026-01-20\n未通过审核原因：未上传《消防安全合格证明》，请补充后重新申请',
    );
    // On the rejected tab the two lines stand one above the other.
    const [date, reason] = await lines
      .locator('.record-list__line')
      .evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect()));
    // Spans side by side would overlap in height, so the second one starting at or below the
    // bottom of the first proves that they are stacked.
    expect(reason!.top).toBeGreaterThanOrEqual(date!.bottom);

    await page.locator('.record-list__card').first().click();
    expect(await opened(page, '/orgowntablist')).toEqual({
      questionnaireOrgApplyUserId: 'ot-own-03',
      questionnaireOrgApplyId: 'oa-03',
      checkPersonid: 'u-institution-01',
      hasReport: 'false',
    });
    await page.goBack();
    await page.locator('.record-list__card').first().waitFor();
    // The text filter matches parts of a title, so "通过审核" also finds "未通过审核". The exact tab stands
    // earlier in the strip, and first() picks it.
    await page.locator('.van-tab').filter({ hasText: '通过审核' }).first().click();
    // The four requests are the opening load, the rejected tab, the reload after going back and
    // the approved tab just tapped.
    await expect.poll(() => queries(applicationsPath)).toHaveLength(4);
    await page.locator('.record-list__card').first().click();
    expect(await opened(page, '/orgowntablist')).toEqual({
      questionnaireOrgApplyUserId: 'ot-own-01',
      questionnaireOrgApplyId: 'oa-01',
      checkPersonid: 'u-institution-01',
      hasReport: 'true',
    });
    // The tabs map to approve_state 0 for unreviewed, 1 for approved and 2 for rejected, so the
    // numbers do not follow the order of the tabs.
    expect(await queries(applicationsPath)).toEqual([
      'approve_state=0',
      'approve_state=2',
      'approve_state=0',
      'approve_state=1',
    ]);
  });

  it('should keep the tab strip right under the header when the list scrolls', async () => {
    const { page } = browser;
    // Enough applications to scroll the list.
    const signedIn = await browser.openSignedIn(accounts.institution, '#/about');
    // Eight new applications join the one already listed as unreviewed, which gives the nine cards
    // awaited below.
    for (let count = 0; count < 8; count++) {
      // The applications are posted straight to the server under the session's token, sparing
      // eight passes through the form.
      await fetch(`${fakeUrl}corvanta/app/questionnaire-org-apply/save`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: signedIn.token },
        body: JSON.stringify({ questionnaireId: 'qn-org-01', orgName: `第${count + 1}号养老院` }),
      });
    }
    // The list is opened only after the saves, so its first load already holds them.
    await page.evaluate(() => {
      location.hash = '#/orgapplylist';
    });
    await expect.poll(() => page.locator('.record-list__card').count()).toBe(9);
    await page.mouse.wheel(0, 600);
    // Without this check the test could pass on a page that never scrolled, where the strip sits
    // under the header anyway.
    await expect.poll(() => page.evaluate(() => document.scrollingElement!.scrollTop)).toBeGreaterThan(0);
    const top = await page.locator('.van-tabs__wrap').evaluate((strip) => strip.getBoundingClientRect().top);
    const header = await page.locator('.app-head').evaluate((head) => head.getBoundingClientRect().bottom);
    // Precision 0 accepts a difference below half a pixel, which leaves room for fractional layout
    // positions.
    expect(top).toBeCloseTo(header, 0);
  });
});
