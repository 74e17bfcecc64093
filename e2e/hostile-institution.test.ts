/*
 * Lists the institution grade-rating screens, for the institution and for the assessor, and runs
 * them through `runHostileSuite`. The builders turn the hostile text into service replies, and
 * `reveal` draws the screen. On the list and detail screens it also taps an entry, so that ids
 * made of the text pass through an address and the next route still has to open. `tabs` is called
 * in two steps: the first picks fixed or hostile ids, and the second is the `body` that receives
 * the text.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { runHostileSuite, type HostileScreen } from './hostileSuite';
import { currentPath } from './faultRows';
import { drawn, pickFirst, roles, serviceUser as user } from './hostileRows';
import { useBrowser } from './support';

// The institution grade-rating screens for the hostile-content suite (see e2e/hostileSuite.ts):
// each puts the text into every service text that the screen shows or puts into an address.

const tabsPath = 'corvanta/app/questionnaire/getorgassessmenttab/';
const questionsPath = 'corvanta/app/questionnaire/getorgassessmentquestion/';

/**
 * The group reply. The questionnaire screens read the first group's questions by the questionnaire
 * and the group's `tab`, so those two stay ids there; the detail screens put them into addresses.
 */
const tabs = (ids: 'fixed' | 'text') => (text: string) => ({
  questionnaire_id: ids === 'fixed' ? 'qn-hostile' : text,
  questionnaire_name: text,
  name: text,
  date: text,
  check_personname: text,
  questionnaire_org_apply_id: text,
  status: text,
  tablist: [
    { tab: ids === 'fixed' ? 'org-a' : text, tabname: text, donecount: text, questioncount: text },
    { tab: 'org-b', tabname: text, donecount: text, questioncount: text },
  ],
});

/** A required single choice and an optional multiple choice, every text the service's. */
const questions = (text: string) =>
  (
    [
      ['q-hostile-1', 1, '0'],
      ['q-hostile-2', 2, '1'],
    ] as const
  ).map(([questionId, questionTitletype, isBt]) => ({
    questionId,
    questionnaireId: 'qn-hostile',
    questionnaire_user_id: text,
    questionSubTabname: text,
    questionThirdTabname: text,
    questionNum: text,
    questionTitle: text,
    questionRemark: text,
    questionAnalysis: text,
    questionTitletype,
    isBt,
    list: [
      { optionId: `${questionId}-a`, optionTitle: text, isCheck: 1 },
      { optionId: `${questionId}-b`, optionTitle: text, isCheck: 0 },
    ],
    summaryType: 1,
    uploadPic: text,
    answerTxt: 1,
    upload_txt: text,
    answerType: 1,
    upload_pic: text,
  }));

/**
 * Gives every listed member the same text. The names are plain strings that no type checks, so a
 * misspelt one silently leaves its value out of the reply. The certificate members among them
 * decide how many rows the read-only application shows.
 */
const application = (text: string) =>
  Object.fromEntries(
    [
      'questionnaireOrgApplyId',
      'questionnaireId',
      'orgName',
      'area',
      'city',
      'county',
      'orgRegistertype',
      'orgCertfile',
      'propertycert',
      'secucert',
      'foodcert',
      'medicert',
      'specialcert',
      'orgOperatedate',
      'orgBuildarea',
      'orgBedcount',
      'orgAddress',
      'orgLegal',
      'orgLegaltel',
      'orgEmail',
      'orgApplyleval',
      'approveContent',
      'gmtCreate',
      'questionnaireName',
      'questionnaireOrgApplyUserId',
      'checkPersonid',
    ].map((member) => [member, text]),
  );

/**
 * One row for the task lists of both roles. `status` stays the number 2, while the ids that a
 * tapped card passes on are the text.
 */
const task = (text: string) => ({
  questionnaireOrgApplyUserId: text,
  checkPersonid: text,
  org_name: text,
  questionnaire_title: text,
  gmtCreate: text,
  check_typename: text,
  status: 2,
});

/** Taps the element and waits for the route it opens: the service's ids go into its address. */
async function opens(page: Page, selector: string, path: string) {
  // The route changes some time after the tap, hence the poll. The path is compared exactly and
  // without its query, which is where the hostile ids end up; an id that broke out of the query
  // would change the path and fail here.
  await page.locator(selector).first().click();
  await expect.poll(() => currentPath(page)).toBe(path);
}

const taskListPath = 'corvanta/app/questionnaire-org-apply-user/listpagequestionnaireorgapplyuser';

/**
 * Paired screens that differ only in address or role are made from one template and spread into
 * the list.
 */
