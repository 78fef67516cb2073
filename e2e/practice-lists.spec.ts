/*
 * Drives the practice lists from the home entries down to the windows a group row opens, and
 * compares rows, request fields and `pageParam` with expected values. Rows come either from the
 * test server's own data or from a reply set with `server.armFault`, which has to be armed before
 * the tap, opening or return that triggers the fetch. Requests are counted per endpoint within a
 * test, so the indexes and totals used here depend on the order of the steps. An added tap that
 * fetches shifts the numbers after it.
 */
import type { Frame } from 'playwright-core';
import { setListOf } from './support/areas/practice.ts';
import { signInFormOf } from './support/areas/signin.ts';
import { headerOf } from './support/areas/window.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';
import { ACCOUNT } from './support/screens.ts';

const SINGLE_LIST = endpoint('getUrl_web_webQuestionSourceGroup_getWebAllList');
const LEVEL_LIST = endpoint('getUrl_web_webQuestionDifficultyLevelGroup_getLevelList');
const SITES = endpoint('getUrl_web_webQuestionTestSiteGroup_getAllSiteCount');
const SITE_LIST = endpoint('getUrl_web_webQuestionTestSiteGroup_getWebAllList');
/**
 * Ten ids shared by two rows of the state test: one has none answered, the other `TEN.slice(0,
 * 3)`, which should read 3/10.
 */
const TEN = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];

/**
 * `before` is the number of requests to `path` made so far. Waiting for one more comes first,
 * because the previous list is still on screen and could satisfy `drawn()` on its own.
 */
async function drawnAgain(body: Frame, before: number, path: string): Promise<void> {
  await server.requestsOf(path, before + 1);
  await setListOf(body).drawn();
}

test('the home’s practice entries open their screens', async ({ page }) => {
  const { gmat } = await app.open(page);
  // Each entry holds the label tapped on the home screen, the window it opens and a text that must
  // appear exactly once in that window's `_body` frame.
  for (const [label, name, shows] of [
    ['单项练习', 'singleExercise', 'PREP 语法 第1套'],
    ['考点练习', 'testingCentre', '主谓一致'],
  ]) {
    await app.tapText(gmat, label);
    const body = await app.frame(page, name, `${name}_body`);
    await expect.poll(() => body.getByText(shows).count()).toBe(1);
    // The window has to be gone before the next turn, since the next label is tapped on the home
    // screen beneath it.
    await app.api(page).backKey();
    await app.waitClosed(page, name);
  }

  // A visitor meets the sign-in prompt on the difficulty levels; "取消" closes the window.
  await app.tapText(gmat, '难度练习');
  const levels = await app.frame(page, 'difficulty', 'difficulty_body');
  expect(await setListOf(levels).levelNames()).toEqual(['易', '中', '难']);
  // `tapDialog` hands back the prompt it answered, so title and message can still be checked after
  // the tap.
  const prompt = await app.tapDialog(page, '取消');
  expect([prompt.title, prompt.msg]).toEqual(['是否登陆', '您的权限不足，请登陆后重试！']);
  await app.waitClosed(page, 'difficulty');
});

test('the single-item list: tabs from the store, and each tab keeps the other row’s choice', async ({
  page,
}) => {
  await app.open(page);
  const body = await app.openScreen(page, 'singleExercise', 'gmat/singleExercise/singleExercise');
  await setListOf(body).drawn();
  expect(await setListOf(body).tabsOf('题型')).toEqual(['语法', '逻辑', '阅读', '数学']);
  expect(await setListOf(body).tabsOf('来源')).toEqual(['PREP', 'GWD', 'OG', '精选题库']);
  expect(await setListOf(body).activeTabs()).toEqual(['语法', 'PREP']);
  // The first fetch matches the marked tabs: 语法 is first in its row, so `tid` is 1, and PREP is
  // first in the other, so `sid` is 1. The fields arrive as strings.
  expect((await server.requests(SINGLE_LIST))[0].fields).toMatchObject({ tid: '1', sid: '1' });

  // Changing the source moves `sid` to 2 and must leave `tid` at 1. The 数学 tap below then moves
  // `tid` to 4 while `sid` stays 2, so neither row resets the other.
  await app.tapText(body, 'GWD');
  await drawnAgain(body, 1, SINGLE_LIST);
  expect((await server.requests(SINGLE_LIST))[1].fields).toMatchObject({ tid: '1', sid: '2' });
  await app.tapText(body, '数学');
  await drawnAgain(body, 2, SINGLE_LIST);
  expect((await server.requests(SINGLE_LIST))[2].fields).toMatchObject({ tid: '4', sid: '2' });
  expect(await setListOf(body).activeTabs()).toEqual(['数学', 'GWD']);
  // The answered and total counts are fixed at 0/5, but the average rate may be any number with or
  // without decimals, so a pattern covers it.
  expect((await setListOf(body).groupLines())[0]).toEqual([
    'GWD 数学 第1套',
    expect.stringMatching(/^已做：0\/5 平均正确率\d+(\.\d+)?%$/),
    '开始做题',
  ]);
});

