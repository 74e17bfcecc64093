/*
 * Gives runHostileSuite the library program's screens as rows, each tested with every hostile
 * text. The suite answers requests that begin with a row's reply path with the body built from the
 * text, opens the page at '#/', sets the row's hash and calls reveal. Reveal must not resolve
 * before the text is drawn, because the suite's checks follow 150 ms later and could otherwise
 * pass on a screen that shows nothing yet.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { runHostileSuite, type HostileScreen } from './hostileSuite';
import { useBrowser } from './support';

// The materials library's screens for the hostile-content suite (see e2e/hostileSuite.ts).

const material = (text: string) => ({
  datainfoId: text,
  datainfoTitle: text,
  datainfoSummary: text,
  datainfoTypename: text,
  gmtCreate: text,
  uploadPic: `${text},${text}`,
});

// The service keeps a material's content escaped, as the detail screen expects it.
const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const banks = {
  path: 'quillmark/app/databank/listrelease',
  body: (text: string) => [{ databankId: 'b-hostile', bankName: text, num: text }],
};
const materials = {
  path: 'quillmark/app/datainfo/applistpagedatainforelease',
  body: (text: string) => ({ total: 1, rows: [material(text)] }),
};
const links = {
  path: 'quillmark/app/release/link-manage/list',
  body: (text: string) => [{ id: 'l-hostile', linkName: text, linkContent: text }],
};

/**
 * Returns a reveal function that ignores the text and waits for the first match; without first(),
 * several matches would break the locator's strict mode.
 */
const drawn = (selector: string) => (page: Page) => page.locator(selector).first().waitFor();

/** Clicks each element by a click event of its own, past anything laid over it. */
const clickAll = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((elements) =>
      elements.forEach((element) =>
        element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
      ),
    );

const screens: HostileScreen[] = [
  {
    screen: 'home',
    program: 'library',
    hash: '#/',
    replies: [banks, materials, links],
    async reveal(page) {
      await page.locator('.material-row').first().waitFor();
      await page.locator('.banner-carousel').waitFor();
      // A link chip opens the frame screen, which frames web pages only.
      await page.locator('.home-view__chip').first().click();
      await page.locator('iframe.iframe-view').waitFor();
    },
  },
  {
    screen: 'library',
    program: 'library',
    hash: '#/more',
    replies: [banks, materials],
    reveal: drawn('.material-row'),
  },
  {
    screen: 'search',
    program: 'library',
    hash: '#/search',
    replies: [materials],
    // The keyword does not matter to the reply: the route matches by path alone and returns the
    // one hostile row for whatever is searched.
    async reveal(page) {
      await page.getByPlaceholder('请输入搜索关键词').fill('养老');
      await page.getByRole('button', { name: '搜索' }).click();
      await page.locator('.material-row').first().waitFor();
    },
  },
  {
    screen: 'links',
    program: 'library',
    hash: '#/link',
    replies: [links],
    async reveal(page) {
      await page.locator('.link-view__account').first().waitFor();
      await page.getByText('网址链接', { exact: true }).click();
      await page.locator('.link-view__address').first().click();
      await page.locator('iframe.iframe-view').waitFor();
    },
  },
  {
    screen: 'material detail',
    program: 'library',
    hash: '#/database?id=dm-hostile',
    replies: [
      {
        path: 'quillmark/app/datainfo/getrelease/',
        body: (text) => ({ ...material(text), datainfoContent: escaped(text), uploadVideo: text }),
      },
    ],
    // Texts without links or buttons match nothing here, and clickAll then does nothing instead of
    // timing out. A normal click would wait in vain under the fixed-position text, which covers
    // the page.
    async reveal(page) {
      await page.locator('.database-view__title').waitFor();
      await clickAll(
        page,
        '.database-view__content a, .database-view__content button, .database-view__content b',
      );
    },
  },
];

describe('hostile content in the materials library', () => {
  const browser = useBrowser({ viewport: { width: 1280, height: 720 } });
  runHostileSuite(browser, screens);
});
