/*
 * Opens screens of the built app and library in a browser and expects the hit-area measurement to
 * return an empty list on each. A case loads its hash route, directly or signed in as the account
 * it names, waits for a text or element of that screen, lets loading and motion end, and only then
 * measures. That order matters: the measurement sees just what is drawn at that moment, so a
 * half-loaded screen could pass with its controls unmeasured. Each block creates its own browser
 * session, which fixes the window size for its tests and gives every test a fresh page. One test
 * checks where taps land instead of how large targets are.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, pageUrl, useBrowser } from './support';
import { smallTouchTargets } from './touchTargets';

const baseInfoForm = '#/baseinfo?questionnaireId=qn-elder-01';
const categoryNotice = '4c871aa2-2029-40af-ab14-0599be5e9ed0';

/** Waits until the replies have come and nothing moves any more. */
async function settled(page: Page) {
  // Idle network comes first, since replies still on their way could change the screen. A loading
  // toast that is absent already counts as hidden, so screens without one pass straight through
  // the next wait.
  await page.waitForLoadState('networkidle');
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  // Transitions make no requests, so neither wait above notices them. Without this pause a box
  // could be measured in the middle of its movement.
  await page.waitForTimeout(400);
}

/**
 * `open` is the session's `openSignedIn` handed over as a bare function. That works because it
 * reaches its page through a closure and not through `this`; `page` must come from the same
 * session.
 */
async function openBaseInfo(page: Page, open: (phone: string, hash: string) => Promise<unknown>) {
  await open(accounts.applicant, baseInfoForm);
  await page.getByText('1高血压', { exact: true }).waitFor();
  await settled(page);
}

/**
 * Pairs of a name for the test title and a hash route. The list runs once per window size further
 * down, so its four entries give eight tests.
 */
const questionGroups = [
  [
    'an elderly-person question group',
    '#/addquestionlist?tab=tab-elder-b1&questionnaireOldBaseinfoId=ea-pending-01&index=1',
  ],
  [
    'an elderly-person checked group',
    '#/checkquestionlist?tab=tab-elder-b3&questionnaireOldBaseinfoId=ea-done-02&index=3',
  ],
  [
    'an institution question group',
    '#/orgaddquestionlist?tab=org-svc&questionnaireOrgApplyUserId=ot-02&checkPersonid=u-assessor-01&index=0',
  ],
  [
    'an institution checked group',
    '#/orgcheckquestionlist?tab=org-env&questionnaireOrgApplyUserId=ot-03&checkPersonid=u-assessor-01&index=0',
  ],
];

