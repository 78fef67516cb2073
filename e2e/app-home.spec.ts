/*
 * The tests check the GMAT home tab and the personal centre for a visitor and for an account.
 * Figures come from armed or seeded replies, and a reload is triggered by running the tab's own
 * routine in its frame. Since a reply that changes nothing leaves no trace on the screen, those
 * tests wait for a sign elsewhere, in the store or among the toasts, before asserting. Polling is
 * checked by moving a fake clock and counting the logged requests.
 */
import { SEEDED_FIGURES } from '../server/routes/home.ts';
import { gmatHomeOf, personalCentreOf } from './support/areas/home.ts';
import { accountTabPolls, profileOf } from './support/areas/mine.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';

const FIGURES = endpoint('getUrl_web_gmatHomePage_examMessage');
const MY_INFO = endpoint('getUrl_web_gmatHomePage_getMyInfo');
const ACCOUNT = { phone: '13800138000', password: 'merovia123' };

// shown lists the line of study days first and then the three figures. The percent sign depends on
// the rate: 66.5 is drawn as 66.5%, but 0 stays a bare 0.
test.for([
  {
    name: 'a rate of 0 without a percent sign',
    data: { todayquestionNum: 0, totalQuestionNum: 0, avgSuccessRate: 0, examDayNum: 0 },
    shown: ['累计备考0天', '0', '0', '0'],
  },
  {
    name: 'a rate of 66.5 with a percent sign',
    data: { todayquestionNum: 12, totalQuestionNum: 356, avgSuccessRate: 66.5, examDayNum: 12 },
    shown: ['累计备考12天', '12', '356', '66.5%'],
  },
])('the home figures: $name', async ({ data, shown }, { page }) => {
  // Armed before the app opens, because the home tab asks for its figures while it starts.
  await server.armFault(FIGURES, { body: JSON.stringify({ success: true, data }) });
  const { gmat } = await app.open(page);
  expect(await gmatHomeOf(gmat).figureTexts()).toEqual(shown);
});

test('a refused or empty figures reply leaves the figures as they were', async ({ page }) => {
  const EMPTY = { success: true, data: {} };
  // The request layer keeps an accepted reply in the store before it answers with it: once the store
  // holds the empty reply, the tab has had it.
  const emptyReplyHandled = async () =>
    Object.values(await store.rows(page)).includes(`_json_${JSON.stringify(EMPTY)}`);
  // Runs the tab's own loading routine inside its frame, so the figures are read again without
  // opening the tab anew.
  const refresh = () => app.runRoutine(page, { winName: 'main', frameName: 'gmat' }, 'getUserAnswerInfo();');

  await server.armFault(FIGURES, { body: JSON.stringify(EMPTY) });
  await app.openHost(page);
  const gmat = await app.frame(page, 'main', 'gmat');
  await waitFor(emptyReplyHandled, 'the empty reply');
  // Before any figures: the line alone, the three figures empty.
  expect(await gmatHomeOf(gmat).figureTexts()).toEqual(['累计备考', '', '', '']);
  // With no figures known yet, none may be drawn at all, not even a 0.
  expect(await gmatHomeOf(gmat).figures.count()).toBe(0);

  const drawn = ['累计备考12天', '12', '356', '66.5%'];
  // These seeded figures give the tab something to lose, so the refusal and the empty reply that
  // follow can be seen to leave them alone.
  await server.armFault(FIGURES, { body: JSON.stringify({ success: true, data: SEEDED_FIGURES['900001'] }) });
  await refresh();
  await expect.poll(() => gmatHomeOf(gmat).figureTexts()).toEqual(drawn);

  await server.armFault(FIGURES, { refusal: { msg: '服务繁忙，请稍后再试' } });
  await refresh();
  // The toast marks the moment the refusal has been handled. Checking the figures sooner would
  // pass even if the refusal wiped them a little later.
  await waitFor(
    async () => (await app.toasts(page)).some((t) => t.msg === '服务繁忙，请稍后再试'),
    'the refusal',
  );
  expect(await gmatHomeOf(gmat).figureTexts()).toEqual(drawn);

  await server.armFault(FIGURES, { body: JSON.stringify(EMPTY) });
  await refresh();
  await waitFor(emptyReplyHandled, 'the empty reply');
  expect(await gmatHomeOf(gmat).figureTexts()).toEqual(drawn);
});

test('the figures follow a sign-in and a sign-out without the tab opening again', async ({ page }) => {
  const { gmat } = await app.open(page);
  expect(await gmatHomeOf(gmat).figureTexts()).toEqual(['累计备考0天', '0', '0', '0']);
  // Leaves a mark on the tab's window object. A reload of the frame would create a new window
  // without it, so finding it at the end proves the tab stayed open.
  await gmat.evaluate(() => Object.assign(window, { loadedOnce: true }));

  await app.signIn(page, ACCOUNT.phone, ACCOUNT.password);
  const account = await store.user(page);
  expect(account?.phone).toBe(ACCOUNT.phone);
  await expect.poll(() => gmatHomeOf(gmat).figureTexts()).toEqual(['累计备考12天', '12', '356', '66.5%']);
  // The latest read must carry the token of the account; figures fetched with the earlier visitor
  // token would belong to someone else.
  expect((await server.requests(FIGURES)).at(-1)?.fields.token).toBe(account?.token);

  await app.signOut(page);
  await expect.poll(() => gmatHomeOf(gmat).figureTexts()).toEqual(['累计备考0天', '0', '0', '0']);
  const visitor = await store.user(page);
  // Signing out leaves a user in the store, one with a token but no phone, and the next read of
  // the figures uses that visitor token.
  expect(visitor?.phone).toBeUndefined();
  expect((await server.requests(FIGURES)).at(-1)?.fields.token).toBe(visitor?.token);
  expect(await gmat.evaluate(() => (window as { loadedOnce?: boolean }).loadedOnce)).toBe(true);
});

