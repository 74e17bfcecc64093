/*
 * Follows a single assessment through its whole life in one test: the assessor answers four
 * groups, submits, rates the final grade and makes the report, then the applicant reads the
 * answers and opens the same file. The steps build on each other through the state of the fake
 * service, so their order cannot change. Between screen steps the test asks the service directly,
 * with the assessor's token, to confirm what was stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, groupListHash, loadingDone, questionTitles } from './assessment-questionnaire';
import { accounts, fakeUrl, useBrowser } from './support';

const id = 'ea-pending-02';

/** Picks the first option of every question of the shown group. */
async function answerShownGroup(page: Page) {
  const cards = page.locator('.question-card');
  for (let index = 0; index < (await cards.count()); index += 1) {
    await cards.nth(index).locator('[role=radio], [role=checkbox]').first().click();
  }
}

async function waitForGroup(page: Page, prefix: string) {
  // While no title is shown the expression is undefined, which is not true, so the poll goes on.
  // Without this wait the answers could land on the cards of the group just left.
  await expect.poll(async () => (await questionTitles(page))[0]?.startsWith(prefix)).toBe(true);
  await loadingDone(page);
}

async function openReportFile(page: Page) {
  const [response] = await Promise.all([
    page.waitForResponse((candidate) => candidate.url().includes('/route/file/download/true/')),
    page.getByRole('button', { name: '下载评估报告' }).click(),
  ]);
  expect(response.headers()['content-type']).toBe('application/pdf');
  await page.waitForURL((url) => url.href === response.url());
  return response.url();
}

/**
 * Changing only the hash keeps the loaded app and its signed-in state, where opening a new page
 * would start it afresh.
 */
const goTo = (page: Page, hash: string) =>
  page.evaluate((target) => {
    location.hash = target;
  }, hash);

describe('one assessment from pending to its report', () => {
  const browser = useBrowser();

  it('should let the assessor answer, submit and make the report, and the applicant read both', async () => {
    const { page } = browser;
    // The PDF viewer asks the service for a page icon, which it does not have.
    // Once the report replaces the app, the browser asks the file host for its icon.
    browser.allowFailedReplies('favicon.ico');
    const assessor = await browser.openSignedIn(accounts.assessor, '#/pgyassesscorrelationlistview');
    await goTo(page, groupListHash(id, 'hasReport=false'));
    await page.getByText('B.1自理能力', { exact: true }).click();
    // The first three groups lead on with 下一组. The fourth ends with 提交 instead and is therefore
    // handled after the loop.
    for (const group of ['B.1.', 'B.2.', 'B.3.']) {
      await waitForGroup(page, group);
      await answerShownGroup(page);
      await page.getByRole('button', { name: '下一组' }).click();
    }
    await waitForGroup(page, 'B.4.');
    await answerShownGroup(page);
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => currentPath(page)).toBe('/pgyassesscorrelationlistview');

    // Asks for the list with status=1, the finished one, to show that submitting moved the record
    // there on the service and not just on the screen.
    const finished = await fetch(
      `${fakeUrl}corvanta/app/questionnaire-old-baseinfo/listpagequestionnaireoldbaseinfo?type=1&status=1`,
      { headers: { token: assessor.token } },
    );
    const rows = ((await finished.json()) as { rows: { questionnaireOldBaseinfoId: string }[] }).rows;
    expect(rows.map((row) => row.questionnaireOldBaseinfoId)).toContain(id);

    await goTo(page, groupListHash(id, 'hasReport=true'));
    await page.getByText('已答5/ 5题', { exact: true }).waitFor();
    // The groups hold 5, 4, 4 and 4 questions, so all 17 answers must have been stored.
    expect(await page.locator('.assess-tab-list-view__count').allInnerTexts()).toEqual([
      '已答5/ 5题',
      '已答4/ 4题',
      '已答4/ 4题',
      '已答4/ 4题',
    ]);
    await page.getByRole('button', { name: '查看评估报告' }).click();
    await page.locator('.question-card').first().waitFor();
    expect((await page.locator('.over-list-view__panel').innerText()).replace(/\s/g, '')).toContain(
      '初步等级得分：46分初步等级：能力完好',
    );
    await loadingDone(page);
    // The final-grade questions use the same cards, so the helper serves here too. It takes the
    // first grade, 能力完好, which the stored record must hold further down.
    await answerShownGroup(page);
    const reportUrl = await openReportFile(page);

    const report = await fetch(`${fakeUrl}corvanta/app/questionnaire-old-baseinfo/report/${id}`, {
      headers: { token: assessor.token },
    });
    const record = (await report.json()) as { old_final_leval: string; report_file: string };
    expect(record.old_final_leval).toBe('能力完好');
    expect(reportUrl).toBe(`${fakeUrl}corvanta/route/file/download/true/${record.report_file}`);

    await browser.openSignedIn(accounts.applicant, groupListHash(id, 'hasReport=true&hasPG=true'));
    await page.getByText('B.2基础运动能力', { exact: true }).click();
    await waitForGroup(page, 'B.2.');
    // One chosen radio for each of the four questions in B.2, matching the count 已答4/ 4题 seen
    // earlier by the assessor.
    expect(await page.locator('.question-card [role=radio][aria-checked=true]').count()).toBe(4);
    await page.locator('.app-head__back').click();
    await page.getByRole('button', { name: '查看评估报告' }).click();
    await page.getByText('最终等级：').waitFor();
    expect(await page.locator('.question-card').count()).toBe(0);
    // The same address as before means the applicant gets the file the assessor made.
    expect(await openReportFile(page)).toBe(reportUrl);
  });
});
