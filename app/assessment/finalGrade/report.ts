import type { AxiosResponse } from 'axios';
import { roleApplicant } from '../../roles';
import { asText, isRecord, readValue, recordReader, scalarOf, type EntryReader } from '../../service/replies';
import type { ReportRecord } from '../../service/types';
import { fileAddress } from '../../fileAddress';
import type { LoadedQuestion, TouchedMap } from '../questionnaire';

/** The fixed question group from which the assessor takes the final grade. */
export const finalGradeQuestionnaireId = '6c1ef263-edaa-4c1e-8c12-d46ac0ebce29';
export const finalGradeTabId = '624c493c-7244-40b7-be7c-b1b28969f15b';

/** The scores and grades as delivered, member by member; the file id as text. */
export const readReportRecord: EntryReader<ReportRecord> = recordReader((record) => ({
  life_score: scalarOf(record.life_score),
  spirit_score: scalarOf(record.spirit_score),
  communicate_score: scalarOf(record.communicate_score),
  social_score: scalarOf(record.social_score),
  old_first_score: scalarOf(record.old_first_score),
  old_first_leval: asText(record.old_first_leval),
  old_final_leval: asText(record.old_final_leval),
  report_file: asText(record.report_file),
}));

/** The report's file id, or null while none exists. */
export function reportFile(record: ReportRecord): string | null {
  return typeof record.report_file === 'string' && record.report_file !== '' ? record.report_file : null;
}

/** The page opens the report in its place, and only from a web address. */
export function reportAddress(imgUrl: string, file: string): string | null {
  const address = fileAddress(imgUrl, file);
  return /^https?:\/\//i.test(address) ? address : null;
}

/** The new report's file id from the reply of `exportElderReport`, or null. */
export function readExportedReport(response: AxiosResponse): string | null {
  const data = readValue(response);
  return isRecord(data) ? reportFile(data) : null;
}

/** What "下载评估报告" does for this viewer and what has been touched. */
export type ReportAction =
  | { kind: 'none' }
  | { kind: 'noReport' }
  | { kind: 'open'; file: string }
  | { kind: 'incomplete' }
  | { kind: 'export'; finalGrade: string };

export function reportAction(options: {
  record: ReportRecord | null;
  roleId: string | undefined;
  touched: TouchedMap<LoadedQuestion>;
  questionList: readonly LoadedQuestion[];
}): ReportAction {
  const { record, roleId, touched, questionList } = options;
  // Without the record the screen cannot tell whether a report exists.
  if (!record) return { kind: 'none' };
  const file = reportFile(record);
  if (file !== null) return { kind: 'open', file };
  if (roleId === roleApplicant) return { kind: 'noReport' };
  if (touched.size < questionList.length) return { kind: 'incomplete' };
  return { kind: 'export', finalGrade: finalGrade(touched) };
}

/** The title of the single choice of the first touched question; "" for anything else. */
export function finalGrade(touched: TouchedMap<LoadedQuestion>): string {
  const answer = touched.questions()[0]?.answer;
  return answer && !Array.isArray(answer) ? answer.optionTitle : '';
}
