import type { AnswerItem, Flag, Question, QuestionOption } from '../service/types';
import { fileAddress } from '../fileAddress';

/** Flags and type codes are compared by value: the number 1 and the text "1" count alike. */
export function isFlag(value: Flag | null | undefined, expected: number): boolean {
  return value !== null && value !== undefined && String(value) === String(expected);
}

export const isSingleChoice = (question: Question) =>
  isFlag(question.questionTitletype, 1) || isFlag(question.questionTitletype, 3);

export const isMultipleChoice = (question: Question) => isFlag(question.questionTitletype, 2);

const storedOptions = (question: Question) => question.list.filter((option) => isFlag(option.isCheck, 1));

/**
 * Fills in the current answer from the stored one: the last stored option of a single choice (or
 * none), the stored options of a multiple choice in list order, and the uploader's list for a stored
 * photo.
 */
export function fillInQuestion(question: Question, imgUrl: string): void {
  const stored = storedOptions(question);
  if (isSingleChoice(question)) question.answer = stored[stored.length - 1] ?? null;
  else if (isMultipleChoice(question)) question.answer = stored;
  if (question.upload_pic) question.file_img = [{ url: photoAddress(imgUrl, question.upload_pic) }];
}

/** An uploaded photo is shown from its file address with ".jpg" after the id. */
export const photoAddress = (imgUrl: string, fileId: string) => fileAddress(imgUrl, fileId, '.jpg');

/** The chosen options in answer order: one record, the members of a list, or none. */
export function chosenOptions(answer: Question['answer']): QuestionOption[] {
  if (!answer) return [];
  return Array.isArray(answer) ? answer : [answer];
}

/** The member of an answer entry that names the assessment, with its id. */
export type AnswerOwner =
  { questionnaire_old_baseinfo_id: string } | { questionnaire_org_apply_user_id: string };

/** One answer entry from a touched question, with the values the record holds right now. */
export function buildAnswerItem(
  question: Question,
  owner: AnswerOwner,
  photo: string,
  status: 0 | 1,
): AnswerItem {
  const chosen = chosenOptions(question.answer);
  return {
    question_id: question.questionId,
    questionnaire_id: question.questionnaireId,
    questionnaire_user_id: question.questionnaire_user_id,
    ...owner,
    upload_pic: photo,
    upload_txt: question.upload_txt ?? '',
    status,
    option_id: chosen.map((option) => option.optionId).join(','),
    user_score: chosen.map((option) => option.optionTitle).join(','),
  };
}

/** The elderly-person screens send only entries with a chosen option. */
export const hasChosenOption = (item: AnswerItem) => item.option_id !== '';

/** What a screen edits on a question; edits land on the record that the touched map holds. */
export type QuestionEdit = Partial<Pick<Question, 'answer' | 'upload_txt' | 'file_img'>>;

export function editQuestion(question: Question, edit: QuestionEdit): void {
  Object.assign(question, edit);
}
