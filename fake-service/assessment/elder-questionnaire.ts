/*
 * Runs the questionnaire part of an assessment: showing question groups with stored answers,
 * saving answers, scoring them and making the PDF report. Questions come from a fixed seed, while
 * answers and report results are separate states keyed by assessment id. A save by an assessor
 * writes the answers and moves the assessment to draft (0) or finished (1). Only a finished one
 * can be reported or exported. Scores are worked out from the answers on each read, whereas the
 * final grade and the file id are stored by the export.
 */
import type { Context, Hono } from 'hono';
import { seedStoredFile, storeFile } from '../core/files';
import { fail, value } from '../core/reply';
import { loadSeed } from '../core/seed';
import { defineState } from '../core/state';
import { reportPdf, type ReportLine } from './elder-report-pdf';
import { findElderAssessment, type ElderAssessment } from './elder-store';
import { users, withUser, type FakeUser } from './session';

/**
 * Compared with `role_id`: this role may read every assessment, and it alone may save answers or
 * export reports.
 */
const roleAssessor = 'b18f2487-d4d9-423f-9266-2586626f423e';

interface SeedOption {
  optionId: string;
  optionTitle: string;
  /** Points towards the group's indicator; the app never sees them. */
  score: number;
}

interface SeedQuestion {
  questionId: string;
  questionNum: string;
  questionTitle: string;
  questionAnalysis: string;
  questionTitletype: number;
  summaryType: number;
  uploadPic: string;
  answerTxt: number;
  answerType: number;
  list: SeedOption[];
}

/** The four first-level indicators of the report, one per question group. */
type Indicator = 'life_score' | 'spirit_score' | 'communicate_score' | 'social_score';

interface SeedGroup {
  tab: string;
  tabname: string;
  /**
   * A group without an indicator is shown and counted in the tabs but adds nothing to the scores.
   */
  indicator?: Indicator;
  questions: SeedQuestion[];
}

interface SeedQuestionnaire {
  questionnaireId: string;
  questionnaire_name: string;
  groups: SeedGroup[];
  /** The preliminary grade of a total score: the first whose `minScore` it reaches. */
  grades?: { minScore: number; grade: string }[];
}

/** The stored answer of one question. */
export interface StoredAnswer {
  /**
   * Ids of the chosen options; an empty list means the question is unanswered.
   */
  options: string[];
  upload_txt: string;
  upload_pic: string;
}

interface ReportState {
  questionnaireOldBaseinfoId: string;
  old_final_leval: string;
  report_file: string;
}

/**
 * Loaded once and not held through `defineState`, so treat it as read-only.
 */
const { questionnaires } = loadSeed<{ questionnaires: SeedQuestionnaire[] }>('elder-questionnaire.json');

/** Answers per assessment id, then per question id. */
export const elderAnswers = defineState(() =>
  loadSeed<Record<string, Record<string, StoredAnswer>>>('elder-questionnaire-answers.json'),
);
/**
 * Holds at most one entry for each assessment that is exported here, since a repeated export
 * updates the entry it finds.
 */
const reports = defineState(() => loadSeed<ReportState[]>('elder-report.json'));

// Registers the pictures when the module loads, so that ids used in the seed, such as
// `elder-photo-bathroom` in an answer, refer to a stored file.
for (const [id, file] of Object.entries({
  'elder-pic-toilet': 'pic-toilet.svg',
  'elder-pic-walking': 'pic-walking.svg',
  'elder-pic-clock': 'pic-clock.svg',
  'elder-pic-eye-chart': 'pic-eye-chart.svg',
  'elder-photo-bathroom': 'photo-bathroom.svg',
  'elder-photo-corridor': 'photo-corridor.svg',
})) {
  seedStoredFile(id, `elder/${file}`, 'image/svg+xml');
}
seedStoredFile('elder-report-ea-done-01', 'elder/report-ea-done-01.pdf', 'application/pdf');

const findQuestionnaire = (id: string) => questionnaires.find((entry) => entry.questionnaireId === id);

/** The id that each question of an assessment carries and that its answers bring back. */
export const questionnaireUserId = (assessmentId: string) => `qu-${assessmentId}`;

// An assessment that nobody has answered yet starts with no answers.
const answersOf = (assessmentId: string) => elderAnswers.value[assessmentId] ?? {};

/**
 * Only a chosen option counts: an answer holding just a text or a photo is still open in the tab
 * counts.
 */
const isAnswered = (answer: StoredAnswer | undefined) => (answer?.options.length ?? 0) > 0;

