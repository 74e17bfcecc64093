/*
 * Tests the group loader against a fake source, from the group list through to the filled-in
 * questions. Tests load the tabs first, because a group is looked up by position in that list and
 * the questionnaire id comes from the same reply. The cases cover a normal load, failed or
 * malformed replies, questions without usable options, and replies that arrive in the wrong order.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { useQuestionGroups, type GroupSource } from './useQuestionGroups';

/**
 * The cast lets a reply carry just a status and a body in place of a full axios response.
 */
const reply = (data: unknown) => ({ status: 200, data }) as AxiosResponse;
const tabs = (questionnaireId: string, ...tabIds: string[]) => ({
  questionnaire_id: questionnaireId,
  tablist: tabIds.map((tab) => ({ tab, tabname: `${tab}组`, donecount: 0, questioncount: 4 })),
});
const loaded = (questionId: string, isBt = '1') => ({
  questionId,
  questionnaireId: 'qn',
  questionnaire_user_id: 'qu',
  questionTitle: questionId,
  questionTitletype: 1,
  isBt,
  list: [{ optionId: 'o', optionTitle: '4分', isCheck: 1 }],
  upload_pic: 'p',
});

const orgTabs = tabs('qn-org-01', 'o1', 'o2');

describe('useQuestionGroups', () => {
  // A working source with two groups, all of them shown and numbered from zero; a test overrides
  // only the read it is about.
  const source = (overrides: Partial<GroupSource> = {}): GroupSource => ({
    readTabs: () => Promise.resolve(reply(orgTabs)),
    readQuestions: () => Promise.resolve(reply([loaded('q1')])),
    shownGroups: (tablist) => tablist,
    position: Number,
    ...overrides,
  });

  it('should fill in each loaded question by the chosen rule and hand it on', async () => {
    const seen: string[] = [];
    const groups = useQuestionGroups(source(), {
      imgUrl: 'https://s/',
      singleChoice: () => ({ control: 'oneTick', startsStored: true }),
      onLoaded: (question) => seen.push(question.questionId),
    });
    expect(groups.questionnaireId.value).toBe('');
    await groups.loadTabs();
    expect(groups.questionnaireId.value).toBe('qn-org-01');
    await groups.loadGroup(0);
    const [question] = groups.questionList.value;
    // The `oneTick` rule chosen above gives the answer as an array of options, here the one stored
    // with `isCheck` 1.
    expect(question?.answer).toEqual([expect.objectContaining({ optionId: 'o' })]);
    // The picture address is `imgUrl`, then `upload_pic`, then ".jpg".
    expect(question?.file_img).toEqual([{ url: 'https://s/p.jpg' }]);
    expect(seen).toEqual(['q1']);
  });

  it.each([
    { case: 'the read fails', answer: () => Promise.reject(new Error('offline')) },
    { case: 'the reply has the wrong shape', answer: () => Promise.resolve(reply({ rows: [] })) },
  ])('should keep the questions shown before when $case', async ({ answer }) => {
    const readQuestions = vi.fn<GroupSource['readQuestions']>(() => Promise.resolve(reply([loaded('q1')])));
    const groups = useQuestionGroups(source({ readQuestions }), { imgUrl: '' });
    await groups.loadTabs();
    await groups.loadGroup(0);
    // Replaces the next call only, so it has to come after the first group has loaded normally.
    readQuestions.mockImplementationOnce(answer);
    await groups.loadGroup(1);
    // Shows that the second read was really made, so q1 is still there because the bad reply was
    // ignored and not because the load stopped early.
    expect(readQuestions).toHaveBeenCalledTimes(2);
    expect(groups.questionList.value.map((question) => question.questionId)).toEqual(['q1']);
  });

  it.each([
    { case: 'the read fails', readTabs: () => Promise.reject(new Error('offline')) },
    { case: 'the group list is missing', readTabs: () => Promise.resolve(reply({ questionnaire_id: 'x' })) },
  ])('should report no groups and load nothing when $case', async ({ readTabs }) => {
    const readQuestions = vi.fn<GroupSource['readQuestions']>();
    const groups = useQuestionGroups(source({ readTabs, readQuestions }), { imgUrl: '' });
    expect(await groups.loadTabs()).toBe(false);
    // With no tabs there is no entry at position 0, so the load returns before it reaches the
    // source.
    await groups.loadGroup(0);
    expect(groups.tagList.value).toEqual([]);
    expect(readQuestions).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'missing', list: undefined },
    { case: 'null', list: null },
    { case: 'a record', list: { optionId: 'o' } },
  ])('should show every question, one whose options are $case with none', async ({ list }) => {
    const readQuestions = () =>
      Promise.resolve(reply([loaded('q1'), { ...loaded('q2'), list }, loaded('q3')]));
    const groups = useQuestionGroups(source({ readQuestions }), { imgUrl: '' });
    await groups.loadTabs();
    await groups.loadGroup(0);
    // q2 stays in its place with an empty list, and its neighbours keep their single option.
    expect(groups.questionList.value.map((question) => [question.questionId, question.list.length])).toEqual([
      ['q1', 1],
      ['q2', 0],
      ['q3', 1],
    ]);
  });

  it('should show the group asked for last when the reply of an earlier one comes after it', async () => {
    // Holds the resolver of each pending read by tab, so the test decides when each group's reply
    // arrives.
    const replies: Record<string, (questions: unknown[]) => void> = {};
    const readQuestions = (_questionnaireId: string, tab: string) =>
      new Promise<AxiosResponse>((resolve) => {
        replies[tab] = (questions) => resolve(reply(questions));
      });
    const groups = useQuestionGroups(
      source({ readTabs: () => Promise.resolve(reply(tabs('qn', 'o1', 'o2', 'o3'))), readQuestions }),
      {
        imgUrl: '',
      },
    );
    await groups.loadTabs();
    // Neither load is awaited yet, so both requests are open together: group o2 is request 1 and
    // o3 is request 2.
    const second = groups.loadGroup(1);
    const third = groups.loadGroup(2);
    // The read starts synchronously inside `loadGroup`, so the resolver is already stored here.
    replies.o3!([loaded('q-third')]);
    await third;
    // This reply belongs to request 1 while the latest is 2, so it is dropped and the third
    // group's question stays.
    replies.o2!([loaded('q-second')]);
    await second;
    expect(groups.questionList.value.map((question) => question.questionId)).toEqual(['q-third']);
  });
});
