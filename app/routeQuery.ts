import type { LocationQuery } from 'vue-router';

/** A query parameter as text; absent (or malformed) parameters give undefined. */
export function queryText(query: LocationQuery, name: string): string | undefined {
  const value = query[name];
  return typeof value === 'string' ? value : undefined;
}
