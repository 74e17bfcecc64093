/*
 * Checks how draft saves and submits treat the touched questions when the service accepts, refuses
 * or does not answer. The service client and the toast are mocked, while the answer sheet and the
 * saving functions run for real. A draft save returns before its reply, so these tests hold the
 * reply back with pendingSave, may change the sheet meanwhile, then answer and wait with settle
 * before asserting. A submit is awaited and needs just a ready-made reply.
 */
import type { AxiosResponse } from 'axios';
import { showToast } from 'vant';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveElderAnswers } from '../service/serviceClient';
import type { AnswerItem, Question } from '../service/types';
import { AnswerSheet } from './answerSheet';
import { startDraftSave, submitAnswers } from './elderSaving';

// Vitest hoists vi.mock above the imports, so elderSaving already receives the mocked functions
// when it loads.
vi.mock('../service/serviceClient', () => ({ saveElderAnswers: vi.fn(), uploadImage: vi.fn() }));
vi.mock('vant', () => ({ showToast: vi.fn() }));

const save = vi.mocked(saveElderAnswers);

beforeEach(() => {
  // Resetting also drops queued replies and leaves the mock returning undefined, on which
  // startDraftSave could not call then. A test that sends something must therefore queue a reply
  // first.
  save.mockReset();
  vi.mocked(showToast).mockClear();
});

/** A save whose reply the test sends when it chooses. */
function pendingSave() {
  // The promise runs its executor at once, so both functions are set before pendingSave returns;
  // the "!" tells this to the compiler, which cannot see it.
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
 * A timer callback runs after the waiting promise callbacks, so the save's reply has been handled
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function chosen(questionId: string): Question {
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

const sentIds = (call: number) =>
  (save.mock.calls[call]?.[0] as AnswerItem[]).map((item) => item.question_id);
const touchedIds = (sheet: AnswerSheet) => sheet.touched.questions().map((question) => question.questionId);

describe('startDraftSave', () => {
  it('should send nothing and show nothing when nothing was touched', () => {
    startDraftSave(new AnswerSheet({ questionnaire_old_baseinfo_id: 'ea-1' }), 'ea-1');
    expect(save).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('should leave out touched questions without a choice but forget them too when the save succeeds', async () => {
    const sheet = new AnswerSheet({ questionnaire_old_baseinfo_id: 'ea-1' });
    const textOnly = { ...chosen('q2'), answer: null, upload_txt: '只写了说明' };
    sheet.touch(chosen('q1'));
    sheet.touch(textOnly);
    const reply = pendingSave();
    startDraftSave(sheet, 'ea-1');
    expect(save).toHaveBeenCalledWith(expect.any(Array), '0', 'ea-1');
    expect(sentIds(0)).toEqual(['q1']);
    reply.answer({ status: 200 });
    await settle();
    expect(showToast).toHaveBeenCalledWith('暂存成功');
    // The snapshot is taken before the filter, so the release covers q2 as well, although only q1
    // was sent.
    expect(sheet.touched.size).toBe(0);
  });

  it('should keep a question touched again while the save was on its way, for the next save', async () => {
    const sheet = new AnswerSheet({ questionnaire_old_baseinfo_id: 'ea-1' });
    const first = chosen('q1');
    sheet.touch(first);
    sheet.touch(chosen('q2'));
    const slow = pendingSave();
    startDraftSave(sheet, 'ea-1');
    // This second touch comes after the snapshot, so the reply releases q2 but has to leave q1
    // with its new text.
    sheet.touch({ ...first, upload_txt: '修改后' });
    slow.answer({ status: 200 });
    await settle();
    expect(touchedIds(sheet)).toEqual(['q1']);
    // Queues a promise for the second save; it can stay unanswered because the test looks just at
    // what was sent.
    pendingSave();
    startDraftSave(sheet, 'ea-1');
    expect(save.mock.calls[1]?.[0]).toMatchObject([{ question_id: 'q1', upload_txt: '修改后' }]);
  });

  it('should keep what a later save still carries when an earlier save answers last', async () => {
    const sheet = new AnswerSheet({ questionnaire_old_baseinfo_id: 'ea-1' });
    sheet.touch(chosen('q1'));
    const earlier = pendingSave();
    startDraftSave(sheet, 'ea-1');
    sheet.touch(chosen('q1'));
    const later = pendingSave();
    startDraftSave(sheet, 'ea-1');
    later.answer({ status: 200 });
    await settle();
    earlier.answer({ status: 200 });
    await settle();
    expect(sheet.touched.size).toBe(0);
  });

  it.each([
    { case: 'the service refuses it', outcome: 'refuse', toast: ['保存失败'] },
    { case: 'no reply arrives', outcome: 'timeout', toast: [] },
    { case: 'the reply is accepted with another status', outcome: 201, toast: [] },
  ])('should keep every touched question when $case', async ({ outcome, toast }) => {
    const sheet = new AnswerSheet({ questionnaire_old_baseinfo_id: 'ea-1' });
    sheet.touch(chosen('q1'));
    const reply = pendingSave();
    startDraftSave(sheet, 'ea-1');
    if (outcome === 'refuse') reply.refuse({ response: { status: 500, data: { msg: '保存失败' } } });
    else if (outcome === 'timeout') reply.refuse(new Error('timeout of 40000ms exceeded'));
    else reply.answer({ status: outcome as number });
    await settle();
    // Comparing the whole list of messages also proves absence: for status 201 an empty list means
    // that no success toast appeared either.
    expect(vi.mocked(showToast).mock.calls.map(([message]) => message)).toEqual(toast);
    expect(touchedIds(sheet)).toEqual(['q1']);
  });
});

describe('submitAnswers', () => {
  // Unlike a draft save, a submit has no early return for an untouched sheet, because the status
  // still has to reach the service.
  it('should send an empty list with the status "1" when nothing was touched', async () => {
    save.mockResolvedValueOnce({ status: 200 } as AxiosResponse);
    await expect(
      submitAnswers(new AnswerSheet({ questionnaire_old_baseinfo_id: 'ea-1' }), 'ea-1'),
    ).resolves.toBe(true);
    expect(save).toHaveBeenCalledWith([], '1', 'ea-1');
    expect(showToast).toHaveBeenCalledWith('提交成功');
  });

  it('should send the touched questions with a choice, each with the status 1', async () => {
    const sheet = new AnswerSheet({ questionnaire_old_baseinfo_id: 'ea-1' });
    sheet.touch(chosen('q1'));
    sheet.touch({ ...chosen('q2'), answer: [] });
    save.mockResolvedValueOnce({ status: 200 } as AxiosResponse);
    await submitAnswers(sheet, 'ea-1');
    expect(save.mock.calls[0]?.[0]).toMatchObject([{ question_id: 'q1', status: 1 }]);
  });

  it('should show the service message and report failure when the submit is refused', async () => {
    save.mockRejectedValueOnce({ response: { status: 400, data: { msg: '评估已提交' } } });
    await expect(
      submitAnswers(new AnswerSheet({ questionnaire_old_baseinfo_id: 'ea-1' }), 'ea-1'),
    ).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith('评估已提交');
  });
});
