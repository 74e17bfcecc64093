/*
 * Describes the assessment app's screens as data and hands them to `runHostileSuite` with one
 * shared browser session. An entry names the address, the signed-in user where there is one, and
 * the replies by path; each `body` takes the hostile text and builds the JSON around it. `reveal`
 * then brings the screen to the state in which those texts are drawn, by waiting for an element,
 * picking options or sending a form. Screens that read the same service path share a builder, so a
 * change to `tabs` or `questions` reaches several entries.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { runHostileSuite, type HostileScreen } from './hostileSuite';
import { drawn, pickFirst, roles, serviceUser as user } from './hostileRows';
import { useBrowser } from './support';

// The assessment app's screens for the hostile-content suite (see e2e/hostileSuite.ts): each puts
// the text into every service text that the screen shows or puts into an address.

const tabs = (text: string) => ({
  questionnaire_id: 'qn-hostile',
  questionnaire_name: text,
  name: text,
  date: text,
  check_personname: text,
  tablist: [
    { tab: 'tab-a1', tabname: text, donecount: text, questioncount: text },
    { tab: 'tab-b1', tabname: text, donecount: text, questioncount: text },
  ],
});

/**
 * One question with one ticked option. Its own ids and the numeric codes stay fixed, while titles,
 * analysis, uploads and the user's record id carry the text.
 */
const questions = (text: string) => [
  {
    questionId: 'q-hostile',
    questionnaireId: 'qn-hostile',
    questionnaire_user_id: text,
    questionNum: text,
    questionTitle: text,
    questionAnalysis: text,
    questionTitletype: 1,
    list: [{ optionId: 'o-hostile', optionTitle: text, isCheck: 1 }],
    summaryType: 1,
    uploadPic: text,
    answerTxt: 1,
    upload_txt: text,
    answerType: 1,
    upload_pic: text,
  },
];

const tabsPath = 'corvanta/app/questionnaire/getassessmenttab/';
const questionsPath = 'corvanta/app/questionnaire/getassessmentquestion/';

/** The service's `msg` of a refused write, in the single toast, as plain text. */
async function shownAsText(page: Page, text: string) {
  // Text such as `<b>x</b>` taken as markup would read `x` here and fail the comparison. Two
  // visible toasts fail as well, since `innerText` needs a single match. The expected text is
  // trimmed because the rendered text has no outer spaces.
  await expect.poll(() => page.locator('.van-toast').filter({ visible: true }).innerText()).toBe(text.trim());
}

/**
 * The answering and checking screens come from one template. Their address pairs `tab-b1` with
 * `index=1`, which is the second entry of `tablist` counted from zero; the two must be changed
 * together.
 */
