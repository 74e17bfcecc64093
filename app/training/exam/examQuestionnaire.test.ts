/*
 * Checks the exam's settings by running them through the shared questionnaire code: starting
 * answers, reading of replies, submitting and the question card. The service client is replaced,
 * so a submit ends in a mock whose calls are counted. Vitest lifts the `vi.mock` calls above the
 * imports, which is why the imported modules already see the replacements.
 */
import { mount } from '@vue/test-utils';
import { Checkbox, CheckboxGroup, Field, Radio, RadioGroup, showToast, Uploader } from 'vant';
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { reply } from '../../../testing/serviceReplies';
import {
  AnswerSheet,
  fillInQuestion,
  QuestionCard,
  readQuestions,
  type LoadedQuestion,
} from '../../assessment/questionnaire';
import { submitExam } from '../../service/serviceClient';
import { examLook, examSaver, examSingleChoice, examSource, questionsMissing } from './examQuestionnaire';
import ExamTitleLine from './ExamTitleLine.vue';

// The real components stay because the card is mounted with them below; only the toast becomes a
// mock that can be inspected.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }));
// The factory stands for the whole module, so another operation used by the code under test has to
// be added here. The status 200 is what makes a submit count as accepted.
vi.mock('../../service/serviceClient', () => ({
  getExamQuestions: vi.fn(),
  submitExam: vi.fn(() => Promise.resolve({ status: 200 })),
  uploadImage: vi.fn(),
}));

const option = (optionId: string, isCheck: number) => ({
  optionId,
  optionTitle: optionId,
  optionOrd: 1,
  isCheck,
});
/**
 * Two options are flagged as stored, so a single choice reveals which of them wins and a multiple
 * choice has more than one to restore.
 */
const question = (questionId: string, questionTitletype: number | string, isBt?: string | number) => ({
  questionId,
  questionnaireId: 'ex-01',
  questionTitle: questionId,
  questionTitletype,
  isBt,
  list: [option(`${questionId}-a`, 1), option(`${questionId}-b`, 1), option(`${questionId}-c`, 0)],
});

const startingAnswer = (type: number, isBt?: string | number) =>
  fillInQuestion(
    { ...question('q', type, isBt), questionnaire_user_id: '' },
    {
      imgUrl: '',
      singleChoice: examSingleChoice,
    },
  ).answer;

describe('exam questions', () => {
  // With q-a and q-b both stored, the expected q-b shows that the last stored option wins. The
  // number 0 in `isBt` makes a question required just as "0" does, while a missing value does not.
  it.each<[string, number, string | number | undefined, string | null]>([
    ['a required single choice', 1, '0', 'q-b'],
    ['a required true/false question', 3, '0', 'q-b'],
    ['an optional single choice', 1, '1', null],
    ['a single choice without isBt', 1, undefined, null],
    ['a single choice with the number 0 in isBt', 1, 0, 'q-b'],
  ])('should start %s with %s', (_case, type, isBt, chosen) => {
    // A single option is reduced to its id; null, undefined or a list passes through unchanged and
    // so fails against an expected id.
    const answer = startingAnswer(type, isBt);
    expect(answer && !Array.isArray(answer) ? answer.optionId : answer).toBe(chosen);
  });

  it('should start a multiple choice with its stored options in list order, whatever isBt', () => {
    expect(startingAnswer(2, '1')).toEqual([option('q-a', 1), option('q-b', 1)]);
  });

  it('should give no answer to a question of another type', () => {
    // Undefined marks a type without options, unlike the null of a choice that is still open.
    expect(startingAnswer(4, '0')).toBeUndefined();
  });

  // The exam's list is looked for under `data` only, so even a well-formed list at the top level
  // is refused with null.
  it.each([
    ['no data', {}],
    ['data that is no list', { data: 'q' }],
    ['a bare list', [question('q', 1, '0')]],
  ])('should read nothing from a reply with %s', (_case, body) => {
    expect(readQuestions(reply(body), examSource('exam-1').listIn)).toBeNull();
  });
});

describe('reading the exam', () => {
  it('should keep a question without options, and a question id that is a number as its text', () => {
    // The cast lets a number past the declared text type. The helper uses the id as the title as
    // well, so both must come back as "9".
    const read = readQuestions(
      reply({
        data: [{ questionId: 'q', questionTitle: '洗澡', questionTitletype: 1 }, question(9 as never, 2)],
      }),
      examSource('exam-1').listIn,
    );
    expect(read?.map((entry) => [entry.questionId, entry.questionTitle, entry.list.length])).toEqual([
      ['q', '洗澡', 0],
      ['9', '9', 3],
    ]);
  });
});

describe('submitting the exam', () => {
  it.each([
    { case: 'the questions never arrived', arrived: false, sent: 0, toasts: [questionsMissing] },
    { case: 'the questions arrived, none touched', arrived: true, sent: 1, toasts: ['提交成功'] },
  ])('should send $sent submits when $case', async ({ arrived, sent, toasts }) => {
    // The mocks are shared by the cases, so earlier calls would be counted again; `mockClear`
    // forgets the calls but keeps the resolved reply.
    vi.mocked(submitExam).mockClear();
    vi.mocked(showToast).mockClear();
    // The sheet is untouched in both cases, so the arrival flag alone decides whether a request
    // goes out.
    const accepted = await examSaver(new AnswerSheet(), 'ex-01', arrived).submit();
    expect(accepted).toBe(arrived);
    expect(vi.mocked(submitExam).mock.calls).toHaveLength(sent);
    expect(vi.mocked(showToast).mock.calls.map(([message]) => message)).toEqual(toasts);
  });
});

describe('exam cards', () => {
  // The text "2" must find the same label as the number would; type 4 has no label, and its
  // element must be absent rather than empty.
  it.each([
    { type: 1, label: '单选题' },
    { type: '2', label: '多选题' },
    { type: 3, label: '判断题' },
    { type: 4, label: '' },
  ])('should show the type label "$label", the title and no rule', ({ type, label }) => {
    const wrapper = mount(QuestionCard, {
      props: { question: { ...question('洗澡', type), questionnaire_user_id: '' }, look: examLook },
      slots: { title: (scope: { question: LoadedQuestion }) => h(ExamTitleLine, scope) },
      global: { plugins: [Radio, RadioGroup, Checkbox, CheckboxGroup, Field, Uploader] },
    });
    expect(wrapper.find('.question-card__type').exists()).toBe(label !== '');
    expect(wrapper.get('.question-card__title').text()).toBe(label ? `${label} 洗澡` : '洗澡');
    expect(wrapper.find('.question-card__rule').exists()).toBe(false);
  });
});
