/*
 * End-to-end tests of the app from its first start: registering a visitor, reading the lists, the
 * tab bar, the back key, the hot-update poll and the forced sign-out. A test drives the app
 * through `app`, then compares three records of what happened: the requests the server received,
 * the user kept in `store`, and the windows, frames, toasts and dialogs the host reports. Request
 * and toast records add up over a test, so many checks compare totals or slice off what was there
 * before. Tests that depend on timers install the fake clock before the app opens, so that its
 * timers belong to that clock.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { gmatHomeOf, tabBarOf } from './support/areas/home.ts';
import { app, clock, endpoint, expect, server, store, test, waitFor } from './support/index.ts';

const NO_NETWORK = '网络请求失败，请检查您的网络';
/**
 * Used as a set when counting requests and one by one when checking tokens; the test of a stored
 * user takes the first entry alone.
 */
const LIST_PATHS = [
  endpoint('getUrl_web_webQuestionTopic_getAllList'),
  endpoint('getUrl_web_webQuestionSource_getAllList'),
];
const FIGURES = endpoint('getUrl_web_gmatHomePage_examMessage');

test('a first start registers a visitor, then reads the lists and the figures with its token', async ({
  page,
}) => {
  const api = app.api(page);
  // One load of the host: a second would start the app again and read the lists twice more.
  const { main, gmat } = await app.open(page);
  expect(await (await app.frame(page, 'root')).title()).toBe('Hello APP');

  const user = await store.user(page);
  const [visitor] = await server.requests(endpoint('getUrl_web_user_visitor'));
  // An exact match: the registration goes out with the version and nothing else, so no token can
  // be among its fields.
  expect(visitor.fields).toEqual({ _version: '1.0.0' });
  expect(user).toMatchObject({ id: expect.any(String), token: expect.any(String) });
  expect(user?.phone).toBeUndefined();

  await waitFor(
    async () => (await server.requests()).filter((r) => LIST_PATHS.includes(r.path)).length === 2,
    'the lists',
  );
  // Requests that reached the server before the registration are dropped, and so is the
  // registration itself, which had no token to send.
  const after = (await server.requests()).filter(
    (r) => r.at >= visitor.at && r.path !== endpoint('getUrl_web_user_visitor'),
  );
  for (const path of [...LIST_PATHS, FIGURES]) {
    const calls = after.filter((r) => r.path === path);
    // Comparing the whole array checks two things at once: one call was made to this path, and it
    // carried the new user's token. A repeated read would give two entries and fail.
    expect(
      calls.map((r) => r.fields.token),
      path,
    ).toEqual([user?.token]);
  }
  // Both forms of a list (JSON text, list) are kept as the JSON text of the list.
  for (const key of ['questionType', 'questionSource']) {
    const stored = await store.forUser(page, key);
    expect(stored?.startsWith('[')).toBe(true);
    // Exact as well: an entry with further properties beside `id` and `title` would fail.
    expect(JSON.parse(stored ?? '')[0]).toEqual({ id: expect.any(Number), title: expect.any(String) });
  }

  expect(await app.shownTabs(page)).toEqual(['gmat']);
  expect(await tabBarOf(main).active.innerText()).toBe('GMAT');
  expect(await gmatHomeOf(gmat).figureTexts()).toEqual(['累计备考0天', '0', '0', '0']);
  expect(await api.statusBar('main')).toEqual({ style: 'dark' });
  // The native login is bound with the user's own id twice, once as `id` and once as `chatid`.
  const binding = (await api.nativeLog()).find((call) => call.name === 'login');
  expect(binding?.fields).toMatchObject({ id: user?.id, token: user?.token, chatid: user?.id });
});

test("a new user's first start shows no toast: the package offered is the one the app has", async ({
  context,
  page,
}) => {
  await context.clock.install();
  await app.open(page);
  const polls = () => server.requests(endpoint('getUrl_web_version_hotUpdate'));
  await waitFor(async () => (await polls()).length === 1, 'the first poll');
  // The next poll is set only once the first answer has been dealt with.
  await context.clock.runFor(600_000);
  // Reaching the second poll proves the first answer was fully handled, so the empty `hotUpdate`
  // and toast lists below are not merely read too early.
  await waitFor(async () => (await polls()).length === 2, 'the second poll');
  expect((await polls()).map((r) => r.fields.version)).toEqual(['201906060001', '201906060001']);
  expect((await app.api(page).nativeLog()).filter((call) => call.name === 'hotUpdate')).toEqual([]);
  expect(await app.toastTexts(page)).toEqual([]);
});

