import type { Page } from 'playwright-core';

// What the assessment app's hostile-content rows share: the roles, a stored user record made of the
// text, and the ways of bringing texts out.

export const roles = {
  applicant: '7255c877-01f7-4112-af45-3a566c3085f0',
  assessor: 'b18f2487-d4d9-423f-9266-2586626f423e',
  institution: 'f4d8899a-ebb8-4f04-a50d-1c1e6cd6ebc3',
  trainee: '0900fb7e-0695-49d3-ae46-b6398c32bf83',
} as const;

/** The stored user record of the role, every text member of it the hostile text. */
export const serviceUser = (roleId: string) => (text: string) => ({
  user_id: 'u-hostile',
  role_id: roleId,
  role_name: text,
  user_name: text,
  user_username: text,
  userPhone: text,
  userAvatar: text,
  idcard: text,
  legalname: text,
  chargename: text,
  chargephone: text,
  dept_id: text,
  dept_name: text,
});

export const drawn = (selector: string) => (page: Page) => page.locator(selector).first().waitFor();

/** Opens the field's picker and confirms its first entry. */
export async function pickFirst(page: Page, placeholder: string) {
  await page.getByPlaceholder(placeholder).click();
  const picker = page.locator('.van-popup--bottom:visible');
  await picker.locator('.van-picker-column__item').first().waitFor();
  await picker.getByText('确认').click();
  await picker.waitFor({ state: 'hidden' });
}
