import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../fake-service/core/control';
import { accounts, fake, useBrowser } from './support';

// A screen's start must not move what it has drawn when its replies and pictures arrive late: the
// layout shifts of the page, summed from its first frame (those right after an input aside, as the
// browser counts them), stay within 0.05.
const MAX_LAYOUT_SHIFT = 0.05;

const contentsPaged = 'corvanta/app/contentrelease/listpage';
const pictures = 'corvanta/route/file/download/';

const phones = [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
];

interface SlowStart {
  name: string;
  hash: string;
  phone: string;
  /** Replies held back, each for its own time, so that they arrive one after another. */
  faults: Fault[];
  /** Waits until everything the screen shows has arrived. */
  arrived: (page: Page) => Promise<unknown>;
}

const picturesShown = (page: Page, selector: string, count: number) =>
  expect
    .poll(
      () =>
        page
          .locator(selector)
          .evaluateAll(
            (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
          ),
      { timeout: 10_000 },
    )
    .toBe(count);

const starts: SlowStart[] = [
  {
    name: 'the information tab',
    hash: '#/information',
    phone: accounts.trainee,
    faults: [
      ['045afc88-00a2-42e0-ab4e-62d6e35a0e92', 900],
      ['4c871aa2-2029-40af-ab14-0599be5e9ed0', 600],
      ['0232ec6f-2d46-4abc-b159-90e9eda74d3f', 1200],
      ['713da070-1a8e-4f7d-8010-c39947adcbe5', 300],
    ].map(([categoryId, delayMs]) => ({
      path: contentsPaged,
      query: { categoryId: String(categoryId) },
      delayMs: Number(delayMs),
    })),
    arrived: async (page) => {
      await expect.poll(() => page.locator('.information-view__card').count()).toBe(3);
      await expect.poll(() => page.locator('.information-view__result').count()).toBe(3);
      await expect.poll(() => page.locator('.information-view__notice').count()).toBe(3);
      await picturesShown(page, '.information-view__cover', 1);
    },
  },
  {
    name: 'the read-only application',
    hash: '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-01',
    phone: accounts.institution,
    faults: [
      { path: 'corvanta/app/questionnaire-org-apply/get/', delayMs: 800 },
      { path: pictures, delayMs: 1500 },
    ],
    // The three required certificates and the food-business licence that this application has.
    arrived: (page) => picturesShown(page, '.certificate-row img', 4),
  },
  {
    name: 'an article with pictures',
    hash: '#/informationinfo?contentId=ct-policy-02',
    phone: accounts.applicant,
    faults: [
      { path: 'corvanta/app/contentrelease/get/', delayMs: 600 },
      { path: pictures, delayMs: 1500 },
    ],
    arrived: (page) => picturesShown(page, '.article-body img', 2),
  },
];

/** Sums the page's layout shifts from its first frame on; call before the page is opened. */
async function recordLayoutShifts(page: Page): Promise<() => Promise<{ total: number; moved: string[] }>> {
  await page.addInitScript(() => {
    const record = { total: 0, moved: [] as string[] };
    (window as unknown as { layoutShifts: typeof record }).layoutShifts = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Node }[];
      }[]) {
        if (entry.hadRecentInput) continue;
        record.total += entry.value;
        for (const { node } of entry.sources) {
          const element = node instanceof Element ? node : node?.parentElement;
          record.moved.push(`${element?.className || element?.tagName} (${entry.value.toFixed(3)})`);
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { layoutShifts: { total: number; moved: string[] } }).layoutShifts,
    );
}

describe('layout shift at the start of a screen', () => {
  const browser = useBrowser();

  const cases = starts.flatMap((start) => phones.map((viewport) => ({ ...start, viewport })));

  it.each(cases)(
    'should keep $name in place at $viewport.width×$viewport.height when its replies come late',
    async ({ hash, phone, faults, arrived, viewport }) => {
      const { page } = browser;
      await page.setViewportSize(viewport);
      const layoutShifts = await recordLayoutShifts(page);
      for (const fault of faults) await fake.fault(fault);
      await browser.openSignedIn(phone, hash);
      await arrived(page);
      // The frames that the last arrival leads to.
      await page.waitForTimeout(300);
      const { total, moved } = await layoutShifts();
      expect(total, `moved: ${moved.join(', ')}`).toBeLessThanOrEqual(MAX_LAYOUT_SHIFT);
    },
  );
});
