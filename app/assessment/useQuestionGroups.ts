import { computed, ref, shallowRef } from 'vue';
import { getAssessmentQuestions, getAssessmentTabs } from '../service/serviceClient';
import type { AssessmentTabs, Question, TabEntry } from '../service/types';
import { readAssessmentTabs, readQuestions } from './assessmentReplies';
import { fillInQuestion } from './questionModel';

/** The question screens never show the base-information group that the service lists first. */
export function dropBaseGroup(tabs: AssessmentTabs): AssessmentTabs {
  return { ...tabs, tablist: tabs.tablist.slice(1) };
}

/** The strip position of the group at `index` of the full group list. */
export const stripPosition = (index: string | number) => Number(index) - 1;

/**
 * The groups and the shown group of one elderly-person assessment, for the answering and checking
 * screens. Failed reads keep what was shown.
 */
export function useQuestionGroups(options: {
  assessmentId: string;
  imgUrl: string;
  /** Runs on every loaded question after it is filled in. */
  onLoaded?: (question: Question) => void;
}) {
  const tagObject = shallowRef<AssessmentTabs | null>(null);
  const tagList = computed<TabEntry[]>(() => tagObject.value?.tablist ?? []);
  const questionList = ref<Question[]>([]);

  const isLast = (position: number) => position === tagList.value.length - 1;

  /** Resolves with whether the groups arrived. */
  async function loadTabs(): Promise<boolean> {
    try {
      const tabs = readAssessmentTabs(await getAssessmentTabs(options.assessmentId));
      if (tabs) tagObject.value = dropBaseGroup(tabs);
      return tabs !== null;
    } catch {
      return false;
    }
  }

  /** Each reply replaces the shown questions when it arrives, in whatever order replies come. */
  async function loadGroup(position: number): Promise<void> {
    const entry = tagList.value[position];
    if (!tagObject.value || !entry) return;
    try {
      const questions = readQuestions(
        await getAssessmentQuestions(tagObject.value.questionnaire_id, entry.tab, {
          questionnaire_old_baseinfo_id: options.assessmentId,
        }),
      );
      if (!questions) return;
      for (const question of questions) {
        fillInQuestion(question, options.imgUrl);
        options.onLoaded?.(question);
      }
      questionList.value = questions;
    } catch {
      // A failed read keeps the questions shown before.
    }
  }

  return { tagList, questionList, isLast, loadTabs, loadGroup };
}
