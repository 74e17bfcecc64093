/*
 * Serves the grade rating of care institutions: an institution applies, and the questionnaire is
 * then answered once per task on that application. Saving an application also creates the
 * institution's own task, and answers are stored by task id, then by question id. The
 * questionnaire is read-only; the reply builders merge it with a task's saved answers to give
 * progress per tab, ticked options and open required questions. A task moves from waiting to draft
 * or submitted through saveAnswers, and once submitted it accepts no more answers.
 */
import type { Context, Hono } from 'hono';
import { seedStoredFile } from '../core/files';
import { fail, intQuery, ok, page } from '../core/reply';
import { loadSeed } from '../core/seed';
import { defineState } from '../core/state';
import { newId, withUser, type FakeUser } from './session';

// Certificate pictures of the seeded applications, the question picture and a photo answer.
const pictures: Record<string, string> = {
  'img-org-cert-license': 'institution/cert-license.svg',
  'img-org-cert-property': 'institution/cert-property.svg',
  'img-org-cert-fire': 'institution/cert-fire.svg',
  'img-org-cert-food': 'institution/cert-food.svg',
  'img-org-q-garden': 'institution/question-garden.svg',
  'img-org-photo-entrance': 'institution/photo-entrance.svg',
};
// Runs once when the module is loaded, not when the routes are mounted.
for (const [id, file] of Object.entries(pictures)) seedStoredFile(id, file, 'image/svg+xml');

/**
 * Compared with the user's role_id in saveApplication; a user with another role gets a 403 there.
 */
const roleInstitution = 'f4d8899a-ebb8-4f04-a50d-1c1e6cd6ebc3';

interface OrgOption {
  /**
   * The id that a saved answer's option_id refers to.
   */
  optionId: string;
  optionTitle: string;
}

/** A question of the grade-rating questionnaire as seeded; the answers of a task are added per reply. */
interface OrgQuestion extends Record<string, unknown> {
  /**
   * Key of the saved answer within a task, so it has to be unique across all groups, not just
   * within its own.
   */
  questionId: string;
  /** "0" = required. */
  isBt: string;
  list: OrgOption[];
}

interface OrgGroup {
  /**
   * Matched against the :tab part of the question route.
   */
  tab: string;
  tabname: string;
  questions: OrgQuestion[];
}

interface OrgQuestionnaire {
  questionnaireId: string;
  questionnaireName: string;
  groups: OrgGroup[];
}

/** An application as the fake keeps it: the service's record plus the institution that made it. */
interface FakeApplication extends Record<string, unknown> {
  questionnaireOrgApplyId: string;
  /**
   * The applying user's user_id. It decides which applications a user sees listed, marks the
   * institution's own task, and is removed from replies by applicationRow.
   */
  ownerId: string;
  questionnaireId: string;
  orgName: string;
  /** 0 not yet reviewed, 1 approved, 2 rejected. */
  approve_state: number;
  gmtCreate: string;
}

/** One party's answering of the questionnaire for one application: an assessor's or the institution's own. */
interface FakeTask {
  /**
   * The id of the task itself, and the outer key in the stored answers; the application's id is
   * the next field.
   */
  questionnaireOrgApplyUserId: string;
  questionnaireOrgApplyId: string;
  /**
   * The user_id of the one person who may save answers to this task. When it equals the
   * application's ownerId, the task is the self-assessment.
   */
  checkPersonid: string;
  check_personname: string;
  check_typename: string;
  /** 2 waiting, 0 draft, 1 submitted. */
  status: number;
  gmtCreate: string;
}

/** The saved answer of one question in one task. */
interface SavedAnswer {
  /**
   * Ids of the chosen options, joined by commas when there are several; an empty text means that
   * no option is chosen.
   */
  option_id: string;
  upload_txt: string;
  upload_pic: string;
}

// The questionnaire never changes; applications, tasks and answers do until the next reset.
const questionnaire = loadSeed<OrgQuestionnaire>('institution-questionnaire.json');
const applications = defineState(() => loadSeed<FakeApplication[]>('institution-applications.json'));
const tasks = defineState(() => loadSeed<FakeTask[]>('institution-tasks.json'));
/**
 * The outer key is the task id and the inner key the question id.
 */
const answers = defineState(() =>
  loadSeed<Record<string, Record<string, SavedAnswer>>>('institution-answers.json'),
);

