/*
 * Opens the question-group screen of an institution task, and the read-only application behind its
 * first item, in a real browser and compares what they show. Tests start at a hash address built
 * by taskHash or ownHash, wait for the list, tap an item and read the new address through opened.
 * The fake's request log shows what the screens asked for, and fake.fault delivers a chosen reply
 * in place of the usual one. A fault has to be set before the navigation that triggers its
 * request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, fakeUrl, useBrowser } from './support';

/**
 * The task id follows the final slash. A log lookup by this prefix also finds the request for
 * tabsPath + "ot-01", so it doubles as filter and fault address.
 */
const tabsPath = 'corvanta/app/questionnaire/getorgassessmenttab/';

const items = (page: Page) => page.locator('.org-task-items__item');
const itemTexts = (page: Page) => items(page).allInnerTexts();
const currentHash = (page: Page) => page.evaluate(() => location.hash);

/** The address after an item was tapped: its path and its query. */
async function opened(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  // A tap changes the address some time later, so reading the hash at once could return the list's
  // own address. That address, "#/orgassesstablist?…" or "#/orgowntablist?…", matches none of the
  // three accepted targets, so the poll holds until the move has happened.
  await expect
    .poll(() => currentHash(page))
    .toMatch(/^#\/org(add|check)questionlist\?|^#\/orgbaseinfocheck\?/);
  const hash = await currentHash(page);
  // "#/orgbaseinfocheck?questionnaireOrgApplyId=oa-04" gives the path "/orgbaseinfocheck" and one
  // query member. Comparing the query as an object leaves the order of its members out of the
  // test.
  const [path, query] = hash.slice(1).split('?');
  return { path: path!, query: Object.fromEntries(new URLSearchParams(query)) };
}

/**
 * Here the task id travels as questionnaireOrgApplyId. In ownHash that name carries the
 * application id, and the task id moves to questionnaireOrgApplyUserId. Values go in unescaped, so
 * they must be plain ids.
 */
const taskHash = (taskId: string, checkPersonid: string, hasReport: string, isOrg: string) =>
  `#/orgassesstablist?questionnaireOrgApplyId=${taskId}&checkPersonid=${checkPersonid}&hasReport=${hasReport}&isOrg=${isOrg}`;

const ownHash = (taskId: string, applicationId: string, hasReport: string) =>
  `#/orgowntablist?questionnaireOrgApplyUserId=${taskId}&questionnaireOrgApplyId=${applicationId}` +
  `&checkPersonid=u-institution-01&hasReport=${hasReport}`;

describe('institution detail screens', () => {
  const browser = useBrowser();

  it('should show an institution only the application of a task still waiting for its assessment', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.institution, taskHash('ot-01', 'u-assessor-01', 'false', 'true'));
    // Exactly one request is awaited. The assessor's name in the card then shows that its reply
    // has been drawn, which makes the single reads below reliable.
    await expect.poll(async () => (await fake.log(tabsPath)).length).toBe(1);
    await expect.poll(() => page.locator('.org-assess-tab-list__card').innerText()).toContain('张卫东');
    const card = await page.locator('.org-assess-tab-list__card').innerText();
    // innerText can give blank lines between blocks; filter(Boolean) drops them so that only the
    // visible lines and their order count.
    expect(card.split('\n').filter(Boolean)).toEqual([
      '养老机构等级划分与评定',
      '机构名称：杭州市西湖区康乐养老院',
      '评估日期：2026-03-15',
      '评估员：张卫东',
    ]);
    expect(await itemTexts(page)).toEqual(['查看机构申请信息']);
    expect((await fake.log(tabsPath))[0]).toMatchObject({
      path: `${tabsPath}ot-01`,
      rawQuery: 'check_personid=u-assessor-01',
    });
  });

  it.each([
    ['a 40-character', '呼和浩特市赛罕区'.repeat(5)],
    ['an unbroken 300-character', 'A'.repeat(300)],
  ])('should keep %s institution name in the header card clear of its icon', async (_case, name) => {
    const { page } = browser;
    // The empty tablist leaves the header card as the only part under test, and the reply supplies
    // the long name without a stored institution of that name.
    await fake.fault({
      path: tabsPath,
      status: 200,
      body: { questionnaire_name: '养老机构等级划分与评定', name, date: '2026-03-15', tablist: [] },
    });
    await browser.openSignedIn(accounts.assessor, taskHash('ot-02', 'u-assessor-01', 'false', 'false'));
    const head = page.locator('.questionnaire-head');
    // The first eight characters are enough to know that the reply has been drawn: one whole
    // repeat of the district name, or eight of the letters.
    await expect.poll(() => head.innerText()).toContain(name.slice(0, 8));
    const { overlapping, overflow } = await head.evaluate((card) => {
      // The card's picture (690×260) covers it, centred; its icon stands in x 506–574, y 68–164.
      const box = card.getBoundingClientRect();
      // The larger ratio is the one that covers the card. A card of 345×130 gives 0.5 both ways;
      // one of 345×200 gives max(0.5, 0.769) = 0.769, so the picture is about 531 wide and hangs
      // over the sides.
      const scale = Math.max(box.width / 690, box.height / 260);
      // Half of the overhang lies on each side. For the 345×200 card that is about 93, which puts
      // the icon's left edge near 506 × 0.769 − 93 = 296 from the card's left.
      const left = box.left - (690 * scale - box.width) / 2;
      const top = box.top - (260 * scale - box.height) / 2;
      const icon = {
        left: left + 506 * scale,
        right: left + 574 * scale,
        top: top + 68 * scale,
        bottom: top + 164 * scale,
      };
      // Text nodes are measured instead of elements, because a block's box spans its full width
      // even where its text ends well before the icon.
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      const lines: DOMRect[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        // A wrapped text yields a rectangle for each line, so a long name is tested line by line
        // and not as one box around all its lines.
        lines.push(...range.getClientRects());
      }
      // The comparisons are strict: a line that merely touches the icon's edge does not count as
      // overlapping.
      return {
        overlapping: lines.filter(
          (line) =>
            line.right > icon.left &&
            line.left < icon.right &&
            line.bottom > icon.top &&
            line.top < icon.bottom,
        ).length,
        overflow: document.scrollingElement!.scrollWidth - innerWidth,
      };
    });
    expect(overlapping).toBe(0);
    // An unbroken name could clear the icon and still push the page wider than the window; this
    // catches that sideways scrolling.
    expect(overflow).toBe(0);
  });

  it('should let an assessor answer a draft task group by group and open its application by the reply', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.assessor, taskHash('ot-02', 'u-assessor-01', 'false', 'false'));
    await expect
      .poll(() => itemTexts(page))
      .toEqual([
        '查看机构申请信息',
        '环境\n已答3/ 3题',
        '设施设备\n已答1/ 3题',
        '运营管理\n已答0/ 3题',
        '服务\n已答0/ 3题',
      ]);
    // Item 0 is the application, so item 3 is the third group. The address counts groups from
    // zero, hence index "2" below.
    await items(page).nth(3).click();
    expect(await opened(page)).toEqual({
      path: '/orgaddquestionlist',
      query: {
        tab: 'org-ops',
        questionnaireOrgApplyUserId: 'ot-02',
        checkPersonid: 'u-assessor-01',
        index: '2',
      },
    });
    // The answering screen asks for the groups too; once it has, the way back is counted alone.
    await page.locator('.question-card').first().waitFor();
    const asked = (await fake.log(tabsPath)).length;
    await page.goBack();
    // The screen is made anew on the way back, and asks for the groups again.
    await expect.poll(async () => (await fake.log(tabsPath)).length).toBe(asked + 1);
    // The address of this screen holds only the task id ot-02. The application id oa-04 expected
    // below can therefore not have been copied from it.
    await items(page).first().click();
    expect(await opened(page)).toEqual({
      path: '/orgbaseinfocheck',
      query: { questionnaireOrgApplyId: 'oa-04' },
    });
  });

  it.each([
    ['an institution', accounts.institution, 'ot-04', 'u-assessor-02', 'true'],
    ['an assessor', accounts.assessor, 'ot-03', 'u-assessor-01', 'false'],
  ])(
    'should open every group of a finished task read-only for %s',
    async (_case, phone, task, person, isOrg) => {
      const { page } = browser;
      await browser.openSignedIn(phone, taskHash(task, person, 'true', isOrg));
      await expect.poll(() => items(page).count()).toBe(5);
      // Items 1 and 4 are the first and the last group; item 0 is skipped because it opens the
      // application. Waiting for five items after going back ensures that the list stands again
      // before the next tap.
      for (const index of [1, 4]) {
        await items(page).nth(index).click();
        expect((await opened(page)).path).toBe('/orgcheckquestionlist');
        await page.goBack();
        await expect.poll(() => items(page).count()).toBe(5);
      }
    },
  );

  it.each([
    ['a submitted task (the number 1)', 1, '/orgcheckquestionlist'],
    ['a submitted task (the text "1")', '1', '/orgcheckquestionlist'],
    ['a draft', 0, '/orgaddquestionlist'],
    ['a waiting task', 2, '/orgaddquestionlist'],
  ])(
    'should open the groups of the own task on an approved application for %s',
    async (_case, status, path) => {
      const { page } = browser;
      // Signing in on an unrelated screen yields the token needed to fetch the task's reply before
      // the group screen asks for it.
      const signedIn = await browser.openSignedIn(accounts.institution, '#/about');
      const reply = await fetch(`${fakeUrl}${tabsPath}ot-own-01?check_personid=u-institution-01`, {
        headers: { token: signedIn.token },
      });
      // The spread comes first so that the case's status replaces the one in the reply, while
      // groups and names stay as served. The address says hasReport=true in all four cases, so the
      // differing targets can only come from this status.
      await fake.fault({ path: tabsPath, status: 200, body: { ...(await reply.json()), status } });
      await page.evaluate(
        (hash) => {
          // Setting the hash moves within the loaded page, without a reload. The address is passed
          // in as an argument because this function runs in the page and cannot see the test's
          // variables.
          location.hash = hash;
        },
        ownHash('ot-own-01', 'oa-01', 'true'),
      );
      await expect.poll(() => items(page).count()).toBe(5);
      await items(page).nth(2).click();
      expect(await opened(page)).toEqual({
        path,
        query: {
          tab: 'org-fac',
          questionnaireOrgApplyUserId: 'ot-own-01',
          checkPersonid: 'u-institution-01',
          index: '1',
        },
      });
    },
  );

  it('should show only the application of an application that is not approved, even when the groups fail', async () => {
    const { page } = browser;
    browser.allowFailedReplies(tabsPath);
    await fake.fault({ path: tabsPath, status: 500, body: { msg: '服务繁忙' } });
    await browser.openSignedIn(accounts.institution, ownHash('ot-own-03', 'oa-03', 'false'));
    await expect.poll(async () => (await fake.log(tabsPath)).length).toBe(1);
    expect(await itemTexts(page)).toEqual(['查看机构申请信息']);
    // The failure must leave no message standing. The poll gives a toast that is still closing
    // time to go.
    await expect.poll(() => page.locator('.van-toast').filter({ visible: true }).count()).toBe(0);
    await items(page).first().click();
    // With the groups' reply failed, the application id oa-03 has to come from the screen's own
    // address.
    expect(await opened(page)).toEqual({
      path: '/orgbaseinfocheck',
      query: { questionnaireOrgApplyId: 'oa-03' },
    });
  });
});

