/*
 * Walks the assessment lists of the applicant and the assessor in a browser and checks what they
 * draw and what they ask of the fake service. A test signs in through `openList`, which waits for
 * a card, then taps tabs or cards and reads the result from three places: the drawn titles, the
 * address hash and the service's request log. Replies come from the fake service's own records
 * unless a test plants one with `fake.fault`. Where a planted reply is planted matters: before
 * `openList` it reaches the entry load, after it the tab change.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawnInReadingOrder, RLO, unisolatedOverrides } from './bidi';
import { accounts, fake, fakeUrl, signInThroughService, useBrowser } from './support';

/**
 * Serves as log filter, as fault path and as the path whose failed replies are allowed, so the
 * three uses stay on the same request.
 */
const listPath = 'corvanta/app/questionnaire-old-baseinfo/listpagequestionnaireoldbaseinfo';

/**
 * Does not wait: an empty list gives `[]` at once, so callers first wait for a card or poll.
 */
const cardTitles = (page: Page) => page.locator('.record-list__title').allInnerTexts();
const tabTitles = (page: Page) => page.locator('.van-tab').allInnerTexts();
/**
 * The query strings stay raw, so parameter order counts in comparisons. The tests read the latest
 * requests from the end of the array.
 */
const listQueries = async () => (await fake.log(listPath)).map((entry) => entry.rawQuery);

/** The group list's address after a card was tapped, as the query it was given. */
async function openedQuery(page: Page): Promise<Record<string, string>> {
  // The pattern demands a `?`, so the `indexOf` below cannot return -1 and slice from the wrong
  // place.
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/assesstablist\?/);
  const hash = await page.evaluate(() => location.hash);
  // `#/assesstablist?questionnaireOldBaseinfoId=ea-draft-01&hasReport=false` becomes an object
  // with those two keys. Values stay strings, hence 'true' and 'false' in the expectations, and an
  // unexpected extra flag fails `toEqual`.
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)));
}

async function openList(
  page: Page,
  open: (phone: string, hash: string) => Promise<unknown>,
  phone: string,
  hash: string,
) {
  // `open` is called as a bare function, detached from the `browser` object it was read from, so
  // it must not depend on `this`.
  await open(phone, hash);
  // Needs a list with at least one card, so a test for an empty tab has to empty it after this
  // call.
  await page.locator('.record-list__card').first().waitFor();
}

async function selectTab(page: Page, title: string, firstCard: string) {
  await page.locator('.van-tab').filter({ hasText: title }).click();
  // The new tab's first title marks the arrival of its rows. When the old rows start with the same
  // title, as on a tap on the tab already open, the poll passes without waiting for the reply.
  await expect.poll(() => cardTitles(page).then((titles) => titles[0])).toBe(firstCard);
}

