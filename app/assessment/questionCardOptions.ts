import type { Question } from '../service/types';
import { controlByRequired, isFlag, type SingleChoiceControl } from './questionModel';

/** How a `QuestionCard` draws its question; each option stands on its own. */
export interface QuestionCardOptions {
  /** Disabled controls, no touches; the text and the photo show only when one is stored. Default false. */
  readonly?: boolean;
  /** The control of a single or true/false choice. Default 'radio'. */
  singleChoice?: SingleChoiceControl;
  /** What touches the question's choice: any tap on an option, or a change of the chosen value. Default 'tap'. */
  touchOn?: 'tap' | 'change';
  /** Rows of the text area. Default 2. */
  textRows?: number;
  /** The headings "情况说明" and "相关照片" above the text area and the uploader. Default true. */
  answerHeadings?: boolean;
  /** The text and photo answers at all. Default true. */
  answerParts?: boolean;
  /** Number, title and rule ('numbered'), or the type label and the title alone ('typed'). Default 'numbered'. */
  titleLine?: 'numbered' | 'typed';
  /** The sub-group and third-level headings above the title and the remark under it. Default false. */
  groupHeadings?: boolean;
}

// The option sets of the questionnaire screens.
export const answeringCard: QuestionCardOptions = {};
export const checkingCard: QuestionCardOptions = { readonly: true };
/** The final-grade group counts only a change of choice. */
export const finalGradeCard: QuestionCardOptions = { touchOn: 'change', answerHeadings: false };
export const orgAnsweringCard = (question: Question): QuestionCardOptions => ({
  singleChoice: controlByRequired(question),
  textRows: 7,
  groupHeadings: true,
});
export const orgCheckingCard: QuestionCardOptions = { readonly: true, textRows: 7, groupHeadings: true };
export const examCard: QuestionCardOptions = { titleLine: 'typed', answerParts: false };

const typeLabels: [code: number, label: string][] = [
  [1, '单选题'],
  [2, '多选题'],
  [3, '判断题'],
];

/** The label of a question's type; "" for a type without one. */
export function typeLabel(question: Question): string {
  return typeLabels.find(([code]) => isFlag(question.questionTitletype, code))?.[1] ?? '';
}
