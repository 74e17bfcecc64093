import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { oddText, runFaultSuite, visibleToasts, type OperationCase } from './faultSuite';
import {
  cardsWithoutOptionsShown,
  currentPath,
  firstRowOdd,
  loadingDone,
  openFrom,
  page200,
  questionsWithoutOptions,
  returnsTo,
  value200,
} from './faultRows';
import { accounts, fake, useBrowser, type BrowserSession } from './support';

// The rows of the assessment app's fault suite for the information, training and exam screens: one
// per operation a screen calls (see e2e/faultSuite.ts for the faults and what every cell checks).

const categoryPolicy = '045afc88-00a2-42e0-ab4e-62d6e35a0e92';

/** Two courses as the catalogue gives them to the seeded trainee: one open to study, one to enrol in. */
const enrolledCourse = {
  databankId: 'db-01',
  bankName: '养老护理员基础照护技能',
  pic: 'img-course-care',
  isAuth: 1,
  serviceTel: '0471-88001234',
  bankSummary: '面向养老护理员的入门课程。',
  isHaveAuth: '0',
  approve_status: 1,
};
const openCourse = {
  databankId: 'db-04',
  bankName: '老年膳食与营养',
  pic: 'img-course-nutrition',
  isAuth: 1,
  serviceTel: '0471-88001234',
  bankSummary: '讲解老年人营养需求、膳食搭配和吞咽困难老人的进食照护。',
  isHaveAuth: '1',
};
const courseView = (course: object) =>
  `#/trainclassview?library=${encodeURIComponent(JSON.stringify(course))}&hasBtn=true`;

const videoLesson = '#/trainclassstudyview?datainfoId=di-0101';
const documentLesson = '#/trainclassstudyfileview?datainfoId=di-0102';
const exam = '#/questionlistview?examId=ex-01';

const open =
  (hash: string, via: string[] = []) =>
  (browser: BrowserSession) =>
    openFrom(browser, hash, accounts.trainee, via);

const count = (page: Page, selector: string) => page.locator(selector).count();

const opensFromHead = (section: string, path: string) => async (page: Page) => {
  await page.locator('.section-head', { hasText: section }).getByText('查看更多 >').click();
  await expect.poll(() => currentPath(page)).toBe(path);
};

// The timetable of the enrolled course, as the fake lists it.
const lessonCount = 3;
const lessons = (page: Page) => count(page, '.train-class-view__lesson');
const tapTab = (page: Page, title: string) => page.getByRole('tab', { name: title }).click();

const enrolButton = (page: Page) => page.getByRole('button', { name: '立即报名' });

/** The exam's choices: a single choice, and a multiple choice ticked out of order. */
const examOption = (page: Page, title: string, label: string) =>
  page
    .locator('.question-card', { hasText: title })
    .locator('[role=radio], [role=checkbox]')
    .filter({ hasText: label });
const examChoices: [title: string, label: string][] = [
  ['协助卧床老人翻身', '每2小时'],
  ['预防老年人跌倒', '穿着防滑鞋'],
  ['预防老年人跌倒', '地面保持干燥'],
];
const submissions = () => fake.log('corvanta/app/exam/saveexam', 'POST');
const hash = (page: Page) => page.evaluate(() => location.hash);

type Rows = { rows: unknown[] };
/** Every row of the reply shows, and the first, whose id came as a number, opens by it. */
const rowsShownAndOpened =
  (selector: string, opened: string) =>
  async (page: Page, sent: Rows): Promise<void> => {
    await expect.poll(() => count(page, selector)).toBe(sent.rows.length);
    await page.locator(selector).first().click();
    await expect.poll(() => hash(page)).toBe(opened);
  };
const submitExam = (page: Page) => page.getByRole('button', { name: '提交' }).click();

/** A course whose id is a number and whose name is a record: every course shows, that one opens by its id. */
const oddCourse = (selector: string) => ({
  change: firstRowOdd((course: object) => ({ ...course, databankId: 905, bankName: oddText })),
  async shown(page: Page) {
    await expect.poll(() => count(page, selector)).toBeGreaterThan(0);
    expect(await page.locator(selector).first().locator('.course-card__name').innerText()).toBe('');
    await page.locator(selector).first().click();
    await expect.poll(() => currentPath(page)).toBe('/trainclassview');
    await expect
      .poll(async () => (await fake.log('corvanta/app/datainfo/listpagedatainfo')).at(-1)?.query.databank_id)
      .toBe('905');
  },
});

