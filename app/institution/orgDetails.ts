import type { LocationQuery, RouteLocationRaw } from 'vue-router';
import { isFlag } from '../flag';
import { queryText } from '../routeQuery';
import type { AssessmentTabs, TabEntry } from '../service/types';

// The two detail screens of an assessment task: what they show and where their items lead.

export interface OrgDetail {
  /** The task whose groups are shown. */
  taskId: string;
  checkPersonid: string;
  /** Whether the groups are listed at all, once they have arrived. */
  showsGroups: boolean;
  /** Whether a group opens read-only, judged from the group reply. */
  readOnly: (tabs: AssessmentTabs) => boolean;
  /** The application to open, or undefined while it is not known. */
  applicationId: (tabs: AssessmentTabs | null) => string | undefined;
}

/**
 * From the task lists, which pass the task's id as `questionnaireOrgApplyId`: an assessor sees the
 * groups of every task, the institution only those of a finished one, and finished ones open read-only.
 */
export function taskDetail(query: LocationQuery): OrgDetail {
  const hasReport = queryText(query, 'hasReport') === 'true';
  return {
    taskId: queryText(query, 'questionnaireOrgApplyId') ?? '',
    checkPersonid: queryText(query, 'checkPersonid') ?? '',
    showsGroups: hasReport || queryText(query, 'isOrg') === 'false',
    readOnly: () => hasReport,
    // A reply that names no application leaves nothing to open, as before it arrives.
    applicationId: (tabs) => tabs?.questionnaire_org_apply_id || undefined,
  };
}

/**
 * From the application list: the institution's own task shows its groups only on an approved
 * application, answerable until the task has been submitted.
 */
export function ownTaskDetail(query: LocationQuery): OrgDetail {
  const applicationId = queryText(query, 'questionnaireOrgApplyId') ?? '';
  return {
    taskId: queryText(query, 'questionnaireOrgApplyUserId') ?? '',
    checkPersonid: queryText(query, 'checkPersonid') ?? '',
    showsGroups: queryText(query, 'hasReport') === 'true',
    readOnly: (tabs) => isFlag(tabs.status, 1),
    applicationId: () => applicationId,
  };
}

export const applicationLocation = (questionnaireOrgApplyId: string): RouteLocationRaw => ({
  path: '/orgbaseinfocheck',
  query: { questionnaireOrgApplyId },
});

/** The group at `index` of the reply, counted from 0, opened for answering or for reading. */
export function groupLocation(
  detail: OrgDetail,
  tabs: AssessmentTabs,
  index: number,
  entry: TabEntry,
): RouteLocationRaw {
  return {
    path: detail.readOnly(tabs) ? '/orgcheckquestionlist' : '/orgaddquestionlist',
    query: {
      tab: entry.tab,
      questionnaireOrgApplyUserId: detail.taskId,
      checkPersonid: detail.checkPersonid,
      index: String(index),
    },
  };
}
