/*
 * Drives the bank list through a service whose page replies are settled by hand, so that each case
 * fixes the order in which replies and failures arrive. A case asks for a page, takes the waiting
 * request off `pending`, resolves or rejects it, and lets one `settle` pass before it reads the
 * state. The footer's choice is checked by itself, and the start requests both alone and handed to
 * `start`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Material, MaterialBank, MaterialPage, RecordId } from '../service/types';
import { createBankMaterials, listFooter } from './bankMaterials';
import { requestLibraryStart } from './bankRequests';

const material = (id: number): Material => ({
  datainfoId: id,
  datainfoTitle: `资料${id}`,
  datainfoSummary: '',
  datainfoTypename: '政策',
  gmtCreate: '2024-05-01',
  uploadPic: '',
});

/** One page of a bank that holds `total` materials numbered from 1. */
function pageOf(total: number, page: number): MaterialPage {
  const first = (page - 1) * 20 + 1;
  // Of 45 materials, page 3 starts at 41 and holds min(20, 5) = 5. Past the end the difference is
  // negative (page 2 of 5 materials: -15), which the outer max turns into an empty page.
  const count = Math.max(0, Math.min(20, total - first + 1));
  return { total, rows: Array.from({ length: count }, (_, index) => material(first + index)) };
}

interface Pending {
  bankId: RecordId;
  page: number;
  resolve(reply: MaterialPage): void;
  reject(error: unknown): void;
}

