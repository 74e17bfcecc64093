/*
 * Runs the forms in a browser of 360 by 640 pixels and reads the state of their text boxes,
 * keyboard hints and bottom pickers. A test opens its screen through the shared session, signed in
 * or by plain address, waits for a known text or for the loading toast to go, and then acts on
 * fields found by their placeholder. Replies that a test replaces are set before the screen opens,
 * so that the form's first request already gets them. `choose` drives a picker to its end, and
 * `fieldText` then measures what the field shows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../fake-service/core/control';
import { accounts, fake, pageUrl, useBrowser } from './support';

// The forms' fields on a narrow phone: read-only values that are read whole, keyboards that fit what
// a field takes, and pickers that say what they are for and when there is nothing to choose.

const orgForm = '#/orgbaseinfo?questionnaireId=qn-org-01';
const baseInfoForm = '#/baseinfo?questionnaireId=qn-elder-01';
const natureDictionary = 'corvanta/app/data/listbyparentidrelease/b902b69c-7925-4bb9-a702-1ac8a2a2adf2';
const reasonDictionary = 'corvanta/app/data/listbyparentidrelease/05d6e61c-a3ec-4497-b116-1576e5cf9119';

/** 40 characters, as a long institution name is. */
const longName = '内蒙古自治区呼和浩特市赛罕区敬老爱老综合养老服务中心暨社区居家养老服务指导站分部';
/**
 * Status 200 makes this a replaced answer and not a failure: `[]` stands for an empty list, and an
 * array of one row for a picker with a single option.
 */
const reply = (path: string, body: unknown): Fault => ({ path, status: 200, body });

/**
 * The locator is resolved again at each use, so it finds the open picker and, once that has
 * closed, nothing. `:visible` leaves out popups that are in the document but hidden.
 */
const visiblePicker = (page: Page) => page.locator('.van-popup--bottom:visible');

/**
 * Opens the picker, marks the option and confirms it. `hasText` matches part of a text and a click
 * needs a single match, so `option` must fit only one item of the open picker.
 */
async function choose(page: Page, placeholder: string, option: string) {
  await page.getByPlaceholder(placeholder).click();
  await visiblePicker(page).locator('.van-picker-column__item', { hasText: option }).click();
  await visiblePicker(page).getByText('确认', { exact: true }).click();
  // The registration case calls this twice in a row; without the wait, the second call could still
  // find the first picker on its way out.
  await visiblePicker(page).waitFor({ state: 'hidden' });
}

/** The field's text box: what it holds, and whether any of it lies outside the box. */
function fieldText(page: Page, label: string) {
  // The label is matched by part of its text, and the first control of the matching fields is
  // taken. Both element kinds are accepted because a field that wraps is a `textarea`, while an
  // `input` keeps to one line.
  return page
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: label }) })
    .locator('textarea, input')
    .first()
    .evaluate((control) => {
      const box = control as HTMLTextAreaElement;
      // One pixel of slack absorbs rounding: content 301 wide in a box of 300 is not cut, 302 is.
      // A box 72 high with a line height of 24 counts as 3 lines. A line height of `normal` would
      // give NaN, which passes `expect.any(Number)` but fails the check for more than one line.
      return {
        value: box.value,
        cut: box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
        lines: Math.round(box.clientHeight / parseFloat(getComputedStyle(box).lineHeight)),
      };
    });
}