/**
 * Merges a seed question with its stored answer. Options are rebuilt member by member, which is
 * what keeps `score` out of the reply; spreading them would send it.
 */
function questionRecord(questionnaireId: string, question: SeedQuestion, assessmentId: string) {
  const answer = answersOf(assessmentId)[question.questionId];
  return {
    questionId: question.questionId,
    questionnaireId,
    questionnaire_user_id: questionnaireUserId(assessmentId),
    questionNum: question.questionNum,
    questionTitle: question.questionTitle,
    questionAnalysis: question.questionAnalysis,
    questionTitletype: question.questionTitletype,
    summaryType: question.summaryType,
    uploadPic: question.uploadPic,
    answerTxt: question.answerTxt,
    answerType: question.answerType,
    upload_txt: answer?.upload_txt ?? '',
    upload_pic: answer?.upload_pic ?? '',
    list: question.list.map((option) => ({
      optionId: option.optionId,
      optionTitle: option.optionTitle,
      isCheck: answer?.options.includes(option.optionId) ? 1 : 0,
    })),
  };
}

/**
 * A null id, as on an assessment nobody has taken up, matches no user and gives an empty name.
 */
function userName(userId: string | null): string {
  const user = users.value.find((candidate) => candidate.user_id === userId);
  return typeof user?.user_name === 'string' ? user.user_name : '';
}

/** Applicants see their own assessments; assessors see every one. */
function canRead(user: FakeUser, assessment: ElderAssessment): boolean {
  return user.role_id === roleAssessor || assessment.applicantId === user.user_id;
}

/**
 * Returns either the assessment or a ready error reply, so callers must test for `Response` before
 * using the result. An unknown id gives 404, and one the user may not read gives 403.
 */
function readableAssessment(c: Context, user: FakeUser, id: string): ElderAssessment | Response {
  const assessment = findElderAssessment(id);
  if (!assessment) return fail(c, 404, '评估记录不存在');
  if (!canRead(user, assessment)) return fail(c, 403, '无权查看该评估');
  return assessment;
}

/**
 * `baseInfo` is the body as the applicant sent it, so a member may be missing or not a string;
 * both print as empty text.
 */
const baseText = (assessment: ElderAssessment, member: string) => {
  const text = assessment.baseInfo[member];
  return typeof text === 'string' ? text : '';
};

/**
 * An unknown questionnaire id yields an empty name and no tabs instead of an error.
 */
function assessmentTabs(assessment: ElderAssessment) {
  const questionnaire = findQuestionnaire(assessment.questionnaireId);
  const answers = answersOf(assessment.questionnaireOldBaseinfoId);
  return {
    questionnaire_name: questionnaire?.questionnaire_name ?? '',
    questionnaire_id: assessment.questionnaireId,
    name: baseText(assessment, 'oldName'),
    date: baseText(assessment, 'assessmentDate'),
    check_personname: userName(assessment.assessorId),
    tablist: (questionnaire?.groups ?? []).map((group) => ({
      tab: group.tab,
      tabname: group.tabname,
      donecount: group.questions.filter((question) => isAnswered(answers[question.questionId])).length,
      questioncount: group.questions.length,
    })),
  };
}

/** The indicator scores, their total and the preliminary grade, from the stored answers. */
export function reportScores(assessment: ElderAssessment) {
  const questionnaire = findQuestionnaire(assessment.questionnaireId);
  const answers = answersOf(assessment.questionnaireOldBaseinfoId);
  const scores: Record<Indicator, number> = {
    life_score: 0,
    spirit_score: 0,
    communicate_score: 0,
    social_score: 0,
  };
  for (const group of questionnaire?.groups ?? []) {
    if (!group.indicator) continue;
    for (const question of group.questions) {
      // Unanswered questions add nothing. With several choices the points add up: chosen options
      // worth 2 and 1 give 3. Ids that are not in the question's own list are ignored.
      const chosen = answers[question.questionId]?.options ?? [];
      for (const option of question.list)
        if (chosen.includes(option.optionId)) scores[group.indicator] += option.score;
    }
  }
  const total = scores.life_score + scores.spirit_score + scores.communicate_score + scores.social_score;
  // Takes the first match, so the seed must list the grades from the highest `minScore` down. With
  // limits of 80, 50 and 0, a total of 60 gets the second grade; in ascending order the 0 would
  // match every total. Without a match the grade is empty.
  const grade = questionnaire?.grades?.find((entry) => total >= entry.minScore)?.grade ?? '';
  return { ...scores, old_first_score: total, old_first_leval: grade };
}

