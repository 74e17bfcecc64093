/*
 * Serves the training side of the fake service: articles, courses with their lessons, exams, and
 * what each user has done with them. Loading the module registers the files and reads the seeds;
 * mountTraining then adds the routes, each wrapped in withUser so that a caller without a valid
 * token gets a 401. Contents, courses and exams are only read, and replies are built from copies
 * with the user's own data added. Enrolments, study times and scores live in the shared progress
 * state, which the three save handlers change and the list routes read back.
 */
import type { Context, Hono } from 'hono';
import { seedMadeFile, seedStoredFile } from '../core/files';
import { fail, intQuery, ok, page, value } from '../core/reply';
import { loadSeed } from '../core/seed';
import { defineState } from '../core/state';
import { handbookPdf, tallPagePdf } from './lesson-pdfs';
import { withUser, type FakeUser } from './session';

// Pictures of articles, courses and exams, and the lesson files.
const storedFiles: Record<string, [file: string, type: string]> = {
  'img-centre-cover': ['training/centre-cover.svg', 'image/svg+xml'],
  'img-news-policy': ['training/news-policy.svg', 'image/svg+xml'],
  'img-news-chart': ['training/news-chart.svg', 'image/svg+xml'],
  'img-news-notice': ['training/news-notice.svg', 'image/svg+xml'],
  'img-course-care': ['training/course-care.svg', 'image/svg+xml'],
  'img-course-assess': ['training/course-assess.svg', 'image/svg+xml'],
  'img-course-dementia': ['training/course-dementia.svg', 'image/svg+xml'],
  'img-course-nutrition': ['training/course-nutrition.svg', 'image/svg+xml'],
  'img-course-safety': ['training/course-safety.svg', 'image/svg+xml'],
  'img-exam-handrail': ['training/exam-handrail.svg', 'image/svg+xml'],
  'vid-lesson-01': ['training/lesson.webm', 'video/webm'],
  'doc-lesson-01': ['training/lesson.pdf', 'application/pdf'],
};
// Runs when the module loads, not in mountTraining. Each key is the id by which the file is later
// requested, as the last part of the download address.
for (const [id, [file, type]] of Object.entries(storedFiles)) seedStoredFile(id, file, type);
// Wrapped in a function to fix the page count at 300; tallPagePdf takes no argument and is passed
// as it is.
seedMadeFile('doc-lesson-handbook', () => handbookPdf(300), 'application/pdf');
seedMadeFile('doc-lesson-tall-page', tallPagePdf, 'application/pdf');

/**
 * A published content; in its body `{{downloadPrefix}}` stands for the file download of this service
 * and `{{serviceAddress}}` for its base address (where the stand-in web pages are).
 */
interface ContentRelease {
  contentId: string;
  categoryId: string;
  title: string;
  /**
   * Sorted as text, so it must be written as year, month and day with leading zeros, such as
   * 2026-04-11; otherwise newest first would not hold.
   */
  publishDate: string;
  coverPhotos: string;
  source: string;
  content: string;
}

interface CourseItem {
  /**
   * Must be unique across all courses, because findItem returns the first match it meets.
   */
  datainfoId: string;
  datainfoTitle: string;
  /** "文档" = a PDF lesson; any other = a video lesson. */
  datainfoTypename: string;
  uploadVideo: string;
  uploadFile: string;
}

/** A course as seeded, with its lessons; the user's enrolment is added per reply. */
interface SeedCourse {
  databankId: string;
  bankName: string;
  pic: string;
  /** 1 = studying needs no authorisation. */
  isAuth: number;
  serviceTel: string;
  bankSummary: string;
  /**
   * Left out of the course rows; the lessons are served by their own routes.
   */
  items: CourseItem[];
}

interface SeedExam {
  examId: string;
  examTitle: string;
  /**
   * Passed on as seeded, with the exam's id added to each question in the reply.
   */
  questions: Record<string, unknown>[];
}

