/*
 * Drives the training screens in a real browser as a signed-in trainee and checks each step twice:
 * in what the page shows and in the requests that the fake service logged. Tests start from a hash
 * route, often go through `openCourse`, and read the course back out of the address. The log
 * counts hold because a test starts with an empty log; within a test, requests add up, so some
 * checks read only the last or the second entry. A fault must be set before the action whose
 * request it should catch. The second group covers empty lists, failed reads and picture ratios.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, fakeUrl, useBrowser } from './support';

const studyPath = 'corvanta/app/databank-user-study/save';
const enrolPath = 'corvanta/app/databank-user/save';
const downloadPrefix = `${fakeUrl}corvanta/route/file/download/true/`;
/**
 * Shown when a lesson is tapped that the trainee may not open, both after a fresh enrolment and
 * while authorisation is pending.
 */
const refusal = '请报名课程，如已报名，请与平台联系';

/**
 * The course travels as encoded JSON in the hash, so it is decoded here to let tests match
 * readable text.
 */
const currentHash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
/**
 * A hidden state also counts as reached when no loading toast exists, so this returns at once if
 * loading has not begun. Wait first for something that proves the request went out.
 */
const idle = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
/**
 * Takes the hash that `currentHash` has already decoded, and `URLSearchParams` decodes it once
 * more. It therefore suits course data without `&`, `+`, `%` or `?`.
 */
const courseQuery = (hash: string) => JSON.parse(new URLSearchParams(hash.split('?')[1]).get('library')!);

/**
 * Needs the course list on screen and a name that matches a single card. It waits for the name,
 * then for a first lesson, and only then for the loading toast to go, so a later tap is not made
 * under it. A course without lessons would time out here.
 */
async function openCourse(page: Page, name: string) {
  await page.locator('.course-card', { hasText: name }).click();
  await page.locator('.train-class-view__name', { hasText: name }).waitFor();
  await page.locator('.train-class-view__lesson').first().waitFor();
  await idle(page);
}

