/*
 * Checks the frame around the app's screens: document titles, header icons, tab bar, history and
 * the loading of scripts. Most tests open the built page in a browser, move between screens by
 * setting the hash as goTo does, and read the result back through the small helpers below. Those
 * helpers mostly read the page as it is at that moment, so a value that follows a navigation is
 * polled, and a plain read comes only after a poll has shown that the change took place. The last
 * test needs no browser and reads the built files from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, fake, pageUrl, recordWrites, useBrowser } from './support';

/** Every route of the app with the document title it sets. */
const routeTitles: [string, string][] = [
  ['/', ''],
  ['/baseinfo', 'A.1基本信息'],
  ['/baseinfocheck', '查看基本信息'],
  ['/orgbaseinfocheck', '机构申请信息'],
  ['/forgetpassword', ''],
  ['/regiest', ''],
  ['/assess', '评估'],
  ['/train', '培训'],
  ['/information', '资讯'],
  ['/usercenter', '我的'],
  ['/assesslist', ''],
  ['/questionlist', ''],
  ['/oldassesscorrelationlistview', '参与评估'],
  ['/pgyassesscorrelationlistview', '参与评估'],
  ['/assesstablist', '评估详情'],
  ['/addquestionlist', '评估详情'],
  ['/orgaddquestionlist', '评估详情'],
  ['/checkquestionlist', '查看详情'],
  ['/orgcheckquestionlist', '查看详情'],
  ['/overlist', '等级评定'],
  ['/settings', '设置'],
  ['/orgbaseinfo', '等级评定申请表'],
  ['/orgassesscorrelationlistview', '评估记录'],
  ['/pgyorgassesscorrelationlistview', '参与评估'],
  ['/orgapplylist', '申请记录'],
  ['/orgassesstablist', '评估详情'],
  ['/orgowntablist', '申请详情'],
  ['/privacypolic', '隐私政策'],
  ['/updatepassword', '修改登录密码'],
  ['/about', '关于'],
  ['/feedback', '求助反馈'],
  ['/userinfoview', '个人信息'],
  ['/informationlist', '更多'],
  ['/informationinfo', '详情'],
  ['/trainclassview', '课程详情'],
  ['/trainclassstudyview', '课程学习'],
  ['/trainclassstudyfileview', '课程学习'],
  ['/trainlistview', '课程列表'],
  ['/trainexamlistview', '试卷列表'],
  ['/questionlistview', '考试'],
  ['/trainstudylist', '培训课程'],
  ['/mallview', '商场'],
  ['/oldschoolview', '老年大学'],
];

/**
 * Reads the labels in the order they are drawn, and gives an empty list while there is no tab bar,
 * so callers poll it.
 */
const tabLabels = (page: Page) => page.locator('.van-tabbar-item').allInnerTexts();
const highlightedTab = (page: Page) => page.locator('.van-tabbar-item--active').innerText();
/**
 * The hash without its leading #, so "#/about" reads "/about" and an empty hash reads "". A query
 * in the hash stays part of the result.
 */
const currentPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''));
const historyLength = (page: Page) => page.evaluate(() => history.length);

/**
 * Sets the hash from inside the page, which changes the route without reloading the document and
 * adds a history entry. The tests of the back icons rely on that entry. It returns before the new
 * screen is drawn.
 */
async function goTo(page: Page, path: string) {
  await page.evaluate((target) => {
    location.hash = `#${target}`;
  }, path);
}

/**
 * Counts are 0 for an absent icon and do not wait for one to appear, so the result can mix the old
 * and the new screen just after a navigation. Poll it, or wait for the route first.
 */
async function header(page: Page) {
  return {
    back: await page.locator('.app-head__back').count(),
    close: await page.locator('.app-head__close').count(),
    title: await page.locator('.app-head__title').innerText(),
    tabBar: await page.locator('.van-tabbar').count(),
  };
}

