/*
 * Drives useGroupStepping with fake groups, a fake strip and a mocked toast, and checks the order
 * of the effects that each move has. Loads, scrolls, toasts and leaves all push a line into one
 * shared `steps` array, so a single comparison proves both what ran and in which sequence. A test
 * first awaits `start`, usually empties `steps`, then makes its move and reads the log, the
 * selected index and the bar buttons. Both modes are covered: answering has `submitOnLast` true,
 * checking has it false.
 */
import { showToast } from 'vant';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, ref } from 'vue';
import type { TabEntry } from '../../service/types';
import type { TagHandle } from './tagHandle';
import { useGroupStepping, type GroupSteppingOptions } from './useGroupStepping';

// Vitest hoists this call above the imports, so the composable gets the mocked toast too.
vi.mock('vant', () => ({ showToast: vi.fn() }));

const entry = (tab: string): TabEntry => ({ tab, tabname: tab, donecount: 0, questioncount: 1 });

/** Three groups whose loads the test records; every step the screen takes lands in `steps`. */
function setUp(options: { submitOnLast: boolean; tabsArrive?: boolean }) {
  const steps: string[] = [];
  const tagList = ref<TabEntry[]>([]);
  const groups: GroupSteppingOptions['groups'] = {
    tagList: computed(() => tagList.value),
    isLast: (position) => position === tagList.value.length - 1,
    // The route's index counts from one and strip positions from zero, so '3' opens position 2.
    position: (index) => Number(index) - 1,
    loadTabs: () => {
      // The list is filled before the promise resolves, so `start` finds the groups as soon as its
      // await returns. With `tabsArrive` false the list stays empty and the result is false.
      if (options.tabsArrive !== false) tagList.value = [entry('a'), entry('b'), entry('c')];
      return Promise.resolve(options.tabsArrive !== false);
    },
    loadGroup: (position) => {
      // Logged at the call, not when the load resolves, so the log shows when a load was started
      // even though the composable does not await it.
      steps.push(`load ${position}`);
      return Promise.resolve();
    },
  };
  const strip = ref<TagHandle>({ changeTag: (position) => steps.push(`scroll ${position}`) });
  // The reset before each test drops this implementation, so it is installed here again and writes
  // to this screen's own `steps`.
  vi.mocked(showToast).mockImplementation((message) => {
    steps.push(`toast ${String(message)}`);
    return undefined as unknown as ReturnType<typeof showToast>;
  });
  const stepping = useGroupStepping({
    groups,
    strip,
    submitOnLast: options.submitOnLast,
    onLeave: () => steps.push('leave'),
  });
  // A function, so that the buttons are read after the move and not at set-up.
  const bar = () => ({ next: stepping.showNext.value, submit: stepping.showSubmit.value });
  return { stepping, steps, bar };
}

/**
 * A timer fires only after the pending promise callbacks have run, so a toast chained to a load is
 * in the log by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

beforeEach(() => {
  vi.mocked(showToast).mockReset();
});

describe('useGroupStepping', () => {
  it.each([
    { index: '1', position: 0, bar: { next: true, submit: false } },
    { index: '3', position: 2, bar: { next: false, submit: true } },
  ])(
    'should open group $index at position $position, unscrolled, with the bar $bar when answering',
    async ({ index, position, bar }) => {
      const answering = setUp({ submitOnLast: true });
      await answering.stepping.start(index);
      expect(answering.stepping.selectIndex.value).toBe(position);
      // The exact match also proves that opening a group neither scrolls the strip nor counts as
      // leaving.
      expect(answering.steps).toEqual([`load ${position}`]);
      expect(answering.bar()).toEqual(bar);
    },
  );

  it('should keep "下一组" and no "提交" on the last group when checking', async () => {
    const checking = setUp({ submitOnLast: false });
    await checking.stepping.start('3');
    expect(checking.bar()).toEqual({ next: true, submit: false });
  });

  it.each([true, false])(
    'should load nothing and leave the bar when the groups do not arrive (submitOnLast %s)',
    async (submitOnLast) => {
      const screen = setUp({ submitOnLast, tabsArrive: false });
      await screen.stepping.start('1');
      // `start` sets the index before it waits for the groups, so it is 0 here although none
      // arrived. The bar still has its initial values.
      expect(screen.stepping.selectIndex.value).toBe(0);
      expect(screen.steps).toEqual([]);
      expect(screen.bar()).toEqual({ next: true, submit: false });
    },
  );

  it.each([
    { submitOnLast: true, to: 2, steps: ['leave', 'load 2'], bar: { next: false, submit: true } },
    { submitOnLast: true, to: 0, steps: ['leave', 'load 0'], bar: { next: true, submit: false } },
    { submitOnLast: false, to: 2, steps: ['leave', 'load 2'], bar: { next: true, submit: false } },
  ])(
    'should leave the group, then show group $to when the strip is tapped (submitOnLast $submitOnLast)',
    async ({ submitOnLast, to, steps, bar }) => {
      const screen = setUp({ submitOnLast });
      await screen.stepping.start('1');
      // Emptied in place because the fakes hold this same array; it removes the load logged by
      // `start`.
      screen.steps.length = 0;
      screen.stepping.changeGroup(to);
      // A tap leaves first and loads afterwards. The row with `to: 0` taps the group already
      // shown, which is left and loaded again all the same.
      expect(screen.steps).toEqual(steps);
      expect(screen.stepping.selectIndex.value).toBe(to);
      expect(screen.bar()).toEqual(bar);
    },
  );

  it.each([true, false])(
    'should load, scroll to and then leave for the next group when it is not the last (submitOnLast %s)',
    async (submitOnLast) => {
      const screen = setUp({ submitOnLast });
      await screen.stepping.start('1');
      screen.steps.length = 0;
      screen.stepping.nextGroup();
      // The step runs the other way round from a tap: leaving comes last, after the load and the
      // scroll.
      expect(screen.steps).toEqual(['load 1', 'scroll 1', 'leave']);
      expect(screen.stepping.selectIndex.value).toBe(1);
    },
  );

  it('should step onto the last group without leaving, scrolling or "提交" hidden, then say "没有更多" when answering', async () => {
    const answering = setUp({ submitOnLast: true });
    await answering.stepping.start('2');
    answering.steps.length = 0;
    answering.stepping.nextGroup();
    // The toast waits for the load's promise, so the log is complete only after this.
    await settle();
    expect(answering.steps).toEqual(['load 2', 'toast 没有更多']);
    expect(answering.stepping.selectIndex.value).toBe(2);
    expect(answering.bar()).toEqual({ next: false, submit: true });
  });

  it('should step onto the last group like any other when checking, and say "没有更多" only past it', async () => {
    const checking = setUp({ submitOnLast: false });
    await checking.stepping.start('2');
    checking.steps.length = 0;
    checking.stepping.nextGroup();
    await settle();
    expect(checking.steps).toEqual(['load 2', 'scroll 2', 'leave']);
    checking.steps.length = 0;
    checking.stepping.nextGroup();
    // From position 2 the next would be 3, which equals the number of groups, so the toast comes
    // at once, with no load to wait for.
    expect(checking.steps).toEqual(['toast 没有更多']);
    expect(checking.stepping.selectIndex.value).toBe(2);
  });

  it('should do nothing on "下一组" when answering and no groups arrived', async () => {
    const answering = setUp({ submitOnLast: true, tabsArrive: false });
    await answering.stepping.start('1');
    answering.stepping.nextGroup();
    await settle();
    // The index is 0 and the list is empty, so next, 1, is already past the end; when answering
    // that returns without a toast.
    expect(answering.steps).toEqual([]);
  });
});
