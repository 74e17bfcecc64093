import type { Page, Request } from 'playwright-core';
import { describe, expect } from 'vitest';
import { oddText, requestEnded, runFaultSuite, visibleToasts, type OperationCase } from './faultSuite';
import {
  choose,
  firstRowOdd,
  groupReads,
  currentPath,
  listForRecord,
  openFrom,
  page200,
  pickerIsEmpty,
  picture,
  recordForList,
  returnsTo,
  value200,
  values,
} from './faultRows';
import { isChecked, orgCard, tap } from './institution-questionnaire';
import { accounts, fake, fakeUrl, useBrowser, type BrowserSession } from './support';

// The rows of the assessment app's fault suite for the institution grade-rating screens: one per
// operation a screen calls (see e2e/faultSuite.ts for the faults and what every cell checks).

// The application form.

const formHash = '#/orgbaseinfo?questionnaireId=qn-org-01';
const applicationSave = 'corvanta/app/questionnaire-org-apply/save';
const uploadPath = 'corvanta/app/file/upload-image-release/';
const fireCertificate = '《消防安全合格证明》';

const openForm = (browser: BrowserSession) => openFrom(browser, formHash, accounts.institution);
const submitButton = (page: Page) => page.getByRole('button', { name: '提交申请表' });
const certificate = (page: Page, caption: string) =>
  page.locator('.certificate-row').filter({ hasText: caption });
const thumbnails = (page: Page, caption: string) =>
  certificate(page, caption).locator('.van-uploader__preview');
const pickCertificate = (page: Page, caption: string) =>
  certificate(page, caption)
    .locator('input[type=file]')
    .setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: picture });
const consentTicked = (page: Page) =>
  page.locator('.org-base-info__agree .van-checkbox__icon--checked').count();
const tickConsent = (page: Page) => page.locator('.org-base-info__agree .van-checkbox__icon').click();

/** Chooses a city and one of its counties in the region picker. */
async function chooseRegion(page: Page, city: string, county: string) {
  await page.getByPlaceholder('请选择地区').click();
  const picker = page.locator('.van-popup--bottom:visible');
  for (const [column, text] of [city, county].entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click();
  }
  await picker.getByText('确认').click();
  await picker.waitFor({ state: 'hidden' });
}

const typed: [placeholder: string, value: string][] = [
  ['请输入运营时间(年)', '6'],
  ['请输入建筑面积(平方米)', '5400'],
  ['请输入核定床位', '120'],
  ['请输入地址', '青山区钢铁大街112号'],
  ['请输入传真或邮箱', 'kangle@example.cn'],
];

/** The form's fields top to bottom, as `fillApplication` leaves them. */
const formPlaceholders = [
  '请输入机构名称',
  '请选择地区',
  '请选择机构性质',
  ...typed.map(([placeholder]) => placeholder),
  '请输入法人姓名',
  '请输入法人电话',
  '请选择申请等级',
].map((placeholder) => `[placeholder="${placeholder}"]`);
const filledValues = [
  '杭州市西湖区康乐养老院',
  '包头市青山区',
  '公办养老机构',
  ...typed.map(([, value]) => value),
  '李建国',
  '13800000002',
  '三级养老机构',
];

/** The body of the save, with the file id that the upload answered. */
const applicationBody = (secucert: unknown) => ({
  orgName: '杭州市西湖区康乐养老院',
  area: '包头市青山区',
  orgRegistertype: '公办养老机构',
  orgOperatedate: '6',
  orgBuildarea: '5400',
  orgBedcount: '120',
  orgAddress: '青山区钢铁大街112号',
  orgLegal: '李建国',
  orgLegaltel: '13800000002',
  orgEmail: 'kangle@example.cn',
  orgApplyleval: '三级养老机构',
  questionnaireId: 'qn-org-01',
  orgCertfile: '',
  propertycert: '',
  secucert,
  foodcert: '',
  medicert: '',
  specialcert: '',
  city: '包头市',
  county: '青山区',
});

