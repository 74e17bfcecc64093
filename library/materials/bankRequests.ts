import { listReleasedBanks, pageReleasedMaterials } from '../service/materialsClient';
import { readBanks, readMaterialPage } from '../service/replies';
import type { MaterialBank, MaterialPage, RecordId } from '../service/types';

export const PAGE_SIZE = 20;

export interface BankMaterialsApi {
  fetchBanks(): Promise<MaterialBank[]>;
  fetchPage(bankId: RecordId, page: number): Promise<MaterialPage>;
}

export const serviceApi: BankMaterialsApi = {
  fetchBanks: () => listReleasedBanks().then(readBanks),
  fetchPage: (bankId, page) =>
    pageReleasedMaterials(bankId, '', '', { page, rows: PAGE_SIZE }).then(readMaterialPage),
};

/** The bank list and the first page of its first bank, asked for the moment the list arrives. */
export interface LibraryStart {
  /** Fails on an empty list too: a library without banks has nothing to show. */
  banks: Promise<[MaterialBank, ...MaterialBank[]]>;
  /** Fails with the bank list's failure when that fails. */
  firstPage: Promise<MaterialPage>;
}

export function requestLibraryStart(api: BankMaterialsApi = serviceApi): LibraryStart {
  const banks = api.fetchBanks().then((list) => {
    if (list.length === 0) throw new Error('listReleasedBanks: the library has no banks');
    return list as [MaterialBank, ...MaterialBank[]];
  });
  const firstPage = banks.then(([first]) => api.fetchPage(first.databankId, 1));
  // Whoever takes the bank list's failure tells of it; the page's copy of it is not a second failure.
  firstPage.catch(() => undefined);
  return { banks, firstPage };
}
