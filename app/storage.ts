import { isRecord, textOf } from './service/replies';
import type { UserRecord } from './service/types';

// The signed-in state on the device; no other module touches these keys.
const TOKEN = 'token';
const USER_INFO = 'userInfo';
const USER_ID = 'userId';

export function readToken(): string | null {
  return localStorage.getItem(TOKEN);
}

export function writeToken(token: string): void {
  localStorage.setItem(TOKEN, token);
}

// The members that screens read; each is handed back as text, "" when absent or not text.
const textMembers = [
  'role_id',
  'role_name',
  'user_name',
  'user_username',
  'userPhone',
  'userAvatar',
  'idcard',
  'legalname',
  'chargename',
  'chargephone',
  'soicalcode',
  'dept_id',
] as const;

/** The stored user record with the members that screens read as texts; other members as stored. */
export type StoredUser = UserRecord & Record<(typeof textMembers)[number], string>;

/** The stored user record, or null when none is stored (or the text is not a JSON record). */
export function readUserRecord(): StoredUser | null {
  const text = localStorage.getItem(USER_INFO);
  if (text === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(record) ? toStoredUser(record) : null;
}

export function toStoredUser(record: UserRecord): StoredUser {
  const texts = Object.fromEntries(textMembers.map((member) => [member, textOf(record[member])]));
  return { ...record, ...texts } as StoredUser;
}

export function writeUserRecord(record: UserRecord): void {
  localStorage.setItem(USER_INFO, JSON.stringify(record));
}

export function readUserId(): string | null {
  return localStorage.getItem(USER_ID);
}

export function writeUserId(userId: string): void {
  localStorage.setItem(USER_ID, userId);
}

/** Sign-out and a password change clear everything, not only the three keys. */
export function clearStorage(): void {
  localStorage.clear();
}
