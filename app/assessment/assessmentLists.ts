import type { LocationQueryRaw } from 'vue-router';

/** Flags the group list reads: finished answers and report (`hasReport`), assessed at all (`hasPG`). */
type GroupListFlags = { hasReport: 'true' | 'false'; hasPG?: 'true' | 'false' };

export interface AssessmentListTab {
  title: string;
  /** 2 waiting, 0 draft, 1 submitted. */
  status: 0 | 1 | 2;
  flags: GroupListFlags;
}

export interface AssessmentListKind {
  /** "1" the assessor's assessments, "2" the applicant's. */
  type: '1' | '2';
  tabs: readonly AssessmentListTab[];
}

/** The applicant sees the base information only until the assessment is made, then answers and report. */
export const applicantList: AssessmentListKind = {
  type: '2',
  tabs: [
    { title: '未评估', status: 2, flags: { hasReport: 'true', hasPG: 'false' } },
    { title: '已评估', status: 1, flags: { hasReport: 'true', hasPG: 'true' } },
  ],
};

/** The assessor answers waiting and draft assessments and views finished ones. */
export const assessorList: AssessmentListKind = {
  type: '1',
  tabs: [
    { title: '待评估', status: 2, flags: { hasReport: 'false' } },
    { title: '暂存评估', status: 0, flags: { hasReport: 'false' } },
    { title: '已评估', status: 1, flags: { hasReport: 'true' } },
  ],
};

/** The query that opens an assessment's group list from a card under the tab. */
export function groupListQuery(questionnaireOldBaseinfoId: string, tab: AssessmentListTab): LocationQueryRaw {
  return { questionnaireOldBaseinfoId, ...tab.flags };
}
