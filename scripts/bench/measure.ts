// Timings of pages opened in Chromium with the CPU throttled as a phone's.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { callFake, signInThroughService, storeSignIn, type SignedIn } from '../../fake-service/client';
import { largeGroupQuestions } from '../../fake-service/largeGroup';
import { findChromium, headlessArgs } from '../chromium.mjs';

export const CPU_SLOWDOWN = 4;

export const phone = { width: 375, height: 667 };
export const landscape = { width: 1280, height: 720 };

export const benchFile = (name: string) => fileURLToPath(new URL(`./${name}`, import.meta.url));

export interface Screen {
  label: string;
  viewport: { width: number; height: number };
  /** What must be usable: every selector's first match is shown, enabled and takes a tap at its centre. */
  usable: string[];
}

export interface Timing {
  /** From navigation to the first frame in which the screen is usable. */
  usableMs: number;
  domReadyMs: number;
}

// What usable.js puts on the page.
interface Watching {
  watchUsable(selectors: string[]): Promise<number>;
  watchUsableAfterClick(selectors: string[]): void;
  usableAt: Promise<number>;
  clickedAt: Promise<number>;
}

export const launchBrowser = () =>
  chromium.launch({ executablePath: findChromium(), headless: true, args: headlessArgs });

async function throttledPage(
  browser: Browser,
  viewport: Screen['viewport'],
  signedIn?: SignedIn,
  slowdown = CPU_SLOWDOWN,
) {
  const context = await browser.newContext({ viewport });
  if (signedIn) {
    await context.addInitScript(storeSignIn, signedIn);
  }
  await context.addInitScript({ path: benchFile('usable.js') });
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, close: () => context.close() };
}

/** One fresh start of `address` (a new browser context, so nothing is cached from an earlier run). */
export async function timeStart(browser: Browser, screen: Screen, address: string): Promise<Timing> {
  const { page, close } = await throttledPage(browser, screen.viewport);
  try {
    await page.addInitScript((selectors) => {
      const page = window as unknown as Watching;
      page.usableAt = page.watchUsable(selectors);
    }, screen.usable);
    await page.goto(address, { waitUntil: 'commit' });
    const usableMs = await page.evaluate(() => (window as unknown as Watching).usableAt);
    const domReadyMs = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .domContentLoadedEventEnd,
    );
    return { usableMs, domReadyMs };
  } finally {
    await close();
  }
}

/**
 * `runs` starts of each address, interleaved run by run and in a turning order, so that none of them
 * always meets the machine in the same state. One list of timings per address.
 */
export async function timeInterleaved(
  browser: Browser,
  screen: Screen,
  addresses: string[],
  runs: number,
): Promise<Timing[][]> {
  const timings = addresses.map(() => [] as Timing[]);
  for (let run = 0; run < runs; run++) {
    for (let turn = 0; turn < addresses.length; turn++) {
      const index = (run + turn) % addresses.length;
      timings[index]!.push(await timeStart(browser, screen, addresses[index]!));
    }
  }
  return timings;
}

// The seeded assessor and one of its pending assessments, whose first group is "B.1自理能力".
const assessor = '13800000003';
const pendingAssessment = 'ea-pending-01';

/**
 * From a tap on a group in the group list of an assessment to the first question of the group being
 * usable on the answering screen, whose code is loaded by that tap.
 */
export async function timeGroupTap(browser: Browser, fakeUrl: string, app: string): Promise<number> {
  await callFake(fakeUrl, '__fake/reset', { method: 'POST' });
  const signedIn = await signInThroughService(fakeUrl, assessor);
  const { page, close } = await throttledPage(browser, phone, signedIn);
  try {
    await page.goto(`${app}#/assesstablist?questionnaireOldBaseinfoId=${pendingAssessment}&hasReport=false`);
    const group = page.getByText('B.1自理能力', { exact: true });
    await group.waitFor();
    await page.evaluate(() => (window as unknown as Watching).watchUsableAfterClick(['[role=radio]']));
    // The click waits until no loading toast blocks taps; the time counts from the click itself.
    await group.click();
    return await page.evaluate(async () => {
      const page = window as unknown as Watching;
      return (await page.usableAt) - (await page.clickedAt);
    });
  } finally {
    await close();
  }
}

/** The questions of the group that the large-group timing opens. */
export const LARGE_GROUP = 2000;

/**
 * From entering the institution answering screen on a group of `LARGE_GROUP` questions (the
 * seeded assessor's pending task, the fake answering its first group with them) to the group's first
 * question being usable, with the CPU slowed `slowdown` times (1: as this machine runs).
 */
export async function timeLargeGroup(
  browser: Browser,
  fakeUrl: string,
  app: string,
  slowdown: number,
): Promise<number> {
  await callFake(fakeUrl, '__fake/reset', { method: 'POST' });
  await callFake(fakeUrl, '__fake/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: 'corvanta/app/questionnaire/getorgassessmentquestion/',
      status: 200,
      body: largeGroupQuestions(LARGE_GROUP),
    }),
  });
  const signedIn = await signInThroughService(fakeUrl, assessor);
  const { page, close } = await throttledPage(browser, phone, signedIn, slowdown);
  try {
    // From a screen of the app, so that the time counts the screen's own start, not the app's.
    await page.goto(`${app}#/about`);
    await page.locator('.app-head').waitFor();
    return await page.evaluate(async () => {
      const page = window as unknown as Watching;
      const started = performance.now();
      const usable = page.watchUsable(['.question-card [role=radio]']);
      location.hash =
        '#/orgaddquestionlist?tab=org-env&questionnaireOrgApplyUserId=ot-01&checkPersonid=u-assessor-01&index=0';
      return (await usable) - started;
    });
  } finally {
    await close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
