import { describe, expect, it } from 'vitest';
import { pageUrl, useBrowser } from './support';

describe('app shell', () => {
  const browser = useBrowser();

  it('should show the sign-in route with an empty title when started without a hash', async () => {
    const { page } = browser;
    await page.goto(pageUrl('app'));
    await page.waitForSelector('.login-view', { state: 'attached' });
    expect(await page.title()).toBe('');
  });
});
