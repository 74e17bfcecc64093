import { showToast } from 'vant';
import { ref, type Ref } from 'vue';
import type { TagHandle } from './tagHandle';
import type { QuestionGroups } from './useQuestionGroups';

export interface GroupSteppingOptions {
  groups: Pick<QuestionGroups, 'tagList' | 'isLast' | 'position' | 'loadTabs' | 'loadGroup'>;
  /** The screen's group strip, scrolled to the group that "下一组" opens. */
  strip: Readonly<Ref<TagHandle | null>>;
  /**
   * With a submit, the last group offers "提交" in place of "下一组", and "下一组" onto it says
   * "没有更多" as it arrives. Without, "下一组" stays on every group and says it on the last.
   */
  submitOnLast: boolean;
  /** Runs as a group is left by the strip or by "下一组", except by the step onto the last group. */
  onLeave?: () => void;
}

/** Which group is shown, which bar buttons show, and the moves between groups. */
export function useGroupStepping({ groups, strip, submitOnLast, onLeave }: GroupSteppingOptions) {
  const selectIndex = ref(-1);
  const showNext = ref(true);
  const showSubmit = ref(false);

  function showBarFor(position: number) {
    if (!submitOnLast) return;
    showNext.value = !groups.isLast(position);
    showSubmit.value = !showNext.value;
  }

  /** Opens the group that the route's `index` names; the strip is not scrolled to it. */
  async function start(index: string): Promise<void> {
    selectIndex.value = groups.position(index);
    if (!(await groups.loadTabs())) return;
    void groups.loadGroup(selectIndex.value);
    showBarFor(selectIndex.value);
  }

  /** A tap on the strip, the shown group's included. */
  function changeGroup(position: number): void {
    onLeave?.();
    showBarFor(position);
    selectIndex.value = position;
    void groups.loadGroup(position);
  }

  function nextGroup(): void {
    const next = selectIndex.value + 1;
    if (next >= groups.tagList.value.length) {
      if (!submitOnLast) showToast('没有更多');
      return;
    }
    selectIndex.value = next;
    if (submitOnLast && groups.isLast(next)) {
      // Nothing is left here: the touches go with the last group's "暂存" or "提交". The notice
      // follows the load, whose reply would otherwise close it at once.
      showBarFor(next);
      void groups.loadGroup(next).then(() => showToast('没有更多'));
      return;
    }
    void groups.loadGroup(next);
    strip.value?.changeTag(next);
    onLeave?.();
  }

  return { selectIndex, showNext, showSubmit, start, changeGroup, nextGroup };
}
