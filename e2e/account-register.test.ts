/*
 * Drives the registration form in a real browser against a fake service and checks both what the
 * user sees and the exact body that was posted. Each case opens the form afresh, picks a role
 * first where one is needed, fills that role's fields and reads the posted requests back from the
 * fake's log. The role decides which fields appear in the body, so the institution, applicant and
 * trainee cases each check their own.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, pageUrl, useBrowser } from './support';
import { typeSmsCode } from './smsCode';

/**
 * The app keeps its route in the URL hash, so the path is read from there without the leading `#`.
 */
const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''));

/**
 * Waiting for the heading makes sure that the form is on screen before a test touches its fields.
 */
async function openRegistration(page: Page) {
  await page.goto(pageUrl('app', '#/regiest'));
  await page.getByText('欢迎注册').waitFor();
}

/** Opens the picker of a read-only field and confirms the option with the given text. */
async function choose(page: Page, placeholder: string, option: string) {
  await page.getByPlaceholder(placeholder).click();
  // Matches only a popup that is showing. After the confirm it matches nothing, which Playwright
  // also accepts as hidden, so `choose` returns with the form free for the next click.
  const picker = page.locator('.van-popup--bottom:visible');
  await picker.locator('.van-picker-column__item', { hasText: option }).click();
  await picker.getByText('确认').click();
  await picker.waitFor({ state: 'hidden' });
}

/**
 * Reads the log anew on every call, so a test can call it before and after a press to see what was
 * sent in between.
 */
const registrations = () => fake.log('corvanta/app/register/phone-with-expand-info', 'POST');

