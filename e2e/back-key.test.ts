/*
 * Runs a table of overlay cases through two tests, one closing the overlay with a step back and
 * one with its own control. `openOverlay` takes a case through `ready`, `fill`, `show` and `shown`
 * in that order and returns the screen's state from just before the overlay opened. Both tests
 * compare that state afterwards, call `kept`, and then go back once more to see that a single step
 * leaves the screen for `/about`. A last test covers a picker opened while the application form is
 * about to return by itself.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { option, saves, tapOption } from './assessment-questionnaire';
import { currentPath, loadingDone, openFrom, picture } from './faultRows';
import { skipTransitions } from './noTransitions';
import { accounts, fake, useBrowser } from './support';

// The phone's back key (a step back in the web view's history) with each kind of overlay open: it
// closes the overlay and nothing else, and the screen under it keeps everything the user brought.

interface OverlayCase {
  /**
   * Together with `screen` it names the case in the test title.
   */
  overlay: string;
  screen: string;
  /**
   * Left out for the registration and sign-in screens, which are opened without an account.
   */
  account?: string;
  hash: string;
  /** Waits until the screen has drawn what the overlay and the answers need. */
  ready(page: Page): Promise<void>;
  /** What the user types, ticks or picks before the overlay opens. */
  fill(page: Page): Promise<void>;
  /**
   * Opens the overlay and need not wait for it, as `openOverlay` waits on `shown` next.
   */
  show(page: Page): Promise<void>;
  /** The overlay while it is open. */
  shown(page: Page): Locator;
  /** Closes the overlay by its own control. */
  dismiss(page: Page): Promise<void>;
  /** The screen holds everything `fill` brought, and it was not entered again. */
  kept(page: Page): Promise<void>;
}

/**
 * Restricted to visible popups, so one that stays in the document while hidden counts as closed
 * when the tests poll for 0.
 */
const visiblePopup = (page: Page) => page.locator('.van-popup--bottom').filter({ visible: true });
const visibleDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });

const examCard = (page: Page, title: string) => page.locator('.question-card', { hasText: title });
const examOption = (page: Page) => examCard(page, '预防老年人跌倒').getByText('穿着防滑鞋');

/** A form with a typed field; it reads its dictionaries once, on entry. */
function form(
  screen: string,
  account: string,
  hash: string,
  typed: [placeholder: string, text: string],
  dictionaries: number,
) {
  const [placeholder, text] = typed;
  return {
    screen,
    account,
    hash,
    ready: (page: Page) => page.getByPlaceholder(placeholder).waitFor(),
    fill: (page: Page) => page.getByPlaceholder(placeholder).fill(text),
    // A screen entered again would read its dictionaries again and push the log above the expected
    // number, so the count shows that the form was never rebuilt, even where the text happens to
    // match.
    async kept(page: Page) {
      expect(await page.getByPlaceholder(placeholder).inputValue()).toBe(text);
      expect(await fake.log('corvanta/app/data/listbyparentidrelease/', 'GET')).toHaveLength(dictionaries);
    },
  };
}

/**
 * Has no overlay of its own: the cases below add `overlay`, `show`, `shown` and `dismiss` by
 * spreading a picker or preview, or by writing them out.
 */
const applicationForm = form(
  'application form',
  accounts.institution,
  '#/orgbaseinfo?questionnaireId=qn-org-01',
  ['请输入运营时间(年)', '12'],
  1,
);
const baseInfoForm = form(
  'base-information form',
  accounts.applicant,
  '#/baseinfo?questionnaireId=qn-elder-01',
  ['请输入提供者的姓名', '刘建华'],
  23,
);

/** A picker's popup, opened by its field. */
const picker = (placeholder: string) => ({
  overlay: 'a picker',
  // The placeholder is matched as an attribute, so the field is found even when it already holds a
  // value, as the role does on the registration screen.
  show: (page: Page) => page.getByPlaceholder(placeholder).click(),
  shown: visiblePopup,
  // Cancels instead of confirming, so closing the picker puts no new value into the form.
  dismiss: (page: Page) => visiblePopup(page).getByText('取消', { exact: true }).click(),
});

