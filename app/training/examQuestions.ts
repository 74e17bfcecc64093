import type { AxiosResponse } from 'axios';
import { isWellFormedQuestion } from '../assessment/assessmentReplies';
import { fillInQuestion, requiredOnly, type LoadedQuestion } from '../assessment/questionModel';
import { readValue } from '../service/replies';

/**
 * The exam's questions from the `data` of the reply, each with its starting answer: a single or
 * true/false choice only when the question is required ("0"), a multiple choice with its stored
 * options. Null when the reply holds no list of well-formed questions.
 */
export function readExamQuestions(response: AxiosResponse, imgUrl: string): LoadedQuestion[] | null {
  const questions = readValue(response);
  if (!Array.isArray(questions) || !questions.every(isWellFormedQuestion)) return null;
  return questions.map((question) => fillInQuestion(question, { imgUrl, singleChoice: requiredOnly }));
}
