/*
 * Keeps the state of the links screen: the chosen tab and one list of rows for each link type. A
 * tab click selects the tab, fetches the links of that type, and stores them cut into rows of that
 * type's width. The fetch function can be passed in; by default it asks the service and runs the
 * reply through readLinks.
 */
import { reactive } from 'vue';
import { lineFeed, type Filler } from '../commonUtil';
import { listReleasedLinks } from '../service/materialsClient';
import { readLinks } from '../service/replies';
import { linkTypePublicAccount, linkTypeWebAddress, type LinkEntry, type LinkType } from '../service/types';

export type LinkCell = LinkEntry | Filler<'id'>;

export const linkTabs: readonly { id: LinkType; text: string }[] = [
  { id: linkTypePublicAccount, text: '常用公众号' },
  { id: linkTypeWebAddress, text: '网址链接' },
];

export const PUBLIC_ACCOUNTS_PER_ROW = 7;
export const WEB_ADDRESSES_PER_ROW = 4;

export type FetchLinks = (linkType: LinkType) => Promise<LinkEntry[]>;

const fetchReleasedLinks: FetchLinks = (linkType) => listReleasedLinks(linkType).then(readLinks);

/** The two link lists; each reply sets the list of the type it was asked for, the last to arrive winning. */
export function createLinkLists(fetchLinks: FetchLinks = fetchReleasedLinks) {
  const state = reactive({
    tabId: linkTypePublicAccount as LinkType,
    leftLink1: [] as LinkCell[][],
    rightLink1: [] as LinkCell[][],
  });

  async function tabClick(linkType: LinkType): Promise<void> {
    // Set before the await, so the tab switches even if the fetch is slow or fails.
    state.tabId = linkType;
    try {
      // The branch below tests the type this call was made with, since state.tabId may have moved
      // on during the wait.
      const links = await fetchLinks(linkType);
      if (linkType === linkTypePublicAccount)
        state.leftLink1 = lineFeed(links, PUBLIC_ACCOUNTS_PER_ROW, 'id');
      else state.rightLink1 = lineFeed(links, WEB_ADDRESSES_PER_ROW, 'id');
    } catch (error) {
      // A failed fetch ends here: the assignments are skipped, the old rows stay, and the returned
      // promise still resolves.
      console.error(error);
    }
  }

  return { state, tabClick };
}
