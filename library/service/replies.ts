/*
 * Turns the untyped bodies fetched by materialsClient into the records of ./types, copying known
 * fields and dropping the rest. Ids, totals and list shapes are strict, while text fields fall
 * back to "". List readers share listOf, where a single bad entry fails the whole reply, so a
 * screen never gets a partial list.
 */
import type { AxiosResponse } from 'axios';
import type { LinkEntry, Material, MaterialBank, MaterialPage, RecordId, ReleasedMaterial } from './types';

// Reply bodies are checked before a screen uses them: a body of the wrong shape is a failed read.

export class ReplyShapeError extends Error {
  /**
   * `operation` is the name of the client function whose reply was read, so a logged message tells
   * which request failed.
   */
  constructor(operation: string) {
    super(`${operation}: the reply is not of the expected shape`);
    this.name = 'ReplyShapeError';
  }
}

type Fields = Record<string, unknown>;

/**
 * typeof also gives "object" for null and for arrays, so both are excluded by hand.
 */
function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The finite check matters even for parsed JSON: a number like 1e999 becomes Infinity, which could
 * not identify a record.
 */
function isId(value: unknown): value is RecordId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** Text fields that the service leaves out or sends as null are shown as empty. */
function text(value: unknown): string {
  // A number is kept as its digits, so 2024 becomes "2024"; booleans, objects and lists become "".
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * `read` reports an unusable entry by returning null, which leaves the error and its operation
 * name to this one place. An empty array is valid and gives an empty list.
 */
function listOf<T>(operation: string, body: unknown, read: (entry: Fields) => T | null): T[] {
  if (!Array.isArray(body)) throw new ReplyShapeError(operation);
  return body.map((entry: unknown) => {
    const record = isRecord(entry) ? read(entry) : null;
    if (record === null) throw new ReplyShapeError(operation);
    return record;
  });
}

function material(entry: Fields): Material | null {
  // The id is the only field a material cannot do without.
  if (!isId(entry.datainfoId)) return null;
  return {
    datainfoId: entry.datainfoId,
    datainfoTitle: text(entry.datainfoTitle),
    datainfoSummary: text(entry.datainfoSummary),
    datainfoTypename: text(entry.datainfoTypename),
    gmtCreate: text(entry.gmtCreate),
    uploadPic: text(entry.uploadPic),
  };
}

export function readBanks(response: AxiosResponse<unknown>): MaterialBank[] {
  return listOf('listReleasedBanks', response.data, (entry) => {
    if (!isId(entry.databankId)) return null;
    const bank: MaterialBank = { databankId: entry.databankId, bankName: text(entry.bankName) };
    // Tests the type and not truthiness, so a count of 0 is kept; otherwise the property stays
    // absent, which means no badge.
    if (typeof entry.num === 'number' || typeof entry.num === 'string') bank.num = entry.num;
    return bank;
  });
}

export function readMaterialPage(response: AxiosResponse<unknown>): MaterialPage {
  const body = response.data;
  // The negated comparison also refuses NaN, which `body.total < 0` would let through.
  if (!isRecord(body) || typeof body.total !== 'number' || !(body.total >= 0)) {
    throw new ReplyShapeError('pageReleasedMaterials');
  }
  return { total: body.total, rows: listOf('pageReleasedMaterials', body.rows, material) };
}

export function readReleasedMaterial(response: AxiosResponse<unknown>): ReleasedMaterial {
  const body = response.data;
  const base = isRecord(body) ? material(body) : null;
  // A non-null `base` already implies a record, but the compiler cannot link the two; the repeated
  // isRecord narrows `body` for the line below.
  if (!isRecord(body) || base === null) throw new ReplyShapeError('getReleasedMaterial');
  return { ...base, datainfoContent: text(body.datainfoContent), uploadVideo: text(body.uploadVideo) };
}

export function readLinks(response: AxiosResponse<unknown>): LinkEntry[] {
  return listOf('listReleasedLinks', response.data, (entry) =>
    isId(entry.id)
      ? { id: entry.id, linkName: text(entry.linkName), linkContent: text(entry.linkContent) }
      : null,
  );
}