describe('app shell', () => {
  const browser = useBrowser();

  it('should show the sign-in route with an empty title when started without a hash', async () => {
    const { page } = browser;
    await page.goto(pageUrl('app'));
    await page.waitForSelector('.app-head', { state: 'attached' });
    // The app itself writes the hash "/" when it was opened with none.
    await expect.poll(() => currentPath(page)).toBe('/');
    expect(await page.title()).toBe('');
    expect(await header(page)).toEqual({ back: 0, close: 0, title: '', tabBar: 0 });
  });

  it('should set the document title of every route when entered, whatever the case of its path', async () => {
    const { page } = browser;
    // Screens entered without their data may fail their reads; only the titles matter here.
    browser.allowFailedReplies('corvanta/app/');
    // Collects the titles written, not just the current one, so a title that is soon replaced by
    // another is still seen. Set up before the page is opened.
    const titles = await recordWrites(page, 'title');
    await page.goto(pageUrl('app', '#/about'));
    // The two added rows spell known routes in another case and expect the same titles.
    const table: [string, string][] = [...routeTitles, ['/informationInfo', '详情'], ['/USERCENTER', '我的']];
    for (const [path, title] of table) {
      // Every route is entered from another screen with a known title. "/about" cannot be its own
      // starting point, since setting the same hash again navigates nowhere; it starts from
      // "/feedback".
      const [resetPath, resetTitle] = path === '/about' ? ['/feedback', '求助反馈'] : ['/about', '关于'];
      await goTo(page, resetPath);
      await expect.poll(() => page.title()).toBe(resetTitle);
      // Cleared only once the starting screen's title is in place. Otherwise that screen's own
      // late write could be taken for one of the route under test, or a neighbour's equal title,
      // as with the two routes titled 参与评估, could pass for it.
      await titles.clear();
      await goTo(page, path);
      await expect.poll(() => titles.values(), { message: `title of ${path}` }).toContain(title);
    }
  });

  it('should still fail on a missing local file where failed service replies are let through', async () => {
    const { page } = browser;
    // The same allowance as in the titles test, which must cover service replies and nothing else.
    browser.allowFailedReplies('corvanta/app/');
    await page.goto(pageUrl('app', '#/about'));
    await page.evaluate(() => {
      const picture = document.createElement('img');
      picture.src = 'static/image/missing.png';
      document.body.append(picture);
    });
    // Polled because the picture fails some time after it is added. The list must hold exactly
    // this one error, so any other unexpected error fails the test too.
    await expect
      .poll(() => browser.unexpectedErrors())
      .toEqual([
        expect.stringMatching(/^console: Failed to load resource: .* at file:\/\/.*\/missing\.png$/),
      ]);
    // Seen: the broken address is this test's own.
    browser.allowErrors(/missing\.png$/);
  });

  it('should show the header icons that the route asks for', async () => {
    const { page } = browser;
    // Signed out, the information tab's reads are refused.
    browser.allowFailedReplies('corvanta/app/contentrelease/listpage');
    await page.goto(pageUrl('app', '#/about'));
    const cases: [string, Awaited<ReturnType<typeof header>>][] = [
      ['/regiest', { back: 0, close: 1, title: '', tabBar: 0 }],
      ['/information', { back: 0, close: 0, title: '资讯', tabBar: 1 }],
      ['/settings', { back: 1, close: 0, title: '设置', tabBar: 0 }],
      ['/no-such-screen', { back: 1, close: 0, title: '', tabBar: 0 }],
    ];
    for (const [path, expected] of cases) {
      await goTo(page, path);
      // All four values must be right in the same reading, which rules out a half-changed header.
      await expect.poll(() => header(page), { message: path }).toEqual(expected);
    }
    // The last case is an unknown route entered from "/settings", so the empty title shows that 设置
    // was cleared and not left standing.
    expect(await page.title()).toBe('');
  });

  it('should go one step back when the close icon or the back icon is tapped', async () => {
    const { page } = browser;
    // This first screen gives both icons an entry to go back to.
    await page.goto(pageUrl('app', '#/about'));
    await goTo(page, '/regiest');
    await page.locator('.app-head__close').click();
    await expect.poll(() => currentPath(page)).toBe('/about');
    await goTo(page, '/feedback');
    await page.locator('.app-head__back').click();
    await expect.poll(() => currentPath(page)).toBe('/about');
  });

  it('should tell of a failure without a reply below the header, which keeps its title and way back', async () => {
    const { page } = browser;
    await fake.fault({ path: 'corvanta/app/databank/listpagedatabank', malformed: true });
    // Starts on the training tab so that the back icon has a screen to return to once the course
    // list has failed.
    await browser.openSignedIn(accounts.trainee, '#/train');
    await goTo(page, '/trainlistview');
    const notice = page.locator('.van-notify').filter({ visible: true });
    await expect.poll(() => notice.innerText()).toBe('网络异常，请稍后重试');
    // Once it has slid out.
    await page.waitForTimeout(400);
    const headerBox = await page.locator('.app-head').boundingBox();
    const noticeBox = await notice.boundingBox();
    // The notice must begin at or below the header's lower edge, with half a pixel for fractional
    // layout: under a header from 0 to 46 px, its top may be at 45.5 but not at 45.
    expect(noticeBox!.y).toBeGreaterThanOrEqual(headerBox!.y + headerBox!.height - 0.5);
    expect(await page.locator('.app-head__title').innerText()).toBe('课程列表');
    await page.locator('.app-head__back').click();
    await expect.poll(() => currentPath(page)).toBe('/train');
  });

  it('should fetch the code of a screen only the first time its route is entered', async () => {
    const { page } = browser;
    // Records the script addresses the page sets, from before its first load.
    const loaded = await recordWrites(page, 'src');
    await page.goto(pageUrl('app', '#/about'));
    await page.waitForSelector('.about-view', { state: 'attached' });
    // Taken once the first screen is in the document, as the base for the comparison after the
    // loop.
    const afterFirstEntry = await loaded.values();
    // Each of the two routes is entered twice here, so a screen fetched anew on each visit would
    // show up as a repeated address.
    for (const path of ['/feedback', '/about', '/feedback', '/about']) {
      await goTo(page, path);
      await expect.poll(() => currentPath(page)).toBe(path);
    }
    const scripts = await loaded.values();
    // Guards the last check: an empty record has no duplicates either and would pass it.
    expect(afterFirstEntry.length).toBeGreaterThan(0);
    // Entering "/feedback" for the first time must have added at least one script.
    expect(scripts.length).toBeGreaterThan(afterFirstEntry.length);
    // A set drops repeats, so equal sizes mean that no address was requested twice.
    expect(new Set(scripts).size).toBe(scripts.length);
  });
});

