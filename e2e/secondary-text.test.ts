import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, useBrowser } from './support';

// Grey texts (dates, card lines, labels, links to more) must read on a phone: at least 4.5:1 against
// what they are drawn on and at least 12 px, on the narrowest phone the app is looked at. Coloured
// texts keep the colours their screens fix (the accent, the badges) and are not weighed here.
const MIN_CONTRAST = 4.5;
const MIN_FONT_SIZE = 12;

interface Offender {
  text: string;
  color: string;
  background: string;
  contrast: number;
  fontSize: number;
}

/** The grey texts shown on the page that are too faint or too small. */
function faintGreyTexts(page: Page): Promise<Offender[]> {
  return page.evaluate(
    ({ minContrast, minFontSize }) => {
      const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        const linear = (value: number) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
      };
      /** The colour drawn behind an element: the first opaque background up its ancestors. */
      const backgroundOf = (element: Element): string | null => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          // A picture behind the text has no one colour to weigh it against.
          if (style.backgroundImage !== 'none') return null;
          const [, , , alpha = 1] = channels(style.backgroundColor);
          if (alpha > 0) return style.backgroundColor;
        }
        return 'rgb(255, 255, 255)';
      };
      const offenders: Offender[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = node.textContent?.trim();
        if (
          !element ||
          !text ||
          !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        )
          continue;
        const style = getComputedStyle(element);
        const [r = 0, g = 0, b = 0] = channels(style.color);
        const grey = Math.max(r, g, b) - Math.min(r, g, b) <= 8 && r < 255;
        const background = backgroundOf(element);
        if (!grey || background === null) continue;
        const [lighter, darker] = [luminance([r, g, b]), luminance(channels(background))].sort(
          (x, y) => y - x,
        );
        const contrast = (lighter! + 0.05) / (darker! + 0.05);
        const fontSize = parseFloat(style.fontSize);
        if (contrast < minContrast || fontSize < minFontSize) {
          offenders.push({
            text: text.slice(0, 20),
            color: style.color,
            background,
            contrast: Math.round(contrast * 100) / 100,
            fontSize,
          });
        }
      }
      return offenders;
    },
    { minContrast: MIN_CONTRAST, minFontSize: MIN_FONT_SIZE },
  );
}

// A seeded course with its lessons, its hotline and its badge.
const course = {
  databankId: 'db-01',
  bankName: '养老护理员基础照护技能',
  isAuth: 1,
  serviceTel: '0471-88001234',
};

const screens: [name: string, hash: string, phone: string, shown: string][] = [
  ['information tab', '#/information', accounts.applicant, '.information-view__result'],
  [
    'information list',
    '#/informationlist?categoryId=0232ec6f-2d46-4abc-b159-90e9eda74d3f',
    accounts.applicant,
    '.content-entry',
  ],
  ['article', '#/informationinfo?contentId=ct-notice-02', accounts.applicant, '.article-body a'],
  ['training tab', '#/train', accounts.trainee, '.exam-card'],
  ['course catalogue', '#/trainlistview', accounts.trainee, '.course-card'],
  ['exam list', '#/trainexamlistview', accounts.trainee, '.exam-card'],
  ["trainee's courses", '#/trainstudylist', accounts.trainee, '.train-study-list-view__card'],
  [
    'course view',
    `#/trainclassview?library=${encodeURIComponent(JSON.stringify(course))}&hasBtn=true`,
    accounts.trainee,
    '.train-class-view__lesson',
  ],
  [
    'video lesson',
    '#/trainclassstudyview?datainfoId=di-0101',
    accounts.trainee,
    '.train-class-study-view__course',
  ],
  [
    'read-only application',
    '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-01',
    accounts.institution,
    '.certificate-row img',
  ],
];

describe('secondary texts', () => {
  const browser = useBrowser({ viewport: { width: 360, height: 640 } });

  it.each(screens)(
    'should draw the grey texts of the %s at 4.5:1 and 12 px at least',
    async (_name, hash, phone, shown) => {
      const { page } = browser;
      await browser.openSignedIn(phone, hash);
      await page.locator(shown).first().waitFor();
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      expect(await faintGreyTexts(page)).toEqual([]);
    },
  );
});
