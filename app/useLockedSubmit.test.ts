/*
 * Runs `submit` with writes that succeed, are refused, throw or stay open, and checks the
 * follow-up, the lock and the toast after each. The composable needs no component here, as it uses
 * a ref but no lifecycle hooks.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from 'vant';
import { failure, reply } from '../testing/serviceReplies';
import { useLockedSubmit } from './useLockedSubmit';

// Only `showToast` is replaced; the rest of vant stays real for other importers.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }));

describe('useLockedSubmit', () => {
  beforeEach(() => vi.clearAllMocks());

  it('should lock while the write is in flight', async () => {
    const { isSbumit, submit } = useLockedSubmit();
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    void submit(() => new Promise((resolve) => (answer = resolve)), vi.fn());
    // The lock is set before the write is called, so it already holds without awaiting anything.
    expect(isSbumit.value).toBe(true);
    answer(reply({}));
    await flushPromises();
    expect(isSbumit.value).toBe(true);
  });

  it.each([
    ['answered 200', () => Promise.resolve(reply({})), true, true, null],
    ['answered 201', () => Promise.resolve(reply({}, 201)), false, true, null],
    [
      'refused with a message',
      () => Promise.reject(failure('该手机号已注册')),
      false,
      false,
      '该手机号已注册',
    ],
    ['failed without a reply', () => Promise.reject(failure()), false, false, null],
    [
      'refused before it is sent',
      () => {
        // Throws synchronously instead of rejecting. `submit` calls the write inside its `try`, so
        // this unlocks too, and an error without a service message shows no toast.
        throw new Error('unsendable');
      },
      false,
      false,
      null,
    ],
  ])(
    'should follow up and lock as the write wants when it is %s',
    async (_case, write, followed, locked, toast) => {
      const { isSbumit, submit } = useLockedSubmit();
      const onSuccess = vi.fn();
      await submit(write, onSuccess);
      expect(onSuccess).toHaveBeenCalledTimes(followed ? 1 : 0);
      expect(isSbumit.value).toBe(locked);
      if (toast === null) expect(showToast).not.toHaveBeenCalled();
      else expect(showToast).toHaveBeenCalledWith(toast);
    },
  );
});
