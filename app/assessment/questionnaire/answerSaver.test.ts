/*
 * Tests the two ways of sending touched answers: a draft with the status "0" and a submit with
 * "1". `save` and the toast are mocks, so a test can hold a reply back, touch questions in the
 * meantime and then see what the sheet still keeps. The recurring rule is that touched questions
 * are forgotten after a reply with status 200, and just those that were not touched again since.
 */
import type { AxiosResponse } from 'axios';
import { showToast } from 'vant';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerItem } from '../../service/types';
import { AnswerSheet } from './answerSheet';
import { answerItems, createAnswerSaver, type AnswerSaverOptions } from './answerSaver';
import type { LoadedQuestion } from './questionModel';

vi.mock('../../service/serviceClient', () => ({ uploadImage: vi.fn() }));
vi.mock('vant', () => ({ showToast: vi.fn() }));

const save = vi.fn<(entries: AnswerItem[], status: '0' | '1') => Promise<AxiosResponse>>();
const ok = { status: 200 } as AxiosResponse;

beforeEach(() => {
  // The reset also removes replies queued or set by the previous test. From then on `save` returns
  // undefined until a test gives it a reply, so tests that send something set one first.
  save.mockReset();
  vi.mocked(showToast).mockClear();
});

/** A save whose reply the test sends when it chooses. */
function pendingSave() {
  // Both are assigned while the promise is being constructed, which happens at once, so they are
  // ready when the function returns. The `!` tells the type checker so.
  let answer!: (response: Partial<AxiosResponse>) => void;
  let refuse!: (failure: unknown) => void;
  save.mockReturnValueOnce(
    new Promise<AxiosResponse>((resolve, reject) => {
      answer = (response) => resolve(response as AxiosResponse);
      refuse = reject;
    }),
  );
  return { answer, refuse };
}

/**
 * A timer fires after the waiting promise callbacks have run, so the saver has dealt with the
 * reply by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A question with its single option chosen; for 'q1' the entry carries the option id 'q1-o'.
 */
function chosen(questionId: string): LoadedQuestion {
  const option = { optionId: `${questionId}-o`, optionTitle: '4分', isCheck: 0 };
  return {
    questionId,
    questionnaireId: 'qn-elder-01',
    questionnaire_user_id: 'qu-1',
    questionTitle: questionId,
    questionTitletype: 1,
    list: [option],
    answer: option,
    upload_txt: '',
  };
}
/**
 * Touched through its text alone: without a choice its entry has an empty `option_id`, which is
 * what `sendUnchosen` decides about.
 */
const textOnly = (questionId: string) => ({ ...chosen(questionId), answer: null, upload_txt: '只写了说明' });

const newSheet = () => new AnswerSheet();
/** A saver of answer entries under the assessment "ea-1", through the test's `save`. */
const saverFor = (
  sheet: AnswerSheet,
  {
    sendUnchosen,
    beforeSubmit,
  }: { sendUnchosen?: boolean } & Pick<AnswerSaverOptions<AnswerItem[]>, 'beforeSubmit'> = {},
) =>
  createAnswerSaver({
    sheet,
    body: answerItems(sheet, { questionnaire_old_baseinfo_id: 'ea-1' }, sendUnchosen),
    save,
    beforeSubmit,
  });
/**
 * Gives an empty list for a call that was not made, so a missing save shows up as a difference in
 * ids.
 */
const sentIds = (call: number) => (save.mock.calls[call]?.[0] ?? []).map((item) => item.question_id);
const touchedIds = (sheet: AnswerSheet) => sheet.touched.questions().map((question) => question.questionId);
const toasts = () => vi.mocked(showToast).mock.calls.map(([message]) => message);

