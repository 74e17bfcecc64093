import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { skipTransitions } from './noTransitions';
import { fake, fakeUrl, type BrowserSession, type Program } from './support';

// Every operation a screen calls, under every fault a reply can bring: the operations are rows of
// a table (OperationCase), the faults are the columns (faults below), and one test runs per cell.

export type FaultName =
  '500 with msg' | '201' | 'not JSON' | 'empty body' | 'wrong shape' | 'odd member' | 'slow' | 'refused';

/** What the screen does about a fault, as its Part and the app's rules say. */
export type Outcome =
  /** The service's `msg` in a toast. */
  | 'toast'
  /** Nothing at all: no toast, no notice. */
  | 'quiet'
  /** No toast, and the one notice of a failure without a reply in the top bar. */
  | 'notice'
  /** The reply counts as success (a write judged by its status, a reply acted on as it comes). */
  | 'success';

/** How a screen treats the replies of an operation. */
export type Behaviour =
  /** A read: a failure shows nothing. */
  | 'read'
  /** A write judged by the status 200 alone; a failure shows `msg`. */
  | 'write'
  /** A write whose `data` is taken (a token); a failure shows `msg`. */
  | 'value write'
  /** A request whose failure shows nothing and whose result needs `data` (an upload, the report). */
  | 'silent'
  /** A request acted on whatever accepted reply comes (the avatar change). */
  | 'any reply';

const noReply = { 'not JSON': 'notice', 'empty body': 'notice', slow: 'notice', refused: 'notice' } as const;

// A reply with an odd member is read like any other: what it says, no toast and no notice.
const readAsAnswered = { 'odd member': 'quiet' } as const;

const outcomes: Record<Behaviour, Record<FaultName, Outcome>> = {
  read: { '500 with msg': 'quiet', '201': 'quiet', 'wrong shape': 'quiet', ...readAsAnswered, ...noReply },
  write: { '500 with msg': 'toast', '201': 'quiet', 'wrong shape': 'success', ...readAsAnswered, ...noReply },
  'value write': {
    '500 with msg': 'toast',
    '201': 'quiet',
    'wrong shape': 'quiet',
    ...readAsAnswered,
    ...noReply,
  },
  silent: { '500 with msg': 'quiet', '201': 'quiet', 'wrong shape': 'quiet', ...readAsAnswered, ...noReply },
  'any reply': {
    '500 with msg': 'quiet',
    '201': 'success',
    'wrong shape': 'success',
    ...readAsAnswered,
    ...noReply,
  },
};

/**
 * The service's own reply but for one odd member: a list that is missing or null, a number where an
 * id belongs, a record (such as `{"toString":1}`) where a text belongs. The screen shows the rest.
 */
export interface OddMember {
  /** The fake's reply body with the odd member put in. */
  change(body: never): unknown;
  /** What the screen shows of the reply it got, and a tap it answers. */
  shown(page: Page, sent: never): Promise<void>;
}

/** A record whose `toString` is no function: it must never reach a template or `String()`. */
export const oddText = { toString: 1 };

export interface OperationCase {
  operation: string;
  screen: string;
  program: Program;
  method: 'GET' | 'POST' | 'PUT';
  /** The operation's path; a fault hits every request whose path begins with it. */
  path: string;
  behaviour: Behaviour;
  /** Where the screen acts otherwise than its behaviour says for every operation of the kind. */
  outcomes?: Partial<Record<FaultName, Outcome>>;
  /** A body of the wrong shape for what the screen reads (rows missing, data null, a list for a record). */
  wrongShape: unknown;
  /** A reply with one odd member, for an operation whose reply the screen reads record by record. */
  odd?: OddMember;
  /** The fault hits the first request only, so that a second try can show that nothing was lost. */
  once?: boolean;
  /** The screen's own element, which must still be drawn. */
  root: string;
  /** Opens the screen; an operation that the screen calls on entry goes out here. */
  open(browser: BrowserSession): Promise<void>;
  /** What the user types, ticks or chooses before the request. */
  fill?(page: Page): Promise<void>;
  /** The tap that sends the request. */
  send?(page: Page): Promise<void>;
  /** The screen as the failure left it: as it was, with everything the user brought. */
  kept(page: Page, fault: FaultName): Promise<void>;
  /** Where a reply that counts as success leads. */
  succeeded?(page: Page): Promise<void>;
  /** A tap the screen must still answer. */
  answersTap(page: Page): Promise<void>;
}

export const FAILURE_MSG = '服务繁忙，请稍后再试';
export const NO_REPLY_NOTICE = '网络异常，请稍后重试';
const PORTAL_PAGE = '<!doctype html><html><body><h1>请先登录无线网络</h1></body></html>';

/** The client's time-out is cut to a twentieth for these tests only, by the page's XMLHttpRequest. */
const TIMEOUT_SCALE = 20;

interface Fault {
  name: FaultName;
  inject(page: Page, operation: OperationCase): Promise<void>;
}

/** The bodies that the odd-member cells sent, by page, in the order sent. */
const oddBodies = new WeakMap<Page, unknown[]>();

const isOperation = (operation: OperationCase) => (request: Request) =>
  request.method() === operation.method && request.url().startsWith(fakeUrl + operation.path);

