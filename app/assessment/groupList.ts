import type { RouteLocationRaw } from 'vue-router';
import type { TabEntry } from '../service/types';

/** The group list's flags as its route query brings them: texts, each of which may be missing. */
export interface GroupListQueryFlags {
  hasReport?: string;
  hasPG?: string;
}

/** The applicant sees only the base information until the assessment has been made. */
export const onlyBaseInfo = (flags: GroupListQueryFlags) => flags.hasPG === 'false';

export const offersReport = (flags: GroupListQueryFlags) =>
  flags.hasReport === 'true' && !onlyBaseInfo(flags);

/** Where the group at `index` of the full list leads: the base information first, then the questions. */
export function groupLocation(
  assessmentId: string,
  flags: GroupListQueryFlags,
  index: number,
  entry: TabEntry,
): RouteLocationRaw {
  if (index === 0) return baseInfoLocation(assessmentId);
  return {
    path: flags.hasReport === 'true' ? '/checkquestionlist' : '/addquestionlist',
    query: { tab: entry.tab, questionnaireOldBaseinfoId: assessmentId, index: String(index) },
  };
}

export const baseInfoLocation = (assessmentId: string): RouteLocationRaw => ({
  path: '/baseinfocheck',
  query: { questionnaireOldBaseinfoId: assessmentId },
});
