/*
 * Covers the sign-in form from the missing consent and the refused code to a stored session that
 * survives a restart. The usual path is openSignIn, fillIn, a tick in the consent box and submit,
 * after which the route, localStorage and the fake's request log are compared. Refusals have to
 * leave the storage empty and the route unchanged. The remaining cases check a token without a
 * user record, the policy dialog, the service numbers and the link to registration.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, pageUrl, useBrowser } from './support';

const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''));
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }));
/**
 * This number is refused even with the code that was really sent to it, unlike the applicant's,
 * which fails only when the code is overwritten.
 */
const pendingReview = '13800000005';

async function openSignIn(page: Page) {
  await page.goto(pageUrl('app'));
  await page.getByText('欢迎登录').waitFor();
}

/** Types the number, asks for a code and types the code the fake sent. */
async function fillIn(page: Page, phone: string): Promise<string> {
  await page.getByPlaceholder('请输入注册手机号码').fill(phone);
  await page.getByText('发送验证码', { exact: true }).click();
  // The code request is asynchronous, so reading the fake without this wait could give null and
  // leave the code field empty.
  await expect.poll(() => fake.smsCode(phone)).not.toBeNull();
  const code = (await fake.smsCode(phone)) ?? '';
  await page.getByPlaceholder('请输入验证码').fill(code);
  return code;
}

const submit = (page: Page) => page.getByRole('button', { name: '登录' }).click();

