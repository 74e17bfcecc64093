import { randomInt, randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { announce } from '../core/announce';
import { fail, value } from '../core/reply';
import { loadSeed } from '../core/seed';
import { defineState } from '../core/state';

/** A user as the fake service keeps it: the record that getUserInfo returns, plus review state. */
export interface FakeUser extends Record<string, unknown> {
  user_id: string;
  role_id: string;
  user_username: string;
  userPhone: string;
  userAvatar: string;
  /** "1" approved, "0" waiting for review. */
  review_state: string;
  /** The seed's password in clear, for readable fixtures. */
  password?: string;
  /** The triple digest that replaces it once the password was set anew. */
  passwordDigest?: string;
}

export const users = defineState(() => loadSeed<FakeUser[]>('users.json'));
const tokens = defineState(() => new Map<string, string>());
const smsCodes = defineState(() => new Map<string, string>());

export const isMobileNumber = (phone: string) => /^1[3-9]\d{9}$/.test(phone);

export function findUserByPhone(phone: string): FakeUser | undefined {
  return users.value.find((user) => user.user_username === phone || user.userPhone === phone);
}

export function issueToken(user: FakeUser): string {
  const token = randomUUID();
  tokens.value.set(token, user.user_id);
  return token;
}

export function currentUser(c: Context): FakeUser | undefined {
  const userId = tokens.value.get(c.req.header('token') ?? '');
  return userId ? users.value.find((user) => user.user_id === userId) : undefined;
}

/** Runs the handler for a signed-in user; otherwise answers as the service does without a valid token. */
export function withUser(handler: (c: Context, user: FakeUser) => Response | Promise<Response>) {
  return (c: Context) => {
    const user = currentUser(c);
    if (!user) return fail(c, 401, '登录已过期，请重新登录');
    return handler(c, user);
  };
}

/** Checks and uses up the SMS code last sent to a number. */
export function takeSmsCode(phone: string, code: string): boolean {
  const sent = smsCodes.value.get(phone);
  if (!sent || sent !== code) return false;
  smsCodes.value.delete(phone);
  return true;
}

export function publicRecord(user: FakeUser): Record<string, unknown> {
  const { password: _password, passwordDigest: _digest, review_state: _review, ...record } = user;
  return record;
}

export function mountSession(app: Hono): void {
  app.get('/corvanta/app/sms/verify-code/:phone', (c) => {
    const phone = c.req.param('phone');
    if (!isMobileNumber(phone)) return fail(c, 400, '手机号码格式不正确');
    const code = String(randomInt(100000, 1000000));
    smsCodes.value.set(phone, code);
    announce(`[fake sms] ${phone}: ${code}`);
    return c.json({ code: 200, msg: '验证码已发送' });
  });

  app.get('/__fake/sms/:phone', (c) => c.json({ code: smsCodes.value.get(c.req.param('phone')) ?? null }));

  app.post('/corvanta/app/sign/phone', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { username?: string; verificationCode?: string };
    const phone = body.username ?? '';
    if (!takeSmsCode(phone, body.verificationCode ?? '')) return fail(c, 400, '验证码错误或已失效');
    const user = findUserByPhone(phone);
    if (!user) return fail(c, 400, '该手机号尚未注册');
    if (user.review_state !== '1') return fail(c, 400, '用户审核未通过');
    return value(c, issueToken(user));
  });

  app.get(
    '/corvanta/app/userexpandinfo/get',
    withUser((c, user) => c.json(publicRecord(user))),
  );
}

export const newId = () => randomUUID();
