/*
 * Checks the exact requests of the service client without a network. An adapter placed into every
 * axios client records the final request config, from which the tests read address, method,
 * timeout and headers; encodeQuery is also tested on its own.
 */
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import {
  encodeQuery,
  getReleasedMaterial,
  listReleasedBanks,
  listReleasedLinks,
  pageReleasedMaterials,
} from './materialsClient';
import { UnsendablePathValueError } from './pathSegment';

/**
 * Holds only while the test settings give this host as `libraryServiceBaseAddress`, because the
 * client builds its base from that setting.
 */
const base = 'http://127.0.0.1:8787/quillmark/';

/** Sends nothing: every client that the module creates answers with an empty reply and keeps its config. */
function captureRequests() {
  const sent: InternalAxiosRequestConfig[] = [];
  // Bound before the spy replaces axios.create; calling axios.create inside the mock would call
  // the mock again without end.
  const create = axios.create.bind(axios);
  const spy = vi.spyOn(axios, 'create').mockImplementation((config) =>
    create({
      ...config,
      // The adapter is the step where axios would send, so the config it gets already has the
      // defaults merged in.
      adapter: async (request): Promise<AxiosResponse> => {
        sent.push(request);
        return { data: [], status: 200, statusText: 'OK', headers: {}, config: request };
      },
    }),
  );
  return { sent, spy };
}

describe('materialsClient', () => {
  // Spaces must become %20 and a typed "+" %2B, since a bare "+" in a query is often read as a
  // space. The material id also has ".", "_", "(" and ")" encoded, which encodeURIComponent leaves
  // alone.
  it.each([
    ['listReleasedBanks', () => listReleasedBanks(), 'app/databank/listrelease'],
    [
      'pageReleasedMaterials for a bank page',
      () => pageReleasedMaterials('bank-1', '', '', { page: 2, rows: 20 }),
      'app/datainfo/applistpagedatainforelease?databank_id=bank-1&upload_pic=&keywords=&page=2&rows=20',
    ],
    [
      'pageReleasedMaterials for the carousel',
      () => pageReleasedMaterials('', '1', ''),
      'app/datainfo/applistpagedatainforelease?databank_id=&upload_pic=1&keywords=',
    ],
    [
      'pageReleasedMaterials for a search',
      () => pageReleasedMaterials('', '', ' a&b #c+d=e '),
      'app/datainfo/applistpagedatainforelease?databank_id=&upload_pic=&keywords=%20a%26b%20%23c%2Bd%3De%20',
    ],
    [
      'getReleasedMaterial',
      () => getReleasedMaterial('m/1 2.x_(y)'),
      'app/datainfo/getrelease/m%2F1%202%2Ex%5F%28y%29',
    ],
    [
      'listReleasedLinks of public accounts',
      () => listReleasedLinks(0),
      'app/release/link-manage/list?linkName=&linkType=0',
    ],
    [
      'listReleasedLinks of web addresses',
      () => listReleasedLinks(1),
      'app/release/link-manage/list?linkName=&linkType=1',
    ],
  ])('should send one GET request when calling %s', async (_operation, call, address) => {
    const { sent } = captureRequests();
    await call();
    expect(sent).toHaveLength(1);
    const [request] = sent as [InternalAxiosRequestConfig];
    expect(request.method).toBe('get');
    // The query is already part of the path, so getUri only joins it to the base address.
    expect(axios.getUri(request)).toBe(base + address);
    expect(request.timeout).toBe(40000);
    expect(request.data).toBeUndefined();
    const headerNames = Object.keys(request.headers.toJSON()).map((name) => name.toLowerCase());
    // Names are compared in lower case because header names ignore case; apart from Accept, no
    // header may be added.
    expect(headerNames.filter((name) => name !== 'accept')).toEqual([]);
  });

  it.each(['.', '..', '...'])('should reject and send nothing when the material id is %j', async (dots) => {
    const { sent } = captureRequests();
    // The error must arrive as a rejection: a synchronous throw would escape `rejects` and fail
    // the test.
    await expect(getReleasedMaterial(dots)).rejects.toBeInstanceOf(UnsendablePathValueError);
    expect(sent).toEqual([]);
  });

  it('should create a new client for every call when calls overlap', async () => {
    const { spy } = captureRequests();
    // The bank list is asked for twice on purpose: equal calls must not share a client, so three
    // calls make three.
    await Promise.all([listReleasedBanks(), listReleasedLinks(1), listReleasedBanks()]);
    expect(spy).toHaveBeenCalledTimes(3);
  });
});

describe('encodeQuery', () => {
  it.each([
    [[], ''],
    [
      [
        ['linkName', ''],
        ['linkType', 1],
      ],
      'linkName=&linkType=1',
    ],
    [[['keywords', '资料 库']], 'keywords=%E8%B5%84%E6%96%99%20%E5%BA%93'],
  ] as const)('should keep the order and encode the values when given %j', (entries, expected) => {
    // `as const` makes the entries readonly, so each pair is rebuilt to fit the mutable
    // QueryEntries type.
    expect(encodeQuery(entries.map(([name, value]) => [name, value]))).toBe(expected);
  });
});