describe('sign-in', () => {
  const browser = useBrowser();

  it('should send nothing and ask for consent when the box is not ticked', async () => {
    const { page } = browser;
    await openSignIn(page);
    await fillIn(page, accounts.applicant);
    await submit(page);
    await page.getByText('请勾选同意隐私政策').waitFor();
    expect(await fake.log('corvanta/app/sign/phone')).toEqual([]);
  });

  it('should ask for a correct number and send no code when the number is not a mobile number', async () => {
    const { page } = browser;
    await openSignIn(page);
    // Ten digits, one short of a mainland mobile number, so the form has to stop before it
    // requests a code.
    await page.getByPlaceholder('请输入注册手机号码').fill('1380000000');
    await page.getByText('发送验证码', { exact: true }).click();
    await page.getByText('请输入正确的手机号码').waitFor();
    expect(await fake.log('corvanta/app/sms/verify-code')).toEqual([]);
    // The unchanged label shows that no countdown began; after a sent code it would read something
    // like 57 秒后重新发送.
    expect(await page.locator('.sms-code-button').innerText()).toBe('发送验证码');
  });

  // Each row gives the title text, the phone, a code to type over the real one, and the message
  // expected. A null code keeps the one fillIn has typed.
  it.each([
    ['the review is pending', pendingReview, null, '用户审核未通过,请联系平台客服'],
    ['the code is wrong', accounts.applicant, '000000', '验证码错误或已失效'],
  ])('should show the refusal and store nothing when %s', async (_case, phone, code, shown) => {
    const { page } = browser;
    browser.allowFailedReplies('corvanta/app/sign/phone');
    await openSignIn(page);
    await fillIn(page, phone);
    if (code !== null) await page.getByPlaceholder('请输入验证码').fill(code);
    // The box starts unticked, as the consent test shows, so a single click ticks it; a second
    // click would take the consent back.
    await page.locator('.van-checkbox__icon').click();
    await submit(page);
    await page.getByText(shown, { exact: true }).waitFor();
    expect(await storage(page)).toEqual({});
    expect(await currentPath(page)).toBe('/');
    // The countdown started by the code request runs on.
    await expect
      .poll(() => page.locator('.sms-code-button').innerText(), { timeout: 3000 })
      .toMatch(/^\d+ 秒后重新发送$/);
  });

  it('should store the sign-in, replace the entry with /information and skip sign-in on the next start', async () => {
    const { page, context } = browser;
    browser.allowFailedReplies('corvanta/app/sign/phone');
    await openSignIn(page);
    // Taken on the sign-in screen. An equal length after reaching /information means the entry was
    // replaced, so the back key does not return to the form.
    const historyLength = await page.evaluate(() => history.length);
    const code = await fillIn(page, accounts.applicant);
    await page.locator('.van-checkbox__icon').click();
    await submit(page);
    await expect.poll(() => currentPath(page)).toBe('/information');
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    const [signIn] = await fake.log('corvanta/app/sign/phone', 'POST');
    const [userInfo] = await fake.log('corvanta/app/userexpandinfo/get', 'GET');
    expect(signIn?.body).toEqual({ username: accounts.applicant, verificationCode: code });
    const stored = await storage(page);
    // The token has to be stored from the sign-in reply before the user record is requested,
    // because that second request must already carry it in its header.
    expect(userInfo?.headers.token).toBe(stored.token);
    expect(stored.token).toMatch(/\S/);
    expect(JSON.parse(stored.userInfo ?? '')).toMatchObject({
      user_id: 'u-applicant-01',
      user_name: '王秀兰',
    });
    // The user id is kept twice, inside the JSON text of userInfo and under its own key, and both
    // must agree.
    expect(stored.userId).toBe('u-applicant-01');
    await expect.poll(() => page.locator('.van-tabbar-item--active').innerText()).toBe('资讯');

    // Pages of one context share localStorage, so a second page behaves like a new start of the
    // app with the session already stored.
    const next = await context.newPage();
    await next.goto(pageUrl('app'));
    await expect.poll(() => currentPath(next)).toBe('/information');
    // count() does not wait, so it is read only after the route has settled on /information.
    expect(await next.getByText('欢迎登录').count()).toBe(0);
  });

  it('should show the form rather than move on when a token is stored without a user record', async () => {
    const { page } = browser;
    // localStorage belongs to an origin, so a page of the app must be loaded before the token can
    // be set. /about serves for that because it opens without a sign-in.
    await page.goto(pageUrl('app', '#/about'));
    await page.evaluate(() => localStorage.setItem('token', 'left-by-a-recovery'));
    // Only the hash differs from the address already open, so the document is not reloaded and the
    // running app has to handle the stored token.
    await page.goto(pageUrl('app', '#/'));
    await page.getByText('欢迎登录').waitFor();
    expect(await currentPath(page)).toBe('/');
  });

  it('should tick the box and open the hosted policy when the policy link is tapped, and close on confirm', async () => {
    const { page } = browser;
    await openSignIn(page);
    await page.getByText('《隐私政策》').click();
    const dialog = page.locator('.van-dialog');
    await dialog.waitFor();
    // The port is matched as any number, so the test does not depend on where the local server
    // listens.
    expect(await dialog.locator('iframe').getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/pages\/privacy-policy\.html$/,
    );
    // Nothing in this test clicks the checkbox itself, so the one ticked box comes from tapping
    // the policy link.
    expect(await page.locator('.van-checkbox__icon--checked').count()).toBe(1);
    await dialog.getByRole('button').click();
    await dialog.waitFor({ state: 'hidden' });
  });

  it('should show the two customer-service numbers as tap-to-call links', async () => {
    const { page } = browser;
    await openSignIn(page);
    const links = page.locator('.login-view__service a');
    expect(await links.evaluateAll((all) => all.map((a) => [a.textContent, a.getAttribute('href')]))).toEqual(
      [
        ['400-880-1234', 'tel:400-880-1234'],
        ['0571-88001234', 'tel:0571-88001234'],
      ],
    );
    expect(await page.locator('.login-view__service').innerText()).toBe(
      '客服电话：400-880-1234或 0571-88001234',
    );
  });

  it('should open the registration when 立即注册> is tapped', async () => {
    const { page } = browser;
    await openSignIn(page);
    await page.getByText('立即注册>').click();
    await expect.poll(() => currentPath(page)).toBe('/regiest');
  });
});