describe('touch targets on the phone', () => {
  // Registers the hooks that start the browser and make the page, so it belongs in the describe
  // body and not inside a test.
  const browser = useBrowser({ viewport: { width: 375, height: 667 } });

  it.each([
    ['the sign-in screen', '#/', '欢迎登录'],
    ['the registration screen', '#/regiest', '欢迎注册'],
    ['the password recovery', '#/forgetpassword', '忘记密码'],
  ])('should offer nothing under 44×44 px on %s', async (_screen, hash, heading) => {
    // Read inside the test because `page` is a getter over a variable that is filled before each
    // test; taken in the describe body it would still be undefined.
    const { page } = browser;
    await page.goto(pageUrl('app', hash));
    await page.getByText(heading, { exact: true }).waitFor();
    await settled(page);
    // Comparing with an empty list makes a failure print each offending element with its width and
    // height. One pixel of tolerance applies: a 43×60 target passes, a 42×60 one is listed.
    expect(await smallTouchTargets(page)).toEqual([]);
  });

  it.each([
    ['the user centre', '#/usercenter', '设置'],
    ['the settings', '#/settings', '退出登录'],
    ['the personal information', '#/userinfoview', '注册手机号'],
    ['the assessment home', '#/assess', 'GO>'],
  ])('should offer nothing under 44×44 px on %s', async (_screen, hash, text) => {
    const { page } = browser;
    await browser.openSignedIn(accounts.applicant, hash);
    // `first()` is needed because waiting on a locator that matches several elements is an error,
    // and a text may occur more than once on a screen.
    await page.getByText(text, { exact: true }).first().waitFor();
    await settled(page);
    expect(await smallTouchTargets(page)).toEqual([]);
  });

  // `as const` keeps the role a literal type, so that it can index `accounts`.
  it.each([
    ['the information tab', '#/information', '中心介绍', 'applicant'],
    [
      'a category list',
      `#/informationlist?categoryId=${categoryNotice}`,
      '评估系统升级维护公告',
      'applicant',
    ],
    ['an article with a link', '#/informationinfo?contentId=ct-notice-02', '防骗指南', 'applicant'],
    ['the training tab', '#/train', '在线考试', 'trainee'],
    ['the course catalogue', '#/trainlistview', '老年膳食与营养', 'trainee'],
    ['the exam list', '#/trainexamlistview', '膳食营养基础测验', 'trainee'],
    ['the own courses', '#/trainstudylist', '学习总时长', 'trainee'],
    ['a video lesson', '#/trainclassstudyview?datainfoId=di-0101', '老年膳食与营养', 'trainee'],
    ['an exam', '#/questionlistview?examId=ex-01', '每天一次', 'trainee'],
  ] as const)('should offer nothing under 44×44 px on %s', async (_screen, hash, text, role) => {
    const { page } = browser;
    await browser.openSignedIn(accounts[role], hash);
    await page.getByText(text, { exact: true }).first().waitFor();
    await settled(page);
    expect(await smallTouchTargets(page)).toEqual([]);
  });

  it('should offer nothing under 44×44 px on a course and on its web-page frame', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.trainee, '#/trainlistview');
    await page.getByText('老年人能力评估实务', { exact: true }).click();
    await page.getByText('评估现场沟通技巧', { exact: true }).waitFor();
    await settled(page);
    expect(await smallTouchTargets(page)).toEqual([]);

    // Only the hash differs from the open page, so the document is not reloaded and the app
    // changes screens by its own routing.
    await page.goto(pageUrl('app', '#/informationinfo?contentId=ct-notice-05'));
    await page.getByText('防骗指南', { exact: true }).click();
    // Waiting for text inside the frame shows that its document has loaded. The measurement
    // queries the outer document only, so it covers the popup around the frame and not the
    // elements within it.
    await page.frameLocator('.web-page-popup iframe').getByText('老年人防骗指南（本地示例）').waitFor();
    await page.waitForTimeout(400);
    expect(await smallTouchTargets(page)).toEqual([]);
  });

  it('should offer nothing under 44×44 px on the base-information form, with a medicine row', async () => {
    const { page } = browser;
    await openBaseInfo(page, browser.openSignedIn);
    await page.getByLabel('添加用药').click();
    expect(await smallTouchTargets(page)).toEqual([]);
  });

  it.each([
    ['a picker', '请选择评估原因'],
    ['the birthday calendar', '点击选择'],
  ])('should offer nothing under 44×44 px with %s of the form open', async (_popup, placeholder) => {
    const { page } = browser;
    await openBaseInfo(page, browser.openSignedIn);
    await page.getByPlaceholder(placeholder).click();
    // Gives the popup time to finish opening. While it is open, the measurement leaves out
    // controls whose middle is covered by a fixed layer they are not part of.
    await page.waitForTimeout(400);
    expect(await smallTouchTargets(page)).toEqual([]);
  });

  it.each([
    [
      'the institution application form',
      'institution',
      '#/orgbaseinfo?questionnaireId=qn-org-01',
      '提交申请表',
    ],
    [
      'the read-only application',
      'institution',
      '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-01',
      '申请等级',
    ],
    ["the institution's applications", 'institution', '#/orgapplylist', '未通过审核'],
    ['the tasks about an institution', 'institution', '#/orgassesscorrelationlistview', '已评估'],
    ["an assessor's institution tasks", 'assessor', '#/pgyorgassesscorrelationlistview', '暂存评估'],
    [
      'the detail of an institution task',
      'assessor',
      '#/orgassesstablist?questionnaireOrgApplyId=ot-02&checkPersonid=u-assessor-01&hasReport=false&isOrg=false',
      '运营管理',
    ],
  ] as const)('should offer nothing under 44×44 px on %s', async (_screen, account, hash, text) => {
    const { page } = browser;
    await browser.openSignedIn(accounts[account], hash);
    await page.getByText(text, { exact: true }).first().waitFor();
    await settled(page);
    expect(await smallTouchTargets(page)).toEqual([]);
  });

  it('should offer nothing under 44×44 px on the application form with a certificate picture and with a picker open', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.institution, '#/orgbaseinfo?questionnaireId=qn-org-01');
    await page.getByText('提交申请表', { exact: true }).waitFor();
    // The file is set on the input directly, from memory, so neither a file chooser nor a file on
    // disk is involved.
    await page
      .locator('.certificate-row')
      .first()
      .locator('input[type=file]')
      .setInputFiles({
        name: 'licence.png',
        mimeType: 'image/png',
        buffer: Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
          'base64',
        ),
      });
    // The delete control belongs to the picture's preview, so waiting for it ensures that it is
    // there to be measured.
    await page.locator('.van-uploader__preview-delete').waitFor();
    await settled(page);
    // Measured before the picker opens as well as after, because an open popup can cover the
    // form's own controls and so take them out of the second result.
    expect(await smallTouchTargets(page)).toEqual([]);
    await page.getByPlaceholder('请选择地区').click();
    await page.waitForTimeout(400);
    expect(await smallTouchTargets(page)).toEqual([]);
  });

  it('should focus a text field when its label or the rest of its row is tapped', async () => {
    const { page } = browser;
    await page.goto(pageUrl('app'));
    await page.getByText('欢迎登录').waitFor();
    // With no field focused this gives null or undefined, so the comparisons below fail instead of
    // matching by chance.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('placeholder'));

    await page.getByText('手机号', { exact: true }).click();
    expect(await focused()).toBe('请输入注册手机号码');

    // The bottom left corner of the code field's box, beside its label and below its input line.
    const box = (await page.locator('.account-field').nth(1).boundingBox())!;
    // Mouse coordinates count from the window's corner, as the box's do. A box at x 16, y 300 with
    // height 60 is clicked at (20, 356), 4 px inside both edges.
    await page.mouse.click(box.x + 4, box.y + box.height - 4);
    expect(await focused()).toBe('请输入验证码');

    // The code button on the same row keeps its own tap.
    await page.getByPlaceholder('请输入注册手机号码').fill(accounts.applicant);
    await page.getByText('发送验证码', { exact: true }).click();
    // A code held by the fake for this number shows that the tap reached the button and did not
    // merely focus the field. The request takes time, hence the polling.
    await expect.poll(() => fake.smsCode(accounts.applicant)).not.toBeNull();
  });
});

