/*
 * Checks what the two task detail screens show and where their groups and applications lead. Each
 * test builds a detail from route query values and then asks it about a group reply. For a listed
 * task the query decides whether a group opens read-only, while for an own application the reply's
 * status does. `groupLocation` turns either kind of detail into a route.
 */
import { describe, expect, it } from 'vitest';
import type { AssessmentTabs } from '../service/types';
import { groupLocation, ownTaskDetail, taskDetail } from './orgDetails';

/**
 * The application id "oa-04" occurs in neither query below, so a test can tell whether an id came
 * from the reply or from the route.
 */
const tabs = (status?: number | string): AssessmentTabs => ({
  questionnaire_id: 'qn-org-01',
  questionnaire_org_apply_id: 'oa-04',
  status,
  tablist: [
    { tab: 'org-env', tabname: '环境', donecount: 3, questioncount: 3 },
    { tab: 'org-fac', tabname: '设施设备', donecount: 1, questioncount: 3 },
    { tab: 'org-ops', tabname: '运营管理', donecount: 0, questioncount: 3 },
  ],
});

const third = tabs().tablist[2]!;

describe('the detail of a listed task', () => {
  const query = (hasReport: string, isOrg: string) => ({
    questionnaireOrgApplyId: 'ot-02',
    checkPersonid: 'u-assessor-01',
    hasReport,
    isOrg,
  });

  // The groups show when `hasReport` is "true" or `isOrg` is "false"; only the first case meets
  // neither condition. Its target is null because there is no listed group to open.
  it.each([
    ['an institution under 待评估', 'false', 'true', false, null],
    ['an institution under 已评估', 'true', 'true', true, '/orgcheckquestionlist'],
    ['an assessor under 待评估 or 暂存评估', 'false', 'false', true, '/orgaddquestionlist'],
    ['an assessor under 已评估', 'true', 'false', true, '/orgcheckquestionlist'],
  ])('should show the groups to %s as stated', (_case, hasReport, isOrg, shows, target) => {
    const detail = taskDetail(query(hasReport, isOrg));
    expect(detail.showsGroups).toBe(shows);
    if (target) expect(groupLocation(detail, tabs(), 2, third)).toMatchObject({ path: target });
  });

  it('should open a group with the task id, the answering person and the index counted from 0', () => {
    // The task id "ot-02" arrives as `questionnaireOrgApplyId` but leaves as
    // `questionnaireOrgApplyUserId`, and the index 2 becomes the text "2".
    expect(groupLocation(taskDetail(query('false', 'false')), tabs(), 2, third)).toEqual({
      path: '/orgaddquestionlist',
      query: {
        tab: 'org-ops',
        questionnaireOrgApplyUserId: 'ot-02',
        checkPersonid: 'u-assessor-01',
        index: '2',
      },
    });
  });

  it('should open the application named by the reply, not the query parameter of the same stem', () => {
    const detail = taskDetail(query('true', 'true'));
    expect(detail.applicationId(tabs())).toBe('oa-04');
    expect(detail.applicationId(null)).toBeUndefined();
  });
});

describe('the detail of an own application', () => {
  // Here the two ids are separate: `questionnaireOrgApplyUserId` names the task and
  // `questionnaireOrgApplyId` the application, unlike in the listed task's query.
  const query = (hasReport: string) => ({
    questionnaireOrgApplyUserId: 'ot-own-01',
    questionnaireOrgApplyId: 'oa-01',
    checkPersonid: 'u-institution-01',
    hasReport,
  });

  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
  ])('should show the groups only when hasReport is %s', (_case, hasReport, shows) => {
    expect(ownTaskDetail(query(hasReport)).showsGroups).toBe(shows);
  });

  // `hasReport` is "true" in every case, so the status alone picks the path: 1 as a number or as
  // text opens the group read-only, and another or missing status opens it for answering.
  it.each([
    [1, '/orgcheckquestionlist'],
    ['1', '/orgcheckquestionlist'],
    [0, '/orgaddquestionlist'],
    [2, '/orgaddquestionlist'],
    ['2', '/orgaddquestionlist'],
    [undefined, '/orgaddquestionlist'],
  ])('should open a group of a task whose status is %j on %s', (status, path) => {
    expect(groupLocation(ownTaskDetail(query('true')), tabs(status), 0, tabs().tablist[0]!)).toEqual({
      path,
      query: {
        tab: 'org-env',
        questionnaireOrgApplyUserId: 'ot-own-01',
        checkPersonid: 'u-institution-01',
        index: '0',
      },
    });
  });

  it('should open the application of the query whether or not the groups arrived', () => {
    const detail = ownTaskDetail(query('false'));
    // The second call passes a reply naming "oa-04", which must not replace the query's "oa-01".
    expect([detail.applicationId(null), detail.applicationId(tabs())]).toEqual(['oa-01', 'oa-01']);
  });
});