describe('saveDraft', () => {
  it('should send nothing and show nothing when nothing was touched', () => {
    saverFor(newSheet()).saveDraft();
    expect(save).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // 'q2' is left out of the first request, yet a successful draft clears it from the sheet
  // together with 'q1'. Unsent questions without a choice are therefore not carried over to the
  // next draft.
  it.each([
    { sendUnchosen: false, sent: ['q1'] },
    { sendUnchosen: true, sent: ['q1', 'q2'] },
  ])(
    'should send $sent and forget both on success when sendUnchosen is $sendUnchosen',
    async ({ sendUnchosen, sent }) => {
      const sheet = newSheet();
      sheet.touch(chosen('q1'));
      sheet.touch(textOnly('q2'));
      const reply = pendingSave();
      saverFor(sheet, { sendUnchosen }).saveDraft();
      expect(save).toHaveBeenCalledWith(expect.any(Array), '0');
      expect(sentIds(0)).toEqual(sent);
      reply.answer({ status: 200 });
      await settle();
      expect(toasts()).toEqual(['暂存成功']);
      expect(sheet.touched.size).toBe(0);
    },
  );

  it('should send empty choice texts for a touched question without a choice when sendUnchosen is set', () => {
    const sheet = newSheet();
    sheet.touch(textOnly('q2'));
    // The reply stays open on purpose; the test looks at the request alone, but the saver needs a
    // promise to wait on.
    pendingSave();
    saverFor(sheet, { sendUnchosen: true }).saveDraft();
    expect(save.mock.calls[0]?.[0]).toMatchObject([{ question_id: 'q2', option_id: '', user_score: '' }]);
  });

  it('should keep a question touched again while the save was on its way, for the next save', async () => {
    const sheet = newSheet();
    const saver = saverFor(sheet);
    const first = chosen('q1');
    sheet.touch(first);
    sheet.touch(chosen('q2'));
    const slow = pendingSave();
    saver.saveDraft();
    // Same question id, new text, while the first request is still open. The reply may then clear
    // 'q2' but not 'q1', whose latest text has not been sent.
    sheet.touch({ ...first, upload_txt: '修改后' });
    slow.answer({ status: 200 });
    await settle();
    expect(touchedIds(sheet)).toEqual(['q1']);
    pendingSave();
    saver.saveDraft();
    expect(save.mock.calls[1]?.[0]).toMatchObject([{ question_id: 'q1', upload_txt: '修改后' }]);
  });

  // The same question is sent twice and the replies come back in reverse order. The older reply,
  // arriving last, must neither fail nor bring the question back: the sheet ends up empty.
  it('should keep what a later save still carries when an earlier save answers last', async () => {
    const sheet = newSheet();
    const saver = saverFor(sheet);
    sheet.touch(chosen('q1'));
    const earlier = pendingSave();
    saver.saveDraft();
    sheet.touch(chosen('q1'));
    const later = pendingSave();
    saver.saveDraft();
    later.answer({ status: 200 });
    await settle();
    earlier.answer({ status: 200 });
    await settle();
    expect(sheet.touched.size).toBe(0);
  });

  // Nothing is forgotten without a 200. A toast appears just where the failure carries a message
  // from the service; a plain error without `response` and a 201 both pass silently here.
  it.each([
    { case: 'the service refuses it', outcome: 'refuse', toast: ['保存失败'] },
    { case: 'no reply arrives', outcome: 'timeout', toast: [] },
    { case: 'the reply is accepted with another status', outcome: 201, toast: [] },
  ])('should keep every touched question when $case', async ({ outcome, toast }) => {
    const sheet = newSheet();
    sheet.touch(chosen('q1'));
    const reply = pendingSave();
    saverFor(sheet).saveDraft();
    if (outcome === 'refuse') reply.refuse({ response: { status: 500, data: { msg: '保存失败' } } });
    else if (outcome === 'timeout') reply.refuse(new Error('timeout of 40000ms exceeded'));
    else reply.answer({ status: outcome as number });
    await settle();
    expect(toasts()).toEqual(toast);
    expect(touchedIds(sheet)).toEqual(['q1']);
  });
});

describe('submit', () => {
  // Unlike a draft, a submit goes out even with no entries, since the request itself completes the
  // assessment's answers.
  it('should send an empty list with the status "1" when nothing was touched', async () => {
    save.mockResolvedValueOnce(ok);
    await expect(saverFor(newSheet()).submit()).resolves.toBe(true);
    expect(save).toHaveBeenCalledWith([], '1');
    expect(toasts()).toEqual(['提交成功']);
  });

  it.each([
    { sendUnchosen: false, sent: ['q1'] },
    { sendUnchosen: true, sent: ['q1', 'q2'] },
  ])(
    'should send $sent, each with the status 1, when sendUnchosen is $sendUnchosen',
    async ({ sendUnchosen, sent }) => {
      const sheet = newSheet();
      sheet.touch(chosen('q1'));
      // An empty list counts as no choice, just as null does: its ids join to an empty text.
      sheet.touch({ ...chosen('q2'), answer: [] });
      save.mockResolvedValueOnce(ok);
      await saverFor(sheet, { sendUnchosen }).submit();
      expect(sentIds(0)).toEqual(sent);
      // Each entry holds the status as a number, while the second argument of `save` holds it as
      // text.
      expect(save.mock.calls[0]?.[0].every((item) => item.status === 1)).toBe(true);
    },
  );

  it.each([
    {
      case: 'the service refuses it',
      // Wrapped in a function so that the reply is queued inside the test; queued while the table
      // is built, it would be wiped by the reset in `beforeEach`.
      reply: () => save.mockRejectedValueOnce({ response: { status: 400, data: { msg: '评估已提交' } } }),
      toast: ['评估已提交'],
    },
    {
      case: 'it is accepted with another status',
      reply: () => save.mockResolvedValueOnce({ status: 201 } as AxiosResponse),
      toast: [],
    },
  ])('should report failure when $case', async ({ reply, toast }) => {
    reply();
    // Failure is reported as false, not as a rejected promise, so a caller has to look at the
    // result.
    await expect(saverFor(newSheet()).submit()).resolves.toBe(false);
    expect(toasts()).toEqual(toast);
  });

  it.each([
    { allowed: true, sent: 1, result: true },
    { allowed: false, sent: 0, result: false },
  ])(
    'should send $sent submit(s) when the check before it allows: $allowed',
    async ({ allowed, sent, result }) => {
      const sheet = newSheet();
      save.mockResolvedValue(ok);
      // Touching a question inside the check makes the order visible: 'late' is in the request
      // just because the body is built after the check has resolved. When the check answers false,
      // `save` is not called and the submit gives false.
      const beforeSubmit = vi.fn(() => {
        // Touched while the check was on its way: the entries are built from the map after it.
        sheet.touch(chosen('late'));
        return Promise.resolve(allowed);
      });
      await expect(saverFor(sheet, { beforeSubmit }).submit()).resolves.toBe(result);
      expect(beforeSubmit).toHaveBeenCalledTimes(1);
      expect(save).toHaveBeenCalledTimes(sent);
      if (sent) expect(sentIds(0)).toEqual(['late']);
    },
  );
});