/** The kit's full-screen picture preview, opened by a tap on a picture; a tap on it closes it. */
const picturePreview = (overlay: string, picture: (page: Page) => Locator) => ({
  overlay,
  show: (page: Page) => picture(page).click(),
  shown: (page: Page) => page.locator('.van-image-preview').filter({ visible: true }),
  // `tap` works only in a touch context, which is why the suite asks for `hasTouch`.
  dismiss: (page: Page) => page.locator('.van-image-preview').tap(),
});

const questionPicture = (page: Page) => page.locator('.question-card__picture');
const certificateRow = (page: Page) =>
  page.locator('.certificate-row').filter({ hasText: '《消防安全合格证明》' });

/**
 * The later part wins where spread parts share a key. A case that writes its own `fill` or `kept`
 * after `...applicationForm` replaces the form's version, and therefore calls that version itself
 * to keep the typed field covered.
 */
const overlays: OverlayCase[] = [
  {
    ...picturePreview('a question picture shown full screen', questionPicture),
    screen: 'exam',
    account: accounts.trainee,
    hash: '#/questionlistview?examId=ex-01',
    ready: (page) => questionPicture(page).waitFor(),
    fill: (page) => examOption(page).click(),
    async kept(page) {
      // Compares the whole list of ticked options, so a lost tick and an additional one both fail.
      expect(await examCard(page, '预防老年人跌倒').locator('[aria-checked="true"]').allInnerTexts()).toEqual(
        [expect.stringContaining('穿着防滑鞋')],
      );
      // One logged read of the questions means that the screen was not entered a second time.
      expect(await fake.log('corvanta/app/exam/getquestion/')).toHaveLength(1);
    },
  },
  {
    ...picturePreview('a question picture shown full screen', questionPicture),
    screen: 'answering screen',
    account: accounts.assessor,
    hash: '#/addquestionlist?tab=tab-elder-b1&questionnaireOldBaseinfoId=ea-pending-01&index=1',
    ready: (page) => questionPicture(page).waitFor(),
    fill: (page) => tapOption(page, 'B.1.1', '3分'),
    async kept(page) {
      expect(await option(page, 'B.1.1', '3分').getAttribute('aria-checked')).toBe('true');
      // The touched answer has not been forgotten: the draft carries it.
      await page.getByRole('button', { name: '暂存' }).click();
      await expect.poll(async () => (await saves()).length).toBe(1);
      const [draft] = await saves();
      // The draft must name exactly the one question that was answered, not the others on the
      // screen.
      expect((draft?.body as { question_id: string }[]).map((entry) => entry.question_id)).toEqual([
        'q-b1-01',
      ]);
    },
  },
  {
    ...applicationForm,
    ...picturePreview('an uploaded certificate shown full screen', (page) =>
      certificateRow(page).locator('.van-uploader__preview-image'),
    ),
    async fill(page) {
      await applicationForm.fill(page);
      await certificateRow(page).locator('input[type=file]').setInputFiles({
        name: 'fire.png',
        mimeType: 'image/png',
        buffer: picture,
      });
      // The upload has to reach the service before the picture is opened, so that it does not run
      // on behind the preview.
      await expect.poll(async () => (await fake.log('upload-image-release', 'POST')).length).toBe(1);
    },
    async kept(page) {
      await applicationForm.kept(page);
      expect(await certificateRow(page).locator('.van-uploader__preview-image').count()).toBe(1);
    },
  },
  {
    ...picturePreview('a certificate shown full screen', (page) =>
      page.locator('.van-uploader__preview-image').first(),
    ),
    screen: 'read-only application',
    account: accounts.institution,
    hash: '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-01',
    ready: (page) => page.locator('.van-uploader__preview-image').first().waitFor(),
    // A read-only screen takes no input, so `kept` relies on the pictures and on the single read
    // of the application.
    fill: () => Promise.resolve(),
    async kept(page) {
      expect(await page.locator('.van-uploader__preview-image').count()).toBeGreaterThan(0);
      expect(await fake.log('corvanta/app/questionnaire-org-apply/get/')).toHaveLength(1);
    },
  },
  { ...applicationForm, ...picker('请选择申请等级') },
  {
    ...applicationForm,
    overlay: 'the pledge dialog',
    // Adds the consent tick to the typed field, because confirming the pledge dialog must not
    // change it.
    async fill(page) {
      await applicationForm.fill(page);
      await page.locator('.van-checkbox').filter({ hasText: '同意' }).click();
    },
    show: (page) => page.getByRole('button', { name: '机构等级评定承诺书' }).click(),
    shown: visibleDialog,
    dismiss: (page) => visibleDialog(page).getByRole('button', { name: '确认' }).click(),
    async kept(page) {
      await applicationForm.kept(page);
      expect(
        await page.locator('.van-checkbox').filter({ hasText: '同意' }).getAttribute('aria-checked'),
      ).toBe('true');
    },
  },
  { ...baseInfoForm, ...picker('请选择性别') },
  {
    ...baseInfoForm,
    overlay: 'the birthday calendar',
    show: (page) => page.getByPlaceholder('点击选择').click(),
    shown: (page) => page.locator('.van-calendar').filter({ visible: true }),
    // The close icon is looked up on the page and not inside the calendar, so the visibility
    // filter is what picks the right one.
    dismiss: (page) => page.locator('.van-popup__close-icon').filter({ visible: true }).click(),
  },
  {
    ...picker('请选择角色'),
    screen: 'registration',
    hash: '#/regiest',
    ready: (page) => page.getByText('欢迎注册').waitFor(),
    async fill(page) {
      await page.getByPlaceholder('请选择角色').click();
      await visiblePopup(page).getByText('评估申请人', { exact: true }).click();
      await visiblePopup(page).getByText('确认', { exact: true }).click();
      // The case opens this same picker again afterwards. Without the wait, `shown` could match
      // the popup that is still closing.
      await expect.poll(() => visiblePopup(page).count()).toBe(0);
      await page.getByPlaceholder('请输入手机号').fill('13900000031');
    },
    async kept(page) {
      expect(await page.getByPlaceholder('请选择角色').inputValue()).toBe('评估申请人');
      expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('13900000031');
    },
  },
  {
    overlay: 'the privacy-policy dialog',
    screen: 'sign-in',
    hash: '#/',
    ready: (page) => page.getByText('欢迎登录').waitFor(),
    fill: (page) => page.getByPlaceholder('请输入注册手机号码').fill(accounts.applicant),
    show: (page) => page.getByText('《隐私政策》').click(),
    shown: visibleDialog,
    // The button has no name here, so the dialog must hold exactly one; a second would make the
    // locator ambiguous and the click fail.
    dismiss: (page) => visibleDialog(page).getByRole('button').click(),
    async kept(page) {
      expect(await page.getByPlaceholder('请输入注册手机号码').inputValue()).toBe(accounts.applicant);
    },
  },
  {
    overlay: "a link's web page",
    screen: 'article',
    account: accounts.trainee,
    hash: '#/informationinfo?contentId=ct-notice-05',
    ready: (page) => page.locator('.article-body').getByText('防骗指南').waitFor(),
    fill: () => Promise.resolve(),
    show: (page) => page.locator('.article-body').getByText('防骗指南').click(),
    shown: (page) => page.locator('.web-page-popup').filter({ visible: true }),
    dismiss: (page) => page.getByRole('button', { name: '关闭' }).click(),
    async kept(page) {
      expect(await page.locator('.article-body').getByText('防骗指南').isVisible()).toBe(true);
      // The article's text alone would look the same after a fresh load; the single read tells the
      // two apart.
      expect(await fake.log('corvanta/app/contentrelease/get/')).toHaveLength(1);
    },
  },
];

