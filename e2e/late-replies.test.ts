/*
 * Forces replies to arrive out of order and checks that the user's latest action decides the
 * outcome. Three tables of cases feed three tests: question groups, list tabs and photo uploads.
 * Each test sets a one-time delay on one request, acts again while that request is pending, waits
 * for the late reply through replied and only then looks at the screen and at what it sends. The
 * listeners from replied must exist before the tap or upload they watch, or the reply could be
 * missed.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loadingDone, picture } from './faultRows';
import { accounts, fake, fakeUrl, useBrowser, type BrowserSession } from './support';

// Replies that come late: the group asked for last is the one shown and answered, the tab tapped
// last is the one listed, and a photo removed before its upload replied stays removed.

/**
 * Resolves once the reply of the first request whose address starts with `address` (and carries the
 * query members `query`) has come.
 */
const replied = (page: Page, address: string, query: Record<string, string> = {}) =>
  page.waitForResponse(
    (response) => {
      // The tabs of a list share one address and differ only in their query, so the address alone
      // cannot tell their replies apart. With no query given, every() holds for the empty set and
      // the address decides by itself.
      const url = new URL(response.url());
      return (
        response.url().startsWith(fakeUrl + address) &&
        Object.entries(query).every(([name, value]) => url.searchParams.get(name) === value)
      );
    },
    { timeout: 20_000 },
  );

const card = (page: Page, title: string) =>
  page.locator('.question-card').filter({ has: page.locator('.question-card__title', { hasText: title }) });
/**
 * The label has to match only the start of an option's text, so "设有" finds a longer option that
 * begins with it. It is put into the pattern unescaped, and an empty label would match every
 * option of the card.
 */
const option = (page: Page, title: string, label: string) =>
  card(page, title)
    .locator('[role=radio], [role=checkbox]')
    .filter({ hasText: new RegExp(`^${label}`) });
const stripItem = (page: Page, name: string) => page.locator('.tag__item').filter({ hasText: name });

/**
 * One group of questions as the strip, the questions' address and the save each know it.
 */
interface Group {
  /**
   * Appended to questionsPath to form the address of this group's questions, which is how a single
   * group can be delayed.
   */
  tab: string;
  name: string;
  /** The title of one of its questions, and one of that question's options. */
  question: string;
  /**
   * Left empty for the slow groups, whose questions are never answered in these tests.
   */
  option: string;
  /**
   * The save names questions by this id and not by their title, so it is the key for finding an
   * answer in what was sent.
   */
  questionId: string;
}

/**
 * The three groups play fixed parts: first is touched so that leaving it saves, slow is asked for
 * and replies late, and last is tapped meanwhile and must be the one that stays.
 */
interface GroupsCase {
  screen: string;
  /** The answering screen on its first group. */
  hash: string;
  questionsPath: string;
  savePath: string;
  first: Group;
  slow: Group;
  last: Group;
}

const elderQuestions = 'corvanta/app/questionnaire/getassessmentquestion/qn-elder-01/';
const orgQuestions = 'corvanta/app/questionnaire/getorgassessmentquestion/qn-org-01/';

/**
 * The photo cases take their start addresses from here by position, 0 for the elderly person and 1
 * for the institution, so the order of the entries matters.
 */
const groupsCases: GroupsCase[] = [
  {
    screen: 'the elderly-person answering screen',
    hash: '#/addquestionlist?tab=tab-elder-b1&questionnaireOldBaseinfoId=ea-pending-01&index=1',
    questionsPath: elderQuestions,
    savePath: 'corvanta/app/questionnaire/savequestionnaire',
    first: {
      tab: 'tab-elder-b1',
      name: 'B.1自理能力',
      question: 'B.1.1',
      option: '3分',
      questionId: 'q-b1-01',
    },
    slow: {
      tab: 'tab-elder-b2',
      name: 'B.2基础运动能力',
      question: 'B.2.1',
      option: '',
      questionId: 'q-b2-01',
    },
    last: {
      tab: 'tab-elder-b3',
      name: 'B.3精神状态',
      question: 'B.3.1',
      option: '4分',
      questionId: 'q-b3-01',
    },
  },
  {
    screen: 'the institution answering screen',
    hash: '#/orgaddquestionlist?tab=org-env&questionnaireOrgApplyUserId=ot-01&checkPersonid=u-assessor-01&index=0',
    questionsPath: orgQuestions,
    savePath: 'corvanta/app/questionnaire/saveorgquestionnaire',
    first: {
      tab: 'org-env',
      name: '环境',
      question: '机构周边500米内',
      option: '设有',
      questionId: 'q-org-101',
    },
    slow: { tab: 'org-fac', name: '设施设备', question: '单人间居室', option: '', questionId: 'q-org-201' },
    last: {
      tab: 'org-ops',
      name: '运营管理',
      question: '是否建立并公示机构管理制度',
      option: '已建立并公示',
      questionId: 'q-org-301',
    },
  },
];