/**
 * Flattened across the tabs, because saving and the required-question check work on the whole
 * questionnaire, not one tab.
 */
const allQuestions = questionnaire.groups.flatMap((group) => group.questions);

/**
 * Arrays are ruled out explicitly since typeof gives 'object' for them too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Anything but a string becomes an empty text, so request fields of a wrong type are stored blank
 * instead of being refused.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Comparing as text gives time order because the stamps are zero-padded with the year first:
 * '2024-03-09 08:00:00' sorts above '2024-03-08 23:59:59'. The copy keeps the in-place sort away
 * from the caller's array.
 */
const newestFirst = <T extends { gmtCreate: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.gmtCreate.localeCompare(a.gmtCreate));

/**
 * The default page size is the full row count, so a request without rows gets everything on page
 * 1; the 10 keeps the size from being zero for an empty list.
 */
const paged = <T>(c: Context, rows: T[]) =>
  page(c, rows, intQuery(c, 'page', 1), intQuery(c, 'rows', rows.length || 10));

/**
 * Local time in the form that newestFirst and tabsReply rely on: year first, zero-padded, and one
 * space between date and time.
 */
function nowText(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}

function savedAnswers(taskId: string): Record<string, SavedAnswer> {
  // The empty record is stored before it is returned, so what saveAnswers writes into the result
  // lands in the state. Merely reading a task's answers creates the entry as well.
  answers.value[taskId] ??= {};
  return answers.value[taskId];
}

/**
 * Only a chosen option counts; an entry holding just a text or a picture still leaves its question
 * open.
 */
const isAnswered = (saved: SavedAnswer | undefined) => saved !== undefined && saved.option_id !== '';

function findApplication(id: string | undefined): FakeApplication | undefined {
  return applications.value.find((application) => application.questionnaireOrgApplyId === id);
}

/** The task named by an id, answered by the given person when one is named. */
function findTask(c: Context, id: string | undefined, checkPersonid?: string): FakeTask | Response {
  const task = tasks.value.find((candidate) => candidate.questionnaireOrgApplyUserId === id);
  // Failures come back as a finished Response rather than being thrown, so callers must test with
  // instanceof Response before using the result as a task.
  if (!task) return fail(c, 404, '评估任务不存在');
  // Leaving the person out skips this check; naming a person other than the task's own gives a
  // 400.
  if (checkPersonid !== undefined && checkPersonid !== task.checkPersonid) {
    return fail(c, 400, '评估人与评估任务不符');
  }
  return task;
}

/** The institution's own task on an application, through which it answers the questionnaire itself. */
function ownTask(application: FakeApplication): FakeTask | undefined {
  return tasks.value.find(
    (task) =>
      task.questionnaireOrgApplyId === application.questionnaireOrgApplyId &&
      task.checkPersonid === application.ownerId,
  );
}

/**
 * Builds the record sent to the client: the application without its owner id, plus the
 * questionnaire's name and the ids of the institution's own task, which are empty texts when there
 * is no such task.
 */
function applicationRow(application: FakeApplication): Record<string, unknown> {
  const { ownerId: _owner, ...record } = application;
  const own = ownTask(application);
  return {
    ...record,
    questionnaireName: questionnaire.questionnaireName,
    questionnaireOrgApplyUserId: own?.questionnaireOrgApplyUserId ?? '',
    checkPersonid: own?.checkPersonid ?? '',
  };
}

function taskRow(task: FakeTask): Record<string, unknown> {
  return {
    ...task,
    org_name: findApplication(task.questionnaireOrgApplyId)?.orgName ?? '',
    questionnaire_title: questionnaire.questionnaireName,
  };
}

/** Type 0: the assessors' tasks on the institution's applications; type 1: the user's own tasks. */
function listedTasks(user: FakeUser, type: number): FakeTask[] {
  if (type === 1) return tasks.value.filter((task) => task.checkPersonid === user.user_id);
  // Tasks on the user's applications that somebody else answers. A task whose application is not
  // found has no owner to compare and is left out.
  return tasks.value.filter(
    (task) =>
      task.checkPersonid !== user.user_id &&
      findApplication(task.questionnaireOrgApplyId)?.ownerId === user.user_id,
  );
}

