import type { VNode } from 'vue';
import type { LoadedQuestion } from './questionModel';

/** How a kind of questionnaire draws its cards; every setting stands on its own. */
export interface CardLook {
  /** What touches the question's choice: any tap on an option, or a change of the chosen value. Default 'tap'. */
  touchOn?: 'tap' | 'change';
  /** The line "规则：" with the rule text under the title. Default true. */
  rule?: boolean;
  /** The text and photo answers at all. Default true. */
  answerParts?: boolean;
  /** The headings "情况说明" and "相关照片" above the text area and the uploader. Default true. */
  answerHeadings?: boolean;
  /** Rows of the text area. Default 2. */
  textRows?: number;
}

/** The look with every setting that a kind leaves out at its default. */
export const fullLook = (look: CardLook): Required<CardLook> => ({
  touchOn: look.touchOn ?? 'tap',
  rule: look.rule ?? true,
  answerParts: look.answerParts ?? true,
  answerHeadings: look.answerHeadings ?? true,
  textRows: look.textRows ?? 2,
});

type QuestionSlot = (scope: { question: LoadedQuestion }) => VNode[];

/** What a kind alone shows on its cards, given to the questionnaire components as slots. */
export interface CardSlots {
  /** Above the title line. */
  heading?: QuestionSlot;
  /** The title line's content; the number, a blank and the title by default. */
  title?: QuestionSlot;
  /** Under the title line. */
  remark?: QuestionSlot;
}

/**
 * The slots that the questionnaire components hand on to their cards. A slot handed on that the
 * parent left empty renders nothing, so the card falls back to its own content.
 */
export const cardSlotNames = ['heading', 'title', 'remark'] as const satisfies readonly (keyof CardSlots)[];
