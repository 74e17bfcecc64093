/*
 * Drives the information screens in a browser against the fake service and checks what a signed-in
 * trainee sees: the four sections of the tab, the lists behind them and single articles. Tests
 * that start on the tab go through openTab, which returns once four paged requests are logged and
 * the loading toast is hidden, so that most values can then be read without polling. Faults and
 * request listeners are set before the page opens, because its first requests leave during that
 * opening. The last two tests supply the article reply themselves and open the article directly.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, fakeUrl, useBrowser } from './support';

const pagedPath = 'corvanta/app/contentrelease/listpage';
/**
 * These ids have to equal the categoryId values of the seeded contents: the service compares them
 * strictly and answers an unknown one with an empty list, not an error.
 */
const categoryPolicy = '045afc88-00a2-42e0-ab4e-62d6e35a0e92';
const categoryNotice = '4c871aa2-2029-40af-ab14-0599be5e9ed0';
const categoryResult = '0232ec6f-2d46-4abc-b159-90e9eda74d3f';
const categoryCentre = '713da070-1a8e-4f7d-8010-c39947adcbe5';

/**
 * Decoding lets the expected hashes be written in plain characters, whether or not the address bar
 * holds them percent-encoded.
 */
const currentHash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
/**
 * Reads whatever matches at this moment without waiting, and gives an empty array when nothing
 * does, so the page must have settled first.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts();

async function openTab(browser: ReturnType<typeof useBrowser>) {
  await browser.openSignedIn(accounts.trainee, '#/information');
  // One request per section. The count covers the logged requests for this path, so it works only
  // if none was logged before the tab opens.
  await expect.poll(async () => (await fake.log(pagedPath)).length).toBe(4);
  // A logged request does not mean its reply is on the screen, hence the second wait. The hidden
  // state is also reached when the toast is not in the DOM at all.
  await browser.page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
}

describe('information', () => {
  const browser = useBrowser();

  it('should load the four sections in order and show each reply in its own section', async () => {
    const { page } = browser;
    // The order in which the page sends them; they may reach the service in another.
    const sent: string[] = [];
    // Has to be attached before openTab, or the first requests would be missed. What is kept is
    // the text after the question mark, so the comparison below also fixes the order of the
    // parameters.
    page.on('request', (request) => {
      if (request.url().includes(pagedPath)) sent.push(request.url().split('?')[1] ?? '');
    });
    await openTab(browser);
    expect(sent).toEqual([
      `categoryId=${categoryPolicy}&rows=3&page=1`,
      `categoryId=${categoryNotice}&rows=3&page=1`,
      `categoryId=${categoryResult}&rows=3&page=1`,
      `categoryId=${categoryCentre}&rows=1&page=1`,
    ]);
    expect(await texts(page, '.section-head__title')).toEqual([
      '政策文件',
      '通知公告',
      '评估结果公示',
      '中心介绍',
    ]);
    expect(await texts(page, '.information-view__card .content-entry__title')).toEqual([
      '关于推进基本养老服务体系建设的实施意见',
      '养老机构等级划分与评定实施细则（2026年修订）',
      '《老年人能力评估规范》解读',
    ]);
    // Newest first: the service sorts its contents by publishDate in descending order, and the
    // section shows the first three.
    expect(await texts(page, '.information-view__card .content-entry__date')).toEqual([
      '2026-05-20',
      '2026-04-11',
      '2026-03-02',
    ]);
    // The bullet is real text of the element; one drawn by a CSS pseudo-element would not appear
    // in innerText.
    expect(await texts(page, '.information-view__notice')).toEqual([
      '• 2026年第二期老年人能力评估员培训报名通知',
      '• 关于防范冒充评估机构实施诈骗的提示',
      '• 端午节假期评估服务安排',
    ]);
    expect(await texts(page, '.information-view__result .content-entry__date')).toEqual([
      '2026-04-30',
      '2026-01-26',
      '2025-12-18',
    ]);
    expect(await texts(page, '.information-view__centre-title')).toEqual(['养老服务评估指导中心简介']);
    const cover = page.locator('.information-view__cover');
    expect(await cover.getAttribute('src')).toBe(
      `${fakeUrl}corvanta/route/file/download/true/img-centre-cover`,
    );
    // The src alone does not prove that the picture arrived: naturalWidth stays 0 until the image
    // has loaded, and also when loading fails.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  });

  it('should fill the sections from their own requests when the replies come in another order', async () => {
    const { page } = browser;
    // The policy request is sent first but answered last. Sections filled by order of arrival
    // would get each other's rows, and the counts of 3, 3 and 1 would not hold.
    await fake.fault({ path: pagedPath, query: { categoryId: categoryPolicy }, delayMs: 600 });
    await openTab(browser);
    await expect.poll(() => page.locator('.information-view__card').count()).toBe(3);
    expect(await page.locator('.information-view__notice').count()).toBe(3);
    expect(await page.locator('.information-view__centre').count()).toBe(1);
  });

  it('should leave a section that cannot be read empty, show its head and keep the notices mark', async () => {
    const { page } = browser;
    browser.allowFailedReplies(pagedPath);
    // The query narrows the fault to the notices; the other three requests share the path and
    // still get their normal replies.
    await fake.fault({
      path: pagedPath,
      query: { categoryId: categoryNotice },
      status: 500,
      body: { msg: '服务器异常' },
    });
    await openTab(browser);
    expect(await page.locator('.information-view__notice').count()).toBe(0);
    expect(await page.locator('.information-view__card').count()).toBe(3);
    // Only visible toasts count, since the loading toast may stay in the DOM after it is hidden.
    expect(await page.locator('.van-toast').filter({ visible: true }).count()).toBe(0);
    // The failed reply brought no rows, so the category id in the new hash cannot have come from
    // it.
    await page.locator('.information-view__notice-more').click();
    await expect.poll(() => currentHash(page)).toBe(`#/informationlist?categoryId=${categoryNotice}`);
    await page.locator('.information-list-view .content-entry').first().waitFor();
    expect(await page.locator('.app-head__title').innerText()).toBe('更多');
  });

  it('should open every list of the tab and an article from the list', async () => {
    const { page } = browser;
    await openTab(browser);
    // The same link text stands in more than one section, so the head is picked by its title
    // first.
    await page.locator('.section-head', { hasText: '政策文件' }).getByText('查看更多 >').click();
    await expect.poll(() => currentHash(page)).toBe(`#/informationlist?categoryId=${categoryPolicy}`);
    // Four entries against three on the tab, because the list route returns the whole category
    // without paging.
    await expect.poll(() => page.locator('.information-list-view .content-entry').count()).toBe(4);
    expect((await fake.log('corvanta/app/contentrelease/list')).at(-1)?.query).toEqual({
      categoryId: categoryPolicy,
    });
    // This title is not among the three cards of the tab, so it can be reached only through the
    // full list.
    await page.getByText('关于做好2026年度养老服务补贴发放工作的通知').click();
    await expect.poll(() => currentHash(page)).toBe('#/informationInfo?contentId=ct-policy-04');
    expect(await page.locator('.app-head__title').innerText()).toBe('详情');
    // Two steps back: from the article to the list, then from the list to the tab.
    await page.goBack();
    await page.goBack();
    await page.locator('.section-head', { hasText: '评估结果公示' }).getByText('查看更多 >').click();
    await expect.poll(() => currentHash(page)).toBe(`#/informationlist?categoryId=${categoryResult}`);
  });

  it('should show an article with its date and source and the first picture widened', async () => {
    const { page } = browser;
    await openTab(browser);
    await page.getByText('养老机构等级划分与评定实施细则（2026年修订）').click();
    await page
      .locator('.information-info-view__title', { hasText: '养老机构等级划分与评定实施细则' })
      .waitFor();
    expect(await page.locator('.information-info-view__line').innerText()).toBe(
      '发布日期：2026-04-11 \u3000来源：自治区养老服务评估指导中心',
    );
    const pictures = page.locator('.article-body img');
    await expect.poll(() => pictures.count()).toBe(2);
    // Each pair holds the drawn width of a picture and the inner width of its parent. clientWidth
    // is a whole number, so the strict comparison below needs a whole drawn width too.
    const widths = await pictures.evaluateAll((images) =>
      images.map((image) => [image.getBoundingClientRect().width, image.parentElement!.clientWidth]),
    );
    expect(widths[0]![0]).toBe(widths[0]![1]);
    expect(await pictures.first().evaluate((image) => image.previousElementSibling?.tagName)).toBe('BR');
    // The inserted style stands first, so the picture's own border is not drawn.
    expect(await pictures.first().evaluate((image) => getComputedStyle(image).borderTopWidth)).toBe('0px');
    // Null means the attribute is absent, so the widening touched only the first picture.
    expect(await pictures.nth(1).getAttribute('style')).toBeNull();
  });

  it('should render the hostile article without running it, keep it off the header and open its link in a frame', async () => {
    const { page } = browser;
    await openTab(browser);
    await page.getByText('关于防范冒充评估机构实施诈骗的提示').click();
    const body = page.locator('.article-body');
    await body.getByText('如遇可疑情况，请拨打110报警。').waitFor();
    // That something does not happen cannot be polled for; the pause gives late handlers time to
    // set the attribute before it is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.body.getAttribute('data-hostile'))).toBeNull();
    expect(await body.locator('script, form, input, button, [onerror]').count()).toBe(0);
    expect(await body.getByText('点击领取补贴').getAttribute('href')).toBeNull();

    // The fixed banner stays inside the article: the header is still what the top of the screen shows.
    const headerOnTop = await page.evaluate(() => {
      // elementFromPoint returns the topmost element at a point. Three points at half the header's
      // height are tested; with a header 400 wide they lie at 100, 200 and 300.
      const header = document.querySelector('.app-head')!.getBoundingClientRect();
      return [0.25, 0.5, 0.75].every(
        (share) =>
          document
            .elementFromPoint(header.width * share, header.top + header.height / 2)
            ?.closest('.app-head') !== null,
      );
    });
    expect(headerOnTop).toBe(true);

    await body.getByText('防骗指南').click();
    const frame = page.locator('.web-page-popup iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${fakeUrl}pages/anti-fraud.html`);
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // Finding text inside the frame shows that the page really loaded, which the src attribute
    // alone would not.
    await page.frameLocator('.web-page-popup iframe').getByText('老年人防骗指南（本地示例）').waitFor();
    expect(await currentHash(page)).toBe('#/informationInfo?contentId=ct-notice-05');
    await page.getByRole('button', { name: '关闭' }).click();
    await frame.waitFor({ state: 'detached' });
    // Closing the popup must leave the reader on the article, so the hash is compared again.
    expect(await currentHash(page)).toBe('#/informationInfo?contentId=ct-notice-05');
  });

  it('should run links on with the text in the accent colour and space the paragraphs', async () => {
    const { page } = browser;
    await fake.fault({
      path: 'corvanta/app/contentrelease/get/',
      status: 200,
      body: {
        contentId: 'x',
        title: '链接',
        content:
          '<p>请阅读<a href="https://example.org/a">防骗指南</a>。</p>' +
          '<p>详见：<a href="https://example.org/b">关于防范冒充评估机构实施诈骗的提示（全文）及各区县评估机构名单与联系电话</a>。</p>',
      },
    });
    // The tab is not visited here, so openTab would wait in vain for its four requests.
    await browser.openSignedIn(accounts.trainee, '#/informationinfo?contentId=x');
    await page.locator('.article-body a').first().waitFor();
    const layout = await page.locator('.article-body').evaluate((body) => {
      // A link's box reaches past its text by the same amount above and below.
      const lineOf = (rect: DOMRect) => Math.round(rect.top + rect.height / 2);
      // Where the text just before and just after each link stands.
      const around = [...body.querySelectorAll('a')].map((link) => {
        // A range over the last character before the link. For 请阅读 it runs from 2 to 3. Each link
        // therefore needs a non-empty text node directly before and after it.
        const before = document.createRange();
        before.setStart(link.previousSibling!, link.previousSibling!.textContent!.length - 1);
        before.setEnd(link.previousSibling!, link.previousSibling!.textContent!.length);
        const after = document.createRange();
        after.setStart(link.nextSibling!, 0);
        after.setEnd(link.nextSibling!, 1);
        // A wrapped inline link has one box per line, so the first box tells where it starts and
        // the last where it ends. As an inline-block it would have a single box, and the long link
        // would fail the comparison.
        const rects = [...link.getClientRects()];
        return {
          color: getComputedStyle(link).color,
          startsOnLineOfTextBefore: lineOf(rects[0]!) === lineOf(before.getBoundingClientRect()),
          endsOnLineOfTextAfter: lineOf(rects.at(-1)!) === lineOf(after.getBoundingClientRect()),
        };
      });
      const [first, second] = [...body.querySelectorAll('p')].map((p) => p.getBoundingClientRect());
      return { around, gap: second!.top - first!.bottom };
    });
    expect(layout.around).toEqual(
      Array(2).fill({
        color: 'rgb(64, 193, 163)',
        startsOnLineOfTextBefore: true,
        endsOnLineOfTextAfter: true,
      }),
    );
    expect(layout.gap).toBeGreaterThanOrEqual(8);
  });

  it('should keep the title and the date line of an article without content', async () => {
    const { page } = browser;
    await fake.fault({
      path: 'corvanta/app/contentrelease/get/',
      status: 200,
      body: { contentId: 'x', title: '无正文', publishDate: '2026-07-01', source: '本地' },
    });
    await browser.openSignedIn(accounts.trainee, '#/informationinfo?contentId=x');
    await page.getByText('无正文').waitFor();
    expect(await page.locator('.information-info-view__line').innerText()).toBe(
      '发布日期：2026-07-01 \u3000来源：本地',
    );
    // The body element is still there but empty, so a missing content must not be printed as text
    // such as "undefined".
    expect(await page.locator('.article-body').innerHTML()).toBe('');
  });
});
