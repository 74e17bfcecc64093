/** The kit folders ("date-picker", "toast") whose styles the given source text needs. */
export function kitPartsDrawnBy(text: string): string[];

export default function kitStyleLoader(this: { resourcePath: string }, source: string): string;
