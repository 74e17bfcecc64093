import type { BaseInfoRecord, MedicineEntry } from '../service/types';
import type { CheckboxMember, FieldMember } from './baseInfoFields';
import { formEntries } from './baseInfoFields';
import { formatDate } from './formatDate';

/** The label of the other-disease field, which also marks the other disease inside `illSlow`. */
export const otherDiseaseLabel = '18其他';

/** The ticked diseases joined by ",", then the other disease after "18其他" when one was typed. */
export function joinIllSlow(ticked: readonly string[], otherIllSlow: string): string {
  const other = otherIllSlow === '' ? [] : [otherDiseaseLabel + otherIllSlow];
  return [...ticked, ...other].join(',');
}

/** The rows that are sent: those whose name field was edited, even to the empty text. */
export function sentMedicines(rows: readonly MedicineEntry[]): MedicineEntry[] {
  return rows.filter((row) => row.medicinename !== undefined).map((row) => ({ ...row }));
}

export interface BaseInfoInput {
  /** The texts of the named fields, as the form hands them over. */
  fields: Record<FieldMember, string>;
  ticked: Record<CheckboxMember, readonly string[]>;
  medicines: readonly MedicineEntry[];
  deptId: string;
  questionnaireId: string;
  /** The moment of the submit, which dates the assessment. */
  now: Date;
}

/** The record a submit sends, its members in the form's order, then those the submit adds. */
export function buildBaseInfoRecord(input: BaseInfoInput): BaseInfoRecord {
  const record: BaseInfoRecord = {};
  for (const entry of formEntries) {
    if (entry.kind === 'medicines') record.medicinelist = sentMedicines(input.medicines);
    else if (entry.kind !== 'checkbox') record[entry.member] = input.fields[entry.member];
    else if (entry.member === 'illSlow')
      record.illSlow = joinIllSlow(input.ticked.illSlow, input.fields.otherIllSlow);
    else record[entry.member] = input.ticked[entry.member].join(',');
  }
  record.assessmentDate = formatDate(input.now, 'YYYY-mm-dd');
  record.status = '2';
  record.dept_id = input.deptId;
  record.questionnaireId = input.questionnaireId;
  return record;
}

/** Why a submit is refused, checked in this order, or null when it may be sent. */
export function submitRefusal(record: BaseInfoRecord, agreed: boolean): string | null {
  if (record.oldName === '') return '请输入老年人姓名';
  if (!agreed) return '请勾选同意评估承诺书';
  return null;
}