// The file id of the certificate uploaded by the current cell (one cell runs at a time per file).
let uploadedId: unknown;

async function fillApplication(page: Page) {
  await chooseRegion(page, '包头市', '青山区');
  await choose(page, '请选择机构性质', '公办养老机构');
  for (const [placeholder, value] of typed) await page.getByPlaceholder(placeholder).fill(value);
  await choose(page, '请选择申请等级', '三级养老机构');
  const uploaded = page.waitForResponse((response) => response.url().startsWith(fakeUrl + uploadPath));
  await pickCertificate(page, fireCertificate);
  uploadedId = ((await (await uploaded).json()) as { data: unknown }).data;
  expect(uploadedId).toMatch(/\S/);
  await tickConsent(page);
}

const isApplicationSave = (request: Request) =>
  request.method() === 'POST' && request.url().startsWith(fakeUrl + applicationSave);

/** Taps the submit button and resolves with the body sent, once the request has ended. */
async function submitAgain(page: Page): Promise<unknown> {
  const ended = requestEnded(page, isApplicationSave);
  const [request] = await Promise.all([page.waitForRequest(isApplicationSave), submitButton(page).click()]);
  await ended;
  return request.postDataJSON();
}

// The answering and checking screens.

const tabsPath = 'corvanta/app/questionnaire/getorgassessmenttab/';
const questionsPath = 'corvanta/app/questionnaire/getorgassessmentquestion/';
const answersPath = 'corvanta/app/questionnaire/saveorgquestionnaire';
const requiredPath = 'corvanta/app/questionnaire/getorgbtquestion/';

const questionScreen = (path: string, task: string, tab: string, index: number) =>
  `#/${path}?tab=${tab}&questionnaireOrgApplyUserId=${task}&checkPersonid=u-assessor-01&index=${index}`;
/** The assessor's waiting task, on the first group or on the last ("服务"). */
const answeringFirst = questionScreen('orgaddquestionlist', 'ot-01', 'org-env', 0);
const answeringLast = questionScreen('orgaddquestionlist', 'ot-01', 'org-svc', 3);
const checking = questionScreen('orgcheckquestionlist', 'ot-03', 'org-env', 0);

const answerSaves = () => fake.log(answersPath, 'POST');
/**
 * The service lists, as the required questions of the task, those of the last group that the
 * submit rows answer: which ones it lists is the service's choice.
 */
const requiredAreTheLastGroup = () =>
  fake.fault({ path: requiredPath, method: 'GET', status: 200, body: ['q-org-401', 'q-org-402'] });

async function openLastGroup(browser: BrowserSession) {
  // Through a screen of its own, so that the return two steps back lands on the about screen.
  await openFrom(browser, answeringLast, accounts.assessor, ['#/feedback']);
  await orgCard(browser.page, '生活照料服务').waitFor();
}

async function answerLastGroup(page: Page) {
  await tap(page, '生活照料服务', '助餐');
  await tap(page, '每周制定并公布食谱', '每周制定并公布');
}

async function lastGroupKept(page: Page) {
  expect(await currentPath(page)).toBe('/orgaddquestionlist');
  expect(await isChecked(page, '生活照料服务', '助餐')).toBe('true');
  expect(await isChecked(page, '每周制定并公布食谱', '每周制定并公布')).toBe('true');
}

/** The last save carried the given questions: nothing touched was forgotten. */
async function savedAgain(page: Page, button: string, questionIds: string[]) {
  const before = (await answerSaves()).length;
  await page.getByRole('button', { name: button }).click();
  await expect.poll(async () => (await answerSaves()).length).toBe(before + 1);
  const entries = (await answerSaves()).at(-1)?.body as { question_id: string }[];
  expect(entries.map((entry) => entry.question_id)).toEqual(expect.arrayContaining(questionIds));
}