test('a stored user starts without a registration, and its lists are read again', async ({ page }) => {
  await app.open(page);
  const user = await store.user(page);
  // The second start keeps what the first one stored. The server's request log spans both starts,
  // hence one registration in total but two reads of a list.
  await app.api(page).boot({ fresh: false });
  const gmat = await app.frame(page, 'main', 'gmat');
  await gmatHomeOf(gmat).drawn();
  expect(await server.requests(endpoint('getUrl_web_user_visitor'))).toHaveLength(1);
  expect(await store.user(page)).toEqual(user);
  await expect.poll(async () => (await server.requests(LIST_PATHS[0])).length).toBe(2);
});

// Both cases end in the same dialog by different ways: one never reaches the server, the other is
// turned away by it. `refusals` is the number of registrations the server has logged before the
// cause is removed.
test.for([
  {
    name: 'without a network',
    query: { net: 'none' },
    // Nothing to arm, because the missing network comes from the host's query.
    arm: async () => {},
    mend: (page: Page) => app.api(page).setNetwork('wifi'),
    refusals: 0,
  },
  {
    name: 'when the registration is refused',
    query: {},
    // Two refusals cover the start and the first tap on "确定"; the second tap then gets through,
    // which is why `mend` has nothing to do in this case.
    arm: () =>
      server.armFault(endpoint('getUrl_web_user_visitor'), {
        refusal: { msg: '服务繁忙，请稍后再试' },
        times: 2,
      }),
    mend: async () => {},
    refusals: 2,
  },
])('$name at the first start, "确定" tries again until a visitor is registered', async (c, { page }) => {
  // The fault has to be armed before the host opens, since the registration goes out during the
  // start.
  await c.arm();
  await app.openHost(page, c.query);
  await app.window(page, 'main');
  const noNetworkDialog = async () =>
    (await app.dialogs(page)).find(
      (d) => d.msg === NO_NETWORK && d.title === '' && d.buttons.join() === '确定',
    );
  await waitFor(noNetworkDialog, 'the no-network dialog');
  if (c.refusals) expect(await app.toastTexts(page)).toEqual(['服务繁忙，请稍后再试']);

  // Still nothing to register with: the same dialog again.
  await app.tapDialog(page, '确定');
  await waitFor(noNetworkDialog, 'the no-network dialog again');
  // When refused, the start and the tap made one request each, so 2. Without a network none
  // arrived, so 0.
  expect(await server.requests(endpoint('getUrl_web_user_visitor'))).toHaveLength(c.refusals);
  expect(await app.frame(page, 'main').then((main) => tabBarOf(main).active.count())).toBe(0);

  await c.mend(page);
  await app.tapDialog(page, '确定');
  await gmatHomeOf(await app.frame(page, 'main', 'gmat')).drawn();
  // One more than before: 0 + 1 = 1 without a network, 2 + 1 = 3 after the refusals. An extra
  // automatic retry would break the count.
  expect(await server.requests(endpoint('getUrl_web_user_visitor'))).toHaveLength(c.refusals + 1);
  expect(await store.user(page)).toMatchObject({ token: expect.any(String) });
  expect(await app.dialogs(page)).toEqual([]);
  expect(await app.shownTabs(page)).toEqual(['gmat']);
});

