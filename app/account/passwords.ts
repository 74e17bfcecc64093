import { showToast } from 'vant';
import { resetPasswordByPhone, updatePassword } from '../service/serviceClient';
import { isWriteSuccess, readValue } from '../service/replies';
import { showFailureMessage } from '../service/failureToast';
import { hashPassword } from './hashPassword';
import { clearStorage, writeToken } from '../storage';

export interface RecoveryValues {
  phone: string;
  verificationCode: string;
  newPassword: string;
  passwordCheck: string;
}

/** Sets a new password for a number proven by its SMS code; the returned token is stored, nothing shown. */
export async function recoverPassword(values: RecoveryValues): Promise<void> {
  if (values.newPassword !== values.passwordCheck) {
    showToast('两次输入密码不一致');
    return;
  }
  try {
    const response = await resetPasswordByPhone({
      phone: values.phone,
      verificationCode: values.verificationCode,
      newPassword: hashPassword(values.newPassword),
      passwordCheck: values.passwordCheck,
    });
    const token = readValue(response);
    if (typeof token === 'string') writeToken(token);
  } catch (failure) {
    showFailureMessage(failure);
  }
}

/** True when the password was changed; the sign-in is then gone from the device. */
export async function changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
  try {
    const response = await updatePassword({
      oldPassword: hashPassword(oldPassword),
      newPassword: hashPassword(newPassword),
    });
    if (!isWriteSuccess(response)) return false;
    clearStorage();
    return true;
  } catch (failure) {
    showFailureMessage(failure);
    return false;
  }
}
