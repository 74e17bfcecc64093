import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { currentPath } from './assessment-questionnaire';
import { oddText, type OperationCase } from './faultSuite';
import { accounts, pageUrl, signInThroughService, type BrowserSession } from './support';

// What the assessment app's fault-suite rows share: opening a screen signed in, reading where it
// stands and what it holds, and the bodies of the wrong shape.

export { currentPath, loadingDone } from './assessment-questionnaire';
export const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }));
export const storedRecord = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? 'null') as Record<
    string,
    unknown
  > | null;

/**
 * Opens each screen from the about screen (and through `via`), signed in as the account, so that the
 * back arrow has a screen of the app to return to. The about screen reads nothing, so the sign-in
 * can be stored under it.
 */
export async function openFrom(browser: BrowserSession, hash: string, account?: string, via: string[] = []) {
  const { page } = browser;
  const signedIn = account ? await signInThroughService(account) : null;
  await page.goto(pageUrl('app', '#/about'));
  if (signedIn) {
    await page.evaluate(({ token, userInfo }) => {
      localStorage.setItem('token', token);
      localStorage.setItem('userInfo', JSON.stringify(userInfo));
      localStorage.setItem('userId', String(userInfo.user_id));
    }, signedIn);
  }
  for (const step of [...via, hash]) {
    await page.evaluate((target) => {
      location.hash = target;
    }, step);
  }
  await expect.poll(() => currentPath(page)).toBe(hash.slice(1).split('?')[0]);
}

export const returnsTo =
  (path: string, control = '.app-head__back') =>
  async (page: Page) => {
    await page.locator(control).click();
    await expect.poll(() => currentPath(page)).toBe(path);
  };

export async function values(page: Page, selectors: string[]) {
  return Promise.all(selectors.map((selector) => page.locator(selector).inputValue()));
}

export async function choose(page: Page, placeholder: string, choice: string) {
  await page.getByPlaceholder(placeholder).click();
  const picker = page.locator('.van-popup--bottom:visible');
  await picker.locator('.van-picker-column__item', { hasText: choice }).click();
  await picker.getByText('确认').click();
  await picker.waitFor({ state: 'hidden' });
}

/** The picker of the field offers nothing, and says so: its list failed. */
export async function pickerIsEmpty(page: Page, placeholder: string) {
  await page.getByPlaceholder(placeholder).click();
  const picker = page.locator('.van-popup--bottom:visible');
  await picker.waitFor();
  expect(await picker.locator('.van-picker-column__item').count()).toBe(0);
  expect(await picker.locator('.empty-line').allInnerTexts()).toEqual(['暂无可选项']);
  await picker.getByText('取消').click();
  await picker.waitFor({ state: 'hidden' });
}

/** A one-pixel PNG for the uploaders. */
export const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// Bodies of the wrong shape: a page without rows, a value reply with data null, a list where a
// record belongs, a record where a list belongs.
export const page200 = { code: 200, total: 3 };
export const value200 = { code: 200, msg: '操作成功', data: null };
export const listForRecord = [{ code: 200 }];
export const recordForList = { code: 200, rows: [] };

type Rows<T> = { rows: T[] };
/** A paged reply whose first row `change` makes odd; the other rows stay as they came. */
export const firstRowOdd =
  <T>(change: (row: T) => T) =>
  (body: Rows<T>): Rows<T> => ({ ...body, rows: body.rows.map((row, index) => (index ? row : change(row))) });

/** A question reply whose first question lacks its options and whose second has null for them. */
export const questionsWithoutOptions = <T extends { list?: unknown }>(questions: T[]) =>
  questions.map((question, index) => {
    if (index > 1) return question;
    const { list: _list, ...rest } = question;
    return index === 0 ? rest : { ...rest, list: null };
  });

type Card = { questionTitle: string; list?: unknown[] };
/** Every question shows; the two without options show their title and no options. */
export async function cardsWithoutOptionsShown(page: Page, sent: Card[]) {
  const cards = page.locator('.question-card');
  await expect.poll(() => cards.count()).toBe(sent.length);
  const options = (index: number) => cards.nth(index).locator('[role=radio], [role=checkbox]').count();
  expect(await cards.nth(0).locator('.question-card__title').innerText()).toContain(sent[0]!.questionTitle);
  for (const [index, question] of sent.entries()) {
    expect(await options(index)).toBe(index < 2 ? 0 : (question.list?.length ?? 0));
  }
}

export interface QuestionScreen {
  screen: string;
  /** The screen's address, opened by the seeded assessor. */
  hash: string;
  tabs: { operation: string; path: string };
  questions: { operation: string; path: string };
  /** The group the strip still changes to when the questions failed. */
  otherGroup: string;
}

/**
 * The two reads of a question screen: without the groups it shows no strip and no questions;
 * without a group's questions it shows the strip of four groups, and a tap on it still changes the
 * group.
 */
export function groupReads({ screen, hash, tabs, questions, otherGroup }: QuestionScreen): OperationCase[] {
  const read = {
    screen,
    program: 'app',
    method: 'GET',
    behaviour: 'read',
    root: '.question-groups',
  } as const;
  const open = (browser: BrowserSession) => openFrom(browser, hash, accounts.assessor);
  const stripItems = (page: Page) => page.locator('.tag__item').count();
  const cards = (page: Page) => page.locator('.question-card').count();
  const changesGroup = async (page: Page) => {
    await page.locator('.tag__item').filter({ hasText: otherGroup }).click();
    await expect.poll(() => page.locator('.tag__item--active').innerText()).toBe(otherGroup);
  };
  type Tabs = { tablist: { tab: string; tabname: unknown }[] };
  return [
    {
      ...read,
      ...tabs,
      wrongShape: listForRecord,
      // The last group's name is a record: the group keeps its place in the strip, without a name.
      odd: {
        change: (tabs: Tabs) => ({
          ...tabs,
          tablist: tabs.tablist.map((entry, index, all) =>
            index === all.length - 1 ? { ...entry, tabname: oddText } : entry,
          ),
        }),
        async shown(page) {
          await expect.poll(() => page.locator('.tag__item').allInnerTexts()).toHaveLength(4);
          expect((await page.locator('.tag__item').allInnerTexts()).at(-1)).toBe('');
          await expect.poll(() => cards(page)).toBeGreaterThan(0);
          await changesGroup(page);
        },
      },
      open,
      async kept(page) {
        expect(await stripItems(page)).toBe(0);
        expect(await cards(page)).toBe(0);
      },
      answersTap: returnsTo('/about'),
    },
    {
      ...read,
      ...questions,
      wrongShape: recordForList,
      odd: {
        change: questionsWithoutOptions,
        async shown(page, sent: Card[]) {
          await cardsWithoutOptionsShown(page, sent);
          await changesGroup(page);
        },
      },
      open,
      async kept(page) {
        expect(await stripItems(page)).toBe(4);
        expect(await cards(page)).toBe(0);
      },
      answersTap: changesGroup,
    },
  ];
}
