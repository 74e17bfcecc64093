/*
 * Checks the frame around the screens of the materials library: header, footer, heights, titles
 * and the loading of screen code. Tests move between routes by writing the hash, then poll a
 * snapshot of the whole shell against one of two expected shapes, home or inner. The viewport of
 * 1280×800 is part of those expectations, because the heights and the rem are derived from it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeUrl, pageUrl, recordWrites, useBrowser } from './support';

const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''));

/**
 * Changing the hash moves to another route without loading the page again, so code fetched earlier
 * stays loaded.
 */
async function goTo(page: Page, path: string) {
  await page.evaluate((target) => {
    location.hash = `#${target}`;
  }, path);
}

/** What the shell shows: header row, footer and the heights of its three parts. */
async function shell(page: Page) {
  // Everything is read in one call, so the parts belong to the same moment. A missing element
  // gives null for its text and 0 for its height instead of an error.
  return page.evaluate(() => {
    const height = (selector: string) =>
      document.querySelector(selector)?.getBoundingClientRect().height ?? 0;
    const text = (selector: string) => document.querySelector<HTMLElement>(selector)?.innerText ?? null;
    return {
      office: text('.title-assembly__office'),
      exam: text('.title-assembly__exam'),
      back: document.querySelectorAll('.title-assembly__back').length,
      title: text('.title-assembly__text'),
      footer: document.querySelectorAll('.bottom-assembly').length,
      heights: [height('.title-assembly'), height('.library-app__view'), height('.bottom-assembly')],
    };
  });
}

/**
 * The heights add up to the viewport: 80 + 720 + 0 = 800.
 */
const home = { office: '民政局', exam: '在线考试', back: 0, title: null, footer: 0, heights: [80, 720, 0] };
/**
 * The footer takes its 112 from the view, 720 - 112 = 608, so the sum is again 800.
 */
const inner = (title: string) => ({
  office: null,
  exam: null,
  back: 1,
  title,
  footer: 1,
  heights: [80, 608, 112],
});

describe('materials-library shell', () => {
  const browser = useBrowser({ viewport: { width: 1280, height: 800 } });

  it('should show the office header, no footer and a rem of a tenth of the width when started', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library'));
    await expect.poll(() => shell(page)).toEqual(home);
    expect(await currentPath(page)).toBe('/');
    expect(await page.title()).toBe('首页');
    // A tenth of the width: 1280 / 10 = 128.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('128px');
  });

  it('should show the back arrow, the title and the footer of every other route when entered', async () => {
    const { page } = browser;
    // Screens entered without their data may fail their reads; only the frame matters here.
    browser.allowFailedReplies('quillmark/app/');
    await page.goto(pageUrl('library'));
    // "/" comes last, so the home shape is also checked after inner screens were shown. Its empty
    // title is a placeholder that the expectations below replace.
    for (const [path, title] of [
      ['/database', '资料库详情'],
      ['/search', '搜索'],
      ['/link', '常用链接'],
      ['/more', '资料库'],
      ['/iframe', '链接'],
      ['/iframeExam', '在线考试'],
      ['/', ''],
    ] as const) {
      await goTo(page, path);
      await expect.poll(() => page.title(), { message: path }).toBe(path === '/' ? '首页' : title);
      await expect.poll(() => shell(page), { message: path }).toEqual(path === '/' ? home : inner(title));
    }
  });

  it('should frame the online exam and restore the home header when the arrow is tapped', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library'));
    await page.getByText('在线考试', { exact: true }).click();
    await expect.poll(() => currentPath(page)).toBe('/iframeExam');
    await expect.poll(() => shell(page)).toEqual(inner('在线考试'));
    expect(await page.locator('iframe').getAttribute('src')).toBe(`${fakeUrl}nivora/online-exam.html`);
    await expect
      .poll(() => page.frameLocator('iframe').locator('h2').innerText())
      .toBe('在线考试（本地示例）');
    await page.locator('.title-assembly__back').click();
    await expect.poll(() => currentPath(page)).toBe('/');
    await expect.poll(() => shell(page)).toEqual(home);
    expect(await page.title()).toBe('首页');
  });

  it('should fetch the code of a screen only when its route is entered the first time', async () => {
    const { page } = browser;
    // Recording starts before the page opens, so the empty list at the home covers the start as
    // well.
    const loaded = await recordWrites(page, 'src');
    await page.goto(pageUrl('library'));
    await page.getByText('点击加载更多').waitFor();
    expect(await loaded.values()).toEqual([]);
    for (const path of ['/search', '/', '/search', '/']) {
      await goTo(page, path);
      await expect.poll(() => currentPath(page)).toBe(path);
      // The hash changes at once, while the screen may still be loading; waiting for its root
      // element keeps the next step from overtaking it.
      await page.waitForSelector(path === '/' ? '.home-view' : '.search-view');
    }
    // Two entries into "/search" wrote one script source, so the second used the code already
    // there.
    expect(await loaded.values()).toHaveLength(1);
  });
});
