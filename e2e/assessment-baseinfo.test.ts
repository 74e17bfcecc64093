/*
 * Fills in and submits the base-information form in a browser, against a fake service and under a
 * fake clock. A test opens the form, sets text fields, pickers, calendar and checkboxes, submits,
 * and then checks the toast, the hash and the save bodies in the service's log. Because saves are
 * counted in that log, "nothing sent" and "sent once" are proved by what reached the service and
 * not just by the screen. The clock is moved by hand where the delayed return or the life of a
 * toast matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, useBrowser } from './support';

const formHash = '#/baseinfo?questionnaireId=qn-elder-01';
const dictionaryPath = 'corvanta/app/data/listbyparentidrelease/';
const savePath = 'corvanta/app/questionnaire-old-baseinfo/save';

const currentHash = (page: Page) => page.evaluate(() => location.hash);
/**
 * A closed popup can stay in the page while hidden, so only the visible one is taken. Callers rely
 * on one being open at a time.
 */
const visiblePopup = (page: Page) => page.locator('.van-popup').filter({ visible: true });
const submitButton = (page: Page) => page.getByRole('button', { name: '提交基本情况' });
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

/** A ticked-or-not box of a checkbox group, by its label. */
const box = (page: Page, name: string) =>
  page.locator('.van-checkbox').filter({ has: page.getByText(name, { exact: true }) });

async function openForm(page: Page, open: (phone: string, hash: string) => Promise<unknown>) {
  // Starting from "#/about" puts that route before the form in the history, so it is where a
  // successful save returns to in these tests.
  await open(accounts.applicant, '#/about');
  await page.evaluate((hash) => {
    location.hash = hash;
  }, formHash);
  // The log shows that the dictionaries were asked for, not that they were answered. Waiting for a
  // disease box afterwards proves that at least that group has its options.
  await expect.poll(async () => (await fake.log(dictionaryPath)).length).toBe(23);
  await box(page, '1高血压').waitFor();
}

async function choose(page: Page, placeholder: string, option: string) {
  await page.getByPlaceholder(placeholder).click();
  const popup = visiblePopup(page);
  await popup.getByText(option, { exact: true }).click();
  await popup.getByText('确认', { exact: true }).click();
  // Waiting until the popup is gone keeps the next picker from finding two visible popups while
  // this one is still closing.
  await expect.poll(() => visiblePopup(page).count()).toBe(0);
}

/** Steps the birthday calendar back from December 1960, then picks the day. */
async function pickBirthday(page: Page, years: number, months: number, day: number) {
  await page.getByPlaceholder('点击选择').click();
  const actions = page.locator('.van-calendar__header-subtitle .van-calendar__header-action');
  // The first header action goes back a year and the second a month. Five years and six months
  // back from December 1960 is June 1955, so day 15 gives "1955-06-15".
  for (let step = 0; step < years; step++) await actions.nth(0).click();
  for (let step = 0; step < months; step++) await actions.nth(1).click();
  // The exact match keeps day 5 from also matching 15 and 25.
  await page.locator('.van-calendar__day').getByText(String(day), { exact: true }).click();
  await page.locator('.van-calendar__confirm').click();
}

/**
 * Returns the body of each logged POST to the save path, including those the service refused.
 */
async function savedBodies(): Promise<Record<string, unknown>[]> {
  return (await fake.log(savePath, 'POST')).map((entry) => entry.body as Record<string, unknown>);
}

