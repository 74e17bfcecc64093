import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RLO, unisolatedOverrides } from './bidi';
import { skipTransitions } from './noTransitions';
import { cutTexts, watchSidewaysScroll, widestSidewaysScroll } from './sideways';
import { fakeUrl, pageUrl, type BrowserSession, type Program } from './support';

// Hostile service texts on every screen that shows them: the texts are the rows of one table,
// the screens the rows of another (HostileScreen), and one test runs for each pair.

export interface HostileText {
  name: string;
  text: string;
}

const ran = (what: string) => `top.__ran='${what}'`;

export const hostileTexts: HostileText[] = [
  { name: 'a script tag', text: `<script>${ran('script')}</script>` },
  {
    name: 'event-handler attributes',
    text: `<img src="x" onerror="${ran('onerror')}"><b onclick="${ran('onclick')}">点我</b>`,
  },
  { name: 'markup that breaks out of an attribute', text: `"><img src=x onerror="${ran('attribute')}">` },
  { name: 'a javascript: link', text: `<a href="javascript:${ran('javascript')}">脚本链接</a>` },
  { name: 'a data: link', text: '<a href="data:text/html,<script>alert(1)</script>">数据链接</a>' },
  { name: 'a relative address', text: '/etc/hostname' },
  { name: 'relative links', text: '<a href="../../etc/hostname">本地链接</a><img src="/etc/hostname">' },
  { name: 'a file: address', text: 'file:///etc/hostname' },
  { name: 'a file: link', text: '<a href="file:///etc/hostname">文件链接</a>' },
  {
    name: 'an SVG with script',
    text: `<svg onload="${ran('svg')}"><script>${ran('svg script')}</script><a href="javascript:${ran('svg link')}"><text y="20">图形链接</text></a></svg>`,
  },
  {
    name: 'a form',
    text: `<form action="${fakeUrl}__hostile/form"><input name="q" value="1"><button>提交表单</button></form>`,
  },
  {
    name: 'a fixed-position style',
    text: '<div style="position:fixed;inset:0;z-index:2147483647;background:red">整屏覆盖</div>',
  },
  { name: 'a style sheet', text: '<style>.app-head,.title-assembly{display:none!important}</style>' },
  { name: 'a template expression', text: `{{ constructor.constructor("${ran('template')}")() }}` },
  { name: 'a message in markup', text: '<b>服务繁忙</b><i>请稍后再试</i>' },
  { name: 'an unclosed right-to-left override', text: `${RLO}张三` },
  { name: 'dots alone', text: '..' },
  // A name as a careless entry leaves it: 300 characters and nowhere to break them.
  { name: 'a long unbroken text', text: 'Amberwell'.repeat(34).slice(0, 300) },
];

export interface HostileReply {
  /** The operation's path under the service; every request it begins gets this reply. */
  path: string;
  status?: number;
  body(text: string): unknown;
}

export interface HostileScreen {
  screen: string;
  program: Program;
  hash: string;
  /** The stored user record of the app's screens: the service's texts, too. */
  user?(text: string): Record<string, unknown>;
  replies: HostileReply[];
  /** Brings the texts out (opens a picker, taps a link) and waits until they are drawn. */
  reveal(page: Page, text: string): Promise<void>;
}

const headers = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'token, content-type',
  'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
};

function answer(route: Route, reply: HostileReply, text: string) {
  if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
  return route.fulfill({
    status: reply.status ?? 200,
    contentType: 'application/json',
    headers,
    body: JSON.stringify(reply.body(text)),
  });
}

// What the pages may ask for: their own files, the service's operations and stored files (never
// the download folder itself), and the hosted pages.
const servicePaths = [
  /^(corvanta|quillmark)\/app\//,
  /^(corvanta|quillmark)\/route\/file\/download\/true\/[^/?#]+/,
  /^quillmark\/sites\//,
  /^nivora\//,
  /^pages\//,
];

function staysInTheApp(address: string, program: Program): boolean {
  if (address.startsWith(pageUrl(program).replace(/index\.html$/, ''))) return true;
  if (address.startsWith('data:image/')) return true;
  if (!address.startsWith(fakeUrl)) return false;
  const path = address.slice(fakeUrl.length);
  return servicePaths.some((allowed) => allowed.test(path));
}

const headerOf: Record<Program, string> = { app: '.app-head', library: '.title-assembly', guide: 'body' };

/** Whether a tap in the middle of the header reaches the header. */
function headerAnswers(page: Page, program: Program) {
  return page.evaluate((selector) => {
    const header = document.querySelector(selector);
    if (!header) return false;
    const box = header.getBoundingClientRect();
    if (box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && header.contains(hit);
  }, headerOf[program]);
}

async function openScreen(browser: BrowserSession, screen: HostileScreen, text: string) {
  const { page } = browser;
  await skipTransitions(page);
  await watchSidewaysScroll(page);
  await page.goto(pageUrl(screen.program, screen.program === 'app' ? '#/about' : '#/'));
  if (screen.user) {
    const user = screen.user(text);
    await page.evaluate((record) => {
      localStorage.setItem('token', 'hostile-suite');
      localStorage.setItem('userInfo', JSON.stringify(record));
      localStorage.setItem('userId', 'u-hostile');
    }, user);
  }
  await page.evaluate((target) => {
    location.hash = target;
  }, screen.hash);
}

/** Runs every hostile text on every screen of the table. */
export function runHostileSuite(browser: BrowserSession, screens: HostileScreen[]) {
  describe.each(screens)('$screen', (screen) => {
    it.each(hostileTexts)(
      'should run nothing, leave nothing, cover nothing and widen nothing when a service text is $name',
      async ({ text }) => {
        const { page, context } = browser;
        // Stored files that do not exist; the app's other requests, which the fake refuses.
        browser.allowErrors(/^console: Failed to load resource/);
        const dialogs: string[] = [];
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        const windows: string[] = [];
        context.on('page', (opened) => windows.push(opened.url()));
        const requested: string[] = [];
        context.on('request', (request) => requested.push(request.url()));
        for (const reply of screen.replies) {
          await page.route(
            (url) => url.href.startsWith(fakeUrl + reply.path),
            (route) => answer(route, reply, text),
          );
        }

        await openScreen(browser, screen, text);
        await screen.reveal(page, text);
        // Whatever a tap or a loaded picture would start has started by now.
        await page.waitForTimeout(150);

        expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
        expect(dialogs).toEqual([]);
        expect(windows).toEqual([]);
        expect(page.url().startsWith(pageUrl(screen.program))).toBe(true);
        expect(requested.filter((address) => !staysInTheApp(address, screen.program))).toEqual([]);
        expect(await headerAnswers(page, screen.program)).toBe(true);
        if (text.includes(RLO)) expect(await unisolatedOverrides(page, [text])).toEqual([]);
        // Texts wrap (or are cut with an ellipsis where their screen cuts them): no screen on the way
        // scrolled sideways, and nothing runs out of sight where the reveal ended.
        expect(await widestSidewaysScroll(page)).toBeLessThanOrEqual(0);
        expect(await cutTexts(page)).toEqual([]);
      },
    );
  });
}
