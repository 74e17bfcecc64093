/*
 * Steps the SMS-code countdown through fake time, with the toast and the code request mocked, so
 * the cases can read the button's state at an exact second and count the live timers. Each call of
 * `useSmsCode` gives a case its own refs and timer. Several cases turn on the one second in which
 * the count is 0 but the timer still runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from 'vant';
import { sendVerifyCode } from '../service/serviceClient';
import { useSmsCode } from './useSmsCode';

vi.mock('vant', () => ({ showToast: vi.fn() }));
vi.mock('../service/serviceClient', () => ({ sendVerifyCode: vi.fn() }));

describe('useSmsCode', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    // `sendCode` calls `.catch` on the result, so the mock must return a promise. Setting it
    // before each case also replaces a rejection installed by another case.
    vi.mocked(sendVerifyCode).mockResolvedValue({} as Awaited<ReturnType<typeof sendVerifyCode>>);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('should count down from 59 to 0 and show the idle text one tick later when a code is sent', () => {
    const { codeValue, codeTime, sendCode } = useSmsCode();
    sendCode('13800000001');
    expect(sendVerifyCode).toHaveBeenCalledWith('13800000001');
    // The count is 60 at once, but the text changes only on the first tick, so 60 never appears on
    // the button.
    expect([codeValue.value, codeTime.value]).toEqual(['发送验证码', 60]);
    vi.advanceTimersByTime(1000);
    expect(codeValue.value).toBe('59 秒后重新发送');
    vi.advanceTimersByTime(59_000);
    expect([codeValue.value, codeTime.value]).toEqual(['0 秒后重新发送', 0]);
    vi.advanceTimersByTime(1000);
    expect(codeValue.value).toBe('发送验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('should ignore taps while the count is above 0', () => {
    const { codeTime, sendCode } = useSmsCode();
    sendCode('13800000001');
    vi.advanceTimersByTime(30_000);
    sendCode('13800000001');
    expect(sendVerifyCode).toHaveBeenCalledTimes(1);
    expect(codeTime.value).toBe(30);
  });

  it('should start a fresh countdown with a single timer when tapped while the count shows 0', () => {
    const { codeValue, codeTime, sendCode } = useSmsCode();
    sendCode('13800000001');
    // After 60 ticks the interval is still live. If it were not cleared on the new tap, two timers
    // would run and one second would take the count from 60 to 58.
    vi.advanceTimersByTime(60_000);
    expect(codeValue.value).toBe('0 秒后重新发送');
    sendCode('13800000001');
    expect(sendVerifyCode).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([codeValue.value, codeTime.value]).toEqual(['59 秒后重新发送', 59]);
  });

  it.each(['1380000000', '138 0000 0001', ''])(
    'should toast and start nothing when the number is %j',
    (phone) => {
      const { codeTime, sendCode } = useSmsCode();
      sendCode(phone);
      expect(showToast).toHaveBeenCalledWith('请输入正确的手机号码');
      expect(sendVerifyCode).not.toHaveBeenCalled();
      expect(codeTime.value).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('should run the countdown all the same when the code request fails', async () => {
    vi.mocked(sendVerifyCode).mockRejectedValue(new Error('Network Error'));
    const { codeValue, sendCode } = useSmsCode();
    sendCode('13800000001');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeValue.value).toBe('59 秒后重新发送');
  });
});