/**
 * One list screen with two of its tabs; the list is the same address for both, so each tab is
 * known by its query.
 */
interface TabsCase {
  screen: string;
  hash: string;
  account: string;
  path: string;
  /** The tab whose reply comes late, and the one tapped after it. */
  slow: { title: string; query: Record<string, string> };
  last: { title: string; query: Record<string, string> };
  /** A member of a row, told apart from the late tab's rows, that its card shows. */
  shownMember: string;
}

const elderList = 'corvanta/app/questionnaire-old-baseinfo/listpagequestionnaireoldbaseinfo';
const taskList = 'corvanta/app/questionnaire-org-apply-user/listpagequestionnaireorgapplyuser';
const applicationList = 'corvanta/app/questionnaire-org-apply/listpagequestionnaireorgapply';

/**
 * The delayed tab is not the one a list opens on, or the opening load would use up the one-time
 * delay. The application list, for instance, opens with approve_state=0 while the delay waits for
 * approve_state=1.
 */
const tabsCases: TabsCase[] = [
  {
    screen: "the assessor's assessment list",
    hash: '#/pgyassesscorrelationlistview',
    account: accounts.assessor,
    path: elderList,
    slow: { title: '暂存评估', query: { status: '0' } },
    last: { title: '已评估', query: { status: '1' } },
    shownMember: 'oldName',
  },
  {
    screen: "the assessor's task list",
    hash: '#/pgyorgassesscorrelationlistview',
    account: accounts.assessor,
    path: taskList,
    slow: { title: '暂存评估', query: { status: '0' } },
    last: { title: '已评估', query: { status: '1' } },
    shownMember: 'org_name',
  },
  {
    screen: 'the application list',
    hash: '#/orgapplylist',
    account: accounts.institution,
    path: applicationList,
    slow: { title: '通过审核', query: { approve_state: '1' } },
    last: { title: '未通过审核', query: { approve_state: '2' } },
    shownMember: 'approveContent',
  },
];

/**
 * The members are used in the order open, place, sentPhoto. open has to leave the screen ready for
 * sending, since sentPhoto does no more than press the button and read the request.
 */
interface PhotoCase {
  screen: string;
  open(browser: BrowserSession): Promise<void>;
  /** Where the picture is picked and removed. */
  place(page: Page): Locator;
  /** Sends what the screen holds and resolves with the photo's file id in what was sent. */
  sentPhoto(page: Page): Promise<unknown>;
}

const uploadPath = 'corvanta/app/file/upload-image-release/';

/** The last save of the answering screen, once `count` saves have come, and its entry of the question. */
async function savedEntry(savePath: string, count: number, questionId: string) {
  // The count must be met exactly: too few saves keep the poll waiting, and an unexpected extra
  // one makes it fail.
  await expect.poll(async () => (await fake.log(savePath, 'POST')).length).toBe(count);
  const entries = (await fake.log(savePath, 'POST')).at(-1)?.body as {
    question_id: string;
    upload_pic: string;
  }[];
  // Gives undefined when the save holds no entry for the question, which callers can tell from an
  // entry with an empty photo.
  return entries.find((entry) => entry.question_id === questionId);
}

/**
 * Options are given from the left column to the right: "包头市", "青山区" taps the city in column 0,
 * then the district in column 1.
 */
