/*
 * Checks when the home's start requests go out and which entry receives them. The mocked request
 * functions write their names to `sent` as they are called, so a test reads from that one array
 * both that a request went out and its place in the order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLibraryStart } from './bankRequests';
import { fetchBannerData, fetchHomeLinks } from './homeFeeds';

// Which requests go out, and in which order; their replies are the other modules' concern.
const sent = vi.hoisted(() => [] as string[]);

// Mock factories are lifted above the imports, so they can use `sent` only because it is hoisted
// too.
vi.mock('./bankRequests', () => ({
  requestLibraryStart: vi.fn(() => {
    sent.push('banks');
    // Never settles, so no reply or failure can reach into a test.
    return { banks: new Promise(() => {}), firstPage: new Promise(() => {}) };
  }),
}));
vi.mock('./homeFeeds', () => ({
  fetchHomeLinks: vi.fn(() => {
    sent.push('links');
    return new Promise(() => {});
  }),
  fetchBannerData: vi.fn(() => {
    sent.push('banner');
    return new Promise(() => {});
  }),
}));

// A fresh module for each test: what the page sent with its scripts is module state.
const loadHomeStart = async () => {
  vi.resetModules();
  return import('./homeStart');
};

beforeEach(() => {
  // Emptied in place, because the mock factories hold this very array.
  sent.length = 0;
  vi.mocked(requestLibraryStart).mockClear();
  vi.mocked(fetchHomeLinks).mockClear();
  vi.mocked(fetchBannerData).mockClear();
});

describe('opensHome', () => {
  // Only one "#" is taken off, so "#//" leaves "//" and is not home; "#/database?id=/" is cut at
  // the "?" and leaves "/database".
  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/?from=guide', true],
    ['#/more', false],
    ['#/search?keywords=a', false],
    ['#/database?id=/', false],
    ['#//', false],
  ])('should take the fragment %j as the home route: %s', async (hash, home) => {
    const { opensHome } = await loadHomeStart();
    expect(opensHome(hash)).toBe(home);
  });
});

describe('home start requests', () => {
  it('should send the bank list, the links and the carousel in this order when the page opens on home', async () => {
    const { requestHomeStartWithPage } = await loadHomeStart();
    requestHomeStartWithPage('#/');
    expect(sent).toEqual(['banks', 'links', 'banner']);
  });

  it('should hand the requests sent with the page to the first entry only, and ask anew on the next', async () => {
    const { requestHomeStartWithPage, takeHomeStart } = await loadHomeStart();
    requestHomeStartWithPage('');
    const first = takeHomeStart();
    expect(sent).toEqual(['banks', 'links', 'banner']);
    // The first take cleared the kept requests, so this one has to send its own.
    const second = takeHomeStart();
    expect(sent).toEqual(['banks', 'links', 'banner', 'banks', 'links', 'banner']);
    expect(second).not.toBe(first);
  });

  it('should send nothing with the page when it opens on another route', async () => {
    const { requestHomeStartWithPage, takeHomeStart } = await loadHomeStart();
    requestHomeStartWithPage('#/more');
    expect(sent).toEqual([]);
    // Nothing was kept for this entry, so taking the requests is what sends them.
    takeHomeStart();
    expect(sent).toEqual(['banks', 'links', 'banner']);
  });
});