describe('read-only institution application', () => {
  const browser = useBrowser();
  // Runs of whitespace become one space, so line breaks inside a row's label don't matter. The
  // texts typed into the fields are read separately from the textareas.
  const rows = (page: Page) =>
    page
      .locator('.van-field, .certificate-row')
      .evaluateAll((elements) =>
        elements.map((element) => (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
      );

  it('should show the saved application with its region, its pictures and only the optional rows it has', async () => {
    const { page } = browser;
    // The rejected application has no fire-safety picture: its thumbnail asks for ".jpg" alone.
    browser.allowFailedReplies('corvanta/route/file/download/true/.jpg');
    await browser.openSignedIn(accounts.institution, '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-03');
    // The first field is empty until the application has arrived, so a filled one marks the point
    // from which the rows can be read once.
    await expect.poll(() => page.locator('.van-field').first().locator('textarea').inputValue()).not.toBe('');
    expect(await rows(page)).toEqual([
      '申请机构名称',
      '地区',
      '机构性质',
      '《营业执照》或《事业单位法人证书》或《民办非企业单位登记证书》或《备案回执》',
      '《房产证明》或《租赁使用证明》',
      '《消防安全合格证明》',
      '运营时间',
      '建筑面积',
      '核定床位',
      '地址',
      '法人姓名',
      '法人电话',
      '传真或邮箱',
      '申请等级',
    ]);
    const values = await page
      .locator('.van-field textarea')
      .evaluateAll((areas) => areas.map((area) => (area as HTMLTextAreaElement).value));
    expect(values.slice(0, 3)).toEqual(['杭州市西湖区康乐养老院', '呼和浩特市赛罕区', '民办非企业单位']);
    expect(values.at(-1)).toBe('五级养老机构');
    expect(await page.locator('.certificate-row .van-uploader__preview').count()).toBe(3);
    // Keeps the last path segment of each picture request. The pictures may be asked for in any
    // order, so the list is sorted before comparison; ".jpg" comes first because a dot sorts
    // before letters.
    const downloads = async () =>
      (await fake.log('corvanta/route/file/download/true/')).map((entry) => entry.path.split('/').pop());
    await expect
      .poll(async () => (await downloads()).sort())
      .toEqual(['.jpg', 'img-org-cert-license.jpg', 'img-org-cert-property.jpg']);
    // Neither a delete mark nor a visible upload button may appear, which is what makes the
    // pictures read-only.
    expect(await page.locator('.van-uploader__preview-delete').count()).toBe(0);
    expect(await page.locator('.van-uploader__upload').filter({ visible: true }).count()).toBe(0);

    await page.locator('.certificate-row img').first().click();
    await page.locator('.van-image-preview').filter({ visible: true }).waitFor();
  });

  it('should show the food-business row only for an application that has its picture', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.institution, '#/orgbaseinfocheck?questionnaireOrgApplyId=oa-01');
    // The rejected application above has three certificate rows; this one has a fourth, at
    // position 3, for the food-business picture.
    await expect.poll(() => page.locator('.certificate-row').count()).toBe(4);
    expect(await page.locator('.certificate-row').nth(3).innerText()).toBe('《食品经营许可证》');
  });
});