/** An exam whose id is a number and whose title is a record: every exam shows (up to `shown`), that one opens. */
const oddExam = (shown: number) => ({
  change: firstRowOdd((exam: object) => ({ ...exam, examId: 906, examTitle: oddText })),
  async shown(page: Page, sent: Rows) {
    await expect.poll(() => count(page, '.exam-card')).toBe(Math.min(shown, sent.rows.length));
    await page.locator('.exam-card').first().click();
    await expect.poll(() => hash(page)).toBe('#/questionlistview?examId=906');
  },
});

/** The reads of the information tab: each of the four sections comes from its own request. */
async function sectionsEmpty(page: Page) {
  expect(await page.locator('.section-head__title').allInnerTexts()).toEqual([
    '政策文件',
    '通知公告',
    '评估结果公示',
    '中心介绍',
  ]);
  for (const entry of [
    '.information-view__card',
    '.information-view__notice',
    '.information-view__result',
    '.information-view__centre',
  ]) {
    expect(await count(page, entry), entry).toBe(0);
  }
}

/** A lesson screen: the visit ends by the back icon, which returns to the course and sends the report. */
function studyTimeReport(
  screen: string,
  hash: string,
  arrived: (page: Page) => Promise<void>,
): OperationCase {
  return {
    operation: 'saveStudyTime',
    screen,
    program: 'app',
    method: 'POST',
    path: 'corvanta/app/databank-user-study/save',
    behaviour: 'silent',
    // The report is sent as the user leaves and is never shown: the course view the user returned to
    // tells nothing of it, not even a failure without a reply.
    outcomes: { 'not JSON': 'quiet', 'empty body': 'quiet', slow: 'quiet', refused: 'quiet' },
    wrongShape: [],
    root: '.train-class-view',
    async open(browser) {
      await openFrom(browser, hash, accounts.trainee, [courseView(enrolledCourse)]);
      await arrived(browser.page);
    },
    send: (page) => page.locator('.app-head__back').click(),
    async kept(page) {
      expect(await currentPath(page)).toBe('/trainclassview');
      await expect.poll(() => lessons(page)).toBe(lessonCount);
      const [report] = await fake.log('corvanta/app/databank-user-study/save');
      // Under slow and refused the report never reached the fake.
      if (report) expect(report.body).toMatchObject({ databankId: 'db-01' });
    },
    async answersTap(page) {
      await page.locator('.train-class-view__lesson', { hasText: '第二讲 日常照护要点' }).click();
      await expect.poll(() => currentPath(page)).toBe('/trainclassstudyfileview');
    },
  };
}

