/*
 * Tests how the grouped questions of one assessment load, with the two service reads replaced by
 * mocks. A test queues a reply for the tabs and, where needed, for the questions, then calls
 * `loadTabs` before `loadGroup`, since a group's tab and questionnaire id come from the first
 * reply. The expectations cover the arguments passed to the service, the filled-in questions, and
 * what stays on screen when a read fails.
 */
import type { AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAssessmentQuestions, getAssessmentTabs } from '../service/serviceClient';
import { dropBaseGroup, stripPosition, useQuestionGroups } from './useQuestionGroups';

// Hoisted above the imports, so the code under test gets these two mocks and sends no request.
vi.mock('../service/serviceClient', () => ({ getAssessmentTabs: vi.fn(), getAssessmentQuestions: vi.fn() }));

const reply = (data: unknown) => ({ status: 200, data }) as AxiosResponse;
/**
 * The base-information group stands first, as the code that drops it expects; the two groups after
 * it are the ones shown.
 */
const tabs = {
  questionnaire_id: 'qn-elder-01',
  tablist: [
    { tab: 'base', tabname: 'A.1基本信息', donecount: 0, questioncount: 0 },
    { tab: 'b1', tabname: 'B.1自理能力', donecount: 1, questioncount: 5 },
    { tab: 'b2', tabname: 'B.2基础运动能力', donecount: 0, questioncount: 4 },
  ],
};
const loaded = (questionId: string) => ({
  questionId,
  questionnaireId: 'qn-elder-01',
  questionnaire_user_id: 'qu',
  questionTitle: questionId,
  questionTitletype: 1,
  list: [{ optionId: 'o', optionTitle: '4分', isCheck: 1 }],
  upload_pic: 'p',
});

describe('question groups', () => {
  // Replies queued with the Once variants and recorded calls would otherwise carry over into the
  // next test.
  beforeEach(() => {
    vi.mocked(getAssessmentTabs).mockReset();
    vi.mocked(getAssessmentQuestions).mockReset();
  });

  it('should drop the base-information group and place group i at strip position i − 1', () => {
    expect(dropBaseGroup(tabs).tablist.map((entry) => entry.tab)).toEqual(['b1', 'b2']);
    // Index 2 counts the dropped group's place as 0, so it names b2, the second of the two shown.
    expect(stripPosition('2')).toBe(1);
  });

  it('should load a group with the questionnaire, the tab and the assessment, filling in each question', async () => {
    vi.mocked(getAssessmentTabs).mockResolvedValueOnce(reply(tabs));
    vi.mocked(getAssessmentQuestions).mockResolvedValueOnce(reply([loaded('q1')]));
    const seen: string[] = [];
    const groups = useQuestionGroups({
      assessmentId: 'ea-1',
      imgUrl: 'https://s/',
      onLoaded: (q) => seen.push(q.questionId),
    });
    expect(await groups.loadTabs()).toBe(true);
    // Three groups are listed and two remain after the drop, so position 1 is the last.
    expect(groups.isLast(1)).toBe(true);
    await groups.loadGroup(0);
    // Position 0 asks for b1 and not for base, which shows that positions count the shown groups.
    expect(getAssessmentQuestions).toHaveBeenCalledWith('qn-elder-01', 'b1', {
      questionnaire_old_baseinfo_id: 'ea-1',
    });
    // With no single-choice rule passed, the answer is expected to be one option record and not an
    // array.
    expect(groups.questionList.value[0]?.answer).toMatchObject({ optionId: 'o' });
    expect(groups.questionList.value[0]?.file_img).toEqual([{ url: 'https://s/p.jpg' }]);
    expect(seen).toEqual(['q1']);
  });

  it.each([
    {
      case: 'the read fails',
      // Wrapped in a function because the table is built before the mocks are reset; a reply
      // queued at that point would be wiped before the test ran.
      answer: () => vi.mocked(getAssessmentQuestions).mockRejectedValueOnce(new Error('offline')),
    },
    {
      case: 'the reply has the wrong shape',
      answer: () => vi.mocked(getAssessmentQuestions).mockResolvedValueOnce(reply({ rows: [] })),
    },
    {
      case: 'a question lacks its options',
      // The question has an id but no `list`, and the whole reply is expected to be passed over,
      // leaving q1 shown.
      answer: () => vi.mocked(getAssessmentQuestions).mockResolvedValueOnce(reply([{ questionId: 'q2' }])),
    },
  ])('should keep the questions shown before when $case', async ({ answer }) => {
    vi.mocked(getAssessmentTabs).mockResolvedValueOnce(reply(tabs));
    vi.mocked(getAssessmentQuestions).mockResolvedValueOnce(reply([loaded('q1')]));
    const groups = useQuestionGroups({ assessmentId: 'ea-1', imgUrl: '' });
    await groups.loadTabs();
    await groups.loadGroup(0);
    // The first load has used up its own reply by now, so this one goes to group 1.
    answer();
    await groups.loadGroup(1);
    expect(groups.questionList.value.map((question) => question.questionId)).toEqual(['q1']);
  });

  it.each([
    {
      case: 'the read fails',
      setUp: () => vi.mocked(getAssessmentTabs).mockRejectedValueOnce(new Error('offline')),
    },
    {
      case: 'the group list is missing',
      setUp: () => vi.mocked(getAssessmentTabs).mockResolvedValueOnce(reply({ questionnaire_id: 'x' })),
    },
  ])('should report no groups and load nothing when $case', async ({ setUp }) => {
    // Queues the bad tabs reply after the reset and before `loadTabs` asks for it.
    setUp();
    const groups = useQuestionGroups({ assessmentId: 'ea-1', imgUrl: '' });
    expect(await groups.loadTabs()).toBe(false);
    await groups.loadGroup(0);
    expect(groups.tagList.value).toEqual([]);
    // Without a group list there is no tab to ask for, so the question read must not be reached.
    expect(getAssessmentQuestions).not.toHaveBeenCalled();
  });
});
