import type { AxiosResponse } from 'axios';
import { isRecord, readRecord, readValue } from '../../service/replies';
import type { AssessmentTabs, Question } from '../../service/types';

// A body that lacks what the screens walk through (the group list, the options) is a failed read.

export function readAssessmentTabs(response: AxiosResponse): AssessmentTabs | null {
  const tabs = readRecord<AssessmentTabs>(response);
  return tabs && Array.isArray(tabs.tablist) && tabs.tablist.every(isRecord) ? tabs : null;
}

/** A question whose options can be walked through. */
const isWellFormedQuestion = (question: unknown): question is Question =>
  isRecord(question) && Array.isArray(question.list) && question.list.every(isRecord);

/** Where a reply holds its questions: as its bare body, or as the `data` of a value reply. */
export type QuestionsPlace = 'body' | 'data';

export function readQuestions(response: AxiosResponse, place: QuestionsPlace = 'body'): Question[] | null {
  const questions: unknown = place === 'body' ? response.data : readValue(response);
  return Array.isArray(questions) && questions.every(isWellFormedQuestion) ? questions : null;
}
