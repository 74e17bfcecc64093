import { useRouter } from 'vue-router';
import type { Course } from '../service/types';
import { courseQuery } from './course';

/** Opening a course (with or without its enrolment bar) and an exam, each by a history push. */
export function useTrainingNavigation() {
  const router = useRouter();
  return {
    goInfo: (course: Course, hasBtn = true) =>
      void router.push({ path: '/trainclassview', query: courseQuery(course, hasBtn) }),
    goExamInfo: (examId: string) => void router.push({ path: '/questionlistview', query: { examId } }),
  };
}