/** Fails the operation in the browser itself: the request never reaches the fake. */
async function interceptIn(page: Page, operation: OperationCase, handle: (route: Route) => Promise<void>) {
  const matches = isOperation(operation);
  await page.route(
    (url) => url.href.startsWith(fakeUrl + operation.path),
    (route) => (matches(route.request()) ? handle(route) : route.fallback()),
    { times: operation.once ? 1 : undefined },
  );
}

const injectAtFake =
  (body: Omit<Parameters<typeof fake.fault>[0], 'path'>) => async (_page: Page, operation: OperationCase) => {
    await fake.fault({
      path: operation.path,
      method: operation.method,
      times: operation.once ? 1 : undefined,
      ...body,
    });
  };

export const faults: Fault[] = [
  { name: '500 with msg', inject: injectAtFake({ status: 500, body: { code: 500, msg: FAILURE_MSG } }) },
  { name: '201', inject: injectAtFake({ status: 201, body: { code: 201, msg: '已受理' } }) },
  { name: 'not JSON', inject: injectAtFake({ status: 200, text: PORTAL_PAGE }) },
  // Said to be JSON, and nothing in it.
  { name: 'empty body', inject: injectAtFake({ status: 200, text: '', contentType: 'application/json' }) },
  {
    name: 'wrong shape',
    inject: (page, operation) => injectAtFake({ status: 200, body: operation.wrongShape })(page, operation),
  },
  {
    name: 'odd member',
    inject: (page, operation) =>
      interceptIn(page, operation, async (route) => {
        try {
          const response = await route.fetch();
          const sent = operation.odd!.change((await response.json()) as never);
          oddBodies.set(page, [...(oddBodies.get(page) ?? []), sent]);
          await route.fulfill({ response, json: sent });
        } catch {
          // The cell has ended and its context is closing: the reply has nobody left to answer. A
          // reply lost while a cell still runs fails that cell's own checks of what the screen shows.
        }
      }),
  },
  // Held until the client gives up; nothing is ever answered.
  { name: 'slow', inject: (page, operation) => interceptIn(page, operation, () => Promise.resolve()) },
  {
    name: 'refused',
    inject: (page, operation) => interceptIn(page, operation, (route) => route.abort('connectionrefused')),
  },
];

/** Resolves when the first matching request has ended, answered or failed. */
export function requestEnded(page: Page, matches: (request: Request) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (!matches(request)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

async function shortenTimeouts(page: Page) {
  await page.addInitScript((scale) => {
    const requested: number[] = [];
    (window as unknown as { requestedTimeouts: number[] }).requestedTimeouts = requested;
    const timeout = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')!;
    Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
      configurable: true,
      get() {
        return timeout.get!.call(this);
      },
      set(value: number) {
        requested.push(value);
        timeout.set!.call(this, value / scale);
      },
    });
  }, TIMEOUT_SCALE);
}

export const visibleToasts = (page: Page) => page.locator('.van-toast').filter({ visible: true });
const notice = (page: Page) => page.locator('.van-notify').filter({ visible: true });

async function expectOutcome(page: Page, operation: OperationCase, outcome: Outcome) {
  const inApp = operation.program === 'app';
  if (inApp) {
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0);
  }
  if (outcome === 'success') {
    await operation.succeeded!(page);
    return;
  }
  if (outcome === 'toast') {
    await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual([FAILURE_MSG]);
  } else {
    // A toast that would follow the failure shows within this time.
    await page.waitForTimeout(150);
    expect(await visibleToasts(page).allInnerTexts()).toEqual([]);
  }
  if (outcome === 'notice') await expect.poll(() => notice(page).innerText()).toBe(NO_REPLY_NOTICE);
  else expect(await notice(page).count()).toBe(0);
}

/** Runs every fault of the table against every operation row. */
export function runFaultSuite(browser: BrowserSession, operations: OperationCase[]) {
  describe.each(operations)('$operation on $screen', (operation) => {
    const columns = faults.filter((fault) => fault.name !== 'odd member' || operation.odd);
    it.each(columns)('should hold when the reply is $name', async (fault) => {
      const { page } = browser;
      // The browser reports each failed request; the library writes each failure to the console.
      browser.allowErrors(operation.program === 'app' ? /^console: Failed to load resource/ : /^console: /);
      const outcome =
        operation.program === 'library' && outcomes[operation.behaviour][fault.name] === 'notice'
          ? 'quiet'
          : (operation.outcomes?.[fault.name] ?? outcomes[operation.behaviour][fault.name]);
      await shortenTimeouts(page);
      await skipTransitions(page);
      await fault.inject(page, operation);
      const ended = requestEnded(page, isOperation(operation));
      await operation.open(browser);
      await operation.fill?.(page);
      await operation.send?.(page);
      await ended;

      await expectOutcome(page, operation, outcome);
      if (fault.name === 'slow') {
        const asked = await page.evaluate(
          () => (window as unknown as { requestedTimeouts: number[] }).requestedTimeouts,
        );
        expect(new Set(asked)).toEqual(new Set([40000]));
      }
      if (outcome === 'success') return;
      // A reply with an odd member is no failure: the screen shows what it holds and acts on it.
      if (fault.name === 'odd member') {
        await operation.odd!.shown(page, oddBodies.get(page)?.[0] as never);
        return;
      }
      await operation.kept(page, fault.name);
      expect(await page.locator(operation.root).isVisible()).toBe(true);
      expect((await page.locator('#app').innerText()).trim()).not.toBe('');
      await operation.answersTap(page);
    });
  });
}
