import { reactive } from 'vue';
import { lineFeed, type Filler } from '../commonUtil';
import type { MaterialBank, MaterialPage, RecordId } from '../service/types';
import {
  PAGE_SIZE,
  requestLibraryStart,
  serviceApi,
  type BankMaterialsApi,
  type LibraryStart,
} from './bankRequests';
import { withImg, type ListedMaterial } from './materialPictures';

export const BANKS_PER_ROW = 8;

export type BankCell = MaterialBank | Filler<'databankId'>;

export type ListFooter = 'empty' | 'end' | 'more';

/** What follows the rows: the empty-list picture, "到底了" or "点击加载更多". */
export function listFooter(page: number, pages: number | undefined): ListFooter {
  if (pages === 0) return 'empty';
  return page === pages ? 'end' : 'more';
}

/**
 * The bank tabs and the paged materials of the highlighted bank. Only the reply of the latest page
 * request reaches the list, and a failed request leaves `page` at the last page received, so that
 * the next "点击加载更多" asks for the failed page again.
 */
export function createBankMaterials(api: BankMaterialsApi = serviceApi) {
  const state = reactive({
    tabId: '' as RecordId | '',
    tabData1: [] as BankCell[][],
    tabListData: [] as ListedMaterial[],
    page: 1,
    pages: undefined as number | undefined,
  });
  let latestRequest = 0;
  let loading = false;

  /** `sent` is the page's request when it went out before the list asked for it (the first page). */
  async function applistpagedatainforeleaseApiFun(
    bankId: RecordId,
    append = false,
    sent?: Promise<MaterialPage>,
  ): Promise<void> {
    if (append) {
      state.page += 1;
    } else {
      state.tabListData = [];
      state.page = 1;
    }
    const request = ++latestRequest;
    const page = state.page;
    loading = true;
    try {
      const reply = await (sent ?? api.fetchPage(bankId, page));
      if (request !== latestRequest) return;
      state.pages = Math.ceil(reply.total / PAGE_SIZE);
      state.tabId = bankId;
      state.tabListData.push(...reply.rows.map(withImg));
    } catch (error) {
      console.error(error);
      if (request === latestRequest) state.page = page - 1;
    } finally {
      if (request === latestRequest) loading = false;
    }
  }

  /** The next page of the highlighted bank; a tap while a page is on its way would skip one. */
  function jzClick(): void {
    if (loading || state.tabId === '') return;
    void applistpagedatainforeleaseApiFun(state.tabId, true);
  }

  /** Shows the banks and the first bank's first page, of requests already sent or sent now. */
  async function start(requests: LibraryStart = requestLibraryStart(api)): Promise<void> {
    let banks: [MaterialBank, ...MaterialBank[]];
    try {
      banks = await requests.banks;
    } catch (error) {
      console.error(error);
      return;
    }
    const [first] = banks;
    state.tabId = first.databankId;
    state.tabData1 = lineFeed(banks, BANKS_PER_ROW, 'databankId');
    void applistpagedatainforeleaseApiFun(first.databankId, false, requests.firstPage);
  }

  return { state, start, applistpagedatainforeleaseApiFun, jzClick };
}
