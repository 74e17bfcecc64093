import type { UploaderFileListItem } from 'vant';
import { fileAddress } from '../../fileAddress';
import { isFlag } from '../../flag';
import type { AnswerItem, Question, QuestionOption } from '../../service/types';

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

export const isSingleChoice = (question: Question) =>
  isFlag(question.questionTitletype, 1) || isFlag(question.questionTitletype, 3);

export const isMultipleChoice = (question: Question) => isFlag(question.questionTitletype, 2);

/** "0" marks a required question. */
export const isRequired = (question: Question) => isFlag(question.isBt, 0);

/**
 * How a single or true/false choice is drawn and how a loaded one starts. The card's control and
 * the starting answer come from this one value, so that they cannot disagree: a checkbox group's
 * value is a list, a radio group's one option.
 */
export interface SingleChoice {
  /** A radio group, or a checkbox group that holds one tick and can be cleared. */
  control: 'radio' | 'oneTick';
  /** Whether it starts from the stored choice: radios with the last stored option, the checkbox group with all of them. */
  startsStored: boolean;
}

/** Each kind of questionnaire says how it draws and starts each of its single choices. */
export type SingleChoiceRule = (question: Question) => SingleChoice;

export const storedRadio: SingleChoice = { control: 'radio', startsStored: true };
/** Radios with the last stored option, whatever else the question says. */
export const storedRadios: SingleChoiceRule = () => storedRadio;

const storedOptions = (question: Question) => question.list.filter((option) => isFlag(option.isCheck, 1));

function startingSingleChoice(question: Question, singleChoice: SingleChoice): Choice {
  if (!singleChoice.startsStored) return null;
  const stored = storedOptions(question);
  return singleChoice.control === 'oneTick' ? stored : (stored[stored.length - 1] ?? null);
}

export interface FillInOptions {
  imgUrl: string;
  /** How single choices are drawn and start; radios with their last stored option by default. */
  singleChoice?: SingleChoiceRule;
}

/**
 * Fills in the current answer from the stored one (single choices by the caller's rule, multiple
 * choices with their stored options in list order) and the uploader's list for a stored photo.
 */
export function fillInQuestion(question: Question, options: FillInOptions): LoadedQuestion {
  const loaded: LoadedQuestion = question;
  const rule = options.singleChoice ?? storedRadios;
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

/** What a card edits on its question. */
export type QuestionEdit = Partial<Pick<LoadedQuestion, 'answer' | 'upload_txt' | 'file_img'>>;

/**
 * Applies a card's edit to the record itself, by the screen that holds the records: the touched map
 * holds the same record, so an entry built from it later shows the edit.
 */
export function editQuestion(question: LoadedQuestion, edit: QuestionEdit): void {
  Object.assign(question, edit);
}
