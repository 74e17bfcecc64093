import type { AxiosResponse } from 'axios';
import { isRecord, readList, readRecord } from '../service/replies';
import type { AssessmentTabs, Question } from '../service/types';

// A body that lacks what the screens walk through (the group list, the options) is a failed read.

export function readAssessmentTabs(response: AxiosResponse): AssessmentTabs | null {
  const tabs = readRecord<AssessmentTabs>(response);
  return tabs && Array.isArray(tabs.tablist) && tabs.tablist.every(isRecord) ? tabs : null;
}

/** A question whose options can be walked through. */
export const isWellFormedQuestion = (question: unknown): question is Question =>
  isRecord(question) && Array.isArray(question.list) && question.list.every(isRecord);

export function readQuestions(response: AxiosResponse): Question[] | null {
  const questions = readList<Question>(response);
  return questions?.every(isWellFormedQuestion) ? questions : null;
}
