/*
 * Keeps the start of an elderly-person assessment: choosing a questionnaire, saving the person's
 * base information, and listing or reading the saved records. A save adds a waiting assessment to
 * the shared `elderAssessments` state, from which the list and the single read take their replies
 * through `baseInfoReply`. Status 2 means waiting, 0 a draft and 1 finished.
 */
import type { Context, Hono } from 'hono';
import { fail, ok, page } from '../core/reply';
import { loadSeed } from '../core/seed';
import { defineState } from '../core/state';
import {
  addElderAssessment,
  elderAssessments,
  findElderAssessment,
  type ElderAssessment,
} from './elder-store';
import { newId, withUser, type FakeUser } from './session';

const questionnaireTypeElder = '5602e299-d37e-40a9-bed2-1a1d20242828';

/** A questionnaire as the fake keeps it: the listed row plus the roles that see it. */
interface FakeQuestionnaire {
  questionnaireId: string;
  questionnaireName: string;
  questionnaireAssessmenttype: string;
  roles: string[];
}

const questionnaires = defineState(() => loadSeed<FakeQuestionnaire[]>('questionnaires.json'));

/**
 * Arrays need their own test because `typeof` calls them objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The base-information record as the service answers it: with its id and its current status. */
function baseInfoReply(assessment: ElderAssessment): Record<string, unknown> {
  // The spread comes first so that the current status and id win over members of the same name in
  // the saved body. A body sent with status '2' reads '0' once the assessment is a draft.
  return {
    ...assessment.baseInfo,
    status: String(assessment.status),
    questionnaireOldBaseinfoId: assessment.questionnaireOldBaseinfoId,
  };
}

/**
 * The assessor's list (type 1) holds every waiting assessment and the assessor's own drafts and
 * finished ones; the applicant's (type 2) the applicant's own of that status. Newest first.
 */
function listedAssessments(user: FakeUser, type: string, status: number): ElderAssessment[] {
  // With type 1, status 2 passes for whoever asks; for 0 and 1 the assessor's id must match, so a
  // draft disappears from the other assessors' lists.
  const mine =
    type === '1'
      ? (assessment: ElderAssessment) => status === 2 || assessment.assessorId === user.user_id
      : (assessment: ElderAssessment) => assessment.applicantId === user.user_id;
  // `filter` returns a new array, so `reverse` leaves the stored order, oldest first, as it is.
  return elderAssessments.value
    .filter((assessment) => assessment.status === status && mine(assessment))
    .reverse();
}

async function saveBaseInfo(c: Context, user: FakeUser): Promise<Response> {
  const body: unknown = await c.req.json().catch(() => null);
  if (!isRecord(body)) return fail(c, 400, '参数格式错误');
  // An unknown questionnaire and one of another assessment type get the same refusal.
  const questionnaire = questionnaires.value.find((row) => row.questionnaireId === body.questionnaireId);
  if (!questionnaire || questionnaire.questionnaireAssessmenttype !== questionnaireTypeElder) {
    return fail(c, 400, '评估问卷不存在');
  }
  if (typeof body.oldName !== 'string' || body.oldName === '') return fail(c, 400, '老年人姓名不能为空');
  // A status in the body has no say here: the assessment starts as waiting and without an
  // assessor. The whole body is kept as `baseInfo`, including members this module does not check.
  addElderAssessment({
    questionnaireOldBaseinfoId: `ea-${newId()}`,
    questionnaireId: questionnaire.questionnaireId,
    status: 2,
    applicantId: user.user_id,
    assessorId: null,
    baseInfo: body,
  });
  return ok(c);
}

export function mountElderBaseInfo(app: Hono): void {
  app.get(
    '/corvanta/app/questionnaire/listpage',
    withUser((c) => {
      const role = c.req.query('roles');
      // Without a `roles` query the list is empty rather than complete.
      const rows = questionnaires.value
        .filter((row) => role !== undefined && row.roles.includes(role))
        .map(({ roles: _roles, ...row }) => row);
      return page(c, rows);
    }),
  );

  app.post('/corvanta/app/questionnaire-old-baseinfo/save', withUser(saveBaseInfo));

  app.get(
    '/corvanta/app/questionnaire-old-baseinfo/listpagequestionnaireoldbaseinfo',
    withUser((c, user) => {
      const type = c.req.query('type') ?? '';
      // A missing status becomes NaN, which the check below refuses.
      const status = Number(c.req.query('status'));
      if (!['1', '2'].includes(type) || ![0, 1, 2].includes(status)) return fail(c, 400, '参数错误');
      return page(c, listedAssessments(user, type, status).map(baseInfoReply));
    }),
  );

  app.get(
    '/corvanta/app/questionnaire-old-baseinfo/get/:id',
    withUser((c) => {
      const assessment = findElderAssessment(c.req.param('id') ?? '');
      return assessment ? c.json(baseInfoReply(assessment)) : fail(c, 404, '评估记录不存在');
    }),
  );
}