test('group rows by state, and what each action opens', async ({ page }) => {
  const api = app.api(page);
  await app.open(page);
  // One row per state: `finish` 0 leads to 开始做题, 2 to 继续做题 and 1 to 查看结果. The rows also cover the
  // awkward inputs: an empty title shows as "-", null `finishQids` counts as 0, and ids given as
  // the string "7,8,9" count as three.
  const rows = [
    { id: 301, title: '', qids: TEN, finishQids: null, questionCount: 10, avgSuccessRate: 56.5, finish: 0 },
    {
      id: 302,
      title: 'GWD 第2套',
      qids: TEN,
      finishQids: TEN.slice(0, 3),
      questionCount: 10,
      avgSuccessRate: 61.25,
      finish: 2,
    },
    {
      id: 303,
      title: 'OG 第3套',
      qids: '7,8,9',
      finishQids: '7,8,9',
      questionCount: 3,
      avgSuccessRate: 0,
      finish: 1,
    },
  ];
  // Every fetch of the list answers these rows, also the ones after coming back.
  await server.armFault(SINGLE_LIST, { ...server.accepted(rows), times: 10 });
  const body = await app.openScreen(page, 'singleExercise', 'gmat/singleExercise/singleExercise');
  await setListOf(body).drawn();
  expect(await setListOf(body).groupLines()).toEqual([
    ['-', '已做：0/10 平均正确率56.5%', '开始做题'],
    ['GWD 第2套', '已做：3/10 平均正确率61.25%', '继续做题'],
    ['OG 第3套', '已做：3/3 平均正确率0%', '查看结果'],
  ]);

  // A continued group starts at the last answered question: 3 answered gives `yetLength` 3 and the
  // zero-based `index` 2. The ids given as one string reach the result window as an array of
  // strings, not numbers.
  const opens = [
    {
      action: '开始做题',
      name: 'writingQuestions',
      pageParam: { id: 301, type: 1, index: 0, allId: TEN, prevWinName: 'singleExercise' },
    },
    {
      action: '继续做题',
      name: 'writingQuestions',
      pageParam: { id: 302, type: 1, index: 2, allId: TEN, yetLength: 3, prevWinName: 'singleExercise' },
    },
    {
      action: '查看结果',
      name: 'topicOver',
      pageParam: { prevWinName: 'singleExercise', thirdId: 303, allId: ['7', '8', '9'], type: 1 },
    },
  ];
  // The buttons are found by text alone, which works because each of the three actions appears in
  // one row.
  for (const [n, { action, name, pageParam }] of opens.entries()) {
    await app.tapText(body, action);
    const opened = await app.openedWindow(page, name);
    expect(opened.url).toMatch(new RegExp(`/app/pages/gmat/singleExercise/${name}\\.html$`));
    expect(opened.pageParam).toEqual(pageParam);
    expect(opened.slidBackEnabled).toBe(false);
    await app.window(page, name);
    // The back key returns to the list, which fetches its rows again.
    await api.backKey();
    await app.waitClosed(page, name);
    // Opening the list made request 1 and each return adds one, so after the turn with `n` 0 the
    // total is 2, and after the last turn it is 4. That stays within the 10 replies armed above.
    await server.requestsOf(SINGLE_LIST, n + 2);
  }
  // No question or result window may be left in the stack after the three round trips.
  expect(await app.windowNames(page)).toEqual(['root', 'main', 'singleExercise']);
});