describe('registration', () => {
  const browser = useBrowser();

  it('should register an institution with its own fields and then replace the route with sign-in', async () => {
    const { page } = browser;
    await openRegistration(page);
    await choose(page, '请选择角色', '养老机构');
    await page.getByPlaceholder('请输入机构名称').fill('杭州市上城区福寿养老院');
    await page.getByPlaceholder('请输入手机号').fill('13900000021');
    // The code belongs to this phone number and is kept, as the body must carry it twice: at the
    // top level and within `expandInfo`.
    const code = await typeSmsCode(page, '13900000021');
    await page.getByPlaceholder('请输入法人名称').fill('周建华');
    await page.getByPlaceholder('请输入负责人姓名').fill('吴丽');
    await page.getByPlaceholder('请输入负责人电话').fill('13900000022');
    // Measured after the picker: its history entry, taken back when it closed, still counts forward.
    const historyLength = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: '注册' }).click();
    await page.getByText('注册成功').waitFor();
    // Polled because the success message and the change of route need not come at the same moment.
    await expect.poll(() => currentPath(page)).toBe('/');
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    const [request] = await registrations();
    // Compares the whole body, so an extra field of another role, such as `idcard` or `dept_id`,
    // would fail the test.
    expect(request?.body).toEqual({
      expandInfo: {
        role_name: '养老机构',
        name: '杭州市上城区福寿养老院',
        phone: '13900000021',
        verifyCode: code,
        legalname: '周建华',
        chargename: '吴丽',
        chargephone: '13900000022',
        status: '0',
        orgfile: '',
        jobtype: '',
        role_id: 'f4d8899a-ebb8-4f04-a50d-1c1e6cd6ebc3',
      },
      phone: '13900000021',
      verifyCode: code,
    });
  });

  it('should send the picked institution of an applicant and ask for it until one is picked', async () => {
    const { page } = browser;
    await openRegistration(page);
    await choose(page, '请选择角色', '评估申请人');
    await page.getByPlaceholder('请输入姓名').fill('孙丽华');
    // The lower-case `x` is deliberate input: the body below expects it unchanged, not turned into
    // a capital.
    await page.getByPlaceholder('请输入身份证号').fill('33010519600101002x');
    await page.getByPlaceholder('请输入手机号').fill('13900000031');
    const code = await typeSmsCode(page, '13900000031');
    await page.getByRole('button', { name: '注册' }).click();
    // `exact` keeps a longer text that merely contains these words from passing for the prompt.
    await page.getByText('请选择机构', { exact: true }).waitFor();
    // Checked only after the prompt is up, when the press has been dealt with; checked earlier, an
    // empty log would prove nothing.
    expect(await registrations()).toEqual([]);
    await choose(page, '请选择机构', '杭州市拱墅区颐和护理院');
    // The second press uses the entries and the code of the first one, so a refused press must not
    // clear the form.
    await page.getByRole('button', { name: '注册' }).click();
    await page.getByText('注册成功').waitFor();
    const [request] = await registrations();
    // One pick fills two fields: `dept_name` with the text shown and `dept_id` with its id.
    expect(request?.body).toEqual({
      expandInfo: {
        role_name: '评估申请人',
        name: '孙丽华',
        idcard: '33010519600101002x',
        phone: '13900000031',
        verifyCode: code,
        dept_name: '杭州市拱墅区颐和护理院',
        status: '0',
        orgfile: '',
        jobtype: '',
        dept_id: 'd-hangzhou-03',
        role_id: '7255c877-01f7-4112-af45-3a566c3085f0',
      },
      phone: '13900000031',
      verifyCode: code,
    });
  });

  it('should send the id of the picked career direction for a trainee', async () => {
    const { page } = browser;
    await openRegistration(page);
    await choose(page, '请选择角色', '培训学员');
    await choose(page, '请选择职业方向', '康复治疗师');
    // The field shows the option's text while the request below carries its id, `jt-rehab`.
    expect(await page.getByPlaceholder('请选择职业方向').inputValue()).toBe('康复治疗师');
    await page.getByPlaceholder('请输入姓名').fill('钱明');
    await page.getByPlaceholder('请输入身份证号').fill('330105199001010011');
    await page.getByPlaceholder('请输入手机号').fill('13900000041');
    await typeSmsCode(page, '13900000041');
    await page.getByRole('button', { name: '注册' }).click();
    await page.getByText('注册成功').waitFor();
    const [request] = await registrations();
    // `toMatchObject` ignores keys it isn't given, so it can't show that one is absent; the next
    // check does that for `dept_id`, which belongs to the applicant.
    expect(request?.body).toMatchObject({ expandInfo: { jobtype: 'jt-rehab', role_name: '培训学员' } });
    expect(Object.keys((request?.body as { expandInfo: object }).expandInfo)).not.toContain('dept_id');
  });

  it('should show the refusal, keep the entries and register again when the number is already registered', async () => {
    const { page } = browser;
    // Tells the browser helper beforehand that this path may fail, since the refusal is what the
    // test is about.
    browser.allowFailedReplies('corvanta/app/register/phone-with-expand-info');
    await openRegistration(page);
    await choose(page, '请选择角色', '养老机构');
    await page.getByPlaceholder('请输入机构名称').fill('重复的机构');
    await page.getByPlaceholder('请输入手机号').fill(accounts.institution);
    await typeSmsCode(page, accounts.institution);
    await page.getByRole('button', { name: '注册' }).click();
    await page.getByText('该手机号已注册').waitFor();
    expect(await currentPath(page)).toBe('/regiest');
    expect(await page.getByPlaceholder('请输入机构名称').inputValue()).toBe('重复的机构');
    // The button is locked while the write runs and is released only after the refusal has been
    // handled, hence the poll.
    await expect.poll(() => page.getByRole('button', { name: '注册' }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: '注册' }).click();
    // Two logged requests show that the second press really sent again; the refused first one
    // counts as well.
    await expect.poll(async () => (await registrations()).length).toBe(2);
  });

  // Without a role the missing name is the first thing asked for, and the empty log shows that the
  // check runs before anything is sent.
  it('should ask for the name and send nothing when 注册 is pressed before a role is chosen', async () => {
    const { page } = browser;
    await openRegistration(page);
    await page.getByRole('button', { name: '注册' }).click();
    await page.getByText('请输入姓名').waitFor();
    expect(await registrations()).toEqual([]);
  });

  it('should go to sign-in when 立即登录> is tapped', async () => {
    const { page } = browser;
    await openRegistration(page);
    await page.getByText('立即登录>').click();
    await page.getByText('欢迎登录').waitFor();
    expect(await currentPath(page)).toBe('/');
  });
});
