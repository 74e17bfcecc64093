import { getUserInfo, signInByPhone } from '../service/serviceClient';
import { readRecord, readValue } from '../service/replies';
import type { UserRecord } from '../service/types';
import { showFailureMessage } from '../service/failureToast';
import { readToken, readUserRecord, writeToken, writeUserId, writeUserRecord } from '../storage';

const REVIEW_PENDING = '用户审核未通过';

export function signInFailureText(msg: string): string {
  return msg === REVIEW_PENDING ? '用户审核未通过,请联系平台客服' : msg;
}

/**
 * A token alone does not count: after a failed user-information read or a password recovery the
 * sign-in screen would otherwise hand the user on to screens that send them straight back.
 */
export function isSignedIn(): boolean {
  return Boolean(readToken()) && readUserRecord() !== null;
}

function identifierOf(record: UserRecord): string | null {
  const id = record.user_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/** Stores the token, the user record and the uploader's `userId`; true once the record is stored. */
export async function signIn(username: string, verificationCode: string): Promise<boolean> {
  let token: unknown;
  try {
    token = readValue(await signInByPhone(username, verificationCode));
  } catch (failure) {
    showFailureMessage(failure, signInFailureText);
    return false;
  }
  if (typeof token !== 'string') return false;
  writeToken(token);
  try {
    const record = readRecord<UserRecord>(await getUserInfo());
    if (record === null) return false;
    writeUserRecord(record);
    const userId = identifierOf(record);
    if (userId !== null) writeUserId(userId);
    return true;
  } catch {
    return false;
  }
}
