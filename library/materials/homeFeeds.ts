import linkIcon from '../images/link-icon.svg';
import { listReleasedLinks, pageReleasedMaterials } from '../service/materialsClient';
import { readLinks, readMaterialPage } from '../service/replies';
import { linkTypeWebAddress, type LinkEntry } from '../service/types';
import { withBannerImg, type BannerMaterial } from './materialPictures';

export const HOME_LINK_COUNT = 6;

export interface HomeLink extends LinkEntry {
  img: string;
}

/** Materials with pictures from every bank, one page of the service's default size. */
export async function fetchBannerData(): Promise<BannerMaterial[]> {
  const page = readMaterialPage(await pageReleasedMaterials('', '1', ''));
  return page.rows.map(withBannerImg);
}

/** The first web links, each with the link icon. */
export async function fetchHomeLinks(): Promise<HomeLink[]> {
  const links = readLinks(await listReleasedLinks(linkTypeWebAddress));
  return links.slice(0, HOME_LINK_COUNT).map((link) => ({ ...link, img: linkIcon }));
}
