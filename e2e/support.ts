import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, headlessArgs } from '../scripts/chromium.mjs';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import {
  callFake,
  sentSmsCode,
  signInThroughService as signInAt,
  storeSignIn,
  type SignedIn,
} from '../fake-service/client';
import type { Fault, LoggedRequest } from '../fake-service/core/control';

// The fake and the build of this worker (numbered from 1).
const station =
  inject('stations')[(Number(process.env.VITEST_POOL_ID ?? 1) - 1) % inject('stations').length]!;
export const fakeUrl = station.fakeUrl;
const distDir = station.distDir;

export type Program = 'app' | 'library' | 'guide';

/** The file:// address of a built page, with an optional hash route such as "#/information". */
export function pageUrl(program: Program, hash = ''): string {
  return pathToFileURL(`${distDir}/${program}/index.html`).href + hash;
}

const call = (path: string, init?: RequestInit) => callFake(fakeUrl, path, init);

export const fake = {
  reset: () => call('__fake/reset', { method: 'POST' }),
  async log(pathPart?: string, method?: string): Promise<LoggedRequest[]> {
    const all = (await (await call('__fake/log')).json()) as LoggedRequest[];
    return all.filter(
      (entry) => (!pathPart || entry.path.includes(pathPart)) && (!method || entry.method === method),
    );
  },
  fault: (fault: Fault) =>
    call('__fake/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    }),
  smsCode: (phone: string) => sentSmsCode(fakeUrl, phone),
};

export { accounts } from '../fake-service/client';
export type { SignedIn };

export const signInThroughService = (phone: string): Promise<SignedIn> => signInAt(fakeUrl, phone);

export interface BrowserSession {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors (and page errors) seen so far in this test. */
  readonly errors: string[];
  /** Lets console errors that match through without failing the test. */
  allowErrors(pattern: RegExp): void;
  /**
   * Lets through the failed loads (an error status, a refused or aborted request) of the fake
   * service's operations whose paths, such as "corvanta/app/questionnaire/getassessmenttab", start
   * with one of these. A failed load of any other address, a local file's above all, still fails.
   */
  allowFailedReplies(...paths: string[]): void;
  /** The errors seen so far that no allowance lets through; any of them fails the test. */
  unexpectedErrors(): string[];
  /** Opens the app signed in as the given account, at the given hash route. */
  openSignedIn(phone: string, hash: string): Promise<SignedIn>;
}

export interface BrowserOptions {
  viewport?: { width: number; height: number };
  /** Installs Playwright's fake clock before each page script runs. */
  fakeClock?: boolean;
  /** A touch screen, for the kit's parts that answer touches only (the picture preview's tap). */
  hasTouch?: boolean;
  /** A phone's screen: device scale 2, touch, the page's viewport settings honoured. */
  phone?: boolean;
}

const phoneScreen = { deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * One headless Chromium for a test file, a fresh context per test, the fake reset before each test,
 * and a failure for any console or page error that the test did not expect.
 */
export function useBrowser(options: BrowserOptions = {}): BrowserSession {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[] = [];
  let allowed: RegExp[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: headlessArgs,
    });
  });

  beforeEach(async () => {
    await fake.reset();
    errors = [];
    allowed = [];
    context = await browser.newContext({
      viewport: options.viewport ?? { width: 375, height: 740 },
      hasTouch: options.hasTouch,
      ...(options.phone ? phoneScreen : {}),
    });
    if (options.fakeClock) await context.clock.install();
    page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // A failed load names its address only in the message's location.
      const text = message.text();
      errors.push(
        text.startsWith('Failed to load resource')
          ? `console: ${text} at ${message.location().url}`
          : `console: ${text}`,
      );
    });
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  });

  const unexpectedErrors = () => errors.filter((error) => !allowed.some((pattern) => pattern.test(error)));

  afterEach(async () => {
    await context.close();
    expect(unexpectedErrors(), 'console or page errors').toEqual([]);
  });

  afterAll(async () => {
    await browser.close();
  });

  return {
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    get errors() {
      return errors;
    },
    allowErrors(pattern: RegExp) {
      allowed.push(pattern);
    },
    allowFailedReplies(...paths: string[]) {
      for (const path of paths) {
        const address = (fakeUrl + path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        allowed.push(new RegExp(`^console: Failed to load resource: .* at ${address}`));
      }
    },
    unexpectedErrors,
    async openSignedIn(phone: string, hash: string) {
      const signedIn = await signInThroughService(phone);
      await page.goto(pageUrl('app', '#/about'));
      await page.evaluate(storeSignIn, signedIn);
      // Leave the app, so that the screen under test is entered exactly once, by a fresh start.
      await page.goto('about:blank');
      await page.goto(pageUrl('app', hash));
      return signedIn;
    },
  };
}

export interface WriteRecord {
  /** The values written so far, in order. */
  values(): Promise<string[]>;
  /** Forgets the values written so far. */
  clear(): Promise<void>;
}

/**
 * Records every value the page writes to `document.title` ("title") or to a script element's `src`
 * ("src": the chunks it loads), from the page's first script on. Call before the page is opened.
 */
export async function recordWrites(page: Page, property: 'title' | 'src'): Promise<WriteRecord> {
  await page.addInitScript((name) => {
    const store = window as unknown as { recordedWrites?: Record<string, string[]> };
    const written: string[] = [];
    store.recordedWrites = { ...store.recordedWrites, [name]: written };
    const prototype = name === 'title' ? Document.prototype : HTMLScriptElement.prototype;
    const original = Object.getOwnPropertyDescriptor(prototype, name)!;
    Object.defineProperty(prototype, name, {
      configurable: true,
      get() {
        return original.get!.call(this);
      },
      set(value: string) {
        written.push(value);
        original.set!.call(this, value);
      },
    });
  }, property);
  const read = (clear: boolean) =>
    page.evaluate(
      ({ name, clear: forget }) => {
        const written = (window as unknown as { recordedWrites: Record<string, string[]> }).recordedWrites[
          name
        ]!;
        return forget ? written.splice(0) : [...written];
      },
      { name: property, clear },
    );
  return {
    values: () => read(false),
    clear: async () => {
      await read(true);
    },
  };
}
