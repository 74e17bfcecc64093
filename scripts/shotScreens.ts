// Every screen that `npm run shots` takes: one row a screen. A screen reached by a tap or that needs
// a popup open names the steps in `act`; the runner opens the hash route first.
import type { Page } from 'playwright-core';
import type { accounts } from '../fake-service/client';
import type { Fault } from '../fake-service/core/control';

export type Program = 'app' | 'library' | 'guide';

export interface Screen {
  /** The file name of the shot, without extension. */
  name: string;
  program: Program;
  /** The hash route the screen is opened at ("#/assess"); the program's first screen when absent. */
  hash?: string;
  /** Signed in as this seeded account (assessment app); signed out when absent. */
  as?: keyof typeof accounts;
  /** Steps after the screen has settled, before the shot. */
  act?: (page: Page) => Promise<unknown>;
  /** Faults of the fake (a slow, empty, long or failed reply) set before the screen is opened. */
  faults?: Fault[];
  /** Shot this long after the screen was opened, while its replies are still on their way. */
  shotAfterMs?: number;
}

const tap = (text: string) => (page: Page) => page.getByText(text, { exact: true }).first().click();

const groupList = (id: string, flags: string) => `#/assesstablist?questionnaireOldBaseinfoId=${id}&${flags}`;
const questionGroup = (route: string, id: string, tab: string, index: number) =>
  `#/${route}?tab=${tab}&questionnaireOldBaseinfoId=${id}&index=${index}`;

const documentLesson = '#/trainclassstudyfileview?datainfoId=di-0102';

/**
 * Opens the document lesson from the about screen with its file's download held or failed. The page
 * has settled on the about screen by then, so a held download keeps the shot's settling from waiting.
 */
const documentLessonWhose = (download: 'held' | 'failed') => async (page: Page) => {
  await page.route(
    '**/route/file/download/true/doc-lesson-01',
    (route) =>
      download === 'failed'
        ? route.fulfill({
            status: 404,
            contentType: 'application/json',
            body: '{"code":404,"msg":"文件不存在"}',
          })
        : new Promise((resolve) => setTimeout(resolve, 15_000)).then(() =>
            route.abort().catch(() => undefined),
          ),
    { times: 1 },
  );
  await page.evaluate((hash) => (location.hash = hash), documentLesson);
  await page.getByText(download === 'failed' ? '文档加载失败' : '文档加载中…').waitFor();
};

const orgForm = '#/orgbaseinfo?questionnaireId=qn-org-01';

// The slow, empty, long and failed states: replies of the fake replaced or held back.
/** A service text of 300 characters with no place to break it. */
const longText = ('超长名称' + 'AMBERWELL'.repeat(34)).slice(0, 300);
const reply = (path: string, body: unknown): Fault => ({ path, status: 200, body });
const slow = (path: string, delayMs = 5000): Fault => ({ path, delayMs });
const notJson = (path: string): Fault => ({ path, malformed: true });
const pictures = 'corvanta/route/file/download/';
const contentsPaged = 'corvanta/app/contentrelease/listpage';
const contents = 'corvanta/app/contentrelease/list';
const article = 'corvanta/app/contentrelease/get/';
const courses = 'corvanta/app/databank/listpagedatabank';
const myCourses = 'corvanta/app/databank/listpagemydatabank';
const exams = 'corvanta/app/exam/listpage';
const lessons = 'corvanta/app/datainfo/listpagedatainfo';
const lesson = 'corvanta/app/datainfo/get/';
const longContents = ['ct-long-1', 'ct-long-2', 'ct-long-3'].map((contentId) => ({
  contentId,
  title: longText,
  publishDate: '2026-06-01',
  coverPhotos: 'img-centre-cover',
}));
const longCourse = {
  databankId: 'db-01',
  bankName: longText,
  pic: 'img-course-care',
  isAuth: 1,
  serviceTel: '0471-88001234-' + '1234567890'.repeat(4),
  bankSummary: longText,
  studytime: '1小时13分钟',
  approve_status: 1,
  isHaveAuth: '0',
};
const courseView = (course: object, hasBtn = true) =>
  `#/trainclassview?library=${encodeURIComponent(JSON.stringify(course))}&hasBtn=${hasBtn}`;
