/*
 * Checks how a loaded question gets its starting answer and how a touched one becomes an answer
 * entry. The first group runs `fillInQuestion` over types, stored flags and photos; the second
 * builds entries from records and compares their members, order and joined texts. Both rest on the
 * answer holding the option records of the question's own list, so an entry shows what the record
 * holds at the moment it is built.
 */
import { describe, expect, it } from 'vitest';
import type { Question, QuestionOption } from '../../service/types';
import {
  buildAnswerItem,
  chosenOptions,
  fillInQuestion,
  hasChosenOption,
  type Choice,
  type LoadedQuestion,
} from './questionModel';

const imgUrl = 'https://service.example/corvanta/route/file/download/true/';

const option = (id: string, isCheck: number | string = 0): QuestionOption => ({
  optionId: id,
  optionTitle: `title ${id}`,
  isCheck,
});

/**
 * Later fields win over the defaults. There is no `answer` by default, so a test can tell an
 * answer never set from one set to null.
 */
function question(fields: Partial<LoadedQuestion> = {}): LoadedQuestion {
  return {
    questionId: 'q1',
    questionnaireId: 'qn1',
    questionnaire_user_id: 'qu1',
    questionTitle: '进食',
    questionTitletype: 1,
    list: [option('a'), option('b'), option('c')],
    upload_txt: '',
    upload_pic: '',
    ...fields,
  };
}

const owner = { questionnaire_old_baseinfo_id: 'ea-1' };

describe('fillInQuestion', () => {
  // Reduces an answer to ids but passes null and undefined through unchanged: null is a single
  // choice with nothing stored, undefined a question whose answer was never filled in.
  const ids = (answer: Choice | undefined) =>
    Array.isArray(answer) ? answer.map((o) => o.optionId) : answer && answer.optionId;
  // Each check flag makes one option, named by its position: [0, 1, 0] gives a, b and c with b
  // stored. The letters allow for three options at most.
  const fill = (fields: Partial<Question>, checks: (number | string)[]) =>
    fillInQuestion(
      question({ ...fields, list: checks.map((isCheck, index) => option('abc'[index] as string, isCheck)) }),
      { imgUrl },
    ).answer;

  // With flags [1, 0, 1] the stored options are a and c: a single choice keeps the last, c, while
  // a multiple choice keeps both in list order. Type 4 is neither kind, so its flags are ignored.
  // Types and flags count alike as numbers and as text.
  it.each([
    { case: 'a single choice with no stored option', type: 1, checks: [0, 0, 0], chosen: null },
    { case: 'a single choice with one stored option', type: 1, checks: [0, 1, 0], chosen: 'b' },
    { case: 'a single choice with two stored options', type: 1, checks: [1, 0, 1], chosen: 'c' },
    { case: 'a true/false question with a stored text flag', type: '3', checks: ['1', 0, 0], chosen: 'a' },
    { case: 'a multiple choice with stored options', type: 2, checks: [1, 0, 1], chosen: ['a', 'c'] },
    { case: 'a multiple choice with none stored', type: '2', checks: [0, 0, 0], chosen: [] },
    { case: 'a question of another type', type: 4, checks: [1, 0, 0], chosen: undefined },
  ])('should fill in the answer by default when it is $case', ({ type, checks, chosen }) => {
    expect(ids(fill({ questionTitletype: type }, checks))).toEqual(chosen);
  });

  it('should hold the very option records of the list when it fills in a choice', () => {
    const loaded = fillInQuestion(question({ list: [option('a', 1), option('b')] }), { imgUrl });
    expect(loaded.answer).toBe(loaded.list[0]);
    const ticked = fillInQuestion(question({ isBt: '1', list: [option('a', 1)] }), {
      imgUrl,
      // This rule ignores the question, so `isBt` plays no part here; `oneTick` alone makes the
      // answer a list instead of one record.
      singleChoice: () => ({ control: 'oneTick', startsStored: true }),
    });
    expect(ticked.answer).toEqual([ticked.list[0]]);
    // The equality check above would also pass for a copy; only this identity check shows that the
    // record itself is held.
    expect((ticked.answer as QuestionOption[])[0]).toBe(ticked.list[0]);
  });

  it('should show a stored photo from the download address with ".jpg" when one is stored', () => {
    const loaded = fillInQuestion(question({ upload_pic: 'photo-7' }), { imgUrl });
    expect(loaded.file_img).toEqual([{ url: `${imgUrl}photo-7.jpg` }]);
  });

  // The member must be absent, not an empty list: it is set only when `upload_pic` is not empty.
  it('should give no uploader list when no photo is stored', () => {
    expect(fillInQuestion(question({ upload_pic: '' }), { imgUrl })).not.toHaveProperty('file_img');
  });
});

