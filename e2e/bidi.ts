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
 * The paragraphs in which other text follows one of the service texts `shown` (each holding `RLO`),
 * so that the override would reverse it. A paragraph ends at an isolation (<bdi>, unicode-bidi:
 * isolate) and at a block of its own.
 */
export function unisolatedOverrides(page: Page, shown: string[]): Promise<string[]> {
  return page.evaluate((serviceTexts) => {
    const isolates = (element: Element) => {
      const { unicodeBidi, display } = getComputedStyle(element);
      return (
        element.localName === 'bdi' ||
        /isolate|plaintext/.test(unicodeBidi) ||
        !/^(inline|contents)$/.test(display)
      );
    };
    /** The text of the paragraph that `owner` holds. */
    const paragraph = (owner: Element): string =>
      Array.from(owner.childNodes)
        .map((child) => {
          if (child instanceof Text) return child.textContent ?? '';
          return child instanceof Element && !isolates(child) ? paragraph(child) : '';
        })
        .join('');
    const owners = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!serviceTexts.some((text) => node.textContent?.includes(text))) continue;
      let owner = node.parentElement;
      while (owner && !isolates(owner)) owner = owner.parentElement;
      if (owner) owners.add(owner);
    }
    return Array.from(owners, paragraph).filter((text) =>
      serviceTexts.some((serviceText) => {
        for (let at = text.indexOf(serviceText); at >= 0; at = text.indexOf(serviceText, at + 1)) {
          if (text.slice(at + serviceText.length).trim() !== '') return true;
        }
        return false;
      }),
    );
  }, shown);
}
