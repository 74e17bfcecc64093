/*
 * Drives the built first-run guide at phone size: three swipeable slides, their dots, and an entry
 * button on the last slide that calls the host's android object. The helpers read the slide
 * position inside the page and wait for the track to rest, so a test goes through openGuide, and
 * showSlide where needed, before it measures or taps. The android object exists only where a test
 * installs it. A second group loads the bridge script into the same page and checks its globals
 * and its message exchange.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pageUrl, useBrowser } from './support';

/**
 * The swipe distances and the expected layout positions rest on this size, so changing it means
 * checking both.
 */
const viewport = { width: 375, height: 740 };

/** The id of the slide that fills the screen, once the track has come to rest on it. */
function shownSlide(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const slides = [...document.querySelectorAll<HTMLElement>('.swiper-slide')];
    // The active class can already sit on the next slide while the track is still moving, so the
    // left edge must be exactly 0 too. In between the result is undefined, which is why callers
    // poll.
    return slides.find(
      (slide) => slide.getBoundingClientRect().left === 0 && slide.classList.contains('swiper-slide-active'),
    )?.id;
  });
}

/** Whether the entry button is on screen and is what a tap on its middle would hit. */
function entryButtonShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const button = document.getElementById('entry_button');
    if (!button) return false;
    const box = button.getBoundingClientRect();
    // elementFromPoint gives null outside the viewport, so a button on a slide that is off screen
    // counts as not shown, as does one covered by another element.
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === button;
  });
}

/** Drags a finger-like pointer across the middle of the screen. */
async function swipe(page: Page, direction: 'left' | 'right') {
  // A left swipe runs from x = 320 to x = 40, which is 280 of the 375 pixels, and brings in the
  // next slide. The ten steps produce the intermediate moves of a real drag.
  const [from, to] = direction === 'left' ? [320, 40] : [40, 320];
  await page.mouse.move(from, viewport.height / 2);
  await page.mouse.down();
  await page.mouse.move(to, viewport.height / 2, { steps: 10 });
  await page.mouse.up();
}

async function openGuide(page: Page) {
  await page.goto(pageUrl('guide'));
  await expect.poll(() => shownSlide(page)).toBe('slide1');
}

/**
 * Dots count from 0 and slide ids from 1, so dot 2 belongs to 'slide3'.
 */
async function showSlide(page: Page, dot: number, id: string) {
  await page.locator('.swiper-pagination-bullet').nth(dot).click();
  await expect.poll(() => shownSlide(page)).toBe(id);
}

interface HandOverLog {
  /** The number of arguments of each loadLocalHtml call. */
  handOvers: number[];
}

