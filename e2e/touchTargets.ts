import type { Page } from 'playwright-core';

/** The least hit area of anything that can be tapped, in CSS pixels each way. */
export const MIN_TAP_SIZE = 44;

export interface SmallTarget {
  /** Tag, classes and the start of the text of the element. */
  element: string;
  width: number;
  height: number;
}

/**
 * Marks the elements that listen for taps themselves (the framework's click handlers included), which
 * no attribute shows: the browser's debugger lists every element's listeners.
 */
async function markListeners(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'Array.from(document.querySelectorAll("body *"))',
      objectGroup: 'tap-targets',
    });
    const { result: items } = await cdp.send('Runtime.getProperties', {
      objectId: result.objectId!,
      ownProperties: true,
    });
    for (const item of items) {
      const objectId = item.value?.objectId;
      if (!/^\d+$/.test(item.name) || !objectId) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId });
      if (!listeners.some((listener) => listener.type === 'click' || listener.type === 'touchstart'))
        continue;
      await cdp.send('Runtime.callFunctionOn', {
        objectId,
        functionDeclaration: 'function () { (window.__tapListeners ??= []).push(this); }',
      });
    }
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'tap-targets' });
  } finally {
    await cdp.detach();
  }
}

/**
 * The tappable elements shown on the page whose hit area is smaller than 44×44 px. Tappable: an
 * element with a tap listener of its own, a link, a form control, a label, or the outermost element
 * under a pointing-hand cursor. Its hit area is measured where taps really land: along the
 * horizontal and the vertical line through its middle (through the middle of each piece of an inline
 * element that wraps), the run of points at which the topmost
 * element is it or inside it (for a form control, also one of its labels), so that an invisible
 * extent counts and a neighbour lying over it does not.
 */
export async function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  await markListeners(page);
  return page.evaluate((min) => {
    const listening = (window as unknown as { __tapListeners?: Element[] }).__tapListeners ?? [];
    delete (window as unknown as { __tapListeners?: Element[] }).__tapListeners;
    const native = document.querySelectorAll(
      'a[href], button, input:not([type=hidden]), textarea, select, label, [role=button], [role=tab], [role=checkbox], [role=radio]',
    );
    const pointing = [...document.querySelectorAll('body *')].filter(
      (element) =>
        getComputedStyle(element).cursor === 'pointer' &&
        (!element.parentElement || getComputedStyle(element.parentElement).cursor !== 'pointer'),
    );
    const candidates = new Set<Element>([...listening, ...native, ...pointing]);

    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) &&
      getComputedStyle(element).pointerEvents !== 'none' &&
      element.getBoundingClientRect().width > 0 &&
      element.getBoundingClientRect().height > 0;

    const describe = (element: Element) => {
      const classes = [...element.classList].slice(0, 3).join('.');
      const text = (element.textContent ?? '').trim().slice(0, 12);
      const label = element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '';
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${text || label}"`;
    };

    const fixedLayer = (element: Element): Element | null => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (getComputedStyle(node).position === 'fixed') return node;
      }
      return null;
    };

    const small: { element: string; width: number; height: number }[] = [];
    for (const element of candidates) {
      if (!element.isConnected || !shown(element)) continue;
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const box = element.getBoundingClientRect();
      // A modal backdrop is hit wherever no popup lies over it.
      if (box.width >= innerWidth && box.height >= innerHeight) continue;
      // A form control and its labels are one target: a tap on either focuses or toggles the control.
      const partners =
        element instanceof HTMLLabelElement
          ? [element.control].filter((control) => control !== null)
          : 'labels' in element
            ? [...((element as HTMLInputElement).labels ?? [])]
            : [];
      const reaches = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (element.contains(hit) || partners.some((partner) => partner.contains(hit)));
      };
      const run = (step: (d: number) => [number, number]) => {
        let length = 0;
        for (const sign of [-1, 1]) {
          for (let d = sign < 0 ? 1 : 0; d <= min; d += 1) {
            if (!reaches(...step(sign * d))) break;
            length += 1;
          }
        }
        return length;
      };
      // An inline element that wraps (a link in a text) is tapped on any of its pieces: each is measured.
      const pieces =
        getComputedStyle(element).display === 'inline' && element.getClientRects().length > 1
          ? [...element.getClientRects()]
          : [box];
      const measured = pieces.map((piece) => {
        // Sample at pixel centres, so that a run of n samples is a length of n pixels.
        const x = Math.floor(Math.min(Math.max(piece.left + piece.width / 2, 0), innerWidth - 1)) + 0.5;
        const y = Math.floor(Math.min(Math.max(piece.top + piece.height / 2, 0), innerHeight - 1)) + 0.5;
        // Covered by a fixed layer (a popup, a dialog or its backdrop): not tappable while it is open.
        const hit = document.elementFromPoint(x, y);
        if (hit && !reaches(x, y) && fixedLayer(hit) && !fixedLayer(hit)!.contains(element)) return null;
        return {
          width: reaches(x, y) ? run((d) => [x + d, y]) : 0,
          height: reaches(x, y) ? run((d) => [x, y + d]) : 0,
        };
      });
      if (measured.includes(null)) continue;
      const width = Math.min(...measured.map((size) => size!.width));
      const height = Math.min(...measured.map((size) => size!.height));
      // Boxes are snapped to whole pixels where they meet, which may take one sample from a run.
      if (width < min - 1 || height < min - 1) small.push({ element: describe(element), width, height });
    }
    window.scrollTo(0, 0);
    return small;
  }, MIN_TAP_SIZE);
}