/** A second submit carries the answers again, and goes back two steps once it is taken. */
async function submitsAgain(page: Page) {
  await savedAgain(page, '提交', ['q-org-401', 'q-org-402']);
  await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['提交成功']);
  await expect.poll(() => currentPath(page)).toBe('/about');
}

/** The draft and the submit of the answering screen: one operation, faulted once so it can be tried again. */
const answersSave = {
  screen: 'answering screen',
  program: 'app',
  method: 'POST',
  path: answersPath,
  behaviour: 'write',
  once: true,
  wrongShape: [],
  root: '.question-groups',
} as const;

const orgReads = {
  tabs: { operation: 'getOrgAssessmentTabs', path: tabsPath },
  questions: { operation: 'getOrgAssessmentQuestions', path: questionsPath },
  otherGroup: '设施设备',
};

// The record lists and the detail screens.

const recordCards = (page: Page) => page.locator('.record-list__card');
const taskItems = (page: Page) => page.locator('.org-task-items__item').allInnerTexts();

/**
 * A list whose first tab failed shows its tabs and no card; the failure hits that load only, so a
 * tap on another tab loads that tab's records. With an odd first row (its id a number, its name a
 * record) every row shows, and that one opens its detail by its id as text.
 */
function listRow(
  operation: string,
  path: string,
  screen: string,
  hash: string,
  account: string,
  tabs: string[],
  next: string,
  odd: { id: string; name: string },
): OperationCase {
  return {
    operation,
    screen,
    program: 'app',
    method: 'GET',
    path,
    behaviour: 'read',
    once: true,
    wrongShape: page200,
    odd: {
      change: firstRowOdd((row: object) => ({ ...row, [odd.id]: 4201, [odd.name]: oddText })),
      async shown(page, sent: { rows: unknown[] }) {
        await expect.poll(() => recordCards(page).count()).toBe(sent.rows.length);
        await recordCards(page).first().click();
        await expect
          .poll(() => page.evaluate(() => location.hash))
          .toContain('questionnaireOrgApplyId=4201&');
      },
    },
    root: '.record-list',
    open: (browser) => openFrom(browser, hash, account),
    async kept(page) {
      expect(await page.locator('.van-tab').allInnerTexts()).toEqual(tabs);
      expect(await page.locator('.van-tab--active').innerText()).toBe(tabs[0]);
      expect(await recordCards(page).count()).toBe(0);
    },
    async answersTap(page) {
      await page
        .locator('.van-tab')
        .filter({ hasText: new RegExp(`^${next}$`) })
        .click();
      await expect.poll(() => page.locator('.van-tab--active').innerText()).toBe(next);
      await expect.poll(() => recordCards(page).count()).toBe(1);
    },
  };
}

