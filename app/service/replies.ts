import type { AxiosResponse } from 'axios';
import type { DictionaryEntry } from './types';

// Screens read replies through these, so that a body of the wrong shape counts as a failed read.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member that should be text, or "" when it is absent or not text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The reply body as a record, or null. */
export function readRecord<T>(response: AxiosResponse): T | null {
  return isRecord(response.data) ? (response.data as T) : null;
}

/** Given a check of the entries, a list keeps only the entries that pass it. */
export type EntryCheck<T> = (entry: unknown) => entry is T;

/** A dictionary entry that a picker or a checkbox group can show. */
export const isDictionaryEntry: EntryCheck<DictionaryEntry> = (entry): entry is DictionaryEntry =>
  isRecord(entry) && typeof entry.dataName === 'string';

function checkedList<T>(list: unknown, isEntry?: EntryCheck<T>): T[] | null {
  if (!Array.isArray(list)) return null;
  return isEntry ? list.filter(isEntry) : (list as T[]);
}

/** The reply body as a bare list, or null. */
export function readList<T>(response: AxiosResponse, isEntry?: EntryCheck<T>): T[] | null {
  return checkedList(response.data, isEntry);
}

/** The `rows` of a paged reply, or null. */
export function readRows<T>(response: AxiosResponse, isEntry?: EntryCheck<T>): T[] | null {
  const body: unknown = response.data;
  return isRecord(body) ? checkedList(body.rows, isEntry) : null;
}

/** The `data` of a value reply, or undefined when the body carries none. */
export function readValue(response: AxiosResponse): unknown {
  const body: unknown = response.data;
  return isRecord(body) ? body.data : undefined;
}

/** The service's `msg` of a failed request, or null (no reply, or no text in it). */
export function readFailureMessage(failure: unknown): string | null {
  if (!isRecord(failure) || !isRecord(failure.response)) return null;
  const body = failure.response.data;
  return isRecord(body) && typeof body.msg === 'string' ? body.msg : null;
}

/** A write succeeds on the status 200 exactly; other accepted statuses do nothing. */
export function isWriteSuccess(response: AxiosResponse): boolean {
  return response.status === 200;
}
