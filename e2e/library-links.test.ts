/*
 * Drives the link lists and the framed pages of the materials library in a browser, against a fake
 * service. Each test opens a hash route, taps, and then reads rows, route and iframe source out of
 * the DOM to compare them with literal values. The log of the fake shows which requests the taps
 * caused. Faults and route handlers are set before the step whose request should meet them.
 * Results that arrive later are polled, while a thing that must not happen is checked after a
 * fixed wait or another signal.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fake, fakeUrl, pageUrl, useBrowser } from './support';

const linksPath = 'quillmark/app/release/link-manage/list';

/**
 * The route without its "#", so "#/link" reads as "/link". An address without a hash gives an
 * empty string, not "/".
 */
const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''));
/**
 * Waits for the iframe to exist, then gives null when it has no src attribute. That null is how
 * the tests recognise an empty frame.
 */
const frameSource = (page: Page) => page.locator('iframe.iframe-view').getAttribute('src');

/** Each row of the list area as the names of its places; an empty place shows as null. */
function listRows(page: Page, cell: string, name: string) {
  // The callback runs inside the page and cannot see this function's variables, so both selectors
  // travel as an argument. It does not wait: with no rows yet it gives an empty list, which is why
  // callers poll.
  return page
    .locator('.link-view__row')
    .evaluateAll(
      (rows, [cellSelector, nameSelector]) =>
        rows.map((row) =>
          Array.from(row.querySelectorAll<HTMLElement>(cellSelector as string)).map((place) =>
            getComputedStyle(place).visibility === 'hidden' || !place.innerText.trim()
              ? null
              : (place.querySelector<HTMLElement>(nameSelector as string) ?? place).innerText,
          ),
        ),
      [cell, name],
    );
}

const accountRows = (page: Page) => listRows(page, '.link-view__account', '.link-view__account-name');
/**
 * The lookup for the name searches descendants only. With the same selector given twice it finds
 * nothing inside the place, and the text of the place itself is read.
 */
const addressRows = (page: Page) => listRows(page, '.link-view__address', '.link-view__address');
/**
 * The log grows during a test, so an expectation lists the earlier requests as well as the newest.
 * The raw query also pins the empty linkName and the order of the parameters.
 */
const linkTypesAsked = async () => (await fake.log(linksPath)).map((entry) => entry.rawQuery);

describe('link lists', () => {
  const browser = useBrowser({ viewport: { width: 1280, height: 800 } });

  it('should start with the public accounts in rows of 7 when entered', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/link'));
    // Nine accounts in rows of 7 make two rows: 7 names, then 2 names and 5 empty places.
    await expect
      .poll(() => accountRows(page))
      .toEqual([
        [
          '民政之声',
          '养老服务在线',
          '社会救助服务',
          '婚姻登记服务',
          '慈善在线',
          '社区微治理',
          '儿童福利关爱',
        ],
        ['地名文化', '社会组织服务', null, null, null, null, null],
      ]);
    // One request of type 0 means that the web addresses are not fetched before their tab is
    // tapped.
    expect(await linkTypesAsked()).toEqual(['linkName=&linkType=0']);
    const pictures = page.locator('.link-view__account-picture');
    expect(await pictures.count()).toBe(9);
    expect(await pictures.first().getAttribute('src')).toBe(
      `${fakeUrl}quillmark/route/file/download/true/la-01`,
    );
    expect(await pictures.first().getAttribute('alt')).toBe('图片失效');
    // naturalWidth stays 0 until a picture has loaded, and for good if it fails. The count above
    // matters too, because every() is true for an empty list.
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    const active = page.locator('.link-view__tab--active');
    expect(await active.innerText()).toBe('常用公众号');
    expect(
      await active.evaluate((tab) => [getComputedStyle(tab).color, getComputedStyle(tab).fontWeight]),
    ).toEqual(['rgb(226, 0, 29)', '700']);
    await page.getByText('民政之声').click();
    // Polling for "/link" would pass at once, so a fixed wait gives an unwanted route change time
    // to show.
    await page.waitForTimeout(200);
    expect(await currentPath(page)).toBe('/link');
  });

  it('should frame a web address when its button in the rows of 4 is tapped', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/link'));
    await page.getByText('网址链接').click();
    // Ten addresses in rows of 4 fill two rows and half of a third, which leaves 2 empty places.
    await expect
      .poll(() => addressRows(page))
      .toEqual([
        ['民政部门户网站', '全国养老服务信息平台', '社会救助信息系统', '婚姻登记预约平台'],
        ['慈善中国', '全国社会组织信用信息公示平台', '中国地名信息库', '政务服务网'],
        ['残疾人两项补贴申请', '儿童福利服务平台', null, null],
      ]);
    expect(await linkTypesAsked()).toEqual(['linkName=&linkType=0', 'linkName=&linkType=1']);
    // force skips the checks that a target is visible and can receive the click, which an empty
    // place need not pass.
    await page.locator('.link-view__address--filler').first().click({ force: true });
    expect(await currentPath(page)).toBe('/link');
    await page.getByRole('button', { name: '中国地名信息库' }).click();
    await expect.poll(() => currentPath(page)).toBe('/iframe');
    expect(await page.locator('.title-assembly__text').innerText()).toBe('链接');
    expect(await page.title()).toBe('链接');
    expect(await frameSource(page)).toBe(`${fakeUrl}quillmark/sites/place-names.html`);
    await expect.poll(() => page.frameLocator('iframe').locator('h1').innerText()).toBe('中国地名信息库');
    await page.locator('.title-assembly__back').click();
    await expect.poll(() => currentPath(page)).toBe('/link');
    // The list opens on the accounts again, although the address tab was active when the frame was
    // opened.
    await expect.poll(() => page.locator('.link-view__tab--active').innerText()).toBe('常用公众号');
  });

  it('should fetch again and keep the rows until the reply when "网址链接" is tapped twice', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/link'));
    await page.getByText('网址链接').click();
    await expect.poll(() => addressRows(page)).toHaveLength(3);
    // Set only after the first address list has arrived, so the single delay falls on the second
    // tap. The look at 300 ms then comes well before the reply at 800 ms.
    await fake.fault({ path: linksPath, delayMs: 800, times: 1 });
    await page.getByText('网址链接').click();
    await page.waitForTimeout(300);
    expect(await addressRows(page)).toHaveLength(3);
    await expect
      .poll(linkTypesAsked)
      .toEqual(['linkName=&linkType=0', 'linkName=&linkType=1', 'linkName=&linkType=1']);
  });

  it('should keep the list as it was and show no failure when a fetch fails', async () => {
    const { page } = browser;
    // The failed reply and the error it raises are part of this test, so exactly these two are let
    // through.
    browser.allowFailedReplies(linksPath);
    browser.allowErrors(/Request failed with status code 502/);
    await page.goto(pageUrl('library', '#/link'));
    await expect.poll(() => accountRows(page)).toHaveLength(2);
    await fake.fault({ path: linksPath, status: 502, body: { code: 502, msg: '网关错误' } });
    await page.getByText('常用公众号').click();
    // An allowed error is still recorded, and here it signals that the failure has reached the
    // page. Without this wait the checks below could pass before the reply came.
    await expect.poll(() => browser.errors.length).toBeGreaterThan(0);
    expect(await accountRows(page)).toHaveLength(2);
    expect(await page.getByText('网关错误').count()).toBe(0);
  });
});

