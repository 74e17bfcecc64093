import type { AxiosResponse } from 'axios';
import type { DictionaryEntry } from './types';

// Screens read replies through these, member by member: a body of the wrong shape is a failed read,
// and one odd member of a record reads as empty (or as its text) without blanking the rest.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member that should be text, or "" when it is absent or not text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An id, a file id or a text shown as delivered, which may come as a number: a text, or the number's
 * text; "" for anything else (absent, null, a record).
 */
export function asText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return textOf(value);
}

/** A flag, a type code or a value shown as delivered: a text or a number as it came, else undefined. */
export function scalarOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/**
 * Reads one entry of a list, or a record, into what a screen holds, member by member; null for an
 * entry that holds nothing usable (no record at all, or without what a screen must have of it).
 */
export type EntryReader<T> = (entry: unknown) => T | null;

/** A reader of records: anything that is no record is passed over. */
export const recordReader =
  <T>(read: (record: Record<string, unknown>) => T | null): EntryReader<T> =>
  (entry) =>
    isRecord(entry) ? read(entry) : null;

/** The entries of a list that a reader makes something of, in the list's order; [] when it is no list. */
export function entriesOf<T>(list: unknown, read: EntryReader<T>): T[] {
  if (!Array.isArray(list)) return [];
  const entries: T[] = [];
  for (const entry of list) {
    const found = read(entry);
    if (found !== null) entries.push(found);
  }
  return entries;
}

/**
 * The reply body read as a record, or null when it is none. Without a reader the record comes as it
 * is, for a caller that stores it whole or reads each member itself.
 */
export function readRecord<T>(response: AxiosResponse, read?: EntryReader<T>): T | null {
  if (read) return read(response.data);
  return isRecord(response.data) ? (response.data as T) : null;
}

/** A dictionary entry that a picker or a checkbox group can show: one without a name is passed over. */
export const readDictionaryEntry: EntryReader<DictionaryEntry> = recordReader((entry) =>
  typeof entry.dataName === 'string' ? { dataId: asText(entry.dataId), dataName: entry.dataName } : null,
);

/** The reply body as a bare list, read entry by entry, or null when it is no list. */
export function readList<T>(response: AxiosResponse, read: EntryReader<T>): T[] | null {
  return Array.isArray(response.data) ? entriesOf(response.data, read) : null;
}

/** The `rows` of a paged reply, read entry by entry, or null when the body holds no list of rows. */
export function readRows<T>(response: AxiosResponse, read: EntryReader<T>): T[] | null {
  const body: unknown = response.data;
  return isRecord(body) && Array.isArray(body.rows) ? entriesOf(body.rows, read) : null;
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
