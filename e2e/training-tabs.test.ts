/*
 * Opens the elder-university and mall tabs in turn and checks that each shows its title, no back
 * button and an empty view.
 */
import { describe, expect, it } from 'vitest';
import { accounts, fake, useBrowser } from './support';

describe('mall and elder-university tabs', () => {
  const browser = useBrowser();

  it.each([
    ['老年大学', '/oldschoolview', '.old-school-view'],
    ['商场', '/mallview', '.mall-view'],
  ])('should show an empty page under the title %s and send nothing', async (label, path, selector) => {
    const { page } = browser;
    await browser.openSignedIn(accounts.applicant, '#/information');
    await page.locator('.information-view__card').first().waitFor();
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    // Counted once the first tab has finished loading, so its own requests cannot be mistaken for
    // requests of the tab opened next.
    const before = (await fake.log()).length;
    await page.locator('.van-tabbar-item', { hasText: label }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${path}`);
    await page.locator(selector).waitFor();
    expect(await page.locator('.app-head__title').innerText()).toBe(label);
    expect(await page.locator('.app-head__back').count()).toBe(0);
    expect(await page.locator(selector).innerHTML()).toBe('');
    expect(await page.locator('.van-tabbar-item--active').innerText()).toBe(label);
    // Leaves time for a stray request to be logged before the totals are compared.
    await page.waitForTimeout(300);
    expect(await fake.log()).toHaveLength(before);
  });
});