describe('first-run guide', () => {
  const browser = useBrowser({ viewport });

  it('should open on slide 1 with its picture and three dots when the guide is opened', async () => {
    const { page } = browser;
    await openGuide(page);

    expect(await page.title()).toBe('title');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.locator('.swiper-pagination-bullet').count()).toBe(3);
    // naturalWidth stays 0 for a picture that failed to load, so this catches a missing file as
    // well as a wrong src.
    const pictures = await page
      .locator('.swiper-slide img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => [image.getAttribute('src'), image.naturalWidth > 0]),
      );
    expect(pictures).toEqual([
      ['img/1.png', true],
      ['img/2.png', true],
      ['img/3.png', true],
    ]);
    expect(await entryButtonShown(page)).toBe(false);
  });

  it('should reach slide 3 and stay there when swiped left, and stay on slide 1 when swiped right', async () => {
    const { page } = browser;
    await openGuide(page);

    await swipe(page, 'right');
    await expect.poll(() => shownSlide(page)).toBe('slide1');
    // The second 'slide3' is a swipe past the end: the track must spring back instead of wrapping
    // round to slide 1.
    for (const next of ['slide2', 'slide3', 'slide3']) {
      await swipe(page, 'left');
      await expect.poll(() => shownSlide(page)).toBe(next);
    }
    expect(await entryButtonShown(page)).toBe(true);

    await swipe(page, 'right');
    await expect.poll(() => shownSlide(page)).toBe('slide2');
    expect(await entryButtonShown(page)).toBe(false);
  });

  it('should show the slide of a dot and the button only on slide 3 when the dots are tapped', async () => {
    const { page } = browser;
    await openGuide(page);

    // The order covers a jump across two slides, single steps back, and a return to slide 3 after
    // the button was hidden.
    for (const [dot, id, button] of [
      [2, 'slide3', true],
      [1, 'slide2', false],
      [0, 'slide1', false],
      [2, 'slide3', true],
    ] as const) {
      await showSlide(page, dot, id);
      expect(await entryButtonShown(page), id).toBe(button);
      expect(await page.locator('.swiper-pagination-bullet-active').count()).toBe(1);
      expect(await page.locator('.swiper-pagination-bullet').nth(dot).getAttribute('class')).toContain(
        'swiper-pagination-bullet-active',
      );
    }
  });

  it('should lay out the entry button and the dots at their places when slide 3 is shown', async () => {
    const { page } = browser;
    await openGuide(page);
    await showSlide(page, 2, 'slide3');

    const button = page.locator('#entry_button');
    expect(await button.innerText()).toBe('开启体验之旅');
    expect(await button.getAttribute('class')).toBe('entry_button');
    // For 375 by 740 this is x = 93.75, y = 610, width 187.5 and height 40, so the button ends 90
    // pixels above the bottom edge. The comparison is exact and needs the slide at rest.
    expect(await button.boundingBox()).toEqual({
      x: viewport.width * 0.25,
      y: viewport.height - 90 - 40,
      width: viewport.width * 0.5,
      height: 40,
    });
    const look = await button.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.color, style.backgroundColor, style.fontSize, style.borderRadius, style.lineHeight];
    });
    expect(look).toEqual(['rgb(255, 255, 255)', 'rgb(66, 195, 165)', '18px', '39px', '40px']);
    const dots = await page.locator('.swiper-pagination').boundingBox();
    // boundingBox gives null when the dots are not visible; the null is passed on so that the
    // expectation fails instead of the addition throwing. The expected bottom edge is 740 - 30 =
    // 710.
    expect(dots && dots.y + dots.height).toBe(viewport.height - 30);
    const backdrop = await page.evaluate(() => [
      getComputedStyle(document.body).backgroundColor,
      getComputedStyle(document.getElementById('slide3') as HTMLElement).backgroundColor,
    ]);
    expect(backdrop).toEqual(['rgb(238, 238, 238)', 'rgb(255, 255, 255)']);
  });

  it('should keep a zero 3D translation on the slide track when the style sheet is built', () => {
    // Swiper's inline translate3d would hide a lost rule once the carousel runs, so read the built file.
    const css = readFileSync(new URL('css/guide.css', pageUrl('guide')), 'utf8');
    // Either spelling of a zero 3D translation passes, but the pattern expects minified CSS in
    // which this is the rule's only declaration.
    expect(css).toMatch(/\.swiper-wrapper\{transform:(translateZ\(0\)|translate3d\(0,0,0\))\}/);
  });

  it('should call loadLocalHtml of the host once per tap when the entry button is tapped', async () => {
    const { page } = browser;
    // Init scripts run before the page's own scripts, so this must come before openGuide. Each
    // document load starts an empty log.
    await page.addInitScript(() => {
      const log: HandOverLog = { handOvers: [] };
      Object.assign(window, {
        handOverLog: log,
        android: { loadLocalHtml: (...args: unknown[]) => log.handOvers.push(args.length) },
      });
    });
    // Returns a copy of the log as it stands now, so it has to be called again after every tap.
    const handOvers = () =>
      page.evaluate(() => (Reflect.get(window, 'handOverLog') as HandOverLog).handOvers);
    await openGuide(page);
    await showSlide(page, 2, 'slide3');

    await page.getByText('开启体验之旅').click();
    expect(await handOvers()).toEqual([0]);

    await page.getByText('开启体验之旅').click();
    // Two taps give two entries, each a call without arguments, so the button stays live after its
    // first use.
    expect(await handOvers()).toEqual([0, 0]);
  });

  it('should leave an error in the console and stay on slide 3 when tapped without the host', async () => {
    const { page } = browser;
    browser.allowErrors(/android is not defined/);
    await openGuide(page);
    await showSlide(page, 2, 'slide3');

    await page.getByText('开启体验之旅').click();

    // The page reports the error asynchronously, hence the poll. Exactly one error is accepted.
    await expect.poll(() => browser.errors).toEqual([expect.stringMatching(/android is not defined/)]);
    expect(await shownSlide(page)).toBe('slide3');
    expect(page.url()).toBe(pageUrl('guide'));
  });
});

/**
 * The part of the bridge that the test uses: params travels as JSON text, and callByNative finds
 * the waiting callback by its token.
 */
interface PageBridge {
  call(action: string, params: string, callback: (result: unknown) => void): void;
  callByNative(message: { token?: unknown; ret?: unknown; action?: string }): void;
}

describe('bridge script', () => {
  const browser = useBrowser({ viewport });

  // Returns the names that the script adds to window, as the difference between the keys before
  // and after. The page must be open first, because the script's address is relative to it.
  async function loadBridge(page: Page) {
    await page.goto(pageUrl('guide'));
    const before = await page.evaluate(() => Object.keys(window));
    await page.addScriptTag({ url: 'js/KavorBridge.js' });
    const after = await page.evaluate(() => Object.keys(window));
    return after.filter((name) => !before.includes(name));
  }

  it('should define only KavorBridge and __log when the built script is loaded', async () => {
    expect((await loadBridge(browser.page)).sort()).toEqual(['KavorBridge', '__log']);
  });

  it('should send a call as a prompt dialog and hand the answer to its callback when the web view is Android', async () => {
    const { page } = browser;
    // Replaces the user agent before loadBridge opens the page, so the script sees Android from
    // its first line.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (Linux; Android 13) Mobile' });
    });
    const prompts: string[] = [];
    // A prompt blocks the page until it is closed, and with a listener in place Playwright no
    // longer closes it by itself. Without the dismiss, the evaluate below would hang.
    page.on('dialog', (dialog) => {
      prompts.push(`${dialog.type()} ${dialog.message()}`);
      void dialog.dismiss();
    });
    await loadBridge(page);

    const answer = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The first call gets token 1, so the answer with token 1 settles this promise. The call
          // must come first, since it registers the callback.
          const bridge = Reflect.get(window, 'KavorBridge') as PageBridge;
          bridge.call('pickPhoto', '{"count":1}', resolve);
          bridge.callByNative({ token: 1, ret: { picked: ['a.jpg'] } });
        }),
    );

    // The params text is embedded as an object, not as a quoted string.
    expect(prompts).toEqual(['prompt {"action":"pickPhoto","token":1,"params":{"count":1}}']);
    expect(answer).toEqual({ picked: ['a.jpg'] });
  });
});
