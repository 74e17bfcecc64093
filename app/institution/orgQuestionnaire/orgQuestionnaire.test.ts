/*
 * Checks how an institution's answers are drawn, held back and saved, with the service calls and
 * the toast replaced by mocks. Answers gather in an answer sheet by being touched; the submit
 * first compares the touched ids with the required ones, and saves only if none is lacking. The
 * check is tested alone with a reader passed in, then together with the saver through the mocked
 * service.
 */
import type { AxiosResponse } from 'axios';
import { showToast } from 'vant';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerSheet, type LoadedQuestion } from '../../assessment/questionnaire';
import { getOrgRequiredQuestions, saveOrgAnswers } from '../../service/serviceClient';
import { orgAnswerSaver, orgSingleChoice, requiredTouched } from './orgQuestionnaire';

// Vitest hoists this above the imports, so the module under test receives the mocks as well.
vi.mock('../../service/serviceClient', () => ({
  saveOrgAnswers: vi.fn(),
  getOrgRequiredQuestions: vi.fn(),
}));
// Keeps the rest of Vant real and replaces only the toast.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }));

beforeEach(() => {
  // Clears the recorded calls, so `toasts` lists only what the current test showed.
  vi.mocked(showToast).mockClear();
});

const toasts = () => vi.mocked(showToast).mock.calls.map(([message]) => message);

const grade = { optionId: 'o-a', optionTitle: '符合' };
/**
 * Answered unless told otherwise: `fields` is spread last, so `answer: null` overrides the default
 * grade.
 */
const question = (questionId: string, fields: Partial<LoadedQuestion> = {}): LoadedQuestion => ({
  questionId,
  questionnaireId: 'qn-org-01',
  questionnaire_user_id: 'qu-1',
  questionTitle: questionId,
  questionTitletype: 1,
  list: [grade],
  answer: grade,
  ...fields,
});

describe('orgSingleChoice', () => {
  // Zero gives a radio as number or text; a missing `isBt` counts like '1'.
  it.each([
    ['0', 'radio'],
    [0, 'radio'],
    ['1', 'oneTick'],
    [undefined, 'oneTick'],
  ] as const)('should draw a single choice with isBt %s as %s', (isBt, control) => {
    expect(orgSingleChoice(question('q1', { isBt })).control).toBe(control);
  });
});

describe('requiredTouched', () => {
  const touchedSheet = (...ids: string[]) => {
    const sheet = new AnswerSheet();
    for (const id of ids) sheet.touch(question(id));
    return sheet;
  };

  // Neither the order of touching nor an extra question such as q3 matters. The number 101 matches
  // the touched '101', and entries that name no question are skipped, since nobody could ever
  // answer them.
  it.each([
    { case: 'the service lists none', required: [], touched: [], passes: true, toast: [] },
    {
      case: 'every listed question was touched',
      required: ['q1', 'q2'],
      touched: ['q2', 'q1', 'q3'],
      passes: true,
      toast: [],
    },
    {
      case: 'one listed question was not touched',
      required: ['q1', 'q2'],
      touched: ['q1'],
      passes: false,
      toast: ['请答完所有必做题再提交'],
    },
    {
      case: 'an id comes as a number, and an entry names no question at all',
      required: [101, { toString: 1 }, null],
      touched: ['101'],
      passes: true,
      toast: [],
    },
  ])('should let the submit go ($passes) when $case', async ({ required, touched, passes, toast }) => {
    await expect(
      requiredTouched(touchedSheet(...touched), () =>
        Promise.resolve({ status: 200, data: required } as AxiosResponse),
      ),
    ).resolves.toBe(passes);
    expect(toasts()).toEqual(toast);
  });

  it.each([
    {
      case: 'the read fails',
      read: () => Promise.reject({ response: { status: 500, data: { msg: '服务繁忙' } } }),
    },
    {
      case: 'the reply is not a list',
      // The empty `rows` must not pass for "nothing required": a reply of the wrong shape stops
      // the submit just as a failed read does.
      read: () => Promise.resolve({ status: 200, data: { rows: [] } } as AxiosResponse),
    },
  ])('should stop the submit and show nothing when $case', async ({ read }) => {
    await expect(requiredTouched(touchedSheet('q1'), read)).resolves.toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('orgAnswerSaver', () => {
  it('should check the required questions of the questionnaire, then save every touched institution answer under the task', async () => {
    vi.mocked(getOrgRequiredQuestions).mockResolvedValue({ status: 200, data: ['q2'] } as AxiosResponse);
    vi.mocked(saveOrgAnswers).mockResolvedValue({ status: 200 } as AxiosResponse);
    const sheet = new AnswerSheet();
    sheet.touch(question('q1'));
    const saver = orgAnswerSaver(sheet, 'task-1', () => 'qn-org-01');
    // q2 is required but only q1 is touched, so the submit ends before any save.
    await expect(saver.submit()).resolves.toBe(false);
    expect(getOrgRequiredQuestions).toHaveBeenCalledWith('qn-org-01', 'task-1');
    expect(saveOrgAnswers).not.toHaveBeenCalled();

    // The saver made earlier sees this touch because it works on the same sheet. A touched
    // question satisfies the check even without a chosen option.
    sheet.touch(question('q2', { answer: null, upload_txt: '只写了说明' }));
    await expect(saver.submit()).resolves.toBe(true);
    // q1 is still on the sheet after the refused submit and goes out together with q2, whose
    // missing option becomes empty texts rather than null.
    expect(saveOrgAnswers).toHaveBeenCalledWith(
      [
        expect.objectContaining({ question_id: 'q1', questionnaire_org_apply_user_id: 'task-1' }),
        expect.objectContaining({ question_id: 'q2', option_id: '', user_score: '' }),
      ],
      '1',
      'task-1',
    );
  });
});
