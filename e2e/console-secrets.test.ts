import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, pageUrl, useBrowser } from './support';
import { typeSmsCode } from './smsCode';

// Whatever the apps write to the console, on success and on failure, holds no token, SMS code or
// password, neither as typed nor as the digest that travels.

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const digest = (text: string) => md5(md5(md5(text)));
const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0]);

const oldPassword = 'amberwell123';
const newPassword = 'Secret-新-2026';

describe('console output', () => {
  const browser = useBrowser();

  it('should hold no token, SMS code or password when accounts sign in, fail and change passwords', async () => {
    const { page } = browser;
    browser.allowErrors(/^console: Failed to load resource/);
    const written: string[] = [];
    page.on('console', (message) => written.push(message.text()));
    page.on('pageerror', (error) => written.push(error.stack ?? error.message));
    const secrets: string[] = [oldPassword, newPassword, digest(oldPassword), digest(newPassword)];

    // A sign-in refused once by a lost connection, then with the wrong code, then taken.
    await page.goto(pageUrl('app', '#/'));
    await page.getByPlaceholder('请输入注册手机号码').fill(accounts.assessor);
    await page.locator('.login-view__consent .van-checkbox__icon').click();
    secrets.push(await typeSmsCode(page, accounts.assessor));
    await page.route('**/corvanta/app/sign/phone', (route) => route.abort('connectionrefused'), { times: 1 });
    await page.getByRole('button', { name: '登录' }).click();
    await page.locator('.van-notify').filter({ visible: true }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill('000000');
    await page.getByRole('button', { name: '登录' }).click();
    await page
      .locator('.van-toast')
      .filter({ hasText: /验证码/ })
      .waitFor();
    await page.getByPlaceholder('请输入验证码').fill(secrets.at(-1)!);
    await page.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => currentPath(page)).toBe('/information');
    secrets.push((await page.evaluate(() => localStorage.getItem('token'))) ?? '');

    // A password change the service refuses, then one it takes (which goes back two steps).
    for (const hash of ['#/feedback', '#/updatepassword']) {
      await page.evaluate((target) => {
        location.hash = target;
      }, hash);
    }
    await page.getByPlaceholder('请输入旧密码').fill('wrong-password');
    await page.getByPlaceholder('请输入新密码').fill(newPassword);
    await page.getByRole('button', { name: '确认修改' }).click();
    await page.getByText('旧密码错误').waitFor();
    await page.getByPlaceholder('请输入旧密码').fill(oldPassword);
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect.poll(() => currentPath(page)).toBe('/information');
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    // A password recovery, which stores a token of its own.
    await page.goto(pageUrl('app', '#/forgetpassword'));
    await page.getByPlaceholder('请输入手机号').fill(accounts.trainee);
    secrets.push(await typeSmsCode(page, accounts.trainee));
    for (const field of await page.getByPlaceholder('请输入新密码').all()) await field.fill(newPassword);
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/\S/);
    secrets.push((await page.evaluate(() => localStorage.getItem('token'))) ?? '');

    // The library writes its failures to the console.
    browser.allowErrors(/^console: /);
    await fake.fault({ path: 'quillmark/app/databank/listrelease', status: 500, body: { msg: '服务繁忙' } });
    await page.goto(pageUrl('library'));
    await expect.poll(() => written.some((text) => /listrelease|500/.test(text))).toBe(true);

    expect(secrets.every((secret) => secret.length >= 6)).toBe(true);
    expect(written.filter((text) => secrets.some((secret) => text.includes(secret)))).toEqual([]);
  });
});
