import type { AxiosResponse } from 'axios';
import { computed, ref, shallowRef } from 'vue';
import {
  getAssessmentQuestions,
  getAssessmentTabs,
  getOrgAssessmentQuestions,
  getOrgAssessmentTabs,
} from '../service/serviceClient';
import type { AssessmentTabs, TabEntry } from '../service/types';
import { readAssessmentTabs, readQuestions } from './assessmentReplies';
import { fillInQuestion, type LoadedQuestion, type SingleChoiceRule } from './questionModel';

/** Where a questionnaire screen reads its groups and questions, and how it numbers the groups. */
export interface GroupSource {
  readTabs(): Promise<AxiosResponse>;
  readQuestions(questionnaireId: string, tab: string): Promise<AxiosResponse>;
  /** The groups that the screen shows, of those the service lists. */
  shownGroups(tablist: TabEntry[]): TabEntry[];
  /** The strip position of the group that the route's `index` names. */
  position(index: string): number;
}

/** The service lists the base-information group first; the question screens never show it. */
export const elderGroups = (questionnaireOldBaseinfoId: string): GroupSource => ({
  readTabs: () => getAssessmentTabs(questionnaireOldBaseinfoId),
  readQuestions: (questionnaireId, tab) =>
    getAssessmentQuestions(questionnaireId, tab, {
      questionnaire_old_baseinfo_id: questionnaireOldBaseinfoId,
    }),
  shownGroups: (tablist) => tablist.slice(1),
  position: (index) => Number(index) - 1,
});

/** The institution questionnaire has no base-information group: every group is shown. */
export const orgGroups = (questionnaireOrgApplyUserId: string, checkPersonid: string): GroupSource => ({
  readTabs: () => getOrgAssessmentTabs(questionnaireOrgApplyUserId, checkPersonid),
  readQuestions: (questionnaireId, tab) =>
    getOrgAssessmentQuestions(questionnaireId, tab, checkPersonid, {
      questionnaire_org_apply_user_id: questionnaireOrgApplyUserId,
    }),
  shownGroups: (tablist) => tablist,
  position: (index) => Number(index),
});

export interface QuestionGroupsOptions {
  imgUrl: string;
  /** How loaded single choices start; their last stored option by default. */
  singleChoice?: SingleChoiceRule;
  /** Runs on every loaded question after it is filled in. */
  onLoaded?: (question: LoadedQuestion) => void;
}

/** The groups and the shown group's questions of one questionnaire. Failed reads keep what was shown. */
export function useQuestionGroups(source: GroupSource, options: QuestionGroupsOptions) {
  const tagObject = shallowRef<AssessmentTabs | null>(null);
  const tagList = computed<TabEntry[]>(() => tagObject.value?.tablist ?? []);
  /** The group reply's `questionnaire_id`, "" until it has arrived. */
  const questionnaireId = computed(() => tagObject.value?.questionnaire_id ?? '');
  const questionList = ref<LoadedQuestion[]>([]);

  const isLast = (position: number) => position === tagList.value.length - 1;

  /** Resolves with whether the groups arrived. */
  async function loadTabs(): Promise<boolean> {
    try {
      const tabs = readAssessmentTabs(await source.readTabs());
      if (tabs) tagObject.value = { ...tabs, tablist: source.shownGroups(tabs.tablist) };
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
        await source.readQuestions(tagObject.value.questionnaire_id, entry.tab),
      );
      if (!questions) return;
      questionList.value = questions.map((question) => {
        const loaded = fillInQuestion(question, options);
        options.onLoaded?.(loaded);
        return loaded;
      });
    } catch {
      // A failed read keeps the questions shown before.
    }
  }

  return { tagList, questionnaireId, questionList, isLast, position: source.position, loadTabs, loadGroup };
}

export type QuestionGroups = ReturnType<typeof useQuestionGroups>;
