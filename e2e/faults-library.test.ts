/*
 * Builds a table of fault cases for the materials library and hands it to runFaultSuite. Each row
 * pairs one service request with one screen that depends on it, so the same operation comes back
 * for several screens. A row tells how to reach the screen, which reply body has the wrong shape,
 * what must still be on the screen after the failure, and which tap must still work. The rows
 * share the small page helpers defined ahead of the table and keep no state of their own.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { runFaultSuite, type OperationCase } from './faultSuite';
import { pageUrl, useBrowser, type BrowserSession } from './support';

// The rows of the materials library's fault suite (see e2e/faultSuite.ts). The library shows no
// failure at all: every failure is written to the console and the screen keeps what it showed.

const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0]);

/** Opens the screen from the home screen, so that the back arrow returns there. */
async function openFromHome(browser: BrowserSession, hash = '#/') {
  // Setting location.hash afterwards stays in the same document and adds a history entry on top of
  // home, which returnsHome depends on.
  await browser.page.goto(pageUrl('library', '#/'));
  if (hash !== '#/') {
    // The callback runs inside the page and cannot see the test's variables, so the hash is passed
    // as an argument.
    await browser.page.evaluate((target) => {
      location.hash = target;
    }, hash);
  }
  // Only the path is compared: '#/database?id=dm-0001' becomes '/database', just as currentPath
  // drops the query.
  await expect.poll(() => currentPath(browser.page)).toBe(hash.slice(1).split('?')[0]);
}

/**
 * Makes an answersTap function. The text must match a single element in full, because a click on a
 * locator with several matches fails.
 */
const opens = (text: string, path: string) => async (page: Page) => {
  await page.getByText(text, { exact: true }).click();
  await expect.poll(() => currentPath(page)).toBe(path);
};
const returnsHome = async (page: Page) => {
  await page.locator('.title-assembly__back').click();
  await expect.poll(() => currentPath(page)).toBe('/');
};

/**
 * Filler cells are not banks and are left out. count() answers at once without waiting, so a
 * number that has yet to arrive must be polled.
 */
const banks = (page: Page) => page.locator('.bank-tabs__cell:not(.bank-tabs__cell--filler)').count();
const rows = (page: Page) => page.locator('.material-row').count();

const materials = 'quillmark/app/datainfo/applistpagedatainforelease';
const bankList = 'quillmark/app/databank/listrelease';
const links = 'quillmark/app/release/link-manage/list';

const operations: OperationCase[] = [
  {
    operation: 'listReleasedBanks',
    screen: 'home',
    program: 'library',
    method: 'GET',
    path: bankList,
    behaviour: 'read',
    wrongShape: { rows: [] },
    root: '.home-view',
    open: (browser) => openFromHome(browser),
    async kept(page) {
      // The material rows must be missing as well, although only the bank list fails here.
      expect(await banks(page)).toBe(0);
      expect(await rows(page)).toBe(0);
    },
    answersTap: opens('查看更多', '/link'),
  },
  {
    operation: 'pageReleasedMaterials',
    screen: 'home',
    program: 'library',
    method: 'GET',
    path: materials,
    behaviour: 'read',
    wrongShape: { total: 3 },
    root: '.home-view',
    open: (browser) => openFromHome(browser),
    async kept(page) {
      // The bank list still answers in this row, so its 11 tabs are awaited first. Checking for
      // zero rows before that could pass merely because nothing had been drawn yet.
      await expect.poll(() => banks(page)).toBe(11);
      expect(await rows(page)).toBe(0);
      expect(await page.locator('.banner-carousel').count()).toBe(0);
    },
    answersTap: opens('更多＋', '/more'),
  },
  {
    operation: 'listReleasedLinks',
    screen: 'home',
    program: 'library',
    method: 'GET',
    path: links,
    behaviour: 'read',
    wrongShape: { rows: [] },
    root: '.home-view',
    open: (browser) => openFromHome(browser),
    async kept(page) {
      // Banks and materials are unaffected by a failed link list: 20 rows must arrive while no
      // chip does.
      await expect.poll(() => rows(page)).toBe(20);
      expect(await page.locator('.home-view__chip').count()).toBe(0);
    },
    answersTap: opens('查看更多', '/link'),
  },
  {
    operation: 'listReleasedBanks',
    screen: 'library',
    program: 'library',
    method: 'GET',
    path: bankList,
    behaviour: 'read',
    wrongShape: { rows: [] },
    root: '.more-view',
    open: (browser) => openFromHome(browser, '#/more'),
    async kept(page) {
      expect(await banks(page)).toBe(0);
      expect(await rows(page)).toBe(0);
    },
    answersTap: returnsHome,
  },
  {
    operation: 'pageReleasedMaterials',
    screen: 'library',
    program: 'library',
    method: 'GET',
    path: materials,
    behaviour: 'read',
    wrongShape: { total: 3 },
    root: '.more-view',
    open: (browser) => openFromHome(browser, '#/more'),
    async kept(page) {
      await expect.poll(() => banks(page)).toBe(11);
      expect(await rows(page)).toBe(0);
    },
    answersTap: returnsHome,
  },
  {
    operation: 'pageReleasedMaterials',
    screen: 'search',
    program: 'library',
    method: 'GET',
    path: materials,
    behaviour: 'read',
    wrongShape: { total: 3 },
    root: '.search-view',
    open: (browser) => openFromHome(browser, '#/search'),
    // This request is sent by the search button, so the row needs fill and send besides open.
    fill: (page) => page.getByPlaceholder('请输入搜索关键词').fill('养老'),
    send: (page) => page.getByRole('button', { name: '搜索' }).click(),
    async kept(page) {
      // The typed keyword must survive the failure, so that the user can search again without
      // retyping it.
      expect(await page.getByPlaceholder('请输入搜索关键词').inputValue()).toBe('养老');
      expect(await rows(page)).toBe(0);
      expect(await page.locator('.search-view__empty').isVisible()).toBe(true);
    },
    answersTap: returnsHome,
  },
  {
    operation: 'listReleasedLinks',
    screen: 'links',
    program: 'library',
    method: 'GET',
    path: links,
    behaviour: 'read',
    wrongShape: { rows: [] },
    root: '.link-view',
    open: (browser) => openFromHome(browser, '#/link'),
    async kept(page) {
      expect(await page.locator('.link-view__row').count()).toBe(0);
    },
    // This tap switches a tab within the screen instead of leaving it. Reading innerText also
    // requires exactly one active tab.
    async answersTap(page) {
      await page.getByText('网址链接', { exact: true }).click();
      await expect.poll(() => page.locator('.link-view__tab--active').innerText()).toBe('网址链接');
    },
  },
  {
    operation: 'getReleasedMaterial',
    screen: 'material detail',
    program: 'library',
    method: 'GET',
    path: 'quillmark/app/datainfo/getrelease/',
    behaviour: 'read',
    wrongShape: [],
    root: '.database-view',
    open: (browser) => openFromHome(browser, '#/database?id=dm-0001'),
    async kept(page) {
      expect(await page.locator('.database-view article').count()).toBe(0);
      // The title is expected even though no material arrived, so it must not depend on the reply.
      expect(await page.locator('.title-assembly__text').innerText()).toBe('资料库详情');
    },
    answersTap: returnsHome,
  },
];

describe('faults in the materials library', () => {
  const browser = useBrowser({ viewport: { width: 1280, height: 720 } });
  runFaultSuite(browser, operations);
});
