/*
 * Exercises the search screen from typing a keyword to the rows it lists, with the fake service
 * logging, delaying or failing the requests. The helpers read the screen as it is at that moment,
 * so tests poll them after an action that waits for a reply. Most tests go through search(), which
 * fills the field and taps the button. The others type directly, to see what the field does before
 * or without a search.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fake, pageUrl, useBrowser } from './support';

const searchPath = 'quillmark/app/datainfo/applistpagedatainforelease';

const rowTitles = (page: Page) => page.locator('.material-row__title').allInnerTexts();
/**
 * Counts elements instead of waiting for one, so 0 is a usable answer for "not shown".
 */
const emptyPicture = (page: Page) => page.locator('.search-view__empty').count();
const field = (page: Page) => page.getByPlaceholder('请输入搜索关键词');
const controls = async (page: Page) => ({
  clear: await page.locator('.search-view__clear').count(),
  button: await page.getByRole('button', { name: '搜索' }).count(),
});

/**
 * The field must be filled first, since the button exists only while it holds text. fill replaces
 * the whole text, so a second search does not append to the first keyword.
 */
async function search(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole('button', { name: '搜索' }).click();
}

describe('search screen', () => {
  const browser = useBrowser({ viewport: { width: 1280, height: 800 } });

  it('should show the empty-list picture and no controls when nothing was searched yet', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/search'));
    await expect.poll(() => emptyPicture(page)).toBe(1);
    expect(await controls(page)).toEqual({ clear: 0, button: 0 });
    expect(await fake.log(searchPath)).toEqual([]);
  });

  // The second case holds characters that would break up a query if sent raw: "&" becomes %26, "#"
  // %23, "+" %2B and "=" %3D, while a space becomes %20 and not "+". The third shows that a
  // keyword of blanks is neither trimmed nor held back.
  it.each([
    ['养老', '%E5%85%BB%E8%80%81'],
    [' a&b #1 + c=d ', '%20a%26b%20%231%20%2B%20c%3Dd%20'],
    ['   ', '%20%20%20'],
  ])('should send %j unchanged as the only keyword when "搜索" is tapped', async (text, encoded) => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/search'));
    await search(page, text);
    await expect.poll(() => fake.log(searchPath)).toHaveLength(1);
    const [request] = await fake.log(searchPath);
    expect(request?.query).toEqual({ databank_id: '', upload_pic: '', keywords: text });
    expect(request?.rawQuery).toBe(`databank_id=&upload_pic=&keywords=${encoded}`);
  });

  it('should list what the service found and open a result when it is tapped', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/search'));
    await search(page, '慈善');
    await expect
      .poll(() => rowTitles(page))
      .toEqual([
        '《慈善法》全文',
        '《慈善法》条文释义',
        '《慈善法》要点解读',
        '慈善组织认定办事指南',
        '公开募捐活动备案流程',
        '慈善信托备案须知',
        '社区慈善基金设立指引',
      ]);
    expect(await page.locator('.material-row__type').count()).toBe(0);
    expect(await page.locator('.material-row__time').first().innerText()).toMatch(/^时间：\d{4}-\d\d-\d\d /);
    await page.getByText('慈善信托备案须知', { exact: true }).click();
    await expect.poll(() => page.locator('.database-view__title').innerText()).toBe('慈善信托备案须知');
    await page.locator('.title-assembly__back').click();
    // Coming back gives a fresh screen: the seven results and the keyword are both gone.
    await expect.poll(() => emptyPicture(page)).toBe(1);
    expect(await field(page).inputValue()).toBe('');
  });

  it('should show the empty-list picture when nothing is found', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/search'));
    // The picture is there before any search, so a first search with ten rows is needed to prove
    // that an empty result removes old rows and brings the picture back.
    await search(page, '养老');
    await expect.poll(() => rowTitles(page)).toHaveLength(10);
    await search(page, '没有这样的资料');
    await expect.poll(() => emptyPicture(page)).toBe(1);
    expect(await rowTitles(page)).toEqual([]);
  });

  it('should start nothing when Enter is pressed in the field', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/search'));
    await field(page).fill('养老');
    await field(page).press('Enter');
    // A request that must not happen cannot be polled for, so the log is read after a pause.
    await page.waitForTimeout(300);
    expect(await fake.log(searchPath)).toEqual([]);
  });

  it('should show the controls while the field holds text and keep the results when cleared', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/search'));
    await field(page).pressSequentially('婚姻');
    expect(await controls(page)).toEqual({ clear: 1, button: 1 });
    await page.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => rowTitles(page)).toHaveLength(6);
    // Clearing empties the field, which takes both controls away, but the six rows stay until
    // another search.
    await page.locator('.search-view__clear').click();
    expect(await field(page).inputValue()).toBe('');
    expect(await controls(page)).toEqual({ clear: 0, button: 0 });
    expect(await rowTitles(page)).toHaveLength(6);
  });

  it('should show only the latest search when an earlier reply arrives later', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/search'));
    // The single delay is used up by the first search, so its reply comes about 800 ms after the
    // one to the second.
    await fake.fault({ path: searchPath, delayMs: 800, times: 1 });
    await search(page, '慈善');
    await search(page, '婚姻');
    await expect.poll(() => rowTitles(page)).toHaveLength(6);
    // Longer than the delay, so the late reply has arrived by now. Had it won, the list would show
    // the seven titles for "慈善", none of which contains "婚".
    await page.waitForTimeout(1000);
    expect((await rowTitles(page)).every((title) => title.includes('婚'))).toBe(true);
  });

  it('should keep the empty-list picture and show no failure when the search fails', async () => {
    const { page } = browser;
    browser.allowFailedReplies(searchPath);
    browser.allowErrors(/Request failed with status code 500/);
    await page.goto(pageUrl('library', '#/search'));
    await fake.fault({ path: searchPath, status: 500, body: { code: 500, msg: '服务繁忙' } });
    await search(page, '养老');
    // The recorded error marks the moment the failure arrived. The picture was there from the
    // start, so checking it earlier would prove nothing.
    await expect.poll(() => browser.errors.length).toBeGreaterThan(0);
    expect(await emptyPicture(page)).toBe(1);
    expect(await page.getByText('服务繁忙').count()).toBe(0);
  });
});
