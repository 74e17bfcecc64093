import { isRecord } from '../service/replies';
import type { ContentRelease, Course, CourseItem, Exam } from '../service/types';

// Checks of list entries: an entry without the id that opens it is passed over.

export const isContentRow = (row: unknown): row is ContentRelease =>
  isRecord(row) && typeof row.contentId === 'string';

/** Courses travel whole to the course view, whatever they hold. */
export const isCourseRow = (row: unknown): row is Course => isRecord(row);

export const isCourseItemRow = (row: unknown): row is CourseItem =>
  isRecord(row) && typeof row.datainfoId === 'string';

export const isExamRow = (row: unknown): row is Exam => isRecord(row) && typeof row.examId === 'string';