const operations: OperationCase[] = [
  {
    operation: 'listDictionaryByParent',
    screen: 'application form',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/data/listbyparentidrelease/',
    behaviour: 'read',
    wrongShape: recordForList,
    // The first nature's name is a record, the others' ids numbers: the picker offers the others.
    odd: {
      change: (entries: object[]) =>
        entries.map((entry, index) =>
          index ? { ...entry, dataId: 60 + index } : { ...entry, dataName: oddText },
        ),
      async shown(page, sent: { dataName: unknown }[]) {
        const second = sent[1]!.dataName as string;
        await choose(page, '请选择机构性质', second);
        expect(await page.getByPlaceholder('请选择机构性质').inputValue()).toBe(second);
      },
    },
    root: '.org-base-info',
    open: openForm,
    fill: (page) => page.getByPlaceholder('请输入地址').fill('青山区钢铁大街112号'),
    async kept(page) {
      await pickerIsEmpty(page, '请选择机构性质');
      expect(await page.getByPlaceholder('请选择机构性质').inputValue()).toBe('');
      expect(await page.getByPlaceholder('请输入地址').inputValue()).toBe('青山区钢铁大街112号');
    },
    async answersTap(page) {
      await choose(page, '请选择申请等级', '三级养老机构');
      expect(await page.getByPlaceholder('请选择申请等级').inputValue()).toBe('三级养老机构');
    },
  },
  {
    operation: 'uploadImage',
    screen: 'application form',
    program: 'app',
    method: 'POST',
    path: uploadPath,
    behaviour: 'silent',
    wrongShape: value200,
    root: '.org-base-info',
    open: openForm,
    fill: (page) => page.getByPlaceholder('请输入地址').fill('青山区钢铁大街112号'),
    send: (page) => pickCertificate(page, fireCertificate),
    async kept(page) {
      // The thumbnail stays, without a file id behind it.
      expect(await thumbnails(page, fireCertificate).count()).toBe(1);
      expect(await page.getByPlaceholder('请输入地址').inputValue()).toBe('青山区钢铁大街112号');
      expect(await fake.log(applicationSave)).toEqual([]);
    },
    async answersTap(page) {
      // The application goes without that picture, and with what was typed.
      await tickConsent(page);
      await submitButton(page).click();
      await expect.poll(async () => (await fake.log(applicationSave, 'POST')).length).toBe(1);
      expect((await fake.log(applicationSave, 'POST'))[0]?.body).toMatchObject({
        orgAddress: '青山区钢铁大街112号',
        secucert: '',
      });
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['申请提交成功']);
    },
  },
  {
    operation: 'saveOrgApplication',
    screen: 'application form',
    program: 'app',
    method: 'POST',
    path: applicationSave,
    behaviour: 'write',
    wrongShape: [],
    root: '.org-base-info',
    open: openForm,
    fill: fillApplication,
    send: (page) => submitButton(page).click(),
    async kept(page, fault) {
      expect(await currentPath(page)).toBe('/orgbaseinfo');
      expect(await values(page, formPlaceholders)).toEqual(filledValues);
      expect(await thumbnails(page, fireCertificate).count()).toBe(1);
      expect(await consentTicked(page)).toBe(1);
      // An accepted 201 does nothing: the button stays locked; every failure unlocks it.
      expect(await submitButton(page).isDisabled()).toBe(fault === '201');
      if (fault === '201') return;
      // Sent again, the form carries everything, the certificate's file id too.
      expect(await submitAgain(page)).toEqual(applicationBody(uploadedId));
      await expect.poll(() => submitButton(page).isDisabled()).toBe(false);
    },
    async succeeded(page) {
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['申请提交成功']);
      const shown = Date.now();
      expect(await submitButton(page).isDisabled()).toBe(true);
      expect((await fake.log(applicationSave, 'POST'))[0]?.body).toEqual(applicationBody(uploadedId));
      await expect.poll(() => currentPath(page), { timeout: 5000 }).toBe('/about');
      expect(Date.now() - shown).toBeGreaterThan(1500);
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'getOrgApplication',
    screen: 'read-only application',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/questionnaire-org-apply/get/',
    behaviour: 'read',
    wrongShape: [{ orgName: '不应显示' }],
    // The name is a record: the other rows show, the certificates with their pictures.
    odd: {
      change: (application: object) => ({ ...application, orgName: oddText }),
      async shown(page) {
        const field = (label: string) =>
          page.locator('.org-base-info-check .van-field').filter({ hasText: label }).locator('textarea');
        await expect.poll(() => field('地区').inputValue()).toBe('呼和浩特市赛罕区');
        expect(await field('申请机构名称').inputValue()).toBe('');
        expect(await thumbnails(page, fireCertificate).count()).toBe(1);
      },
    },
    root: '.org-base-info-check',
    open: (browser) =>
      openFrom(browser, '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-01', accounts.institution),
    async kept(page, fault) {
      const shown = await page
        .locator('.org-base-info-check textarea')
        .evaluateAll((fields) => fields.map((field) => (field as HTMLTextAreaElement).value));
      expect(shown).toEqual(Array(11).fill(''));
      // The three required certificates keep their rows, empty; the optional ones stay hidden.
      expect(await page.locator('.certificate-row').allInnerTexts()).toEqual([
        '《营业执照》或《事业单位法人证书》或《民办非企业单位登记证书》或《备案回执》',
        '《房产证明》或《租赁使用证明》',
        fireCertificate,
      ]);
      // The accepted 201's body is a record, read as an application without members: the three
      // required certificates get their picture of an empty id.
      expect(await page.locator('.van-uploader__preview').count()).toBe(fault === '201' ? 3 : 0);
    },
    answersTap: returnsTo('/about'),
  },
  listRow(
    'listOrgAssessmentTasks',
    'corvanta/app/questionnaire-org-apply-user/listpagequestionnaireorgapplyuser',
    "institution's task list",
    '#/orgassesscorrelationlistview',
    accounts.institution,
    ['待评估', '已评估'],
    '已评估',
    { id: 'questionnaireOrgApplyUserId', name: 'org_name' },
  ),
  listRow(
    'listOrgAssessmentTasks',
    'corvanta/app/questionnaire-org-apply-user/listpagequestionnaireorgapplyuser',
    "assessor's task list",
    '#/pgyorgassesscorrelationlistview',
    accounts.assessor,
    ['待评估', '暂存评估', '已评估'],
    '暂存评估',
    { id: 'questionnaireOrgApplyUserId', name: 'org_name' },
  ),
  listRow(
    'listOrgApplications',
    'corvanta/app/questionnaire-org-apply/listpagequestionnaireorgapply',
    'application list',
    '#/orgapplylist',
    accounts.institution,
    ['未审核', '通过审核', '未通过审核'],
    '通过审核',
    { id: 'questionnaireOrgApplyId', name: 'orgName' },
  ),
  {
    operation: 'getOrgAssessmentTabs',
    screen: 'assessment detail',
    program: 'app',
    method: 'GET',
    path: tabsPath,
    behaviour: 'read',
    wrongShape: listForRecord,
    // No list of groups: the header and the application's item stay, and the item leads to it.
    odd: {
      change: ({ tablist: _tablist, ...tabs }: { tablist: unknown }) => tabs,
      async shown(page, sent: { name: string; questionnaire_org_apply_id: string }) {
        await expect.poll(() => page.locator('.org-assess-tab-list__card').innerText()).toContain(sent.name);
        expect(await taskItems(page)).toEqual(['查看机构申请信息']);
        await page.getByText('查看机构申请信息', { exact: true }).click();
        await expect
          .poll(() => page.evaluate(() => location.hash))
          .toBe(`#/orgbaseinfocheck?questionnaireOrgApplyId=${sent.questionnaire_org_apply_id}`);
      },
    },
    root: '.org-assess-tab-list',
    open: (browser) =>
      openFrom(
        browser,
        '#/orgassesstablist?questionnaireOrgApplyId=ot-02&checkPersonid=u-assessor-01&hasReport=false&isOrg=false',
        accounts.assessor,
      ),
    async kept(page) {
      // The header keeps its bare labels; no group items.
      const head = await page.locator('.org-assess-tab-list__card').innerText();
      expect(head.split('\n').filter((line) => line.trim())).toEqual([
        '机构名称：',
        '评估日期：',
        '评估员：',
      ]);
      expect(await taskItems(page)).toEqual(['查看机构申请信息']);
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'getOrgAssessmentTabs',
    screen: 'application detail',
    program: 'app',
    method: 'GET',
    path: tabsPath,
    behaviour: 'read',
    wrongShape: listForRecord,
    // The first group's id is a number, the status and the application a record: every group shows,
    // and opens for answering by its id as text.
    odd: {
      change: (tabs: { tablist: object[] }) => ({
        ...tabs,
        status: oddText,
        questionnaire_org_apply_id: oddText,
        tablist: tabs.tablist.map((entry, index) => (index ? entry : { ...entry, tab: 3301 })),
      }),
      async shown(page, sent: { tablist: unknown[] }) {
        await expect.poll(async () => (await taskItems(page)).length).toBe(1 + sent.tablist.length);
        await page.locator('.org-task-items__item').nth(1).click();
        await expect
          .poll(() => page.evaluate(() => location.hash))
          .toMatch(/^#\/orgaddquestionlist\?tab=3301&/);
      },
    },
    root: '.org-own-tab-list',
    open: (browser) =>
      openFrom(
        browser,
        '#/orgowntablist?questionnaireOrgApplyUserId=ot-own-01&questionnaireOrgApplyId=oa-01' +
          '&checkPersonid=u-institution-01&hasReport=true',
        accounts.institution,
      ),
    async kept(page) {
      expect(await taskItems(page)).toEqual(['查看机构申请信息']);
    },
    async answersTap(page) {
      // The application's id comes from the query: its item still leads to it.
      await page.getByText('查看机构申请信息', { exact: true }).click();
      await expect
        .poll(() => page.evaluate(() => location.hash))
        .toBe('#/orgbaseinfocheck?questionnaireOrgApplyId=oa-01');
      const region = page.locator('.van-field').filter({ hasText: '地区' }).locator('textarea');
      await expect.poll(() => region.inputValue()).toBe('呼和浩特市赛罕区');
    },
  },
  ...groupReads({ ...orgReads, screen: 'answering screen', hash: answeringFirst }),
  {
    operation: 'saveOrgAnswers (draft)',
    ...answersSave,
    async open(browser) {
      await openFrom(browser, answeringFirst, accounts.assessor);
      await orgCard(browser.page, '机构周边500米内').waitFor();
    },
    async fill(page) {
      await tap(page, '机构周边500米内', '设有');
      await orgCard(page, '机构周边500米内').locator('textarea').fill('距大门约300米设有公交站');
    },
    send: (page) => page.getByRole('button', { name: '暂存' }).click(),
    async kept(page) {
      expect(await currentPath(page)).toBe('/orgaddquestionlist');
      expect(await isChecked(page, '机构周边500米内', '设有')).toBe('true');
      expect(await orgCard(page, '机构周边500米内').locator('textarea').inputValue()).toBe(
        '距大门约300米设有公交站',
      );
      // Nothing touched was forgotten: the next draft carries it again.
      await savedAgain(page, '暂存', ['q-org-101']);
    },
    async succeeded(page) {
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['暂存成功']);
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'getOrgRequiredQuestions',
    screen: 'answering screen',
    program: 'app',
    method: 'GET',
    path: requiredPath,
    behaviour: 'read',
    once: true,
    wrongShape: recordForList,
    root: '.question-groups',
    async open(browser) {
      await requiredAreTheLastGroup();
      await openLastGroup(browser);
    },
    fill: answerLastGroup,
    send: (page) => page.getByRole('button', { name: '提交' }).click(),
    async kept(page) {
      // A failed check sends nothing.
      await lastGroupKept(page);
      expect(await answerSaves()).toEqual([]);
    },
    answersTap: submitsAgain,
  },
  {
    operation: 'saveOrgAnswers (submit)',
    ...answersSave,
    async open(browser) {
      await requiredAreTheLastGroup();
      await openLastGroup(browser);
    },
    fill: answerLastGroup,
    send: (page) => page.getByRole('button', { name: '提交' }).click(),
    kept: lastGroupKept,
    async succeeded(page) {
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['提交成功']);
      await expect.poll(() => currentPath(page)).toBe('/about');
    },
    answersTap: submitsAgain,
  },
  ...groupReads({ ...orgReads, screen: 'checking screen', hash: checking }),
];

describe('faults in the institution grade rating', () => {
  const browser = useBrowser();
  runFaultSuite(browser, operations);
});
