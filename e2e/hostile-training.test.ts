import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { currentPath, loadingDone } from './faultRows';
import { roles, serviceUser } from './hostileRows';
import { runHostileSuite, type HostileScreen } from './hostileSuite';
import { useBrowser } from './support';

// The information, training and exam screens for the hostile-content suite (see
// e2e/hostileSuite.ts): each puts the text into every service text that the screen shows or puts
// into an address.

const user = serviceUser(roles.trainee);

const content = (text: string) => ({
  contentId: text,
  title: text,
  publishDate: text,
  coverPhotos: text,
  source: text,
  content: text,
});

const course = (text: string) => ({
  databankId: text,
  bankName: text,
  pic: text,
  isAuth: text,
  serviceTel: text,
  bankSummary: text,
  isHaveAuth: text,
  approve_status: text,
  studytime: text,
});

const lesson = (text: string) => ({
  datainfoId: text,
  databankId: text,
  datainfoTitle: text,
  datainfoTypename: text,
  uploadVideo: text,
  uploadFile: text,
});

const examRow = (text: string) => ({ examId: text, examTitle: text, lastScore: text });

const question = (text: string, type: number, key: string) => ({
  questionId: `${key}${text}`,
  questionnaireId: text,
  questionTitletype: type,
  questionTitle: text,
  questionNum: text,
  questionAnalysis: text,
  summaryType: 1,
  uploadPic: text,
  isBt: '0',
  questionAnswer: text,
  questionScore: text,
  list: ['a', 'b'].map((option) => ({
    optionId: `${key}${option}${text}`,
    optionTitle: text,
    optionOrd: text,
    isCheck: 1,
  })),
});

const paged = (row: (text: string) => unknown) => (text: string) => ({ total: 1, rows: [row(text)] });

const coursesPath = 'corvanta/app/databank/listpagedatabank';
const examsPath = 'corvanta/app/exam/listpage';
const lessonPath = 'corvanta/app/datainfo/get/';

/** Taps the first of the entries and waits for the screen it opens. */
const opens = (selector: string, path: RegExp) => async (page: Page) => {
  await page.locator(selector).first().click();
  await expect.poll(() => currentPath(page)).toMatch(path);
};