test('the entries and the search box open their windows; scrolling past 50 px hides the search box', async ({
  page,
}) => {
  const api = app.api(page);
  // The low window makes the page taller than the view, which the scrolling checks at the end
  // depend on.
  const { gmat } = await app.open(page, { height: 480 });
  const entries: [string, string][] = [
    ['GMAT题库', 'gamtSubject'],
    ['单项练习', 'singleExercise'],
    ['考点练习', 'testingCentre'],
    ['难度练习', 'difficulty'],
    ['仿真模考', 'simulation'],
    ['GMAT报告', 'report'],
    ['推荐阅读', 'recommend'],
    ['GMAT讲堂', 'classroom'],
    ['高分故事', 'highScoreStory'],
  ];
  for (const [label, name] of entries) {
    await app.tapText(gmat, label);
    await waitFor(async () => (await app.windowNames(page)).includes(name), `the window ${name}`);
    const opened = (await api.windows()).find((w) => w.name === name);
    // Only the part after /app/pages/ is compared, so the server's address does not matter. For
    // these entries, folder and file are both named like the window.
    expect(opened?.url.split('/app/pages/')[1]).toBe(`gmat/${name}/${name}.html`);
    expect(opened?.pageParam).toEqual({});
    // Those screens come later; the back key closes the window on Android as on any phone.
    await api.backKey();
    // The next entry can be tapped only once this window is gone from over the tab.
    await waitFor(async () => !(await app.windowNames(page)).includes(name), `${name} to close`);
  }

  // Reaching the last entries scrolled the page, which hid the search box.
  await gmat.evaluate(() => scrollTo(0, 0));
  await app.tapText(gmat, '搜索题目');
  await waitFor(async () => (await app.windowNames(page)).includes('search'), 'the search window');
  expect((await api.windows()).find((w) => w.name === 'search')?.url).toMatch(
    /pages\/gmat\/gamtSubject\/search\.html$/,
  );
  await api.backKey();

  const search = gmatHomeOf(gmat).search;
  // The limit itself still shows the box: at 50 px it is visible, at 51 px it is hidden, and going
  // back to the top brings it back.
  await gmat.evaluate(() => scrollTo(0, 50));
  await expect.poll(() => search.isVisible()).toBe(true);
  await gmat.evaluate(() => scrollTo(0, 51));
  await expect.poll(() => search.isVisible()).toBe(false);
  await gmat.evaluate(() => scrollTo(0, 0));
  await expect.poll(() => search.isVisible()).toBe(true);
});

test('the personal centre shows a visitor as Merovia and sends the header tap to the sign-in', async ({
  context,
  page,
}) => {
  // Installed before the app opens, so that a poll timer set by the tab would run on this clock
  // and could not escape the check below.
  await context.clock.install();
  await app.open(page);
  await app.tapTab(page, '我的');
  const mine = await app.frame(page, 'main', 'mine');
  await waitFor(async () => (await server.requests(MY_INFO)).length === 1, 'the header load');
  expect((await server.requests(MY_INFO))[0].fields).toMatchObject({ ctime: '0' });
  await expect.poll(() => personalCentreOf(mine).study.innerText()).toBe('已连续学习0天');
  expect(await personalCentreOf(mine).name.innerText()).toBe('Merovia');

  // No poll for a visitor, however long the tab stays.
  await context.clock.runFor(20_000);
  // An account polls again after 5 seconds, so 20 seconds would have left room for several polls.
  // The count stays at the one header load.
  expect(await server.requests(MY_INFO)).toHaveLength(1);

  await personalCentreOf(mine).header.click();
  const login = await app.window(page, 'login');
  expect(login.url()).toMatch(/pages\/login\/login\.html$/);
  expect((await app.api(page).windows()).find((w) => w.name === 'login')?.pageParam).toEqual({});
});

test('the personal centre of an account: its name and study days, polling until a new message', async ({
  context,
  page,
}) => {
  await context.clock.install();
  // Opens the tab for an account and also returns polls, which reads the logged requests anew at
  // each call.
  const { mine, polls } = await accountTabPolls(page);
  await expect.poll(() => personalCentreOf(mine).name.innerText()).toBe('梅同学');
  expect(await personalCentreOf(mine).study.innerText()).toBe('已连续学习12天');
  expect(await personalCentreOf(mine).dot.isVisible()).toBe(false);
  // The header load, then the first poll with the time mark 0.
  expect((await polls()).map((r) => r.fields.ctime)).toEqual(['0', '0']);

  // The next poll gets this reply. Its newMessage of 1 must show the dot and also end the polling.
  await server.armFault(MY_INFO, {
    body: JSON.stringify({ success: true, data: { newMessage: 1, ctime: 5 } }),
  });
  // Five seconds are enough for exactly one more poll, the third request in the log.
  await context.clock.runFor(5_000);
  await expect.poll(() => personalCentreOf(mine).dot.isVisible()).toBe(true);
  // The second poll sent back the time mark of the first reply.
  expect(Number((await polls())[2].fields.ctime)).toBeGreaterThan(0);
  // Another 20 seconds without a fourth request show that polling has stopped and is not merely
  // slow.
  await context.clock.runFor(20_000);
  expect(await polls()).toHaveLength(3);

  // The same header tap that sends a visitor to the sign-in opens the profile window for an
  // account.
  await personalCentreOf(mine).header.click();
  await app.window(page, 'dataPersonal');
  const body = await app.frame(page, 'dataPersonal', 'dataPersonal_body');
  await expect.poll(() => profileOf(body).name.innerText()).toBe('梅同学');
});
