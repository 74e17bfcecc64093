const entities: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&quot;': '"', '&amp;': '&' };

/** Turns the four entities back into their characters in one left-to-right pass. */
export function htmlUnEscape(text: string): string {
  return text.replace(/&(?:lt|gt|quot|amp);/g, (entity) => entities[entity] ?? entity);
}

/** The stand-in that fills up a short last row; only its key field exists, and it is null. */
export type Filler<K extends string> = { [P in K]: null };

/** Cuts a list into rows of `width` entries, filling a short last row with fillers. */
export function lineFeed<T, K extends string>(
  list: readonly T[],
  width: number,
  key: K,
): (T | Filler<K>)[][] {
  const rows: (T | Filler<K>)[][] = [];
  for (let start = 0; start < list.length; start += width) {
    const row: (T | Filler<K>)[] = list.slice(start, start + width);
    while (row.length < width) row.push({ [key]: null } as Filler<K>);
    rows.push(row);
  }
  return rows;
}