/** A service whose page replies the test hands out itself, in any order. */
function controlledService(banks: MaterialBank[] = []) {
  // Page requests wait here in the order they were sent; until one is settled, the list counts as
  // loading.
  const pending: Pending[] = [];
  const api = {
    fetchBanks: vi.fn(async () => banks),
    fetchPage: vi.fn(
      (bankId: RecordId, page: number) =>
        new Promise<MaterialPage>((resolve, reject) => pending.push({ bankId, page, resolve, reject })),
    ),
  };
  // Read from the spy's calls, so a request already taken off `pending` still counts; "b1:2" is
  // page 2 of bank b1.
  return { api, pending, asked: () => api.fetchPage.mock.calls.map(([bank, page]) => `${bank}:${page}`) };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the awaits behind a settled
 * reply are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const ids = (list: { datainfoId: RecordId }[]) => list.map((entry) => entry.datainfoId);

describe('createBankMaterials', () => {
  it('should page 45 materials to the end when "点击加载更多" is tapped twice', async () => {
    const { api, pending, asked } = controlledService();
    const bank = createBankMaterials(api);
    for (const page of [1, 2, 3]) {
      // The later pages come from the footer, which sends nothing while a page is on its way;
      // hence the settle in every round.
      if (page === 1) void bank.applistpagedatainforeleaseApiFun('b1');
      else bank.jzClick();
      pending.shift()?.resolve(pageOf(45, page));
      await settle();
    }
    expect(asked()).toEqual(['b1:1', 'b1:2', 'b1:3']);
    expect(bank.state.tabListData).toHaveLength(45);
    // These four straddle the seam between pages 2 and 3, where a skipped or doubled page would
    // show.
    expect(ids(bank.state.tabListData).slice(38, 42)).toEqual([39, 40, 41, 42]);
    expect([bank.state.page, bank.state.pages]).toEqual([3, 3]);
    expect(listFooter(bank.state.page, bank.state.pages)).toBe('end');
  });

  it('should ask for the failed page again when a further page failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { api, pending, asked } = controlledService();
    const bank = createBankMaterials(api);
    void bank.applistpagedatainforeleaseApiFun('b1');
    pending.shift()?.resolve(pageOf(45, 1));
    await settle();
    bank.jzClick();
    // The first tap set `loading`, so this one and the next return at once; otherwise pages 3 and
    // 4 would be asked for too.
    bank.jzClick();
    bank.jzClick();
    pending.shift()?.reject(new Error('timeout of 40000ms exceeded'));
    await settle();
    // The tap had raised `page` to 2; the failure puts it back to 2 - 1 = 1, and 1 of 3 pages
    // keeps the footer at "more".
    expect(bank.state.page).toBe(1);
    expect(bank.state.tabListData).toHaveLength(20);
    expect(listFooter(bank.state.page, bank.state.pages)).toBe('more');
    bank.jzClick();
    pending.shift()?.resolve(pageOf(45, 2));
    await settle();
    expect(asked()).toEqual(['b1:1', 'b1:2', 'b1:2']);
    expect(ids(bank.state.tabListData)).toEqual(Array.from({ length: 40 }, (_, index) => index + 1));
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('should keep the highlight and load its first page again when another bank failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { api, pending, asked } = controlledService();
    const bank = createBankMaterials(api);
    void bank.applistpagedatainforeleaseApiFun('b1');
    pending.shift()?.resolve(pageOf(45, 1));
    await settle();
    void bank.applistpagedatainforeleaseApiFun('b2');
    // The old rows go with the tap itself, before any reply, so after a failure the highlighted
    // bank has no rows left.
    expect(bank.state.tabListData).toEqual([]);
    pending.shift()?.reject(new Error('Network Error'));
    await settle();
    // The failed first page left `page` at 1 - 1 = 0 and the highlight on b1, so the next footer
    // tap counts up to 1 and asks for b1's first page.
    expect(bank.state.tabId).toBe('b1');
    bank.jzClick();
    pending.shift()?.resolve(pageOf(45, 1));
    await settle();
    expect(asked()).toEqual(['b1:1', 'b2:1', 'b1:1']);
    expect(bank.state.tabListData).toHaveLength(20);
  });

  it('should let only the latest reply reach the list when bank taps overlap', async () => {
    const { api, pending } = controlledService();
    const bank = createBankMaterials(api);
    void bank.applistpagedatainforeleaseApiFun('b1');
    void bank.applistpagedatainforeleaseApiFun('b2');
    // Both requests are taken off together so that they can be answered in reverse order.
    const [first, second] = pending.splice(0) as [Pending, Pending];
    second.resolve({ total: 1, rows: [material(200)] });
    await settle();
    // This reply belongs to request 1 while the latest is 2, so it is dropped before it can write;
    // otherwise it would add row 100, move the highlight back to b1 and set 3 pages.
    first.resolve({ total: 45, rows: [material(100)] });
    await settle();
    expect(bank.state.tabId).toBe('b2');
    expect(ids(bank.state.tabListData)).toEqual([200]);
    expect(bank.state.pages).toBe(1);
  });

  it('should move the highlight only when the first page of the tapped bank arrives', async () => {
    const { api, pending } = controlledService();
    const bank = createBankMaterials(api);
    void bank.applistpagedatainforeleaseApiFun('b1');
    pending.shift()?.resolve(pageOf(5, 1));
    await settle();
    void bank.applistpagedatainforeleaseApiFun('b2');
    expect([bank.state.tabId, bank.state.tabListData.length]).toEqual(['b1', 0]);
    pending.shift()?.resolve(pageOf(0, 1));
    await settle();
    // A total of 0 gives ceil(0 / 20) = 0 pages, which the footer tells apart from the undefined
    // of a list without a reply.
    expect([bank.state.tabId, bank.state.pages]).toEqual(['b2', 0]);
    expect(listFooter(bank.state.page, bank.state.pages)).toBe('empty');
  });

  it('should highlight the first bank at once and cut the banks into rows of 8 when started', async () => {
    const banks = Array.from({ length: 11 }, (_, index) => ({
      databankId: `b${index + 1}`,
      bankName: `库${index + 1}`,
    }));
    const { api, asked } = controlledService(banks);
    const bank = createBankMaterials(api);
    // Resolves although the first page is never answered here: `start` waits for the bank list
    // only.
    await bank.start();
    expect(bank.state.tabId).toBe('b1');
    // 11 banks fill one row of 8 and 3 cells of the next, which five cells with a null id pad to
    // full width.
    expect(bank.state.tabData1.map((row) => row.map((cell) => cell.databankId))).toEqual([
      ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8'],
      ['b9', 'b10', 'b11', null, null, null, null, null],
    ]);
    expect(asked()).toEqual(['b1:1']);
  });

  // An empty list is turned into an error where it is requested, so both cases take the same path
  // through `start`.
  it.each([
    ['the bank list is empty', async () => []],
    [
      'the bank list failed',
      async () => {
        throw new Error('Request failed with status code 500');
      },
    ],
  ])('should show no banks and ask for no page when %s', async (_case, fetchBanks) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { api, asked } = controlledService();
    const bank = createBankMaterials({ ...api, fetchBanks });
    await bank.start();
    // With no bank highlighted `tabId` is still '', which stops the tap before a request.
    bank.jzClick();
    expect(bank.state.tabData1).toEqual([]);
    expect(asked()).toEqual([]);
    // The first page's promise fails along with the bank list, but only the bank list's failure is
    // logged.
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(listFooter(bank.state.page, bank.state.pages)).toBe('more');
  });
});

