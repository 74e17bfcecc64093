import { readRecord } from '../../service/replies';
import { exportElderReport, getAssessmentQuestions, getElderReportInfo } from '../../service/serviceClient';
import type { ReportRecord } from '../../service/types';
import { storedRadio, type CardLook, type ListSource, type SingleChoiceRule } from '../questionnaire';
import { finalGradeQuestionnaireId, finalGradeTabId, readExportedReport, readReportRecord } from './report';

// The final grade as a kind of questionnaire: one fixed group shown as delivered, its grade sent
// with the report request. Its photos are uploaded as on the answering screen but never sent.

/** The fixed final-grade group, read for the assessment. */
export const finalGradeSource = (questionnaireOldBaseinfoId: string): ListSource => ({
  read: () =>
    getAssessmentQuestions(finalGradeQuestionnaireId, finalGradeTabId, {
      questionnaire_old_baseinfo_id: questionnaireOldBaseinfoId,
    }),
});

/** Only a change of choice touches a question; no headings above the text area and the uploader. */
export const finalGradeLook: CardLook = { touchOn: 'change', answerHeadings: false };

/** Radios; the group is shown as delivered, not filled in, so nothing starts chosen. */
export const finalGradeSingleChoice: SingleChoiceRule = () => storedRadio;

/** The scores and the report of the assessment; null when the read failed or held no record. */
export async function readReport(questionnaireOldBaseinfoId: string): Promise<ReportRecord | null> {
  try {
    return readRecord(await getElderReportInfo(questionnaireOldBaseinfoId), readReportRecord);
  } catch {
    return null;
  }
}

/** Asks for the report with the final grade; resolves with its file id, or null. A failure shows nothing. */
export async function requestReport(
  questionnaireOldBaseinfoId: string,
  finalGrade: string,
): Promise<string | null> {
  try {
    return readExportedReport(
      await exportElderReport(questionnaireOldBaseinfoId, { old_final_leval: finalGrade }),
    );
  } catch {
    return null;
  }
}
