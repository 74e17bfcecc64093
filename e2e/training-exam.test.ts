/*
 * Checks how the exam screen scores answers on the device, what it submits and where it goes
 * afterwards. openExam installs the toast recorder, signs in, opens an exam from a list and hands
 * back a function that reads the recorded texts. The tests then tap options, submit, and compare
 * the logged body with the expected one. Other tests replace the questions, refuse the submission
 * or delay its reply through faults set on the fake service.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, fakeUrl, useBrowser } from './support';

const submitPath = 'corvanta/app/exam/saveexam';
const questionsPath = 'corvanta/app/exam/getquestion/';

const currentHash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

/**
 * Records every text the app's one toast shows. After a submit the screen goes back at once and the
 * list's own loading replaces the short "提交成功", too soon to be seen by waiting for it.
 */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts at each document load, so it must be
  // registered before the page is opened. A change of hash loads no new document, and the list
  // therefore survives the return from the exam.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    // The app reuses one toast, so its text may change in place without a new element;
    // characterData catches that case.
    new MutationObserver(() => {
      for (const text of document.querySelectorAll('.van-toast__text')) {
        const shown = text.textContent ?? '';
        // One change can trigger several callbacks, so a text equal to the last recorded one is
        // skipped. A text that returns after another is kept: A, A, B, A is stored as A, B, A.
        if (shown && seen[seen.length - 1] !== shown) seen.push(shown);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}
const card = (page: Page, title: string) => page.locator('.question-card', { hasText: title });
/**
 * Returns the labels in page order across all questions, whatever the order of the taps.
 */
const checkedLabels = (page: Page) =>
  page.locator('.van-radio[aria-checked="true"], .van-checkbox[aria-checked="true"]').allInnerTexts();

/**
 * The number in ord is what answers are written in: picking c1b, with ord 2, gives the user_answer
 * "2". Setting isCheck to 1 marks an option as chosen in the stored data.
 */
const option = (id: string, ord: number, isCheck = 0) => ({
  optionId: id,
  optionTitle: `选项${id}`,
  optionOrd: ord,
  isCheck,
});

/** An exam of every kind of question, served in place of the seeded one. */
const craftedExam = [
  {
    questionId: 'c1',
    questionnaireId: 'ex-02',
    questionTitletype: 1,
    questionTitle: '必答单选',
    isBt: '0',
    questionAnswer: '2',
    questionScore: 10,
    list: [option('c1a', 1, 1), option('c1b', 2, 1), option('c1c', 3)],
  },
  {
    questionId: 'c2',
    questionnaireId: 'ex-02',
    questionTitletype: 3,
    questionTitle: '选答判断',
    isBt: '1',
    questionAnswer: '1',
    questionScore: 10,
    list: [option('c2a', 1, 1), option('c2b', 2)],
  },
  {
    questionId: 'c3',
    questionnaireId: 'ex-02',
    questionTitletype: 2,
    questionTitle: '多选题目',
    questionAnswer: '1,3',
    questionScore: '20',
    summaryType: 1,
    uploadPic: 'img-exam-handrail',
    list: [option('c3a', 1, 1), option('c3b', 2), option('c3c', 3)],
  },
  {
    questionId: 'c4',
    questionnaireId: 'ex-02',
    questionTitletype: 4,
    questionTitle: '未知题型',
    list: [option('c4a', 1)],
  },
];

/**
 * The screen named by from must list exam cards. Any id other than ex-01 selects the title
 * belonging to ex-02, so another exam needs its own title here.
 */
async function openExam(
  browser: ReturnType<typeof useBrowser>,
  examId: string,
  from = '#/trainexamlistview',
) {
  const { page } = browser;
  // Has to come before the sign-in, which opens the page.
  const toasts = await recordToasts(page);
  await browser.openSignedIn(accounts.trainee, from);
  await page.locator('.exam-card').first().waitFor();
  await page
    .locator('.exam-card', {
      hasText: examId === 'ex-01' ? '养老护理员岗位知识测试' : '老年人能力评估员理论考试',
    })
    .click();
  await expect.poll(() => currentHash(page)).toBe(`#/questionlistview?examId=${examId}`);
  await page.locator('.question-card').first().waitFor();
  // The loading toast blocks taps, so the exam is handed over only after it has gone.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  return toasts;
}

/** The submit succeeded: its toast showed and the screen went back to where the exam was opened. */
async function expectSubmitted(page: Page, toasts: () => Promise<string[]>, back: string) {
  // The address is awaited first; by then the success toast has been shown and recorded, so a
  // single read of the list is enough.
  await expect.poll(() => currentHash(page)).toBe(back);
  expect(await toasts()).toContain('提交成功');
}

describe('exam', () => {
  const browser = useBrowser();

  it('should score the touched questions on the device, send them in the order first touched and go back', async () => {
    const { page } = browser;
    const toasts = await openExam(browser, 'ex-01');
    expect(await page.locator('.question-card__type').allInnerTexts()).toEqual([
      '单选题',
      '多选题',
      '判断题',
      '单选题',
    ]);
    expect(await page.locator('.bottom-btn').getByRole('button').allInnerTexts()).toEqual(['提交']);
    expect(await checkedLabels(page)).toEqual([]);

    // The multiple choice is touched first and touched again after the single choice, yet keeps
    // its first place in the list sent.
    await card(page, '预防老年人跌倒').getByText('穿着防滑鞋').click();
    await card(page, '协助卧床老人翻身').getByText('每2小时').click();
    await card(page, '预防老年人跌倒').getByText('地面保持干燥').click();
    await card(page, '预防老年人跌倒').getByText('夜间留有照明').click();
    await card(page, '老人进食时应取坐位').getByText('错误').click();
    await page.getByRole('button', { name: '提交' }).click();
    await expectSubmitted(page, toasts, '#/trainexamlistview');

    // The options of eq-0102 are tapped as 3, 1, 2: option_id keeps that order, while user_answer
    // is ascending and so equals the stored "1,2,3". Two right answers give 25 + 25, the wrong
    // eq-0103 adds 0, and the total is 50. The fourth question was never touched and is absent.
    const [sent] = await fake.log(submitPath);
    expect(sent?.body).toEqual({
      questions: [
        {
          question_id: 'eq-0102',
          questionnaire_id: 'ex-01',
          question_answer: '1,2,3',
          question_score: 25,
          status: 1,
          option_id: 'eq-0102-3,eq-0102-1,eq-0102-2',
          user_answer: '1,2,3',
          is_right: true,
        },
        {
          question_id: 'eq-0101',
          questionnaire_id: 'ex-01',
          question_answer: '2',
          question_score: 25,
          status: 1,
          option_id: 'eq-0101-2',
          user_answer: '2',
          is_right: true,
        },
        {
          question_id: 'eq-0103',
          questionnaire_id: 'ex-01',
          question_answer: '1',
          question_score: 25,
          status: 1,
          option_id: 'eq-0103-2',
          user_answer: '2',
          is_right: false,
        },
      ],
      exam_id: 'ex-01',
      exam_score: 50,
    });
    // toEqual ignores the order of keys, so that order is checked separately.
    expect(Object.keys(sent!.body as object)).toEqual(['questions', 'exam_id', 'exam_score']);
    // The list that opened the exam loads again and shows the new score.
    await page.locator('.exam-card__score', { hasText: '上次得分： 50' }).waitFor();
  });

  it('should start choices by isBt, leave untouched prefills out and label each question by its type', async () => {
    const { page } = browser;
    // Set before the exam is opened, because the questions are requested when the screen loads.
    await fake.fault({ path: questionsPath, status: 200, body: { code: 200, data: craftedExam } });
    const toasts = await openExam(browser, 'ex-02');
    // Four questions give three labels: type 4 is unknown, so its card stays without a label and,
    // as checked next, without choices.
    expect(await page.locator('.question-card__type').allInnerTexts()).toEqual([
      '单选题',
      '判断题',
      '多选题',
    ]);
    expect(await card(page, '未知题型').locator('.van-radio, .van-checkbox').count()).toBe(0);
    // The required single choice starts with its last stored option, the optional one with none.
    expect(await checkedLabels(page)).toEqual(['选项c1b', '选项c3a']);

    // A tap on the already chosen radio touches its question.
    await card(page, '必答单选').getByText('选项c1b').click();
    await page.getByRole('button', { name: '提交' }).click();
    await expectSubmitted(page, toasts, '#/trainexamlistview');
    const [sent] = await fake.log(submitPath);
    // The multiple choice c3 still shows its stored option c3a, but nobody tapped it, so it is
    // neither sent nor scored. The total of 10 comes from c1 alone.
    expect(sent?.body).toEqual({
      questions: [
        {
          question_id: 'c1',
          questionnaire_id: 'ex-02',
          question_answer: '2',
          question_score: 10,
          status: 1,
          option_id: 'c1b',
          user_answer: '2',
          is_right: true,
        },
      ],
      exam_id: 'ex-02',
      exam_score: 10,
    });
  });

  it('should show a picture only on the question that has one and open that picture alone', async () => {
    const { page } = browser;
    await openExam(browser, 'ex-01');
    const pictures = page.locator('img.question-card__picture');
    // Four questions are on the screen and just one has a picture, so no empty image may be drawn
    // for the others.
    expect(await pictures.count()).toBe(1);
    const picture = card(page, '图中走廊扶手').locator('img.question-card__picture');
    const address = `${fakeUrl}corvanta/route/file/download/true/img-exam-handrail`;
    expect(await picture.getAttribute('src')).toBe(address);
    await picture.click();
    await page.locator('.van-image-preview').waitFor();
    // The sources of all images in the preview are collected; a single-element list proves that
    // nothing else can be swiped to.
    expect(
      await page
        .locator('.van-image-preview__image img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
    ).toEqual([address]);
  });

  it('should send an empty list and the score 0 when nothing was touched', async () => {
    const { page } = browser;
    const toasts = await openExam(browser, 'ex-02');
    await page.getByRole('button', { name: '提交' }).click();
    await expectSubmitted(page, toasts, '#/trainexamlistview');
    // An untouched exam is still submitted, with an empty array and a numeric 0 rather than
    // missing fields.
    expect((await fake.log(submitPath))[0]?.body).toEqual({ questions: [], exam_id: 'ex-02', exam_score: 0 });
  });

  it('should keep the answers after a refused submission and send them again', async () => {
    const { page } = browser;
    browser.allowFailedReplies(submitPath);
    const toasts = await openExam(browser, 'ex-02');
    // Only the first submission is refused; the repeated tap reaches the ordinary reply.
    await fake.fault({ path: submitPath, status: 500, body: { code: 500, msg: '考试已结束' }, times: 1 });
    await page.locator('.question-card').first().locator('.van-radio').nth(2).click();
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '考试已结束').waitFor();
    expect(await currentHash(page)).toBe('#/questionlistview?examId=ex-02');
    await page.getByRole('button', { name: '提交' }).click();
    await expectSubmitted(page, toasts, '#/trainexamlistview');
    const bodies = (await fake.log(submitPath)).map((entry) => entry.body);
    expect(bodies).toHaveLength(2);
    // Equal bodies show that the refusal neither cleared the answers nor counted the score twice:
    // it is 40 both times.
    expect(bodies[1]).toEqual(bodies[0]);
    expect((bodies[0] as { exam_score: number }).exam_score).toBe(40);
  });

  it('should not move the history when the reply comes after the trainee has left', async () => {
    const { page } = browser;
    // The exam is opened from the tab, so one step back leads to #/train. A second step, taken
    // when the late reply arrives, would leave that address and be noticed.
    await openExam(browser, 'ex-02', '#/train');
    await fake.fault({ path: submitPath, delayMs: 800, times: 1 });
    await page.getByRole('button', { name: '提交' }).click();
    // The back key: the loading toast blocks taps, not the history.
    await page.goBack();
    await expect.poll(() => currentHash(page)).toBe('#/train');
    await expect.poll(async () => (await fake.log(submitPath)).length).toBe(1);
    // The pause of 1200 ms outlasts the delay of 800 ms, so the reply has had time to arrive
    // before the address is checked again.
    await page.waitForTimeout(1200);
    expect(await currentHash(page)).toBe('#/train');
  });
});