/** 0 waiting for authorisation, 1 authorised, 2 refused. */
type ApproveStatus = 0 | 1 | 2;

/**
 * Enrolments and scores are updated in place when the user already has one for that course or
 * exam, while studies gain a new row with every report. userStudyTime is in milliseconds.
 */
interface Progress {
  enrolments: { userId: string; databankId: string; approve_status: ApproveStatus }[];
  studies: { userId: string; databankId: string; datainfoId: string; userStudyTime: number }[];
  examScores: { userId: string; examId: string; score: number }[];
}

// Contents, courses and exams never change; what users do with them does until the next reset.
const contents = loadSeed<ContentRelease[]>('training-contents.json').sort((a, b) =>
  b.publishDate.localeCompare(a.publishDate),
);
const courses = loadSeed<SeedCourse[]>('training-courses.json');
const exams = loadSeed<SeedExam[]>('training-exams.json');
const progress = defineState(() => loadSeed<Progress>('training-progress.json'));

/**
 * typeof gives 'object' for null and for arrays as well, so both are excluded by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Without a rows parameter the whole list makes one page. The 10 serves an empty list, whose
 * length would give a page size of 0.
 */
const paged = <T>(c: Context, rows: T[]) =>
  page(c, rows, intQuery(c, 'page', 1), intQuery(c, 'rows', rows.length || 10));

