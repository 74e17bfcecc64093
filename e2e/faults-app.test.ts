/*
 * Builds a table of request rows and hands it to `runFaultSuite`, which crosses them with the
 * faults. In each cell the suite puts the fault in place, then calls the row's `open`, `fill` and
 * `send` and waits for the matching request to end. What follows depends on the expected outcome:
 * `succeeded` for a reply that counts as success, `odd.shown` for an odd member, otherwise `kept`
 * and then `answersTap`. The small helpers before the table fill in forms, read back what the
 * screen or local storage holds, and make the taps that several rows share.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { option, questionCard, saves, tapOption } from './assessment-questionnaire';
import { typeSmsCode } from './smsCode';
import { oddText, runFaultSuite, visibleToasts, type OperationCase } from './faultSuite';
import {
  cardsWithoutOptionsShown,
  choose,
  firstRowOdd,
  groupReads,
  questionsWithoutOptions,
  currentPath,
  listForRecord,
  openFrom,
  page200,
  pickerIsEmpty,
  picture,
  recordForList,
  returnsTo,
  storage,
  storedRecord,
  value200,
  values,
} from './faultRows';
import { accounts, fake, fakeUrl, useBrowser } from './support';

// The rows of the assessment app's fault suite for the account and elderly-person screens: one
// per operation a screen calls (see e2e/faultSuite.ts for the faults and what every cell checks).

const downloads = `${fakeUrl}corvanta/route/file/download/true/`;

const consent = (page: Page) => page.locator('.login-view__consent .van-checkbox__icon');
/**
 * Reads the box before the tap and expects the opposite after it, so it works whether or not
 * `fill` ticked the box: a count of 1 must become 0, and 0 must become 1.
 */
async function togglesConsent(page: Page) {
  const ticked = await page.locator('.login-view__consent .van-checkbox__icon--checked').count();
  await consent(page).click();
  await expect
    .poll(() => page.locator('.login-view__consent .van-checkbox__icon--checked').count())
    .toBe(1 - ticked);
}

/**
 * Any code will do here: the one row that uses this faults the sign-in request itself, and none of
 * its faults counts as success.
 */
async function typeSignIn(page: Page, code: string) {
  await page.getByPlaceholder('请输入注册手机号码').fill(accounts.applicant);
  await page.getByPlaceholder('请输入验证码').fill(code);
  await consent(page).click();
}

/**
 * Selectors for `values`, which returns the field contents in the order of the selectors. The
 * expected list in the registration row has to follow this order.
 */
const registrationFields = ['请输入姓名', '请输入身份证号', '请输入手机号', '请输入验证码'].map(
  (placeholder) => `input[placeholder="${placeholder}"]`,
);

/**
 * Puts the file straight into the input from memory, with no file chooser and no file on disk.
 * Choosing the picture is itself what sends the upload, so the rows use this as their `send`.
 */
const pickAvatar = (page: Page) =>
  page
    .locator('.user-info-view input[type="file"]')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
/**
 * The wait for the chooser starts before the click; started after it, the wait could miss the
 * event and hang.
 */
async function opensFileChooser(page: Page) {
  // The uploader's own input lies over the avatar and takes the tap.
  await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('.user-info-view .van-uploader__input').click(),
  ]);
}
/**
 * Checks both places an avatar could change, the stored user record and the picture on the screen.
 * The account used has an empty `userAvatar` to begin with; a missing record gives undefined and
 * fails the check too.
 */
async function avatarUnchanged(page: Page) {
  expect((await storedRecord(page))?.userAvatar).toBe('');
  expect(await page.locator('.user-info-view__avatar').getAttribute('src')).not.toContain(downloads);
}

/**
 * `answering(4, 'tab-elder-b4')` gives
 * `#/addquestionlist?tab=tab-elder-b4&questionnaireOldBaseinfoId=ea-pending-01&index=4`. The
 * group's id and its index travel separately, so a caller must pass a pair that belongs together.
 */
const answering = (index: number, tab: string) =>
  `#/addquestionlist?tab=${tab}&questionnaireOldBaseinfoId=ea-pending-01&index=${index}`;
