// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../core/state';
import { createFakeApp } from '../server';
import { issueToken, users } from './session';

const app = createFakeApp();

/**
 * Issues a token directly, without the SMS sign-in. An id missing from the seed throws with that
 * id, so the cause is visible at once.
 */
function tokenOf(userId: string): string {
  const user = users.value.find((candidate) => candidate.user_id === userId);
  if (!user) throw new Error(userId);
  return issueToken(user);
}

/**
 * Keeps the order of the reply, which lets the tests check that the newest record comes first.
 */
async function listed(token: string, type: string, status: number): Promise<string[]> {
  const response = await app.request(
    `/corvanta/app/questionnaire-old-baseinfo/listpagequestionnaireoldbaseinfo?type=${type}&status=${status}`,
    { headers: { token } },
  );
  const body = (await response.json()) as { rows: { questionnaireOldBaseinfoId: string }[] };
  return body.rows.map((row) => row.questionnaireOldBaseinfoId);
}

/**
 * Returns the raw response, since callers check refusals as well as success.
 */
async function save(token: string, record: Record<string, unknown>) {
  return app.request('/corvanta/app/questionnaire-old-baseinfo/save', {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify(record),
  });
}

describe('elderly-person base information of the fake service', () => {
  // All tests share one app, so records saved by one test would show up in the lists of the next
  // without this reset.
  beforeEach(() => resetAll());

  it.each([
    ['1', 2, ['ea-pending-02', 'ea-pending-01']],
    ['1', 0, ['ea-draft-01']],
    ['1', 1, ['ea-done-02', 'ea-done-01']],
    ['2', 2, ['ea-pending-02', 'ea-pending-01']],
    ['2', 0, ['ea-draft-01']],
    ['2', 1, ['ea-done-02', 'ea-done-01']],
  ])('should list for type %s and status %i the seeded %j', async (type, status, ids) => {
    // Type 1 is the assessor's list and type 2 the applicant's, so the user has to follow the
    // type.
    const token = tokenOf(type === '1' ? 'u-assessor-01' : 'u-applicant-01');
    expect(await listed(token, type, status)).toEqual(ids);
  });

  it('should list nothing of others when the assessor or applicant has none of their own', async () => {
    const trainee = tokenOf('u-trainee-01');
    // Type 2 filters by applicant, and the trainee has applied for nothing.
    expect(await listed(trainee, '2', 2)).toEqual([]);
    // Waiting assessments skip the owner filter in type 1, while the finished ones below need a
    // matching assessor.
    expect(await listed(trainee, '1', 2)).toEqual(['ea-pending-02', 'ea-pending-01']);
    expect(await listed(trainee, '1', 1)).toEqual([]);
  });

  it('should list a saved record first as waiting for every assessor and for its applicant', async () => {
    const applicant = tokenOf('u-applicant-01');
    const response = await save(applicant, {
      oldName: '李淑芬',
      questionnaireId: 'qn-elder-01',
      status: '2',
    });
    expect(response.status).toBe(200);
    // The handler puts no id into its reply to a save, so the new record's id is read from the
    // head of the list.
    const [assessorFirst] = await listed(tokenOf('u-assessor-01'), '1', 2);
    const [applicantFirst] = await listed(applicant, '2', 2);
    expect(assessorFirst).toMatch(/^ea-/);
    expect(applicantFirst).toBe(assessorFirst);
    const record = await app.request(`/corvanta/app/questionnaire-old-baseinfo/get/${assessorFirst}`, {
      headers: { token: applicant },
    });
    expect(await record.json()).toMatchObject({
      oldName: '李淑芬',
      status: '2',
      questionnaireOldBaseinfoId: assessorFirst,
    });
  });

  // Each record fails one check only. The second names a valid questionnaire because that is
  // checked before the name, and a bad id there would hide the name's message.
  it.each([
    [{ oldName: '李淑芬', questionnaireId: 'qn-org-01' }, '评估问卷不存在'],
    [{ oldName: '', questionnaireId: 'qn-elder-01' }, '老年人姓名不能为空'],
  ])('should refuse %j with its message', async (record, msg) => {
    const response = await save(tokenOf('u-applicant-01'), record);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ msg });
  });

  it('should list the questionnaires of the role in seed order without the roles they are for', async () => {
    const response = await app.request(
      '/corvanta/app/questionnaire/listpage?roles=7255c877-01f7-4112-af45-3a566c3085f0',
      { headers: { token: tokenOf('u-applicant-01') } },
    );
    const body = (await response.json()) as { rows: Record<string, unknown>[] };
    expect(body.rows.map((row) => row.questionnaireId)).toEqual(['qn-elder-00', 'qn-elder-01']);
    // The route strips `roles` from each row after filtering by it.
    expect(body.rows[0]).not.toHaveProperty('roles');
  });
});
