/** What a parent reaches through a reference to its group strip. */
export interface TagHandle {
  /** Scrolls item `index` to the centre of the strip, without raising `change`. */
  changeTag(index: number): void;
}

/** An entry of the strip: a group record shows its `tabname`; anything else shows no text. */
export type TagEntry = { tabname?: string } | string;