describe('assessment lists', () => {
  const browser = useBrowser();

  it("should list the applicant's assessments by tab and open them with the tab's flags", async () => {
    const { page } = browser;
    await openList(page, browser.openSignedIn, accounts.applicant, '#/oldassesscorrelationlistview');
    expect(await tabTitles(page)).toEqual(['未评估', '已评估']);
    expect(await cardTitles(page)).toEqual(['刘德明能力评估', '陈桂英能力评估']);
    expect(await page.locator('.record-list__lines').first().innerText()).toBe(
      '评估日期：2026-06-05\n评估原因：状况发生变化后的即时评估',
    );
    await page.locator('.record-list__card').first().click();
    // On this tab `hasReport` is already 'true'; `hasPG` is what differs from the assessed tab
    // below.
    expect(await openedQuery(page)).toEqual({
      questionnaireOldBaseinfoId: 'ea-pending-02',
      hasReport: 'true',
      hasPG: 'false',
    });

    await page.goBack();
    await page.locator('.record-list__card').first().waitFor();
    await selectTab(page, '已评估', '周淑华能力评估');
    // This tab starts with 周淑华, so the tap goes to a card further down and shows that the id comes
    // from the tapped row.
    await page.locator('.record-list__card').filter({ hasText: '孙志强' }).click();
    expect(await openedQuery(page)).toEqual({
      questionnaireOldBaseinfoId: 'ea-done-01',
      hasReport: 'true',
      hasPG: 'true',
    });
    // Back from the group list the screen loads its first tab again; the second tab loads on its tap.
    expect((await listQueries()).slice(-2)).toEqual(['type=2&status=2', 'type=2&status=1']);
  });

  it("should list the assessor's assessments by tab and open them with the tab's flags", async () => {
    const { page } = browser;
    // The assessor's addresses carry no `hasPG`, and `hasReport` turns 'true' on the last tab
    // alone.
    const cases: [tab: string, firstCard: string, query: Record<string, string>][] = [
      ['待评估', '刘德明能力评估', { questionnaireOldBaseinfoId: 'ea-pending-02', hasReport: 'false' }],
      ['暂存评估', '赵玉珍能力评估', { questionnaireOldBaseinfoId: 'ea-draft-01', hasReport: 'false' }],
      ['已评估', '周淑华能力评估', { questionnaireOldBaseinfoId: 'ea-done-02', hasReport: 'true' }],
    ];
    await openList(page, browser.openSignedIn, accounts.assessor, '#/pgyassesscorrelationlistview');
    expect(await tabTitles(page)).toEqual(['待评估', '暂存评估', '已评估']);
    for (const [tab, firstCard, query] of cases) {
      await selectTab(page, tab, firstCard);
      await page.locator('.record-list__card').first().click();
      expect(await openedQuery(page), tab).toEqual(query);
      await page.goBack();
      // Every entry starts again on the first tab.
      await expect.poll(() => cardTitles(page)).toEqual(['刘德明能力评估', '陈桂英能力评估']);
      expect(await page.locator('.van-tab--active').innerText()).toBe('待评估');
    }
    const queries = await listQueries();
    expect(queries).toContain('type=1&status=0');
    expect(queries).toContain('type=1&status=1');
  });

  it('should load the selected tab again when it is tapped again', async () => {
    const { page } = browser;
    await openList(page, browser.openSignedIn, accounts.assessor, '#/pgyassesscorrelationlistview');
    // Counted after the first card is drawn, so the entry load is already included and the tap
    // accounts for the one extra request.
    const before = (await listQueries()).length;
    await page.locator('.van-tab').filter({ hasText: '待评估' }).click();
    await expect.poll(async () => (await listQueries()).length).toBe(before + 1);
    expect((await listQueries()).at(-1)).toBe('type=1&status=2');
  });

  it('should keep the rows of the previous load when a tab change fails', async () => {
    const { page } = browser;
    browser.allowFailedReplies(listPath);
    await openList(page, browser.openSignedIn, accounts.assessor, '#/pgyassesscorrelationlistview');
    // Planted after the entry load, because `times: 1` would otherwise be spent on it and the tab
    // change would succeed.
    await fake.fault({ path: listPath, status: 500, body: { code: 500, msg: '服务器异常' }, times: 1 });
    await page.locator('.van-tab').filter({ hasText: '已评估' }).click();
    await expect.poll(async () => (await listQueries()).at(-1)).toBe('type=1&status=1');
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    // The strip moves on although the load failed: the assessed tab is active above the two rows
    // of the waiting tab.
    expect(await page.locator('.van-tab--active').innerText()).toBe('已评估');
    expect(await cardTitles(page)).toEqual(['刘德明能力评估', '陈桂英能力评估']);
  });

  it('should show a saved base information to its applicant and to every assessor as waiting', async () => {
    const { page } = browser;
    const { token } = await signInThroughService(accounts.applicant);
    // Saves straight through the service with the applicant's token, so the test depends on the
    // lists and not on the form.
    const saved = await fetch(`${fakeUrl}corvanta/app/questionnaire-old-baseinfo/save`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({
        oldName: '李淑芬',
        assessmentDate: '2026-06-10',
        assessmentReason: '',
        questionnaireId: 'qn-elder-01',
      }),
    });
    expect(saved.status).toBe(200);
    await openList(page, browser.openSignedIn, accounts.assessor, '#/pgyassesscorrelationlistview');
    expect(await cardTitles(page)).toEqual(['李淑芬能力评估', '刘德明能力评估', '陈桂英能力评估']);
    // An empty reason leaves the label alone.
    expect(await page.locator('.record-list__line:nth-child(2)').first().innerText()).toBe('评估原因：');
    await openList(page, browser.openSignedIn, accounts.applicant, '#/oldassesscorrelationlistview');
    expect((await cardTitles(page))[0]).toBe('李淑芬能力评估');
  });

  it('should show no card when the tab has no assessment', async () => {
    const { page } = browser;
    await openList(page, browser.openSignedIn, accounts.assessor, '#/pgyassesscorrelationlistview');
    // A successful reply without rows clears the cards, unlike the failed reply above, which
    // leaves them standing.
    await fake.fault({ path: listPath, status: 200, body: { code: 200, total: 0, rows: [] }, times: 1 });
    await page.locator('.van-tab').filter({ hasText: '暂存评估' }).click();
    await expect.poll(() => page.locator('.record-list__card').count()).toBe(0);
  });

  it('should keep the tab strip right under the header when the list scrolls', async () => {
    const { page } = browser;
    // A low window, so that the two cards of the pending tab scroll.
    await page.setViewportSize({ width: 375, height: 260 });
    await openList(page, browser.openSignedIn, accounts.assessor, '#/pgyassesscorrelationlistview');
    await page.mouse.wheel(0, 600);
    // The wheel scrolls asynchronously; measuring before the page has moved would prove nothing
    // about the strip.
    await expect.poll(() => page.evaluate(() => document.scrollingElement!.scrollTop)).toBeGreaterThan(0);
    const top = await page.locator('.van-tabs__wrap').evaluate((strip) => strip.getBoundingClientRect().top);
    const header = await page.locator('.app-head').evaluate((head) => head.getBoundingClientRect().bottom);
    // Precision 0 accepts a gap below half a pixel, which absorbs fractional layout positions.
    expect(top).toBeCloseTo(header, 0);
  });

  it('should keep the fixed text of a card in reading order when a name holds an unclosed override', async () => {
    const { page } = browser;
    // Planted before `openList`, since the entry load itself has to return this row.
    await fake.fault({
      path: listPath,
      status: 200,
      body: {
        code: 200,
        total: 1,
        rows: [
          {
            questionnaireOldBaseinfoId: 'ea-bidi',
            oldName: `${RLO}张三`,
            assessmentDate: `${RLO}2026-06-05`,
            assessmentReason: `${RLO}首次评估`,
          },
        ],
      },
    });
    await openList(page, browser.openSignedIn, accounts.assessor, '#/pgyassesscorrelationlistview');
    expect(await drawnInReadingOrder(page, '.record-list__title', '能力评估')).toBe(true);
    // An empty result means that no other text follows any of the three values within its own
    // paragraph.
    expect(await unisolatedOverrides(page, [`${RLO}张三`, `${RLO}2026-06-05`, `${RLO}首次评估`])).toEqual([]);
  });
});
