import { onMounted, onUnmounted, ref } from 'vue';
import { readRecord } from '../service/replies';
import { readCourseItem } from './rows';
import { getCourseItem, saveStudyTime } from '../service/serviceClient';
import type { CourseItem } from '../service/types';

export interface StudyTimeReport {
  userStudyTime: number;
  databankId?: string;
  datainfoId?: string;
}

/** The time on the screen, with the lesson when it has arrived (it may not have, if the user left early). */
export function studyTimeReport(
  startTime: number,
  endTime: number,
  lesson: CourseItem | null,
): StudyTimeReport {
  const report: StudyTimeReport = { userStudyTime: endTime - startTime };
  if (lesson) {
    report.databankId = lesson.databankId;
    report.datainfoId = lesson.datainfoId;
  }
  return report;
}

/**
 * One visit of a lesson screen: the lesson loaded on mounting, and the wall-clock time from mounting to
 * unmounting reported once, whatever the user did in between.
 */
export function useLessonVisit(datainfoId: string | undefined, onLesson?: (lesson: CourseItem) => void) {
  const dataObj = ref<CourseItem | null>(null);
  let startTime = 0;
  let left = false;

  onMounted(() => {
    startTime = Date.now();
    if (datainfoId === undefined) return;
    getCourseItem(datainfoId).then(
      (response) => {
        const lesson = readRecord(response, readCourseItem);
        if (!lesson) return;
        dataObj.value = lesson;
        if (!left) onLesson?.(lesson);
      },
      () => undefined,
    );
  });

  onUnmounted(() => {
    left = true;
    // The reply is not read; a lost report loses that visit's time.
    saveStudyTime(studyTimeReport(startTime, Date.now(), dataObj.value)).catch(() => undefined);
  });

  return { dataObj };
}