/**
 * Counts the progress of each tab from the saved answers: with 5 questions of which 3 have an
 * option chosen, donecount is 3 and questioncount 5. The date is the part of gmtCreate before the
 * space, so '2024-05-01 09:30:00' gives '2024-05-01'.
 */
function tabsReply(task: FakeTask): Record<string, unknown> {
  const saved = savedAnswers(task.questionnaireOrgApplyUserId);
  return {
    questionnaire_name: questionnaire.questionnaireName,
    questionnaire_id: questionnaire.questionnaireId,
    name: findApplication(task.questionnaireOrgApplyId)?.orgName ?? '',
    date: task.gmtCreate.split(' ')[0],
    check_personname: task.check_personname,
    tablist: questionnaire.groups.map((group) => ({
      tab: group.tab,
      tabname: group.tabname,
      donecount: group.questions.filter((question) => isAnswered(saved[question.questionId])).length,
      questioncount: group.questions.length,
    })),
    questionnaire_org_apply_id: task.questionnaireOrgApplyId,
    status: task.status,
  };
}

function questionReply(question: OrgQuestion, task: FakeTask): Record<string, unknown> {
  const saved = savedAnswers(task.questionnaireOrgApplyUserId)[question.questionId];
  // Turns the joined ids into a set for the isCheck flags: with 'a,c' saved, options a and c get 1
  // and b gets 0.
  const chosen = new Set(saved?.option_id.split(',') ?? []);
  return {
    ...question,
    questionnaireId: questionnaire.questionnaireId,
    questionnaire_user_id: `qu-${task.questionnaireOrgApplyUserId}-${question.questionId}`,
    upload_txt: saved?.upload_txt ?? '',
    upload_pic: saved?.upload_pic ?? '',
    list: question.list.map((option) => ({ ...option, isCheck: chosen.has(option.optionId) ? 1 : 0 })),
  };
}

/**
 * Checks everything before it writes, so a refused request leaves answers and status as they were.
 * Access and the submitted state are checked before the body is even read.
 */
async function saveAnswers(c: Context, user: FakeUser): Promise<Response> {
  const status = c.req.query('status');
  // Waiting (2) is not accepted, so a task that was saved once cannot return to that state here.
  if (status !== '0' && status !== '1') return fail(c, 400, '参数错误');
  const task = findTask(c, c.req.query('questionnaire_org_apply_user_id'));
  if (task instanceof Response) return task;
  if (task.checkPersonid !== user.user_id) return fail(c, 403, '无权评估该任务');
  if (task.status === 1) return fail(c, 400, '评估已提交，不能修改');
  // Unreadable JSON becomes null, which the array check below turns into a 400 instead of an
  // exception.
  const body: unknown = await c.req.json().catch(() => null);
  const known = new Set(allQuestions.map((question) => question.questionId));
  // One unknown question id refuses the whole batch. An empty array passes and changes the status
  // alone.
  if (!Array.isArray(body) || !body.every((item) => isRecord(item) && known.has(text(item.question_id)))) {
    return fail(c, 400, '答案格式错误');
  }
  const saved = savedAnswers(task.questionnaireOrgApplyUserId);
  // Each item replaces the question's earlier answer entirely, and the last one wins if an id
  // comes twice. Questions that the body does not name keep what was saved, so a client can save
  // tab by tab.
  for (const item of body as Record<string, unknown>[]) {
    saved[text(item.question_id)] = {
      option_id: text(item.option_id),
      upload_txt: text(item.upload_txt),
      upload_pic: text(item.upload_pic),
    };
  }
  // Storing 1 here is what makes the status check above refuse later saves.
  task.status = Number(status);
  return ok(c);
}