describe('listFooter', () => {
  // Undefined pages mean that no reply has come yet; page 0 is what a failed first page leaves
  // behind.
  it.each([
    ['more', 1, undefined],
    ['empty', 1, 0],
    ['end', 1, 1],
    ['more', 2, 3],
    ['end', 3, 3],
    ['more', 0, 1],
  ] as const)(
    'should show the footer %s when page %s of %s pages was asked for last',
    (footer, page, pages) => {
      expect(listFooter(page, pages)).toBe(footer);
    },
  );
});

describe('requestLibraryStart', () => {
  const banks = [
    { databankId: 'b1', bankName: '库1' },
    { databankId: 'b2', bankName: '库2' },
  ];

  it("should ask for the first bank's first page the moment the bank list arrives", async () => {
    const { api, asked } = controlledService(banks);
    requestLibraryStart(api);
    // Even a list that is there at once arrives through a promise callback, so no page can be
    // asked for within the same call.
    expect(asked()).toEqual([]);
    await settle();
    expect(asked()).toEqual(['b1:1']);
  });

  it('should show the page already asked for when started with requests that went out before', async () => {
    const { api, pending, asked } = controlledService(banks);
    const requests = requestLibraryStart(api);
    await settle();
    const bank = createBankMaterials(api);
    const started = bank.start(requests);
    pending.shift()?.resolve(pageOf(45, 1));
    await started;
    await settle();
    // `start` took over the waiting request; sending its own would add a second "b1:1".
    expect(asked()).toEqual(['b1:1']);
    expect(bank.state.tabId).toBe('b1');
    expect(bank.state.tabListData).toHaveLength(20);
    expect([bank.state.page, bank.state.pages]).toEqual([1, 3]);
  });

  it('should let a tapped bank win over the first page that went out before', async () => {
    const { api, pending } = controlledService(banks);
    const bank = createBankMaterials(api);
    await bank.start(requestLibraryStart(api));
    void bank.applistpagedatainforeleaseApiFun('b2');
    // The bank list's reply had already sent b1's page before the tap, so b1 comes first and b2
    // second.
    const [first, second] = pending.splice(0) as [Pending, Pending];
    second.resolve({ total: 1, rows: [material(200)] });
    first.resolve(pageOf(45, 1));
    await settle();
    expect(bank.state.tabId).toBe('b2');
    expect(ids(bank.state.tabListData)).toEqual([200]);
  });

  it('should fail both when the bank list fails, without a second failure to tell', async () => {
    const failure = new Error('Network Error');
    const { api, asked } = controlledService();
    const requests = requestLibraryStart({ ...api, fetchBanks: () => Promise.reject(failure) });
    await expect(requests.banks).rejects.toBe(failure);
    // Swallowing the failure inside `requestLibraryStart` makes a new promise and leaves this one
    // rejected, with the very same error object.
    await expect(requests.firstPage).rejects.toBe(failure);
    expect(asked()).toEqual([]);
  });
});