const longTabs = {
  questionnaire_name: longText,
  questionnaire_id: 'qn-elder-01',
  name: longText,
  date: '2026-05-20',
  check_personname: longText,
  tablist: [{ tab: 'tab-elder-b1', tabname: longText, donecount: 3, questioncount: 5 }],
};
/** A name of 40 characters, as a long institution's is. */
const longName = '内蒙古自治区呼和浩特市赛罕区敬老爱老综合养老服务中心暨社区居家养老服务指导站分部';
const dictionary = 'corvanta/app/data/listbyparentidrelease/';
const natureDictionary = `${dictionary}b902b69c-7925-4bb9-a702-1ac8a2a2adf2`;
const reasonDictionary = `${dictionary}05d6e61c-a3ec-4497-b116-1576e5cf9119`;
const elderAssessments = 'corvanta/app/questionnaire-old-baseinfo/listpage';

/** The signed-in user's stored record with a long name, as if the service had given it. */
const withLongUserName = async (page: Page) => {
  await page.evaluate((name) => {
    const record = JSON.parse(localStorage.getItem('userInfo') ?? '{}');
    localStorage.setItem('userInfo', JSON.stringify({ ...record, user_name: name }));
  }, longName);
  await page.reload();
  await page.waitForLoadState('networkidle');
};

/** Chooses an option of the picker that the field with the placeholder opens. */
const choose = (placeholder: string, option: string) => async (page: Page) => {
  await page.getByPlaceholder(placeholder).click();
  const picker = page.locator('.van-popup--bottom:visible');
  await picker.locator('.van-picker-column__item', { hasText: option }).click();
  await picker.getByText('确认', { exact: true }).click();
  await picker.waitFor({ state: 'hidden' });
};

const orgQuestionGroup = (route: string, task: string, person: string, tab: string, index: number) =>
  `#/${route}?tab=${tab}&questionnaireOrgApplyUserId=${task}&checkPersonid=${person}&index=${index}`;

