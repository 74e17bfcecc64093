import type { Page } from 'playwright-core';

// No screen scrolls sideways and no text runs out of sight: what a browser test can see of it.

interface Watched {
  widestOverflow: number;
}

/**
 * From the page's first script on, records in every frame how far the page reaches past the
 * window's right edge, so that a screen left at once (a list whose card is tapped) counts too.
 */
export async function watchSidewaysScroll(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const page = window as unknown as Watched;
    page.widestOverflow = 0;
    const measure = () => {
      const root = document.scrollingElement;
      if (root) page.widestOverflow = Math.max(page.widestOverflow, root.scrollWidth - root.clientWidth);
      requestAnimationFrame(measure);
    };
    requestAnimationFrame(measure);
  });
}

/** The farthest, in px, that the page has reached past the window's right edge since it was opened. */
export const widestSidewaysScroll = (page: Page) =>
  page.evaluate(() => (window as unknown as Watched).widestOverflow);

/**
 * The texts drawn past the edge of the box that clips them (or of the window), so that part of them
 * cannot be read: each as its first characters and the class of its element. Texts cut with an
 * ellipsis, texts in boxes that scroll sideways by design and slides out of view do not count.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const window_ = { left: 0, right: document.documentElement.clientWidth };
    /** The edges within which the element's text must stay, or null when it may leave them. */
    function edgesOf(element: Element): { left: number; right: number } | null {
      for (
        let box: Element | null = element;
        box && box !== document.documentElement;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (style.textOverflow === 'ellipsis') return null;
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') return null;
        if (style.overflowX === 'hidden' || style.overflowX === 'clip') return box.getBoundingClientRect();
      }
      return window_;
    }
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim()) continue;
      const edges = edgesOf(element);
      if (!edges) continue;
      const own = element.getBoundingClientRect();
      // A slide beside the one in view, wholly out of its clipping box.
      if (own.left >= edges.right - 1 || own.right <= edges.left + 1) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const outside = [...range.getClientRects()].some(
        (rect) => rect.width > 0 && (rect.right > edges.right + 1 || rect.left < edges.left - 1),
      );
      if (outside) cut.push(`${node.textContent.trim().slice(0, 24)} in .${element.className}`);
    }
    return cut;
  });
}
