/*
 * Checks how the time spent on a lesson screen is measured and reported, first through the pure
 * `studyTimeReport`, then through `useLessonVisit` in a mounted component. The service client is
 * mocked and the clock is faked, so each test decides when the lesson arrives and how many
 * milliseconds pass before unmounting. The report is expected on unmounting in every outcome of
 * the read, with the lesson's ids only if the lesson came first.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { failure, reply } from '../../testing/serviceReplies';
import { getCourseItem, saveStudyTime } from '../service/serviceClient';
import type { CourseItem } from '../service/types';
import { studyTimeReport, useLessonVisit } from './useLessonVisit';

// Vitest hoists this above the imports, so the composable gets these mocks as well.
vi.mock('../service/serviceClient', () => ({ getCourseItem: vi.fn(), saveStudyTime: vi.fn() }));

const lesson: CourseItem = { datainfoId: 'di-0101', databankId: 'db-01', datainfoTitle: '第一讲' };

/**
 * Mounts a real component because the mount and unmount hooks can only be registered during a
 * component's set-up. An explicit `undefined` also takes the default id. `arrived` collects what
 * the callback receives.
 */
function mountVisit(datainfoId: string | undefined = 'di-0101') {
  const arrived: CourseItem[] = [];
  const Screen = defineComponent({
    setup() {
      useLessonVisit(datainfoId, (item) => arrived.push(item));
      return () => h('div');
    },
  });
  return { wrapper: mount(Screen), arrived };
}

describe('studyTimeReport', () => {
  it('should report the exact milliseconds with the lesson', () => {
    expect(studyTimeReport(1000, 4321, lesson)).toEqual({
      userStudyTime: 3321,
      databankId: 'db-01',
      datainfoId: 'di-0101',
    });
  });

  it('should report the time alone when the lesson has not arrived', () => {
    expect(studyTimeReport(1000, 1000, null)).toEqual({ userStudyTime: 0 });
  });
});

describe('useLessonVisit', () => {
  beforeEach(() => {
    // `Date.now()` now moves only by `advanceTimersByTime`, which is why the tests can expect
    // exact milliseconds.
    vi.useFakeTimers({ now: 1_000_000 });
    vi.mocked(getCourseItem).mockReset();
    // The default must be a promise: unmounting calls `.catch` on the result at once and would
    // throw on `undefined`.
    vi.mocked(saveStudyTime).mockReset().mockResolvedValue(reply(null));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('should load the lesson on mounting and report the time on the screen once on unmounting', async () => {
    vi.mocked(getCourseItem).mockResolvedValueOnce(reply(lesson));
    const { wrapper, arrived } = mountVisit();
    expect(getCourseItem).toHaveBeenCalledWith('di-0101');
    await flushPromises();
    expect(arrived).toEqual([lesson]);
    vi.advanceTimersByTime(7_654);
    expect(saveStudyTime).not.toHaveBeenCalled();
    wrapper.unmount();
    expect(saveStudyTime).toHaveBeenCalledTimes(1);
    expect(saveStudyTime).toHaveBeenCalledWith({
      userStudyTime: 7_654,
      databankId: 'db-01',
      datainfoId: 'di-0101',
    });
  });

  it('should report the time alone and pass nothing on when the user leaves before the lesson arrives', async () => {
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    // The promise runs its executor immediately, so `answer` is already the real resolver before
    // the component mounts.
    vi.mocked(getCourseItem).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { wrapper, arrived } = mountVisit();
    vi.advanceTimersByTime(1_200);
    wrapper.unmount();
    expect(saveStudyTime).toHaveBeenCalledWith({ userStudyTime: 1_200 });
    // The lesson is valid but comes after unmounting, so the callback is skipped and the report
    // already sent stays without ids.
    answer(reply(lesson));
    await flushPromises();
    expect(arrived).toEqual([]);
  });

  // The answers are functions so that the rejected promise is created only when the composable
  // asks for it and handles it. In the second row an array is not accepted as a record, so no
  // lesson is stored.
  it.each([
    ['the read fails', () => Promise.reject(failure('课时不存在', 404))],
    ['the reply is no record', () => Promise.resolve(reply(['di-0101']))],
  ])('should report the time alone when %s', async (_case, answer) => {
    vi.mocked(getCourseItem).mockImplementationOnce(answer);
    const { wrapper, arrived } = mountVisit();
    await flushPromises();
    vi.advanceTimersByTime(30);
    wrapper.unmount();
    expect(arrived).toEqual([]);
    expect(saveStudyTime).toHaveBeenCalledWith({ userStudyTime: 30 });
  });

  it('should swallow a failed report', async () => {
    vi.mocked(getCourseItem).mockResolvedValueOnce(reply(lesson));
    vi.mocked(saveStudyTime).mockRejectedValueOnce(failure());
    const { wrapper } = mountVisit();
    await flushPromises();
    wrapper.unmount();
    // Gives the rejection time to surface: without the composable's own `catch`, Vitest would
    // report it as an unhandled error.
    await flushPromises();
    expect(saveStudyTime).toHaveBeenCalledTimes(1);
  });
});
