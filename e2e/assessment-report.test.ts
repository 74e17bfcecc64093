/*
 * Covers the screen that shows an assessment's scores and, for an assessor whose assessment has no
 * report yet, the final-grade questions. The download button has several outcomes, and the tests
 * tell them apart by the toast, by the export requests in the fake's log and by the document that
 * replaces the page. openReport ends with the browser outside the app, so a test that goes on must
 * open a route again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loadingDone, questionCard, tapOption } from './assessment-questionnaire';
import { accounts, fake, fakeUrl, useBrowser } from './support';

const overList = (id: string) => `#/overlist?questionnaireOldBaseinfoId=${id}`;
/**
 * An empty result means that no report was generated, which is how the tests tell opening an
 * existing file from making one.
 */
const exports = () => fake.log('questionnaire-old-baseinfo/exportreport');
const panelText = (page: Page) => page.locator('.over-list-view__panel').innerText();

/** Taps "下载评估报告" and waits for the page to become the report document. */
async function openReport(page: Page) {
  // The wait for the response starts before the tap; started afterwards, it could miss a quick
  // reply.
  const [response] = await Promise.all([
    page.waitForResponse((candidate) => candidate.url().includes('/route/file/download/true/')),
    page.getByRole('button', { name: '下载评估报告' }).click(),
  ]);
  // The response alone does not mean the page has moved. This holds the test until the address is
  // that of the file.
  await page.waitForURL((url) => url.href === response.url());
  return response;
}

describe('grade rating and the assessment report', () => {
  const browser = useBrowser();

  it('should show the scores and no questions to an applicant without a report, and "暂无报告"', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.applicant, overList('ea-done-02'));
    await page.getByText('初步等级：').waitFor();
    await loadingDone(page);
    const panel = await panelText(page);
    for (const line of ['自理能力得分：8分', '运动能力得分：3分', '精神状态得分：5分', '社会参与得分：2分']) {
      // Label and score may be separated by line breaks or spaces in the layout, so whitespace is
      // dropped before comparing.
      expect(panel.replace(/\s/g, '')).toContain(line);
    }
    expect(panel).toContain('初步等级：能力重度受损（重度失能）');
    expect(panel).not.toContain('最终等级');
    expect(await page.locator('.question-card').count()).toBe(0);

    await page.getByRole('button', { name: '下载评估报告' }).click();
    await page.getByText('暂无报告', { exact: true }).waitFor();
    expect(await exports()).toEqual([]);
  });

  it('should open an existing report at once, with no request, for the applicant and the assessor', async () => {
    const { page } = browser;
    // The PDF viewer asks the service for a page icon, which it does not have.
    // Once the report replaces the app, the browser asks the file host for its icon.
    browser.allowFailedReplies('favicon.ico');
    // The second pass signs in while the first account's PDF fills the page. The log is checked
    // after both, so neither account may cause an export.
    for (const account of [accounts.applicant, accounts.assessor]) {
      await browser.openSignedIn(account, overList('ea-done-01'));
      // The grade can appear more than once on the panel, and waiting on several matches at once
      // would be refused, so one is picked.
      await page.getByText('能力轻度受损（轻度失能）', { exact: true }).last().waitFor();
      expect(await page.locator('.question-card').count()).toBe(0);
      const response = await openReport(page);
      expect(response.url()).toBe(`${fakeUrl}corvanta/route/file/download/true/elder-report-ea-done-01`);
      expect(response.headers()['content-type']).toBe('application/pdf');
    }
    expect(await exports()).toEqual([]);
  });

  it('should ask for every final-grade question, then make the report with the chosen grade and open it', async () => {
    const { page } = browser;
    // Once the report replaces the app, the browser asks the file host for its icon.
    browser.allowFailedReplies('favicon.ico');
    await browser.openSignedIn(accounts.assessor, overList('ea-done-02'));
    await questionCard(page, '1').waitFor();
    expect(await page.locator('.question-card__title').allInnerTexts()).toEqual([
      '1 最终等级',
      '2 能力等级变更依据（可多选）',
    ]);
    // The final-grade group shows its text area and uploader without headings.
    expect(await page.getByText('情况说明').count()).toBe(0);
    expect(await page.getByText('相关照片').count()).toBe(0);
    // Taps wait until the loading toast is gone, as the questions can be on the page before the
    // last request has ended.
    await loadingDone(page);

    await page.getByRole('button', { name: '下载评估报告' }).click();
    await page.getByText('请答完所有题目再提交', { exact: true }).waitFor();
    await tapOption(page, '1', '能力重度受损');
    // The first message has to vanish before the next tap. Otherwise the wait after that tap could
    // be met by the old toast and would prove nothing about question 2, which is still unanswered.
    await page.getByText('请答完所有题目再提交', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '下载评估报告' }).click();
    await page.getByText('请答完所有题目再提交', { exact: true }).waitFor();
    expect(await exports()).toEqual([]);

    await tapOption(page, '2', '无');
    const response = await openReport(page);
    const [request] = await exports();
    // The option was found by the start of its label, 能力重度受损, but the full label with the part in
    // brackets is sent. The exact match also shows that the answer to question 2 is not in the
    // query.
    expect(request?.query).toEqual({ old_final_leval: '能力重度受损（重度失能）' });
    expect(response.headers()['content-type']).toBe('application/pdf');
    // The browser shows the document in its viewer; the file itself is a real PDF.
    const file = Buffer.from(await (await fetch(response.url())).arrayBuffer());
    expect(file.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('should request nothing and show nothing when the report record could not be read', async () => {
    const { page } = browser;
    browser.allowFailedReplies('corvanta/app/questionnaire-old-baseinfo/report/');
    await fake.fault({
      path: 'corvanta/app/questionnaire-old-baseinfo/report/',
      status: 500,
      body: { msg: '服务繁忙' },
    });
    await browser.openSignedIn(accounts.assessor, overList('ea-done-02'));
    // Makes sure the failing request was really sent; without it the checks below could pass
    // before the record was ever asked for.
    await expect
      .poll(async () => (await fake.log('questionnaire-old-baseinfo/report/')).length)
      .toBeGreaterThan(0);
    await loadingDone(page);
    // Counted after loading has ended, so that a late request of the screen itself is not blamed
    // on the button.
    const before = (await fake.log()).length;
    await page.getByRole('button', { name: '下载评估报告' }).click();
    // That nothing happens cannot be polled for, so a short fixed time is given for a request or
    // toast to show up.
    await page.waitForTimeout(300);
    expect((await fake.log()).slice(before)).toEqual([]);
    // An empty toast element may remain in the page; only one with visible text would count as a
    // message.
    expect(await page.locator('.van-toast').filter({ hasText: /\S/ }).isVisible()).toBe(false);
    expect(await page.locator('.question-card').count()).toBe(0);
  });
});
