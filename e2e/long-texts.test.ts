/*
 * Drives five screens in a phone-sized browser with one service reply replaced by an overlong
 * text, then measures the boxes that show it. Each table row gives the address, the account to
 * sign in with, the fault that swaps the reply, and the selectors of the elements to measure. The
 * fault is set before the screen is opened, so that the first read already gets the long text. The
 * measurements are taken once, without polling, and so come after the waits for the text and for
 * the loading toast.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../fake-service/core/control';
import { accounts, fake, useBrowser } from './support';

// A service text of 300 characters with no place to break it wraps (or is cut where its screen cuts
// it) inside its own box, and no screen scrolls sideways.
const longText = 'A'.repeat(300);

const reply = (path: string, body: unknown): Fault => ({ path, status: 200, body });
const longCourse = {
  databankId: 'db-01',
  bankName: longText,
  isAuth: 1,
  serviceTel: '0471',
  bankSummary: longText,
};

const screens: [name: string, hash: string, phone: string, fault: Fault, longTexts: string][] = [
  [
    'the information tab',
    '#/information',
    accounts.applicant,
    reply('corvanta/app/contentrelease/listpage', { rows: [{ contentId: 'x', title: longText }] }),
    '.information-view__centre-title, .information-view__card .content-entry__title',
  ],
  [
    'an article',
    '#/informationinfo?contentId=x',
    accounts.applicant,
    reply('corvanta/app/contentrelease/get/', {
      contentId: 'x',
      title: longText,
      source: longText,
      content: `<p>${longText}</p>`,
    }),
    '.information-info-view__title, .information-info-view__line, .article-body p',
  ],
  [
    'the course catalogue',
    '#/trainlistview',
    accounts.trainee,
    reply('corvanta/app/databank/listpagedatabank', { rows: [longCourse] }),
    '.course-card__name',
  ],
  [
    'the course view',
    `#/trainclassview?library=${encodeURIComponent(JSON.stringify(longCourse))}&hasBtn=true`,
    accounts.trainee,
    reply('corvanta/app/datainfo/listpagedatainfo', {
      rows: [{ datainfoId: 'di-1', datainfoTitle: longText, datainfoTypename: '视频' }],
    }),
    '.train-class-view__name',
  ],
  [
    "the trainee's courses",
    '#/trainstudylist',
    accounts.trainee,
    reply('corvanta/app/databank/listpagemydatabank', { rows: [{ ...longCourse, studytime: longText }] }),
    '.train-study-list-view__name, .train-study-list-view__line',
  ],
];

describe('long service texts', () => {
  const browser = useBrowser({ viewport: { width: 360, height: 640 } });

  it.each(screens)(
    'should keep long texts of %s within the screen',
    async (_name, hash, phone, fault, longTexts) => {
      const { page } = browser;
      await fake.fault(fault);
      await browser.openSignedIn(phone, hash);
      const texts = page.locator(longTexts);
      // Proof that the faked reply has been drawn. Without it the list of overflowing elements
      // could be empty only because no element was there yet.
      await expect.poll(() => texts.first().innerText()).toContain('AAAA');
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      // A box whose content is wider than itself has a larger scrollWidth than clientWidth. Both
      // are whole numbers, so 1 px of slack absorbs rounding: 301 in a box of 300 passes, 302 is
      // reported by class name.
      const overflowing = await texts.evaluateAll((elements) =>
        elements
          .filter((element) => element.scrollWidth > element.clientWidth + 1)
          .map((element) => element.className),
      );
      expect(overflowing).toEqual([]);
      // The page as a whole can be too wide though each measured text fits its box. A document 372
      // px wide in the 360 px window gives 12 and fails.
      expect(
        await page.evaluate(() => document.scrollingElement!.scrollWidth - innerWidth),
      ).toBeLessThanOrEqual(0);
    },
  );
});
