import type { AxiosResponse } from 'axios';
import {
  entriesOf,
  asText,
  readRecord,
  readValue,
  recordReader,
  scalarOf,
  type EntryReader,
} from '../../service/replies';
import type { AssessmentTabs, Question, QuestionOption, TabEntry } from '../../service/types';

// The one reader of the questionnaire replies, member by member: a question without options shows
// its title and no options, an id or a text that comes as a number is its text, and anything else
// where text belongs is "".

const readOption: EntryReader<QuestionOption> = recordReader((option) => ({
  optionId: asText(option.optionId),
  optionTitle: asText(option.optionTitle),
  isCheck: scalarOf(option.isCheck),
  optionOrd: scalarOf(option.optionOrd),
}));

/** A question as the screens hold it; the ids go back to the service in the answers, as text. */
export const readQuestion: EntryReader<Question> = recordReader((question) => ({
  questionId: asText(question.questionId),
  questionnaireId: asText(question.questionnaireId),
  questionnaire_user_id: asText(question.questionnaire_user_id),
  questionNum: scalarOf(question.questionNum),
  questionTitle: asText(question.questionTitle),
  questionAnalysis: asText(question.questionAnalysis),
  questionTitletype: scalarOf(question.questionTitletype),
  list: entriesOf(question.list, readOption),
  summaryType: scalarOf(question.summaryType),
  uploadPic: asText(question.uploadPic),
  answerTxt: scalarOf(question.answerTxt),
  upload_txt: asText(question.upload_txt),
  answerType: scalarOf(question.answerType),
  upload_pic: asText(question.upload_pic),
  questionSubTabname: asText(question.questionSubTabname),
  questionThirdTabname: asText(question.questionThirdTabname),
  questionRemark: asText(question.questionRemark),
  isBt: scalarOf(question.isBt),
  // Sent back with an exam's answers as they came.
  questionAnswer: scalarOf(question.questionAnswer),
  questionScore: scalarOf(question.questionScore),
}));

const readTabEntry: EntryReader<TabEntry> = recordReader((entry) => ({
  tab: asText(entry.tab),
  tabname: asText(entry.tabname),
  donecount: scalarOf(entry.donecount) ?? '',
  questioncount: scalarOf(entry.questioncount) ?? '',
}));

/** The groups with their header; a reply without a list of groups still has its header. */
export const readTabsRecord: EntryReader<AssessmentTabs> = recordReader((tabs) => ({
  questionnaire_name: asText(tabs.questionnaire_name),
  questionnaire_id: asText(tabs.questionnaire_id),
  name: asText(tabs.name),
  date: asText(tabs.date),
  check_personname: asText(tabs.check_personname),
  tablist: entriesOf(tabs.tablist, readTabEntry),
  questionnaire_org_apply_id: asText(tabs.questionnaire_org_apply_id),
  status: scalarOf(tabs.status),
}));

/** The group reply, or null when its body is no record. */
export const readAssessmentTabs = (response: AxiosResponse): AssessmentTabs | null =>
  readRecord(response, readTabsRecord);

/** Where a reply holds its questions: as its bare body, or as the `data` of a value reply. */
export type QuestionsPlace = 'body' | 'data';

/** The questions of a reply in their order, or null when it holds no list of them. */
export function readQuestions(response: AxiosResponse, place: QuestionsPlace = 'body'): Question[] | null {
  const questions: unknown = place === 'body' ? response.data : readValue(response);
  return Array.isArray(questions) ? entriesOf(questions, readQuestion) : null;
}
