export interface KitParts {
  /** Drawn by a tag in a template. */
  drawn: string[];
  /** Opened by a function call. */
  called: string[];
}

/** The kit parts (folder names such as "radio-group") that the source text draws and calls. */
export function kitPartsIn(text: string): KitParts;

/** The statements that bring the styles of the given kit parts along, and the code of those drawn. */
export function kitPartImports(parts: KitParts): string;

/** What goes before the code of the given file of the app (nothing for the kit's own module). */
export function kitPartsPrelude(file: string): string;

export default function kitPartsLoader(this: { resourcePath: string }, source: string): string;
