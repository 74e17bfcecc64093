/*
 * Pins down two screens that show fixed sample content: a group list, which takes only its title
 * from the address, and a questionnaire whose buttons and tags have no effect. Each test signs in
 * straight onto the route, compares the texts, then taps controls and checks that the route stays
 * and the fake service gets no matching request.
 */
import { describe, expect, it } from 'vitest';
import { accounts, fake, useBrowser } from './support';

describe('assessment placeholder screens', () => {
  const browser = useBrowser();

  it('should show the sample group list with the title from the address', async () => {
    const { page } = browser;
    await browser.openSignedIn(
      accounts.assessor,
      `#/assesslist?title=${encodeURIComponent('老年人能力评估')}`,
    );
    await page.locator('.assess-list-view__title').waitFor();
    expect(await page.locator('.assess-list-view__title').innerText()).toBe('老年人能力评估');
    expect(await page.locator('.assess-list-view__head p').allInnerTexts()).toEqual([
      '被评估人姓名：李淑芬',
      '评估日期：2022-03-06',
      '评估员：周建平',
    ]);
    const rows = page.locator('.assess-list-view__row');
    // All five rows carry the same text, so one filled array covers both their number and their
    // content.
    expect(await rows.allInnerTexts()).toEqual(Array(5).fill('01\n环境—交通便捷度\n已答10/ 10题'));
    await rows.first().click();
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/assesslist/);
    expect(await fake.log('corvanta/app/questionnaire')).toEqual([]);
  });

  it('should show an empty title when the address has none', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, '#/assesslist');
    // An empty heading may take up no space and then never counts as visible, so the wait asks
    // only for its presence in the document.
    await page.locator('.assess-list-view__title').waitFor({ state: 'attached' });
    expect(await page.locator('.assess-list-view__title').innerText()).toBe('');
  });

  it('should show the sample questionnaire screen whose controls do nothing', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, '#/questionlist');
    const items = page.locator('.tag__item');
    await items.first().waitFor();
    expect(await items.allInnerTexts()).toEqual(Array(11).fill(''));
    expect(await page.locator('.tag__item--active').count()).toBe(0);
    expect(await page.getByText('123', { exact: true }).count()).toBe(1);
    expect(await page.locator('.bottom-btn .van-button').allInnerTexts()).toEqual([
      '暂存',
      '提交',
      '下载评估报告',
    ]);
    // Taken after the screen has loaded, so the requests of signing in and opening do not count
    // against the taps.
    const before = await fake.log();
    for (const button of await page.locator('.bottom-btn .van-button').all()) await button.click();
    // Index 10 is the last of the eleven tags.
    await items.nth(10).click();
    expect(await page.evaluate(() => location.hash)).toBe('#/questionlist');
    expect((await fake.log()).length).toBe(before.length);
  });
});