/** The service formats study times for display. */
export function formatStudyTime(milliseconds: number): string {
  // Partial seconds are cut, not rounded: 59,999 ms gives 59秒, and 125,000 ms gives 2分5秒.
  const seconds = Math.floor(milliseconds / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  // From one hour on the seconds are dropped: 3,725,000 ms is 3725 s and gives 1小时2分钟.
  if (hours > 0) return `${hours}小时${minutes}分钟`;
  if (minutes > 0) return `${minutes}分${seconds % 60}秒`;
  return `${seconds}秒`;
}

function contentReply(c: Context, content: ContentRelease): Record<string, unknown> {
  // Taken from the request, so links in the body lead back to the host and port the caller used.
  // The origin has no slash at its end, hence the one added here.
  const address = `${new URL(c.req.url).origin}/`;
  const body = content.content
    .replaceAll('{{downloadPrefix}}', `${address}corvanta/route/file/download/true/`)
    .replaceAll('{{serviceAddress}}', address);
  // A copy, so the seeded content keeps its placeholders for the next request.
  return { ...content, content: body };
}

/**
 * Returns the stored entry itself, not a copy; enrol changes the status through it.
 */
function enrolmentOf(user: FakeUser, databankId: string) {
  return progress.value.enrolments.find(
    (enrolment) => enrolment.userId === user.user_id && enrolment.databankId === databankId,
  );
}

/**
 * Without a databankId the time of every report by the user is summed; a user with no reports gets
 * 0.
 */
function studiedMilliseconds(user: FakeUser, databankId?: string): number {
  return progress.value.studies
    .filter(
      (study) =>
        study.userId === user.user_id && (databankId === undefined || study.databankId === databankId),
    )
    .reduce((sum, study) => sum + study.userStudyTime, 0);
}

/** A course for the user: "0" in `isHaveAuth` once an enrolment lets the user study it. */
function courseRow(course: SeedCourse, user: FakeUser): Record<string, unknown> {
  const { items: _items, ...record } = course;
  const enrolment = enrolmentOf(user, course.databankId);
  // No enrolment, a waiting one and a refused one all give "1" in isHaveAuth. approve_status is
  // present only with an enrolment, which lets a reader tell waiting (0) from never enrolled.
  return {
    ...record,
    isHaveAuth: enrolment?.approve_status === 1 ? '0' : '1',
    ...(enrolment && { approve_status: enrolment.approve_status }),
  };
}

function itemRow(course: SeedCourse, item: CourseItem): Record<string, unknown> {
  return { ...item, databankId: course.databankId };
}

/**
 * The course comes along because a lesson does not name its own. The pair is in the order of
 * itemRow's parameters, so it can be spread into that call.
 */
function findItem(datainfoId: string | undefined): [SeedCourse, CourseItem] | undefined {
  for (const course of courses) {
    const item = course.items.find((candidate) => candidate.datainfoId === datainfoId);
    if (item) return [course, item];
  }
  return undefined;
}

function examRow(exam: SeedExam, user: FakeUser): Record<string, unknown> {
  const score = progress.value.examScores.find(
    (entry) => entry.userId === user.user_id && entry.examId === exam.examId,
  );
  // The check is on the entry, not on the number, so a score of 0 still appears as lastScore.
  return { examId: exam.examId, examTitle: exam.examTitle, ...(score && { lastScore: score.score }) };
}

async function readBody(c: Context): Promise<Record<string, unknown> | null> {
  // Malformed JSON ends as null like any body that is not an object, and the handlers answer both
  // with a 400 instead of throwing.
  const body: unknown = await c.req.json().catch(() => null);
  return isRecord(body) ? body : null;
}

async function enrol(c: Context, user: FakeUser): Promise<Response> {
  const body = await readBody(c);
  // approveStatus only has to be present; the status that is stored follows from the course's
  // isAuth.
  if (!body || body.approveStatus === undefined) return fail(c, 400, '参数格式错误');
  const course = courses.find((candidate) => candidate.databankId === body.databankId);
  if (!course) return fail(c, 404, '课程不存在');
  const enrolment = enrolmentOf(user, course.databankId);
  if (enrolment?.approve_status === 1) return fail(c, 400, '您已报名该课程');
  if (enrolment?.approve_status === 0) return fail(c, 400, '已提交报名，请等待平台授权');
  // A course without authorisation opens at once; another waits for the platform, also after a refusal.
  const approved: ApproveStatus = course.isAuth === 1 ? 1 : 0;
  // Only a refused enrolment gets here, as 1 and 0 were answered above. Changing it in place keeps
  // one entry per user and course.
  if (enrolment) enrolment.approve_status = approved;
  else
    progress.value.enrolments.push({
      userId: user.user_id,
      databankId: course.databankId,
      approve_status: approved,
    });
  return ok(c);
}

// A visit that ended before its lesson arrived reports the time alone; it counts only in the total.
async function saveStudy(c: Context, user: FakeUser): Promise<Response> {
  const body = await readBody(c);
  const time = body?.userStudyTime;
  // Zero is accepted. The finite check matters even for JSON, where a number such as 1e999 is
  // parsed as Infinity.
  if (!body || typeof time !== 'number' || !Number.isFinite(time) || time < 0)
    return fail(c, 400, '学习时长无效');
  // Naming either id requires both to fit: a databankId alone finds no lesson and is refused, as
  // is a lesson that belongs to another course.
  const lessonNamed = body.databankId !== undefined || body.datainfoId !== undefined;
  const found = findItem(typeof body.datainfoId === 'string' ? body.datainfoId : undefined);
  if (lessonNamed && (!found || found[0].databankId !== body.databankId))
    return fail(c, 400, '课程或课时不存在');
  progress.value.studies.push({
    userId: user.user_id,
    databankId: found?.[0].databankId ?? '',
    datainfoId: found?.[1].datainfoId ?? '',
    userStudyTime: Math.round(time),
  });
  return ok(c);
}

async function submitExam(c: Context, user: FakeUser): Promise<Response> {
  const body = await readBody(c);
  if (!body || !Array.isArray(body.questions) || typeof body.exam_score !== 'number') {
    return fail(c, 400, '参数格式错误');
  }
  const exam = exams.find((candidate) => candidate.examId === body.exam_id);
  if (!exam) return fail(c, 404, '试卷不存在');
  const score = body.exam_score;
  // A second attempt overwrites the first, so 80 followed by 60 leaves 60: the latest score, not
  // the best.
  const entry = progress.value.examScores.find((e) => e.userId === user.user_id && e.examId === exam.examId);
  if (entry) entry.score = score;
  else progress.value.examScores.push({ userId: user.user_id, examId: exam.examId, score });
  return ok(c);
}

export function mountTraining(app: Hono): void {
  app.get(
    '/corvanta/app/contentrelease/list',
    withUser((c) => {
      // A missing or unknown category gives an empty array, not an error. This route returns all
      // matches as a bare array, while listpage cuts them into pages.
      const categoryId = c.req.query('categoryId');
      return c.json(
        contents.filter((content) => content.categoryId === categoryId).map((row) => contentReply(c, row)),
      );
    }),
  );

  app.get(
    '/corvanta/app/contentrelease/listpage',
    withUser((c) => {
      const categoryId = c.req.query('categoryId');
      const rows = contents.filter((content) => content.categoryId === categoryId);
      return paged(
        c,
        rows.map((row) => contentReply(c, row)),
      );
    }),
  );

  app.get(
    '/corvanta/app/contentrelease/get/:contentId',
    withUser((c) => {
      const content = contents.find((candidate) => candidate.contentId === c.req.param('contentId'));
      return content ? c.json(contentReply(c, content)) : fail(c, 404, '内容不存在');
    }),
  );

  app.get(
    '/corvanta/app/datainfo/listpagedatainfo',
    withUser((c) => {
      // This query parameter is spelled databank_id, unlike the databankId of the records and the
      // request bodies.
      const course = courses.find((candidate) => candidate.databankId === c.req.query('databank_id'));
      if (!course) return fail(c, 404, '课程不存在');
      return paged(
        c,
        course.items.map((item) => itemRow(course, item)),
      );
    }),
  );

  app.get(
    '/corvanta/app/datainfo/get/:datainfoId',
    withUser((c) => {
      const found = findItem(c.req.param('datainfoId'));
      return found ? c.json(itemRow(...found)) : fail(c, 404, '课时不存在');
    }),
  );

  app.get(
    '/corvanta/app/databank/listpagedatabank',
    withUser((c, user) =>
      paged(
        c,
        courses.map((course) => courseRow(course, user)),
      ),
    ),
  );

  app.post('/corvanta/app/databank-user/save', withUser(enrol));

  app.get(
    '/corvanta/app/exam/listpage',
    withUser((c, user) =>
      paged(
        c,
        exams.map((exam) => examRow(exam, user)),
      ),
    ),
  );

  app.get(
    '/corvanta/app/exam/getquestion/:examId',
    withUser((c) => {
      const exam = exams.find((candidate) => candidate.examId === c.req.param('examId'));
      if (!exam) return fail(c, 404, '试卷不存在');
      // The questions come whole, without paging. questionnaireId is written after the spread, so
      // it replaces one that a question might already carry.
      return value(
        c,
        exam.questions.map((question) => ({ ...question, questionnaireId: exam.examId })),
      );
    }),
  );

  app.post('/corvanta/app/exam/saveexam', withUser(submitExam));

  app.post('/corvanta/app/databank-user-study/save', withUser(saveStudy));

  app.get(
    '/corvanta/app/databank/listpagemydatabank',
    withUser((c, user) => {
      // Any enrolment counts, so courses that are waiting or refused are listed too.
      const mine = courses.filter((course) => enrolmentOf(user, course.databankId));
      return paged(
        c,
        mine.map((course) => ({
          ...courseRow(course, user),
          studytime: formatStudyTime(studiedMilliseconds(user, course.databankId)),
        })),
      );
    }),
  );

  // This total includes reports that named no lesson, so it can exceed the sum of the times shown
  // per course.
  app.get(
    '/corvanta/app/databank/studytime',
    withUser((c, user) => value(c, formatStudyTime(studiedMilliseconds(user)))),
  );
}