const screens: HostileScreen[] = [
  {
    screen: 'information tab',
    program: 'app',
    hash: '#/information',
    user,
    replies: [{ path: 'corvanta/app/contentrelease/listpage', body: paged(content) }],
    async reveal(page) {
      for (const entry of [
        '.information-view__card',
        '.information-view__notice',
        '.information-view__result',
        '.information-view__cover',
      ]) {
        await page.locator(entry).first().waitFor();
      }
    },
  },
  {
    screen: 'information list',
    program: 'app',
    hash: '#/informationlist?categoryId=c-hostile',
    user,
    replies: [{ path: 'corvanta/app/contentrelease/list', body: (text) => [content(text)] }],
    // The content's id goes into the article's address.
    reveal: opens('.content-entry', /^\/informationinfo$/i),
  },
  {
    screen: 'article',
    program: 'app',
    hash: '#/informationinfo?contentId=ct-hostile',
    user,
    replies: [
      {
        path: 'corvanta/app/contentrelease/get/',
        body: (text) => ({
          ...content(text),
          contentId: 'ct-hostile',
          // The text as markup, as the address of two pictures (the first one is widened) and of a link.
          content: `<p>${text}</p><img src="${text}" alt="${text}"><p><img src="${text}"><a href="${text}">${text}</a></p>${text}`,
        }),
      },
    ],
    async reveal(page) {
      await expect.poll(() => page.locator('.information-info-view__title').innerText()).not.toBe('');
      await loadingDone(page);
      // Every link of the body, tapped where the user cannot reach it too: none may lead anywhere.
      for (const link of await page.locator('.article-body a').all()) await link.dispatchEvent('click');
    },
  },
  {
    screen: 'training tab',
    program: 'app',
    hash: '#/train',
    user,
    replies: [
      { path: coursesPath, body: paged(course) },
      { path: examsPath, body: paged(examRow) },
    ],
    async reveal(page) {
      await page.locator('.course-card').waitFor();
      // The exam's id goes into the exam's address.
      await opens('.exam-card', /^\/questionlistview$/)(page);
    },
  },
  {
    screen: 'course catalogue',
    program: 'app',
    hash: '#/trainlistview',
    user,
    replies: [{ path: coursesPath, body: paged(course) }],
    // The course goes whole into the course view's address.
    reveal: opens('.course-card', /^\/trainclassview$/),
  },
  {
    screen: 'exam list',
    program: 'app',
    hash: '#/trainexamlistview',
    user,
    replies: [{ path: examsPath, body: paged(examRow) }],
    reveal: opens('.exam-card', /^\/questionlistview$/),
  },
  {
    screen: 'my courses',
    program: 'app',
    hash: '#/trainstudylist',
    user,
    replies: [
      { path: 'corvanta/app/databank/studytime', body: (text) => ({ code: 200, data: text }) },
      { path: 'corvanta/app/databank/listpagemydatabank', body: paged(course) },
    ],
    async reveal(page, text) {
      await expect
        .poll(() => page.locator('.train-study-list-view__total .train-study-list-view__value').textContent())
        .toBe(text);
      await opens('.train-study-list-view__card', /^\/trainclassview$/)(page);
    },
  },
  {
    screen: 'course view',
    program: 'app',
    // The course travels in the address, built around the text in `reveal`.
    hash: '#/about',
    user,
    replies: [{ path: 'corvanta/app/datainfo/listpagedatainfo', body: paged(lesson) }],
    async reveal(page, text) {
      // Enrolled, so that the lesson opens and its id goes into the lesson's address.
      const library = JSON.stringify({ ...course(text), isHaveAuth: '0' });
      await page.evaluate(
        (target) => {
          location.hash = target;
        },
        `#/trainclassview?library=${encodeURIComponent(library)}&hasBtn=true`,
      );
      await page.locator('.train-class-view__lesson').waitFor();
      await loadingDone(page);
      await page.getByRole('tab', { name: '课程介绍' }).click();
      await page.locator('.train-class-view__summary').waitFor();
      await page.getByRole('tab', { name: '课程表' }).click();
      await loadingDone(page);
      await opens('.train-class-view__lesson', /^\/trainclassstudyview$/)(page);
    },
  },
  {
    screen: 'video lesson',
    program: 'app',
    hash: '#/trainclassstudyview?datainfoId=di-hostile',
    user,
    replies: [
      { path: lessonPath, body: lesson },
      { path: coursesPath, body: paged(course) },
    ],
    async reveal(page) {
      await page.locator('.train-class-study-view__course').waitFor();
      // Whatever the video's address asks for is asked by now.
      await page.waitForTimeout(300);
    },
  },
  {
    screen: 'document lesson',
    program: 'app',
    hash: '#/trainclassstudyfileview?datainfoId=di-hostile',
    user,
    replies: [{ path: lessonPath, body: lesson }],
    async reveal(page) {
      await page.locator('.pdf-pages').waitFor({ state: 'attached' });
      await loadingDone(page);
      // Whatever the document's address asks for is asked by now.
      await page.waitForTimeout(500);
    },
  },
  {
    screen: 'exam',
    program: 'app',
    hash: '#/questionlistview?examId=ex-hostile',
    user,
    replies: [
      {
        path: 'corvanta/app/exam/getquestion/',
        body: (text) => ({ code: 200, data: [question(text, 1, 'q1'), question(text, 2, 'q2')] }),
      },
    ],
    async reveal(page) {
      await page.locator('.question-card').nth(1).waitFor();
      await page.locator('.question-card [role=checkbox]').first().click();
    },
  },
];

describe('hostile content in the training, exam and information screens', () => {
  const browser = useBrowser();
  runHostileSuite(browser, screens);
});