async function chooseInPicker(page: Page, placeholder: string, ...options: string[]) {
  await page.getByPlaceholder(placeholder).click();
  // The form has several pickers, so the popup is narrowed to the visible one.
  const popup = page.locator('.van-popup--bottom:visible');
  for (const [column, text] of options.entries()) {
    await popup.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click();
  }
  await popup.getByText('确认', { exact: true }).click();
  // The next call looks for a visible popup again. Waiting until this one is hidden keeps it from
  // being mistaken for the next.
  await popup.waitFor({ state: 'hidden' });
}

const photoCases: PhotoCase[] = [
  {
    screen: 'the elderly-person answering screen',
    // openSignedIn is taken off the session and called by itself, so it must not depend on being
    // called as a method of it.
    async open({ openSignedIn, page }) {
      await openSignedIn(accounts.assessor, groupsCases[0]!.hash);
      // The question is answered before a photo is added, and sentPhoto later expects an entry for
      // this same question, q-b1-03, in the save.
      await option(page, 'B.1.3', '2分').click();
    },
    place: (page) => card(page, 'B.1.3'),
    async sentPhoto(page) {
      await page.getByRole('button', { name: '暂存' }).click();
      // A missing entry yields undefined, not an empty string, so the final comparison with ''
      // fails instead of passing by accident.
      return (await savedEntry('corvanta/app/questionnaire/savequestionnaire', 1, 'q-b1-03'))?.upload_pic;
    },
  },
  {
    screen: 'the institution answering screen',
    async open({ openSignedIn, page }) {
      await openSignedIn(accounts.assessor, groupsCases[1]!.hash);
      await option(page, '机构周边500米内', '设有').click();
    },
    place: (page) => card(page, '机构周边500米内'),
    async sentPhoto(page) {
      await page.getByRole('button', { name: '暂存' }).click();
      return (await savedEntry('corvanta/app/questionnaire/saveorgquestionnaire', 1, 'q-org-101'))
        ?.upload_pic;
    },
  },
  {
    screen: 'the institution application form',
    // Fills in the region, the kind of institution, the grade, the text fields and the consent, so
    // that the form can be submitted after the photo has been removed.
    async open({ openSignedIn, page }) {
      await openSignedIn(accounts.institution, '#/orgbaseinfo?questionnaireId=qn-org-01');
      await chooseInPicker(page, '请选择地区', '包头市', '青山区');
      await chooseInPicker(page, '请选择机构性质', '公办养老机构');
      await chooseInPicker(page, '请选择申请等级', '三级养老机构');
      for (const [placeholder, value] of [
        ['请输入运营时间(年)', '6'],
        ['请输入建筑面积(平方米)', '5400'],
        ['请输入核定床位', '120'],
        ['请输入地址', '青山区钢铁大街112号'],
        ['请输入传真或邮箱', 'kangle@example.cn'],
      ] as const) {
        await page.getByPlaceholder(placeholder).fill(value);
      }
      await page.locator('.org-base-info__agree .van-checkbox__icon').click();
    },
    // Several certificate rows hold an uploader; the title picks the fire-safety one, whose file
    // id is sent as secucert.
    place: (page) => page.locator('.certificate-row').filter({ hasText: '《消防安全合格证明》' }),
    async sentPhoto(page) {
      const save = 'corvanta/app/questionnaire-org-apply/save';
      await page.getByRole('button', { name: '提交申请表' }).click();
      await expect.poll(async () => (await fake.log(save, 'POST')).length).toBe(1);
      // The application is saved as a single object, unlike the answering screens, which send a
      // list of entries.
      return ((await fake.log(save, 'POST'))[0]?.body as { secucert: unknown }).secucert;
    },
  },
];

