/*
 * Walks the institution questionnaire in a browser against the fake service and checks both what
 * the cards show and what is posted. The tests sign in, reach a group through the task list or
 * straight by hash, tap options, and then compare logged save requests with rows built by `entry`.
 * The number of logged saves is how a test knows that a step has finished, so the counts start
 * from nothing in each test and run on through it. A reply planted with `fake.fault` has to be in
 * place before the tap or page load that asks for it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { barLabels, currentPath, loadingDone, strip } from './assessment-questionnaire';
import { isChecked, orgCard, orgOption, tap } from './institution-questionnaire';
import { largeGroupQuestions } from '../fake-service/largeGroup';
import { accounts, fake, useBrowser } from './support';

const savePath = 'corvanta/app/questionnaire/saveorgquestionnaire';
const requiredPath = 'corvanta/app/questionnaire/getorgbtquestion/';

const saves = () => fake.log(savePath, 'POST');
/**
 * Polls until the log holds exactly `count` saves since the test began, so an unexpected extra
 * save fails the wait. It returns the whole log, oldest first, and callers pick by position: after
 * the second save they skip the first entry.
 */
async function waitForSaves(count: number) {
  await expect.poll(async () => (await saves()).length).toBe(count);
  return saves();
}

/**
 * `index` is the zero-based place of the group in the strip and has to agree with `tab`: `org-env`
 * goes with 0, and `org-svc` with 3, the last of four groups, where the bar offers 提交.
 */
const answeringHash = (task: string, person: string, tab: string, index: number) =>
  `#/orgaddquestionlist?tab=${tab}&questionnaireOrgApplyUserId=${task}&checkPersonid=${person}&index=${index}`;

/**
 * The row expected for one answered question of task `ot-01`. The task is also part of
 * `questionnaire_user_id`, so `q-org-101` gives `qu-ot-01-q-org-101`; a test on another task has
 * to override both fields. Several ticks share one row, their ids and texts joined by commas.
 * Status 0 marks a draft, 1 a submit.
 */
const entry = (questionId: string, optionId: string, userScore: string, status: 0 | 1, more = {}) => ({
  question_id: questionId,
  questionnaire_id: 'qn-org-01',
  questionnaire_user_id: `qu-ot-01-${questionId}`,
  questionnaire_org_apply_user_id: 'ot-01',
  upload_pic: '',
  upload_txt: '',
  status,
  option_id: optionId,
  user_score: userScore,
  ...more,
});

/**
 * Changes only the hash, so the app stays loaded and the browser gains one history entry, which a
 * test of going back can count on.
 */
const goTo = (page: Page, hash: string) =>
  page.evaluate((target) => {
    location.hash = target;
  }, hash);