describe('role tab bar', () => {
  const browser = useBrowser();

  it.each([
    [
      'applicant',
      ['资讯', '评估', '老年大学', '商场', '我的'],
      ['/information', '/assess', '/oldschoolview', '/mallview', '/usercenter'],
    ],
    [
      'institution',
      ['资讯', '评估', '老年大学', '商场', '我的'],
      ['/information', '/assess', '/oldschoolview', '/mallview', '/usercenter'],
    ],
    ['trainee', ['资讯', '培训', '我的'], ['/information', '/train', '/usercenter']],
    ['assessor', ['资讯', '我的'], ['/information', '/usercenter']],
  ] as const)(
    'should offer the tabs of the %s role and replace the route on a tap',
    async (role, labels, paths) => {
      const { page } = browser;
      await browser.openSignedIn(accounts[role], '#/information');
      await expect.poll(() => tabLabels(page)).toEqual(labels);
      expect(await highlightedTab(page)).toBe('资讯');
      // Read after the first tab is shown, so that only the taps can change it.
      const length = await historyLength(page);
      // 资讯 is already active, so the taps run from the last tab to the first and each one really
      // changes the tab: for the trainee 我的, 培训, 资讯. Reversing the entries keeps each label's own
      // index, which still finds its path.
      for (const [index, label] of [...labels.entries()].reverse()) {
        await page.locator('.van-tabbar-item', { hasText: label }).click();
        await expect.poll(() => currentPath(page)).toBe(paths[index]);
        await expect.poll(() => highlightedTab(page)).toBe(label);
      }
      // Replacing a route leaves the length as it was, while pushing one per tap would have made
      // it grow.
      expect(await historyLength(page)).toBe(length);
    },
  );

  it('should only move the highlight when no user record is stored', async () => {
    const { page } = browser;
    browser.allowFailedReplies('corvanta/app/contentrelease/listpage');
    await page.goto(pageUrl('app', '#/information'));
    await expect.poll(() => tabLabels(page)).toEqual(['资讯', '我的']);
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await expect.poll(() => highlightedTab(page)).toBe('我的');
    // Read after the highlight has moved, so the tap has been handled and the route still did not
    // follow.
    expect(await currentPath(page)).toBe('/information');
  });

  it('should not return to the former tab on a step back, since tab changes add no history entry', async () => {
    const { page } = browser;
    // The history is "/about", then "/information", which the tap replaces by "/oldschoolview".
    // One step back therefore reaches "/about"; had the tap added an entry, it would reach
    // "/information".
    await browser.openSignedIn(accounts.applicant, '#/about');
    await goTo(page, '/information');
    await page.locator('.van-tabbar-item', { hasText: '老年大学' }).click();
    await expect.poll(() => currentPath(page)).toBe('/oldschoolview');
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('/about');
  });

  it('should keep the highlight on the tab that was tapped when coming back to it', async () => {
    const { page } = browser;
    await browser.openSignedIn(accounts.trainee, '#/information');
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await expect.poll(() => currentPath(page)).toBe('/usercenter');
    // Leaves the tabs for a screen with a back icon, and returns by it rather than by a tap on the
    // tab.
    await goTo(page, '/settings');
    await page.locator('.app-head__back').click();
    await expect.poll(() => currentPath(page)).toBe('/usercenter');
    expect(await highlightedTab(page)).toBe('我的');
  });
});