export const screens: Screen[] = [
  // Account screens.
  { name: 'login', program: 'app' },
  { name: 'login-privacy-dialog', program: 'app', act: tap('《隐私政策》') },
  { name: 'regiest', program: 'app', hash: '#/regiest' },
  {
    name: 'regiest-role-picker',
    program: 'app',
    hash: '#/regiest',
    act: (page) => page.getByPlaceholder('请选择角色').click(),
  },
  {
    name: 'regiest-institution',
    program: 'app',
    hash: '#/regiest',
    act: async (page) => {
      await page.getByPlaceholder('请选择角色').click();
      await page.locator('.van-picker-column__item').filter({ hasText: '养老机构' }).click();
      await page.waitForTimeout(500);
      await page.getByRole('button', { name: '确认' }).click();
    },
  },
  {
    name: 'regiest-role-picker-failed',
    program: 'app',
    hash: '#/regiest',
    faults: [notJson('corvanta/app/userexpandinfo/getrolerelease')],
    act: (page) => page.getByPlaceholder('请选择角色').click(),
  },
  {
    name: 'regiest-long',
    program: 'app',
    hash: '#/regiest',
    faults: [
      reply('corvanta/app/userexpandinfo/getdeptrelease', [
        { departmentId: 'd-long', departmentName: longName },
      ]),
    ],
    act: async (page) => {
      await choose('请选择角色', '评估申请人')(page);
      await choose('请选择机构', longName)(page);
    },
  },
  { name: 'forgetpassword', program: 'app', hash: '#/forgetpassword' },
  { name: 'updatepassword', program: 'app', hash: '#/updatepassword', as: 'assessor' },
  { name: 'usercenter-applicant', program: 'app', hash: '#/usercenter', as: 'applicant' },
  { name: 'usercenter-institution', program: 'app', hash: '#/usercenter', as: 'institution' },
  { name: 'usercenter-assessor', program: 'app', hash: '#/usercenter', as: 'assessor' },
  { name: 'usercenter-trainee', program: 'app', hash: '#/usercenter', as: 'trainee' },
  {
    name: 'usercenter-long',
    program: 'app',
    hash: '#/usercenter',
    as: 'institution',
    act: withLongUserName,
  },
  { name: 'userinfoview', program: 'app', hash: '#/userinfoview', as: 'applicant' },
  { name: 'userinfoview-institution', program: 'app', hash: '#/userinfoview', as: 'institution' },
  {
    name: 'userinfoview-long',
    program: 'app',
    hash: '#/userinfoview',
    as: 'institution',
    act: withLongUserName,
  },
  { name: 'settings', program: 'app', hash: '#/settings', as: 'applicant' },
  { name: 'about', program: 'app', hash: '#/about', as: 'applicant' },
  { name: 'feedback', program: 'app', hash: '#/feedback', as: 'applicant' },
  { name: 'privacypolic', program: 'app', hash: '#/privacypolic', as: 'applicant' },

  // Elderly-person assessment.
  { name: 'assess', program: 'app', hash: '#/assess', as: 'applicant' },
  { name: 'baseinfo', program: 'app', hash: '#/baseinfo?questionnaireId=qn-elder-01', as: 'applicant' },
  {
    name: 'baseinfo-picker',
    program: 'app',
    hash: '#/baseinfo?questionnaireId=qn-elder-01',
    as: 'applicant',
    act: (page) => page.getByPlaceholder('请选择评估原因').click(),
  },
  {
    name: 'baseinfo-calendar',
    program: 'app',
    hash: '#/baseinfo?questionnaireId=qn-elder-01',
    as: 'applicant',
    act: (page) => page.getByPlaceholder('点击选择').click(),
  },
  {
    name: 'baseinfo-pledge',
    program: 'app',
    hash: '#/baseinfo?questionnaireId=qn-elder-01',
    as: 'applicant',
    act: tap('评估承诺书'),
  },
  {
    name: 'baseinfo-slow',
    program: 'app',
    hash: '#/baseinfo?questionnaireId=qn-elder-01',
    as: 'applicant',
    faults: [slow(dictionary)],
    shotAfterMs: 800,
  },
  {
    name: 'baseinfo-failed',
    program: 'app',
    hash: '#/baseinfo?questionnaireId=qn-elder-01',
    as: 'applicant',
    faults: [notJson(dictionary)],
  },
  {
    name: 'baseinfo-picker-empty',
    program: 'app',
    hash: '#/baseinfo?questionnaireId=qn-elder-01',
    as: 'applicant',
    faults: [reply(reasonDictionary, [])],
    act: (page) => page.getByPlaceholder('请选择评估原因').click(),
  },
  {
    name: 'baseinfo-long',
    program: 'app',
    hash: '#/baseinfo?questionnaireId=qn-elder-01',
    as: 'applicant',
    faults: [reply(reasonDictionary, [{ dataId: 'r-long', dataName: longName }])],
    act: choose('请选择评估原因', longName),
  },
  {
    name: 'baseinfocheck',
    program: 'app',
    hash: '#/baseinfocheck?questionnaireOldBaseinfoId=ea-pending-01',
    as: 'assessor',
  },
  {
    name: 'oldassesscorrelationlistview',
    program: 'app',
    hash: '#/oldassesscorrelationlistview',
    as: 'applicant',
  },
  {
    name: 'pgyassesscorrelationlistview',
    program: 'app',
    hash: '#/pgyassesscorrelationlistview',
    as: 'assessor',
  },
  {
    name: 'pgyassesscorrelationlistview-slow',
    program: 'app',
    hash: '#/pgyassesscorrelationlistview',
    as: 'assessor',
    faults: [slow(elderAssessments)],
    shotAfterMs: 800,
  },
  {
    name: 'pgyassesscorrelationlistview-empty',
    program: 'app',
    hash: '#/pgyassesscorrelationlistview',
    as: 'assessor',
    faults: [reply(elderAssessments, { rows: [] })],
  },
  {
    name: 'pgyassesscorrelationlistview-long',
    program: 'app',
    hash: '#/pgyassesscorrelationlistview',
    as: 'assessor',
    faults: [
      reply(elderAssessments, {
        rows: [
          {
            questionnaireOldBaseinfoId: 'ea-long',
            oldName: longName,
            assessmentDate: '2026-05-20',
            assessmentReason: longName,
          },
        ],
      }),
    ],
  },
  {
    name: 'assesstablist',
    program: 'app',
    hash: groupList('ea-draft-01', 'hasReport=false'),
    as: 'assessor',
  },
  {
    name: 'assesstablist-failed',
    program: 'app',
    hash: groupList('ea-draft-01', 'hasReport=false'),
    as: 'assessor',
    faults: [notJson('corvanta/app/questionnaire/getassessmenttab/')],
  },
  {
    name: 'assesstablist-report',
    program: 'app',
    hash: groupList('ea-done-01', 'hasReport=true'),
    as: 'assessor',
  },
  {
    name: 'assesstablist-long',
    program: 'app',
    hash: groupList('ea-draft-01', 'hasReport=false'),
    as: 'assessor',
    faults: [reply('corvanta/app/questionnaire/getassessmenttab/', longTabs)],
  },
  {
    name: 'addquestionlist',
    program: 'app',
    hash: questionGroup('addquestionlist', 'ea-pending-01', 'tab-elder-b1', 1),
    as: 'assessor',
  },
  {
    name: 'checkquestionlist',
    program: 'app',
    hash: questionGroup('checkquestionlist', 'ea-done-02', 'tab-elder-b3', 3),
    as: 'assessor',
  },
  {
    name: 'overlist',
    program: 'app',
    hash: '#/overlist?questionnaireOldBaseinfoId=ea-done-02',
    as: 'assessor',
  },
  { name: 'assesslist', program: 'app', hash: '#/assesslist', as: 'assessor' },
  { name: 'questionlist', program: 'app', hash: '#/questionlist', as: 'assessor' },

  // Tab screens and the entries of the user centre that lead to training screens.
  { name: 'information', program: 'app', hash: '#/information', as: 'applicant' },
  { name: 'oldschoolview', program: 'app', hash: '#/oldschoolview', as: 'applicant' },
  { name: 'mallview', program: 'app', hash: '#/mallview', as: 'applicant' },
  { name: 'train', program: 'app', hash: '#/train', as: 'trainee' },
  { name: 'trainstudylist', program: 'app', hash: '#/trainstudylist', as: 'trainee' },

  // Information and training.
  {
    name: 'informationlist',
    program: 'app',
    hash: '#/informationlist?categoryId=4c871aa2-2029-40af-ab14-0599be5e9ed0',
    as: 'applicant',
  },
  {
    name: 'informationinfo',
    program: 'app',
    hash: '#/informationinfo?contentId=ct-policy-02',
    as: 'applicant',
  },
  {
    name: 'informationinfo-hostile',
    program: 'app',
    hash: '#/informationinfo?contentId=ct-notice-05',
    as: 'applicant',
  },
  {
    name: 'informationinfo-link',
    program: 'app',
    hash: '#/informationinfo?contentId=ct-notice-05',
    as: 'applicant',
    act: tap('防骗指南'),
  },
  {
    name: 'information-slow',
    program: 'app',
    hash: '#/information',
    as: 'applicant',
    faults: [slow(contentsPaged)],
    shotAfterMs: 800,
  },
  {
    name: 'information-empty',
    program: 'app',
    hash: '#/information',
    as: 'applicant',
    faults: [reply(contentsPaged, { rows: [] })],
  },
  {
    name: 'information-long',
    program: 'app',
    hash: '#/information',
    as: 'applicant',
    faults: [reply(contentsPaged, { rows: longContents })],
  },
  {
    name: 'information-failed',
    program: 'app',
    hash: '#/information',
    as: 'applicant',
    faults: [notJson(contentsPaged)],
  },
  {
    name: 'informationlist-long',
    program: 'app',
    hash: '#/informationlist?categoryId=4c871aa2-2029-40af-ab14-0599be5e9ed0',
    as: 'applicant',
    faults: [reply(contents, longContents)],
  },
  {
    name: 'informationinfo-slow',
    program: 'app',
    hash: '#/informationinfo?contentId=ct-policy-02',
    as: 'applicant',
    faults: [slow(pictures)],
    shotAfterMs: 1500,
  },
  {
    name: 'informationinfo-long',
    program: 'app',
    hash: '#/informationinfo?contentId=ct-long',
    as: 'applicant',
    faults: [
      reply(article, {
        contentId: 'ct-long',
        title: longText,
        publishDate: '2026-06-01',
        source: longText,
        content:
          `<p>${longText}</p><p>节日期间谨防以评估为名的上门推销，请阅读<a href="https://example.org/a">防骗指南</a>。` +
          `详见：<a href="https://example.org/b">关于防范冒充评估机构实施诈骗的提示（全文）及各区县评估机构名单</a>。</p>` +
          '<ul><li>第一条</li><li>第二条</li></ul><p>以上。</p>',
      }),
    ],
  },
  { name: 'trainlistview', program: 'app', hash: '#/trainlistview', as: 'trainee' },
  {
    name: 'trainlistview-empty',
    program: 'app',
    hash: '#/trainlistview',
    as: 'trainee',
    faults: [reply(courses, { rows: [] })],
  },
  {
    name: 'trainlistview-long',
    program: 'app',
    hash: '#/trainlistview',
    as: 'trainee',
    faults: [reply(courses, { rows: [longCourse, { ...longCourse, isAuth: 0 }] })],
  },
  {
    name: 'trainexamlistview-empty',
    program: 'app',
    hash: '#/trainexamlistview',
    as: 'trainee',
    faults: [reply(exams, { rows: [] })],
  },
  {
    name: 'trainstudylist-empty',
    program: 'app',
    hash: '#/trainstudylist',
    as: 'trainee',
    faults: [reply(myCourses, { rows: [] })],
  },
  {
    name: 'trainstudylist-long',
    program: 'app',
    hash: '#/trainstudylist',
    as: 'trainee',
    faults: [reply(myCourses, { rows: [longCourse, { ...longCourse, approve_status: 0 }] })],
  },
  {
    name: 'train-long',
    program: 'app',
    hash: '#/train',
    as: 'trainee',
    faults: [
      reply(courses, { rows: [longCourse] }),
      reply(exams, { rows: [{ examId: 'ex-01', examTitle: longText, lastScore: 75 }] }),
    ],
  },
  {
    name: 'trainclassview-empty',
    program: 'app',
    hash: courseView(longCourse),
    as: 'trainee',
    faults: [reply(lessons, { rows: [] })],
  },
  {
    name: 'trainclassview-long',
    program: 'app',
    hash: courseView(longCourse),
    as: 'trainee',
    faults: [
      reply(lessons, {
        rows: [
          { datainfoId: 'di-0101', datainfoTitle: longText, datainfoTypename: '视频' },
          { datainfoId: 'di-0102', datainfoTitle: longText, datainfoTypename: '文档' },
        ],
      }),
    ],
  },
  {
    name: 'trainclassview-slow',
    program: 'app',
    hash: courseView(longCourse),
    as: 'trainee',
    faults: [slow(lessons)],
    shotAfterMs: 1500,
  },
  {
    name: 'trainclassview-failed',
    program: 'app',
    hash: courseView(longCourse, false),
    as: 'trainee',
    faults: [notJson(lessons)],
  },
  {
    name: 'trainclassstudyview-long',
    program: 'app',
    hash: '#/trainclassstudyview?datainfoId=di-0101',
    as: 'trainee',
    faults: [
      reply(lesson, { datainfoId: 'di-0101', databankId: 'db-01', datainfoTitle: longText }),
      reply(courses, { rows: [longCourse, longCourse, longCourse] }),
    ],
  },
  { name: 'trainexamlistview', program: 'app', hash: '#/trainexamlistview', as: 'trainee' },
  {
    name: 'trainclassview',
    program: 'app',
    hash: '#/trainlistview',
    as: 'trainee',
    act: tap('老年膳食与营养'),
  },
  {
    name: 'trainclassview-intro',
    program: 'app',
    hash: '#/trainlistview',
    as: 'trainee',
    act: async (page) => {
      await tap('老年人能力评估实务')(page);
      await page.getByRole('tab', { name: '课程介绍' }).click();
    },
  },
  {
    name: 'trainclassview-refused',
    program: 'app',
    hash: '#/trainlistview',
    as: 'trainee',
    act: async (page) => {
      await tap('老年人能力评估实务')(page);
      await page.locator('.train-class-view__lesson').first().click();
    },
  },
  {
    name: 'trainclassview-own',
    program: 'app',
    hash: '#/trainstudylist',
    as: 'trainee',
    act: tap('养老护理员基础照护技能'),
  },
  {
    name: 'trainclassstudyview',
    program: 'app',
    hash: '#/trainclassstudyview?datainfoId=di-0101',
    as: 'trainee',
  },
  { name: 'trainclassstudyfileview', program: 'app', hash: documentLesson, as: 'trainee' },
  {
    name: 'trainclassstudyfileview-loading',
    program: 'app',
    hash: '#/about',
    as: 'trainee',
    act: documentLessonWhose('held'),
  },
  {
    name: 'trainclassstudyfileview-failed',
    program: 'app',
    hash: '#/about',
    as: 'trainee',
    act: documentLessonWhose('failed'),
  },
  {
    name: 'trainclassstudyfileview-zoomed',
    program: 'app',
    hash: documentLesson,
    as: 'trainee',
    act: async (page) => {
      // A double tap on the first lines of the text; the shot waits for the sharp drawing.
      await page.touchscreen.tap(120, 330);
      await page.touchscreen.tap(120, 330);
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.pdf-pages canvas')].every(
          (canvas) =>
            (canvas as HTMLCanvasElement).width / canvas.getBoundingClientRect().width >=
            window.devicePixelRatio - 0.01,
        ),
      );
    },
  },
  { name: 'questionlistview', program: 'app', hash: '#/questionlistview?examId=ex-01', as: 'trainee' },

  // Institution grade rating.
  { name: 'orgbaseinfo', program: 'app', hash: orgForm, as: 'institution' },
  {
    name: 'orgbaseinfo-region-picker',
    program: 'app',
    hash: orgForm,
    as: 'institution',
    act: (page) => page.getByPlaceholder('请选择地区').click(),
  },
  {
    name: 'orgbaseinfo-nature-picker',
    program: 'app',
    hash: orgForm,
    as: 'institution',
    act: (page) => page.getByPlaceholder('请选择机构性质').click(),
  },
  {
    name: 'orgbaseinfo-long',
    program: 'app',
    hash: orgForm,
    as: 'institution',
    act: withLongUserName,
  },
  {
    name: 'orgbaseinfo-nature-picker-empty',
    program: 'app',
    hash: orgForm,
    as: 'institution',
    faults: [notJson(natureDictionary)],
    act: (page) => page.getByPlaceholder('请选择机构性质').click(),
  },
  {
    name: 'orgbaseinfo-pledge',
    program: 'app',
    hash: orgForm,
    as: 'institution',
    act: tap('机构等级评定承诺书'),
  },
  {
    name: 'orgbaseinfocheck',
    program: 'app',
    hash: '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-01',
    as: 'institution',
  },
  {
    name: 'orgbaseinfocheck-slow',
    program: 'app',
    hash: '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-01',
    as: 'institution',
    faults: [slow('corvanta/app/questionnaire-org-apply/get/')],
    shotAfterMs: 800,
  },
  {
    name: 'orgbaseinfocheck-long',
    program: 'app',
    hash: '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-01',
    as: 'institution',
    faults: [
      reply('corvanta/app/questionnaire-org-apply/get/', {
        orgName: longText,
        city: '呼和浩特市',
        county: '赛罕区',
        orgRegistertype: longText,
        orgCertfile: 'img-org-cert-license',
        propertycert: 'img-org-cert-property',
        secucert: 'img-org-cert-fire',
        orgAddress: longText,
        orgEmail: longText,
      }),
    ],
  },
  {
    name: 'orgbaseinfocheck-failed',
    program: 'app',
    hash: '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-01',
    as: 'institution',
    faults: [notJson('corvanta/app/questionnaire-org-apply/get/')],
  },
  { name: 'orgapplylist', program: 'app', hash: '#/orgapplylist', as: 'institution' },
  {
    name: 'orgapplylist-rejected',
    program: 'app',
    hash: '#/orgapplylist',
    as: 'institution',
    act: tap('未通过审核'),
  },
  {
    name: 'orgassesscorrelationlistview',
    program: 'app',
    hash: '#/orgassesscorrelationlistview',
    as: 'institution',
  },
  {
    name: 'pgyorgassesscorrelationlistview',
    program: 'app',
    hash: '#/pgyorgassesscorrelationlistview',
    as: 'assessor',
  },
  {
    name: 'orgassesstablist',
    program: 'app',
    hash: '#/orgassesstablist?questionnaireOrgApplyId=ot-02&checkPersonid=u-assessor-01&hasReport=false&isOrg=false',
    as: 'assessor',
  },
  {
    name: 'orgassesstablist-long',
    program: 'app',
    hash: '#/orgassesstablist?questionnaireOrgApplyId=ot-02&checkPersonid=u-assessor-01&hasReport=false&isOrg=false',
    as: 'assessor',
    faults: [reply('corvanta/app/questionnaire/getorgassessmenttab/', longTabs)],
  },
  {
    name: 'orgowntablist',
    program: 'app',
    hash:
      '#/orgowntablist?questionnaireOrgApplyUserId=ot-own-01&questionnaireOrgApplyId=oa-01' +
      '&checkPersonid=u-institution-01&hasReport=true',
    as: 'institution',
  },
  {
    name: 'orgaddquestionlist',
    program: 'app',
    hash: orgQuestionGroup('orgaddquestionlist', 'ot-02', 'u-assessor-01', 'org-fac', 1),
    as: 'assessor',
  },
  {
    name: 'orgcheckquestionlist',
    program: 'app',
    hash: orgQuestionGroup('orgcheckquestionlist', 'ot-04', 'u-assessor-02', 'org-env', 0),
    as: 'institution',
  },

  // Materials library.
  { name: 'home', program: 'library' },
  { name: 'more', program: 'library', hash: '#/more' },
  { name: 'search', program: 'library', hash: '#/search' },
  {
    name: 'search-results',
    program: 'library',
    hash: '#/search',
    act: async (page) => {
      await page.getByPlaceholder('请输入搜索关键词').fill('养老');
      await page.getByRole('button', { name: '搜索' }).click();
    },
  },
  { name: 'link', program: 'library', hash: '#/link' },
  { name: 'link-web', program: 'library', hash: '#/link', act: tap('网址链接') },
  { name: 'database', program: 'library', hash: '#/database?id=dm-0005' },
  { name: 'iframe', program: 'library', act: (page) => page.locator('.home-view__chip').first().click() },
  { name: 'iframeExam', program: 'library', act: tap('在线考试') },

  // First-run guide.
  { name: 'slide1', program: 'guide' },
  {
    name: 'slide2',
    program: 'guide',
    act: (page) => page.locator('.swiper-pagination-bullet').nth(1).click(),
  },
  {
    name: 'slide3',
    program: 'guide',
    act: (page) => page.locator('.swiper-pagination-bullet').nth(2).click(),
  },
];