describe('form fields on a phone', () => {
  const browser = useBrowser({ viewport: { width: 360, height: 640 }, phone: true });

  it('should wrap a long prefilled institution name on the application form', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.institution, orgForm);
    // This function runs in the page and cannot see the test's variables, so the name is passed as
    // an argument. The spread keeps the rest of the stored record, and with it the sign-in.
    await page.evaluate((name) => {
      const record = JSON.parse(localStorage.getItem('userInfo')!);
      localStorage.setItem('userInfo', JSON.stringify({ ...record, user_name: name }));
    }, longName);
    // A reload keeps local storage but starts the app anew, so the form is filled from the changed
    // record.
    await page.reload();
    await page.getByText('提交申请表').waitFor();
    const name = await fieldText(page, '机构名称');
    expect(name).toEqual({ value: longName, cut: false, lines: expect.any(Number) });
    expect(name.lines).toBeGreaterThan(1);
  });

  // In each row, a `null` phone means that the screen is opened without signing in. `fill` makes
  // the choice, and the last value is the label by which the field is found again.
  it.each([
    [
      'a chosen institution on the registration',
      null,
      '#/regiest',
      reply('corvanta/app/userexpandinfo/getdeptrelease', [
        { departmentId: 'd-long', departmentName: longName },
      ]),
      async (page: Page) => {
        await choose(page, '请选择角色', '评估申请人');
        await choose(page, '请选择机构', longName);
      },
      '选择机构',
    ],
    [
      'a chosen reason on the base-information form',
      accounts.applicant,
      baseInfoForm,
      reply(reasonDictionary, [{ dataId: 'r-long', dataName: longName }]),
      (page: Page) => choose(page, '请选择评估原因', longName),
      '评估原因',
    ],
  ])('should wrap %s', async (_field, phone, hash, fault, fill, label) => {
    const { page } = browser;
    await fake.fault(fault);
    if (phone === null) await page.goto(pageUrl('app', hash));
    else await browser.openSignedIn(phone, hash);
    // A toast that is not in the document counts as hidden too.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    await fill(page);
    const chosen = await fieldText(page, label);
    expect(chosen).toEqual({ value: longName, cut: false, lines: expect.any(Number) });
    expect(chosen.lines).toBeGreaterThan(1);
  });

  it('should open the keyboard that fits each typed field of the application form and keep what is typed', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.institution, orgForm);
    await page.getByText('提交申请表').waitFor();
    const fields: [placeholder: string, keyboard: string, typed: string][] = [
      ['请输入运营时间(年)', 'decimal', '约12年'],
      ['请输入建筑面积(平方米)', 'decimal', '3,200.5'],
      ['请输入核定床位', 'numeric', '120张'],
      ['请输入传真或邮箱', 'email', '0471-6612345'],
      ['请输入地址', '', '青山区钢铁大街112号'],
    ];
    for (const [placeholder, keyboard, typed] of fields) {
      const field = page.getByPlaceholder(placeholder);
      // An empty keyboard in the table means that the attribute must be absent: `'' || null` gives
      // `null`, which is what `getAttribute` returns for a missing attribute.
      expect(await field.getAttribute('inputmode'), placeholder).toBe(keyboard || null);
      // A `number` input would not hold values such as `约12年` or `3,200.5`. `inputmode` changes
      // the keyboard and leaves the accepted text alone.
      expect(await field.getAttribute('type'), placeholder).toBe('text');
      await field.fill(typed);
      expect(await field.inputValue()).toBe(typed);
    }
  });

  it('should open the phone keyboard for the number on the sign-in screen', async () => {
    const { page } = browser;
    await page.goto(pageUrl('app'));
    const phone = page.getByPlaceholder('请输入注册手机号码');
    expect(await phone.getAttribute('inputmode')).toBe('tel');
    await phone.fill('138 0000 0001');
    expect(await phone.inputValue()).toBe('138 0000 0001');
  });

  it.each([
    [
      'the registration',
      null,
      '#/regiest',
      'corvanta/app/userexpandinfo/getrolerelease',
      '请选择角色',
      '选择角色',
    ],
    ['the application form', accounts.institution, orgForm, natureDictionary, '请选择机构性质', '机构性质'],
    [
      'the base-information form',
      accounts.applicant,
      baseInfoForm,
      reasonDictionary,
      '请选择评估原因',
      '评估原因',
    ],
  ])(
    'should head a picker of %s with its label and say in one line that it has nothing to choose',
    async (_form, phone, hash, list, placeholder, label) => {
      const { page } = browser;
      await fake.fault(reply(list, []));
      if (phone === null) await page.goto(pageUrl('app', hash));
      else await browser.openSignedIn(phone, hash);
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      await page.getByPlaceholder(placeholder).click();
      const picker = visiblePicker(page);
      expect(await picker.locator('.van-picker__title').innerText()).toBe(label);
      // Comparing the whole array also proves that the line appears once. `allInnerTexts` does not
      // wait, so it comes after the title, whose reading does.
      expect(await picker.locator('.empty-line').allInnerTexts()).toEqual(['暂无可选项']);
      // Confirming with nothing to choose must still close the picker and leave the field empty.
      await picker.getByText('确认', { exact: true }).click();
      await picker.waitFor({ state: 'hidden' });
      expect(await page.getByPlaceholder(placeholder).inputValue()).toBe('');
    },
  );

  it('should head a picker with options by its label and show no empty line', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.institution, orgForm);
    await page.getByText('提交申请表').waitFor();
    await page.getByPlaceholder('请选择地区').click();
    const picker = visiblePicker(page);
    expect(await picker.locator('.van-picker__title').innerText()).toBe('地区');
    expect(await picker.locator('.empty-line').count()).toBe(0);
    // One real option proves that the missing empty line belongs to a filled list and not to a
    // blank picker.
    expect(await picker.locator('.van-picker-column__item', { hasText: '呼和浩特市' }).count()).toBe(1);
  });
});
