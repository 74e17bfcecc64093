import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fake, fakeUrl, pageUrl, useBrowser } from './support';

const downloads = `${fakeUrl}quillmark/route/file/download/true/`;
const detailPath = 'quillmark/app/datainfo/getrelease/';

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

/** The detail reply of the material x1, "测试资料", with the given content. */
const answerMaterial = (page: Page, datainfoContent: string) =>
  page.route(/getrelease/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ datainfoId: 'x1', datainfoTitle: '测试资料', uploadPic: '', datainfoContent }),
    }),
  );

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
    const escaped = [
      '&lt;p onclick=&quot;window.ran = 1&quot;&gt;正文&lt;/p&gt;',
      '&lt;script&gt;window.ran = 2&lt;/script&gt;',
      '&lt;a href=&quot;javascript:window.ran = 3&quot;&gt;链接&lt;/a&gt;',
      '&lt;iframe src=&quot;javascript:parent.ran = 4&quot;&gt;&lt;/iframe&gt;',
      '&lt;svg&gt;&lt;animate onbegin=&quot;window.ran = 5&quot; attributeName=&quot;x&quot;/&gt;&lt;/svg&gt;',
    ].join('');
    await answerMaterial(page, escaped);
    await page.goto(pageUrl('library', '#/database?id=x1'));
    await expect.poll(() => article(page)).toMatchObject({ title: '测试资料' });
    await page.getByText('正文').click();
    await page.getByText('链接', { exact: true }).click();
    const html = await contentHtml(page);
    expect(html).toContain('<p>正文</p>');
    expect(html).not.toMatch(/<script|<iframe|onclick|onbegin|javascript:/);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  it('should keep markup, pictures and web links but nothing local, no form and nothing over the header', async () => {
    const { page, context } = browser;
    const site = `${fakeUrl}quillmark/sites/mca-portal.html`;
    const content = [
      '<p style="color: rgb(200, 0, 0); background-image: url(/etc/hostname)">正文</p>',
      '<a href="/etc/hostname">本地链接</a>',
      '<a href="file:///etc/hostname">文件链接</a>',
      '<a href="ftp://ftp.example.org/a">FTP链接</a>',
      '<a href="sms:10086">短信链接</a>',
      '<a href="#/search">站内跳转</a>',
      `<a href="${site}" target="_top">外部链接</a>`,
      '<img src="/etc/hostname" alt="本地图片">',
      `<img src="${downloads}lp-02" alt="远程图片">`,
      `<form action="${site}"><input name="q" value="查询"><button>提交表单</button></form>`,
      '<div style="position: fixed; inset: 0; z-index: 2147483647; background: rgba(255, 0, 0, 0.5)">遮罩</div>',
      '<style>.title-assembly { display: none }</style>',
    ].join('');
    const requested: string[] = [];
    context.on('request', (request) => requested.push(request.url()));
    await answerMaterial(page, content);
    await page.goto(pageUrl('library', '#/database?id=x1'));
    await expect.poll(() => article(page)).toMatchObject({ title: '测试资料' });
    await expect
      .poll(() =>
        page
          .locator('.database-view__content img')
          .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([false, true]);

    const html = await contentHtml(page);
    expect(html).toContain('<p style="color: rgb(200, 0, 0);">正文</p>');
    expect(html).toContain(`<a href="${site}">外部链接</a>`);
    expect(html).toContain(`<img src="${downloads}lp-02" alt="远程图片">`);
    expect(html).toContain('<img alt="本地图片">');
    expect(html).not.toMatch(/etc\/hostname|ftp:|sms:|#\/search|<form|<input|<button|<style|target=/);
    expect(
      requested.filter(
        (address) =>
          !address.startsWith(pageUrl('library').replace(/index\.html$/, '')) && !address.startsWith(fakeUrl),
      ),
    ).toEqual([]);

    // The fixed layer stays inside the content's box: the back arrow is still what a tap there hits.
    const arrow = (await page.locator('.title-assembly__back').boundingBox())!;
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? null, {
      x: arrow.x + arrow.width / 2,
      y: arrow.y + arrow.height / 2,
    });
    expect(hit).toBe('title-assembly__back');
    // It still covers the content itself; out of the way, each link gets its own tap.
    await page.getByText('遮罩').evaluate((layer) => layer.remove());

    for (const text of ['本地链接', '文件链接', 'FTP链接', '短信链接', '站内跳转']) {
      await page.locator('.database-view__content').getByText(text).click();
    }
    expect(page.url()).toBe(pageUrl('library', '#/database?id=x1'));
    await page.locator('.database-view__content').getByText('外部链接').click();
    await expect.poll(() => page.url()).toBe(pageUrl('library', '#/iframe'));
    expect(await page.locator('iframe.iframe-view').getAttribute('src')).toBe(site);
    expect(await page.locator('.title-assembly__text').innerText()).toBe('链接');
    await page.locator('.title-assembly__back').click();
    await expect.poll(() => page.url()).toBe(pageUrl('library', '#/database?id=x1'));
  });

  it('should show nothing and no failure when the material cannot be read', async () => {
    const { page } = browser;
    browser.allowFailedReplies(detailPath);
    browser.allowErrors(/Request failed with status code 404/);
    await page.goto(pageUrl('library', '#/database?id=no-such-material'));
    await expect.poll(() => browser.errors.length).toBeGreaterThan(0);
    expect(await page.locator('.database-view article').count()).toBe(0);
    expect(await page.getByText('资料不存在或未发布').count()).toBe(0);
    expect(await page.locator('.title-assembly__text').innerText()).toBe('资料库详情');
  });

  it.each(['.', '..'])(
    'should ask for nothing when the material id is %j, which cannot be a path segment',
    async (id) => {
      const { page } = browser;
      browser.allowErrors(/^console: UnsendablePathValueError/);
      await page.goto(pageUrl('library', `#/database?id=${id}`));
      await page.waitForSelector('.database-view');
      await page.waitForTimeout(200);
      expect(await fake.log('quillmark/app/datainfo/')).toEqual([]);
    },
  );

  it('should ask for nothing when entered without a material id', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', '#/database'));
    await page.waitForSelector('.database-view');
    await page.waitForTimeout(200);
    expect(await fake.log(detailPath)).toEqual([]);
  });
});
