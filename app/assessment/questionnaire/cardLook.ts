import type { Component, VNode } from 'vue';
import type { LoadedQuestion } from './questionModel';

/** How a kind of questionnaire draws its cards; every setting stands on its own. */
export interface CardSettings {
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

/** A part of a card that one kind alone draws, given the card's question. */
export type CardPart = Component<{ question: LoadedQuestion }>;

/**
 * What one kind alone draws on its cards, each in the card's slot of the same name. They come with
 * the look rather than as slots handed down through the questionnaire components, so that drawing
 * more cards of a long group leaves the cards drawn before alone.
 */
export interface CardParts {
  /** Above the title line. */
  heading?: CardPart;
  /** The title line's content; the number, a blank and the title by default. */
  title?: CardPart;
  /** Under the title line. */
  remark?: CardPart;
}

export type CardLook = CardSettings & CardParts;

/** The settings of a look, with every setting that a kind leaves out at its default. */
export const fullLook = (look: CardLook): Required<CardSettings> => ({
  touchOn: look.touchOn ?? 'tap',
  rule: look.rule ?? true,
  answerParts: look.answerParts ?? true,
  answerHeadings: look.answerHeadings ?? true,
  textRows: look.textRows ?? 2,
});

type QuestionSlot = (scope: { question: LoadedQuestion }) => VNode[];

/** The slots of a card, which fall back to the card's own content where they are left empty. */
export interface CardSlots {
  heading?: QuestionSlot;
  title?: QuestionSlot;
  remark?: QuestionSlot;
}
