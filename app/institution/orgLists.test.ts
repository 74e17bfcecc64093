/*
 * Pins the tabs, cards, detail routes and row readers of the grade-rating lists by calling the
 * list descriptors directly on plain records, with no screen mounted and no request made. A card
 * or route is computed from a row and the tab it is opened from, so the cases look a tab up by its
 * title. The last block feeds malformed rows to the readers and passes the results on to the same
 * cards and routes.
 */
import { describe, expect, it } from 'vitest';
import {
  applicationList,
  assessorTaskList,
  dateOf,
  institutionTaskList,
  readApplicationRow,
  readTask,
  type OrgListTab,
} from './orgLists';

const task = {
  questionnaireOrgApplyUserId: 'ot-02',
  checkPersonid: 'u-assessor-01',
  org_name: '康乐养老院',
  questionnaire_title: '养老机构等级划分与评定',
  gmtCreate: '2026-04-05 09:30:00',
  check_typename: '现场评估',
  status: 0,
};

/**
 * The two texts and the three ids all differ, so a card line or query member that reads the wrong
 * field fails its test.
 */
const application = {
  questionnaireOrgApplyId: 'oa-03',
  orgName: '康乐养老院',
  gmtCreate: '2026-01-20 10:12:00',
  questionnaireName: '养老机构等级划分与评定',
  approveContent: '消防安全合格证明已过期',
  questionnaireOrgApplyUserId: 'ot-own-03',
  checkPersonid: 'u-institution-01',
};

/**
 * An unknown title yields undefined despite the "!"; `detail` then throws on `tab.hasReport`, but
 * a task card ignores its tab and would still pass.
 */
const tabNamed = (tabs: readonly OrgListTab[], title: string) => tabs.find((tab) => tab.title === title)!;

describe('the tabs of the record lists', () => {
  it.each([
    [
      'the tasks about an institution',
      institutionTaskList.tabs,
      [
        ['待评估', 2, 'false'],
        ['已评估', 1, 'true'],
      ],
    ],
    [
      "an assessor's tasks",
      assessorTaskList.tabs,
      [
        ['待评估', 2, 'false'],
        ['暂存评估', 0, 'false'],
        ['已评估', 1, 'true'],
      ],
    ],
    [
      "an institution's applications",
      applicationList.tabs,
      [
        ['未审核', 0, 'false'],
        ['通过审核', 1, 'true'],
        ['未通过审核', 2, 'false'],
      ],
    ],
  ])('should list %s by title, filter and report flag', (_case, tabs, expected) => {
    // The order counts too. A filter number has its meaning per list: 2 is a pending task but a
    // rejected application.
    expect(tabs.map((tab) => [tab.title, tab.filter, tab.hasReport])).toEqual(expected);
  });
});

describe('dateOf', () => {
  it.each([
    ['2026-04-05 09:30:00', '2026-04-05'],
    ['2026-04-05', '2026-04-05'],
    ['', ''],
    [undefined, ''],
  ])('should show %j as %j after the date label', (gmtCreate, date) => {
    expect(dateOf(gmtCreate)).toBe(date);
  });
});

describe('task cards', () => {
  it('should title a task with the institution and the questionnaire and show its date and kind', () => {
    expect(assessorTaskList.card(task, tabNamed(assessorTaskList.tabs, '暂存评估'))).toEqual({
      title: '康乐养老院 养老机构等级划分与评定',
      lines: [
        { label: '申请日期：', value: '2026-04-05' },
        { label: '评估类型：', value: '现场评估' },
      ],
      stacked: false,
    });
  });

  it.each([
    [institutionTaskList, '待评估', 'false', 'true'],
    [institutionTaskList, '已评估', 'true', 'true'],
    [assessorTaskList, '待评估', 'false', 'false'],
    [assessorTaskList, '暂存评估', 'false', 'false'],
    [assessorTaskList, '已评估', 'true', 'false'],
  ])(
    'should pass the task id under the application name when opened under %#: %s',
    (list, title, hasReport, isOrg) => {
      // `hasReport` follows the tab and `isOrg` the list. Both must be texts, because the detail
      // screen compares them with 'true' and 'false'; it also reads the task id from
      // `questionnaireOrgApplyId`.
      expect(list.detail(task, tabNamed(list.tabs, title))).toEqual({
        path: '/orgassesstablist',
        query: { questionnaireOrgApplyId: 'ot-02', checkPersonid: 'u-assessor-01', hasReport, isOrg },
      });
    },
  );
});

