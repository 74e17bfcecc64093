import axios, { type AxiosResponse } from 'axios';
import { settings } from '../settings';
import { pathSegment } from './pathSegment';
import type { LinkType, RecordId } from './types';

// The four read operations of the materials-library service. Callers read the replies through
// ./replies, so a body of the wrong shape fails like any other failure.

export const REQUEST_TIMEOUT_MS = 40000;

export type QueryEntries = [name: string, value: string | number][];

/** Percent-encoded name=value pairs in the given order; an empty value still sends "name=". */
export function encodeQuery(entries: QueryEntries): string {
  return entries.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

// A new client for every call: calls share nothing, and each may still be outstanding.
function get(path: string, query: QueryEntries = []): Promise<AxiosResponse<unknown>> {
  const client = axios.create({
    baseURL: `${settings.libraryServiceBaseAddress}quillmark/`,
    timeout: REQUEST_TIMEOUT_MS,
  });
  const search = encodeQuery(query);
  return client.get<unknown>(search ? `${path}?${search}` : path);
}

export function listReleasedBanks() {
  return get('app/databank/listrelease');
}

/** `extra` is appended after the three fixed parameters in its own order. */
export function pageReleasedMaterials(
  bankId: RecordId | '',
  pictureFlag: '1' | '',
  keywords: string,
  extra: Record<string, string | number> = {},
) {
  return get('app/datainfo/applistpagedatainforelease', [
    ['databank_id', bankId],
    ['upload_pic', pictureFlag],
    ['keywords', keywords],
    ...Object.entries(extra),
  ]);
}

/** Async, so that an id that cannot be a path segment rejects with no request sent. */
export async function getReleasedMaterial(id: RecordId) {
  return get(`app/datainfo/getrelease/${pathSegment(String(id))}`);
}

export function listReleasedLinks(linkType: LinkType) {
  return get('app/release/link-manage/list', [
    ['linkName', ''],
    ['linkType', linkType],
  ]);
}