describe('start-up scripts', () => {
  // V8 reads this comment as a request to compile the file's functions eagerly. It must be the
  // very first line, hence the newline and the startsWith below.
  const compileHint = '//# allFunctionsCalledOnLoad\n';
  const browser = useBrowser();

  it('should start the app from one script that brings the sign-in screen, with no script fetched for its entry', async () => {
    const { page } = browser;
    const scripts: string[] = [];
    // Attached before the page is opened, or the first script's request would be missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(pageUrl('app'));
    // Filling the field waits until the sign-in screen is usable, so every script it needed has
    // been requested when they are counted.
    await page.getByPlaceholder('请输入注册手机号码').fill('13800000001');
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toMatch(/\/app\/static\/js\/start-up\.[0-9a-f]+\.js$/);
    // Other screens still come as chunks of their own when their routes are entered.
    await page.getByText('立即注册>').click();
    await expect.poll(() => scripts.length).toBeGreaterThan(1);
    // The entry script is left out, and any later one from outside the async folder is listed by
    // its path.
    expect(scripts.slice(1).filter((script) => !script.includes('/static/js/async/'))).toEqual([]);
  });

  it.each(['app', 'library'] as const)(
    'should mark every script that the %s page loads by its tags, and no screen loaded later, for compiling as it is read',
    (program) => {
      // The page is opened by a file address, which turns into a path, so the built files can be
      // read directly.
      const page = fileURLToPath(pageUrl(program));
      // Takes the address without its "./", so src="./static/js/a.js" gives "static/js/a.js", in
      // the same form as the paths built for the async folder.
      const loaded = [...readFileSync(page, 'utf8').matchAll(/<script\b[^>]*\bsrc="\.\/([^"]+)"/g)].map(
        ([, file]) => file!,
      );
      // A script in the async folder that the page also loads by a tag belongs to the start and is
      // left out here.
      const later = readdirSync(join(dirname(page), 'static/js/async'))
        .map((file) => `static/js/async/${file}`)
        .filter((file) => file.endsWith('.js') && !loaded.includes(file));
      const starts = (file: string) =>
        readFileSync(join(dirname(page), file), 'utf8').startsWith(compileHint);
      // Both lists must hold something, because filtering an empty one gives [] and would pass
      // whatever the build produced.
      expect(loaded.length).toBeGreaterThan(0);
      expect(loaded.filter((file) => !starts(file))).toEqual([]);
      expect(later.length).toBeGreaterThan(0);
      expect(later.filter(starts)).toEqual([]);
    },
  );
});