describe('frame screens', () => {
  const browser = useBrowser({ viewport: { width: 1280, height: 800 } });

  it.each(['/iframe', '/iframeExam'])('should show an empty frame when %s is reloaded', async (path) => {
    const { page } = browser;
    await page.goto(pageUrl('library'));
    await page.getByText(path === '/iframe' ? '慈善中国' : '在线考试', { exact: true }).click();
    await expect.poll(() => currentPath(page)).toBe(path);
    // Shows that the frame had an address before the reload, so the null afterwards means it was
    // lost there.
    expect(await frameSource(page)).not.toBeNull();
    // The framed address is not carried in the page's own URL, so a reload cannot restore it from
    // there.
    expect(await page.evaluate(() => location.href)).not.toContain('http');
    await page.reload();
    await page.waitForSelector('iframe.iframe-view');
    expect(await frameSource(page)).toBeNull();
    expect(await page.frameLocator('iframe').locator('body').innerHTML()).toBe('');
  });

  it('should show an empty frame when the web address is not an http(s) address', async () => {
    const { page } = browser;
    // Answers just the request for web addresses; the one for accounts still reaches the fake. It
    // must be in place before the page opens, because the home asks for the links on its own.
    await page.route(/linkType=1/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify([
          { id: 'x1', linkName: '可疑链接', linkContent: 'javascript:parent.document.title="pwned"' },
        ]),
      }),
    );
    await page.goto(pageUrl('library'));
    await page.getByText('可疑链接').click();
    await expect.poll(() => currentPath(page)).toBe('/iframe');
    // The tap still leads to the frame route with its usual title, but the script address never
    // becomes a src.
    expect(await frameSource(page)).toBeNull();
    expect(await page.title()).toBe('链接');
  });

  it('should open the address again when its history entry is entered once more', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library'));
    await page.getByText('慈善中国').click();
    await expect.poll(() => frameSource(page)).toBe(`${fakeUrl}quillmark/sites/charity.html`);
    await page.locator('.title-assembly__back').click();
    await expect.poll(() => currentPath(page)).toBe('/');
    // Back and forward stay within the same document, unlike the reload above, so the address is
    // still known.
    await page.goForward();
    await expect.poll(() => currentPath(page)).toBe('/iframe');
    await expect.poll(() => frameSource(page)).toBe(`${fakeUrl}quillmark/sites/charity.html`);
  });
});
