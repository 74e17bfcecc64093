import type { Page } from 'playwright-core';

/** An unclosed right-to-left override: it reverses whatever follows it in its paragraph. */
export const RLO = '\u202E';

/**
 * Whether the characters of the fixed text `fixed`, in the first element that matches `selector`,
 * are drawn left to right as they read (a leaked override draws them the other way round).
 */
export function drawnInReadingOrder(page: Page, selector: string, fixed: string): Promise<boolean> {
  return page.evaluate(
    ({ selector, fixed }) => {
      const root = document.querySelector(selector);
      if (!root) throw new Error(`no ${selector}`);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const start = node.textContent?.indexOf(fixed) ?? -1;
        if (start < 0) continue;
        const lefts = Array.from(fixed, (_char, offset) => {
          const range = document.createRange();
          range.setStart(node, start + offset);
          range.setEnd(node, start + offset + 1);
          return range.getBoundingClientRect().left;
        });
        return lefts.every((left, index) => index === 0 || left > lefts[index - 1]!);
      }
      throw new Error(`no "${fixed}" in ${selector}`);
    },
    { selector, fixed },
  );
}

/**
 * The texts holding `RLO` that share their line of text with other text without being isolated
 * (by <bdi> or unicode-bidi: isolate); an element of its own, such as a block, needs no isolation.
 */
export function unisolatedOverrides(page: Page): Promise<string[]> {
  return page.evaluate((override) => {
    const isolates = (element: Element) => {
      const { unicodeBidi, display } = getComputedStyle(element);
      return (
        element.localName === 'bdi' ||
        /isolate|plaintext/.test(unicodeBidi) ||
        !/^(inline|contents)$/.test(display)
      );
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.includes(override)) continue;
      let owner = node.parentElement;
      while (owner && !isolates(owner)) owner = owner.parentElement;
      if (owner && owner.textContent?.trim() !== text.trim()) found.push(owner.textContent ?? '');
    }
    return found;
  }, RLO);
}
