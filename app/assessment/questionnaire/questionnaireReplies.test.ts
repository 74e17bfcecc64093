/*
 * Checks that replies are read member by member into the shapes the screens hold, whatever the
 * service puts in them. Unusable members become empty values, entries that are not records are
 * passed over, and a body of the wrong shape as a whole reads as null.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '../../../testing/serviceReplies';
import { readAssessmentTabs, readQuestions } from './questionnaireReplies';

/**
 * Turning this object into text throws, because its `toString` is not a function. A reader that
 * converted every value blindly would fail on it instead of giving "".
 */
const odd = { toString: 1 };

describe('readQuestions', () => {
  it('should read every question member by member, ids that are numbers as their text', () => {
    const [question] =
      readQuestions(
        reply([
          {
            questionId: 101,
            questionnaireId: 'qn-org-01',
            questionnaire_user_id: 7,
            questionNum: 3,
            questionTitle: odd,
            questionTitletype: '1',
            isBt: odd,
            list: [{ optionId: 5, optionTitle: odd, isCheck: 1 }, null, 'o-2'],
            upload_pic: 12,
            upload_txt: null,
          },
        ]),
      ) ?? [];
    // Ids become text (101 to '101') while number-like members keep the type they came with, such
    // as `questionNum` 3 and `questionTitletype` '1'. In the option list, null and 'o-2' are
    // dropped and the one record stays.
    expect(question).toMatchObject({
      questionId: '101',
      questionnaireId: 'qn-org-01',
      questionnaire_user_id: '7',
      questionNum: 3,
      questionTitle: '',
      questionTitletype: '1',
      isBt: undefined,
      list: [{ optionId: '5', optionTitle: '', isCheck: 1 }],
      upload_pic: '12',
      upload_txt: '',
    });
  });

  it('should keep every question in order and pass over entries that are no question at all', () => {
    // An empty array is no record either, so it is skipped like null and 'q2'. A question whose
    // `list` is null is kept, with no options.
    const read = readQuestions(
      reply([{ questionId: 'q1' }, null, 'q2', [], { questionId: 'q3', list: null }]),
    );
    expect(read?.map((question) => [question.questionId, question.list])).toEqual([
      ['q1', []],
      ['q3', []],
    ]);
  });

  it.each([
    ['a record', { rows: [] }],
    ['a text', '[]'],
    ['nothing', undefined],
  ])('should read nothing from a body that is %s', (_case, body) => {
    // Null, not an empty list, so callers can tell an unreadable reply from one that holds no
    // questions.
    expect(readQuestions(reply(body))).toBeNull();
  });
});

describe('readAssessmentTabs', () => {
  it('should keep the header and the application of a reply without a list of groups', () => {
    // The header is read on its own: a missing `tablist` gives an empty list and does not spoil
    // the other members.
    expect(
      readAssessmentTabs(
        reply({ questionnaire_name: '等级评定', name: odd, questionnaire_org_apply_id: 31, status: '1' }),
      ),
    ).toEqual({
      questionnaire_name: '等级评定',
      questionnaire_id: '',
      name: '',
      date: '',
      check_personname: '',
      tablist: [],
      questionnaire_org_apply_id: '31',
      status: '1',
    });
  });

  it('should read each group, its id as text and its counts as delivered', () => {
    const tabs = readAssessmentTabs(
      reply({
        tablist: [{ tab: 2, tabname: '环境', donecount: 1, questioncount: '4' }, 'tab-3', { tabname: odd }],
      }),
    );
    // The text 'tab-3' is dropped, but a record with an unusable name still counts as a group,
    // with blanks. Missing counts become '' here, not undefined.
    expect(tabs?.tablist).toEqual([
      { tab: '2', tabname: '环境', donecount: 1, questioncount: '4' },
      { tab: '', tabname: '', donecount: '', questioncount: '' },
    ]);
  });

  // A list is refused even when its first entry would be a readable record.
  it.each([
    ['a list', [{ tablist: [] }]],
    ['a text', 'tabs'],
  ])('should read nothing from a body that is %s', (_case, body) => {
    expect(readAssessmentTabs(reply(body))).toBeNull();
  });
});