const operations: OperationCase[] = [
  {
    operation: 'listContentsPaged',
    screen: 'information tab',
    program: 'app',
    method: 'GET',
    // One path for the four sections: the fault hits every one of them.
    path: 'corvanta/app/contentrelease/listpage',
    behaviour: 'read',
    wrongShape: page200,
    // Each section's first content: its id a number, its title a record. The sections show them.
    odd: {
      change: firstRowOdd((row: object) => ({ ...row, contentId: 801, title: oddText })),
      async shown(page) {
        await expect.poll(() => count(page, '.information-view__notice')).toBeGreaterThan(0);
        await page.locator('.information-view__notice').first().click();
        await expect.poll(() => hash(page)).toBe('#/informationInfo?contentId=801');
      },
    },
    root: '.information-view',
    open: open('#/information'),
    kept: sectionsEmpty,
    async answersTap(page) {
      await page.locator('.information-view__notice-more').click();
      await expect.poll(() => currentPath(page)).toBe('/informationlist');
    },
  },
  {
    operation: 'listContents',
    screen: 'information list',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/contentrelease/list',
    behaviour: 'read',
    // A paged reply where the bare list belongs: its rows are not the list.
    wrongShape: { code: 200, total: 1, rows: [{ contentId: 'ct-policy-01', title: '不应显示' }] },
    odd: {
      change: (contents: object[]) =>
        contents.map((content, index) =>
          index ? content : { ...content, contentId: 802, publishDate: oddText },
        ),
      shown: (page, sent: unknown[]) =>
        rowsShownAndOpened('.content-entry', '#/informationInfo?contentId=802')(page, { rows: sent }),
    },
    root: '.information-list-view',
    open: open(`#/informationlist?categoryId=${categoryPolicy}`),
    async kept(page) {
      expect(await count(page, '.content-entry')).toBe(0);
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'getContent',
    screen: 'article',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/contentrelease/get/',
    behaviour: 'read',
    wrongShape: [{ title: '不应显示', content: '<p>不应显示</p>' }],
    // The source is a record, the date a number: the title, the date and the body show.
    odd: {
      change: (article: object) => ({ ...article, source: oddText, publishDate: 20260105 }),
      async shown(page, sent: { title: string }) {
        await expect.poll(() => page.locator('.information-info-view__title').innerText()).toBe(sent.title);
        expect(await page.locator('.information-info-view__line').innerText()).toBe(
          '发布日期：20260105 \u3000来源：',
        );
        expect(await page.locator('.article-body').innerText()).not.toBe('');
      },
    },
    root: '.information-info-view',
    open: open('#/informationinfo?contentId=ct-policy-01'),
    async kept(page) {
      expect(await page.locator('.information-info-view__title').innerText()).toBe('');
      expect(await page.locator('.information-info-view__line').innerText()).toBe('发布日期： \u3000来源：');
      expect(await page.locator('.article-body').innerHTML()).toBe('');
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'listCourses',
    screen: 'training tab',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/databank/listpagedatabank',
    behaviour: 'read',
    wrongShape: page200,
    odd: oddCourse('.course-card'),
    root: '.train-view',
    open: open('#/train'),
    async kept(page) {
      // The exams come from a request of their own.
      await expect.poll(() => count(page, '.exam-card')).toBe(3);
      expect(await count(page, '.course-card')).toBe(0);
    },
    answersTap: opensFromHead('在线考试', '/trainexamlistview'),
  },
  {
    operation: 'listExams',
    screen: 'training tab',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/exam/listpage',
    behaviour: 'read',
    wrongShape: page200,
    odd: oddExam(3),
    root: '.train-view',
    open: open('#/train'),
    async kept(page) {
      await expect.poll(() => count(page, '.course-card')).toBe(2);
      expect(await count(page, '.exam-card')).toBe(0);
    },
    answersTap: opensFromHead('培训课程', '/trainlistview'),
  },
  {
    operation: 'listCourses',
    screen: 'course catalogue',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/databank/listpagedatabank',
    behaviour: 'read',
    wrongShape: page200,
    odd: oddCourse('.course-card'),
    root: '.train-list-view',
    open: open('#/trainlistview'),
    async kept(page) {
      expect(await count(page, '.course-card')).toBe(0);
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'listExams',
    screen: 'exam list',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/exam/listpage',
    behaviour: 'read',
    wrongShape: page200,
    odd: oddExam(100),
    root: '.train-exam-list-view',
    open: open('#/trainexamlistview'),
    async kept(page) {
      expect(await count(page, '.exam-card')).toBe(0);
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'getTotalStudyTime',
    screen: 'my courses',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/databank/studytime',
    behaviour: 'read',
    wrongShape: value200,
    // The total is a record: it shows blank, the courses show.
    odd: {
      change: (body: object) => ({ ...body, data: oddText }),
      async shown(page) {
        await expect.poll(() => count(page, '.train-study-list-view__card')).toBe(3);
        expect(await page.locator('.train-study-list-view__total').innerText()).toBe('学习总时长');
      },
    },
    root: '.train-study-list-view',
    open: open('#/trainstudylist'),
    async kept(page) {
      await expect.poll(() => count(page, '.train-study-list-view__card')).toBe(3);
      expect(await page.locator('.train-study-list-view__total').innerText()).toBe('学习总时长');
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'listMyCourses',
    screen: 'my courses',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/databank/listpagemydatabank',
    behaviour: 'read',
    wrongShape: page200,
    // The first course's state, name and time are records: it shows without them, and still opens.
    odd: {
      change: firstRowOdd((course: object) => ({
        ...course,
        approve_status: oddText,
        bankName: oddText,
        studytime: oddText,
      })),
      async shown(page, sent: Rows) {
        const cards = page.locator('.train-study-list-view__card');
        await expect.poll(() => cards.count()).toBe(sent.rows.length);
        expect(await cards.first().locator('.text-badge').count()).toBe(0);
        await cards.first().click();
        await expect.poll(() => currentPath(page)).toBe('/trainclassview');
      },
    },
    root: '.train-study-list-view',
    open: open('#/trainstudylist'),
    async kept(page) {
      await expect
        .poll(() => page.locator('.train-study-list-view__total').innerText())
        .toBe('学习总时长\n1小时13分钟');
      expect(await count(page, '.train-study-list-view__card')).toBe(0);
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'listCourseItems',
    screen: 'course view',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/datainfo/listpagedatainfo',
    behaviour: 'read',
    once: true,
    wrongShape: page200,
    // The first lesson's id is a number and its title a record: every lesson shows, that one opens.
    odd: {
      change: firstRowOdd((lesson: object) => ({ ...lesson, datainfoId: 904, datainfoTitle: oddText })),
      async shown(page, sent: Rows) {
        await expect.poll(() => lessons(page)).toBe(sent.rows.length);
        await page.locator('.train-class-view__lesson').first().click();
        await expect.poll(() => hash(page)).toMatch(/^#\/trainclassstudy(file)?view\?datainfoId=904$/);
      },
    },
    root: '.train-class-view',
    open: open(courseView(enrolledCourse)),
    async kept(page) {
      expect(await page.locator('.train-class-view__name').innerText()).toBe(enrolledCourse.bankName);
      expect(await lessons(page)).toBe(0);
    },
    async answersTap(page) {
      // The next tap on the timetable tries again.
      await tapTab(page, '课程表');
      await expect.poll(() => lessons(page)).toBe(lessonCount);
    },
  },
  {
    operation: 'enrolInCourse',
    screen: 'course view',
    program: 'app',
    method: 'POST',
    path: 'corvanta/app/databank-user/save',
    behaviour: 'write',
    once: true,
    wrongShape: [],
    root: '.train-class-view',
    async open(browser) {
      await openFrom(browser, courseView(openCourse), accounts.trainee);
      await expect.poll(() => lessons(browser.page)).toBe(1);
      await loadingDone(browser.page);
    },
    send: (page) => enrolButton(page).click(),
    async kept(page, fault) {
      expect(await currentPath(page)).toBe('/trainclassview');
      // An accepted 201 does nothing: the button stays locked; every failure unlocks it for another try.
      expect(await enrolButton(page).isDisabled()).toBe(fault === '201');
      if (fault === '201') return;
      await enrolButton(page).click();
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['报名成功']);
      expect((await fake.log('corvanta/app/databank-user/save')).at(-1)?.body).toEqual({
        databankId: 'db-04',
        approveStatus: 1,
      });
    },
    async succeeded(page) {
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['报名成功']);
      expect(await currentPath(page)).toBe('/trainclassview');
      expect(await enrolButton(page).isDisabled()).toBe(true);
    },
    async answersTap(page) {
      await tapTab(page, '课程介绍');
      await page.locator('.train-class-view__summary', { hasText: '讲解老年人营养需求' }).waitFor();
    },
  },
  {
    operation: 'getCourseItem',
    screen: 'video lesson',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/datainfo/get/',
    behaviour: 'read',
    wrongShape: [{ datainfoTitle: '不应显示', uploadVideo: 'vid-lesson-01' }],
    // The video's file id is a record: no video, the title and the recommendations show.
    odd: {
      change: (lesson: object) => ({ ...lesson, uploadVideo: oddText }),
      async shown(page, sent: { datainfoTitle: string }) {
        await expect.poll(() => count(page, '.train-class-study-view__course')).toBe(4);
        expect(await page.locator('.train-class-study-view__title').innerText()).toBe(sent.datainfoTitle);
        expect(await page.locator('video').getAttribute('src')).toBeNull();
      },
    },
    root: '.train-class-study-view',
    open: open(videoLesson),
    async kept(page, fault) {
      expect(await page.locator('video').getAttribute('src')).toBeNull();
      expect(await page.locator('.train-class-study-view__title').innerText()).toBe('');
      expect(await page.getByText('相关推荐', { exact: true }).isVisible()).toBe(true);
      // An accepted 201 brings a record, read as the lesson (one without a video): the recommendations
      // follow it. A failed read loads none.
      if (fault === '201') {
        await expect.poll(() => count(page, '.train-class-study-view__course')).toBe(4);
      } else {
        expect(await fake.log('corvanta/app/databank/listpagedatabank')).toEqual([]);
        expect(await count(page, '.train-class-study-view__course')).toBe(0);
      }
    },
    answersTap: returnsTo('/about'),
  },
  {
    operation: 'getCourseItem',
    screen: 'document lesson',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/datainfo/get/',
    behaviour: 'read',
    wrongShape: [{ datainfoTitle: '不应显示', uploadFile: 'doc-lesson-01' }],
    // The document's file id is a record: no pages and no download, and no error.
    odd: {
      change: (lesson: object) => ({ ...lesson, uploadFile: oddText }),
      async shown(page) {
        await loadingDone(page);
        expect(await count(page, '.pdf-pages canvas')).toBe(0);
        expect(await fake.log('corvanta/route/file/download')).toEqual([]);
      },
    },
    root: '.train-class-study-file-view',
    open: open(documentLesson),
    async kept(page) {
      expect(await count(page, '.pdf-pages canvas')).toBe(0);
      expect(await fake.log('corvanta/route/file/download')).toEqual([]);
    },
    answersTap: returnsTo('/about'),
  },
  studyTimeReport('video lesson', videoLesson, async (page) => {
    await page.locator('.train-class-study-view__title', { hasText: '第一讲 生活照料基本要求' }).waitFor();
    await expect.poll(() => count(page, '.train-class-study-view__course')).toBe(4);
    await loadingDone(page);
  }),
  studyTimeReport('document lesson', documentLesson, async (page) => {
    await expect.poll(async () => (await fake.log('corvanta/route/file/download')).length).toBeGreaterThan(0);
    await loadingDone(page);
  }),
  {
    operation: 'getExamQuestions',
    screen: 'exam',
    program: 'app',
    method: 'GET',
    path: 'corvanta/app/exam/getquestion/',
    behaviour: 'read',
    wrongShape: value200,
    // The first question has no options, the second null for them: each shows its title and no
    // options, and the exam, whose questions did arrive, submits.
    odd: {
      change: (body: { data: { list?: unknown }[] }) => ({
        ...body,
        data: questionsWithoutOptions(body.data),
      }),
      async shown(page, sent: { data: { questionTitle: string; list?: unknown[] }[] }) {
        await cardsWithoutOptionsShown(page, sent.data);
        await submitExam(page);
        await expect.poll(() => currentPath(page)).toBe('/about');
        expect((await submissions()).map((entry) => entry.body)).toEqual([
          { questions: [], exam_id: 'ex-01', exam_score: 0 },
        ]);
      },
    },
    root: '.exam-question-list-view',
    open: open(exam),
    async kept(page) {
      expect(await count(page, '.question-card')).toBe(0);
      expect(await page.locator('.bottom-btn').getByRole('button').allInnerTexts()).toEqual(['提交']);
    },
    async answersTap(page) {
      // Without its questions the exam sends nothing: an empty sheet would become the trainee's score.
      await submitExam(page);
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['试题未加载，无法提交']);
      expect(await currentPath(page)).toBe('/questionlistview');
      expect(await submissions()).toEqual([]);
    },
  },
  {
    operation: 'submitExam',
    screen: 'exam',
    program: 'app',
    method: 'POST',
    path: 'corvanta/app/exam/saveexam',
    behaviour: 'write',
    once: true,
    wrongShape: [],
    root: '.exam-question-list-view',
    async open(browser) {
      await openFrom(browser, exam, accounts.trainee, ['#/feedback']);
      await browser.page.locator('.question-card').first().waitFor();
      await loadingDone(browser.page);
    },
    async fill(page) {
      for (const [title, label] of examChoices) await examOption(page, title, label).click();
    },
    send: submitExam,
    async kept(page) {
      expect(await currentPath(page)).toBe('/questionlistview');
      for (const [title, label] of examChoices) {
        expect(await examOption(page, title, label).getAttribute('aria-checked'), label).toBe('true');
      }
      expect(await page.getByRole('button', { name: '提交' }).isEnabled()).toBe(true);
    },
    async succeeded(page) {
      await expect.poll(() => visibleToasts(page).allInnerTexts()).toEqual(['提交成功']);
      await expect.poll(() => currentPath(page)).toBe('/feedback');
    },
    async answersTap(page) {
      // A second submit carries the same answers and score, and goes back once it is taken.
      await submitExam(page);
      await expect.poll(() => currentPath(page)).toBe('/feedback');
      const body = (await submissions()).at(-1)?.body as {
        questions: { question_id: string; option_id: string; is_right: boolean }[];
        exam_score: number;
      };
      expect(
        body.questions.map(({ question_id, option_id, is_right }) => [question_id, option_id, is_right]),
      ).toEqual([
        ['eq-0101', 'eq-0101-2', true],
        ['eq-0102', 'eq-0102-3,eq-0102-1', false],
      ]);
      expect(body.exam_score).toBe(25);
    },
  },
];

describe('faults in the training, exam and information screens', () => {
  const browser = useBrowser();
  runFaultSuite(browser, operations);
});
