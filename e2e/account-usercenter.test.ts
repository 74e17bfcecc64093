/*
 * Checks the account screens: the entries that the user centre offers to each role, the redirect
 * without a user record, the sign-out, and the screens reached from settings. Navigation is judged
 * by the hash route together with history.length, which tells a pushed screen from a replaced one.
 * The user centre tests sign in where they need a user, while the second suite loads its screens
 * directly without one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, pageUrl, recordWrites, useBrowser } from './support';

const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''));
const entryTexts = (page: Page) => page.locator('.user-center-view__card .account-row').allInnerTexts();

describe('user centre', () => {
  const browser = useBrowser();

  // Each row pairs a role, which is also the key into accounts, with its entries in display order
  // as text and target route. 设置 is left out because it follows in every role and is added in the
  // test.
  it.each([
    ['trainee', [['培训课程', '/trainstudylist']]],
    ['applicant', [['参与评估', '/oldassesscorrelationlistview']]],
    [
      'institution',
      [
        ['管理系统', '/usercenter'],
        ['参与评估', '/orgassesscorrelationlistview'],
        ['申请记录', '/orgapplylist'],
      ],
    ],
    [
      'assessor',
      [
        ['老年人能力评估', '/pgyassesscorrelationlistview'],
        ['机构等级评估', '/pgyorgassesscorrelationlistview'],
      ],
    ],
  ] as const)('should offer the %s its entries, each pushing its screen', async (role, entries) => {
    const { page } = browser;
    const { userInfo } = await browser.openSignedIn(accounts[role], '#/usercenter');
    // The whole list is compared, so an entry that belongs to another role fails the test just as
    // a missing one does.
    await expect.poll(() => entryTexts(page)).toEqual([...entries.map(([text]) => text), '设置']);
    expect(await page.locator('.user-center-view__greeting').innerText()).toBe(
      `${String(userInfo.user_name)},你好`,
    );
    expect(await page.locator('.user-center-view__role').innerText()).toBe(String(userInfo.role_name));
    for (const [text, target] of [...entries, ['设置', '/settings']]) {
      await page.locator('.account-row', { hasText: text }).click();
      await expect.poll(() => currentPath(page), { message: text }).toBe(target);
      // 管理系统 leads to /usercenter itself, so there is no new screen to leave; going back at that
      // point would step out of the user centre.
      if (target !== '/usercenter') {
        await page.goBack();
        await expect.poll(() => currentPath(page)).toBe('/usercenter');
      }
    }
  });

  it('should replace its route with sign-in when no user record is stored', async () => {
    const { page } = browser;
    await page.goto(pageUrl('app', '#/about'));
    const historyLength = await page.evaluate(() => history.length);
    await page.evaluate(() => {
      location.hash = '#/usercenter';
    });
    await page.getByText('欢迎登录').waitFor();
    expect(await currentPath(page)).toBe('/');
    // Setting the hash adds one entry and replacing it with sign-in adds none. A pushed sign-in
    // would give historyLength + 2, and going back would then meet /usercenter again instead of
    // /about.
    expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('/about');
  });

  it('should sign out, leave no key in the storage and arrive at sign-in by way of the user centre', async () => {
    const { page } = browser;
    // The title guard runs for every navigation, so the titles tell the screens passed through.
    const titles = await recordWrites(page, 'title');
    await browser.openSignedIn(accounts.trainee, '#/usercenter');
    // A key the app does not write itself, so the empty storage at the end shows that everything
    // was cleared and not just the app's own keys.
    await page.evaluate(() => localStorage.setItem('someOtherKey', 'x'));
    await page.locator('.account-row', { hasText: '设置' }).click();
    await expect.poll(() => currentPath(page)).toBe('/settings');
    const historyLength = await page.evaluate(() => history.length);
    // Drops the titles written while signing in and opening settings, so the list read below holds
    // only those of the sign-out.
    await titles.clear();
    await page.getByText('退出登录').click();
    await page.getByText('欢迎登录').waitFor();
    expect(await currentPath(page)).toBe('/');
    // 我的 is the title set on the way through the user centre, and the empty one belongs to the
    // sign-in screen; a direct jump would leave just the latter.
    expect(await titles.values()).toEqual(['我的', '']);
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({});
    // Stepping back does not shorten history.length and replacing does not lengthen it, whereas
    // pushing sign-in straight from /settings would add one.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(await page.locator('.van-tabbar').count()).toBe(0);
  });
});

describe('settings, about, feedback and privacy policy', () => {
  const browser = useBrowser();

  it('should offer the policy, the two numbers as call links and the about screen', async () => {
    const { page } = browser;
    await page.goto(pageUrl('app', '#/settings'));
    const numbers = page.locator('.account-row', { hasText: '客服电话' }).locator('a');
    expect(
      await numbers.evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href')])),
    ).toEqual([
      ['400-880-1234', 'tel:400-880-1234'],
      ['0571-88001234', 'tel:0571-88001234'],
    ]);
    await page.getByText('隐私政策', { exact: true }).click();
    await expect.poll(() => currentPath(page)).toBe('/privacypolic');
    const frame = page.locator('.privacy-policy-view iframe');
    expect(await frame.getAttribute('src')).toMatch(/\/pages\/privacy-policy\.html$/);
    const size = await frame.boundingBox();
    const viewport = page.viewportSize();
    expect(size?.width).toBe(viewport?.width);
    // The lower edge of the frame must meet the bottom of the viewport. With a viewport 800 high
    // and a frame starting at 46, the height has to be 754; rounding absorbs fractions of a pixel.
    expect(Math.round((size?.y ?? 0) + (size?.height ?? 0))).toBe(viewport?.height);
    await page.goBack();
    await page.getByText('关于', { exact: true }).click();
    await expect.poll(() => currentPath(page)).toBe('/about');
    // innerText puts line breaks between blocks, so dropping the blank lines leaves just the
    // visible texts in their order.
    expect((await page.locator('.about-view').innerText()).split('\n').filter(Boolean)).toEqual([
      'Amberwell',
      'V1.1.2',
      '版权所有：安伯威尔养老服务有限公司',
      '技术支持：安伯威尔信息技术部',
    ]);
  });

  it('should show only the header on the feedback screen', async () => {
    const { page } = browser;
    await page.goto(pageUrl('app', '#/feedback'));
    // Waiting for the title first makes sure the feedback screen is the one on display before its
    // body is checked for being empty.
    await expect.poll(() => page.locator('.app-head__title').innerText()).toBe('求助反馈');
    expect(await page.locator('.feedback-view').innerText()).toBe('');
  });
});