const reportState = (assessmentId: string) =>
  reports.value.find((report) => report.questionnaireOldBaseinfoId === assessmentId);

/**
 * Joins the freshly computed scores with the stored result of the last export, which is empty
 * before the first one.
 */
function reportRecord(assessment: ElderAssessment) {
  const report = reportState(assessment.questionnaireOldBaseinfoId);
  return {
    ...reportScores(assessment),
    old_final_leval: report?.old_final_leval ?? '',
    report_file: report?.report_file ?? '',
  };
}

/** The report document of a finished assessment with the final grade chosen for it. */
export function reportPdfFor(assessment: ElderAssessment, finalGrade: string): Uint8Array<ArrayBuffer> {
  // The export calls this before it stores the new grade, so `old_final_leval` in this record is
  // still the previous one. That is why `finalGrade` is passed in and printed instead.
  const record = reportRecord(assessment);
  // The printed labels do not follow the member names: `spirit_score`, for example, appears under
  // 基础运动能力.
  const lines: ReportLine[] = [
    { text: '老年人能力评估报告', size: 22 },
    { text: `被评估人：${baseText(assessment, 'oldName')}`, size: 12 },
    { text: `评估日期：${baseText(assessment, 'assessmentDate')}`, size: 12 },
    { text: `评估原因：${baseText(assessment, 'assessmentReason')}`, size: 12 },
    { text: `评估员：${userName(assessment.assessorId)}`, size: 12 },
    { text: '一级指标分级', size: 16 },
    { text: `自理能力得分：${record.life_score}分`, size: 12 },
    { text: `基础运动能力得分：${record.spirit_score}分`, size: 12 },
    { text: `精神状态得分：${record.communicate_score}分`, size: 12 },
    { text: `感知觉与社会参与得分：${record.social_score}分`, size: 12 },
    { text: `初步等级得分：${record.old_first_score}分`, size: 12 },
    { text: `初步等级：${record.old_first_leval}`, size: 12 },
    { text: `最终等级：${finalGrade}`, size: 14 },
  ];
  return reportPdf(lines);
}

type AnswerBody = Record<string, unknown>;

/** Checks one answer entry against the assessment it is saved for; returns the refusal, if any. */
function refusal(entry: AnswerBody, assessment: ElderAssessment, status: number, questionIds: Set<string>) {
  // The set holds the question ids of all groups, so one save may cover several tabs.
  if (typeof entry.question_id !== 'string' || !questionIds.has(entry.question_id)) return '题目不存在';
  if (entry.questionnaire_id !== assessment.questionnaireId) return '问卷不匹配';
  if (entry.questionnaire_user_id !== questionnaireUserId(assessment.questionnaireOldBaseinfoId))
    return '答题记录不匹配';
  if (entry.questionnaire_old_baseinfo_id !== assessment.questionnaireOldBaseinfoId) return '评估记录不匹配';
  // A strict comparison with a number: for a save with status '1' the entry must carry 1, not the
  // text '1'.
  if (entry.status !== status) return '答题状态不一致';
  // Empty strings pass, so an entry may leave out a text, a photo or even the choice.
  for (const member of ['upload_pic', 'upload_txt', 'option_id', 'user_score']) {
    if (typeof entry[member] !== 'string') return '答题数据格式不正确';
  }
  return null;
}

