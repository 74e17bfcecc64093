import type { Page } from 'playwright-core';

// Helpers shared by the flows of the institution questionnaire: answering and checking.

/** The card of the question whose title holds `title`; the institution's headings hold numbers too. */
export const orgCard = (page: Page, title: string) =>
  page.locator('.question-card').filter({ has: page.locator('.question-card__title', { hasText: title }) });

export const orgOption = (page: Page, title: string, label: string) =>
  orgCard(page, title)
    .locator('[role=radio], [role=checkbox]')
    .filter({ hasText: new RegExp(`^${label}$`) });

export const tap = (page: Page, title: string, label: string) => orgOption(page, title, label).click();
export const isChecked = (page: Page, title: string, label: string) =>
  orgOption(page, title, label).getAttribute('aria-checked');
