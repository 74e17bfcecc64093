import { asText, recordReader, scalarOf, textOf, type EntryReader } from '../service/replies';
import type { ContentRelease, Course, CourseItem, Exam } from '../service/types';

// The records of the information and training screens, read member by member: every row of a list
// shows in the reply's order, ids and texts shown as received may come as numbers, and a member
// that is neither shows as "".

export const readContent: EntryReader<ContentRelease> = recordReader((content) => ({
  contentId: asText(content.contentId),
  title: asText(content.title),
  publishDate: asText(content.publishDate),
  coverPhotos: asText(content.coverPhotos),
  source: asText(content.source),
  content: textOf(content.content),
}));

/** A member that a course or a lesson may lack, which then stays absent. */
const presentText = (value: unknown) => (value === undefined ? undefined : asText(value));

/** Courses travel whole to the course view: the members no screen reads stay as they came. */
export const readCourse: EntryReader<Course> = recordReader((course) => ({
  ...course,
  databankId: presentText(course.databankId),
  bankName: presentText(course.bankName),
  pic: presentText(course.pic),
  isAuth: scalarOf(course.isAuth),
  isHaveAuth: scalarOf(course.isHaveAuth),
  approve_status: scalarOf(course.approve_status),
  serviceTel: presentText(course.serviceTel),
  bankSummary: presentText(course.bankSummary),
  studytime: presentText(course.studytime),
}));

export const readCourseItem: EntryReader<CourseItem> = recordReader((item) => ({
  datainfoId: asText(item.datainfoId),
  databankId: presentText(item.databankId),
  datainfoTitle: presentText(item.datainfoTitle),
  datainfoTypename: presentText(item.datainfoTypename),
  uploadVideo: presentText(item.uploadVideo),
  uploadFile: presentText(item.uploadFile),
}));

export const readExam: EntryReader<Exam> = recordReader((exam) => ({
  examId: asText(exam.examId),
  examTitle: asText(exam.examTitle),
  lastScore: scalarOf(exam.lastScore),
}));