test('a blank list shows "暂无数据"', async ({ page }) => {
  await app.open(page);
  // Armed before the screen opens, because opening it already makes the first fetch.
  await server.armFault(SINGLE_LIST, server.accepted([]));
  const body = await app.openScreen(page, 'singleExercise', 'gmat/singleExercise/singleExercise');
  await expect.poll(() => setListOf(body).listTexts()).toEqual(['暂无数据']);
  // An empty array and null both count as blank. The text is already on screen from the first
  // reply, so this step waits for the request instead of looking for the text.
  await server.armFault(SINGLE_LIST, server.accepted(null));
  await app.tapText(body, '逻辑');
  await drawnAgain(body, 1, SINGLE_LIST);
  await app.tapText(body, '阅读');
  // This tab gets the server's own rows, which shows that the blank text gives way to groups. It
  // also puts rows on screen that the next null reply has to remove.
  await expect.poll(() => setListOf(body).groups.count()).toBeGreaterThan(0);
  await server.armFault(SINGLE_LIST, server.accepted(null));
  await app.tapText(body, '数学');
  await expect.poll(() => setListOf(body).listTexts()).toEqual(['暂无数据']);
});

test('test points: figures of each point, its groups with their times and actions', async ({ page }) => {
  const api = app.api(page);
  await app.open(page);
  const centre = await app.openScreen(page, 'testingCentre', 'gmat/testingCentre/testingCentre');
  await setListOf(centre).drawn();
  expect(await setListOf(centre).tabs()).toEqual(['语法', '逻辑', '阅读', '数学']);
  expect((await server.requests(SITES))[0].fields).toMatchObject({ tid: '1' });
  const [first] = await setListOf(centre).pointLines();
  // The number of people is matched as any whole number, while the question total is fixed at 15.
  expect(first).toEqual(['主谓一致', '总题目数：15', expect.stringMatching(/^做题人数：\d+$/), '开始做题']);

  // Null is armed for the 阅读 tap alone; the 数学 tap after it has to bring the points back.
  await server.armFault(SITES, server.accepted(null));
  await app.tapText(centre, '阅读');
  await expect.poll(() => setListOf(centre).listTexts()).toEqual(['暂无数据']);
  await app.tapText(centre, '数学');
  await expect.poll(() => centre.getByText('代数').count()).toBe(1);
  expect((await server.requests(SITES)).at(-1)?.fields).toMatchObject({ tid: '4' });

  // Three states again, now with times in seconds. 90 is shown as 1.5min (90 / 60), 45 stays 45s
  // and 0 reads 0s rather than blank. `finishNum` supplies the 完成人数 figure.
  const groups = [
    {
      id: 401,
      title: '代数 第1组',
      qids: [1, 2, 3, 4, 5],
      finishQids: [1, 2, 3],
      questionCount: 5,
      finish: 2,
      finishNum: 88,
      avgSuccessRate: 72.5,
      avgFinishTime: 90,
    },
    {
      id: 402,
      title: '代数 第2组',
      qids: [6, 7],
      finishQids: null,
      questionCount: 2,
      finish: 0,
      finishNum: 3,
      avgSuccessRate: 50,
      avgFinishTime: 45,
    },
    {
      id: 403,
      title: '代数 第3组',
      qids: [8],
      finishQids: [8],
      questionCount: 1,
      finish: 1,
      finishNum: 0,
      avgSuccessRate: 0,
      avgFinishTime: 0,
    },
  ];
  // The `testingList` window fetches its groups as it opens, so the reply must be waiting before
  // the point is tapped.
  await server.armFault(SITE_LIST, server.accepted(groups));
  await app.tapText(centre, '代数');
  const opened = await app.openedWindow(page, 'testingList');
  // The window receives `tid` and `tsid` as numbers, and the request it then sends carries them as
  // the strings "4" and "42". The point's name becomes the window's title.
  expect(opened.pageParam).toEqual({ tid: 4, tsid: 42, siteTitle: '代数' });
  expect(await headerOf(await app.window(page, 'testingList')).title.innerText()).toBe('代数');
  const list = await app.frame(page, 'testingList', 'testingList_body');
  await setListOf(list).drawn();
  expect((await server.requests(SITE_LIST))[0].fields).toMatchObject({ tid: '4', tsid: '42' });
  expect(await setListOf(list).siteGroupLines()).toEqual([
    ['代数 第1组', '已做3/5', '88', '完成人数', '72.5%', '平均正确', '1.5min', '平均耗时', '继续做题 >'],
    ['代数 第2组', '已做0/2', '3', '完成人数', '50%', '平均正确', '45s', '平均耗时', '开始做题 >'],
    ['代数 第3组', '已做1/1', '0', '完成人数', '0%', '平均正确', '0s', '平均耗时', '查看结果 >'],
  ]);

  await app.tapText(list, '继续做题 >');
  // Groups of a test point pass `type` 3, where the single-item list passes 1. `index` is again
  // the answered count less one: 3 - 1 = 2.
  expect((await app.openedWindow(page, 'writingQuestions')).pageParam).toEqual({
    id: 401,
    type: 3,
    index: 2,
    allId: [1, 2, 3, 4, 5],
    yetLength: 3,
    prevWinName: 'testingList',
  });
  // Coming back fetches the groups again; a blank answer leaves the rows as they were.
  await app.window(page, 'writingQuestions');
  // Armed while the question window is in front, so the fetch made on return is the one that gets
  // the blank reply. Unlike the tab change above, a blank reply here must not clear the rows.
  await server.armFault(SITE_LIST, server.accepted([]));
  await api.backKey();
  await app.waitClosed(page, 'writingQuestions');
  await server.requestsOf(SITE_LIST, 2);
  expect(await setListOf(list).siteGroups.count()).toBe(3);
});

