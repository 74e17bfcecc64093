import type { UploaderFileListItem } from 'vant';
import { fileAddress } from '../fileAddress';
import type { AnswerItem, Flag, Question, QuestionOption } from '../service/types';

/**
 * The current choice, held as the option records of `list` themselves, never copies: one record
 * (or none) for a single choice drawn as radios, a list for checkbox groups.
 */
export type Choice = QuestionOption | QuestionOption[] | null;

/** A question as a screen holds it: the service's record plus the current choice and the uploader's list. */
export interface LoadedQuestion extends Question {
  answer?: Choice;
  file_img?: UploaderFileListItem[];
}

/** Flags and type codes are compared by value: the number 1 and the text "1" count alike. */
export function isFlag(value: Flag | null | undefined, expected: number): boolean {
  return value !== null && value !== undefined && String(value) === String(expected);
}

export const isSingleChoice = (question: Question) =>
  isFlag(question.questionTitletype, 1) || isFlag(question.questionTitletype, 3);

export const isMultipleChoice = (question: Question) => isFlag(question.questionTitletype, 2);

/** "0" marks a required question. */
export const isRequired = (question: Question) => isFlag(question.isBt, 0);

/** A single or true/false choice is drawn as a radio group, or as a checkbox group that holds one tick and can be cleared. */
export type SingleChoiceControl = 'radio' | 'oneTick';

/** Required questions keep the radio group; optional ones can have their tick taken back. */
export const controlByRequired = (question: Question): SingleChoiceControl =>
  isRequired(question) ? 'radio' : 'oneTick';

/**
 * How a loaded single or true/false choice starts: with its last stored option, with the list of all
 * its stored options (for a one-tick checkbox group), or with nothing chosen.
 */
export type SingleChoiceStart = 'last' | 'all' | 'none';
export type SingleChoiceRule = (question: Question) => SingleChoiceStart;

export const lastStored: SingleChoiceRule = () => 'last';
/** Matches `controlByRequired`: the checkbox group's value is a list. */
export const storedByControl: SingleChoiceRule = (question) =>
  controlByRequired(question) === 'radio' ? 'last' : 'all';
/** Only a required question starts with its stored choice. */
export const requiredOnly: SingleChoiceRule = (question) => (isRequired(question) ? 'last' : 'none');

const storedOptions = (question: Question) => question.list.filter((option) => isFlag(option.isCheck, 1));

function startingSingleChoice(question: Question, start: SingleChoiceStart): Choice {
  const stored = storedOptions(question);
  if (start === 'all') return stored;
  if (start === 'last') return stored[stored.length - 1] ?? null;
  return null;
}

/**
 * Fills in the current answer from the stored one (single choices by the caller's rule, multiple
 * choices with their stored options in list order) and the uploader's list for a stored photo.
 */
export function fillInQuestion(
  question: Question,
  options: { imgUrl: string; singleChoice?: SingleChoiceRule },
): LoadedQuestion {
  const loaded: LoadedQuestion = question;
  const rule = options.singleChoice ?? lastStored;
  if (isSingleChoice(loaded)) loaded.answer = startingSingleChoice(loaded, rule(loaded));
  else if (isMultipleChoice(loaded)) loaded.answer = storedOptions(loaded);
  if (loaded.upload_pic) loaded.file_img = [{ url: photoAddress(options.imgUrl, loaded.upload_pic) }];
  return loaded;
}

/** An uploaded photo is shown from its file address with ".jpg" after the id. */
export const photoAddress = (imgUrl: string, fileId: string) => fileAddress(imgUrl, fileId, '.jpg');

/** The chosen options in answer order: one record, the members of a list, or none. */
export function chosenOptions(answer: Choice | undefined): QuestionOption[] {
  if (!answer) return [];
  return Array.isArray(answer) ? answer : [answer];
}

/** The member of an answer entry that names the assessment, with its id. */
export type AnswerOwner =
  { questionnaire_old_baseinfo_id: string } | { questionnaire_org_apply_user_id: string };

/** One answer entry from a touched question, with the values the record holds right now. */
export function buildAnswerItem(
  question: LoadedQuestion,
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

export const hasChosenOption = (item: AnswerItem) => item.option_id !== '';

/** What a screen edits on a question; edits land on the record that the touched map holds. */
export type QuestionEdit = Partial<Pick<LoadedQuestion, 'answer' | 'upload_txt' | 'file_img'>>;

export function editQuestion(question: LoadedQuestion, edit: QuestionEdit): void {
  Object.assign(question, edit);
}
