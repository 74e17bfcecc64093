import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from 'vant';
import { getUserInfo, signInByPhone } from '../service/serviceClient';
import { isSignedIn, signIn, signInFailureText } from './signIn';
import { failure, reply } from '../../testing/serviceReplies';

vi.mock('vant', () => ({ showToast: vi.fn() }));
vi.mock('../service/serviceClient', () => ({ signInByPhone: vi.fn(), getUserInfo: vi.fn() }));

/**
 * The nested extra member shows that the record is stored whole, not reduced to known members.
 */
const record = { user_id: 'u-1', role_id: 'r', user_name: '王秀兰', extra: { kept: true } };

describe('signIn', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
  });

  it('should store token, user record and userId, with the token sent for the record, when both replies arrive', async () => {
    vi.mocked(signInByPhone).mockResolvedValue(reply({ code: 200, data: 'tok-1' }));
    // Read inside the mocked call, because a look at the storage afterwards could not prove that
    // the token was written before the record was requested.
    let tokenAtRead: string | null = null;
    vi.mocked(getUserInfo).mockImplementation(async () => {
      tokenAtRead = localStorage.getItem('token');
      return reply(record);
    });
    expect(await signIn('13800000001', '123456')).toBe(true);
    expect(signInByPhone).toHaveBeenCalledWith('13800000001', '123456');
    expect(tokenAtRead).toBe('tok-1');
    expect(localStorage.getItem('userInfo')).toBe(JSON.stringify(record));
    expect(localStorage.getItem('userId')).toBe('u-1');
    expect(showToast).not.toHaveBeenCalled();
  });

  // The special wording needs an exact match: the third row differs by one trailing blank and is
  // shown unchanged.
  it.each([
    ['用户审核未通过', '用户审核未通过,请联系平台客服'],
    ['验证码错误或已失效', '验证码错误或已失效'],
    ['用户审核未通过 ', '用户审核未通过 '],
  ])('should show %j as %j and store nothing when sign-in is refused', async (msg, shown) => {
    vi.mocked(signInByPhone).mockRejectedValue(failure(msg));
    expect(await signIn('13800000001', '1')).toBe(false);
    expect(showToast).toHaveBeenCalledWith(shown);
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  it('should show nothing when sign-in gets no reply at all', async () => {
    // A failure without a message leaves nothing to show, so the result is false and no toast
    // appears.
    vi.mocked(signInByPhone).mockRejectedValue(failure());
    expect(await signIn('13800000001', '1')).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('should store nothing when the sign-in reply carries no token text', async () => {
    // The reply is fulfilled with code 200 but has no data, so the absent token, not the code,
    // must stop the sign-in.
    vi.mocked(signInByPhone).mockResolvedValue(reply({ code: 200 }));
    expect(await signIn('13800000001', '1')).toBe(false);
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  // A list around a valid record does not count as a record. The 401 case carries a message, yet
  // signIn must not show it.
  it.each([
    ['fails', () => Promise.reject(failure('登录已过期，请重新登录', 401))],
    ['is not a record', () => Promise.resolve(reply([record]))],
  ])('should keep only the token and show nothing when the user-information read %s', async (_case, read) => {
    vi.mocked(signInByPhone).mockResolvedValue(reply({ data: 'tok-1' }));
    vi.mocked(getUserInfo).mockImplementation(read);
    expect(await signIn('13800000001', '1')).toBe(false);
    // The token written before the read stays, but without userInfo the device does not count as
    // signed in, as the isSignedIn cases below require.
    expect(localStorage.getItem('token')).toBe('tok-1');
    expect(localStorage.getItem('userInfo')).toBeNull();
    expect(localStorage.getItem('userId')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('signInFailureText', () => {
  it('should give its own wording only for the pending review', () => {
    expect(signInFailureText('用户审核未通过')).toBe('用户审核未通过,请联系平台客服');
    expect(signInFailureText('其他错误')).toBe('其他错误');
  });
});

describe('isSignedIn', () => {
  beforeEach(() => localStorage.clear());

  // Both parts are needed: a non-empty token and a user record that can be parsed. A token beside
  // the text not json is therefore not enough.
  it.each([
    [{ token: 't', userInfo: '{"role_id":"r"}' }, true],
    [{ token: 't' }, false],
    [{ token: '', userInfo: '{"role_id":"r"}' }, false],
    [{ userInfo: '{"role_id":"r"}' }, false],
    [{ token: 't', userInfo: 'not json' }, false],
  ])('should count %j as signed in: %s', (stored, expected) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(isSignedIn()).toBe(expected);
  });
});