test('tabs open on their first visit and are only shown and hidden afterwards', async ({ page }) => {
  const api = app.api(page);
  await app.open(page, { system: 'ios', version: '14.0', safeTop: 44, safeBottom: 34 });
  // Answers the whole frame record of `main`, of which the callers read `rect`, or undefined while
  // no frame of that name is open.
  const urlOf = async (name: string) =>
    (await api.windows()).find((w) => w.name === 'main')?.frames.find((f) => f.name === name);

  await app.tapTab(page, '课程');
  const lesson = await app.frame(page, 'main', 'lesson');
  await waitFor(async () => (await app.shownTabs(page)).includes('group:gmatLesson'), 'the course lists');
  expect(await app.shownTabs(page)).toEqual(['lesson', 'group:gmatLesson']);
  // One frame of the group is enough to check where the group lies. The 82 at the bottom includes
  // the 34 px safe area, which leaves 48 px for the bar.
  const group = await urlOf('lesson_prepare');
  // Below the course tab's header (safe area + 109 px), above the bar and the home indicator.
  expect(group?.rect).toMatchObject({ top: 44 + 109, bottom: 82 });
  expect((await urlOf('lesson'))?.rect).toMatchObject({ top: 0, bottom: 82, width: 390 });
  // A flag on each page's `window` is lost when the page loads again. Finding it after leaving and
  // coming back proves that the frames were hidden and shown, not reopened.
  const marks = await Promise.all(
    ['lesson', 'lesson_prepare', 'lesson_study', 'lesson_teacher'].map(async (name) => {
      const context = await app.frame(page, 'main', name);
      await context.evaluate(() => Object.assign(window, { loadedOnce: true }));
      return context;
    }),
  );

  await app.tapTab(page, 'GMAT');
  expect(await app.shownTabs(page)).toEqual(['gmat']);
  await app.tapTab(page, '课程');
  expect(await app.shownTabs(page)).toEqual(['lesson', 'group:gmatLesson']);
  for (const context of marks) {
    expect(await context.evaluate(() => (window as { loadedOnce?: boolean }).loadedOnce)).toBe(true);
  }

  // The active tab tapped again: nothing opens, shows or hides.
  const before = await api.windows();
  // The course tab is already active here, so both taps are repeats, and the full window records
  // must come out identical.
  await app.tapTab(page, '课程');
  await app.tapTab(page, '课程');
  expect(await api.windows()).toEqual(before);
  expect(await lesson.evaluate(() => (window as { loadedOnce?: boolean }).loadedOnce)).toBe(true);

  await app.tapTab(page, '社区');
  await waitFor(async () => (await app.shownTabs(page)).includes('group:community'), 'the boards');
  expect(await app.shownTabs(page)).toEqual(['community', 'group:community']);
  expect((await urlOf('communityGmat'))?.rect).toMatchObject({ top: 44 + 117, bottom: 82 });
  await app.tapTab(page, '留学');
  expect(await app.shownTabs(page)).toEqual(['abroadCenter']);
  // Below the header strip, which is as tall as the status bar.
  expect((await urlOf('abroadCenter'))?.rect).toMatchObject({ top: 44, bottom: 82 });
  await app.tapTab(page, '我的');
  expect(await app.shownTabs(page)).toEqual(['mine']);

  const main = (await api.windows()).find((w) => w.name === 'main');
  // Frames outside a group are listed in the order their tabs were first visited, and the repeated
  // visits to GMAT and 课程 add no entry. Each URL is cut to the part after `/app/pages/`, for
  // example `mine/mine.html`.
  expect(main?.frames.filter((f) => !f.group).map((f) => [f.name, f.url.split('/app/pages/')[1]])).toEqual([
    ['gmat', 'gmat/gmat.html'],
    ['lesson', 'lesson/lesson.html'],
    ['community', 'community/community.html'],
    ['abroadCenter', 'abroadCenter/abroadCenter.html'],
    ['mine', 'mine/mine.html'],
  ]);
});

test.for([
  { label: '课程', tab: 'lesson', group: 'gmatLesson' },
  { label: '社区', tab: 'community', group: 'community' },
])('the $group group stays hidden when its tab is left before its frame is ready', async (c, { page }) => {
  const { main } = await app.open(page);
  // Both taps in one task: the tab's frame cannot have opened its group before the second one.
  await tabBarOf(main).tapInOneTask([c.tab, 'gmat']);
  const mainWindow = async () => (await app.api(page).windows()).find((w) => w.name === 'main');
  // Wait until the group exists before looking at what is shown. Otherwise `['gmat']` would also
  // hold simply because the group had not been opened yet.
  await waitFor(async () => (await mainWindow())?.groups.some((g) => g.name === c.group), 'the group');
  await expect.poll(() => app.shownTabs(page)).toEqual(['gmat']);

  await app.tapTab(page, c.label);
  await expect.poll(() => app.shownTabs(page)).toEqual([c.tab, `group:${c.group}`]);
});

// The two gaps lie 100 ms either side of one second, so together they place the limit between 900
// and 1100 ms.
test.for([
  { gap: 900, closes: true, outcome: 'closes the app' },
  { gap: 1100, closes: false, outcome: 'asks again' },
])('the back key pressed twice $gap ms apart $outcome', async ({ gap, closes }, { context, page }) => {
  const api = app.api(page);
  await context.clock.install();
  await app.open(page, { system: 'android', version: '9' });
  // Paused only once the app is up; from here the time between the two presses is what `runFor`
  // advances.
  await clock.pause(context, page);
  const before = (await app.toastTexts(page)).length;

  await api.backKey();
  await context.clock.runFor(gap);
  await api.backKey();
  // These 10 ms come after the second press, so they let its effects run without widening the gap
  // under test.
  await context.clock.runFor(10);

  // Toasts from the start are sliced off. A first press shows the prompt once; a second press adds
  // another only if it came too late to close the app.
  const shown = (await app.toastTexts(page)).slice(before).filter((text) => text === '再按一次退出应用');
  if (closes) {
    expect(shown).toHaveLength(1);
    expect(await api.windows()).toEqual([]);
  } else {
    expect(shown).toHaveLength(2);
    expect((await api.windows()).map((w) => w.name)).toEqual(['root', 'main']);
  }
});

