/*
 * Checks the screen that shows one material of the library. The tests enter it from the list or by
 * address, gather the visible parts with one helper, and look at the content's HTML separately.
 * They cover a full material, one without pictures or video, content that carries script, a
 * material that cannot be read, and an address without an id.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fake, fakeUrl, pageUrl, useBrowser } from './support';

const downloads = `${fakeUrl}quillmark/route/file/download/true/`;
const detailPath = 'quillmark/app/datainfo/getrelease/';

/**
 * Everything is read in a single call inside the page, so the parts belong to the same moment. A
 * missing element gives null, or an empty array for the pictures, which lets a test poll before
 * the article exists.
 */
function article(page: Page) {
  return page.evaluate(() => {
    const text = (selector: string) => document.querySelector<HTMLElement>(selector)?.innerText ?? null;
    return {
      title: text('.database-view__title'),
      meta: text('.database-view__meta')?.replace(/\s+/g, ' ') ?? null,
      summary: text('.database-view__summary'),
      pictures: Array.from(document.querySelectorAll('.database-view__picture'), (image) =>
        image.getAttribute('src'),
      ),
      video: document.querySelector('video')?.getAttribute('src') ?? null,
    };
  });
}

const contentHtml = (page: Page) => page.locator('.database-view__content').innerHTML();

describe('material detail screen', () => {
  const browser = useBrowser({ viewport: { width: 1280, height: 800 } });

  it('should show its pictures, video and content when a listed material is opened', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library'));
    await page.locator('.material-row', { hasText: '《社会救助暂行办法》全文' }).click();
    await expect
      .poll(() => article(page))
      .toEqual({
        title: '《社会救助暂行办法》全文',
        meta: '分类：工作动态 时间：2024-11-26 04:17:00',
        summary: '政策法规资料：《社会救助暂行办法》全文，含办理依据、流程说明和常见问题。',
        pictures: [`${downloads}lp-02`, `${downloads}lp-03`],
        video: `${downloads}lv-01`,
      });
    expect((await fake.log(detailPath)).map((entry) => entry.path)).toEqual([`${detailPath}dm-0001`]);
    const html = await contentHtml(page);
    expect(html).toContain('<strong>一、适用范围</strong>');
    expect(html).toContain('<li>办理流程与时限</li>');
    // The content must arrive as real elements; a leftover '&lt;' would mean that markup is shown
    // to the reader as text.
    expect(html).not.toContain('&lt;');
    await expect
      .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
      .toBeGreaterThan(0);
  });

  it('should show no picture and no video player when the material has none', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/database?id=dm-0005'));
    await expect
      .poll(() => article(page))
      .toMatchObject({ title: '《养老机构管理办法》条文释义', pictures: [], video: null });
  });

  it('should drop whatever could run from the content when showing it', async () => {
    const { page } = browser;
    // Five ways for content to run script: a handler attribute, a script element, a javascript:
    // link, a frame and an SVG animation. Each would set ran to its own number, so a leftover
    // value tells which one got through.
    const escaped = [
      '&lt;p onclick=&quot;window.ran = 1&quot;&gt;正文&lt;/p&gt;',
      '&lt;script&gt;window.ran = 2&lt;/script&gt;',
      '&lt;a href=&quot;javascript:window.ran = 3&quot;&gt;链接&lt;/a&gt;',
      '&lt;iframe src=&quot;javascript:parent.ran = 4&quot;&gt;&lt;/iframe&gt;',
      '&lt;svg&gt;&lt;animate onbegin=&quot;window.ran = 5&quot; attributeName=&quot;x&quot;/&gt;&lt;/svg&gt;',
    ].join('');
    // The reply is made here and not by the fake server, so it has to bring the cross-origin
    // header itself.
    await page.route(/getrelease/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({
          datainfoId: 'x1',
          datainfoTitle: '测试资料',
          uploadPic: '',
          datainfoContent: escaped,
        }),
      }),
    );
    await page.goto(pageUrl('library', '#/database?id=x1'));
    await expect.poll(() => article(page)).toMatchObject({ title: '测试资料' });
    // The handler and the link would act on a tap alone, so both are tapped before ran is read.
    // The taps also show that the harmless text is kept.
    await page.getByText('正文').click();
    await page.getByText('链接', { exact: true }).click();
    const html = await contentHtml(page);
    expect(html).toContain('<p>正文</p>');
    expect(html).not.toMatch(/<script|<iframe|onclick|onbegin|javascript:/);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  it('should show nothing and no failure when the material cannot be read', async () => {
    const { page } = browser;
    browser.allowFailedReplies(detailPath);
    browser.allowErrors(/Request failed with status code 404/);
    await page.goto(pageUrl('library', '#/database?id=no-such-material'));
    // The logged error marks the point where the request has failed; checking for a missing
    // article before that would pass too early.
    await expect.poll(() => browser.errors.length).toBeGreaterThan(0);
    expect(await page.locator('.database-view article').count()).toBe(0);
    // This text must not reach the screen: the failure goes to the console, and the heading stays
    // as it is.
    expect(await page.getByText('资料不存在或未发布').count()).toBe(0);
    expect(await page.locator('.title-assembly__text').innerText()).toBe('资料库详情');
  });

  it('should ask for nothing when entered without a material id', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/database'));
    await page.waitForSelector('.database-view');
    // No event tells that a request was not sent, so the test allows a short time for one to
    // appear.
    await page.waitForTimeout(200);
    expect(await fake.log(detailPath)).toEqual([]);
  });
});