async function saveApplication(c: Context, user: FakeUser): Promise<Response> {
  if (user.role_id !== roleInstitution) return fail(c, 403, '仅养老机构可以申请等级评定');
  const body: unknown = await c.req.json().catch(() => null);
  if (!isRecord(body)) return fail(c, 400, '参数格式错误');
  if (body.questionnaireId !== questionnaire.questionnaireId) return fail(c, 400, '评定问卷不存在');
  const created = nowText();
  // The body is spread first so that the fields set below override it: an approve_state of 1 sent
  // by the client is still stored as 0.
  const application: FakeApplication = {
    ...body,
    questionnaireOrgApplyId: `oa-${newId()}`,
    ownerId: user.user_id,
    questionnaireId: questionnaire.questionnaireId,
    orgName: text(body.orgName),
    approve_state: 0,
    approveContent: '',
    gmtCreate: created,
  };
  applications.value.push(application);
  // Having the applicant as checkPersonid is what lets ownTask find this task and listedTasks show
  // it under type 1.
  tasks.value.push({
    questionnaireOrgApplyUserId: `ot-${newId()}`,
    questionnaireOrgApplyId: application.questionnaireOrgApplyId,
    checkPersonid: user.user_id,
    check_personname: text(user.user_name),
    check_typename: '机构自评',
    status: 2,
    gmtCreate: created,
  });
  return ok(c);
}

export function mountInstitution(app: Hono): void {
  app.post('/corvanta/app/questionnaire/saveorgquestionnaire', withUser(saveAnswers));

  app.post('/corvanta/app/questionnaire-org-apply/save', withUser(saveApplication));

  app.get(
    '/corvanta/app/questionnaire-org-apply-user/listpagequestionnaireorgapplyuser',
    withUser((c, user) => {
      // A missing type becomes NaN, which is not in the list below and so gives a 400; status, in
      // contrast, may be left out to get tasks in every state.
      const type = Number(c.req.query('type'));
      const status = c.req.query('status');
      if (![0, 1].includes(type) || (status !== undefined && !['0', '1', '2'].includes(status))) {
        return fail(c, 400, '参数错误');
      }
      const rows = listedTasks(user, type).filter(
        (task) => status === undefined || task.status === Number(status),
      );
      return paged(c, newestFirst(rows).map(taskRow));
    }),
  );

  app.get(
    '/corvanta/app/questionnaire-org-apply/listpagequestionnaireorgapply',
    withUser((c, user) => {
      const state = c.req.query('approve_state');
      if (state !== undefined && !['0', '1', '2'].includes(state)) return fail(c, 400, '参数错误');
      const rows = applications.value.filter(
        (application) =>
          application.ownerId === user.user_id &&
          (state === undefined || application.approve_state === Number(state)),
      );
      // Rows are sorted before applicationRow shapes them and the page is cut last, so the order
      // holds across pages.
      return paged(c, newestFirst(rows).map(applicationRow));
    }),
  );

  app.get(
    '/corvanta/app/questionnaire/getorgassessmenttab/:taskId',
    withUser((c) => {
      const task = findTask(c, c.req.param('taskId'), c.req.query('check_personid'));
      return task instanceof Response ? task : c.json(tabsReply(task));
    }),
  );

  app.get(
    '/corvanta/app/questionnaire/getorgassessmentquestion/:questionnaireId/:tab',
    withUser((c) => {
      if (c.req.param('questionnaireId') !== questionnaire.questionnaireId)
        return fail(c, 404, '评定问卷不存在');
      const group = questionnaire.groups.find((candidate) => candidate.tab === c.req.param('tab'));
      if (!group) return fail(c, 404, '题组不存在');
      const task = findTask(c, c.req.query('questionnaire_org_apply_user_id'), c.req.query('check_personid'));
      if (task instanceof Response) return task;
      return c.json(group.questions.map((question) => questionReply(question, task)));
    }),
  );

  app.get(
    '/corvanta/app/questionnaire-org-apply/get/:id',
    withUser((c) => {
      const application = findApplication(c.req.param('id'));
      return application ? c.json(applicationRow(application)) : fail(c, 404, '申请记录不存在');
    }),
  );

  // The required questions that the task has no saved answer for yet.
  app.get(
    '/corvanta/app/questionnaire/getorgbtquestion/:questionnaireId/:taskId',
    withUser((c) => {
      if (c.req.param('questionnaireId') !== questionnaire.questionnaireId)
        return fail(c, 404, '评定问卷不存在');
      const task = findTask(c, c.req.param('taskId'));
      if (task instanceof Response) return task;
      // Both drafts and untouched tasks work here: with nothing saved yet, the reply lists every
      // required question id, in questionnaire order.
      const saved = savedAnswers(task.questionnaireOrgApplyUserId);
      return c.json(
        allQuestions
          .filter((question) => question.isBt === '0' && !isAnswered(saved[question.questionId]))
          .map((question) => question.questionId),
      );
    }),
  );
}