describe('buildAnswerItem', () => {
  it('should list the members in the order the service expects when it builds an entry', () => {
    const touched = question({ upload_txt: '能自行进食' });
    touched.answer = touched.list[1];
    const item = buildAnswerItem(touched, owner, 'photo-1', 0);
    // Object equality ignores member order, so the keys are compared as a list of their own.
    expect(Object.keys(item)).toEqual([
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
    // The photo comes from the argument, 'photo-1', although the record's own `upload_pic` is
    // empty.
    expect(item).toEqual({
      question_id: 'q1',
      questionnaire_id: 'qn1',
      questionnaire_user_id: 'qu1',
      questionnaire_old_baseinfo_id: 'ea-1',
      upload_pic: 'photo-1',
      upload_txt: '能自行进食',
      status: 0,
      option_id: 'b',
      user_score: 'title b',
    });
  });

  it('should put the institution task id in the fourth place when the owner is a task', () => {
    // The owner is spread in after the three question ids, so whichever member names it lands at
    // index 3.
    const item = buildAnswerItem(question(), { questionnaire_org_apply_user_id: 'task-1' }, '', 1);
    expect(Object.keys(item)[3]).toBe('questionnaire_org_apply_user_id');
    expect(item.status).toBe(1);
  });

  it('should join stored options first, then newly ticked ones, when a multiple choice gains a tick', () => {
    const multiple = fillInQuestion(
      question({ questionTitletype: 2, list: [option('a', 1), option('b'), option('c', 1)] }),
      { imgUrl },
    );
    // A tick appends its option to the answer, as the checkbox group does.
    multiple.answer = [...chosenOptions(multiple.answer), multiple.list[1] as QuestionOption];
    // Answer order decides, not list order: a and c were stored, b was ticked later, giving
    // "a,c,b" where the list would give "a,b,c". Ids and titles are joined from the same sequence,
    // so they stay paired.
    const item = buildAnswerItem(multiple, owner, '', 0);
    expect(item.option_id).toBe('a,c,b');
    expect(item.user_score).toBe('title a,title c,title b');
  });

  it('should show the values the record holds when the entry is built, not when it was touched', () => {
    const touched = question();
    touched.answer = touched.list[0];
    touched.answer = touched.list[2];
    touched.upload_txt = '后来补充';
    // Both edits after the first choice show, since nothing is copied from the record before the
    // entry is built.
    expect(buildAnswerItem(touched, owner, '', 0)).toMatchObject({ option_id: 'c', upload_txt: '后来补充' });
  });

  // Null and an empty list both become no chosen options, which join to empty texts. That empty
  // `option_id` is what `hasChosenOption` tests.
  it.each([
    { case: 'no choice was filled in', answer: null },
    { case: 'every tick was removed', answer: [] },
  ])('should give empty choice texts and be left out when $case', ({ answer }) => {
    const untouched = question({ answer });
    const item = buildAnswerItem(untouched, owner, '', 0);
    expect([item.option_id, item.user_score]).toEqual(['', '']);
    expect(hasChosenOption(item)).toBe(false);
  });

  it('should send the empty text when the question has no text answer', () => {
    // Takes the member off the record altogether, as it is optional, instead of setting it to an
    // empty text.
    const { upload_txt: _text, ...withoutText } = question();
    expect(buildAnswerItem(withoutText, owner, '', 0).upload_txt).toBe('');
  });
});