const checking = '#/checkquestionlist?tab=tab-elder-b1&questionnaireOldBaseinfoId=ea-done-01&index=1';
const gradeRating = '#/overlist?questionnaireOldBaseinfoId=ea-done-02';
/**
 * Gives the attribute's text, not a boolean, so callers compare with 'true'; the string 'false'
 * would pass a plain truth test.
 */
const isChosen = (page: Page, questionNum: string, label: string) =>
  option(page, questionNum, label).getAttribute('aria-checked');
/** The last save carried the given question with its answer: nothing touched was forgotten. */
async function savedAgain(page: Page, button: string, questionId: string) {
  // The count is taken before the tap, so the check holds whether or not the faulted save was
  // logged. It needs a row with `once`: the first request uses up the fault and this one gets
  // through.
  const before = (await saves()).length;
  await page.getByRole('button', { name: button }).click();
  await expect.poll(async () => (await saves()).length).toBe(before + 1);
  // The save's body is a list of answers. Other answers may travel with it; only the given
  // question has to be there.
  const entries = (await saves()).at(-1)?.body as { question_id: string }[];
  expect(entries.map((entry) => entry.question_id)).toContain(questionId);
}

/** The picker of the field lists every entry of the reply, the one whose text is a record without it. */
async function pickerListsAll(page: Page, placeholder: string, entries: number) {
  // The blank entry is looked for in first place because the row's `change` makes the first entry
  // odd. Dropping that entry would fail the count, and the picker is cancelled so that the field
  // keeps its value.
  await page.getByPlaceholder(placeholder).click();
  const picker = page.locator('.van-popup--bottom:visible');
  const items = picker.locator('.van-picker-column__item');
  await expect.poll(() => items.count()).toBe(entries);
  expect(await items.first().innerText()).toBe('');
  await picker.getByText('取消').click();
  await picker.waitFor({ state: 'hidden' });
}

/**
 * Used for both the answering and the checking screen, which open on `tab-elder-b1`. `otherGroup`
 * must name a different group, or the check that a tap changes the group would pass without any
 * change.
 */
const elderReads = {
  tabs: { operation: 'getAssessmentTabs', path: 'corvanta/app/questionnaire/getassessmenttab/' },
  questions: {
    operation: 'getAssessmentQuestions',
    path: 'corvanta/app/questionnaire/getassessmentquestion/',
  },
  otherGroup: 'B.2基础运动能力',
};

/** The draft and the submit of the answering screen: one operation, faulted once so it can be tried again. */
const answersSave = {
  screen: 'answering screen',
  program: 'app',
  method: 'POST',
  path: 'corvanta/app/questionnaire/savequestionnaire',
  behaviour: 'write',
  once: true,
  wrongShape: [],
  root: '.question-groups',
} as const;

/**
 * A row gives seven tests, or eight with `odd`. A row in which some fault counts as success must
 * have `succeeded`, because the suite calls it without checking that it exists: that means the
 * 'write' and 'any reply' rows, and any row that overrides an outcome to 'success'.
 */
