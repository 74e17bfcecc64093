/*
 * Runs both home feeds against a mocked service client while the real reply readers and picture
 * helpers stay in place, so each test covers the path from a raw reply body to the entries a
 * screen receives. Each test sets the mock's reply before it calls the feed, because a bare mock
 * returns undefined.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import linkIcon from '../images/link-icon.svg';
import { listReleasedLinks, pageReleasedMaterials } from '../service/materialsClient';
import { ReplyShapeError } from '../service/replies';
import { fetchBannerData, fetchHomeLinks } from './homeFeeds';

// Vitest hoists this call above the imports, so homeFeeds receives the same mock functions that
// the tests configure.
vi.mock('../service/materialsClient', () => ({
  listReleasedLinks: vi.fn(),
  pageReleasedMaterials: vi.fn(),
}));

/**
 * The readers use only `data`; the cast stands in for the rest of an axios response.
 */
const reply = (data: unknown) => ({ data, status: 200 }) as AxiosResponse<unknown>;
const links = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `w${index + 1}`,
    linkName: `网址${index + 1}`,
    linkContent: `https://site${index + 1}.example/`,
  }));

describe('fetchHomeLinks', () => {
  // Three links lie under the limit of HOME_LINK_COUNT (6) and all stay; of ten, slice(0, 6) keeps
  // w1 to w6.
  it.each([
    [3, ['w1', 'w2', 'w3']],
    [10, ['w1', 'w2', 'w3', 'w4', 'w5', 'w6']],
  ])('should keep the first six web links in reply order when %i arrive', async (count, ids) => {
    vi.mocked(listReleasedLinks).mockResolvedValue(reply(links(count)));
    const shown = await fetchHomeLinks();
    // 1 is the value of linkTypeWebAddress.
    expect(listReleasedLinks).toHaveBeenCalledWith(1);
    expect(shown.map((link) => link.id)).toEqual(ids);
    expect(shown.every((link) => link.img === linkIcon)).toBe(true);
  });

  it('should fail when the reply is not a list of links', async () => {
    // The links sit inside an object here, and readLinks accepts only a bare array.
    vi.mocked(listReleasedLinks).mockResolvedValue(reply({ rows: links(2) }));
    await expect(fetchHomeLinks()).rejects.toThrow(ReplyShapeError);
  });
});

describe('fetchBannerData', () => {
  it('should ask for materials with pictures and show the first picture of each when they arrive', async () => {
    vi.mocked(pageReleasedMaterials).mockResolvedValue(
      reply({
        total: 2,
        rows: [
          { datainfoId: 'm1', uploadPic: 'f1,f2' },
          { datainfoId: 'm2', uploadPic: 'f3' },
        ],
      }),
    );
    const slides = await fetchBannerData();
    // No fourth argument means that no page or rows parameter is sent, which leaves the page size
    // to the service.
    expect(pageReleasedMaterials).toHaveBeenCalledWith('', '1', '');
    expect(slides.map((slide) => slide.bannerImg)).toEqual(['f1', 'f3']);
  });

  it('should fail when the reply carries no rows', async () => {
    // A total of 0 passes its own check, so the failure comes from the missing rows.
    vi.mocked(pageReleasedMaterials).mockResolvedValue(reply({ total: 0 }));
    await expect(fetchBannerData()).rejects.toThrow(ReplyShapeError);
  });
});
