/*
 * Checks the scoring with hand-built questions, from one answer item through the reading of points
 * to the whole submission. The rule behind the expectations is a comparison of texts: the chosen
 * ordinals are sorted as texts, joined by commas and held against the question's answer exactly as
 * it was delivered.
 */
import { describe, expect, it } from 'vitest';
import type { Choice, LoadedQuestion } from '../../assessment/questionnaire';
import type { Question, QuestionOption } from '../../service/types';
import { examAnswerItem, examSubmission, questionPoints } from './examScoring';

/**
 * The stored flag stays 0 even for chosen options, so a result can come only from the answer
 * handed to the question.
 */
const option = (ord: number | string): QuestionOption => ({
  optionId: `o${ord}`,
  optionTitle: `选项${ord}`,
  optionOrd: ord,
  isCheck: 0,
});

/**
 * The id contains the right answer, which lets the submission test recognise its entries by id.
 * The empty `list` shows that scoring does not need the options on offer.
 */
function question(
  questionTitletype: number,
  answer: Choice,
  questionAnswer?: string,
  questionScore: Question['questionScore'] = 10,
): LoadedQuestion {
  return {
    questionId: `q-${String(questionAnswer)}`,
    questionnaireId: 'ex-01',
    questionnaire_user_id: '',
    questionTitle: '题目',
    questionTitletype,
    list: [],
    questionAnswer,
    questionScore,
    answer,
  };
}

describe('examAnswerItem', () => {
  it('should send the members in the service order with the chosen ids and sorted ordinals', () => {
    const item = examAnswerItem(question(2, [option(3), option(1)], '1,3', '25'));
    // `toEqual` ignores the order of members, so the order is checked separately on the keys.
    expect(Object.keys(item)).toEqual([
      'question_id',
      'questionnaire_id',
      'question_answer',
      'question_score',
      'status',
      'option_id',
      'user_answer',
      'is_right',
    ]);
    // The ids keep the order of ticking, "o3,o1", while the ordinals are sorted to "1,3" before
    // the comparison.
    expect(item).toEqual({
      question_id: 'q-1,3',
      questionnaire_id: 'ex-01',
      question_answer: '1,3',
      question_score: '25',
      status: 1,
      option_id: 'o3,o1',
      user_answer: '1,3',
      is_right: true,
    });
  });

  // Only the user's side is sorted, so "3,1" and "1, 3" do not match "1,3". Sorting as texts puts
  // 10 before 9: the choice becomes "10,9" and fails against "9,10". An absent right answer counts
  // as an empty one.
  it.each<[string, Choice, string | undefined, string, boolean]>([
    ['a right single choice', option(2), '2', '2', true],
    ['a wrong single choice', option(1), '2', '1', false],
    ['an ordinal sent as text', option('2'), '2', '2', true],
    ['the right ordinals ticked in the other order', [option(3), option(1)], '1,3', '1,3', true],
    ['a right answer written in the other order', [option(1), option(3)], '3,1', '1,3', false],
    ['a right answer with a blank after the comma', [option(1), option(3)], '1, 3', '1,3', false],
    ['ordinals sorted as texts', [option(9), option(10)], '10,9', '10,9', true],
    ['ordinals sorted as numbers in the answer', [option(9), option(10)], '9,10', '10,9', false],
    ['a fully unticked choice against an empty answer', [], '', '', true],
    ['a fully unticked choice against an absent answer', [], undefined, '', true],
    ['a fully unticked choice against a real answer', [], '1,2', '', false],
    ['no answer at all', null, '1', '', false],
  ])('should score %s', (_case, answer, questionAnswer, userAnswer, right) => {
    // Each row uses type 2, including the single choices, so the shape of the answer decides how
    // it is read.
    const item = examAnswerItem(question(2, answer, questionAnswer));
    expect(item.user_answer).toBe(userAnswer);
    expect(item.is_right).toBe(right);
  });

  it('should give an empty option_id for a choice that was fully unticked', () => {
    expect(examAnswerItem(question(2, [])).option_id).toBe('');
  });
});

describe('questionPoints', () => {
  // A score counts only as a finite number or as text that is a number throughout: "25分" gives 0,
  // not 25, and true gives 0 although JavaScript would convert it to 1.
  it.each<[unknown, number]>([
    [25, 25],
    ['25', 25],
    ['2.5', 2.5],
    [0, 0],
    ['', 0],
    ['  ', 0],
    ['二十五', 0],
    ['25分', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('should read %j as %d', (score, points) => {
    expect(questionPoints(score)).toBe(points);
  });
});

describe('examSubmission', () => {
  it('should sum the points of the right entries only, in the order first touched', () => {
    // The entries give 25, nothing for the wrong 40, 30 from a text score, and 0 for the right
    // entry whose score "ten" is unreadable: 25 + 30 + 0 = 55.
    const touched = [
      question(1, option(2), '2', 25),
      question(1, option(1), '3', 40),
      question(2, [option(1), option(2)], '1,2', '30'),
      question(3, option(1), '1', 'ten'),
    ];
    const body = examSubmission(touched, 'ex-01');
    expect(Object.keys(body)).toEqual(['questions', 'exam_id', 'exam_score']);
    // The wrong entry q-3 is still sent in its place; being wrong only keeps its points out of the
    // sum.
    expect(body.questions.map((item) => item.question_id)).toEqual(['q-2', 'q-3', 'q-1,2', 'q-1']);
    expect(body.questions.map((item) => item.is_right)).toEqual([true, false, true, true]);
    expect(body.exam_id).toBe('ex-01');
    expect(body.exam_score).toBe(55);
  });

  it('should send an empty list and the score 0 when nothing was touched', () => {
    // An empty sheet still yields a complete body with a numeric 0, so holding back a submit is
    // left to the caller.
    expect(examSubmission([], 'ex-02')).toEqual({ questions: [], exam_id: 'ex-02', exam_score: 0 });
  });

  it('should score 0 when no entry is right', () => {
    expect(examSubmission([question(1, option(1), '2', 50)], 'ex-03').exam_score).toBe(0);
  });
});
