/*
 * Checks the start screen of the library and the screen with all its materials. Both show the same
 * bank list, so one set of tests runs against each: tab lines, paging, pictures, retry and the way
 * to the detail screen. The second block covers what the start screen adds, namely the carousel,
 * web links, entries and tiles, and how it behaves when one of its requests fails. Much rests on
 * the order of requests, read from the fake server's log or from the browser.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fake, fakeUrl, pageUrl, useBrowser } from './support';

/**
 * Bank lists and carousel share this path and differ in upload_pic, which is empty for a list and
 * 1 for the carousel. Counting or failing requests by path alone therefore catches both.
 */
const pagePath = 'quillmark/app/datainfo/applistpagedatainforelease';
const downloads = `${fakeUrl}quillmark/route/file/download/true/`;

/**
 * The query stays part of the result, as in '/database?id=dm-0008'.
 */
const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''));
const rowTitles = (page: Page) => page.locator('.material-row__title').allInnerTexts();
const footerText = (page: Page) => page.locator('.list-footer').allInnerTexts();
const emptyPictures = (page: Page) => page.locator('.list-footer__empty').count();

/** Each tab line as the names of its cells; a filler shows as null. */
function tabLines(page: Page) {
  // The name is taken from the first child node, so text nested further inside the name cell does
  // not mix into it. A cell without a badge gives the name alone: '社会救助' next to '政策法规 3'.
  return page
    .locator('.bank-tabs__row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.querySelectorAll<HTMLElement>('.bank-tabs__cell')).map((cell) =>
          cell.classList.contains('bank-tabs__cell--filler')
            ? null
            : [
                cell.querySelector('.bank-tabs__name')?.firstChild?.textContent?.trim(),
                cell.querySelector('.bank-tabs__badge')?.textContent,
              ]
                .filter(Boolean)
                .join(' '),
        ),
      ),
    );
}

/** The bank ids and pages that the bank lists asked for, in order. */
async function pagesAsked(): Promise<string[]> {
  // The carousel's request is left out here, which makes the result the same for both screens. An
  // entry such as 'db-01:2' is the second page of bank db-01.
  return (await fake.log(pagePath))
    .filter((entry) => entry.query.upload_pic === '')
    .map((entry) => `${entry.query.databank_id}:${entry.query.page}`);
}

/**
 * Returns once the tab is marked active, which says nothing about its rows; a caller has to wait
 * for those itself.
 */
async function openBank(page: Page, name: string) {
  await page.locator('.bank-tabs__cell:not(.bank-tabs__cell--filler)', { hasText: name }).click();
  await expect.poll(() => page.locator('.bank-tabs__cell--active').innerText()).toContain(name);
}

