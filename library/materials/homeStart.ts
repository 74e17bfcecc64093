import { requestLibraryStart, type LibraryStart } from './bankRequests';
import { fetchBannerData, fetchHomeLinks, type HomeLink } from './homeFeeds';
import type { BannerMaterial } from './materialPictures';

/**
 * What the home screen asks for as it starts, in this order: the bank list (and, the moment it
 * arrives, the first bank's first page), the web links, the carousel's materials.
 */
export interface HomeStart {
  library: LibraryStart;
  links: Promise<HomeLink[]>;
  banner: Promise<BannerMaterial[]>;
}

export function requestHomeStart(): HomeStart {
  return { library: requestLibraryStart(), links: fetchHomeLinks(), banner: fetchBannerData() };
}

/** Whether the page address's fragment opens the home route ("/", also with a query). */
export function opensHome(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0];
  return path === '' || path === '/';
}

let sentWithPage: HomeStart | null = null;

/**
 * A page that opens on the home route sends the home's requests as its scripts start, so that the
 * replies are on their way while the framework is evaluated and the home mounted.
 */
export function requestHomeStartWithPage(hash: string): void {
  if (opensHome(hash)) sentWithPage = requestHomeStart();
}

/** For the first entry, the requests sent with the page; every later entry asks anew. */
export function takeHomeStart(): HomeStart {
  const requests = sentWithPage ?? requestHomeStart();
  sentWithPage = null;
  return requests;
}
