/*
 * Tables of cases run each questionnaire kind's own settings through the shared engine, so a
 * change in either shows up as a changed row. The first suite follows a group source from the
 * group reply to the question read, the second compares the answers that the single-choice rules
 * start with, and the third mounts a card per screen and counts what it draws. The service client
 * is replaced by four mocked reads; a test that reaches another of its calls has to add it to that
 * mock first. Expected values are written out by hand in the rows rather than computed from the
 * settings.
 */
import { mount } from '@vue/test-utils';
import type { AxiosResponse } from 'axios';
import { Checkbox, CheckboxGroup, Field, Radio, RadioGroup, Uploader } from 'vant';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { elderGroups, elderLook, elderSingleChoice } from './assessment/elder/elderQuestionnaire';
import { finalGradeLook, finalGradeSingleChoice } from './assessment/finalGrade/finalGradeQuestionnaire';
import {
  fillInQuestion,
  QuestionCard,
  useQuestionGroups,
  type CardLook,
  type Choice,
  type LoadedQuestion,
  type SingleChoice,
  type SingleChoiceRule,
} from './assessment/questionnaire';
import { orgGroups, orgLook, orgSingleChoice } from './institution/orgQuestionnaire/orgQuestionnaire';
import {
  getAssessmentQuestions,
  getAssessmentTabs,
  getOrgAssessmentQuestions,
  getOrgAssessmentTabs,
} from './service/serviceClient';
import type { Question, QuestionOption } from './service/types';
import { examLook, examSingleChoice } from './training/exam/examQuestionnaire';

// What each kind of questionnaire makes of the engine: where it reads, how its single choices start
// and how its cards draw.

vi.mock('./service/serviceClient', () => ({
  getAssessmentTabs: vi.fn(),
  getAssessmentQuestions: vi.fn(),
  getOrgAssessmentTabs: vi.fn(),
  getOrgAssessmentQuestions: vi.fn(),
}));

/**
 * The cast lets the tests give only a status and a body in place of a full axios response.
 */
const reply = (data: unknown) => ({ status: 200, data }) as AxiosResponse;
/**
 * The order of `tabIds` is the order of the groups, which the positions in the tests count on.
 */
const groupReply = (questionnaire_id: string, tabIds: string[]) =>
  reply({
    questionnaire_id,
    tablist: tabIds.map((tab) => ({ tab, tabname: tab, donecount: 0, questioncount: 1 })),
  });

describe('group sources', () => {
  // The two replies carry different questionnaire ids and tabs, so a source that read through the
  // other kind's calls would fail its row.
  beforeEach(() => {
    vi.mocked(getAssessmentTabs).mockResolvedValue(groupReply('qn-elder-01', ['base', 'b1', 'b2']));
    vi.mocked(getAssessmentQuestions).mockResolvedValue(reply([]));
    vi.mocked(getOrgAssessmentTabs).mockResolvedValue(groupReply('qn-org-01', ['o1', 'o2']));
    vi.mocked(getOrgAssessmentQuestions).mockResolvedValue(reply([]));
  });

  it.each([
    {
      source: 'the elderly-person source',
      // The elderly-person index still counts the base group while the position does not: index
      // '2' is position 1 of the shown b1 and b2, hence tab b2 in the question read.
      make: () => elderGroups('ea-1'),
      index: '2',
      position: 1,
      shown: ['b1', 'b2'],
      // The expectations are functions because the table is built while the tests are collected,
      // before any read has been made.
      tabsCall: () => expect(getAssessmentTabs).toHaveBeenCalledWith('ea-1'),
      questionsCall: () =>
        expect(getAssessmentQuestions).toHaveBeenCalledWith('qn-elder-01', 'b2', {
          questionnaire_old_baseinfo_id: 'ea-1',
        }),
    },
    {
      source: 'the institution source',
      // Nothing is left out here, so index '1' is position 1 as it stands and leads to tab o2.
      make: () => orgGroups('task-1', 'person-1'),
      index: '1',
      position: 1,
      shown: ['o1', 'o2'],
      tabsCall: () => expect(getOrgAssessmentTabs).toHaveBeenCalledWith('task-1', 'person-1'),
      // The person id comes third in this call, after the tab, but second in the read of the
      // groups.
      questionsCall: () =>
        expect(getOrgAssessmentQuestions).toHaveBeenCalledWith('qn-org-01', 'o2', 'person-1', {
          questionnaire_org_apply_user_id: 'task-1',
        }),
    },
  ])(
    'should read, keep and number the groups as $source says',
    async ({ make, index, position, shown, tabsCall, questionsCall }) => {
      const groups = useQuestionGroups(make(), { imgUrl: '' });
      // The position is asked for before the groups are loaded, so it must not depend on them.
      expect(groups.position(index)).toBe(position);
      // The groups have to be loaded first: the question read takes its questionnaire id and its
      // tab from their reply.
      expect(await groups.loadTabs()).toBe(true);
      tabsCall();
      expect(groups.tagList.value.map((entry) => entry.tab)).toEqual(shown);
      // Position 1 is the last only if two groups are counted; a base group still in the list
      // would make it the middle of three.
      expect(groups.isLast(position)).toBe(true);
      await groups.loadGroup(position);
      questionsCall();
    },
  );
});