const screens: HostileScreen[] = [
  {
    screen: 'user centre',
    program: 'app',
    hash: '#/usercenter',
    user: user(roles.applicant),
    replies: [],
    reveal: drawn('.user-center-view__greeting'),
  },
  {
    screen: 'personal information',
    program: 'app',
    hash: '#/userinfoview',
    user: user(roles.applicant),
    replies: [],
    reveal: drawn('.account-row'),
  },
  {
    screen: 'registration',
    program: 'app',
    hash: '#/regiest',
    replies: [
      {
        path: 'corvanta/app/userexpandinfo/getrolerelease',
        // The role keeps the applicant's id and only its label is hostile. In the two replies
        // after it the ids carry the text too.
        body: (text) => [{ roleId: roles.applicant, roleCode: '0001', roleSummary: text }],
      },
      {
        path: 'corvanta/app/userexpandinfo/getdeptrelease',
        body: (text) => [{ departmentId: text, departmentName: text }],
      },
      {
        path: 'corvanta/app/data/listbyparentidrelease/',
        body: (text) => [{ dataId: text, dataName: text }],
      },
    ],
    // The role is picked before the institution, in the order a user follows. Options are picked
    // by position, since their labels are the hostile text and differ from run to run.
    async reveal(page) {
      await pickFirst(page, '请选择角色');
      await pickFirst(page, '请选择机构');
    },
  },
  {
    screen: 'base-information form',
    program: 'app',
    hash: '#/baseinfo?questionnaireId=qn-elder-01',
    user: user(roles.applicant),
    replies: [
      {
        path: 'corvanta/app/data/listbyparentidrelease/',
        // The path stops before the dictionary's id, and the body depends on nothing but the text,
        // so the form's lists can all be given the same single row.
        body: (text) => [{ dataId: text, dataName: text }],
      },
    ],
    // A drawn checkbox shows that the form has received its lists; only then is the picker opened.
    async reveal(page) {
      await page.locator('.base-info__boxes .van-checkbox').first().waitFor();
      await pickFirst(page, '请选择户籍情况');
    },
  },
  {
    screen: "assessor's list",
    program: 'app',
    hash: '#/pgyassesscorrelationlistview',
    user: user(roles.assessor),
    replies: [
      {
        path: 'corvanta/app/questionnaire-old-baseinfo/listpagequestionnaireoldbaseinfo',
        // `total` agrees with the single row. The record's id is the text as well, not just the
        // values that a card shows.
        body: (text) => ({
          total: 1,
          rows: [
            {
              questionnaireOldBaseinfoId: text,
              oldName: text,
              assessmentDate: text,
              assessmentReason: text,
            },
          ],
        }),
      },
    ],
    reveal: drawn('.record-list__card'),
  },
  {
    screen: 'group list',
    program: 'app',
    hash: '#/assesstablist?questionnaireOldBaseinfoId=ea-hostile&hasReport=false',
    user: user(roles.assessor),
    replies: [{ path: tabsPath, body: tabs }],
    reveal: drawn('.assess-tab-list-view__count'),
  },
  ...(
    [
      ['answering screen', '#/addquestionlist'],
      ['checking screen', '#/checkquestionlist'],
    ] as const
  ).map(([screen, path]): HostileScreen => ({
    screen,
    program: 'app',
    hash: `${path}?tab=tab-b1&questionnaireOldBaseinfoId=ea-hostile&index=1`,
    user: user(roles.assessor),
    replies: [
      { path: tabsPath, body: tabs },
      { path: questionsPath, body: questions },
    ],
    reveal: drawn('.question-card'),
  })),
  {
    screen: 'read-only base information',
    program: 'app',
    hash: '#/baseinfocheck?questionnaireOldBaseinfoId=ea-hostile',
    user: user(roles.assessor),
    replies: [
      {
        path: 'corvanta/app/questionnaire-old-baseinfo/get/',
        // The medicine list needs at least one row, because `reveal` waits for a medicine element.
        body: (text) => ({
          oldName: text,
          assessmentReason: text,
          oldAddress: text,
          medicinelist: [
            { medicinename: text, medicinetype: text, medicinedose: text, medicinefrequency: text },
          ],
        }),
      },
    ],
    reveal: drawn('.base-info-check__medicine'),
  },
  {
    screen: 'grade rating',
    program: 'app',
    hash: '#/overlist?questionnaireOldBaseinfoId=ea-hostile',
    user: user(roles.assessor),
    replies: [
      {
        path: 'corvanta/app/questionnaire-old-baseinfo/report/',
        // Scores and levels all carry the text; `report_file` is the one member that does not. The
        // question reply beside it supplies the card that `reveal` waits for.
        body: (text) => ({
          life_score: text,
          spirit_score: text,
          communicate_score: text,
          social_score: text,
          old_first_score: text,
          old_first_leval: text,
          old_final_leval: text,
          report_file: '',
        }),
      },
      { path: questionsPath, body: questions },
    ],
    reveal: drawn('.question-card'),
  },
  {
    screen: 'sign-in refusal',
    program: 'app',
    hash: '#/',
    replies: [{ path: 'corvanta/app/sign/phone', status: 500, body: (msg) => ({ code: 500, msg }) }],
    // Number, code and consent are all given first, so that the button really sends the request.
    // The reply refuses it with HTTP status 500 and a `code` of 500, and its `msg` is the hostile
    // text that the toast must show.
    async reveal(page, text) {
      await page.getByPlaceholder('请输入注册手机号码').fill('13800000001');
      await page.getByPlaceholder('请输入验证码').fill('123456');
      await page.locator('.login-view__consent .van-checkbox__icon').click();
      await page.getByRole('button', { name: '登录' }).click();
      await shownAsText(page, text);
    },
  },
  {
    screen: 'password-change refusal',
    program: 'app',
    hash: '#/updatepassword',
    user: user(roles.applicant),
    replies: [
      { path: 'corvanta/app/user/update-password', status: 500, body: (msg) => ({ code: 500, msg }) },
    ],
    // Both passwords are filled in before the button is tapped, for the same reason as at sign-in:
    // the hostile `msg` arrives only with the refused request.
    async reveal(page, text) {
      await page.getByPlaceholder('请输入旧密码').fill('amberwell123');
      await page.getByPlaceholder('请输入新密码').fill('新密码-2026');
      await page.getByRole('button', { name: '确认修改' }).click();
      await shownAsText(page, text);
    },
  },
];

describe('hostile content in the assessment app', () => {
  // The session is made first because the suite takes it as an argument. Both calls run while the
  // tests are being collected, so the suite's tests belong to this block.
  const browser = useBrowser();
  runHostileSuite(browser, screens);
});
