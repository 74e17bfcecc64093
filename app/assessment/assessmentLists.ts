import type { LocationQueryRaw } from 'vue-router';
import type { RecordListKind } from '../recordList';
import { asText, recordReader, type EntryReader } from '../service/replies';
import { listElderAssessments } from '../service/serviceClient';
import type { ElderAssessmentRow } from '../service/types';

/** What a card under the tab tells the group list: finished answers and report (`hasReport`), assessed at all (`hasPG`). */
type GroupListOpeningFlags = { hasReport: 'true' | 'false'; hasPG?: 'true' | 'false' };

export interface AssessmentListTab {
  title: string;
  /** 2 waiting, 0 draft, 1 submitted. */
  status: 0 | 1 | 2;
  flags: GroupListOpeningFlags;
}

export type AssessmentListKind = RecordListKind<ElderAssessmentRow, AssessmentListTab>;

/** Every row shows, in the reply's order, with what its card and its group list read; texts as received. */
export const readAssessmentRow: EntryReader<ElderAssessmentRow> = recordReader((row) => ({
  questionnaireOldBaseinfoId: asText(row.questionnaireOldBaseinfoId),
  oldName: asText(row.oldName),
  assessmentDate: asText(row.assessmentDate),
  assessmentReason: asText(row.assessmentReason),
}));

/** The query that opens an assessment's group list from a card under the tab. */
export function groupListQuery(questionnaireOldBaseinfoId: string, tab: AssessmentListTab): LocationQueryRaw {
  return { questionnaireOldBaseinfoId, ...tab.flags };
}

/** `type` "1" lists the assessor's assessments, "2" the applicant's; the texts are shown as received. */
function assessmentList(type: '1' | '2', tabs: readonly AssessmentListTab[]): AssessmentListKind {
  return {
    tabs,
    load: (tab) => listElderAssessments({ type, status: tab.status }),
    readRow: readAssessmentRow,
    card: (row) => ({
      title: row.oldName ?? '',
      titleSuffix: '能力评估',
      lines: [
        { label: '评估日期：', value: row.assessmentDate ?? '' },
        { label: '评估原因：', value: row.assessmentReason ?? '' },
      ],
      stacked: false,
    }),
    detail: (row, tab) => ({
      path: '/assesstablist',
      query: groupListQuery(row.questionnaireOldBaseinfoId, tab),
    }),
  };
}

/** The applicant sees the base information only until the assessment is made, then answers and report. */
export const applicantList = assessmentList('2', [
  { title: '未评估', status: 2, flags: { hasReport: 'true', hasPG: 'false' } },
  { title: '已评估', status: 1, flags: { hasReport: 'true', hasPG: 'true' } },
]);

/** The assessor answers waiting and draft assessments and views finished ones. */
export const assessorList = assessmentList('1', [
  { title: '待评估', status: 2, flags: { hasReport: 'false' } },
  { title: '暂存评估', status: 0, flags: { hasReport: 'false' } },
  { title: '已评估', status: 1, flags: { hasReport: 'true' } },
]);