describe('late replies', () => {
  const browser = useBrowser();

  it.each(groupsCases)(
    'should show and answer the group tapped last on $screen when an earlier one replies after it',
    async ({ hash: screen, questionsPath, savePath, first, slow, last }) => {
      const { page } = browser;
      // Only the first request for the slow group is held back, for 2.5 seconds, which leaves time
      // to tap the last group before its reply.
      await fake.fault({ path: questionsPath + slow.tab, delayMs: 2500, times: 1 });
      await browser.openSignedIn(accounts.assessor, screen);
      // An answer has to be touched here, because the save that is awaited after the strip tap
      // depends on it.
      await option(page, first.question, first.option).click();
      const slowReply = replied(page, questionsPath + slow.tab);
      // The strip saves the touched answer; its reply lets taps through while the group still loads.
      await stripItem(page, slow.name).click();
      await expect.poll(async () => (await fake.log(savePath, 'POST')).length).toBe(1);
      await loadingDone(page);
      await stripItem(page, last.name).click();
      // The last group is on screen before the slow reply is awaited, which sets up the order
      // under test: asked for later, shown earlier.
      await card(page, last.question).waitFor();
      await slowReply;
      // Waiting for the loading to end gives the screen its chance to act on the late reply;
      // checking sooner could miss a wrong switch.
      await loadingDone(page);

      expect(await page.locator('.tag__item--active').innerText()).toBe(last.name);
      // The strip could mark the right group above the wrong questions, so the cards are checked
      // as well.
      expect(await card(page, slow.question).count()).toBe(0);
      await option(page, last.question, last.option).click();
      await page.getByRole('button', { name: '暂存' }).click();
      // The first save came from leaving the first group and the second from the button. A count
      // of exactly two also shows that leaving the untouched slow group saved nothing.
      expect(await savedEntry(savePath, 2, last.questionId)).toBeDefined();
    },
  );

  it.each(tabsCases)(
    'should list the tab tapped last on $screen when an earlier one replies after it',
    async ({ hash: list, account, path, slow, last, shownMember }) => {
      const { page } = browser;
      // The query narrows the delay to one tab, so the other requests to the same address reply at
      // their usual speed.
      await fake.fault({ path, query: slow.query, delayMs: 2500, times: 1 });
      await browser.openSignedIn(account, list);
      await page.locator('.record-list__card').first().waitFor();
      await loadingDone(page);
      // Both listeners start before either tap, since the reply for the last tab is expected while
      // the slow one is still pending.
      const slowReply = replied(page, path, slow.query);
      const lastReply = replied(page, path, last.query);
      // The pattern spans the whole title because "通过审核" is also part of "未通过审核".
      await page
        .locator('.van-tab')
        .filter({ hasText: new RegExp(`^${slow.title}$`) })
        .click();
      // The loading toast holds back a second tap; one that gets through all the same, as it does
      // when another reply closes the toast first, must still win.
      await page
        .locator('.van-tab')
        .filter({ hasText: new RegExp(`^${last.title}$`) })
        .dispatchEvent('click');
      await slowReply;
      await loadingDone(page);

      expect(await page.locator('.van-tab--active').innerText()).toBe(last.title);
      // The cards are compared with the rows that the last tab's own reply carried, so the test
      // needs no fixed names and notices rows of the late tab under the right title.
      const listed = ((await (await lastReply).json()) as { rows: Record<string, string>[] }).rows;
      const cards = await page.locator('.record-list__card').allInnerTexts();
      expect(cards).toHaveLength(listed.length);
      // Cards and rows are paired by position, so the order of the list is checked too.
      cards.forEach((card, index) => expect(card).toContain(listed[index]![shownMember]));
    },
  );

  it.each(photoCases)(
    'should not send a photo removed on $screen while its upload ran',
    async ({ open, place, sentPhoto }) => {
      const { page } = browser;
      // The delay of 1.5 seconds keeps the upload pending while the preview appears and is
      // removed.
      await fake.fault({ path: uploadPath, method: 'POST', delayMs: 1500, times: 1 });
      await open(browser);
      await loadingDone(page);
      const uploaded = replied(page, uploadPath);
      // The file is handed to the input from memory, so no file chooser opens and no picture is
      // needed on disk.
      await place(page)
        .locator('input[type=file]')
        .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
      await place(page).locator('.van-uploader__preview-delete').waitFor();
      // The upload's loading toast holds back taps; a removal that gets through must still win.
      await place(page).locator('.van-uploader__preview-delete').dispatchEvent('click');
      expect(await place(page).locator('.van-uploader__preview').count()).toBe(0);
      // The upload must really have returned a non-blank file id. Otherwise an empty photo in the
      // save would prove nothing about the removal.
      expect(((await (await uploaded).json()) as { data: unknown }).data).toMatch(/\S/);
      await loadingDone(page);

      // The member is expected to be present and empty. The late file id would show up here if the
      // reply had put the photo back.
      expect(await sentPhoto(page)).toBe('');
    },
  );
});