describe('application cards', () => {
  it.each([
    ['未审核', { label: '评估原因：', value: '养老机构等级划分与评定' }, false],
    ['通过审核', { label: '评估原因：', value: '养老机构等级划分与评定' }, false],
    ['未通过审核', { label: '未通过审核原因：', value: '消防安全合格证明已过期' }, true],
  ])('should show the second line of the %s tab', (title, second, stacked) => {
    // Only filter 2 equals the rejected state, which swaps the questionnaire name for the refusal
    // reason and stacks the line.
    expect(applicationList.card(application, tabNamed(applicationList.tabs, title))).toEqual({
      title: '康乐养老院',
      lines: [{ label: '申请日期：', value: '2026-01-20' }, second],
      stacked,
    });
  });

  it.each([
    ['未审核', 'false'],
    ['通过审核', 'true'],
    ['未通过审核', 'false'],
  ])('should open the own task of the application with hasReport from the %s tab', (title, hasReport) => {
    expect(applicationList.detail(application, tabNamed(applicationList.tabs, title))).toEqual({
      path: '/orgowntablist',
      query: {
        questionnaireOrgApplyUserId: 'ot-own-03',
        questionnaireOrgApplyId: 'oa-03',
        checkPersonid: 'u-institution-01',
        hasReport,
      },
    });
  });
});

describe('reading the rows', () => {
  // String() throws a TypeError on this record, as its `toString` is no function and the inherited
  // `valueOf` returns an object. The readers must turn it into "" instead of failing the row.
  const odd = { toString: 1 };

  it('should keep a task whose ids are numbers and whose texts are records, each as text', () => {
    const read = readTask({ ...task, questionnaireOrgApplyUserId: 8, checkPersonid: 12, org_name: odd })!;
    // The leading blank is the template's separator after an institution name that was read as "".
    expect(assessorTaskList.card(read, tabNamed(assessorTaskList.tabs, '待评估')).title).toBe(
      ' 养老机构等级划分与评定',
    );
    expect(assessorTaskList.detail(read, tabNamed(assessorTaskList.tabs, '待评估'))).toMatchObject({
      query: { questionnaireOrgApplyId: '8', checkPersonid: '12' },
    });
  });

  it('should keep an application without its ids, which opens with empty ones', () => {
    const read = readApplicationRow({ orgName: '康乐养老院', gmtCreate: odd })!;
    expect(applicationList.card(read, tabNamed(applicationList.tabs, '未审核'))).toEqual({
      title: '康乐养老院',
      lines: [
        { label: '申请日期：', value: '' },
        { label: '评估原因：', value: '' },
      ],
      stacked: false,
    });
    // Missing ids become "" rather than undefined, so the query keeps all its members.
    expect(applicationList.detail(read, tabNamed(applicationList.tabs, '未审核'))).toMatchObject({
      query: { questionnaireOrgApplyUserId: '', questionnaireOrgApplyId: '', checkPersonid: '' },
    });
  });

  // `typeof` calls both null and a list an object, so each needs its own refusal.
  it.each([
    ['a text', 'oa-01'],
    ['null', null],
    ['a list', [application]],
  ])('should pass over %s, which is no row at all', (_case, row) => {
    expect([readTask(row), readApplicationRow(row)]).toEqual([null, null]);
  });
});
