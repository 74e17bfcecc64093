import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fake } from './support';

/** Taps "发送验证码", reads the code the fake texted to the number and types it into the code field. */
export async function typeSmsCode(page: Page, phone: string): Promise<string> {
  await page.getByText('发送验证码', { exact: true }).click();
  await expect.poll(() => fake.smsCode(phone)).not.toBeNull();
  const code = (await fake.smsCode(phone)) ?? '';
  await page.getByPlaceholder('请输入验证码').fill(code);
  return code;
}