const screens: HostileScreen[] = [
  {
    screen: 'application form',
    program: 'app',
    hash: '#/orgbaseinfo?questionnaireId=qn-org-01',
    user: user(roles.institution),
    replies: [
      {
        path: 'corvanta/app/data/listbyparentidrelease/',
        // Id and label are both the text, so the picked option is hostile in what the form stores
        // as well as in what it shows.
        body: (text) => [{ dataId: text, dataName: text }],
      },
    ],
    // `drawn` returns a function that takes the page. It is called here as a first step, where
    // other entries use it as the whole `reveal`.
    async reveal(page) {
      await drawn('.org-base-info')(page);
      await pickFirst(page, '请选择机构性质');
    },
  },
  {
    screen: 'read-only application',
    program: 'app',
    hash: '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-hostile',
    user: user(roles.institution),
    replies: [{ path: 'corvanta/app/questionnaire-org-apply/get/', body: application }],
    // Every file id is there, so all six certificate rows show.
    reveal: (page) => expect.poll(() => page.locator('.certificate-row').count()).toBe(6),
  },
  ...(
    [
      ["institution's task list", '#/orgassesscorrelationlistview', roles.institution],
      ["assessor's task list", '#/pgyorgassesscorrelationlistview', roles.assessor],
    ] as const
  ).map(([screen, hash, role]): HostileScreen => ({
    screen,
    program: 'app',
    hash,
    user: user(role),
    replies: [{ path: taskListPath, body: (text) => ({ total: 1, rows: [task(text)] }) }],
    // The card is awaited before it is tapped. Both roles must arrive at the same detail route,
    // although their lists have different addresses.
    async reveal(page) {
      await drawn('.record-list__card')(page);
      await opens(page, '.record-list__card', '/orgassesstablist');
    },
  })),
  {
    screen: 'application list',
    program: 'app',
    hash: '#/orgapplylist',
    user: user(roles.institution),
    replies: [
      {
        path: 'corvanta/app/questionnaire-org-apply/listpagequestionnaireorgapply',
        // The body does not depend on the request, so the tab chosen in `reveal` gets the same
        // application as the first one.
        body: (text) => ({ total: 1, rows: [application(text)] }),
      },
    ],
    async reveal(page) {
      // The rejected tab shows the reason of the rejection.
      await page.locator('.van-tab').filter({ hasText: '未通过审核' }).click();
      // Cards of the previous tab match the same selector, so the label of the rejection reason is
      // awaited, and not merely a card. Only then is it certain that the tap below hits the
      // rejected application.
      await expect.poll(() => page.locator('.record-list__card').innerText()).toContain('未通过审核原因：');
      // An application opens its own detail route, not the one that the task lists lead to.
      await opens(page, '.record-list__card', '/orgowntablist');
    },
  },
  {
    screen: 'assessment detail',
    program: 'app',
    hash: '#/orgassesstablist?questionnaireOrgApplyId=ot-hostile&checkPersonid=u-hostile&hasReport=true&isOrg=true',
    user: user(roles.institution),
    replies: [{ path: tabsPath, body: tabs('text') }],
    // A drawn count shows that the group reply has arrived. The first item leads to the read-only
    // application, and the hostile ids travel with it.
    async reveal(page) {
      await drawn('.org-task-items__count')(page);
      await opens(page, '.org-task-items__item', '/orgbaseinfocheck');
    },
  },
  {
    screen: 'application detail',
    program: 'app',
    hash:
      '#/orgowntablist?questionnaireOrgApplyUserId=ot-hostile&questionnaireOrgApplyId=oa-hostile' +
      '&checkPersonid=u-hostile&hasReport=true',
    user: user(roles.institution),
    replies: [{ path: tabsPath, body: tabs('text') }],
    // The group reply uses hostile ids here too, so the answering screen has to open from an
    // address that contains them.
    async reveal(page) {
      await drawn('.org-task-items__count')(page);
      // The reply's status is no "1": the group opens for answering.
      await opens(page, '.org-task-items__item:nth-child(2)', '/orgaddquestionlist');
    },
  },
  ...(
    [
      ['answering screen', '#/orgaddquestionlist'],
      ['checking screen', '#/orgcheckquestionlist'],
    ] as const
  ).map(([screen, path]): HostileScreen => ({
    screen,
    program: 'app',
    hash: `${path}?tab=org-a&questionnaireOrgApplyUserId=ot-hostile&checkPersonid=u-hostile&index=0`,
    user: user(roles.assessor),
    replies: [
      { path: tabsPath, body: tabs('fixed') },
      { path: questionsPath, body: questions },
    ],
    // The reply holds two questions, each with a remark, so a count of 2 means that the single and
    // the multiple choice are both drawn. The address names `org-a` with `index=0`, the first
    // group of the reply, and this works only with the fixed ids.
    reveal: (page) => expect.poll(() => page.locator('.question-card__remark').count()).toBe(2),
  })),
];

describe('hostile content in the institution grade rating', () => {
  // A session of this block's own, made before the suite that uses it.
  const browser = useBrowser();
  runHostileSuite(browser, screens);
});
