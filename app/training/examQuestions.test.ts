/*
 * Checks which starting answer readExamQuestions gives a question and which reply bodies it turns
 * into null. The builders make questions whose stored checks are known, reply wraps the body as a
 * service response, and the tests look at the first question read. A null result falls back to an
 * empty list there, so a refused reply shows as an undefined answer instead of a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '../../testing/serviceReplies';
import { readExamQuestions } from './examQuestions';

const option = (optionId: string, isCheck: number) => ({
  optionId,
  optionTitle: optionId,
  optionOrd: 1,
  isCheck,
});
/**
 * Two options are checked, so a single choice that starts with q-b shows that the last checked one
 * wins.
 */
const question = (questionId: string, questionTitletype: number, isBt?: string | number) => ({
  questionId,
  questionnaireId: 'ex-01',
  questionTitle: questionId,
  questionTitletype,
  isBt,
  list: [option(`${questionId}-a`, 1), option(`${questionId}-b`, 1), option(`${questionId}-c`, 0)],
});

describe('readExamQuestions', () => {
  it.each<[string, number, string | number | undefined, string | null]>([
    ['a required single choice', 1, '0', 'q-b'],
    ['a required true/false question', 3, '0', 'q-b'],
    ['an optional single choice', 1, '1', null],
    ['a single choice without isBt', 1, undefined, null],
    ['a single choice with the number 0 in isBt', 1, 0, 'q-b'],
  ])('should start %s with %s', (_case, type, isBt, chosen) => {
    const [loaded] = readExamQuestions(reply({ data: [question('q', type, isBt)] }), '') ?? [];
    const answer = loaded?.answer;
    // A lone option is compared by its id; null passes through as it is.
    expect(answer && !Array.isArray(answer) ? answer.optionId : answer).toBe(chosen);
  });

  it('should start a multiple choice with its stored options in list order, whatever isBt', () => {
    const [loaded] = readExamQuestions(reply({ data: [question('q', 2, '1')] }), '') ?? [];
    expect(loaded?.answer).toEqual([option('q-a', 1), option('q-b', 1)]);
  });

  it('should give no answer to a question of another type', () => {
    const [loaded] = readExamQuestions(reply({ data: [question('q', 4, '0')] }), '') ?? [];
    expect(loaded?.answer).toBeUndefined();
  });

  // The bare list holds a well-formed question, so only the absent data member makes it
  // unreadable.
  it.each([
    ['no data', {}],
    ['data that is no list', { data: 'q' }],
    ['a question without options', { data: [{ questionId: 'q' }] }],
    ['a bare list', [question('q', 1, '0')]],
  ])('should read nothing from a reply with %s', (_case, body) => {
    expect(readExamQuestions(reply(body), '')).toBeNull();
  });
});
