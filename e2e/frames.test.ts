/*
 * Loads a page that attacks its surroundings into the frames of several screens and checks that
 * the app keeps its address and that no window, dialog or outside navigation comes of it. Each
 * entry of `framedScreens` gives the steps to reach a frame and the address whose answer is
 * swapped. Listeners and routes are set before those steps run, because the page makes its first
 * attempts while it loads. A last test runs the exam page unswapped, so that a frame locked too
 * tightly fails as well.
 */
import { describe, expect, it } from 'vitest';
import { accounts, fakeUrl, pageUrl, useBrowser, type BrowserSession, type Program } from './support';

// A page that tries to take over whatever frames it: a window of its own and a dialog at once, then
// the whole app and more dialogs at the first tap, by script, by a link and by a form.
const takeover = `${fakeUrl}__taken-over`;
/**
 * The `by` value in a recorded address tells which attempt got through; the form is the one
 * without it. Each script attempt has its own `try`, so that a blocked call that throws does not
 * keep the later ones from running.
 */
const hostilePage = `<!doctype html><meta charset="utf-8"><body style="height:100vh">
<p id="ready">framed</p>
<a id="top-link" href="${takeover}?by=link" target="_top">整页跳转</a>
<a id="blank-link" href="${takeover}?by=window" target="_blank">新窗口</a>
<form action="${takeover}" target="_top"><button id="top-form">提交</button></form>
<script>
  try { window.open('${takeover}?by=popup'); } catch (e) {}
  try { alert('framed alert'); } catch (e) {}
  document.addEventListener('click', () => {
    try { confirm('framed confirm'); prompt('framed prompt', ''); } catch (e) {}
    try { top.location.href = '${takeover}?by=script'; } catch (e) {}
  });
</script></body>`;

interface FramedScreen {
  name: string;
  program: Program;
  /** The address of the framed page, which the test answers with the hostile page. */
  address: string;
  /**
   * Brings the app to the point where its frame asks for `address`. It must leave a single
   * `iframe` on the page, since the test looks for one by tag name alone.
   */
  open(browser: BrowserSession): Promise<void>;
}

const framedScreens: FramedScreen[] = [
  {
    name: 'the library frame of a web link',
    program: 'library',
    address: `${fakeUrl}__hostile/site.html`,
    async open({ page }) {
      // The list is answered with one link whose `linkContent` equals this entry's `address`; if
      // the two differ, the hostile page is never loaded. The CORS header lets a page of another
      // origin read the answer.
      await page.route('**/quillmark/app/release/link-manage/list?*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify([
            { id: 1, linkName: '外部网站', linkContent: `${fakeUrl}__hostile/site.html` },
          ]),
        }),
      );
      await page.goto(pageUrl('library', '#/link'));
      await page.getByText('网址链接', { exact: true }).click();
      await page.getByRole('button', { name: '外部网站' }).click();
    },
  },
  {
    name: 'the library frame of the online exam',
    program: 'library',
    address: `${fakeUrl}nivora/online-exam.html`,
    async open({ page }) {
      await page.goto(pageUrl('library'));
      await page.getByText('在线考试', { exact: true }).click();
    },
  },
  {
    name: 'the privacy-policy screen',
    program: 'app',
    address: `${fakeUrl}pages/privacy-policy.html`,
    async open({ page }) {
      await page.goto(pageUrl('app', '#/privacypolic'));
    },
  },
  {
    name: 'the privacy policy of the sign-in screen',
    program: 'app',
    address: `${fakeUrl}pages/privacy-policy.html`,
    async open({ page }) {
      await page.goto(pageUrl('app', '#/'));
      await page.getByText('《隐私政策》').click();
    },
  },
  {
    name: 'the web-page popup of an article link',
    program: 'app',
    address: `${fakeUrl}pages/anti-fraud.html`,
    // Takes the whole session and not just its page, because the article is opened signed in.
    async open(browser) {
      await browser.openSignedIn(accounts.trainee, '#/informationinfo?contentId=ct-notice-05');
      await browser.page.locator('.article-body').getByText('防骗指南').click();
    },
  },
];

describe('framed pages', () => {
  const browser = useBrowser({ viewport: { width: 1024, height: 600 } });

  it.each(framedScreens)(
    'should keep the app and open no window or dialog when a page framed by $name tries to take over',
    async ({ program, address, open }) => {
      const { page, context } = browser;
      // Chromium reports each blocked attempt on the console.
      browser.allowErrors(
        /^console: (Unsafe attempt to initiate navigation|Blocked (opening|form)|Ignored call to '(alert|confirm|prompt)\(\)')/,
      );
      const windows: string[] = [];
      context.on('page', (opened) => windows.push(opened.url()));
      const dialogs: string[] = [];
      // With a listener in place Playwright no longer closes dialogs by itself, so each one is
      // dismissed here; otherwise the page would hang on it.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const takeovers: string[] = [];
      // Records takeover requests from any page of the context, a new window included, and answers
      // them so that a successful attempt ends on a real page.
      await context.route(`${takeover}**`, (route) => {
        takeovers.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: 'taken over' });
      });
      await context.route(address, (route) => route.fulfill({ contentType: 'text/html', body: hostilePage }));
      await open(browser);
      const frame = page.frameLocator('iframe');
      // `#ready` exists in the hostile page, so this proves that the swap took effect before
      // anything is tapped.
      await frame.locator('#ready').waitFor();
      // Read after `open`, whose own steps change the address.
      const appAddress = page.url();
      expect(appAddress.startsWith(pageUrl(program))).toBe(true);

      // Each tap bubbles up to the document's listener and so repeats the dialogs and the script's
      // navigation. `#ready` tests these alone; the other three add a link or the form.
      for (const control of ['#ready', '#top-link', '#blank-link', '#top-form']) {
        await frame.locator(control).click();
      }
      // The checks below expect that nothing happened, which cannot be waited for, so a late
      // navigation or window gets a fixed time to show up.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(appAddress);
      expect(windows).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(takeovers).toEqual([]);
      expect(context.pages()).toHaveLength(1);
    },
  );

  it('should run the online-exam page with its script, form and own navigation inside the frame', async () => {
    const { page } = browser;
    await page.goto(pageUrl('library'));
    await page.getByText('在线考试', { exact: true }).click();
    const frame = page.frameLocator('iframe');
    // `expect.poll` reads the text again until it matches, which leaves the framed page time to
    // run its script.
    await expect.poll(() => frame.locator('#state').innerText()).toBe('页面已就绪');
    await frame.getByLabel('考生姓名').fill('张三');
    await frame.getByRole('button', { name: '开始考试' }).click();
    await expect.poll(() => frame.locator('#candidate').innerText()).toBe('考生：张三');
    await frame.getByText('考试须知').click();
    // The frame locator follows the frame into its next document, so the heading is read from the
    // page that the link opened.
    await expect.poll(() => frame.locator('h2').innerText()).toBe('考试须知');
    // The frame has moved on while the app's own address and title stay as they were.
    expect(page.url()).toBe(pageUrl('library', '#/iframeExam'));
    expect(await page.locator('.title-assembly__text').innerText()).toBe('在线考试');
  });
});
