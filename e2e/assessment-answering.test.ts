/*
 * Answers an elderly-person assessment as the assessor and checks which entries each save sends,
 * and when. Touched questions collect across groups until a draft save or a submit takes them, and
 * the tests follow that set through group changes, slow replies and photo uploads. A session
 * starts either at the group list or directly in a group, and waitForSaves supplies the recorded
 * requests for comparison. Delays and errors come from faults set on the fake before the action
 * that is to meet them. The last tests cover leaving the screen during a submit and a failed read
 * of the groups.
 */
import { describe, expect, it } from 'vitest';
import {
  answeringHash,
  barLabels,
  currentPath,
  groupListHash,
  loadingDone,
  questionCard,
  questionTitles,
  saves,
  strip,
  tapOption,
  waitForSaves,
} from './assessment-questionnaire';
import { accounts, fake, useBrowser, type BrowserSession } from './support';

// A 1×1 PNG, enough for the uploader and the service's picture check.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * No answers are stored for its first group at the start: two saved entries later make the list
 * read 已答2/ 5题.
 */
const pending = 'ea-pending-01';

/** The assessor's list, the group list and the last group, each a step in the history. */
async function openLastGroupFromList({ page, openSignedIn }: BrowserSession) {
  // The list, the group list set by hash and the group opened by a tap make three entries, so two
  // steps back from the last group reach the assessment list.
  await openSignedIn(accounts.assessor, '#/pgyassesscorrelationlistview');
  await page.evaluate(
    (hash) => {
      location.hash = hash;
    },
    groupListHash(pending, 'hasReport=false'),
  );
  await page.getByText('B.4感知觉与社会参与', { exact: true }).click();
}

