/*
 * Opens the app's screens one after another and measures, inside the page, the size and contrast
 * of each visible piece of text. The tables say how to reach a screen, who is signed in and which
 * element proves that its replies are drawn; unreadableTexts then walks the text nodes and returns
 * the offenders, and a test passes when that list is empty. Two further tests open a popup over a
 * form first, since its texts are there to measure only then. The measurement reads the page once
 * and does not poll, so waiting for the content must come before it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, pageUrl, useBrowser } from './support';

// Grey texts (dates, card lines, labels, links to more) must read on a phone: at least 4.5:1 against
// what they are drawn on, on the narrowest phone the app is looked at; and no text is under 12 px.
// Coloured texts keep the colours their screens fix (the accent, the badges), and so do the grey
// texts that a test names (the record lists' unselected tab titles, which their screens fix, and the
// calendar's month numbers drawn faint behind its days): their contrast is not weighed.
const MIN_CONTRAST = 4.5;
/**
 * In CSS pixels. Unlike the contrast, it holds for coloured texts and for those under a fixed
 * selector too.
 */
const MIN_FONT_SIZE = 12;

interface Offender {
  text: string;
  color: string;
  /** Null for a picture. */
  background: string | null;
  /** Infinity where the contrast is not weighed. */
  contrast: number;
  /**
   * The computed size in px, after inheritance and relative units are resolved.
   */
  fontSize: number;
}

/** The texts shown on the page that are too small, and the grey ones that are too faint, but for `fixed`. */
function unreadableTexts(page: Page, fixed?: string): Promise<Offender[]> {
  // The function runs in the browser and cannot see this module's constants, so they are handed
  // over as its argument.
  return page.evaluate(
    ({ minContrast, minFontSize, fixed }) => {
      // Takes the numbers out of a computed colour: "rgb(150, 151, 153)" gives [150, 151, 153],
      // and "rgba(0, 0, 0, 0)" gives four numbers, the last being the alpha.
      const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        // Undoes the sRGB gamma of one channel from 0 to 255, since contrast is a ratio of light
        // and not of channel values. Near black the curve is a straight line.
        const linear = (value: number) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        // The weights add up to 1, so white has luminance 1, black 0, and a pure grey the linear
        // value of its one channel.
        return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
      };
      /** The colour drawn behind an element: the first opaque background up its ancestors. */
      const backgroundOf = (element: Element): string | null => {
        // Starts at the element itself, as its own background lies closest behind its text.
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          // A picture behind the text has no one colour to weigh it against.
          if (style.backgroundImage !== 'none') return null;
          // A computed colour without an alpha part is opaque, hence the default of 1. The initial
          // background, "rgba(0, 0, 0, 0)", has alpha 0 and sends the search on to the parent.
          const [, , , alpha = 1] = channels(style.backgroundColor);
          if (alpha > 0) return style.backgroundColor;
        }
        // Nothing up to the root paints a background, so the text stands on the browser's white
        // canvas.
        return 'rgb(255, 255, 255)';
      };
      const offenders: Offender[] = [];
      // Walking text nodes rather than elements weighs each piece of text once, with the style of
      // the element that directly holds it. A wrapper with no text of its own is not judged.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        // White space between tags is a text node too; trimmed, it is empty and skipped below.
        const text = node.textContent?.trim();
        if (
          !element ||
          !text ||
          !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        )
          continue;
        const style = getComputedStyle(element);
        const [r = 0, g = 0, b = 0] = channels(style.color);
        // Grey means that the channels lie within 8 of each other: (150, 151, 153) differs by 3
        // and counts, (25, 137, 250) by 225 and does not. Black counts as grey; pure white, with r
        // at 255, does not.
        const grey = Math.max(r, g, b) - Math.min(r, g, b) <= 8 && r < 255;
        const background = backgroundOf(element);
        // Infinity is never below the minimum, so a text that is not weighed can still be
        // reported, but for its size alone.
        let contrast = Infinity;
        // closest also matches the element itself, so the selector exempts a matching element and
        // everything inside it.
        if (grey && background !== null && !(fixed && element.closest(fixed))) {
          // Sorted lightest first, so that the ratio is at least 1 for dark text on light and for
          // light text on dark.
          const [lighter, darker] = [luminance([r, g, b]), luminance(channels(background))].sort(
            (x, y) => y - x,
          );
          // Contrast as WCAG defines it, rounded to two decimals. On white, (118, 118, 118) has
          // luminance 0.181 and gives 1.05 / 0.231 = 4.54, which passes; (119, 119, 119) gives
          // 4.48 and is reported.
          contrast = Math.round(((lighter! + 0.05) / (darker! + 0.05)) * 100) / 100;
        }
        const fontSize = parseFloat(style.fontSize);
        // Either failing is enough, and the entry carries both values, so the test's message shows
        // which one it was.
        if (contrast < minContrast || fontSize < minFontSize) {
          offenders.push({ text: text.slice(0, 20), color: style.color, background, contrast, fontSize });
        }
      }
      return offenders;
    },
    { minContrast: MIN_CONTRAST, minFontSize: MIN_FONT_SIZE, fixed },
  );
}

