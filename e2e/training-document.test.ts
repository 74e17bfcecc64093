/*
 * Opens document lessons in a phone-sized window and checks how their pages are drawn: near the
 * view only, in canvases of limited size, and sharp at each zoom. The helpers measure the live
 * page, and since drawing follows scrolling and zooming with a delay, tests poll `viewDrawn` or
 * `drawnSharp` before trusting a measurement. Faults on the download are set before the lesson
 * opens, as opening it starts the download. Some tests end by leaving the lesson, which must
 * report the visit once whether or not the document could be shown.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openFrom } from './faultRows';
import { accounts, fake, fakeUrl, useBrowser } from './support';

const studyPath = 'corvanta/app/databank-user-study/save';
const downloadPath = (fileId: string) => `corvanta/route/file/download/true/${fileId}`;
const lessonHash = (datainfoId: string) => `#/trainclassstudyfileview?datainfoId=${datainfoId}`;

// Seeded document lessons: the four A5 pages of 第二讲, a handbook of 300 A4 pages, one page 200 × 200 000 points.
const lessons = {
  short: { datainfoId: 'di-0102', databankId: 'db-01', file: 'doc-lesson-01' },
  handbook: { datainfoId: 'di-0503', databankId: 'db-05', file: 'doc-lesson-handbook' },
  tallPage: { datainfoId: 'di-0504', databankId: 'db-05', file: 'doc-lesson-tall-page' },
};
type Lesson = (typeof lessons)[keyof typeof lessons];

/**
 * One canvas may hold 4 194 304 pixels, such as 2048 by 2048, so one with a side of 4096 may be
 * only 1024 across. All canvases together may hold four times that.
 */
const canvasBound = { pixels: 2 ** 22, side: 4096, totalPixels: 2 ** 24 };

const loadingLine = (page: Page) => page.getByText('文档加载中…');
/**
 * An exact match keeps a longer message that merely contains these words from passing.
 */
const failureLine = (page: Page) => page.getByText('文档加载失败', { exact: true });

/** The canvases drawn now: their pixels, their page and where they stand in the window (CSS px). */
const drawnCanvases = (page: Page) =>
  page.locator('.pdf-pages canvas').evaluateAll((canvases) =>
    (canvases as HTMLCanvasElement[]).map((canvas) => {
      const rect = canvas.getBoundingClientRect();
      return {
        page: Number(canvas.parentElement?.dataset.page),
        width: canvas.width,
        height: canvas.height,
        top: rect.top,
        bottom: rect.bottom,
        cssWidth: rect.width,
      };
    }),
  );

/** Whether every page that the window shows is drawn where it shows. */
const viewDrawn = (page: Page) =>
  page.evaluate(() => {
    // A box that only touches the window's edge does not count as shown, as none of it is visible.
    const shown = (rect: DOMRect) => rect.bottom > 0 && rect.top < window.innerHeight;
    const pages = [...document.querySelectorAll('.pdf-pages__page')].filter((box) =>
      shown(box.getBoundingClientRect()),
    );
    // `every` is true for an empty list, so the length check keeps a view without pages from
    // passing. One visible canvas is enough for a page, since a tall page may be drawn in several
    // bands.
    return (
      pages.length > 0 &&
      pages.every((box) =>
        [...box.querySelectorAll('canvas')].some((canvas) => shown(canvas.getBoundingClientRect())),
      )
    );
  });

/** Checks that the canvases drawn now stay within the bounds and near the view; gives their count. */
async function checkBounded(page: Page, maxCanvases: number): Promise<number> {
  // One snapshot serves all the checks, so the sizes and positions belong to the same moment. Call
  // this after `viewDrawn` holds, or it may measure a state before the redraw.
  const canvases = await drawnCanvases(page);
  const windowHeight = await page.evaluate(() => window.innerHeight);
  expect(canvases.length).toBeLessThanOrEqual(maxCanvases);
  let total = 0;
  for (const canvas of canvases) {
    expect(canvas.width).toBeLessThanOrEqual(canvasBound.side);
    expect(canvas.height).toBeLessThanOrEqual(canvasBound.side);
    expect(canvas.width * canvas.height).toBeLessThanOrEqual(canvasBound.pixels);
    // A canvas may lie up to three window heights above or below the view. With a window of 667
    // px, its bottom must be below -2001 and its top above 2668.
    expect(canvas.bottom).toBeGreaterThan(-3 * windowHeight);
    expect(canvas.top).toBeLessThan(4 * windowHeight);
    total += canvas.width * canvas.height;
  }
  expect(total).toBeLessThanOrEqual(canvasBound.totalPixels);
  return canvases.length;
}