const operations: OperationCase[] = [
  {
    operation: 'signInByPhone',
    screen: 'sign-in',
    program: 'app',
    method: 'POST',
    path: 'corvanta/app/sign/phone',
    behaviour: 'value write',
    wrongShape: value200,
    root: '.login-view',
    // No account is passed, so local storage starts empty; the check in `kept` that it is still
    // empty depends on this.
    open: (browser) => openFrom(browser, '#/'),
    fill: (page) => typeSignIn(page, '123456'),
    send: (page) => page.getByRole('button', { name: '登录' }).click(),
    async kept(page) {
      expect(await currentPath(page)).toBe('/');
      expect(await values(page, ['input[name=username]', 'input[name=verificationCode]'])).toEqual([
        accounts.applicant,
        '123456',
      ]);
      // The wrong-shape reply has status 200 but null `data`, so this also shows that no token is
      // stored from a reply that carries none.
      expect(await storage(page)).toEqual({});
    },
    answersTap: togglesConsent,
  },
  {
    operation: 'getUserInfo',
    screen: 'sign-in',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/userexpandinfo/get',
    behaviour: 'read',
    // Read as it comes: the accepted 201 reply is a record, so it is stored as the user.
    outcomes: { '201': 'success' },
    wrongShape: listForRecord,
    // The user's id comes as a number, the role's name as a record: the user is signed in.
    odd: {
      // `role_name` becomes a record that cannot be turned into text, which must not stop the
      // sign-in, while the numeric id has to pass through to storage.
      change: (user: object) => ({ ...user, user_id: 3101, role_name: oddText }),
      async shown(page) {
        await expect.poll(() => currentPath(page)).toBe('/information');
        // Local storage holds text only, so the number 3101 reads back as '3101'.
        expect((await storage(page)).userId).toBe('3101');
      },
    },
    root: '.login-view',
    open: (browser) => openFrom(browser, '#/'),
    // Only the read after the sign-in is faulted here. The sign-in itself has to be accepted or
    // that read never goes out, so the code comes from `typeSmsCode` instead of being made up.
    async fill(page) {
      await page.getByPlaceholder('请输入注册手机号码').fill(accounts.applicant);
      await typeSmsCode(page, accounts.applicant);
      await consent(page).click();
    },
    // One tap leads to two requests. The suite waits for the one that matches this row's method
    // and path, so the end of the sign-in request does not let the checks start early.
    send: (page) => page.getByRole('button', { name: '登录' }).click(),
    async kept(page) {
      expect(await currentPath(page)).toBe('/');
      expect(await page.locator('input[name=username]').inputValue()).toBe(accounts.applicant);
      // `storedRecord` gives null when nothing is stored. In the wrong-shape cell the reply is a
      // list, which must not be stored as the user either.
      expect(await storedRecord(page)).toBeNull();
    },
    // Runs in the '201' cell alone, the one outcome this row turns into a success.
    async succeeded(page) {
      await expect.poll(() => currentPath(page)).toBe('/information');
    },
    answersTap: togglesConsent,
  },
  {
    operation: 'sendVerifyCode',
    screen: 'sign-in',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/sms/verify-code/',
    behaviour: 'silent',
    wrongShape: [],
    root: '.login-view',
    open: (browser) => openFrom(browser, '#/'),
    // The number ends up as the last part of the request's address. The row's path stops before it
    // and is matched as a prefix, so the fault hits whatever number is typed.
    fill: (page) => page.getByPlaceholder('请输入注册手机号码').fill(accounts.applicant),
    send: (page) => page.getByText('发送验证码', { exact: true }).click(),
    async kept(page) {
      // The countdown runs whether the code went out or not.
      await expect.poll(() => page.locator('.sms-code-button').innerText()).toMatch(/^\d+ 秒后重新发送$/);
      expect(await page.locator('input[name=username]').inputValue()).toBe(accounts.applicant);
    },
    answersTap: togglesConsent,
  },
  {
    operation: 'resetPasswordByPhone',
    screen: 'password recovery',
    program: 'app',
    method: 'PUT',
    path: 'corvanta/app/user/forget-phone-password',
    behaviour: 'value write',
    wrongShape: value200,
    root: '.forget-password-view',
    open: (browser) => openFrom(browser, '#/forgetpassword'),
    async fill(page) {
      await page.locator('input[name=phone]').fill(accounts.applicant);
      await page.locator('input[name=verificationCode]').fill('123456');
      await page.locator('input[name=newPassword]').fill('新密码-2026');
      await page.locator('input[name=passwordCheck]').fill('新密码-2026');
    },
    send: (page) => page.getByRole('button', { name: '提交' }).click(),
    async kept(page) {
      expect(await currentPath(page)).toBe('/forgetpassword');
      // The names become selectors in the order in which `fill` typed the fields, and the expected
      // values follow the same order.
      expect(
        await values(
          page,
          ['phone', 'verificationCode', 'newPassword', 'passwordCheck'].map((name) => `input[name=${name}]`),
        ),
      ).toEqual([accounts.applicant, '123456', '新密码-2026', '新密码-2026']);
      // Nobody is signed in on this screen, so storage must still be empty after a 200 reply whose
      // `data` is null.
      expect(await storage(page)).toEqual({});
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'updatePassword',
    screen: 'password change',
    program: 'app',
    method: 'PUT',
    path: 'corvanta/app/user/update-password',
    behaviour: 'write',
    wrongShape: [],
    root: '.update-password-view',
    // Going through the feedback screen tells the two ways out apart: the back arrow returns to
    // `/feedback`, while a successful change leads to `/about`.
    open: (browser) => openFrom(browser, '#/updatepassword', accounts.assessor, ['#/feedback']),
    async fill(page) {
      await page.getByPlaceholder('请输入旧密码').fill('amberwell123');
      await page.getByPlaceholder('请输入新密码').fill('新密码-2026');
    },
    send: (page) => page.getByRole('button', { name: '确认修改' }).click(),
    async kept(page) {
      expect(await currentPath(page)).toBe('/updatepassword');
      expect(await values(page, ['input[name=oldPassword]', 'input[name=newPassword]'])).toEqual([
        'amberwell123',
        '新密码-2026',
      ]);
      // A failed change must not sign the user out; a successful one does, as `succeeded` shows.
      expect((await storage(page)).token).toMatch(/\S/);
    },
    // The path is polled but storage is read once, so the storage has to be emptied by the time
    // the about screen is reached.
    async succeeded(page) {
      await expect.poll(() => currentPath(page)).toBe('/about');
      expect(await storage(page)).toEqual({});
    },
    answersTap: returnsTo('/feedback'),
  },
  ...(
    [
      ['listRoles', 'corvanta/app/userexpandinfo/getrolerelease', null, '请选择角色'],
      ['listDepartments', 'corvanta/app/userexpandinfo/getdeptrelease', '评估申请人', '请选择机构'],
      ['listDictionaryByParent', 'corvanta/app/data/listbyparentidrelease/', '培训学员', '请选择职业方向'],
    ] as const
  ).map(([operation, path, role, placeholder]): OperationCase => ({
    operation,
    screen: 'registration',
    program: 'app',
    method: 'GET',
    path,
    behaviour: 'read',
    wrongShape: recordForList,
    // The first entry's text is a record and every id a number: each entry is offered, that one blank.
    odd: {
      // The test for `Id` comes first, so a member ending in it becomes a number in every entry:
      // 700 in the first, 701 in the second. Only the first entry's members with Summary or Name
      // in their name become records; the rest stay as they came.
      change: (entries: Record<string, unknown>[]) =>
        entries.map((entry, index) =>
          Object.fromEntries(
            Object.entries(entry).map(([member, value]) => [
              member,
              /Id$/.test(member) ? 700 + index : index === 0 && /Summary|Name/.test(member) ? oddText : value,
            ]),
          ),
        ),
      // `role` is null for the role list itself, since that picker is the one under test. The
      // other two lists are checked with the role they go with.
      async shown(page, sent: unknown[]) {
        if (role !== null) await choose(page, '请选择角色', role);
        await pickerListsAll(page, placeholder, sent.length);
      },
    },
    root: '.regiest-view',
    // The suite starts listening before it calls `open`, so it catches the list request whether
    // that goes out on entry or after a role is chosen in `fill`.
    open: (browser) => openFrom(browser, '#/regiest'),
    // With the role list faulted there is no role to choose. In the other two rows that list still
    // works, and the typed name is there for `kept` to find again.
    async fill(page) {
      if (role === null) return;
      await choose(page, '请选择角色', role);
      await page.getByPlaceholder('请输入姓名').fill('李四');
    },
    async kept(page) {
      await pickerIsEmpty(page, placeholder);
      if (role !== null) expect(await page.getByPlaceholder('请输入姓名').inputValue()).toBe('李四');
    },
    answersTap: returnsTo('/about', '.app-head__close'),
  })),
  {
    operation: 'registerByPhone',
    screen: 'registration',
    program: 'app',
    method: 'POST',
    path: 'corvanta/app/register/phone-with-expand-info',
    behaviour: 'write',
    once: true,
    wrongShape: [],
    root: '.regiest-view',
    open: (browser) => openFrom(browser, '#/regiest'),
    // The role comes first, as in the department row, where this same role goes with the
    // institution picker. The name, number and code fields are the ones `registrationFields` reads
    // back.
    async fill(page) {
      await choose(page, '请选择角色', '评估申请人');
      await page.getByPlaceholder('请输入姓名').fill('李四');
      await page.getByPlaceholder('请输入身份证号').fill('330106195204153021');
      await page.getByPlaceholder('请输入手机号').fill('13900000031');
      await page.getByPlaceholder('请输入验证码').fill('123456');
      await choose(page, '请选择机构', '杭州市老年能力评估中心');
    },
    send: (page) => page.getByRole('button', { name: '注册' }).click(),
    async kept(page, fault) {
      expect(await currentPath(page)).toBe('/regiest');
      expect(await values(page, [...registrationFields, '[placeholder="请选择机构"]'])).toEqual([
        '李四',
        '330106195204153021',
        '13900000031',
        '123456',
        '杭州市老年能力评估中心',
      ]);
      // An accepted 201 does nothing: the button stays locked; every failure unlocks it.
      expect(await page.getByRole('button', { name: '注册' }).isDisabled()).toBe(fault === '201');
    },
    async succeeded(page) {
      // The toast is checked before the path because a toast goes away by itself, while the new
      // path stays.
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['注册成功']);
      await expect.poll(() => currentPath(page)).toBe('/');
    },
    answersTap: returnsTo('/about', '.app-head__close'),
  },
  {
    operation: 'uploadImage',
    screen: 'personal information',
    program: 'app',
    method: 'POST',
    path: 'corvanta/app/file/upload-image-release/',
    behaviour: 'silent',
    wrongShape: value200,
    root: '.user-info-view',
    open: (browser) => openFrom(browser, '#/userinfoview', accounts.applicant),
    send: pickAvatar,
    async kept(page) {
      await avatarUnchanged(page);
      // A failed upload must end there and never go on to the avatar change. One read of the log
      // is enough, because the suite has already waited 150 ms for anything that would follow the
      // failure.
      expect(await fake.log('corvanta/app/user/update-avatar')).toEqual([]);
    },
    answersTap: opensFileChooser,
  },
  {
    operation: 'updateAvatar',
    screen: 'personal information',
    program: 'app',
    method: 'PUT',
    path: 'corvanta/app/user/update-avatar',
    behaviour: 'any reply',
    wrongShape: [],
    root: '.user-info-view',
    // The same choice of picture is used as in the upload row, but here the upload passes and the
    // request after it is faulted. `kept` therefore shows that an uploaded picture alone changes
    // nothing.
    open: (browser) => openFrom(browser, '#/userinfoview', accounts.applicant),
    send: pickAvatar,
    kept: avatarUnchanged,
    async succeeded(page) {
      // The record is polled because it is written after the reply has come. Its value is only
      // required not to be blank, since the service picks it.
      await expect.poll(async () => (await storedRecord(page))?.userAvatar).toMatch(/\S/);
      expect(await page.locator('.user-info-view__avatar').getAttribute('src')).toContain(downloads);
    },
    answersTap: opensFileChooser,
  },
  {
    operation: 'listQuestionnaires',
    screen: 'assessment home',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/questionnaire/listpage',
    behaviour: 'read',
    wrongShape: page200,
    // The questionnaires' ids come as numbers: the tile opens the form with the last one's as text.
    odd: {
      // Ids count up from 900 by position, and `shown` expects 901, so the fake has to deliver
      // exactly two rows: 900 and 901. Another seeded questionnaire would shift that number.
      change: (body: { rows: { questionnaireId: unknown }[] }) => ({
        ...body,
        rows: body.rows.map((row, index) => ({ ...row, questionnaireId: 900 + index })),
      }),
      async shown(page) {
        await page.getByText('老年人能力评估', { exact: true }).click();
        await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/baseinfo?questionnaireId=901');
      },
    },
    root: '.assess-view',
    open: (browser) => openFrom(browser, '#/assess', accounts.applicant),
    // The tiles do not come from this reply, so all eight stay when it fails.
    async kept(page) {
      expect(await page.locator('.assess-view__tile').count()).toBe(8);
    },
    // The tile that opens the form in the odd-member cell has no questionnaire to open here. It
    // must answer with a message instead of doing nothing.
    async answersTap(page) {
      await page.getByText('老年人能力评估', { exact: true }).click();
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['无权限访问']);
    },
  },
  {
    operation: 'listDictionaryByParent',
    screen: 'base-information form',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/data/listbyparentidrelease/',
    behaviour: 'read',
    wrongShape: recordForList,
    root: '.base-info',
    // The form reads more than one dictionary by this path. Without `once` the fault hits each of
    // them, though the suite waits only for the first to end.
    open: (browser) => openFrom(browser, '#/baseinfo?questionnaireId=qn-elder-01', accounts.applicant),
    fill: (page) => page.getByPlaceholder('请输入本人电话').fill('13905710022'),
    async kept(page) {
      // Only the consent box: every dictionary's boxes stay away.
      expect(await page.locator('.van-checkbox').count()).toBe(1);
      expect(await page.getByPlaceholder('请输入本人电话').inputValue()).toBe('13905710022');
      await pickerIsEmpty(page, '请选择户籍情况');
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'saveElderBaseInfo',
    screen: 'base-information form',
    program: 'app',
    method: 'POST',
    path: 'corvanta/app/questionnaire-old-baseinfo/save',
    behaviour: 'write',
    once: true,
    wrongShape: [],
    root: '.base-info',
    open: (browser) => openFrom(browser, '#/baseinfo?questionnaireId=qn-elder-01', accounts.applicant),
    // These two steps have to be enough for the form to be sent. If the form held the submit back,
    // no request would go out and the test would wait until it timed out.
    async fill(page) {
      await page.getByPlaceholder('请输入本人电话').fill('13905710022');
      await page.locator('.base-info__consent .van-checkbox__icon').click();
    },
    send: (page) => page.getByRole('button', { name: '提交基本情况' }).click(),
    async kept(page, fault) {
      expect(await currentPath(page)).toBe('/baseinfo');
      expect(await page.getByPlaceholder('请输入本人电话').inputValue()).toBe('13905710022');
      // As with the registration, an accepted 201 leaves the button locked, while a failure must
      // unlock it for another try.
      expect(await page.getByRole('button', { name: '提交基本情况' }).isDisabled()).toBe(fault === '201');
    },
    async succeeded(page) {
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['信息提交成功']);
      await expect.poll(() => currentPath(page)).toBe('/about');
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'listElderAssessments',
    screen: "assessor's list",
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/questionnaire-old-baseinfo/listpagequestionnaireoldbaseinfo',
    behaviour: 'read',
    wrongShape: page200,
    // The first row's id is a number and its name a record: every row shows, that one opens by its id.
    odd: {
      change: firstRowOdd((row: object) => ({ ...row, questionnaireOldBaseinfoId: 5501, oldName: oddText })),
      async shown(page, sent: { rows: unknown[] }) {
        const cards = page.locator('.record-list__card');
        await expect.poll(() => cards.count()).toBe(sent.rows.length);
        // The title keeps its fixed text when the name cannot be shown, so the card is still there
        // to be tapped.
        expect(await cards.first().locator('.record-list__title').innerText()).toBe('能力评估');
        await cards.first().click();
        await expect
          .poll(() => page.evaluate(() => location.hash))
          .toBe('#/assesstablist?questionnaireOldBaseinfoId=5501&hasReport=false');
      },
    },
    root: '.record-list',
    open: (browser) => openFrom(browser, '#/pgyassesscorrelationlistview', accounts.assessor),
    async kept(page) {
      expect(await page.locator('.van-tab').count()).toBe(3);
      expect(await page.locator('.record-list__card').count()).toBe(0);
    },
    // The tab is checked by its own state and not by its rows: without `once`, a list read that
    // the tap sets off would fail as well.
    async answersTap(page) {
      await page.locator('.van-tab').filter({ hasText: '暂存评估' }).click();
      await expect.poll(() => page.locator('.van-tab--active').innerText()).toBe('暂存评估');
    },
  },
  {
    operation: 'getAssessmentTabs',
    screen: 'group list',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/questionnaire/getassessmenttab/',
    behaviour: 'read',
    wrongShape: listForRecord,
    // The second group's id is a number and its name a record, the third's count a record.
    odd: {
      // Changes the second and third groups and leaves the first alone, so the reply needs at
      // least three groups for both oddities to be tested.
      change: (tabs: { tablist: object[] }) => ({
        ...tabs,
        tablist: tabs.tablist.map((entry, index) =>
          index === 1
            ? { ...entry, tab: 202, tabname: oddText }
            : index === 2
              ? { ...entry, donecount: oddText }
              : entry,
        ),
      }),
      async shown(page, sent: { tablist: unknown[] }) {
        const groups = page.locator('.assess-tab-list-view__group');
        await expect.poll(() => groups.count()).toBe(sent.tablist.length);
        expect(await page.locator('.assess-tab-list-view__count').nth(1).innerText()).toMatch(
          /^已答\/ \d+题$/,
        );
        // Positions count from 0, so the second group goes into the address as index=1, and its
        // numeric id 202 as text.
        await groups.nth(1).click();
        await expect
          .poll(() => page.evaluate(() => location.hash))
          .toBe('#/addquestionlist?tab=202&questionnaireOldBaseinfoId=ea-draft-01&index=1');
      },
    },
    root: '.assess-tab-list-view',
    open: (browser) =>
      openFrom(
        browser,
        '#/assesstablist?questionnaireOldBaseinfoId=ea-draft-01&hasReport=false',
        accounts.assessor,
      ),
    // The card's label is drawn without the reply; only the groups depend on it.
    async kept(page) {
      expect(await page.locator('.assess-tab-list-view__card').innerText()).toContain('被评估人姓名：');
      expect(await page.locator('.assess-tab-list-view__group').count()).toBe(0);
    },
    answersTap: returnsTo('/about'),
  },
  ...groupReads({ ...elderReads, screen: 'answering screen', hash: answering(1, 'tab-elder-b1') }),
  {
    ...answersSave,
    operation: 'saveElderAnswers (draft)',
    // `openFrom` waits for the path alone. The question card shows that the questions have
    // arrived, without which `fill` could tap too early.
    async open(browser) {
      await openFrom(browser, answering(1, 'tab-elder-b1'), accounts.assessor);
      await questionCard(browser.page, 'B.1.1').waitFor();
    },
    async fill(page) {
      await tapOption(page, 'B.1.1', '3分');
      await questionCard(page, 'B.1.1').locator('textarea').fill('需要家属提醒后进食');
    },
    send: (page) => page.getByRole('button', { name: '暂存' }).click(),
    // The path, the answer and the remark are read before the second save, because that one gets
    // through and could no longer show what the failure left behind.
    async kept(page) {
      expect(await currentPath(page)).toBe('/addquestionlist');
      expect(await isChosen(page, 'B.1.1', '3分')).toBe('true');
      expect(await questionCard(page, 'B.1.1').locator('textarea').inputValue()).toBe('需要家属提醒后进食');
      // Nothing touched was forgotten: the next draft carries it again.
      await savedAgain(page, '暂存', 'q-b1-01');
    },
    async succeeded(page) {
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['暂存成功']);
    },
    answersTap: returnsTo('/about'),
  },
  {
    ...answersSave,
    operation: 'saveElderAnswers (submit)',
    async open(browser) {
      // The feedback screen is opened on the way because a successful submit goes back two steps:
      // from the answers past `/feedback` to `/about`. Going back only one step would end on
      // `/feedback` and fail the check.
      await openFrom(browser, answering(4, 'tab-elder-b4'), accounts.assessor, ['#/feedback']);
      await questionCard(browser.page, 'B.4.1').waitFor();
    },
    fill: (page) => tapOption(page, 'B.4.1', '2分'),
    send: (page) => page.getByRole('button', { name: '提交' }).click(),
    // The second submit is left to `answersTap`. It leads away from the screen, and between the
    // two calls the suite still checks that the screen's root is visible.
    async kept(page) {
      expect(await currentPath(page)).toBe('/addquestionlist');
      expect(await isChosen(page, 'B.4.1', '2分')).toBe('true');
    },
    async succeeded(page) {
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['提交成功']);
      await expect.poll(() => currentPath(page)).toBe('/about');
    },
    async answersTap(page) {
      // A second submit carries the answer again, and goes back two steps once it is taken.
      await savedAgain(page, '提交', 'q-b4-01');
      await expect.poll(() => currentPath(page)).toBe('/about');
    },
  },
  ...groupReads({ ...elderReads, screen: 'checking screen', hash: checking }),
  {
    operation: 'getElderBaseInfo',
    screen: 'read-only base information',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/questionnaire-old-baseinfo/get/',
    behaviour: 'read',
    wrongShape: [{ oldName: '不应显示' }],
    // The name is a record and the medicines no list: the other fields show.
    odd: {
      change: (record: object) => ({ ...record, oldName: oddText, medicinelist: null }),
      async shown(page) {
        const field = (label: string) =>
          page.locator('.base-info-check .van-field').filter({ hasText: label }).locator('textarea');
        // A filled reason shows that the reply has been drawn. Only then does the blank name below
        // mean anything, as every field is blank before the reply comes.
        await expect.poll(() => field('评估原因').inputValue()).not.toBe('');
        expect(await field('老年人姓名').inputValue()).toBe('');
        expect(await page.locator('.base-info-check__medicine').count()).toBe(0);
      },
    },
    root: '.base-info-check',
    open: (browser) =>
      openFrom(browser, '#/baseinfocheck?questionnaireOldBaseinfoId=ea-done-01', accounts.assessor),
    async kept(page) {
      const shown = await page
        .locator('.base-info-check textarea')
        .evaluateAll((fields) => fields.map((field) => (field as HTMLTextAreaElement).value));
      // Guards the next check, which a page without any fields would pass as well.
      expect(shown.length).toBeGreaterThan(20);
      // The wrong-shape list holds a record with a name in it, so this also fails if the screen
      // reads the list's first entry as the record.
      expect(shown.filter(Boolean)).toEqual([]);
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'getElderReportInfo',
    screen: 'grade rating',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/questionnaire-old-baseinfo/report/',
    behaviour: 'read',
    wrongShape: [{ old_first_leval: '不应显示' }],
    // The first score is a record, the preliminary grade a number: the other values show as delivered.
    odd: {
      change: (record: object) => ({ ...record, life_score: oddText, old_first_leval: 3 }),
      // The second value is awaited first, as the sign that the reply has been drawn. The blank
      // first value and the '3' in sixth place are then read once.
      async shown(page, sent: { spirit_score: unknown }) {
        const values = page.locator('.over-list-view__panel b');
        await expect.poll(() => values.nth(1).innerText()).toBe(String(sent.spirit_score));
        expect(await values.first().innerText()).toBe('');
        expect(await values.nth(5).innerText()).toBe('3');
      },
    },
    root: '.over-list-view',
    open: (browser) => openFrom(browser, gradeRating, accounts.assessor),
    async kept(page) {
      // The label proves that the panel is there, so the empty list of values below cannot come
      // from a missing panel.
      expect(await page.locator('.over-list-view__panel').innerText()).toContain('初步等级：');
      expect((await page.locator('.over-list-view__panel b').allInnerTexts()).filter(Boolean)).toEqual([]);
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'getAssessmentQuestions',
    screen: 'grade rating',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/questionnaire/getassessmentquestion/',
    behaviour: 'read',
    wrongShape: recordForList,
    odd: { change: questionsWithoutOptions, shown: cardsWithoutOptionsShown },
    root: '.over-list-view',
    open: (browser) => openFrom(browser, gradeRating, accounts.assessor),
    async kept(page) {
      // The scores come from the report request, which is not faulted in this row. The 8 shows
      // that losing the questions does not take the scores away.
      await expect.poll(() => page.locator('.over-list-view__panel b').first().innerText()).toBe('8');
      expect(await page.locator('.question-card').count()).toBe(0);
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'exportElderReport',
    screen: 'grade rating',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/questionnaire-old-baseinfo/exportreport/',
    behaviour: 'silent',
    wrongShape: value200,
    root: '.over-list-view',
    // Waits for the second of the two questions that `fill` answers, as reaching the path does not
    // mean that they are drawn.
    async open(browser) {
      await openFrom(browser, gradeRating, accounts.assessor);
      await questionCard(browser.page, '2').waitFor();
    },
    async fill(page) {
      await tapOption(page, '1', '能力重度受损');
      await tapOption(page, '2', '无');
    },
    send: (page) => page.getByRole('button', { name: '下载评估报告' }).click(),
    // A failed download shows no message, so what is left to check is that the user stays here
    // with both choices still made.
    async kept(page) {
      expect(await currentPath(page)).toBe('/overlist');
      expect(await isChosen(page, '1', '能力重度受损')).toBe('true');
      expect(await isChosen(page, '2', '无')).toBe('true');
    },
    answersTap: returnsTo('/about'),
  },
];

describe('faults in the assessment app', () => {
  // The object is passed on whole because `page` is taken from it inside each test. Taking `page`
  // out here would read it before any test has started.
  const browser = useBrowser();
  runFaultSuite(browser, operations);
});