describe('base-information form', () => {
  const browser = useBrowser({ fakeClock: true });

  it('should submit the base information from the assessment home and return there 1000 ms later', async () => {
    const { page } = browser;
    // Months count from 0 here, so this is 9 June 2026, one minute before midnight. The form is
    // opened on that day and submitted on the next.
    await browser.context.clock.setSystemTime(new Date(2026, 5, 9, 23, 59, 0));
    await browser.openSignedIn(accounts.applicant, '#/information');
    await page.locator('.van-tabbar-item').filter({ hasText: '评估' }).click();
    await page.getByText('老年人能力评估', { exact: true }).click();
    await expect.poll(() => currentHash(page)).toBe(formHash);
    await expect.poll(async () => (await fake.log(dictionaryPath)).length).toBe(23);

    // Name and identity number are already filled in before anything is typed, and both must reach
    // the save unchanged.
    expect(await page.getByPlaceholder('请输入老年人姓名').inputValue()).toBe('王秀兰');
    expect(await page.getByPlaceholder('请输入身份证号').inputValue()).toBe('330106195204153021');
    await choose(page, '请选择评估原因', '状况发生变化后的即时评估');
    await page.getByPlaceholder('请输入提供者的姓名').fill('刘建华');
    await choose(page, '请选择性别', '女');
    await pickBirthday(page, 5, 6, 15);
    expect(await page.getByPlaceholder('点击选择').inputValue()).toBe('1955-06-15');
    await page.getByPlaceholder('请输入老人身高(厘米)').fill('158');
    await choose(page, '请选择民族', '回族');
    await choose(page, '请选择宗教信仰', '无');
    await box(page, '城镇职工基本医疗保险').click();
    await box(page, '1高血压').click();
    await box(page, '3糖尿病').click();
    // No box is ticked for this text. The save must still carry it twice: as "18其他痛风" at the end
    // of the disease list and alone in otherIllSlow.
    await page.getByPlaceholder('请输入其他病').fill('痛风');
    await page.getByRole('button', { name: '添加用药' }).click();
    await page.getByPlaceholder('请输入药物名称').fill('硝苯地平控释片');
    await page.getByPlaceholder('请输入用药剂量').fill('30mg');
    await page.getByRole('button', { name: '添加用药' }).click();
    // The second medicine gets a dose but no name, and the expected body holds just the first one:
    // an entry without a name is dropped. Fields left untouched in a kept entry are missing from
    // it instead of being sent empty.
    await page.getByPlaceholder('请输入用药剂量').nth(1).fill('1片');
    // The icon is clicked because a tap on the pledge's name next to it opens the dialog.
    await page.locator('.base-info__consent .van-checkbox__icon').click();

    // The date of the assessment is the one at the moment of the submit.
    await browser.context.clock.pauseAt(new Date(2026, 5, 10, 8, 30, 0));
    await submitButton(page).click();
    await toast(page, '信息提交成功').waitFor();
    expect(await submitButton(page).isDisabled()).toBe(true);
    // With the clock paused, the delay can be tested at its edge: after 999 ms the form is still
    // there, and one more millisecond runs the return.
    await browser.context.clock.runFor(999);
    expect(await currentHash(page)).toBe(formHash);
    await browser.context.clock.runFor(1);
    await expect.poll(() => currentHash(page)).toBe('#/assess');
    // The list was asked for once when the home first opened, and the return has to ask for it
    // again.
    await expect.poll(async () => (await fake.log('corvanta/app/questionnaire/listpage')).length).toBe(2);

    const [saved, ...more] = await savedBodies();
    expect(more).toEqual([]);
    // The whole body is compared, so an extra or missing member fails the test. Untouched fields
    // are sent as empty strings, and the assessment date is the day of the submit, not the day the
    // form was opened.
    expect(saved).toEqual({
      oldName: '王秀兰',
      assessmentReason: '状况发生变化后的即时评估',
      assessmentProvider: '刘建华',
      relationship: '',
      oldSex: '女',
      oldBirthday: '1955-06-15',
      oldIdcard: '330106195204153021',
      oldSocialcard: '',
      old_height: '158',
      old_weight: '',
      old_house: '',
      oldPhone: '',
      oldLinkman: '',
      oldLinkmanphone: '',
      oldNation: '回族',
      oldReligion: '无',
      oldEdu: '',
      oldJob: '',
      oldMarriage: '',
      oldPaytype: '城镇职工基本医疗保险',
      oldLive: '',
      oldMoney: '',
      accidentDown: '',
      accidentLose: '',
      accidentChoking: '',
      accidentKill: '',
      accidentElse: '',
      illSlow: '1高血压,3糖尿病,18其他痛风',
      otherIllSlow: '痛风',
      medicinelist: [{ medicinename: '硝苯地平控释片', medicinedose: '30mg' }],
      pressuresore: '',
      joint: '',
      woundinfo: '',
      specialcare: '',
      pain: '',
      toothdamage: '',
      swallowdifficulty: '',
      innutrition: '',
      assessmentDate: '2026-06-10',
      status: '2',
      dept_id: 'd-hangzhou-01',
      questionnaireId: 'qn-elder-01',
    });
  });

  // A null name keeps the prefilled one, while an empty string clears it. The second row breaks
  // both rules and expects the message about the name, which fixes the order of the checks: name
  // first, then consent.
  it.each([
    ['the name is cleared, even with the consent ticked', '', true, '请输入老年人姓名'],
    ['the name is cleared and the consent left', '', false, '请输入老年人姓名'],
    ['the consent is not ticked', null, false, '请勾选同意评估承诺书'],
  ])('should send nothing when %s', async (_case, name, consent, message) => {
    const { page } = browser;
    await openForm(page, browser.openSignedIn);
    if (name !== null) await page.getByPlaceholder('请输入老年人姓名').fill(name);
    if (consent) await page.locator('.base-info__consent .van-checkbox__icon').click();
    await submitButton(page).click();
    await toast(page, message).waitFor();
    expect(await savedBodies()).toEqual([]);
    expect(await submitButton(page).isDisabled()).toBe(false);
  });

  it('should submit from the keyboard when enter is pressed in a text field', async () => {
    const { page } = browser;
    await openForm(page, browser.openSignedIn);
    await page.getByPlaceholder('请输入联系人姓名').fill('刘建华');
    // Enter goes through the same checks as the button, so the first press is stopped by the
    // missing consent and only the second one sends a save.
    await page.getByPlaceholder('请输入联系人姓名').press('Enter');
    await toast(page, '请勾选同意评估承诺书').waitFor();
    await page.locator('.base-info__consent .van-checkbox__icon').click();
    await page.getByPlaceholder('请输入联系人姓名').press('Enter');
    await expect.poll(async () => (await savedBodies()).map((body) => body.oldLinkman)).toEqual(['刘建华']);
  });

  it('should send one save when the button is tapped twice quickly', async () => {
    const { page } = browser;
    await openForm(page, browser.openSignedIn);
    await page.locator('.base-info__consent .van-checkbox__icon').click();
    // Nothing is awaited between the two taps, so the form itself has to hold back the second one.
    await submitButton(page).dblclick();
    await toast(page, '信息提交成功').waitFor();
    await expect.poll(() => currentHash(page)).toBe('#/about');
    // Counting after the return to "#/about" leaves time for a second save to reach the log.
    expect(await savedBodies()).toHaveLength(1);
  });

  it('should keep the form and unlock the button when the service refuses the save', async () => {
    const { page } = browser;
    browser.allowFailedReplies(savePath);
    await openForm(page, browser.openSignedIn);
    // Only one save is refused, so the second tap gets the normal answer without the test having
    // to remove the fault.
    await fake.fault({
      path: savePath,
      status: 500,
      body: { code: 500, msg: '评估申请提交失败，请稍后再试' },
      times: 1,
    });
    await page.getByPlaceholder('请输入本人电话').fill('13905710022');
    await page.locator('.base-info__consent .van-checkbox__icon').click();
    await submitButton(page).click();
    await toast(page, '评估申请提交失败，请稍后再试').waitFor();
    await expect.poll(() => submitButton(page).isDisabled()).toBe(false);
    expect(await page.getByPlaceholder('请输入本人电话').inputValue()).toBe('13905710022');
    await submitButton(page).click();
    await toast(page, '信息提交成功').waitFor();
    // The refused save is logged as well, hence two bodies. Their equal phone numbers show that
    // the retry sent the input that was kept.
    expect((await savedBodies()).map((body) => body.oldPhone)).toEqual(['13905710022', '13905710022']);
  });

  // The last column tells whether the button stays locked. A 201 is a reply but not the expected
  // success, so there is no message and no return, yet the lock remains; a request without a reply
  // releases it.
  it.each([
    ['the service accepts the save with the status 201', 'accepted', true],
    ['the save gets no reply', 'unanswered', false],
  ])('should show no message and stay when %s', async (_case, outcome, locked) => {
    const { page } = browser;
    browser.allowFailedReplies(savePath);
    await openForm(page, browser.openSignedIn);
    if (outcome === 'accepted')
      await fake.fault({ path: savePath, status: 201, body: { code: 201 }, times: 1 });
    else await page.route(`**/${savePath}`, (route) => route.abort());
    await page.getByPlaceholder('请输入本人电话').fill('13905710022');
    await page.locator('.base-info__consent .van-checkbox__icon').click();
    // The wait is set up before the tap, since a quick reply could otherwise pass unseen.
    const ended =
      outcome === 'accepted'
        ? page.waitForResponse((response) => response.url().includes(savePath) && response.status() === 201)
        : page.waitForEvent('requestfailed', (request) => request.url().includes(savePath));
    // Paused, a toast of 2000 ms would still show after the 1000 ms of the return.
    await browser.context.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await submitButton(page).click();
    await ended;
    // 1500 ms is past the 1000 ms of the return but short of the 2000 ms of a toast, so either of
    // them would still be noticed.
    await browser.context.clock.runFor(1500);
    await expect.poll(() => page.locator('.van-toast').filter({ visible: true }).count()).toBe(0);
    expect(await currentHash(page)).toBe(formHash);
    expect(await submitButton(page).isDisabled()).toBe(locked);
    expect(await page.getByPlaceholder('请输入本人电话').inputValue()).toBe('13905710022');
  });

  it('should bound the birthday to 1920 to 1960 and show the chosen day as text', async () => {
    const { page } = browser;
    await openForm(page, browser.openSignedIn);
    await page.getByPlaceholder('点击选择').click();
    const subtitle = page.locator('.van-calendar__header-subtitle-text');
    const actions = page.locator('.van-calendar__header-subtitle .van-calendar__header-action');
    const disabled = async () =>
      actions.evaluateAll((nodes) =>
        nodes.map((node) => node.classList.contains('van-calendar__header-action--disabled')),
      );
    expect(await subtitle.innerText()).toBe('1960年12月');
    // The two steps back come first and the two steps forward last. December 1960 is the latest
    // month, so only the steps forward are disabled.
    expect(await disabled()).toEqual([false, false, true, true]);
    await page.locator('.van-popup').filter({ visible: true }).locator('.van-popup__close-icon').click();
    // Forty years and nine months back from December 1960 is March 1920. The calendar was closed
    // just before because this helper opens it itself.
    await pickBirthday(page, 40, 9, 5);
    expect(await page.getByPlaceholder('点击选择').inputValue()).toBe('1920-03-05');
    await page.getByPlaceholder('点击选择').click();
    expect(await subtitle.innerText()).toBe('1920年3月');
    // From March 1920 a whole year back would fall before 1920, but January and February can still
    // be reached, so only the year step is disabled.
    expect(await disabled()).toEqual([true, false, false, false]);
  });

  it('should leave the consent as it was when the pledge is opened and closed', async () => {
    const { page } = browser;
    await openForm(page, browser.openSignedIn);
    const consent = page.locator('.base-info__consent [role=checkbox]');
    const openPledge = async () => {
      await page.getByText('评估承诺书', { exact: true }).click();
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click();
      await expect.poll(() => page.locator('.van-dialog').isVisible()).toBe(false);
    };
    // The pledge is opened once with the consent unticked and once with it ticked. The first round
    // catches a dialog that ticks or toggles the box, the second one that clears it.
    await openPledge();
    expect(await consent.getAttribute('aria-checked')).toBe('false');
    await page.locator('.base-info__consent .van-checkbox__icon').click();
    await openPledge();
    expect(await consent.getAttribute('aria-checked')).toBe('true');
  });

  it('should stay where the user went when the save answers after the form was left', async () => {
    const { page } = browser;
    await openForm(page, browser.openSignedIn);
    await page.locator('.base-info__consent .van-checkbox__icon').click();
    // The delay holds the reply back long enough for the test to leave the form while the save is
    // still under way.
    await fake.fault({ path: savePath, delayMs: 1500, times: 1 });
    const saved = page.waitForResponse((response) => response.url().includes(savePath) && response.ok());
    await submitButton(page).click();
    // Going back only after the save is logged makes sure that the request was sent before the
    // form was left.
    await expect.poll(async () => (await savedBodies()).length).toBe(1);
    await page.evaluate(() => history.back());
    await expect.poll(() => currentHash(page)).toBe('#/about');
    await saved;
    // Running the page's clock past the 1000 ms return delay fires a return that was still
    // planned. The wait after it is in real time and lets such a navigation finish.
    await browser.context.clock.runFor(2000);
    await page.waitForTimeout(200);
    // One more step back would leave "#/about" for whatever came before it, so the end of the URL
    // is checked.
    expect(page.url()).toMatch(/\/app\/index\.html#\/about$/);
    await page.getByText('版权所有：', { exact: false }).first().waitFor();
  });

  it('should show the pledge with its title and seven lines when the link is tapped', async () => {
    const { page } = browser;
    await openForm(page, browser.openSignedIn);
    await page.getByText('评估承诺书', { exact: true }).click();
    const dialog = page.locator('.van-dialog');
    await expect
      .poll(() => dialog.locator('.van-dialog__header').innerText())
      .toBe('老年人能力评估诚信承诺书');
    // Blank lines between paragraphs are dropped before counting. What remains is one opening line
    // and six numbered ones.
    const lines = (await dialog.locator('.van-dialog__message').innerText())
      .split('\n')
      .filter((line) => line);
    expect(lines).toHaveLength(7);
    expect(lines[0]).toContain('《老年人能力评估》（MZ/T039-2013）');
    expect(lines.slice(1).map((line) => line.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.']);
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(false);
  });

  it('should leave a picker empty and its member unchanged when its dictionary fails', async () => {
    const { page } = browser;
    browser.allowFailedReplies(dictionaryPath);
    await fake.fault({
      path: `${dictionaryPath}ed5a1a97-6c87-46c9-8664-77cde6523a05`,
      status: 500,
      body: {},
    });
    // Opening still sees 23 requests, because the log also counts the one that fails.
    await openForm(page, browser.openSignedIn);
    await page.getByPlaceholder('请选择户籍情况').click();
    const popup = visiblePopup(page);
    expect(await popup.locator('.van-picker-column__item').count()).toBe(0);
    // Confirming a picker without options must close it and leave the field empty. The occupation
    // picker afterwards shows that one failed dictionary does not affect another.
    await popup.getByText('确认', { exact: true }).click();
    await expect.poll(() => visiblePopup(page).count()).toBe(0);
    expect(await page.getByPlaceholder('请选择户籍情况').inputValue()).toBe('');
    await choose(page, '请选择职业', '专业技术人员');
    expect(await page.getByPlaceholder('请选择职业').inputValue()).toBe('专业技术人员');
  });

  it('should ask for the 23 dictionaries when the form opens', async () => {
    const { page } = browser;
    await openForm(page, browser.openSignedIn);
    const parents = (await fake.log(dictionaryPath)).map((entry) => entry.path.slice(dictionaryPath.length));
    // The set removes duplicates, so a size of 23 means that 23 different parents were asked for
    // and none stands in for another.
    expect(new Set(parents).size).toBe(23);
    expect(parents).toContain('05d6e61c-a3ec-4497-b116-1576e5cf9119');
    expect(parents).toContain('0ad138e7-9421-4682-9024-70f7094247b0');
    // The sum is 51. The diseases have 17 boxes because the eighteenth entry, "18其他", is made from
    // the text field instead.
    expect(await page.locator('.van-checkbox').count()).toBe(
      8 + 4 + 17 + 7 + 8 + 6 + 1, // payment, income, diseases, wounds, special care, swallowing, consent
    );
  });
});