// The empty address opens the start screen and '#/more' the library. The third value says whether
// rows show their type, the one difference these shared tests allow for.
describe.each([
  ['home', '', true],
  ['library', '#/more', false],
] as const)('bank list of the %s screen', (_screen, hash, showsType) => {
  const browser = useBrowser({ viewport: { width: 1280, height: 800 } });

  it('should show two tab lines with inert fillers when the library has 11 banks', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', hash));
    // A line has 8 cells, so 11 banks fill one line and 3 cells of the next, leaving 8 - 3 = 5
    // fillers.
    await expect
      .poll(() => tabLines(page))
      .toEqual([
        [
          '政策法规 3',
          '养老服务 5',
          '社会救助',
          '婚姻登记',
          '殡葬管理',
          '社区治理 2',
          '慈善事业',
          '儿童福利',
        ],
        ['残疾福利', '区划地名', '社会组织 1', null, null, null, null, null],
      ]);
    const active = page.locator('.bank-tabs__cell--active .bank-tabs__name');
    expect(await active.innerText()).toContain('政策法规');
    const fillers = page.locator('.bank-tabs__cell--filler');
    // A hidden visibility keeps the cell's place, unlike a removed element, so the three real tabs
    // of the second line keep their width.
    expect(
      await fillers.evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).visibility)),
    ).toEqual(Array(5).fill('hidden'));
    await expect.poll(() => rowTitles(page)).toHaveLength(20);
    // Playwright would wait for the hidden cell to become visible; force skips that check and taps
    // its place anyway.
    await fillers.first().click({ force: true });
    await page.waitForTimeout(200);
    expect(await pagesAsked()).toEqual(['db-01:1']);
    expect(await active.innerText()).toContain('政策法规');
  });

  it('should page 45 materials to "到底了" when "点击加载更多" is tapped twice', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', hash));
    // With 20 rows to a page, 45 materials come as 20, 20 and 5. The footer offers more after the
    // first two pages and closes the list at 45.
    for (const [rows, footer] of [
      [20, '点击加载更多'],
      [40, '点击加载更多'],
      [45, '到底了'],
    ] as const) {
      await expect.poll(() => rowTitles(page)).toHaveLength(rows);
      await expect.poll(() => footerText(page)).toEqual([footer]);
      // The tap depends on the expected footer, so it happens twice and the last round just checks
      // the end state.
      if (footer === '点击加载更多') await page.getByText('点击加载更多').click();
    }
    expect(await pagesAsked()).toEqual(['db-01:1', 'db-01:2', 'db-01:3']);
    const asked = (await fake.log(pagePath)).filter((entry) => entry.query.upload_pic === '');
    // The raw queries pin the exact form of the request: keywords and upload_pic are sent even
    // when empty, and pages count from 1.
    expect(asked.map((entry) => entry.rawQuery)).toEqual(
      [1, 2, 3].map((number) => `databank_id=db-01&upload_pic=&keywords=&page=${number}&rows=20`),
    );
    // Rows 19 and 20 counted from 0 are the last of page one and the first of page two, so this
    // shows the new page joined on without a gap or a repeated row.
    expect((await rowTitles(page)).slice(19, 21)).toEqual([
      '《社会组织登记管理条例》条文释义',
      '《社会组织登记管理条例》要点解读',
    ]);
    expect(await page.locator('.material-row__type').count()).toBe(showsType ? 45 : 0);
  });

  it('should show "到底了" at once or the empty-list picture when a bank of 20 or an empty bank is tapped', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', hash));
    await expect.poll(() => rowTitles(page)).toHaveLength(20);
    await openBank(page, '养老服务');
    await expect.poll(() => rowTitles(page)).toHaveLength(20);
    // This bank holds exactly one full page. The end is known without asking for an empty second
    // page, as the request list below confirms.
    expect(await footerText(page)).toEqual(['到底了']);
    await openBank(page, '殡葬管理');
    await expect.poll(() => emptyPictures(page)).toBe(1);
    expect(await rowTitles(page)).toEqual([]);
    // An empty bank shows the picture in place of a footer text, so neither '到底了' nor the offer to
    // load more may appear.
    expect(await footerText(page)).toEqual([]);
    expect(await pagesAsked()).toEqual(['db-01:1', 'db-02:1', 'db-05:1']);
  });

  it('should show the first picture of a material and the default picture when it has none', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', hash));
    await expect.poll(() => rowTitles(page)).toHaveLength(20);
    const pictures = await page.locator('.material-row__picture').evaluateAll((images) =>
      images.slice(0, 5).map((image) => ({
        src: image.getAttribute('src'),
        alt: image.getAttribute('alt'),
        loaded: (image as HTMLImageElement).naturalWidth > 0,
      })),
    );
    // The default picture is embedded as a data address; it is shortened to 'default' so that the
    // comparison does not depend on its bytes.
    expect(pictures.map((picture) => picture.src?.replace(/^data:.*/, 'default'))).toEqual([
      `${downloads}lp-02`,
      `${downloads}lp-03`,
      `${downloads}lp-04`,
      `${downloads}lp-05`,
      'default',
    ]);
    expect(pictures.every((picture) => picture.alt === '图片失效')).toBe(true);
  });

  it('should ask again for the failed page when "点击加载更多" is tapped after a failure', async () => {
    const { page } = browser;
    browser.allowFailedReplies(pagePath);
    browser.allowErrors(/Request failed with status code 500/);
    await page.goto(pageUrl('library', hash));
    // The first page has to be in before the fault is set, otherwise the single failure would hit
    // page 1 and not page 2.
    await expect.poll(() => rowTitles(page)).toHaveLength(20);
    // The fault holds for one request, so the second tap gets a normal reply.
    await fake.fault({ path: pagePath, status: 500, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    await page.getByText('点击加载更多').click();
    await expect.poll(pagesAsked).toEqual(['db-01:1', 'db-01:2']);
    // The log shows the request as sent, not its failure as handled, hence a short wait before
    // checking that rows and footer are unchanged.
    await page.waitForTimeout(200);
    expect(await rowTitles(page)).toHaveLength(20);
    expect(await footerText(page)).toEqual(['点击加载更多']);
    await page.getByText('点击加载更多').click();
    await expect.poll(() => rowTitles(page)).toHaveLength(40);
    // Page 2 is asked for twice: a failed load must not move the page number on, or rows 21 to 40
    // would be skipped.
    expect(await pagesAsked()).toEqual(['db-01:1', 'db-01:2', 'db-01:2']);
  });

  it('should open the detail screen when a material is tapped', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', hash));
    await page.locator('.material-row', { hasText: '《慈善法》条文释义' }).click();
    await expect.poll(() => currentPath(page)).toBe('/database?id=dm-0008');
    await expect.poll(() => page.locator('.database-view__title').innerText()).toBe('《慈善法》条文释义');
  });

  it('should start over with the first bank when coming back from the detail screen', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library', hash));
    await expect.poll(() => rowTitles(page)).toHaveLength(20);
    await openBank(page, '养老服务');
    await page.locator('.material-row', { hasText: '养老机构等级评定标准' }).click();
    await expect.poll(() => page.locator('.database-view__title').innerText()).toBe('养老机构等级评定标准');
    await page.locator('.title-assembly__back').click();
    await expect.poll(() => page.locator('.bank-tabs__cell--active').innerText()).toContain('政策法规');
    await expect.poll(() => rowTitles(page)).toHaveLength(20);
    // The chosen bank is not remembered. Coming back marks the first bank active and loads its
    // first page again, although 养老服务 was open before.
    expect(await pagesAsked()).toEqual(['db-01:1', 'db-02:1', 'db-01:1']);
  });
});

