import type { Page } from 'playwright-core';

/** Transitions and animations end at once: the suites wait for replies, not for pickers to slide. */
export async function skipTransitions(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent =
        '*, *::before, *::after { transition: none !important; animation: none !important; }';
      document.head.append(style);
    });
  });
}
