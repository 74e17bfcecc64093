import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fake, pageUrl, useBrowser } from './support';

const sizes = [
  [1280, 720],
  [1024, 600],
  [812, 375],
] as const;

/** Collects the layout shifts that no input caused, from the page's first script on. */
async function recordLayoutShifts(page: Page) {
  await page.addInitScript(() => {
    const store = window as unknown as { layoutShifts: number[] };
    store.layoutShifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) store.layoutShifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, value) => sum + value, 0),
    );
}

/**
 * The elements with text or a picture that a box which hides its overflow cuts off. A scrolling box
 * shows the rest on scrolling, and the carousel keeps its other slides aside on purpose.
 */
function clippedElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const clipping = (element: Element): Element | null => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(node);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const scrolls = [overflowX, overflowY].some((value) => value === 'auto' || value === 'scroll');
        return scrolls || node.classList.contains('swiper') ? null : node;
      }
      return null;
    };
    const showsSomething = (element: Element) =>
      element instanceof HTMLImageElement ||
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim());
    const cut: string[] = [];
    for (const element of document.querySelectorAll('body *')) {
      if (!showsSomething(element) || !element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      const clip = clipping(element);
      if (!clip || box.width === 0 || box.height === 0) continue;
      const frame =
        clip === document.documentElement
          ? new DOMRect(0, 0, innerWidth, innerHeight)
          : clip.getBoundingClientRect();
      const outside =
        box.top < frame.top - 0.5 ||
        box.bottom > frame.bottom + 0.5 ||
        box.left < frame.left - 0.5 ||
        box.right > frame.right + 0.5;
      if (outside)
        cut.push(
          `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.trim().slice(0, 12)}"`,
        );
    }
    return cut;
  });
}

describe.each(sizes)('materials library at %d×%d', (width, height) => {
  const browser = useBrowser({ viewport: { width, height } });

  async function openHome(page: Page) {
    await page.goto(pageUrl('library'));
    await page.locator('.swiper-pagination-bullet').first().waitFor();
    await expect.poll(() => page.locator('.material-row').count()).toBe(20);
    await expect.poll(() => page.locator('.home-view__chip').count()).toBe(6);
    await page.waitForLoadState('networkidle');
  }

  it('should keep the home still while the carousel, the banks and the links arrive', async () => {
    const { page } = browser;
    const layoutShift = await recordLayoutShifts(page);
    // Replies that come well after the first paint, as they do over a real network.
    await fake.fault({ path: 'quillmark/app/', delayMs: 400 });
    await openHome(page);
    await page.waitForTimeout(300);
    // What remains is the "点击加载更多" line, which stands where the rows come until they do.
    expect(await layoutShift()).toBeLessThan(0.02);
  });

  it.each([
    ['the home', ''],
    ['the library', '#/more'],
    ['the links', '#/link'],
  ])('should cut nothing off on %s', async (_screen, hash) => {
    const { page } = browser;
    if (hash === '') await openHome(page);
    else {
      await page.goto(pageUrl('library', hash));
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
    }
    expect(await clippedElements(page)).toEqual([]);
  });
});