test('difficulty lists need an account: sign in from the prompt, and the list is fetched again', async ({
  context,
  page,
}) => {
  // The clock has to be installed before the app opens, so that the timers its pages set are under
  // the test's control and `runFor(500)` can fire the delayed close.
  await context.clock.install();
  const { gmat } = await app.open(page);

  // The level counts' "确定": the sign-in window without a follow-up, the levels window gone 500 ms later.
  await app.tapText(gmat, '难度练习');
  await app.tapDialog(page, '确定');
  // An empty `pageParam` means there is nothing to call after signing in, in contrast to the
  // list's prompt further down.
  expect((await app.openedWindow(page, 'login')).pageParam).toEqual({});
  await context.clock.runFor(500);
  await app.waitClosed(page, 'difficulty');
  await app.api(page).backKey();
  await app.waitClosed(page, 'login');

  // The `type` given to the window is sent as `difficultyLevel`; both tab rows start at 1.
  const list = await app.openScreen(page, 'difficultyList', 'gmat/difficulty/difficultyList', { type: 2 });
  expect((await server.requestsOf(LEVEL_LIST, 1))[0].fields).toMatchObject({
    tid: '1',
    sid: '1',
    difficultyLevel: '2',
  });
  await app.tapDialog(page, '确定');
  const login = await app.openedWindow(page, 'login');
  // These three values name the window, the frame and the call to run there once sign-in succeeds.
  // This is how the list, which stays open underneath, gets fetched again.
  expect(login.pageParam).toEqual({
    name: 'difficultyList',
    frameName: 'difficultyList_body',
    func: 'getWebAllList()',
  });
  const form = await app.window(page, 'login');
  await form.getByPlaceholder('请输入手机号').fill(ACCOUNT.phone);
  await form.getByPlaceholder('请输入密码').fill(ACCOUNT.password);
  await signInFormOf(form).submit.click();
  await app.waitClosed(page, 'login');

  // Read after the sign-in window has closed, when the user is stored. The latest list request
  // must carry this same token, which shows the refetch was made as the signed-in user.
  const token = (await store.user(page))?.token;
  await setListOf(list).drawn();
  const calls = await server.requests(LEVEL_LIST);
  expect(calls.at(-1)?.fields.token).toBe(token);
  // Only one prompt was ever shown.
  expect((await app.dialogs(page)).length).toBe(0);
  expect(await setListOf(list).groupLines()).toEqual([
    ['PREP 语法 中', expect.stringMatching(/^已做：0\/3 平均正确率/), '开始做题'],
  ]);

  // A new group on the difficulty list carries its answered count 0.
  await app.tapText(list, '开始做题');
  expect((await app.openedWindow(page, 'writingQuestions')).pageParam).toMatchObject({
    type: 2,
    index: 0,
    yetLength: 0,
    prevWinName: 'difficultyList',
  });
  await app.window(page, 'writingQuestions');
  // Counted before the back key, so that the two fetches of the return can be told from the
  // earlier ones.
  const before = (await server.requests(LEVEL_LIST)).length;
  await app.api(page).backKey();
  await app.waitClosed(page, 'writingQuestions');
  // Two fetches: the window's back runs `getWebAllList()` here, and the list comes into view. Both reach
  // the server before the fault below is armed.
  await server.requestsOf(LEVEL_LIST, before + 2);

  // "取消" on the list's prompt closes the list.
  await server.armFault(LEVEL_LIST, { status: 419 });
  await app.tapText(list, '逻辑');
  await app.tapDialog(page, '取消');
  await app.waitClosed(page, 'difficultyList');
  await waitFor(async () => (await app.windowNames(page)).at(-1) === 'main', 'main in front');
});
