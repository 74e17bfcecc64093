// npm run shots: a screenshot of every screen of the three programs, opened from file:// against the
// fake services, written to shots/ (the assessment app at two phone viewports, the guide at one, the
// materials library at its three landscape sizes). `npm run shots -- information train` takes only the
// screens whose names start with one of the words.
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type BrowserContextOptions, type Page } from 'playwright-core';
import { accounts, callFake, signInThroughService, storeSignIn } from '../fake-service/client';
import { startFake } from '../fake-service/server';
import { buildAgainstFake } from './buildAgainstFake';
import { findChromium } from './chromium.mjs';
import { screens, type Program, type Screen } from './shotScreens';

const outDir = resolve('shots');

const phone = (width: number, height: number): BrowserContextOptions => ({
  viewport: { width, height },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
const landscape = (width: number, height: number): BrowserContextOptions => ({
  viewport: { width, height },
  deviceScaleFactor: 1,
});

/** The sizes each program is looked at, by a name that goes into the file name. */
const sizes: Record<Program, Record<string, BrowserContextOptions>> = {
  app: { '': phone(375, 667), '360x640': phone(360, 640) },
  guide: { '': phone(375, 667) },
  library: {
    '1280x720': landscape(1280, 720),
    '1024x600': landscape(1024, 600),
    '812x375': landscape(812, 375),
  },
};

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  process.exit(1);
}

const fake = await startFake(0);
const distDir = join(outDir, '.build');
const pageUrl = (program: Program, hash = '') =>
  pathToFileURL(join(distDir, program, 'index.html')).href + hash;

/** Waits until the requests have answered, the loading toast is gone and transitions have ended. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page
    .locator('.van-toast--loading')
    .waitFor({ state: 'hidden' })
    .catch(() => undefined);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

async function open(page: Page, screen: Screen) {
  await callFake(fake.url, '__fake/reset', { method: 'POST' });
  if (screen.program === 'app') {
    const signedIn = screen.as ? await signInThroughService(fake.url, accounts[screen.as]) : null;
    await page.goto(pageUrl('app', '#/about'));
    if (signedIn) await page.evaluate(storeSignIn, signedIn);
    else await page.evaluate(() => localStorage.clear());
    await page.goto('about:blank');
  }
  for (const fault of screen.faults ?? []) {
    await callFake(fake.url, '__fake/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
  }
  await page.goto(pageUrl(screen.program, screen.hash));
  if (screen.shotAfterMs !== undefined) {
    // The screen as it waits for its replies.
    await page.waitForTimeout(screen.shotAfterMs);
    return;
  }
  await settle(page);
  if (screen.act) {
    await screen.act(page);
    await settle(page);
  }
}

/**
 * One shot of the window as the user sees it, and for a screen longer than the window one more for
 * each further window height that it scrolls ("-2", "-3"; the library and the guide never scroll).
 */
async function shoot(page: Page, file: string): Promise<number> {
  const { scrollHeight, innerHeight, overlaid } = await page.evaluate(() => ({
    scrollHeight: document.scrollingElement?.scrollHeight ?? 0,
    innerHeight: window.innerHeight,
    // With a popup or dialog open the page behind it does not matter.
    overlaid: [...document.querySelectorAll('.van-overlay')].some(
      (o) => getComputedStyle(o).display !== 'none',
    ),
  }));
  // Each further shot overlaps the one before by a fifth of the window.
  const step = Math.round(innerHeight * 0.8);
  const further = overlaid ? 0 : Math.max(0, Math.ceil((scrollHeight - innerHeight) / step));
  const count = Math.min(12, 1 + further);
  for (let index = 0; index < count; index += 1) {
    await page.evaluate((top) => window.scrollTo(0, top), index * step);
    await page.waitForTimeout(index === 0 ? 0 : 100);
    await page.screenshot({ path: `${file}${index === 0 ? '' : `-${index + 1}`}.png` });
  }
  return count;
}

const wanted = process.argv.slice(2);
const isWanted = (screen: Screen) =>
  wanted.length === 0 || wanted.some((word) => screen.name.startsWith(word));

try {
  // Only a whole run starts from an empty folder; a chosen few replace their own shots.
  rmSync(wanted.length === 0 ? outDir : distDir, { recursive: true, force: true });
  await buildAgainstFake(fake.port, distDir);
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  let taken = 0;
  let failed = 0;
  for (const [program, byName] of Object.entries(sizes) as [
    Program,
    Record<string, BrowserContextOptions>,
  ][]) {
    mkdirSync(join(outDir, program), { recursive: true });
    for (const [sizeName, options] of Object.entries(byName)) {
      const context = await browser.newContext(options);
      const page = await context.newPage();
      for (const screen of screens.filter((row) => row.program === program && isWanted(row))) {
        const file = join(outDir, program, `${screen.name}${sizeName ? `-${sizeName}` : ''}`);
        try {
          await open(page, screen);
          taken += await shoot(page, file);
        } catch (error) {
          failed += 1;
          console.error(`${program}/${screen.name} ${sizeName}: ${(error as Error).message.split('\n')[0]}`);
        }
      }
      await context.close();
    }
  }
  await browser.close();
  console.log(`${taken} screenshots in ${outDir}`);
  if (failed > 0) process.exitCode = 1;
} finally {
  await fake.close();
  rmSync(distDir, { recursive: true, force: true });
}