/** Whether a tap on the header's back or close icon would reach it. */
const headerIconReachable = (page: Page) =>
  page.evaluate(() => {
    const icon = document.querySelector('.app-head__icon');
    // Without an icon there is nothing to tap, so the answer is false here too.
    if (!icon) return false;
    const box = icon.getBoundingClientRect();
    // Probes the icon's centre: an icon 24 pixels square at left 10, top 12 is tested at (22, 24).
    // `contains` accepts the icon itself or a child of it, and gives false when an overlay lies on
    // top or the point is outside the window.
    return icon.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  });

/**
 * The hash alone would miss an overlay that changes the document title or the header and does not
 * restore it.
 */
const screenState = (page: Page) =>
  page.evaluate(() => ({
    hash: location.hash,
    title: document.title,
    header: document.querySelector('.app-head__title')?.textContent,
  }));

describe('the back key over an overlay', () => {
  const browser = useBrowser({ hasTouch: true });

  async function openOverlay({ account, hash, ready, fill, show, shown }: OverlayCase) {
    const { page } = browser;
    await skipTransitions(page);
    await openFrom(browser, hash, account);
    await ready(page);
    await loadingDone(page);
    await fill(page);
    // Taken after `fill` and before `show`, so it describes the screen as the user left it,
    // without any trace of the overlay.
    const before = await screenState(page);
    await show(page);
    await shown(page).waitFor();
    // While the overlay is open the header's icon must be covered, otherwise a tap could leave the
    // screen from under it.
    expect(await headerIconReachable(page)).toBe(false);
    return before;
  }

  describe.each(overlays)('$overlay on the $screen', (overlayCase) => {
    it('should close the overlay and keep the screen and its answers, and leave it at the next back', async () => {
      const { page } = browser;
      const before = await openOverlay(overlayCase);

      // This step has to be used up by the overlay's own history entry; without one it would leave
      // the screen and the state below would differ.
      await page.goBack();
      await expect.poll(() => overlayCase.shown(page).count()).toBe(0);
      expect(await screenState(page)).toEqual(before);
      await overlayCase.kept(page);

      await page.goBack();
      await expect.poll(() => currentPath(page)).toBe('/about');
    });

    it('should take its history entry out when it closes by its own control', async () => {
      const { page } = browser;
      const before = await openOverlay(overlayCase);

      await overlayCase.dismiss(page);
      await expect.poll(() => overlayCase.shown(page).count()).toBe(0);
      // Polled, unlike after the back key, because the history step that removes the entry may
      // finish after the overlay has disappeared.
      await expect.poll(() => screenState(page)).toEqual(before);
      await overlayCase.kept(page);

      // An entry left behind by the closed overlay would swallow this step, and the path would
      // stay on the screen instead of reaching `/about`.
      await page.goBack();
      await expect.poll(() => currentPath(page)).toBe('/about');
    });
  });

  it('should return from the screen after a save although a picker was opened while the return waited', async () => {
    const { page } = browser;
    await skipTransitions(page);
    await openFrom(browser, applicationForm.hash, accounts.institution);
    await applicationForm.ready(page);
    await loadingDone(page);
    await page.locator('.van-checkbox').filter({ hasText: '同意' }).click();
    await page.getByRole('button', { name: '提交申请表' }).click();
    await page.locator('.van-toast').filter({ hasText: '申请提交成功' }).waitFor();
    // The success toast is up but the form has not returned yet. Opening the picker now puts its
    // history entry on top of the form's, so a return of one plain step would merely close the
    // picker.
    await page.getByPlaceholder('请选择申请等级').click();
    await visiblePopup(page).waitFor();

    // The return comes after a delay, so the poll gets more time than its default of one second.
    await expect.poll(() => currentPath(page), { timeout: 5000 }).toBe('/about');
    // Reaching the path is not enough: the popup must not stay open over the new screen, and the
    // title must belong to that screen.
    expect(await visiblePopup(page).count()).toBe(0);
    expect(await page.evaluate(() => document.title)).toBe('关于');
  });
});
