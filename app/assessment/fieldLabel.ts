// The kit's label column is 6.2em wide: a label wider than that would break inside its words.
const LABEL_COLUMN_EM = 6.2;

// Chinese characters and full-width punctuation take a whole em; digits, Latin letters, brackets
// and blanks about half of one.
const isFullWidth = (character: string) => /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/u.test(character);

/** The width of a label in em, as a CJK font sets it. */
export function labelWidthEm(label: string): number {
  return [...label].reduce((width, character) => width + (isFullWidth(character) ? 1 : 0.5), 0);
}

/** Whether a field's label stands above its field, having no room on one line beside it. */
export const labelOnTop = (label: string): boolean => labelWidthEm(label) > LABEL_COLUMN_EM;
