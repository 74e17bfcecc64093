import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from 'vant';
import { resetPasswordByPhone, updatePassword } from '../service/serviceClient';
import { hashPassword } from './hashPassword';
import { changePassword, recoverPassword } from './passwords';
import { failure, reply } from '../../testing/serviceReplies';

vi.mock('vant', () => ({ showToast: vi.fn() }));
vi.mock('../service/serviceClient', () => ({ resetPasswordByPhone: vi.fn(), updatePassword: vi.fn() }));

/**
 * Valid as it stands; a test that needs a mismatch overrides passwordCheck alone.
 */
const recovery = {
  phone: '13800000001',
  verificationCode: '123456',
  newPassword: 'abc',
  passwordCheck: 'abc',
};

describe('recoverPassword', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
  });

  // The two password members differ in form on purpose of the check: newPassword is the triple
  // digest of abc, while passwordCheck goes out as the plain abc.
  it('should send the new password as its digest and the repeat as typed, and store the token', async () => {
    vi.mocked(resetPasswordByPhone).mockResolvedValue(reply({ data: 'tok-2' }));
    await recoverPassword(recovery);
    expect(resetPasswordByPhone).toHaveBeenCalledWith({
      phone: '13800000001',
      verificationCode: '123456',
      newPassword: 'beeac7b932b2d5e23b905c5e6aa5614d',
      passwordCheck: 'abc',
    });
    expect(localStorage.getItem('token')).toBe('tok-2');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('should send nothing when the two passwords differ by one character', async () => {
    // The comparison runs on the typed texts before any digest or request, so abc against abd ends
    // with the toast.
    await recoverPassword({ ...recovery, passwordCheck: 'abd' });
    expect(showToast).toHaveBeenCalledWith('两次输入密码不一致');
    expect(resetPasswordByPhone).not.toHaveBeenCalled();
  });

  it('should show the service message unchanged and store nothing when refused', async () => {
    vi.mocked(resetPasswordByPhone).mockRejectedValue(failure('验证码错误或已失效'));
    await recoverPassword(recovery);
    expect(showToast).toHaveBeenCalledWith('验证码错误或已失效');
    expect(localStorage.length).toBe(0);
  });
});

describe('changePassword', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    localStorage.setItem('token', 't');
    localStorage.setItem('userInfo', '{}');
    // A key unrelated to the sign-in, so that the tests can tell clearing everything from removing
    // the token and the user record.
    localStorage.setItem('other', 'x');
  });

  it('should send both digests and clear the whole storage when the service answers 200', async () => {
    vi.mocked(updatePassword).mockResolvedValue(reply({ code: 200 }));
    // An empty new password is digested and sent like any other; changePassword itself does not
    // check for it.
    expect(await changePassword('old', '')).toBe(true);
    expect(updatePassword).toHaveBeenCalledWith({
      oldPassword: hashPassword('old'),
      newPassword: hashPassword(''),
    });
    expect(localStorage.length).toBe(0);
  });

  // A 201 is fulfilled but is not a write success, so it gives false without a toast. Rejections
  // go through showFailureMessage, which shows a text only when the failure carries one.
  it.each([
    ['is answered 201', () => Promise.resolve(reply({}, 201)), null],
    ['is refused', () => Promise.reject(failure('旧密码错误')), '旧密码错误'],
    ['gets no reply', () => Promise.reject(failure()), null],
  ])('should keep the storage when the change %s', async (_case, answer, toast) => {
    vi.mocked(updatePassword).mockImplementation(answer);
    expect(await changePassword('old', 'new')).toBe(false);
    expect(localStorage.getItem('token')).toBe('t');
    expect(localStorage.getItem('userInfo')).toBe('{}');
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });
});
