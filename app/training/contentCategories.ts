/** The four categories of the information tab, in the order their sections stand and are requested. */
export const categoryPolicy = '045afc88-00a2-42e0-ab4e-62d6e35a0e92';
export const categoryNotice = '4c871aa2-2029-40af-ab14-0599be5e9ed0';
export const categoryResult = '0232ec6f-2d46-4abc-b159-90e9eda74d3f';
export const categoryCentre = '713da070-1a8e-4f7d-8010-c39947adcbe5';

export type SectionKey = 'policyPaperData' | 'noticeData' | 'resultData' | 'centerData';

export interface Section {
  key: SectionKey;
  categoryId: string;
  rows: number;
}

export const sections: Section[] = [
  { key: 'policyPaperData', categoryId: categoryPolicy, rows: 3 },
  { key: 'noticeData', categoryId: categoryNotice, rows: 3 },
  { key: 'resultData', categoryId: categoryResult, rows: 3 },
  { key: 'centerData', categoryId: categoryCentre, rows: 1 },
];
