/*
 * Drives the personal information screen in a browser against a fake service that records requests
 * and can be told to fail. The first test follows one picture from the file input through the
 * upload and the avatar update to the stored user and the user centre. The second makes the upload
 * fail and checks that nothing after it happens, and the last compares the rows shown for two
 * roles. Screens react asynchronously, so states are polled first and the request log is read
 * afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, fakeUrl, useBrowser } from './support';

/**
 * The route lives in the hash, so '#/usercenter' is reduced to '/usercenter' for the comparisons.
 */
const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''));
const downloadPrefix = `${fakeUrl}corvanta/route/file/download/true/`;
// A 1×1 PNG.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const avatar = (page: Page, selector: string) => page.locator(selector).getAttribute('src');
const rowTexts = (page: Page) => page.locator('.account-row').allInnerTexts();

describe('personal information and avatar', () => {
  const browser = useBrowser();

  it('should upload the picture, store it as the avatar and show it again on the user centre', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.applicant, '#/usercenter');
    expect(await avatar(page, '.user-center-view__avatar')).not.toContain(downloadPrefix);
    // If nothing is stored, the empty text makes JSON.parse throw, so the test stops here instead
    // of comparing against an absent user.
    const before = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '') as object;
    await page.getByAltText('编辑').click();
    await expect.poll(() => currentPath(page)).toBe('/userinfoview');

    await page.locator('.user-info-view input[type="file"]').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: picture,
    });
    // This wait has to come before the log reads below, which look once and do not poll.
    await expect.poll(() => avatar(page, '.user-info-view__avatar')).toContain(downloadPrefix);

    const [upload] = await fake.log('corvanta/app/file/upload-image-release/', 'POST');
    expect(upload?.path).toBe('corvanta/app/file/upload-image-release/u-applicant-01');
    expect(upload?.body).toEqual({ image: { fileName: 'me.png', type: 'image/png', size: picture.length } });
    const [update] = await fake.log('corvanta/app/user/update-avatar', 'PUT');
    // The file id is taken from the recorded update instead of being fixed in the test. The same
    // id must then appear in the picture's address, in the stored user and on the user centre.
    const fileId = (update?.body as { avatar: string }).avatar;
    expect(await avatar(page, '.user-info-view__avatar')).toBe(downloadPrefix + fileId);
    const after = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '') as object;
    // Spreading `before` makes this strict: the avatar may change, but a lost, added or altered
    // member of the stored user fails the test.
    expect(after).toEqual({ ...before, userAvatar: fileId });

    await page.locator('.app-head__back').click();
    await expect.poll(() => currentPath(page)).toBe('/usercenter');
    await expect.poll(() => avatar(page, '.user-center-view__avatar')).toBe(downloadPrefix + fileId);
    // A correct src does not prove that the picture loads. naturalWidth stays 0 until the image is
    // available and becomes 1 for this one-pixel picture, so the uploaded bytes must really have
    // come back.
    await expect
      .poll(() =>
        page.locator('.user-center-view__avatar').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1);
  });

  it('should change nothing and show nothing when the upload fails', async () => {
    const { page } = browser;
    browser.allowFailedReplies('corvanta/app/file/upload-image-release/');
    await browser.openSignedIn(accounts.applicant, '#/userinfoview');
    const before = await page.evaluate(() => localStorage.getItem('userInfo'));
    await fake.fault({
      path: 'corvanta/app/file/upload-image-release',
      status: 500,
      body: { msg: '上传失败' },
    });
    await page.locator('.user-info-view input[type="file"]').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: picture,
    });
    // The absence checks below mean something just when the failed upload is over. The test
    // therefore waits for the request to be logged and then for the loading toast to go.
    await expect.poll(async () => (await fake.log('upload-image-release')).length).toBe(1);
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    // The service's own failure text must not reach the screen.
    expect(await page.getByText('上传失败').count()).toBe(0);
    expect(await fake.log('corvanta/app/user/update-avatar')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe(before);
  });

  // Each expected row is label and value run together, because the comparison strips all white
  // space. The identity number is expected masked: six digits, eight asterisks and the last four
  // characters.
  it.each([
    [
      'an applicant',
      accounts.applicant,
      ['头像', '姓名王秀兰', '身份证号330106********3021', '注册手机号13800000001'],
    ],
    [
      'an institution',
      accounts.institution,
      [
        '头像',
        '机构名称杭州市西湖区康乐养老院',
        '法人姓名李建国',
        '注册手机号13800000002',
        '负责人陈美华',
        '负责人手机号13900000002',
      ],
    ],
  ])('should show %s the rows of the role', async (_case, phone, rows) => {
    const { page } = browser;
    await browser.openSignedIn(phone, '#/userinfoview');
    // toEqual on the full list fixes the order and the number of rows too, so a row belonging to
    // the other role would fail the case.
    await expect
      .poll(async () => (await rowTexts(page)).map((text) => text.replace(/\s+/g, '')))
      .toEqual(rows);
  });
});