describe('training', () => {
  const browser = useBrowser();

  it('should show two courses and three exams on the tab and open the full lists', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.trainee, '#/train');
    await expect.poll(() => page.locator('.exam-card').count()).toBe(3);
    // Comparing the whole list also proves that the tab asked once, and for no more than the two
    // courses it shows.
    expect((await fake.log('databank/listpagedatabank')).map((entry) => entry.query)).toEqual([
      { rows: '2', page: '1' },
    ]);
    expect((await fake.log('exam/listpage')).map((entry) => entry.query)).toEqual([{ rows: '3', page: '1' }]);
    expect(await page.locator('.course-card .text-badge').allInnerTexts()).toEqual(['无需授权', '需授权']);
    // An exam without a score keeps its label with nothing after it; the trailing space is part of
    // the text.
    expect(await page.locator('.exam-card__score').allTextContents()).toEqual([
      '本次得分： 75',
      '本次得分： ',
      '本次得分： ',
    ]);
    await page.locator('.section-head', { hasText: '培训课程' }).getByText('查看更多 >').click();
    await expect.poll(() => page.locator('.course-card').count()).toBe(5);
    expect(await currentHash(page)).toBe('#/trainlistview');
    // The log still holds the tab's own request for two rows, so the full list's request is the
    // last entry.
    expect((await fake.log('databank/listpagedatabank')).at(-1)?.query).toEqual({ rows: '100', page: '1' });
    // The link to the exam list stands on the training tab, so the test has to return there first.
    await page.goBack();
    await page.locator('.section-head', { hasText: '在线考试' }).getByText('查看更多 >').click();
    await expect.poll(() => page.locator('.exam-card').count()).toBe(4);
    expect(await currentHash(page)).toBe('#/trainexamlistview');
    // The same exam and score as on the tab, but the full list words the label as the previous
    // score, not the current one.
    expect(await page.locator('.exam-card__score').first().textContent()).toBe('上次得分： 75');
    await page.locator('.exam-card', { hasText: '消防安全知识测验' }).click();
    await expect.poll(() => currentHash(page)).toBe('#/questionlistview?examId=ex-03');
  });

  it('should enrol a trainee, keep the button disabled and the lessons closed until the course is opened again', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.trainee, '#/trainlistview');
    await openCourse(page, '老年膳食与营养');
    const library = courseQuery(await currentHash(page));
    // The types matter: `isAuth` is a number while `isHaveAuth` is a string, and the match is
    // strict about that.
    expect(library).toMatchObject({
      databankId: 'db-04',
      isAuth: 1,
      isHaveAuth: '1',
      serviceTel: '0471-88001234',
    });
    expect(await currentHash(page)).toContain('hasBtn=true');
    expect(await page.locator('.train-class-view__tel').getAttribute('href')).toBe('tel:0471-88001234');
    // The locator is looked up again at each use, by this label. The later disabled check
    // therefore also proves that the label has not changed to the enrolled one.
    const button = page.getByRole('button', { name: '立即报名' });
    await button.click();
    await toast(page, '报名成功').waitFor();
    // One tap makes one request, and the body carries these two fields and no others.
    expect((await fake.log(enrolPath)).map((entry) => entry.body)).toEqual([
      { databankId: 'db-04', approveStatus: 1 },
    ]);
    expect(await button.isDisabled()).toBe(true);
    // Enrolment succeeded, yet this open view still refuses its lessons; only opening the course
    // again from the list lifts that.
    await page.locator('.train-class-view__lesson').first().click();
    await toast(page, refusal).waitFor();
    expect(await currentHash(page)).toContain('#/trainclassview?');

    await page.goBack();
    await openCourse(page, '老年膳食与营养');
    expect(await page.getByRole('button', { name: '已报名' }).isEnabled()).toBe(true);
    // The enrolled button stays enabled but must do nothing.
    await page.getByRole('button', { name: '已报名' }).click();
    // Nothing on screen marks a request that was not sent, so a stray one gets 200 ms to reach the
    // log before the count.
    await page.waitForTimeout(200);
    expect(await fake.log(enrolPath)).toHaveLength(1);
    await page.locator('.train-class-view__lesson').first().click();
    await expect.poll(() => currentHash(page)).toBe('#/trainclassstudyview?datainfoId=di-0401');
  });

  it('should show the service message of a refused enrolment and let the trainee try again', async () => {
    const { page } = browser;
    browser.allowFailedReplies(enrolPath);
    await browser.openSignedIn(accounts.trainee, '#/trainlistview');
    await openCourse(page, '失智老人照护');
    // Set once the course is open and limited to one reply, so the first tap is refused and the
    // second reaches the normal answer.
    await fake.fault({ path: enrolPath, status: 400, body: { code: 400, msg: '报名人数已满' }, times: 1 });
    const button = page.getByRole('button', { name: '立即报名' });
    await button.click();
    await toast(page, '报名人数已满').waitFor();
    expect(await button.isEnabled()).toBe(true);
    await button.click();
    await toast(page, '报名成功').waitFor();
    // The refused attempt is logged too, hence two entries for one successful enrolment.
    expect(await fake.log(enrolPath)).toHaveLength(2);
  });

  it('should refuse every lesson of a course waiting for authorisation', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.trainee, '#/trainlistview');
    await openCourse(page, '老年人能力评估实务');
    for (const index of [0, 1]) {
      await page.locator('.train-class-view__lesson').nth(index).click();
      await toast(page, refusal).waitFor();
      // Without this wait the next round could find the toast of the previous lesson and pass
      // without a refusal of its own.
      await toast(page, refusal).waitFor({ state: 'hidden' });
    }
    expect(await currentHash(page)).toContain('#/trainclassview?');
  });

  it('should reload the timetable on every tap of its tab and show the introduction', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.trainee, '#/trainlistview');
    await openCourse(page, '养老护理员基础照护技能');
    // Opening the course has already read the timetable once. This parameter is spelled
    // `databank_id`, unlike the `databankId` of the other requests.
    expect((await fake.log('datainfo/listpagedatainfo')).map((entry) => entry.query)).toEqual([
      { rows: '100', page: '1', databank_id: 'db-01' },
    ]);
    expect(await page.locator('.train-class-view__lesson-title').allInnerTexts()).toEqual([
      '第一讲 生活照料基本要求',
      '第二讲 日常照护要点',
      '第三讲 协助翻身与移位',
    ]);
    // The lessons are already on screen, so this taps the tab that is showing; it must reload all
    // the same.
    await page.getByRole('tab', { name: '课程表' }).click();
    await idle(page);
    await page.getByRole('tab', { name: '课程介绍' }).click();
    await page.locator('.train-class-view__summary', { hasText: '面向养老护理员的入门课程' }).waitFor();
    await page.getByRole('tab', { name: '课程表' }).click();
    // One read on opening plus one for each of the two taps on the timetable tab makes three; the
    // introduction tab adds none.
    await expect.poll(async () => (await fake.log('datainfo/listpagedatainfo')).length).toBe(3);
  });

  it('should play a video lesson and report one visit with its time when the trainee leaves', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.trainee, '#/trainlistview');
    await openCourse(page, '养老护理员基础照护技能');
    await page.locator('.train-class-view__lesson').first().click();
    await expect.poll(() => currentHash(page)).toBe('#/trainclassstudyview?datainfoId=di-0101');
    const video = page.locator('video');
    await expect.poll(() => page.locator('.train-class-study-view__course').count()).toBe(4);
    expect(await video.getAttribute('src')).toBe(`${downloadPrefix}vid-lesson-01`);
    expect(await video.getAttribute('controlslist')).toBe('nodownload');
    // A `readyState` above 0 means the browser has read the video's metadata, so the address leads
    // to a file it can decode.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThan(0);
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    expect(await page.locator('.train-class-study-view__title').innerText()).toBe('第一讲 生活照料基本要求');
    // The four recommendations come from the same course list request, asked for with four rows.
    expect((await fake.log('databank/listpagedatabank')).at(-1)?.query).toEqual({ rows: '4', page: '1' });
    expect(await fake.log(studyPath)).toHaveLength(0);

    // Taken after the view has opened, so the reported visit must be at least as long as the wait
    // that follows.
    const started = Date.now();
    await page.waitForTimeout(1200);
    await page.locator('.app-head__back').click();
    await expect.poll(async () => (await fake.log(studyPath)).length).toBe(1);
    const stayed = Date.now() - started;
    const [report] = await fake.log(studyPath);
    // The comparison covers the order of the keys as well as their names, so an added or moved
    // field fails here.
    expect(Object.keys(report!.body as object)).toEqual(['userStudyTime', 'databankId', 'datainfoId']);
    const body = report!.body as { userStudyTime: number };
    expect(body).toMatchObject({ databankId: 'db-01', datainfoId: 'di-0101' });
    expect(Number.isInteger(body.userStudyTime)).toBe(true);
    expect(body.userStudyTime).toBeGreaterThanOrEqual(1200);
    // `stayed` starts later than the visit does, and 2000 ms covers that gap. If `stayed` is 1500,
    // a report from 1200 to 3500 passes.
    expect(body.userStudyTime).toBeLessThanOrEqual(stayed + 2000);

    // A recommendation ends the next visit too, with one more report.
    await page.locator('.train-class-view__lesson').nth(2).click();
    await expect.poll(() => page.locator('.train-class-study-view__course').count()).toBe(4);
    await page.locator('.train-class-study-view__course', { hasText: '老年膳食与营养' }).click();
    await page.locator('.train-class-view__name', { hasText: '老年膳食与营养' }).waitFor();
    // Leaving through a recommendation reports the visit just as the back button did, bringing the
    // total to two.
    await expect.poll(async () => (await fake.log(studyPath)).length).toBe(2);
    // The entries stand in the order they arrived, so index 1 is the third lesson's visit. It must
    // name the course being left, not the recommended one.
    expect((await fake.log(studyPath))[1]?.body).toMatchObject({
      databankId: 'db-01',
      datainfoId: 'di-0103',
    });
    expect(await currentHash(page)).toContain('hasBtn=true');
  });

  it('should draw every page of a document lesson and report the visit once', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.trainee, '#/trainlistview');
    await openCourse(page, '养老护理员基础照护技能');
    await page.locator('.train-class-view__lesson', { hasText: '第二讲 日常照护要点' }).click();
    // A document lesson opens in a view of its own, apart from the one that plays videos.
    await expect.poll(() => currentHash(page)).toBe('#/trainclassstudyfileview?datainfoId=di-0102');
    const pages = page.locator('.pdf-pages canvas');
    await expect.poll(() => pages.count(), { timeout: 15_000 }).toBe(4);
    // Each page is drawn (a page's canvas stands before its drawing ends): it holds dark points of text.
    const drawn = () =>
      pages.evaluateAll((canvases) =>
        (canvases as HTMLCanvasElement[]).map((canvas) => {
          const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
          // The data holds four bytes a pixel. Positions 3, 7, 11 and so on are opacity and are
          // skipped; any colour byte below 200 counts as dark.
          return data.some((value, index) => index % 4 !== 3 && value < 200);
        }),
      );
    await expect.poll(drawn, { timeout: 15_000 }).toEqual([true, true, true, true]);
    const width = await pages.first().evaluate((canvas) => canvas.getBoundingClientRect().width);
    expect(width).toBe(await page.evaluate(() => document.documentElement.clientWidth));
    // The browser's own back navigation must send the report as well, not only the button in the
    // page head.
    await page.goBack();
    await expect.poll(async () => (await fake.log(studyPath)).length).toBe(1);
    expect((await fake.log(studyPath))[0]?.body).toMatchObject({
      databankId: 'db-01',
      datainfoId: 'di-0102',
    });
  });

  it('should list the trainee’s own courses with their states and open them without the enrolment bar', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.trainee, '#/trainstudylist');
    await expect.poll(() => page.locator('.train-study-list-view__card').count()).toBe(3);
    expect(await page.locator('.train-study-list-view__total').innerText()).toBe('学习总时长\n1小时13分钟');
    expect(await page.locator('.train-study-list-view__card .text-badge').allInnerTexts()).toEqual([
      '已授权',
      '授权中',
      '未授权',
    ]);
    await page.locator('.train-study-list-view__card', { hasText: '养老护理员基础照护技能' }).click();
    await page.locator('.train-class-view__lesson').first().waitFor();
    // This flag in the address is what differs from opening the course through the catalogue,
    // where it is true.
    expect(await currentHash(page)).toContain('hasBtn=false');
    expect(await page.locator('.train-class-view__bar').count()).toBe(0);
    await page.locator('.train-class-view__lesson').first().click();
    await expect.poll(() => currentHash(page)).toBe('#/trainclassstudyview?datainfoId=di-0101');
  });

  it('should show an empty course, and no bar, for a query that is not a course', async () => {
    const { page } = browser;
    browser.allowFailedReplies('corvanta/app/datainfo/listpagedatainfo');
    // The value decodes to `{not-json`, which no JSON parser accepts, so the view has to open
    // without a course.
    await browser.openSignedIn(accounts.trainee, '#/trainclassview?library=%7Bnot-json');
    await page.getByRole('tab', { name: '课程表' }).waitFor();
    await idle(page);
    expect(await page.locator('.train-class-view__bar').count()).toBe(0);
    // With no course data, the badge falls back to the state that requires authorisation.
    expect(await page.locator('.train-class-view .text-badge').innerText()).toBe('需授权');
    await page.getByRole('tab', { name: '课程介绍' }).click();
    // Only uncaught errors of the page are counted; other recorded messages, such as a failed
    // request, do not matter here.
    expect(browser.errors.filter((error) => error.startsWith('page error'))).toEqual([]);
  });
});