export function mountElderQuestionnaire(app: Hono): void {
  app.get(
    '/corvanta/app/questionnaire/getassessmenttab/:id',
    withUser((c, user) => {
      const assessment = readableAssessment(c, user, c.req.param('id') ?? '');
      return assessment instanceof Response ? assessment : c.json(assessmentTabs(assessment));
    }),
  );

  app.get(
    '/corvanta/app/questionnaire/getassessmentquestion/:questionnaireId/:tab',
    withUser((c, user) => {
      // The assessment id comes from the query here, as the path already names the questionnaire
      // and the tab.
      const assessment = readableAssessment(c, user, c.req.query('questionnaire_old_baseinfo_id') ?? '');
      if (assessment instanceof Response) return assessment;
      const questionnaireId = c.req.param('questionnaireId') ?? '';
      const group = findQuestionnaire(questionnaireId)?.groups.find(
        (entry) => entry.tab === c.req.param('tab'),
      );
      if (!group) return fail(c, 404, '问卷分组不存在');
      return c.json(
        group.questions.map((question) =>
          questionRecord(questionnaireId, question, assessment.questionnaireOldBaseinfoId),
        ),
      );
    }),
  );

  app.post(
    '/corvanta/app/questionnaire/savequestionnaire',
    withUser(async (c, user) => {
      if (user.role_id !== roleAssessor) return fail(c, 403, '只有评估员可以评估');
      const status = c.req.query('status');
      if (status !== '0' && status !== '1') return fail(c, 400, '评估状态不正确');
      const assessment = findElderAssessment(c.req.query('questionnaire_old_baseinfo_id') ?? '');
      if (!assessment) return fail(c, 404, '评估记录不存在');
      // Status 1 is final, while waiting (2) and draft (0) assessments can still be saved.
      if (assessment.status === 1) return fail(c, 400, '该评估已提交，不能再修改');
      // The first assessor to save takes the assessment; from then on only that assessor can save
      // to it.
      if (assessment.assessorId !== null && assessment.assessorId !== user.user_id) {
        return fail(c, 403, '该评估已由其他评估员处理');
      }
      const body: unknown = await c.req.json().catch(() => null);
      if (!Array.isArray(body)) return fail(c, 400, '答题数据格式不正确');
      // An unknown questionnaire leaves the set empty, so any entry sent for it is refused.
      const questionIds = new Set(
        findQuestionnaire(assessment.questionnaireId)?.groups.flatMap((group) =>
          group.questions.map((question) => question.questionId),
        ),
      );
      // All entries are checked before the first one is stored. Checking and storing in a single
      // loop would leave half a save behind when a later entry is refused.
      for (const entry of body as AnswerBody[]) {
        const refused = refusal(entry, assessment, Number(status), questionIds);
        if (refused) return fail(c, 400, refused);
      }
      // Attaches a new record to the state on the first save; the empty object that `answersOf`
      // falls back to is not attached, and writes to it would be lost.
      const answers = (elderAnswers.value[assessment.questionnaireOldBaseinfoId] ??= {});
      for (const entry of body as AnswerBody[]) {
        // Replaces the whole answer, so an earlier text or photo goes unless it is sent again.
        // Questions not in the body keep theirs, and of two entries for one question the last
        // wins. An `option_id` of 'a,b' is stored as two options; an empty one is stored as none,
        // because `filter(Boolean)` drops the blank that `split` returns.
        answers[entry.question_id as string] = {
          options: String(entry.option_id).split(',').filter(Boolean),
          upload_txt: String(entry.upload_txt),
          upload_pic: String(entry.upload_pic),
        };
      }
      // A draft save moves a waiting assessment from 2 to 0, which takes it off the waiting list.
      assessment.status = status === '1' ? 1 : 0;
      assessment.assessorId = user.user_id;
      return c.json({ code: 200, msg: status === '1' ? '提交成功' : '暂存成功' });
    }),
  );

  app.get(
    '/corvanta/app/questionnaire-old-baseinfo/report/:id',
    withUser((c, user) => {
      const assessment = readableAssessment(c, user, c.req.param('id') ?? '');
      if (assessment instanceof Response) return assessment;
      // A draft may lack answers, so its scores are not given out as a report.
      if (assessment.status !== 1) return fail(c, 400, '评估尚未完成');
      return c.json(reportRecord(assessment));
    }),
  );

  app.get(
    '/corvanta/app/questionnaire-old-baseinfo/exportreport/:id',
    withUser((c, user) => {
      if (user.role_id !== roleAssessor) return fail(c, 403, '只有评估员可以生成报告');
      const assessment = readableAssessment(c, user, c.req.param('id') ?? '');
      if (assessment instanceof Response) return assessment;
      if (assessment.status !== 1) return fail(c, 400, '评估尚未完成');
      // A missing grade is not refused; the report then shows an empty final grade.
      const finalGrade = c.req.query('old_final_leval') ?? '';
      // The document is built and stored first because the report entry needs the file id that
      // `storeFile` returns.
      const file = storeFile(reportPdfFor(assessment, finalGrade), 'application/pdf');
      // A repeated export overwrites the grade and file id in place. Pushing a second entry would
      // have no effect on reads, since `reportState` returns the first match.
      const state = reportState(assessment.questionnaireOldBaseinfoId);
      if (state) Object.assign(state, { old_final_leval: finalGrade, report_file: file });
      else {
        reports.value.push({
          questionnaireOldBaseinfoId: assessment.questionnaireOldBaseinfoId,
          old_final_leval: finalGrade,
          report_file: file,
        });
      }
      return value(c, { report_file: file });
    }),
  );
}
