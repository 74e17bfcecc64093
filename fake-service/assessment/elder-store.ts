import { loadSeed } from '../core/seed';
import { defineState } from '../core/state';

/** Status of an assessment: 2 waiting, 0 draft, 1 submitted. */
export type AssessmentStatus = 0 | 1 | 2;

/** One elderly-person assessment: its base-information record and where it stands. */
export interface ElderAssessment {
  questionnaireOldBaseinfoId: string;
  questionnaireId: string;
  status: AssessmentStatus;
  /** The user who submitted the base information. */
  applicantId: string;
  /** The assessor who took it up; null while it waits. */
  assessorId: string | null;
  /** The record as saveElderBaseInfo received it (its members are texts but the medicines). */
  baseInfo: Record<string, unknown>;
}

export const elderAssessments = defineState(() => loadSeed<ElderAssessment[]>('elder-assessments.json'));

export function findElderAssessment(id: string): ElderAssessment | undefined {
  return elderAssessments.value.find((assessment) => assessment.questionnaireOldBaseinfoId === id);
}

export function addElderAssessment(assessment: ElderAssessment): void {
  elderAssessments.value.push(assessment);
}
