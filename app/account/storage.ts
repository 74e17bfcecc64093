import type { UserRecord } from '../service/types';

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

/** The stored user record, or null when none is stored (or the text is not a JSON record). */
export function readUserRecord(): UserRecord | null {
  const text = localStorage.getItem(USER_INFO);
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    return record !== null && typeof record === 'object' && !Array.isArray(record)
      ? (record as UserRecord)
      : null;
  } catch {
    return null;
  }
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