describe('home screen', () => {
  const browser = useBrowser({ viewport: { width: 1280, height: 800 } });

  it('should ask for the banks, the web links and the carousel in this order when started', async () => {
    const { page } = browser;
    const sent: string[] = [];
    // The listener is attached before the page opens so that the earliest requests are seen. They
    // are noted as the browser sends them, since the order of arrival at the server could differ.
    page.on('request', (request) => sent.push(request.url().replace(fakeUrl, '')));
    await page.goto(pageUrl('library'));
    // Slides need the carousel's reply, so once one is there the last of the three requests has
    // been sent as well.
    await expect.poll(() => page.locator('.swiper-slide').count()).toBeGreaterThan(0);
    const start = [
      'quillmark/app/databank/listrelease',
      'quillmark/app/release/link-manage/list?linkName=&linkType=1',
      `${pagePath}?databank_id=&upload_pic=1&keywords=`,
    ];
    // Filtering the sent list, not the expected one, keeps order and repeats: a request sent twice
    // or out of turn fails.
    expect(sent.filter((url) => start.includes(url))).toEqual(start);
    const received = await fake.log('quillmark/app/');
    // The log holds path and query apart, so the address is put together again. The question mark
    // is added just when there is a query, because the bank request has none.
    expect(
      received.filter((entry) =>
        start.includes(`${entry.path}${entry.rawQuery ? '?' : ''}${entry.rawQuery}`),
      ),
    ).toHaveLength(3);
    // These library requests go out without a sign-in token.
    expect(received.every((entry) => !('token' in entry.headers))).toBe(true);
  });

  it('should show one slide per material and turn to a slide when its dot is tapped', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library'));
    const slides = page.locator('.swiper-slide img');
    await expect.poll(() => slides.count()).toBe(10);
    // The loop moves slides around; each keeps its place in the reply as its slide index.
    const sources = await page.locator('.swiper-slide').evaluateAll((slides) =>
      slides
        .map(
          (slide) =>
            [
              Number(slide.getAttribute('data-swiper-slide-index')),
              slide.querySelector('img')?.getAttribute('src'),
            ] as const,
        )
        .sort(([a], [b]) => a - b)
        .map(([, src]) => src),
    );
    // Ten slides stand for ten materials, each with its first picture. Repeated ids are expected,
    // because different materials can share a picture; removing duplicates would lose slides.
    expect(sources).toEqual(
      ['lp-02', 'lp-03', 'lp-04', 'lp-05', 'lp-01', 'lp-02', 'lp-03', 'lp-04', 'lp-06', 'lp-01'].map(
        (id) => downloads + id,
      ),
    );
    const dots = page.locator('.swiper-pagination-bullet');
    expect(await dots.count()).toBe(10);
    // Reads the computed colour, so the check covers the style that finally applies and not merely
    // the class.
    const activeColour = () =>
      page
        .locator('.swiper-pagination-bullet-active')
        .evaluate((dot) => getComputedStyle(dot).backgroundColor);
    expect(await activeColour()).toBe('rgb(235, 111, 111)');
    await dots.nth(3).click();
    await expect.poll(() => dots.nth(3).getAttribute('class')).toContain('swiper-pagination-bullet-active');
  });

  it('should hide the carousel when no material has pictures', async () => {
    const { page } = browser;
    // The pattern matches the carousel's query alone, so bank lists on the same path still reach
    // the fake server.
    await page.route(/upload_pic=1/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: '{"total":0,"rows":[]}',
      }),
    );
    await page.goto(pageUrl('library'));
    // Waiting for the rows gives the screen time to fill before the carousel's absence is checked,
    // as nothing on the page announces that it was left out.
    await expect.poll(() => rowTitles(page)).toHaveLength(20);
    expect(await page.locator('.swiper').count()).toBe(0);
  });

  it('should show six of ten web links in reply order and frame one when it is tapped', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library'));
    const chips = page.locator('.home-view__chip-name');
    // The poll compares the complete array, so a seventh link or a changed order fails as well.
    await expect
      .poll(() => chips.allInnerTexts())
      .toEqual([
        '民政部门户网站',
        '全国养老服务信息平台',
        '社会救助信息系统',
        '婚姻登记预约平台',
        '慈善中国',
        '全国社会组织信用信息公示平台',
      ]);
    await page.getByText('慈善中国').click();
    await expect.poll(() => currentPath(page)).toBe('/iframe');
    expect(await page.locator('.title-assembly__text').innerText()).toBe('链接');
    expect(await page.locator('iframe').getAttribute('src')).toBe(`${fakeUrl}quillmark/sites/charity.html`);
    // Looks inside the frame, because a correct address alone would not show that the linked page
    // has loaded.
    await expect.poll(() => page.frameLocator('iframe').locator('h1').innerText()).toBe('慈善中国');
  });

  it('should open the search, the library and the links when their entries are tapped', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library'));
    for (const [entry, path] of [
      ['请输入搜索关键词', '/search'],
      ['更多＋', '/more'],
      ['查看更多', '/link'],
    ] as const) {
      // Exact matching takes the entry with precisely this text; otherwise a longer text that
      // contains it would match too.
      await page.getByText(entry, { exact: true }).click();
      await expect.poll(() => currentPath(page)).toBe(path);
      await page.locator('.title-assembly__back').click();
      await expect.poll(() => currentPath(page)).toBe('/');
    }
    // The search box on this screen is an entry to '/search' and not a field to type in, so it
    // must contain no input.
    expect(await page.locator('.home-view__search input').count()).toBe(0);
  });

  it('should show the three tiles, which do nothing when tapped', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library'));
    expect(await page.locator('.home-view__tile').allInnerTexts()).toEqual(['云信访', '云问卷', '云测评']);
    await page.getByText('云问卷', { exact: true }).click();
    // The address would already be '/' right after the tap, so the test gives a wrong navigation
    // time to happen.
    await page.waitForTimeout(200);
    expect(await currentPath(page)).toBe('/');
  });

  it('should hide the carousel and show no chips when their requests fail', async () => {
    const { page } = browser;
    browser.allowFailedReplies(pagePath, 'quillmark/app/release/link-manage/list');
    browser.allowErrors(/Network Error|Request failed with status code 500/);
    // Failing the carousel in the browser spares the bank list, which shares its path; a server
    // fault set for that path could hit either. An aborted request also has no reply, which covers
    // the network error next to the status 500 below.
    await page.route(/upload_pic=1/, (route) => route.abort('connectionrefused'));
    await fake.fault({
      path: 'quillmark/app/release/link-manage/list',
      status: 500,
      body: { code: 500, msg: '服务繁忙' },
    });
    await page.goto(pageUrl('library'));
    await expect.poll(() => rowTitles(page)).toHaveLength(20);
    // Both failures must have been reported before the missing carousel and chips mean anything;
    // until then they could simply be still loading.
    for (const failure of [/Network Error/, /status code 500/]) {
      await expect.poll(() => browser.errors.some((error) => failure.test(error))).toBe(true);
    }
    expect(await page.locator('.swiper').count()).toBe(0);
    expect(await page.locator('.home-view__chip').count()).toBe(0);
    // The link to all web links stays, so the link screen can still be opened when the chips could
    // not be loaded.
    expect(await page.getByText('查看更多', { exact: true }).count()).toBe(1);
    expect(await page.getByText('服务繁忙').count()).toBe(0);
  });

  it('should show no banks and no failure when the bank list fails', async () => {
    const { page } = browser;
    browser.allowFailedReplies('quillmark/app/databank/listrelease');
    browser.allowErrors(/Request failed with status code 503/);
    await fake.fault({
      path: 'quillmark/app/databank/listrelease',
      status: 503,
      body: { code: 503, msg: '维护中' },
    });
    await page.goto(pageUrl('library'));
    await expect.poll(() => browser.errors.length).toBeGreaterThan(0);
    expect(await page.locator('.bank-tabs__cell').count()).toBe(0);
    // Without banks there is no list to ask for. The footer still offers more, but the tap below
    // must send no request, since there is no bank id to put into it.
    expect(await footerText(page)).toEqual(['点击加载更多']);
    await page.getByText('点击加载更多').click();
    await page.waitForTimeout(200);
    expect(await pagesAsked()).toEqual([]);
    // The web links come from a request of their own, so a failed bank list leaves the six chips
    // in place.
    expect(await page.locator('.home-view__chip').count()).toBe(6);
  });
});
