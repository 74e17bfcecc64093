/*
 * Serves the account routes of the fake service: the role and department lists, registration by
 * phone, password reset, password change and avatar change. Handlers read their input through
 * `jsonBody` and mostly `text`, then refuse bad input with a 400 before they touch a user.
 * Registration appends to the shared `users` state, while the other writes change the found or
 * signed-in user in place. Passwords are stored and compared as digests, and the two flows without
 * a signed-in user need an SMS code.
 */
import { createHash } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { hasFile } from '../core/files';
import { fail, ok, value } from '../core/reply';
import { loadSeed } from '../core/seed';
import { defineState } from '../core/state';
import {
  findUserByPhone,
  isMobileNumber,
  issueToken,
  newId,
  takeSmsCode,
  users,
  withUser,
  type FakeUser,
} from './session';

interface RoleRecord {
  roleId: string;
  roleCode: string;
  roleSummary: string;
}

interface DepartmentRecord {
  departmentId: string;
  departmentName: string;
}

const roles = defineState(() => loadSeed<RoleRecord[]>('roles.json'));
const departments = defineState(() => loadSeed<DepartmentRecord[]>('departments.json'));

/**
 * The result is 32 lowercase hexadecimal characters, the form that `isDigest` accepts.
 */
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** What the app sends for a password: MD5 three times over the previous pass's hexadecimal text. */
export const passwordDigest = (password: string) => md5Hex(md5Hex(md5Hex(password)));

/**
 * Uppercase digits are refused, so digests that pass can be compared with plain `===`.
 */
const isDigest = (text: unknown): text is string => typeof text === 'string' && /^[0-9a-f]{32}$/.test(text);

/**
 * A digest set by a reset or a change wins over the plain `password`. A user with neither gives
 * undefined.
 */
function storedDigest(user: FakeUser): string | undefined {
  return user.passwordDigest ?? (user.password === undefined ? undefined : passwordDigest(user.password));
}

/**
 * Malformed JSON, null, arrays and bare values become an empty object, so handlers answer with
 * their own 400 instead of throwing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The first 19 characters of the UTC ISO string drop the milliseconds and the zone mark.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** A registered user waits for the service's review before signing in. */
function registeredUser(expandInfo: Record<string, unknown>, phone: string, role: RoleRecord): FakeUser {
  // An id that matches no department is kept and gets an empty `dept_name`.
  const departmentId = text(expandInfo.dept_id);
  return {
    user_id: newId(),
    role_id: role.roleId,
    role_name: role.roleSummary,
    user_name: text(expandInfo.name),
    user_username: phone,
    userPhone: phone,
    userAvatar: '',
    idcard: text(expandInfo.idcard),
    legalname: text(expandInfo.legalname),
    chargename: text(expandInfo.chargename),
    chargephone: text(expandInfo.chargephone),
    soicalcode: '',
    dept_id: departmentId,
    dept_name: departments.value.find((dept) => dept.departmentId === departmentId)?.departmentName ?? '',
    jobtype: text(expandInfo.jobtype),
    create_time: now(),
    review_state: '0',
  };
}

export function mountAccounts(app: Hono): void {
  app.get('/corvanta/app/userexpandinfo/getrolerelease', (c) => c.json(roles.value));
  app.get('/corvanta/app/userexpandinfo/getdeptrelease', (c) => c.json(departments.value));

  app.post('/corvanta/app/register/phone-with-expand-info', async (c) => {
    const body = await jsonBody(c);
    const phone = text(body.phone);
    const expandInfo = body.expandInfo;
    if (expandInfo === null || typeof expandInfo !== 'object') return fail(c, 400, '注册信息不完整');
    const info = expandInfo as Record<string, unknown>;
    if (!isMobileNumber(phone)) return fail(c, 400, '手机号码格式不正确');
    if (findUserByPhone(phone)) return fail(c, 400, '该手机号已注册');
    const role = roles.value.find((candidate) => candidate.roleId === info.role_id);
    if (!role) return fail(c, 400, '请选择角色');
    // Stands last, so the code is only taken once the phone and the role have been accepted.
    if (!takeSmsCode(phone, text(body.verifyCode))) return fail(c, 400, '验证码错误或已失效');
    // The new record has neither a password nor a digest, so a reset has to set one before
    // `update-password` can succeed.
    users.value.push(registeredUser(info, phone, role));
    return ok(c);
  });

  app.put('/corvanta/app/user/forget-phone-password', async (c) => {
    const body = await jsonBody(c);
    const phone = text(body.phone);
    const user = findUserByPhone(phone);
    if (!user) return fail(c, 400, '该手机号尚未注册');
    // The new password arrives as a digest but its repetition as plain text, which is digested
    // here before the two can be compared.
    if (!isDigest(body.newPassword) || body.newPassword !== passwordDigest(text(body.passwordCheck))) {
      return fail(c, 400, '两次输入密码不一致');
    }
    if (!takeSmsCode(phone, text(body.verificationCode))) return fail(c, 400, '验证码错误或已失效');
    user.passwordDigest = body.newPassword;
    return value(c, issueToken(user));
  });

  app.put(
    '/corvanta/app/user/update-password',
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      // `isDigest` must come first: for a user without a password `storedDigest` is undefined, and
      // a missing `oldPassword` would otherwise equal it and pass.
      if (!isDigest(body.oldPassword) || body.oldPassword !== storedDigest(user)) {
        return fail(c, 400, '旧密码错误');
      }
      if (!isDigest(body.newPassword)) return fail(c, 400, '新密码格式不正确');
      user.passwordDigest = body.newPassword;
      return ok(c);
    }),
  );

  app.put(
    '/corvanta/app/user/update-avatar',
    withUser(async (c, user) => {
      const avatar = (await jsonBody(c)).avatar;
      // The avatar is a file id that `hasFile` must already know, so the picture has to be stored
      // before this call.
      if (typeof avatar !== 'string' || !hasFile(avatar)) return fail(c, 400, '头像图片不存在');
      user.userAvatar = avatar;
      return ok(c);
    }),
  );
}
