/*
 * Checks that a finished elderly-person assessment can be read but not changed, by an assessor and
 * by an applicant. The tests open the group list or a group of questions by its hash and read
 * cards, tab strip and bottom bar through shared helpers. The service's request log backs up the
 * screen: one test compares it from a marked point on, another filters it as a whole, so a write
 * that leaves no trace on the page still fails.
 */
import { describe, expect, it } from 'vitest';
import {
  barLabels,
  currentPath,
  groupListHash,
  loadingDone,
  option,
  questionCard,
  questionTitles,
  strip,
} from './assessment-questionnaire';
import { accounts, fake, useBrowser } from './support';

describe('checking a finished elderly-person assessment', () => {
  const browser = useBrowser();

  it('should show the stored answers read-only, with only the stored texts and photos', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, groupListHash('ea-done-01', 'hasReport=true'));
    await page.getByRole('button', { name: '查看评估报告' }).waitFor();
    await page.getByText('B.1自理能力', { exact: true }).click();
    await questionCard(page, 'B.1.3').waitFor();
    await loadingDone(page);
    // The mark is set after loading has ended, so the requests that fill the cards lie before it
    // and any later one counts as unexpected.
    const sentBefore = (await fake.log()).length;

    expect(await barLabels(page)).toEqual(['下一组']);
    // Tab ids count from 0, so B.1 has "0tag" and B.4 has "3tag".
    expect((await strip(page)).active).toEqual(['0tag', 'B.1自理能力']);
    const bathing = questionCard(page, 'B.1.3');
    expect(await option(page, 'B.1.3', '3分').getAttribute('aria-checked')).toBe('true');
    expect(await option(page, 'B.1.3', '3分').getAttribute('class')).toContain('van-radio--disabled');
    expect(await bathing.locator('textarea').inputValue()).toBe('浴室已安装扶手，洗澡时需家属在旁提示。');
    expect(await bathing.locator('textarea').isDisabled()).toBe(true);
    expect(await bathing.locator('.van-uploader__preview-image img').getAttribute('src')).toMatch(
      /corvanta\/route\/file\/download\/true\/elder-photo-bathroom\.jpg$/,
    );
    expect(await bathing.locator('.van-uploader__preview-delete').count()).toBe(0);
    expect(await bathing.locator('.van-uploader__upload').isVisible()).toBe(false);

    // Without a stored text or photo neither heading shows.
    const grooming = questionCard(page, 'B.1.2');
    expect(await grooming.getByText('情况说明').count()).toBe(0);
    expect(await grooming.getByText('相关照片').count()).toBe(0);

    // The force option skips Playwright's wait for an element that is ready to be clicked, so the
    // tap is made even though the option is disabled. The stored answer of 4 points must survive
    // it.
    await option(page, 'B.1.2', '0分').click({ force: true });
    expect(await option(page, 'B.1.2', '0分').getAttribute('aria-checked')).toBe('false');
    expect(await option(page, 'B.1.2', '4分').getAttribute('aria-checked')).toBe('true');
    expect((await fake.log()).slice(sentBefore)).toEqual([]);

    // The question's own picture opens full screen, alone.
    await questionCard(page, 'B.1.5').locator('.question-card__picture').click();
    await page.locator('.van-image-preview').waitFor();
    expect(await page.locator('.van-image-preview__image img').getAttribute('src')).toMatch(
      /corvanta\/route\/file\/download\/true\/elder-pic-toilet$/,
    );
    expect(await page.locator('.van-image-preview__image').count()).toBe(1);
  });

  it('should offer the applicant only the base information before the assessment is made', async () => {
    const { page } = browser;
    await browser.openSignedIn(
      accounts.applicant,
      groupListHash('ea-pending-01', 'hasReport=true&hasPG=false'),
    );
    await page.getByText('A.1基本信息', { exact: true }).waitFor();
    await loadingDone(page);
    // The list is compared as a whole and after loading, so a question group that arrived late
    // would be noticed.
    expect(await page.locator('.assess-tab-list-view__group').allInnerTexts()).toEqual(['A.1基本信息']);
    // The query says that there is a report, but hasPG=false outweighs it and the button stays
    // away.
    expect(await page.getByRole('button', { name: '查看评估报告' }).count()).toBe(0);
    await page.getByText('A.1基本信息', { exact: true }).click();
    await expect.poll(() => currentPath(page)).toBe('/baseinfocheck');
  });

  it('should walk the groups with "下一组" and show "没有更多" on the last one, reading only', async () => {
    const { page } = browser;
    await browser.openSignedIn(
      accounts.applicant,
      '#/checkquestionlist?tab=tab-elder-b3&questionnaireOldBaseinfoId=ea-done-02&index=3',
    );
    await questionCard(page, 'B.3.1').waitFor();
    await page.getByRole('button', { name: '下一组' }).click();
    await questionCard(page, 'B.4.1').waitFor();
    expect((await strip(page)).active).toEqual(['3tag', 'B.4感知觉与社会参与']);
    await loadingDone(page);
    // The risk events take a text and a photo, but none was stored for this assessment.
    const risks = questionCard(page, 'B.4.3');
    expect(await risks.getByText('情况说明').count()).toBe(0);
    expect(await risks.getByText('相关照片').count()).toBe(0);
    const ticked = risks.locator('[role=checkbox][aria-checked=true]');
    // The ticked risks show that stored answers are displayed even where no text or photo was
    // saved with them.
    expect(await ticked.allInnerTexts()).toEqual(['跌倒', '噎食']);

    await page.getByRole('button', { name: '下一组' }).click();
    await page.getByText('没有更多', { exact: true }).waitFor();
    // On the last group the button stays in the bar, but a tap only shows the message: the active
    // tab and the first question remain the same.
    expect((await strip(page)).active).toEqual(['3tag', 'B.4感知觉与社会参与']);
    expect((await questionTitles(page))[0]).toMatch(/^B\.4\.1 /);
    expect(await barLabels(page)).toEqual(['下一组']);

    // A strip tap changes the group without saving anything.
    await page.locator('[id="0tag"]').click();
    await questionCard(page, 'B.1.1').waitFor();
    // Signing in sends requests of its own that are not plain reads, so they are taken out before
    // the rest is judged.
    const requests = (await fake.log()).filter(
      (entry) => !entry.path.includes('/sign') && !entry.path.includes('sms'),
    );
    // A request is unexpected if it is not a GET or if its path is not one of the listed reads.
    // Turning the leftovers into method and path makes a failure name them.
    const unexpected = requests.filter(
      (entry) =>
        entry.method !== 'GET' ||
        !/questionnaire\/getassessment(tab|question)\/|userexpandinfo\/get$|route\/file\/download\//.test(
          entry.path,
        ),
    );
    expect(unexpected.map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);
  });
});