describe('training lists and pictures', () => {
  const browser = useBrowser();
  const emptyRows = { status: 200, body: { rows: [] } };

  /** The one line that says a list holds nothing. */
  const emptyLine = (page: Page) => page.locator('.empty-line').filter({ visible: true });
  const lessons = 'corvanta/app/datainfo/listpagedatainfo';
  // Built by hand so that the view opens without a visit to the list. The JSON is encoded because
  // its quotes and commas must stay inside one query value.
  const courseView = `#/trainclassview?library=${encodeURIComponent(
    JSON.stringify({ databankId: 'db-01', bankName: '空课程', isAuth: 1, isHaveAuth: '0' }),
  )}&hasBtn=true`;

  it.each([
    ['the catalogue', '#/trainlistview', 'corvanta/app/databank/listpagedatabank', '暂无课程'],
    ['the exam list', '#/trainexamlistview', 'corvanta/app/exam/listpage', '暂无试卷'],
    ["the trainee's courses", '#/trainstudylist', 'corvanta/app/databank/listpagemydatabank', '暂无培训课程'],
    ["a course's timetable", courseView, lessons, '暂无课程内容'],
  ])(
    'should say in one line that %s holds nothing once its reply says so',
    async (_list, hash, path, line) => {
      const { page } = browser;
      // The reply is held for 600 ms, and the look 300 ms after opening is meant to fall before
      // it: a list still loading must not claim to be empty.
      await fake.fault({ path, ...emptyRows, delayMs: 600 });
      await browser.openSignedIn(accounts.trainee, hash);
      await page.waitForTimeout(300);
      expect(await emptyLine(page).count()).toBe(0);
      // Comparing the whole array requires one visible line, so a second line would fail too.
      await expect.poll(() => emptyLine(page).allInnerTexts()).toEqual([line]);
    },
  );

  it.each([
    ['the catalogue', '#/trainlistview', 'corvanta/app/databank/listpagedatabank'],
    ["the trainee's courses", '#/trainstudylist', 'corvanta/app/databank/listpagemydatabank'],
    ["a course's timetable", courseView, lessons],
  ])('should say nothing of %s when its read fails', async (_list, hash, path) => {
    const { page } = browser;
    browser.allowFailedReplies(path);
    await fake.fault({ path, status: 500, body: { msg: '服务器异常' } });
    await browser.openSignedIn(accounts.trainee, hash);
    // A count of exactly one also shows that the failed read was not repeated by then.
    await expect.poll(async () => (await fake.log(path)).length).toBe(1);
    await idle(page);
    // Leaves time for a wrong line to appear after loading ends; an immediate check could miss it.
    await page.waitForTimeout(300);
    expect(await emptyLine(page).count()).toBe(0);
  });

  it('should show only the section heads of an empty training tab, and one line for a course without lessons', async () => {
    const { page } = browser;
    await fake.fault({ path: 'corvanta/app/databank/listpagedatabank', ...emptyRows });
    await fake.fault({ path: 'corvanta/app/exam/listpage', ...emptyRows });
    await fake.fault({ path: 'corvanta/app/datainfo/listpagedatainfo', ...emptyRows });
    await browser.openSignedIn(accounts.trainee, '#/train');
    await expect.poll(async () => (await fake.log('exam/listpage')).length).toBe(1);
    await idle(page);
    // The exact text of the whole view shows that neither section adds a line about being empty.
    expect(await page.locator('.train-view').innerText()).toBe('培训课程\n查看更多 >\n在线考试\n查看更多 >');

    const course = { databankId: 'db-01', bankName: '空课程', isAuth: 1, isHaveAuth: '0' };
    // Changing the hash moves the running app to the course without a page load. The JSON is
    // passed as an argument because the function runs in the page and cannot see the test's
    // variables.
    await page.evaluate((library) => {
      location.hash = `#/trainclassview?library=${encodeURIComponent(library)}&hasBtn=true`;
    }, JSON.stringify(course));
    await expect.poll(() => emptyLine(page).allInnerTexts(), { timeout: 5000 }).toEqual(['暂无课程内容']);
  });

  it('should show a course picture at its own ratio on the card, the course view and the recommendations', async () => {
    const { page } = browser;
    // Measures the box on screen, not the file, and rounds to two decimals so that fractions of a
    // pixel do not matter: 320 by 200 gives 1.6.
    const ratios = (selector: string) =>
      page.locator(selector).evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => {
          const { width, height } = image.getBoundingClientRect();
          return Math.round((width / height) * 100) / 100;
        }),
      );
    // The seeded pictures are drawn at 320×200.
    const ownRatio = 1.6;
    await browser.openSignedIn(accounts.trainee, '#/trainlistview');
    await expect.poll(() => page.locator('.course-card').count()).toBe(5);
    // Equal ratios collapse to one value in a set, so a single distorted card adds a second and
    // fails.
    expect(new Set(await ratios('.course-card__picture'))).toEqual(new Set([ownRatio]));
    await openCourse(page, '养老护理员基础照护技能');
    expect(await ratios('.train-class-view__picture')).toEqual([ownRatio]);
    await page.locator('.train-class-view__lesson').first().click();
    await expect.poll(() => page.locator('.train-class-study-view__course').count()).toBe(4);
    expect(await ratios('.train-class-study-view__picture')).toEqual(Array(4).fill(ownRatio));
  });
});
