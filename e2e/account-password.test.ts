/*
 * Drives the password change and the phone-code recovery through a real page and compares what the
 * user sees with the requests recorded by the fake service. The change is entered signed in, the
 * recovery by loading its route directly. Both flows end in checks on the route and on
 * localStorage, which is emptied by a successful change, untouched by a refused one and left with
 * a lone token by a recovery. Expected passwords are computed here with the same threefold MD5
 * that the requests carry.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, pageUrl, useBrowser } from './support';

const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''));
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }));
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Each round hashes the lowercase hex text of the round before, not its raw bytes, so the order of
 * hex encoding and hashing matters for a match.
 */
const digest = (text: string) => md5(md5(md5(text)));

/**
 * Setting the hash inside the page adds a history entry without reloading the document, and the
 * poll confirms that the app stays on that route.
 */
async function goTo(page: Page, path: string) {
  await page.evaluate((target) => {
    location.hash = `#${target}`;
  }, path);
  await expect.poll(() => currentPath(page)).toBe(path);
}

describe('password change', () => {
  const browser = useBrowser();

  it('should send both digests, empty the storage and go back two steps when the change succeeds', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, '#/about');
    await goTo(page, '/feedback');
    // The history now ends in /about, /feedback, /updatepassword, so two steps back give /about,
    // while a single step would give /feedback.
    await goTo(page, '/updatepassword');
    await page.getByPlaceholder('请输入旧密码').fill('amberwell123');
    // Node hashes a string as its UTF-8 bytes, so the Chinese characters also check that the page
    // encodes the text the same way before hashing.
    await page.getByPlaceholder('请输入新密码').fill('新的密码1');
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect.poll(() => currentPath(page)).toBe('/about');
    expect(await storage(page)).toEqual({});
    const [change] = await fake.log('corvanta/app/user/update-password', 'PUT');
    expect(change?.body).toEqual({ oldPassword: digest('amberwell123'), newPassword: digest('新的密码1') });
  });

  it('should show the refusal and keep the sign-in when the old password is wrong', async () => {
    const { page } = browser;
    browser.allowFailedReplies('corvanta/app/user/update-password');
    await browser.openSignedIn(accounts.assessor, '#/updatepassword');
    // Taken after sign-in, so the later comparison fails on any key that the refusal adds, removes
    // or rewrites.
    const before = await storage(page);
    await page.getByPlaceholder('请输入旧密码').fill('wrong');
    await page.getByPlaceholder('请输入新密码').fill('new');
    await page.getByRole('button', { name: '确认修改' }).click();
    await page.getByText('旧密码错误').waitFor();
    expect(await currentPath(page)).toBe('/updatepassword');
    expect(await storage(page)).toEqual(before);
  });
});

describe('password recovery', () => {
  const browser = useBrowser();

  async function fillRecovery(page: Page, newPassword: string, passwordCheck: string) {
    await page.goto(pageUrl('app', '#/forgetpassword'));
    await page.getByText('忘记密码').waitFor();
    await page.getByPlaceholder('请输入手机号').fill(accounts.trainee);
    await page.getByText('发送验证码', { exact: true }).click();
    await expect.poll(() => fake.smsCode(accounts.trainee)).not.toBeNull();
    const code = (await fake.smsCode(accounts.trainee)) ?? '';
    await page.getByPlaceholder('请输入验证码').fill(code);
    // One placeholder query matches both password fields, so document order tells them apart: the
    // new password first, its repeat second.
    const [first, second] = await page.getByPlaceholder('请输入新密码').all();
    await first?.fill(newPassword);
    await second?.fill(passwordCheck);
    return code;
  }

  it('should send nothing when the two new passwords differ by one character', async () => {
    const { page } = browser;
    await fillRecovery(page, 'secret1', 'secret2');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('两次输入密码不一致').waitFor();
    expect(await fake.log('corvanta/app/user/forget-phone-password')).toEqual([]);
  });

  it('should send the digest and the repeat as typed, store the token and stay', async () => {
    const { page } = browser;
    const code = await fillRecovery(page, 'secret1', 'secret1');
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await storage(page)).token).toMatch(/\S/);
    const [reset] = await fake.log('corvanta/app/user/forget-phone-password', 'PUT');
    expect(reset?.body).toEqual({
      phone: accounts.trainee,
      verificationCode: code,
      newPassword: digest('secret1'),
      passwordCheck: 'secret1',
    });
    expect(await currentPath(page)).toBe('/forgetpassword');
    // A recovery leaves a token but no user record, the state from which the sign-in tests expect
    // the form to be shown.
    expect(Object.keys(await storage(page))).toEqual(['token']);
  });
});
