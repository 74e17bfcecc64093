import type { LocationQueryRaw } from 'vue-router';
import { isFlag } from '../flag';
import { readCourse } from './rows';
import type { Course, CourseItem } from '../service/types';

/** The course view's query: the course whole as JSON text, and whether it shows the enrolment bar. */
export function courseQuery(course: Course, hasBtn: boolean): LocationQueryRaw {
  return { library: JSON.stringify(course), hasBtn: String(hasBtn) };
}

/** The course of the query `library`, read as the lists read it; a missing or unreadable one gives an empty course. */
export function parseCourse(library: string | undefined): Course {
  if (library === undefined) return {};
  try {
    return readCourse(JSON.parse(library)) ?? {};
  } catch {
    return {};
  }
}

export const isEnrolled = (course: Course) => isFlag(course.isHaveAuth, 0);

/** Lessons open to the user enrolled, or to one whose enrolment the platform authorised. */
export const isStudyGateOpen = (course: Course) => isEnrolled(course) || isFlag(course.approve_status, 1);

export const studyGateRefusal = '请报名课程，如已报名，请与平台联系';

/** The lesson screen of a lesson: document lessons are PDFs, every other type plays as a video. */
export const lessonPath = (item: Pick<CourseItem, 'datainfoTypename'>) =>
  item.datainfoTypename === '文档' ? '/trainclassstudyfileview' : '/trainclassstudyview';

export interface Badge {
  text: string;
  color: string;
  background: string;
}

const accent = '#40C1A3';

export const authBadge = (course: Course): Badge =>
  isFlag(course.isAuth, 1)
    ? { text: '无需授权', color: '#666666', background: '#eee' }
    : { text: '需授权', color: '#ffffff', background: accent };

/** By `approve_status` 0, 1 and 2. */
const enrolmentBadges: Badge[] = [
  { text: '授权中', color: '#ffffff', background: '#ff838d' },
  { text: '已授权', color: '#ffffff', background: accent },
  { text: '未授权', color: '#ffffff', background: '#eee' },
];

/** The state of the user's enrolment; other values show no badge. */
export const enrolmentBadge = (course: Course): Badge | undefined =>
  enrolmentBadges.find((_badge, status) => isFlag(course.approve_status, status));