const option = (id: string, isCheck: number | string = 0): QuestionOption => ({
  optionId: id,
  optionTitle: `title ${id}`,
  isCheck,
});

describe('single choices', () => {
  // A list gives its ids and a single option its id, while null passes through unchanged, so the
  // rows can tell "nothing chosen" (null) from "an empty list" ([]).
  const ids = (answer: Choice | undefined) =>
    Array.isArray(answer) ? answer.map((o) => o.optionId) : answer && answer.optionId;
  // Options are named a, b, c by their place in `checks`: [1, 0, 1] stores ticks on a and c.
  const fill = (fields: Partial<Question>, checks: (number | string)[], singleChoice: SingleChoiceRule) =>
    fillInQuestion(
      {
        questionId: 'q1',
        questionnaireId: 'qn1',
        questionnaire_user_id: 'qu1',
        questionTitle: '进食',
        questionTitletype: 1,
        ...fields,
        list: checks.map((isCheck, index) => option('abc'[index] as string, isCheck)),
      },
      { imgUrl: '', singleChoice },
    ).answer;

  // Two stored options show how each rule treats a single choice; the multiple choice ignores it.
  it.each([
    { rule: 'the elderly-person rule', singleChoice: elderSingleChoice, isBt: '1', single: 'c', none: null },
    { rule: 'the institution rule', singleChoice: orgSingleChoice, isBt: '0', single: 'c', none: null },
    { rule: 'the institution rule', singleChoice: orgSingleChoice, isBt: 0, single: 'c', none: null },
    { rule: 'the institution rule', singleChoice: orgSingleChoice, isBt: '1', single: ['a', 'c'], none: [] },
    {
      rule: 'the institution rule',
      singleChoice: orgSingleChoice,
      isBt: undefined,
      single: ['a', 'c'],
      none: [],
    },
    { rule: 'the exam rule', singleChoice: examSingleChoice, isBt: '0', single: 'c', none: null },
    { rule: 'the exam rule', singleChoice: examSingleChoice, isBt: '1', single: null, none: null },
  ])(
    'should start a single choice with $single by $rule when isBt is $isBt',
    ({ singleChoice, isBt, single, none }) => {
      // Types 1 and 3 are both single choices and must start alike under every rule.
      for (const type of [1, 3]) {
        // With a and c both stored, a radio start keeps the later one, c, whereas the one-tick
        // start keeps both as a list.
        expect(ids(fill({ questionTitletype: type, isBt }, [1, 0, 1], singleChoice))).toEqual(single);
        expect(ids(fill({ questionTitletype: type, isBt }, [0, 0, 0], singleChoice))).toEqual(none);
      }
      // A multiple choice keeps a and c whatever the rule, even under the exam rule that starts an
      // optional single choice empty.
      expect(ids(fill({ questionTitletype: 2, isBt }, [1, 0, 1], singleChoice))).toEqual(['a', 'c']);
    },
  );
});

