import { asText, recordReader, type EntryReader } from '../service/replies';
import type { QuestionnaireRecord } from '../service/types';

export const questionnaireTypeElder = '5602e299-d37e-40a9-bed2-1a1d20242828';
export const questionnaireTypeInstitution = '01aa30c2-aca9-4c34-a225-485c3d40a6bc';

/** The id of the last listed questionnaire of the type, or null when none is of it. */
export function lookupQuestionnaire(list: readonly QuestionnaireRecord[], type: string): string | null {
  let chosen: string | null = null;
  for (const row of list) {
    if (row.questionnaireAssessmenttype === type) chosen = row.questionnaireId;
  }
  return chosen;
}

/** A listed questionnaire; one without an id to pass on can never be opened and is passed over. */
export const readQuestionnaireRow: EntryReader<QuestionnaireRecord> = recordReader((row) => {
  const questionnaireId = asText(row.questionnaireId);
  if (questionnaireId === '') return null;
  return {
    questionnaireId,
    questionnaireAssessmenttype: asText(row.questionnaireAssessmenttype),
    questionnaireName: asText(row.questionnaireName),
  };
});
