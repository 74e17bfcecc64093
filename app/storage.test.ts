/*
 * Checks how the text under `userInfo` becomes a record or null. The cases write raw text straight
 * to localStorage, which lets them store malformed input, and storage is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readUserRecord } from './storage';

describe('readUserRecord', () => {
  beforeEach(() => localStorage.clear());

  it('should hand back the read members as texts and keep the others as stored', () => {
    localStorage.setItem(
      'userInfo',
      JSON.stringify({ user_name: '王秀兰', dept_id: 12, idcard: null, user_id: 7, extra: { a: 1 } }),
    );
    // The number 12 in `dept_id` is not text and becomes "", while `user_id` is not among the
    // converted members and stays 7.
    expect(readUserRecord()).toMatchObject({
      user_name: '王秀兰',
      dept_id: '',
      idcard: '',
      role_id: '',
      userAvatar: '',
      user_id: 7,
      extra: { a: 1 },
    });
  });

  it.each([
    ['nothing is stored', null],
    ['the text is not JSON', '{"user_name":'],
    ['the text is a list', '[{"user_name":"王秀兰"}]'],
    ['the text is a bare value', '"王秀兰"'],
  ])('should give null when %s', (_case, stored) => {
    if (stored !== null) localStorage.setItem('userInfo', stored);
    expect(readUserRecord()).toBeNull();
  });
});