// The group strip is drawn in rem, which is smaller on a narrower phone; its items' hit areas are not.
describe.each([
  [375, 667],
  [360, 640],
])('touch targets of the question groups at %d×%d', (width, height) => {
  // Runs once per size, so each size has a browser of its own.
  const browser = useBrowser({ viewport: { width, height } });

  it.each(questionGroups)('should offer nothing under 44×44 px on %s', async (_screen, hash) => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, hash);
    await page.locator('.question-card').first().waitFor();
    await settled(page);
    expect(await smallTouchTargets(page)).toEqual([]);
    // The strip clips its items' hit areas: a pixel short of 44 is within the measure's tolerance.
    expect((await page.locator('.tag').boundingBox())!.height).toBeGreaterThanOrEqual(44);
  });
});

describe('touch targets in the materials library', () => {
  describe.each([
    [1280, 720],
    [1024, 600],
    [812, 375],
  ])('at %d×%d', (width, height) => {
    const browser = useBrowser({ viewport: { width, height } });

    // Three screens at three window sizes make nine tests. These pages open without signing in,
    // and the empty hash loads the page with no route.
    it.each([
      ['the home', '', '.swiper-pagination-bullet'],
      ['the library', '#/more', '.material-row'],
      ['the links', '#/link', '.link-view__account'],
    ])('should offer nothing under 44×44 px on %s', async (_screen, hash, shown) => {
      const { page } = browser;
      await page.goto(pageUrl('library', hash));
      await page.locator(shown).first().waitFor();
      await page.waitForLoadState('networkidle');
      expect(await smallTouchTargets(page)).toEqual([]);
    });
  });
});
