import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fake } from './support';

// Helpers shared by the questionnaire flows: the group list, the answering, checking and
// grade-rating screens of an elderly-person assessment.

export const groupListHash = (id: string, flags: string) =>
  `#/assesstablist?questionnaireOldBaseinfoId=${id}&${flags}`;

export const answeringHash = (id: string, tab: string, index: number) =>
  `#/addquestionlist?tab=${tab}&questionnaireOldBaseinfoId=${id}&index=${index}`;

/** The card of the question with the given number ("B.1.1"). */
export const questionCard = (page: Page, questionNum: string) =>
  page.locator('.question-card').filter({ hasText: `${questionNum} ` });

/** The radio button or checkbox whose label starts with `label` ("3分", "跌倒") on a question. */
export const option = (page: Page, questionNum: string, label: string) =>
  questionCard(page, questionNum)
    .locator('[role=radio], [role=checkbox]')
    .filter({ hasText: new RegExp(`^${label}`) });

export const tapOption = (page: Page, questionNum: string, label: string) =>
  option(page, questionNum, label).click();

export async function strip(page: Page) {
  const active = page.locator('.tag__item--active');
  return {
    items: await page.locator('.tag__item').allInnerTexts(),
    active: (await active.count()) ? [await active.getAttribute('id'), await active.innerText()] : null,
  };
}

export const barLabels = (page: Page) => page.locator('.bottom-btn button').allInnerTexts();

export const questionTitles = (page: Page) => page.locator('.question-card__title').allInnerTexts();

export const saves = () => fake.log('questionnaire/savequestionnaire', 'POST');

export async function waitForSaves(count: number) {
  await expect.poll(async () => (await saves()).length).toBe(count);
  return saves();
}

/** The current hash route without its query. */
export const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0]);

/** Waits until no request holds the loading toast. */
export const loadingDone = (page: Page) =>
  expect.poll(() => page.locator('.van-toast').filter({ hasText: '加载中...' }).isVisible()).toBe(false);