describe('answering the institution questionnaire', () => {
  const browser = useBrowser();

  // Four saves are expected on this walk: two from 下一组, one from tapping a tab of the strip and
  // one from the submit. Each wait names the running total, so adding or removing a step shifts
  // the later counts.
  it('should answer a waiting task from the list to the submit, and read it afterwards as finished', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, '#/pgyorgassesscorrelationlistview');
    await page.locator('.record-list__card').first().click();
    await page.getByText('环境', { exact: true }).click();
    await orgCard(page, '机构周边500米内').waitFor();
    expect(await currentPath(page)).toBe('/orgaddquestionlist');
    expect(await strip(page)).toEqual({
      items: ['环境', '设施设备', '运营管理', '服务'],
      active: ['0tag', '环境'],
    });
    expect(await page.locator('.tag').evaluate((element) => element.scrollLeft)).toBe(0);
    expect(await barLabels(page)).toEqual(['暂存', '下一组']);

    // The headings above the title, the remark under it, black when required and red otherwise.
    const first = orgCard(page, '机构周边500米内');
    // Blank lines are dropped and only the first four kept, which pins the order of headings,
    // title and remark without pinning the options below them.
    expect((await first.innerText()).split('\n').filter(Boolean).slice(0, 4)).toEqual([
      '5.1 交通便捷度',
      '5.1.1 周边交通',
      '1 机构周边500米内是否设有公交站点或地铁站？',
      '现场查看并拍摄站点照片',
    ]);
    const colour = (title: string, part: string) =>
      orgCard(page, title)
        .locator(part)
        .evaluate((element) => getComputedStyle(element).color);
    expect(await colour('机构周边500米内', '.question-card__sub-tab')).toBe('rgb(64, 193, 163)');
    expect(await colour('机构周边500米内', '.question-card__remark')).toBe('rgb(0, 0, 0)');
    expect(await colour('机构周边1公里内', '.question-card__remark')).toBe('rgb(255, 0, 0)');
    expect(await first.locator('textarea').getAttribute('rows')).toBe('7');

    // A true/false question that is required is a radio group.
    expect(await orgOption(page, '院内是否设有', '是').getAttribute('role')).toBe('radio');
    await tap(page, '机构周边500米内', '设有');
    await tap(page, '机构周边1公里内', '超市');
    await tap(page, '机构周边1公里内', '银行');
    await tap(page, '院内是否设有', '是');
    // Leaving the group sends its answers as a draft, hence the status 0 in both the query and the
    // rows.
    await page.getByRole('button', { name: '下一组' }).click();
    const [draft] = await waitForSaves(1);
    expect(draft?.query).toEqual({ status: '0', questionnaire_org_apply_user_id: 'ot-01' });
    expect(draft?.body).toEqual([
      entry('q-org-101', 'o-101-1', '设有', 0),
      entry('q-org-102', 'o-102-2,o-102-4', '超市,银行', 0),
      entry('q-org-103', 'o-103-1', '是', 0),
    ]);

    // An optional true/false question holds one tick, which a second tap clears.
    await orgCard(page, '走廊、卫生间').waitFor();
    expect(await orgOption(page, '走廊、卫生间', '是').getAttribute('role')).toBe('checkbox');
    await tap(page, '走廊、卫生间', '是');
    // With 是 ticked, the tap on 否 is expected to change nothing: the first tick has to be cleared
    // before another can be set.
    await tap(page, '走廊、卫生间', '否');
    expect([
      await isChecked(page, '走廊、卫生间', '是'),
      await isChecked(page, '走廊、卫生间', '否'),
    ]).toEqual(['true', 'false']);
    await tap(page, '走廊、卫生间', '是');
    expect(await isChecked(page, '走廊、卫生间', '是')).toBe('false');
    await tap(page, '单人间居室', '8至10平方米');
    await tap(page, '居室和卫生间', '紧急呼叫装置');
    await page.getByRole('button', { name: '下一组' }).click();
    const [, second] = await waitForSaves(2);
    // The rows stand in the order the questions were tapped here, 202 before 201. The question
    // that was ticked and cleared is still sent, with empty texts, so that the service learns the
    // answer is gone.
    expect(second?.body).toEqual([
      entry('q-org-202', '', '', 0),
      entry('q-org-201', 'o-201-2', '8至10平方米', 0),
      entry('q-org-203', 'o-203-1', '紧急呼叫装置', 0),
    ]);

    // The step onto the last group saves nothing.
    await orgCard(page, '是否建立并公示').waitFor();
    await page.getByRole('button', { name: '下一组' }).click();
    await page.locator('.van-toast').filter({ hasText: '没有更多' }).waitFor();
    expect(await barLabels(page)).toEqual(['暂存', '提交']);
    await tap(page, '机构提供以下哪些', '助餐');
    await tap(page, '是否每周制定', '每周制定并公布');
    await loadingDone(page);

    // A required question of the third group has never been answered.
    await page.getByRole('button', { name: '提交' }).click();
    await page.locator('.van-toast').filter({ hasText: '请答完所有必做题再提交' }).waitFor();
    // The submit first reads the required questions, addressed by questionnaire and then task. One
    // such read with the saves still at two shows that it stopped there.
    expect((await fake.log(requiredPath)).map((logged) => logged.path)).toEqual([
      `${requiredPath}qn-org-01/ot-01`,
    ]);
    expect(await saves()).toHaveLength(2);

    // Leaving through the strip does save: the two answers just given in the last group go out as
    // the third request.
    await page.locator('.tag__item').filter({ hasText: '运营管理' }).click();
    await waitForSaves(3);
    await orgCard(page, '是否建立并公示').waitFor();
    await tap(page, '是否建立并公示', '已建立未公示');
    // This step onto the last group saves nothing either, so the answer given in the third group
    // stays pending until the submit.
    await page.getByRole('button', { name: '下一组' }).click();
    await orgCard(page, '是否每周制定').waitFor();
    await loadingDone(page);
    await page.getByRole('button', { name: '提交' }).click();
    // The log comes back whole, so the submit is its fourth entry, at index 3.
    const submitted = (await waitForSaves(4))[3];
    expect(submitted?.query).toEqual({ status: '1', questionnaire_org_apply_user_id: 'ot-01' });
    // Only the pending answer travels with status 1. Those already sent as drafts are not
    // repeated.
    expect(submitted?.body).toEqual([entry('q-org-301', 'o-301-2', '已建立未公示', 1)]);

    // Back past the detail screen to the list, where the task now stands as finished.
    await expect.poll(() => currentPath(page)).toBe('/pgyorgassesscorrelationlistview');
    await page.locator('.van-tab').filter({ hasText: '已评估' }).click();
    await page.locator('.record-list__card').filter({ hasText: '杭州市西湖区康乐养老院' }).click();
    await page.getByText('设施设备', { exact: true }).click();
    await orgCard(page, '走廊、卫生间').waitFor();
    // A finished task opens on a different route from the answering one, and there the answers can
    // only be read.
    expect(await currentPath(page)).toBe('/orgcheckquestionlist');
    expect(await isChecked(page, '单人间居室', '8至10平方米')).toBe('true');
    // Read-only, the cleared optional question is a radio group with nothing chosen.
    expect(await orgOption(page, '走廊、卫生间', '是').getAttribute('role')).toBe('radio');
    expect(await orgCard(page, '走廊、卫生间').locator('[aria-checked=true]').count()).toBe(0);
  });

  it('should refuse the submit for a required question saved by a draft until it is touched again', async () => {
    const { page } = browser;
    // Opening the last group directly gives the 提交 button at once, without stepping through the
    // other three.
    await browser.openSignedIn(accounts.assessor, answeringHash('ot-02', 'u-assessor-01', 'org-svc', 3));
    await orgCard(page, '机构提供以下哪些').waitFor();
    expect(await barLabels(page)).toEqual(['暂存', '提交']);
    await tap(page, '机构提供以下哪些', '助浴');
    await page.getByRole('button', { name: '暂存' }).click();
    // The draft has to be logged before the submit is tried, because it is the save that makes the
    // answer count as untouched.
    await waitForSaves(1);
    await page.locator('.van-toast').filter({ hasText: '暂存成功' }).waitFor();

    // Whatever the service lists, only what was touched since the last draft counts.
    await fake.fault({ path: requiredPath, status: 200, body: ['q-org-401'] });
    await page.getByRole('button', { name: '提交' }).click();
    await page.locator('.van-toast').filter({ hasText: '请答完所有必做题再提交' }).waitFor();
    expect(await saves()).toHaveLength(1);

    await tap(page, '机构提供以下哪些', '助洁');
    await loadingDone(page);
    await page.getByRole('button', { name: '提交' }).click();
    const [, submitted] = await waitForSaves(2);
    // One more tap makes the question count as touched, and its row carries both ticks: 助浴 from
    // the draft and the new 助洁. The draft therefore resets what is pending, not what is chosen.
    expect(submitted?.body).toEqual([
      {
        ...entry('q-org-401', 'o-401-2,o-401-3', '助浴,助洁', 1),
        questionnaire_user_id: 'qu-ot-02-q-org-401',
        questionnaire_org_apply_user_id: 'ot-02',
      },
    ]);
    // Two steps back from a fresh start is the page opened before it; let that load end the test.
    await page.waitForURL(/#\/about$/);
  });

  it('should send an empty list and go back two steps when nothing is touched and nothing is required', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, '#/pgyorgassesscorrelationlistview');
    // The list, this detail screen and the answering screen become three history entries in a row,
    // so two steps back from the last one end on the list.
    await goTo(
      page,
      '#/orgassesstablist?questionnaireOrgApplyId=ot-02&checkPersonid=u-assessor-01&hasReport=false&isOrg=false',
    );
    await goTo(page, answeringHash('ot-02', 'u-assessor-01', 'org-svc', 3));
    await orgCard(page, '机构提供以下哪些').waitFor();
    // With no required question listed, nothing holds the submit back, and it still posts once,
    // with an empty array.
    await fake.fault({ path: requiredPath, status: 200, body: [] });
    await page.getByRole('button', { name: '提交' }).click();
    const [submitted] = await waitForSaves(1);
    expect(submitted?.query).toEqual({ status: '1', questionnaire_org_apply_user_id: 'ot-02' });
    expect(submitted?.body).toEqual([]);
    await expect.poll(() => currentPath(page)).toBe('/pgyorgassesscorrelationlistview');
  });

  it('should send nothing and stay when the required-question read fails', async () => {
    const { page } = browser;
    browser.allowFailedReplies(requiredPath);
    await browser.openSignedIn(accounts.assessor, answeringHash('ot-02', 'u-assessor-01', 'org-svc', 3));
    await orgCard(page, '是否每周制定').waitFor();
    await tap(page, '是否每周制定', '制定未公布');
    await fake.fault({ path: requiredPath, status: 500, body: { msg: '服务繁忙' } });
    await page.getByRole('button', { name: '提交' }).click();
    // Waits until the failing read has been logged. Checked earlier, the empty list of saves would
    // prove nothing, as the submit might not have begun.
    await expect.poll(async () => (await fake.log(requiredPath)).length).toBe(1);
    await loadingDone(page);
    expect(await saves()).toEqual([]);
    expect(await currentPath(page)).toBe('/orgaddquestionlist');
  });

  it("should let the institution answer its own draft with a photo, kept from the service's stored one", async () => {
    const { page } = browser;
    await browser.openSignedIn(
      accounts.institution,
      answeringHash('ot-own-01', 'u-institution-01', 'org-env', 0),
    );
    const first = orgCard(page, '机构周边500米内');
    await first.waitFor();
    // The stored answers are filled in: the required single choice and the stored text.
    expect(await isChecked(page, '机构周边500米内', '设有')).toBe('true');
    expect(await first.locator('textarea').inputValue()).toBe('距机构大门约300米设有公交站');
    expect(await first.locator('.van-uploader__preview').count()).toBe(1);
    await first.locator('.van-uploader__preview-delete').click();
    await page.getByRole('button', { name: '暂存' }).click();
    const [draft] = await waitForSaves(1);
    // Deleting the photo is enough to make the question count as touched. Its row goes out
    // complete, with the stored choice and text unchanged and `upload_pic` empty.
    expect(draft?.body).toEqual([
      {
        ...entry('q-org-101', 'o-101-1', '设有', 0),
        questionnaire_user_id: 'qu-ot-own-01-q-org-101',
        questionnaire_org_apply_user_id: 'ot-own-01',
        upload_txt: '距机构大门约300米设有公交站',
      },
    ]);
  });

  it('should keep the questions far down a group of 2000 answerable and send the answers given there', async () => {
    const { page } = browser;
    // The fake knows only the seeded questions, so it refuses the save that carries one of these.
    browser.allowFailedReplies(savePath);
    // Planted before the sign-in, because the group is read as soon as its screen opens.
    await fake.fault({
      path: 'corvanta/app/questionnaire/getorgassessmentquestion/',
      status: 200,
      body: largeGroupQuestions(2000),
    });
    await browser.openSignedIn(accounts.assessor, answeringHash('ot-01', 'u-assessor-01', 'org-env', 0));
    await orgCard(page, '第1项：').waitFor();
    // Fewer cards than questions shows that the group is drawn in part. The loop below depends on
    // this: it scrolls until card 95 exists.
    expect(await page.locator('.question-card').count()).toBeLessThan(2000);
    // Reading on draws the cards further down, batch by batch.
    while (!(await orgCard(page, '第95项：').count())) await page.mouse.wheel(0, 4000);
    await tap(page, '第95项：', '部分完整');
    await page.getByRole('button', { name: '暂存' }).click();
    // The refused save is in the log as well, so its body can be checked although the fake turns
    // it down.
    const [draft] = await waitForSaves(1);
    expect(draft?.body).toEqual([
      expect.objectContaining({
        question_id: 'q-large-95',
        option_id: 'o-large-95-2',
        user_score: '部分完整',
      }),
    ]);
  });
});