// A seeded course with its lessons, its hotline and its badge.
const course = {
  databankId: 'db-01',
  bankName: '养老护理员基础照护技能',
  isAuth: 1,
  serviceTel: '0471-88001234',
};

/**
 * Builds the address of one group of an institution's task. The tab and the index are passed
 * separately, and the callers must give a pair that belongs together.
 */
const orgGroup = (route: string, task: string, person: string, tab: string, index: number) =>
  `#/${route}?tab=${tab}&questionnaireOrgApplyUserId=${task}&checkPersonid=${person}&index=${index}`;
const elderGroup = (route: string, id: string, tab: string, index: number) =>
  `#/${route}?tab=${tab}&questionnaireOldBaseinfoId=${id}&index=${index}`;

/** The record lists' unselected tab titles, whose grey their screens fix. */
const tabTitles = '.van-tab:not(.van-tab--active)';

/**
 * A screen: its address, who is signed in (nobody when null), what shows once it has its replies, and
 * the grey texts whose colour the screen fixes.
 */
const screens: [name: string, hash: string, phone: string | null, shown: string, fixed?: string][] = [
  ['sign-in screen', '#/', null, 'text=客服电话：'],
  ['registration', '#/regiest', null, 'text=立即登录>'],
  ['password recovery', '#/forgetpassword', null, 'text=发送验证码'],
  ['password change', '#/updatepassword', accounts.assessor, 'text=确认修改'],
  ["applicant's user centre", '#/usercenter', accounts.applicant, 'text=参与评估'],
  ["institution's personal information", '#/userinfoview', accounts.institution, 'text=负责人手机号'],
  ['settings', '#/settings', accounts.applicant, 'text=客服电话'],
  ['about screen', '#/about', accounts.applicant, 'text=Amberwell'],
  ['assessment home', '#/assess', accounts.applicant, 'text=GO>'],
  ['base-information form', '#/baseinfo?questionnaireId=qn-elder-01', accounts.applicant, 'text=1高血压'],
  [
    'read-only base information',
    '#/baseinfocheck?questionnaireOldBaseinfoId=ea-pending-01',
    accounts.assessor,
    '.base-info-check__medicine',
  ],
  [
    "applicant's assessments",
    '#/oldassesscorrelationlistview',
    accounts.applicant,
    '.record-list__card',
    tabTitles,
  ],
  [
    "assessor's assessments",
    '#/pgyassesscorrelationlistview',
    accounts.assessor,
    '.record-list__card',
    tabTitles,
  ],
  [
    'group list',
    '#/assesstablist?questionnaireOldBaseinfoId=ea-draft-01&hasReport=false',
    accounts.assessor,
    'text=B.1自理能力',
  ],
  [
    'answering screen',
    elderGroup('addquestionlist', 'ea-pending-01', 'tab-elder-b1', 1),
    accounts.assessor,
    '.question-card',
  ],
  [
    'checking screen',
    elderGroup('checkquestionlist', 'ea-done-02', 'tab-elder-b3', 3),
    accounts.assessor,
    '.question-card',
  ],
  ['grade rating', '#/overlist?questionnaireOldBaseinfoId=ea-done-02', accounts.assessor, '.question-card'],
  ['application form', '#/orgbaseinfo?questionnaireId=qn-org-01', accounts.institution, 'text=提交申请表'],
  ["institution's applications", '#/orgapplylist', accounts.institution, '.record-list__card', tabTitles],
  [
    'tasks about an institution',
    '#/orgassesscorrelationlistview',
    accounts.institution,
    '.record-list__card',
    tabTitles,
  ],
  [
    "assessor's institution tasks",
    '#/pgyorgassesscorrelationlistview',
    accounts.assessor,
    '.record-list__card',
    tabTitles,
  ],
  [
    'institution task detail',
    '#/orgassesstablist?questionnaireOrgApplyId=ot-02&checkPersonid=u-assessor-01&hasReport=false&isOrg=false',
    accounts.assessor,
    'text=运营管理',
  ],
  [
    "institution's own application detail",
    '#/orgowntablist?questionnaireOrgApplyUserId=ot-own-01&questionnaireOrgApplyId=oa-01' +
      '&checkPersonid=u-institution-01&hasReport=true',
    accounts.institution,
    'text=运营管理',
  ],
  [
    'institution answering screen',
    orgGroup('orgaddquestionlist', 'ot-02', 'u-assessor-01', 'org-fac', 1),
    accounts.assessor,
    '.question-card',
  ],
  [
    'institution checking screen',
    orgGroup('orgcheckquestionlist', 'ot-04', 'u-assessor-02', 'org-env', 0),
    accounts.institution,
    '.question-card',
  ],
  ['exam', '#/questionlistview?examId=ex-01', accounts.trainee, '.question-card'],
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

// At 360 px wide, as the screens are laid out on a narrow phone.
describe('secondary texts', () => {
  const browser = useBrowser({ viewport: { width: 360, height: 640 } });

  it.each(screens)(
    'should draw the texts of the %s at 12 px and the grey ones at 4.5:1 at least',
    async (_name, hash, phone, shown, fixed) => {
      const { page } = browser;
      // Without an account the screen is opened directly, with no sign-in before it.
      if (phone === null) await page.goto(pageUrl('app', hash));
      else await browser.openSignedIn(phone, hash);
      // Must come before the wait for the toast: a toast that has not appeared yet counts as
      // hidden, so that wait alone could end before the screen has drawn anything.
      await page.locator(shown).first().waitFor();
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      // Compared with an empty list rather than by length, so that a failure prints each offending
      // text with its colours, contrast and size.
      expect(await unreadableTexts(page, fixed)).toEqual([]);
    },
  );

  // The fourth entry is the placeholder of the field whose tap opens the popup. Only the calendar
  // has a fifth, the selector of texts whose contrast is not weighed.
  it.each([
    ["a dictionary's picker", '#/baseinfo?questionnaireId=qn-elder-01', accounts.applicant, '请选择评估原因'],
    [
      'the birthday calendar',
      '#/baseinfo?questionnaireId=qn-elder-01',
      accounts.applicant,
      '点击选择',
      '.van-calendar__month-mark',
    ],
    ['the region picker', '#/orgbaseinfo?questionnaireId=qn-org-01', accounts.institution, '请选择地区'],
  ])(
    'should draw the texts of %s at 12 px and the grey ones at 4.5:1 at least',
    async (_popup, hash, phone, field, fixed?: string) => {
      const { page } = browser;
      await browser.openSignedIn(phone, hash);
      // The form must have finished loading before its field is tapped.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await page.getByPlaceholder(field).click();
      // Filtered to visible ones, since a popup that is in the document but hidden must not
      // satisfy the wait.
      await page.locator('.van-popup').filter({ visible: true }).waitFor();
      // Lets the popup settle. The check covers the whole page, so the form's visible texts are
      // measured again along with those of the popup.
      await page.waitForTimeout(400);
      expect(await unreadableTexts(page, fixed)).toEqual([]);
    },
  );

  it('should draw the line of a picker with nothing to choose at 4.5:1 and 12 px at least', async () => {
    const { page } = browser;
    // A successful reply with an empty list, not an error: the picker opens and has no options. It
    // is set before the form is opened, so it applies whenever the form asks for the list.
    await fake.fault({ path: 'corvanta/app/data/listbyparentidrelease/b902b69c', status: 200, body: [] });
    await browser.openSignedIn(accounts.institution, '#/orgbaseinfo?questionnaireId=qn-org-01');
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    await page.getByPlaceholder('请选择机构性质').click();
    // The exact match makes sure that the line under test is drawn; without it the check could
    // pass on the form's texts alone.
    await page.getByText('暂无可选项', { exact: true }).waitFor();
    expect(await unreadableTexts(page)).toEqual([]);
  });
});