test('every downloaded hot-update package is announced, the poll going on every ten minutes', async ({
  context,
  page,
}) => {
  await context.clock.install();
  // Published before the app opens, so that the very first poll already finds a package.
  await server.publishHotUpdate();
  await app.open(page);
  const announced = async () =>
    (await app.toastTexts(page)).filter((text) => text === '更新成功，重启后生效');
  await expect.poll(announced).toHaveLength(1);
  const polls = async () => (await server.requests(endpoint('getUrl_web_version_hotUpdate'))).length;
  expect(await polls()).toBe(1);

  // The next poll finds an even newer package.
  await server.publishHotUpdate('201907010001');
  await context.clock.runFor(600_000);
  // The toast list is cumulative: one from the first package and one from the second make 2,
  // matching the two polls.
  await expect.poll(announced).toHaveLength(2);
  expect(await polls()).toBe(2);
});

// Two kinds of fault end in a sign-out: a refusal with code 401 and an HTTP status 403. `first`
// holds the toasts expected before the dialog, and `trigger` makes the app call the faulty path.
test.for([
  {
    name: 'a takeover of the figures',
    path: FIGURES,
    fault: { refusal: { code: 401 } },
    first: [],
    trigger: (page: Page) =>
      app.runRoutine(page, { winName: 'main', frameName: 'gmat' }, 'getUserAnswerInfo();'),
  },
  {
    name: 'an account change on the personal centre',
    path: endpoint('getUrl_web_gmatHomePage_getMyInfo'),
    fault: { status: 403 },
    first: ['获取信息失败'],
    trigger: (page: Page) => app.runRoutine(page, { winName: 'main' }, 'openTab("mine");'),
  },
  {
    name: 'a takeover of the hot-update poll',
    path: endpoint('getUrl_web_version_hotUpdate'),
    fault: { refusal: { code: 401 } },
    first: [],
    // No page function is run here: ten minutes on the fake clock bring the next poll by
    // themselves.
    trigger: (_page: Page, context: BrowserContext) => context.clock.runFor(600_000),
  },
])('after $name the app signs out back to main with a new visitor', async (c, { context, page }) => {
  const api = app.api(page);
  await context.clock.install();
  const { gmat } = await app.open(page);
  const first = await store.user(page);
  // A window above `main`, for the sign-out to close.
  await app.tapText(gmat, 'GMAT题库');
  await app.window(page, 'gamtSubject');
  // Its first page must have gone out with the old token: a call sent after the sign-out carries none.
  await waitFor(
    async () => (await server.requests(endpoint('getUrl_web_Question_getQuestionBankMessage'))).length > 0,
    'the banks',
  );
  const shownBefore = (await app.toastTexts(page)).length;

  // Armed after the start has settled, so that the fault meets the triggered call and not one made
  // while opening.
  await server.armFault(c.path, c.fault);
  await c.trigger(page, context);

  // The presence of `status` tells the faults apart: the 403 case expects the changed-account
  // text, the two 401 cases the other-phone text.
  const text =
    'status' in c.fault ? '您的账号信息已变更，您被迫下线！' : '您的账号在其他手机上登录，您被迫下线！';
  await waitFor(async () => (await app.dialogs(page)).find((d) => d.msg === text), 'the sign-out dialog');
  expect((await app.toastTexts(page)).slice(shownBefore)).toEqual(c.first);
  // The stored user is gone as soon as the dialog shows, before "确定" is tapped.
  expect(await store.user(page)).toBeUndefined();
  await app.tapDialog(page, '确定');

  await waitFor(
    async () => (await server.requests(endpoint('getUrl_web_user_visitor'))).length === 2,
    'a new visitor',
  );
  // The server logs the request before the app has stored the answer, so seeing the second
  // registration is not enough to read the new user.
  await waitFor(async () => (await store.user(page))?.token !== undefined, 'the new record');
  const second = await store.user(page);
  expect(second?.id).not.toBe(first?.id);
  expect((await api.windows()).map((w) => w.name)).toEqual(['root', 'main']);
  await expect.poll(() => app.shownTabs(page)).toEqual(['gmat']);
  // Requests from before the sign-out are still in the log with the old token, so one with the new
  // token is looked for among them.
  await expect
    .poll(async () => (await server.requests(FIGURES)).some((r) => r.fields.token === second?.token))
    .toBe(true);
  for (const path of LIST_PATHS) {
    await expect
      .poll(async () => (await server.requests(path)).some((r) => r.fields.token === second?.token))
      .toBe(true);
  }
});