describe('cards of each kind', () => {
  // It is filled in without a single-choice rule; `isBt` matters here as the input of the rules
  // called in the rows below.
  const question = (isBt: string): LoadedQuestion =>
    fillInQuestion(
      {
        questionId: 'q-b1-03',
        questionnaireId: 'qn-elder-01',
        questionnaire_user_id: 'qu-1',
        questionNum: 'B.1.3',
        questionTitle: '洗澡',
        questionTitletype: 1,
        isBt,
        list: [option('o4', 1), option('o3')],
        answerTxt: 1,
        upload_txt: '',
        answerType: 1,
        upload_pic: '',
      },
      { imgUrl: '' },
    );
  const headings = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.question-card__heading');

  // Each row is a card as its screen draws it: the look, read-only or not, the control of the choice.
  it.each<{
    kind: string;
    /**
     * The read-only rows pass no `singleChoice`, and the card then falls back to radios, even with
     * the institution look and an optional question.
     */
    card: { look: CardLook; readonly?: boolean; singleChoice?: SingleChoice };
    control: string;
    /**
     * A string, since it is compared with the attribute as the page holds it.
     */
    rows: string | undefined;
    /**
     * Read-only rows expect none although they share their look with an answering row that draws
     * two.
     */
    headings: number;
    readonly: boolean;
  }>([
    {
      kind: 'the elderly-person answering screen',
      card: { look: elderLook, singleChoice: elderSingleChoice(question('1')) },
      control: '.van-radio',
      rows: '2',
      headings: 2,
      readonly: false,
    },
    {
      kind: 'the elderly-person checking screen',
      card: { look: elderLook, readonly: true },
      control: '.van-radio',
      rows: undefined,
      headings: 0,
      readonly: true,
    },
    {
      kind: 'the final grade',
      card: { look: finalGradeLook, singleChoice: finalGradeSingleChoice(question('1')) },
      control: '.van-radio',
      rows: '2',
      headings: 0,
      readonly: false,
    },
    {
      kind: 'the institution answering screen',
      card: { look: orgLook, singleChoice: orgSingleChoice(question('1')) },
      control: '.van-checkbox',
      rows: '7',
      headings: 2,
      readonly: false,
    },
    {
      kind: 'the institution answering screen',
      card: { look: orgLook, singleChoice: orgSingleChoice(question('0')) },
      control: '.van-radio',
      rows: '7',
      headings: 2,
      readonly: false,
    },
    {
      kind: 'the institution checking screen',
      card: { look: orgLook, readonly: true },
      control: '.van-radio',
      rows: undefined,
      headings: 0,
      readonly: true,
    },
    {
      kind: 'the exam',
      card: { look: examLook, singleChoice: examSingleChoice(question('1')) },
      control: '.van-radio',
      rows: undefined,
      headings: 0,
      readonly: false,
    },
  ])('should draw a single choice for $kind', ({ card, control: drawn, rows, headings: count, readonly }) => {
    // The mounted question is the optional one in every row, so the control can only come from the
    // `singleChoice` handed to the card, as the institution row with radios shows.
    const shown = question('1');
    const wrapper = mount(QuestionCard, {
      props: { question: shown, answer: shown.answer, ...card },
      global: { plugins: [Radio, RadioGroup, Checkbox, CheckboxGroup, Field, Uploader] },
    });
    // One control for each of the two options, o4 and o3.
    expect(wrapper.findAll(drawn)).toHaveLength(2);
    const text = wrapper.find('textarea');
    // Undefined stands both for a card without a text area and for a text area without a `rows`
    // attribute; the row does not tell them apart.
    expect(text.exists() ? text.attributes('rows') : undefined).toBe(rows);
    expect(headings(wrapper)).toHaveLength(count);
    expect(wrapper.classes('question-card--readonly')).toBe(readonly);
  });
});