/** The heights (CSS px) of the lines of dark text drawn on a page, top to bottom. */
const textLineHeights = (page: Page, pageNumber: number) =>
  page.locator(`.pdf-pages__page[data-page="${pageNumber}"] canvas`).evaluateAll((canvases) => {
    const canvas = canvases[0] as HTMLCanvasElement;
    // Reads the pixels of the page's first canvas only, which suits a page short enough to be
    // drawn in one.
    const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    // Canvas pixels per CSS pixel, so that heights can be compared between zooms and screen
    // densities.
    const perCssPixel = canvas.height / canvas.getBoundingClientRect().height;
    const lines: number[] = [];
    let run = 0;
    // Walks down the rows and joins neighbouring dark rows into one line of text; the first row
    // without dark ends it. At 2 canvas pixels per CSS pixel, 20 dark rows give a height of 10.
    for (let y = 0; y < height; y += 1) {
      let dark = false;
      for (let x = 0; x < width && !dark; x += 1) {
        const index = (y * width + x) * 4;
        // All three colours must be below 110, so pale edges of smoothed letters do not make a
        // line taller.
        dark = data[index]! < 110 && data[index + 1]! < 110 && data[index + 2]! < 110;
      }
      if (dark) run += 1;
      else if (run > 0) {
        lines.push(run / perCssPixel);
        run = 0;
      }
    }
    return lines;
  });

/**
 * Tests read the zoom from this width: 375 px at rest, 750 after a double tap and 1125 at the
 * limit of a pinch.
 */
const pageBoxWidth = (page: Page, pageNumber = 1) =>
  page
    .locator(`.pdf-pages__page[data-page="${pageNumber}"]`)
    .evaluate((box) => box.getBoundingClientRect().width);

/** Every canvas of the page drawn as sharp as the screen: as many pixels as the screen shows. */
const drawnSharp = (page: Page, pageNumber = 1) =>
  page
    .locator(`.pdf-pages__page[data-page="${pageNumber}"] canvas`)
    .evaluateAll((canvases) =>
      (canvases as HTMLCanvasElement[]).every(
        (canvas) =>
          Math.abs(canvas.width / canvas.getBoundingClientRect().width - window.devicePixelRatio) < 0.01,
      ),
    );

async function doubleTap(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y);
  // The pause must be long enough for two separate taps and short enough for the page to join them
  // into one gesture.
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x, y);
}

/** Two fingers on a line through `centre`, spreading from `from` to `to` px apart. */
async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number) {
  // Playwright's touchscreen offers only single taps, so two fingers have to be sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const fingers = (spread: number) => [
    { x: centre.x - spread / 2, y: centre.y, id: 0 },
    { x: centre.x + spread / 2, y: centre.y, id: 1 },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Moves in six equal steps, as real fingers do: from 100 to 250 the spread goes 125, 150, 175,
  // 200, 225, 250. The zoom asked for is the last spread over the first, here 2.5.
  for (let step = 1; step <= 6; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / 6),
    });
  }
  // An empty list of points means that both fingers have left the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

async function leaveAndCheckReport(page: Page, lesson: Lesson) {
  await page.locator('.app-head__back').click();
  // Expects the only report of the test, so it can be called once and last.
  await expect.poll(async () => (await fake.log(studyPath)).length).toBe(1);
  const [report] = await fake.log(studyPath);
  expect(report?.body).toMatchObject({ databankId: lesson.databankId, datainfoId: lesson.datainfoId });
  expect(Number.isInteger((report?.body as { userStudyTime: number }).userStudyTime)).toBe(true);
}

