import { asText, recordReader, scalarOf, type EntryReader } from '../service/replies';
import { listOrgApplications, listOrgAssessmentTasks } from '../service/serviceClient';
import type { OrgApplication, OrgAssessmentTask } from '../service/types';
import type { RecordListKind } from '../recordList';

// The three record lists of the grade rating: the tasks about an institution, an assessor's tasks
// and an institution's applications.

export interface OrgListTab {
  title: string;
  /** The task `status` or the application's `approve_state` that the tab lists. */
  filter: number;
  /** Whether the detail screen opened from this tab may show the answers read-only. */
  hasReport: 'true' | 'false';
}

export type OrgListKind<Row> = RecordListKind<Row, OrgListTab>;

/** The date part of a date and time; a text without a blank is shown whole, a missing one as "". */
export const dateOf = (gmtCreate: unknown) => asText(gmtCreate).split(' ')[0] ?? '';

/** Every row shows, in the reply's order; what a card reads of it, member by member. */
export const readTask: EntryReader<OrgAssessmentTask> = recordReader((task) => ({
  questionnaireOrgApplyUserId: asText(task.questionnaireOrgApplyUserId),
  checkPersonid: asText(task.checkPersonid),
  org_name: asText(task.org_name),
  questionnaire_title: asText(task.questionnaire_title),
  gmtCreate: asText(task.gmtCreate),
  check_typename: asText(task.check_typename),
  status: scalarOf(task.status),
}));

/** An application row with what its card and its detail screen read. */
export type ApplicationRow = Required<
  Pick<
    OrgApplication,
    | 'questionnaireOrgApplyId'
    | 'orgName'
    | 'gmtCreate'
    | 'questionnaireName'
    | 'approveContent'
    | 'questionnaireOrgApplyUserId'
    | 'checkPersonid'
  >
>;

export const readApplicationRow: EntryReader<ApplicationRow> = recordReader((application) => ({
  questionnaireOrgApplyId: asText(application.questionnaireOrgApplyId),
  orgName: asText(application.orgName),
  gmtCreate: asText(application.gmtCreate),
  questionnaireName: asText(application.questionnaireName),
  approveContent: asText(application.approveContent),
  questionnaireOrgApplyUserId: asText(application.questionnaireOrgApplyUserId),
  checkPersonid: asText(application.checkPersonid),
}));

const taskTabs = {
  pending: { title: '待评估', filter: 2, hasReport: 'false' },
  draft: { title: '暂存评估', filter: 0, hasReport: 'false' },
  done: { title: '已评估', filter: 1, hasReport: 'true' },
} as const;

/** `type` 0 lists the tasks about the signed-in institution, 1 the signed-in assessor's. */
function taskList(type: 0 | 1, tabs: readonly OrgListTab[]): OrgListKind<OrgAssessmentTask> {
  return {
    tabs,
    load: (tab) => listOrgAssessmentTasks({ type, status: tab.filter }),
    readRow: readTask,
    card: (task) => ({
      title: `${task.org_name} ${task.questionnaire_title}`,
      lines: [
        { label: '申请日期：', value: dateOf(task.gmtCreate) },
        { label: '评估类型：', value: task.check_typename },
      ],
      stacked: false,
    }),
    // The detail screen reads the task's id under the application's query name.
    detail: (task, tab) => ({
      path: '/orgassesstablist',
      query: {
        questionnaireOrgApplyId: task.questionnaireOrgApplyUserId,
        checkPersonid: task.checkPersonid,
        hasReport: tab.hasReport,
        isOrg: type === 0 ? 'true' : 'false',
      },
    }),
  };
}

export const institutionTaskList = taskList(0, [taskTabs.pending, taskTabs.done]);

export const assessorTaskList = taskList(1, [taskTabs.pending, taskTabs.draft, taskTabs.done]);

const rejectedState = 2;

export const applicationList: OrgListKind<ApplicationRow> = {
  tabs: [
    { title: '未审核', filter: 0, hasReport: 'false' },
    { title: '通过审核', filter: 1, hasReport: 'true' },
    { title: '未通过审核', filter: rejectedState, hasReport: 'false' },
  ],
  load: (tab) => listOrgApplications({ approve_state: tab.filter }),
  readRow: readApplicationRow,
  card: (application, tab) => {
    const rejected = tab.filter === rejectedState;
    return {
      title: application.orgName,
      lines: [
        { label: '申请日期：', value: dateOf(application.gmtCreate) },
        rejected
          ? { label: '未通过审核原因：', value: application.approveContent }
          : { label: '评估原因：', value: application.questionnaireName },
      ],
      stacked: rejected,
    };
  },
  detail: (application, tab) => ({
    path: '/orgowntablist',
    query: {
      questionnaireOrgApplyUserId: application.questionnaireOrgApplyUserId,
      questionnaireOrgApplyId: application.questionnaireOrgApplyId,
      checkPersonid: application.checkPersonid,
      hasReport: tab.hasReport,
    },
  }),
};
