import type { AxiosResponse } from 'axios';
import { computed, shallowRef } from 'vue';
import type { AssessmentTabs, TabEntry } from '../../service/types';
import { readAssessmentTabs } from './questionnaireReplies';
import { useQuestionList, type QuestionListOptions } from './useQuestionList';

/** Where a questionnaire screen reads its groups and questions, and how it numbers the groups. */
export interface GroupSource {
  readTabs(): Promise<AxiosResponse>;
  readQuestions(questionnaireId: string, tab: string): Promise<AxiosResponse>;
  /** The groups that the screen shows, of those the service lists. */
  shownGroups(tablist: TabEntry[]): TabEntry[];
  /** The strip position of the group that the route's `index` names. */
  position(index: string): number;
}

/** The groups and the shown group's questions of one questionnaire. Failed reads keep what was shown. */
export function useQuestionGroups(source: GroupSource, options: QuestionListOptions) {
  const tagObject = shallowRef<AssessmentTabs | null>(null);
  const tagList = computed<TabEntry[]>(() => tagObject.value?.tablist ?? []);
  /** The group reply's `questionnaire_id`, "" until it has arrived. */
  const questionnaireId = computed(() => tagObject.value?.questionnaire_id ?? '');
  const { questionList, load } = useQuestionList(options);

  const isLast = (position: number) => position === tagList.value.length - 1;

  /** Resolves with whether groups arrived; a reply without any still brings its questionnaire. */
  async function loadTabs(): Promise<boolean> {
    try {
      const tabs = readAssessmentTabs(await source.readTabs());
      if (!tabs) return false;
      tagObject.value = { ...tabs, tablist: source.shownGroups(tabs.tablist) };
      return tagList.value.length > 0;
    } catch {
      return false;
    }
  }

  async function loadGroup(position: number): Promise<void> {
    const entry = tagList.value[position];
    const groups = tagObject.value;
    if (!groups || !entry) return;
    await load({ read: () => source.readQuestions(groups.questionnaire_id, entry.tab) });
  }

  return { tagList, questionnaireId, questionList, isLast, position: source.position, loadTabs, loadGroup };
}

export type QuestionGroups = ReturnType<typeof useQuestionGroups>;