describe('document lesson', () => {
  // The numbers below depend on this size: a page at rest is 375 px wide, and tap points must fall
  // inside the window.
  const browser = useBrowser({ phone: true, viewport: { width: 375, height: 667 } });

  it('should say that the document is loading while it downloads, then draw it', async () => {
    const { page } = browser;
    // Holds back the download for 1.5 s so that the loading line can be seen before the first page
    // is drawn.
    await fake.fault({ path: downloadPath(lessons.short.file), delayMs: 1500, times: 1 });
    await openFrom(browser, lessonHash(lessons.short.datainfoId), accounts.trainee);
    await loadingLine(page).waitFor();
    expect(await page.locator('.pdf-pages canvas').count()).toBe(0);
    await expect.poll(() => viewDrawn(page), { timeout: 15_000 }).toBe(true);
    expect(await loadingLine(page).count()).toBe(0);
    expect(await failureLine(page).count()).toBe(0);
    await leaveAndCheckReport(page, lessons.short);
  });

  // Each case is a function run inside the test, once the page exists. A refused connection is
  // made in the browser itself, so that case needs the page and the others do not.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    [
      'the file is missing',
      () =>
        fake.fault({
          path: downloadPath(lessons.short.file),
          status: 404,
          body: { code: 404, msg: '文件不存在' },
        }),
    ],
    [
      'the file is not a PDF',
      () =>
        fake.fault({ path: downloadPath(lessons.short.file), text: '<html><body>系统维护中</body></html>' }),
    ],
    [
      'the connection is refused',
      (page) =>
        page.route(`${fakeUrl}${downloadPath(lessons.short.file)}`, (route) =>
          route.abort('connectionrefused'),
        ),
    ],
  ])('should say in one line that the document cannot be shown when %s', async (_, fault) => {
    const { page } = browser;
    browser.allowFailedReplies(downloadPath(lessons.short.file));
    await fault(page);
    await openFrom(browser, lessonHash(lessons.short.datainfoId), accounts.trainee);
    await failureLine(page).waitFor({ timeout: 15_000 });
    expect(await loadingLine(page).count()).toBe(0);
    expect(await page.locator('.pdf-pages canvas').count()).toBe(0);
    // Counts state lines of any wording, so a loading line left beside the failure would be
    // noticed.
    expect(await page.locator('.pdf-pages__state').evaluateAll((lines) => lines.length)).toBe(1);
    // The visit counts even though the trainee saw no document.
    await leaveAndCheckReport(page, lessons.short);
  });

  it('should draw a 300-page document only near the view, in bounded canvases, while scrolling through', async () => {
    const { page } = browser;
    await openFrom(browser, lessonHash(lessons.handbook.datainfoId), accounts.trainee);
    // Each page has its box from the start, drawn or not, which gives the document its full height
    // for scrolling.
    await expect.poll(() => page.locator('.pdf-pages__page').count(), { timeout: 15_000 }).toBe(300);
    const end = await page.evaluate(() => document.scrollingElement!.scrollHeight - window.innerHeight);
    let most = 0;
    // Steps 4000 px at a time and stops exactly at the end: with an end of 10 000 the stops are 0,
    // 4000, 8000 and 10 000. The end is measured once, so the loop relies on the height staying
    // the same while pages are drawn and dropped.
    for (let top = 0; ; top = Math.min(end, top + 4000)) {
      await page.evaluate((y) => window.scrollTo(0, y), top);
      await expect.poll(() => viewDrawn(page), { timeout: 10_000 }).toBe(true);
      most = Math.max(most, await checkBounded(page, 8));
      if (top === end) break;
    }
    // At some stop more than one canvas must have been present, so the upper bound was not met
    // merely by drawing a single page.
    expect(most).toBeGreaterThan(1);
    expect((await drawnCanvases(page)).map((canvas) => canvas.page)).toContain(300);
    // The pages kept their places: the last one ends at the foot of the document.
    const lastBottom = await page
      .locator('.pdf-pages__page[data-page="300"]')
      .evaluate((box) => box.getBoundingClientRect().bottom);
    expect(Math.abs(lastBottom - (await page.evaluate(() => window.innerHeight)))).toBeLessThan(2);
  });

  it('should draw the bands of a very tall page that the view shows, sharp and bounded, zoomed or not', async () => {
    const { page } = browser;
    await openFrom(browser, lessonHash(lessons.tallPage.datainfoId), accounts.trainee);
    await expect.poll(() => viewDrawn(page), { timeout: 15_000 }).toBe(true);
    expect(await pageBoxWidth(page)).toBe(375);
    // 200 000 points drawn 375 px wide: 375 000 px tall.
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeGreaterThan(375_000);
    // About the middle of the page, far from both ends, so a band has to be drawn that was not
    // there on opening.
    await page.evaluate(() => window.scrollTo(0, 187_000));
    await expect.poll(() => viewDrawn(page), { timeout: 10_000 }).toBe(true);
    expect(await checkBounded(page, 4)).toBeGreaterThan(0);
    expect(await drawnSharp(page)).toBe(true);

    await doubleTap(page, 180, 300);
    await expect.poll(() => pageBoxWidth(page)).toBe(750);
    await expect.poll(() => viewDrawn(page), { timeout: 10_000 }).toBe(true);
    // The box widens first and the sharp drawing follows, so this is polled rather than checked
    // once.
    await expect.poll(() => drawnSharp(page), { timeout: 10_000 }).toBe(true);
    // The zoomed view may use two more canvases than before, but size, distance and total keep the
    // same bounds.
    await checkBounded(page, 6);
  });

  it('should zoom a page by a double tap to read a 10 px line at twice its size, drawn sharp, and back', async () => {
    const { page } = browser;
    await openFrom(browser, lessonHash(lessons.short.datainfoId), accounts.trainee);
    await expect.poll(() => viewDrawn(page), { timeout: 15_000 }).toBe(true);
    const before = await textLineHeights(page, 1);
    // The heading, then the first line of the text.
    const line = before[1]!;
    // The measured height is that of the inked rows, not the font size, so a 10 px line gets a
    // range from 7 to 12.
    expect(line).toBeGreaterThan(7);
    expect(line).toBeLessThan(12);

    await doubleTap(page, 200, 330);
    await expect.poll(() => pageBoxWidth(page)).toBe(750);
    await expect.poll(() => drawnSharp(page), { timeout: 10_000 }).toBe(true);
    const zoomed = (await textLineHeights(page, 1))[1]!;
    // Doubling is allowed some error from counting whole rows: a line of 10 px must come out
    // between 18.5 and 21.5.
    expect(zoomed / line).toBeGreaterThan(1.85);
    expect(zoomed / line).toBeLessThan(2.15);

    // The zoomed page pans inside its box; the screen itself does not scroll sideways.
    const box = page.locator('.pdf-pages__box');
    // The tap was right of the left edge, so zooming around it has to move the box's content
    // sideways.
    expect(await box.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    expect(await box.evaluate((element) => element.scrollWidth)).toBe(750);
    expect(
      await page.evaluate(() => {
        // Tries to push the window 500 px sideways; a page no wider than the window leaves it at
        // 0.
        window.scrollTo(500, window.scrollY);
        return [document.documentElement.scrollWidth - document.documentElement.clientWidth, window.scrollX];
      }),
    ).toEqual([0, 0]);

    await doubleTap(page, 200, 330);
    await expect.poll(() => pageBoxWidth(page)).toBe(375);
    await expect.poll(() => drawnSharp(page), { timeout: 10_000 }).toBe(true);
    expect(await box.evaluate((element) => element.scrollWidth)).toBe(375);
  });

  it('should zoom by pinching, within one to three times the width, and keep the pinched text under the fingers', async () => {
    const { page } = browser;
    await openFrom(browser, lessonHash(lessons.short.datainfoId), accounts.trainee);
    await expect.poll(() => viewDrawn(page), { timeout: 15_000 }).toBe(true);
    const pageTop = () =>
      page.locator('.pdf-pages__page[data-page="1"]').evaluate((box) => box.getBoundingClientRect().top);
    const topBefore = await pageTop();

    await pinch(page, { x: 187, y: 300 }, 100, 250);
    // Zero decimals means a difference of less than half a pixel, which leaves room for rounding
    // of 937.5.
    await expect.poll(() => pageBoxWidth(page)).toBeCloseTo(375 * 2.5, 0);
    // What stood 300 px down the window still does: the page's top moved up by one and a half times its distance.
    expect(await pageTop()).toBeCloseTo(300 - (300 - topBefore) * 2.5, 0);
    await expect.poll(() => drawnSharp(page), { timeout: 10_000 }).toBe(true);

    // Spreading threefold from 2.5 would give 7.5 times the width, so this shows the stop at 3, or
    // 1125 px.
    await pinch(page, { x: 187, y: 300 }, 100, 300);
    await expect.poll(() => pageBoxWidth(page)).toBeCloseTo(375 * 3, 0);
    // Closing from 300 to 20 asks for a fifteenth of 3, which is 0.2; the page must stop at its
    // plain width.
    await pinch(page, { x: 187, y: 300 }, 300, 20);
    await expect.poll(() => pageBoxWidth(page)).toBe(375);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);
  });
});