describe('answering an elderly-person assessment', () => {
  const browser = useBrowser();

  it('should show group i highlighted at strip position i − 1 when it is opened from the group list', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, groupListHash('ea-draft-01', 'hasReport=false'));
    // allInnerTexts does not wait for anything, so the counts are read only once the first one has
    // appeared.
    await page.getByText('已答3/ 5题', { exact: true }).waitFor();
    expect(await page.locator('.assess-tab-list-view__count').allInnerTexts()).toEqual([
      '已答3/ 5题',
      '已答0/ 4题',
      '已答0/ 4题',
      '已答0/ 4题',
    ]);
    await page.getByText('B.3精神状态', { exact: true }).click();
    await page.getByText('B.3.1 时间定向：知道并确认时间的能力').waitFor();
    expect(await currentPath(page)).toBe('/addquestionlist');
    // Strip ids count from zero while the groups count from one, so the third group, B.3, is
    // marked as 2tag.
    expect(await strip(page)).toEqual({
      items: ['B.1自理能力', 'B.2基础运动能力', 'B.3精神状态', 'B.4感知觉与社会参与'],
      active: ['2tag', 'B.3精神状态'],
    });
    expect(await page.locator('.tag').evaluate((element) => element.scrollLeft)).toBe(0);
    // The third of four groups still offers 下一组; the last one has 提交 in its place.
    expect(await barLabels(page)).toEqual(['暂存', '下一组']);
  });

  it('should save exactly the touched entries with a choice when "下一组" leaves a group', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, groupListHash(pending, 'hasReport=false'));
    await page.getByText('B.1自理能力', { exact: true }).click();
    await questionCard(page, 'B.1.1').waitFor();
    await tapOption(page, 'B.1.1', '3分');
    await questionCard(page, 'B.1.1').locator('textarea').fill('需要家属提醒后进食');
    await tapOption(page, 'B.1.2', '4分');
    // A text without a choice is left out of the save.
    await questionCard(page, 'B.1.3').locator('textarea').fill('未观察到洗澡过程');
    await page.getByRole('button', { name: '下一组' }).click();

    const [draft] = await waitForSaves(1);
    // A draft has status 0 in the query and in each entry. A submit carries 1 in both places, as
    // text in the query and as a number in the entry.
    expect(draft?.query).toEqual({ status: '0', questionnaire_old_baseinfo_id: pending });
    // Three questions were touched but two are expected: B.1.3 has a text and no option. B.1.2
    // shows the opposite case, a choice with an empty text, which is sent.
    expect(draft?.body).toEqual([
      {
        question_id: 'q-b1-01',
        questionnaire_id: 'qn-elder-01',
        questionnaire_user_id: 'qu-ea-pending-01',
        questionnaire_old_baseinfo_id: pending,
        upload_pic: '',
        upload_txt: '需要家属提醒后进食',
        status: 0,
        option_id: 'o-b1-01-3',
        user_score: '3分：在他人指导或提示下完成，或独立使用辅具，没有呛咳',
      },
      {
        question_id: 'q-b1-02',
        questionnaire_id: 'qn-elder-01',
        questionnaire_user_id: 'qu-ea-pending-01',
        questionnaire_old_baseinfo_id: pending,
        upload_pic: '',
        upload_txt: '',
        status: 0,
        option_id: 'o-b1-02-4',
        user_score: '4分：独立完成，不需要协助',
      },
    ]);
    // toEqual does not look at the order of keys, so the order in which the entry was serialised
    // is compared separately.
    expect(Object.keys((draft?.body as object[])[0] ?? {})).toEqual([
      'question_id',
      'questionnaire_id',
      'questionnaire_user_id',
      'questionnaire_old_baseinfo_id',
      'upload_pic',
      'upload_txt',
      'status',
      'option_id',
      'user_score',
    ]);
    await questionCard(page, 'B.2.1').waitFor();
    expect((await strip(page)).active).toEqual(['1tag', 'B.2基础运动能力']);

    // The group list counts the saved answers when the assessor comes back to it.
    await page.locator('.app-head__back').click();
    await page.getByText('已答2/ 5题', { exact: true }).waitFor();
  });

  it('should show "没有更多" and save nothing when "下一组" steps onto the last group', async () => {
    const { page } = browser;
    // The last argument is the group number counted from one, so 3 opens B.3 and the next step
    // lands on the last group, shown as 3tag.
    await browser.openSignedIn(accounts.assessor, answeringHash(pending, 'tab-elder-b3', 3));
    await tapOption(page, 'B.3.1', '4分');
    await page.getByRole('button', { name: '下一组' }).click();
    await page.getByText('没有更多', { exact: true }).waitFor();
    await questionCard(page, 'B.4.1').waitFor();
    expect((await strip(page)).active).toEqual(['3tag', 'B.4感知觉与社会参与']);
    expect(await barLabels(page)).toEqual(['暂存', '提交']);
    // Read only after the new group's first question is visible, so a save caused by the step
    // would have had time to be sent.
    expect(await saves()).toEqual([]);

    // The touch from the previous group goes with the next save.
    await page.getByRole('button', { name: '暂存' }).click();
    const [draft] = await waitForSaves(1);
    // The entry belongs to B.3 although B.4 is on display, which shows that changing the group
    // does not discard what was touched.
    expect(draft?.body).toMatchObject([{ question_id: 'q-b3-01', option_id: 'o-b3-01-4' }]);
    await page.getByText('暂存成功', { exact: true }).waitFor();
  });

  it('should send nothing and show nothing when "暂存" finds nothing touched', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, answeringHash(pending, 'tab-elder-b1', 1));
    await questionCard(page, 'B.1.1').waitFor();
    await page.getByRole('button', { name: '暂存' }).click();
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // request or message the chance to appear.
    await page.waitForTimeout(300);
    expect(await saves()).toEqual([]);
    expect(await page.getByText('暂存成功').count()).toBe(0);
  });

  it('should keep a question touched during a slow draft save for the next save', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, answeringHash(pending, 'tab-elder-b1', 1));
    await tapOption(page, 'B.1.1', '4分');
    await tapOption(page, 'B.1.2', '4分');
    // Set after the taps and limited to one use: the save caused by the next click is held back
    // for 2.5 seconds, while the later one is answered without that delay.
    await fake.fault({ path: 'corvanta/app/questionnaire/savequestionnaire', delayMs: 2500, times: 1 });
    // A tap on the group shown saves the draft and reloads the group; the reload answers first.
    await page.locator('[id="0tag"]').click();
    await waitForSaves(1);
    await loadingDone(page);
    // B.1.1 changes from 4分 to 2分 while the first save is unanswered. If its reply cleared every
    // touched mark, this choice would never be sent.
    await tapOption(page, 'B.1.1', '2分');
    await page.getByText('暂存成功', { exact: true }).waitFor();

    await page.getByRole('button', { name: '暂存' }).click();
    const [slow, next] = await waitForSaves(2);
    expect(slow?.body).toMatchObject([
      { question_id: 'q-b1-01', option_id: 'o-b1-01-4' },
      { question_id: 'q-b1-02', option_id: 'o-b1-02-4' },
    ]);
    // B.1.2 is missing here because the first save covered it and it was not touched again; B.1.1
    // comes back with its new option.
    expect(next?.body).toEqual([expect.objectContaining({ question_id: 'q-b1-01', option_id: 'o-b1-01-2' })]);
  });

  it('should send the uploaded photo id, then the empty text once the photo is removed', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, answeringHash(pending, 'tab-elder-b1', 1));
    const bathing = questionCard(page, 'B.1.3');
    await tapOption(page, 'B.1.3', '2分');
    await bathing
      .locator('input[type=file]')
      .setInputFiles({ name: 'bathroom.png', mimeType: 'image/png', buffer: png });
    // The upload has to be requested and the loading finished before the draft is saved, since the
    // entry needs the id that the upload returns.
    await expect
      .poll(async () => (await fake.log('file/upload-image-release/u-assessor-01', 'POST')).length)
      .toBe(1);
    await loadingDone(page);
    await page.getByRole('button', { name: '暂存' }).click();
    const [withPhoto] = await waitForSaves(1);
    const photoId = (withPhoto?.body as { upload_pic: string }[])[0]?.upload_pic;
    // What the entry carries is an id of 32 hex digits, not the name of the chosen file.
    expect(photoId).toMatch(/^[0-9a-f]{32}$/);

    await bathing.locator('.van-uploader__preview-delete').click();
    expect(await bathing.locator('.van-uploader__preview').count()).toBe(0);
    await page.getByRole('button', { name: '暂存' }).click();
    // waitForSaves hands back the earlier save too, so the first element is skipped. Removing the
    // photo alone counts as a touch, and the entry repeats the option chosen before.
    const [, removed] = await waitForSaves(2);
    expect(removed?.body).toEqual([
      expect.objectContaining({ question_id: 'q-b1-03', upload_pic: '', option_id: 'o-b1-03-2' }),
    ]);
  });

  it('should submit from the last group and go back two steps to the assessment list', async () => {
    const { page } = browser;
    await openLastGroupFromList(browser);
    await questionCard(page, 'B.4.1').waitFor();
    expect(await barLabels(page)).toEqual(['暂存', '提交']);
    await tapOption(page, 'B.4.1', '2分');
    await page.getByRole('button', { name: '提交' }).click();
    const [submit] = await waitForSaves(1);
    expect(submit?.query).toEqual({ status: '1', questionnaire_old_baseinfo_id: pending });
    expect(submit?.body).toMatchObject([{ question_id: 'q-b4-01', status: 1, option_id: 'o-b4-01-2' }]);
    // The list's own loading replaces the short "提交成功" at once, so only the return is checked.
    await expect.poll(() => currentPath(page)).toBe('/pgyassesscorrelationlistview');
  });

  it('should stay on the group list when the submit answers after the user went back to it', async () => {
    const { page } = browser;
    await openLastGroupFromList(browser);
    await tapOption(page, 'B.4.1', '2分');
    // The delay leaves room to go back while the submit is still unanswered.
    await fake.fault({ path: 'corvanta/app/questionnaire/savequestionnaire', delayMs: 1500, times: 1 });
    // Registered before the click, because waitForResponse only notices replies that arrive after
    // it is called; it is awaited further down.
    const submitted = page.waitForResponse(
      (response) => response.url().includes('questionnaire/savequestionnaire') && response.ok(),
    );
    await page.getByRole('button', { name: '提交' }).click();
    // The request must have gone out before the user leaves, otherwise the test would not cover a
    // reply that arrives late.
    await waitForSaves(1);
    // The phone's back key while the submit is on its way.
    await page.evaluate(() => history.back());
    await expect.poll(() => currentPath(page)).toBe('/assesstablist');
    await submitted;
    // Gives the app time to act on the reply. Two further steps back from here would pass the
    // assessment list and leave this route.
    await page.waitForTimeout(500);
    // The full address is compared, so leaving the app's document would be noticed as well as a
    // change of route.
    expect(page.url()).toContain('/app/index.html#/assesstablist');
    await page.getByText('B.4感知觉与社会参与', { exact: true }).waitFor();
  });

  it('should keep the screen usable when the groups cannot be read', async () => {
    const { page } = browser;
    browser.allowFailedReplies('corvanta/app/questionnaire/getassessmenttab/');
    await fake.fault({
      path: 'corvanta/app/questionnaire/getassessmenttab',
      status: 500,
      body: { msg: '服务繁忙' },
    });
    await browser.openSignedIn(accounts.assessor, answeringHash(pending, 'tab-elder-b1', 1));
    // Without this wait, loadingDone could pass before the groups were requested at all, and the
    // buttons would be pressed too early.
    await expect.poll(async () => (await fake.log('getassessmenttab')).length).toBeGreaterThan(0);
    await loadingDone(page);
    // Both buttons are pressed with no group loaded. They must do no harm, and no questions may be
    // requested because there is no group to ask for.
    await page.getByRole('button', { name: '下一组' }).click();
    await page.getByRole('button', { name: '暂存' }).click();
    expect(await questionTitles(page)).toEqual([]);
    expect((await strip(page)).items).toEqual([]);
    expect(await fake.log('getassessmentquestion')).toEqual([]);
  });
});
