import { ref } from 'vue';
import { showToast } from 'vant';
import { sendVerifyCode } from '../service/serviceClient';
import { isMobileNumber } from './phoneNumber';

export const CODE_IDLE_TEXT = '发送验证码';
const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The SMS-code button's state. The countdown is not tied to the screen: leaving it does not stop the
 * timer, which runs out on its own.
 */
export function useSmsCode() {
  const codeValue = ref(CODE_IDLE_TEXT);
  const codeTime = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;

  function tick() {
    if (codeTime.value > 0) {
      codeTime.value -= 1;
      codeValue.value = `${codeTime.value} 秒后重新发送`;
    } else {
      clearInterval(timer);
      timer = undefined;
      codeValue.value = CODE_IDLE_TEXT;
    }
  }

  function sendCode(phone: string) {
    if (codeTime.value !== 0) return;
    if (!isMobileNumber(phone)) {
      showToast('请输入正确的手机号码');
      return;
    }
    codeTime.value = COUNTDOWN_SECONDS;
    // Whether the code went out or not, the countdown runs.
    sendVerifyCode(phone).catch(() => undefined);
    // A tap while the count shows 0 comes before the last tick: that timer must not run on.
    clearInterval(timer);
    timer = setInterval(tick, TICK_MS);
  }

  return { codeValue, codeTime, sendCode };
}
