/*
 * Drives TolvanApp inside a simulated shell and checks what reaches that shell: windows, frames,
 * toasts, native calls, SQL files and outside-browser links. Each case builds its own world
 * through pageOn, which opens the calling page, creates the singletons and hands the app a request
 * layer if the case needs one. The app then acts, the case plays the native part or the server by
 * sending answers, and the world's logs are compared with the expected result. Where answers
 * arrive asynchronously, the world must settle before the logs are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fields, HttpFailure } from '../../../../../shell/contract';
import { createTestWorld, type TestWorld, type TestWorldOptions } from '../../../../../shell/testing';
import { createSingletons } from '../../tolvan/project';
import type { SubmitLayer } from './requestCore';
import { TolvanApp } from './TolvanApp';

const BASE = 'http://localhost/app/';
const TOPIC = 'gmat/gamtSubject/topicDetails';
const TOPIC_URL = `${BASE}pages/${TOPIC}.html`;

/**
 * Where the calling page sits. With frameName the page is a frame inside the window winName; its
 * url is the base against which the app's relative page paths resolve.
 */
interface Place {
  winName: string;
  frameName?: string;
  url?: string;
}

const START: Place = { winName: 'root', url: `${BASE}index.html` };

/** One page context with its singletons; the app class gets `requests` as its request layer. */
async function pageOn(options: TestWorldOptions = {}, place: Place = START, requests?: SubmitLayer) {
  // The options are spread after `base`, so a case may replace the base address too.
  const world = await createTestWorld({ base: BASE, ...options });
  // A frame needs its window to exist, so the window is opened alone first and the frame is opened
  // in it by the next call.
  if (place.frameName) world.open({ winName: place.winName });
  const ctx = world.open(place);
  const singletons = createSingletons(ctx.shell);
  // The tolvanData entry comes after the spread and so replaces the singleton's own. It yields
  // undefined when a case passes no request layer, which is enough for cases that send no
  // requests.
  const app = new TolvanApp(ctx.shell, { ...singletons, tolvanData: () => requests });
  return { world, ctx, app, ...singletons };
}

const lastWindow = (world: TestWorld) => world.windows().at(-1)!;

describe('TolvanApp windows and frames', () => {
  // The push is the same on every row and only the delay changes, from 0 on 4.4 to 100 from 5.0
  // on. The row for 10 needs a numeric comparison, since as text '10' sorts before '5.0'.
  it.each([
    ['android', '4.4', 0],
    ['android', '5.0', 100],
    ['android', '9', 100],
    ['android', '10', 100],
  ])('on %s %s a window pushes from the right in 300 ms after %i ms', async (system, version, delay) => {
    const { world, app } = await pageOn({ system, version });
    app.openNewWindow('topicDetails', app.pagePath(TOPIC), { id: 12 });
    expect(lastWindow(world).options).toMatchObject({
      delay,
      animation: { type: 'push', subType: 'from_right', duration: 300 },
    });
  });

  it('opens with the app defaults on iOS: no delay, the shell animation, the page relative to the caller', async () => {
    const { world, app } = await pageOn({ system: 'ios', version: '12.4' });
    app.openNewWindow('topicDetails', app.pagePath(TOPIC), { id: 12 });
    const win = lastWindow(world);
    expect(win.url).toBe(TOPIC_URL);
    // The whole options object is compared, so an extra key with a value, such as an `animation`,
    // would fail here. That is how the case shows that iOS is left to the shell's own animation.
    expect(win.options).toEqual({
      name: 'topicDetails',
      url: `pages/${TOPIC}.html`,
      pageParam: { id: 12 },
      bounces: false,
      bgColor: 'rgba(255,255,255,0)',
      scrollToTop: false,
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
      scaleEnabled: false,
      slidBackEnabled: true,
      showProgress: false,
      delay: 0,
      reload: false,
      allowEdit: true,
    });
    app.openNewWindow('plain', app.pagePath('mine/plain'));
    // Without parameters the key itself must be absent; toEqual would let a pageParam of undefined
    // pass.
    expect(lastWindow(world).options).not.toHaveProperty('pageParam');
  });

  it.each(['ios', 'android'])(
    'on %s the overload slidBackEnabled false changes only that option',
    async (system) => {
      const { world, app } = await pageOn({ system, version: '9' });
      app.openNewWindow('a', app.pagePath('gmat/a'), { id: 1 });
      app.openNewWindow('b', app.pagePath('gmat/a'), { id: 1 }, { slidBackEnabled: false });
      // Both windows show the same page with the same parameters, so the name and the overridden
      // option are the only differences allowed between the last two.
      const [a, b] = world.windows().slice(-2);
      expect(b.options).toEqual({ ...a.options, name: 'b', slidBackEnabled: false });
    },
  );

  it('opens a window at once without swipe-back, and frames between margins at the caller width', async () => {
    const { world, app, config } = await pageOn(
      { width: 375 },
      { winName: 'mine', url: `${BASE}pages/mine/mine.html` },
    );
    // From pages/mine/ the path climbs one folder and comes back down, which gives
    // pages/mine/setting.html.
    app.openWin_noAnimation('setting', app.pagePath('mine/setting'), { a: 1 });
    expect(lastWindow(world)).toMatchObject({
      url: `${BASE}pages/mine/setting.html`,
      options: { slidBackEnabled: false, animation: { type: 'none', duration: 10 }, pageParam: { a: 1 } },
    });

    // Set after the app was built, so the app has to read the shared config when the frame opens.
    // A head of 64 becomes the frame's top and leaves a height of 844 - 64 = 780.
    config.winHeadHeight = 64;
    app.openFrameInWin('mine_body', './mine_body', { a: 2 }, { bounces: true });
    // The last two arguments are the top and bottom margins: 10 + 48 = 58 are taken from the 844
    // of height, and the width stays the caller's 375.
    app.openFrame('strip', './strip', undefined, 10, 48);
    // The frames are looked up in 'mine', although 'setting' is the newer window: a frame belongs
    // to the window of the page that opens it.
    const frames = world.windows().find((w) => w.name === 'mine')!.frames;
    expect(frames.map(({ name, url, pageParam, rect }) => ({ name, url, pageParam, rect }))).toEqual([
      {
        name: 'mine_body',
        url: `${BASE}pages/mine/mine_body.html`,
        pageParam: { a: 2 },
        rect: { left: 0, top: 64, width: 375, height: 844 - 64, bottom: 0 },
      },
      {
        name: 'strip',
        url: `${BASE}pages/mine/strip.html`,
        pageParam: {},
        rect: { left: 0, top: 10, width: 375, height: 844 - 58, bottom: 48 },
      },
    ]);
    // The passed `bounces` joins the frame defaults and does not replace them as a set.
    expect(frames[0].options).toMatchObject({
      bounces: true,
      opaque: false,
      reload: false,
      vScrollBarEnabled: true,
    });
  });

  // The package here lies below an outer folder also named pages. The way up must be counted from
  // the innermost one: from pages/main/ that is one step, '../', while counting from the outer
  // folder would give three.
  const E2E = 'http://localhost/e2e/pages/screen/';
  it.each<[string, Place, string, string]>([
    ['the start page', START, 'pages/', BASE],
    ['a page in the pages root', { winName: 'probe', url: `${BASE}pages/probe.html` }, './', BASE],
    ['a page one folder down', { winName: 'mine', url: `${BASE}pages/mine/mine.html` }, '../', BASE],
    [
      'a body frame two folders down',
      {
        winName: 'topicOver',
        frameName: 'topicOver_body',
        url: `${BASE}pages/gmat/singleExercise/topicOver_body.html`,
      },
      '../../',
      BASE,
    ],
    [
      'a package inside a folder named pages',
      { winName: 'main', url: `${E2E}pages/main/main.html` },
      '../',
      E2E,
    ],
  ])('gives %s the path to a page under the pages root', async (_label, place, prefix, packageUrl) => {
    const { app, ctx } = await pageOn({}, place);
    expect(app.pagePath(TOPIC)).toBe(prefix + TOPIC);
    // Resolving the path against the caller's address proves that it leads to the page, which the
    // prefix comparison alone would not show.
    expect(new URL(`${app.pagePath(TOPIC)}.html`, ctx.url).href).toBe(`${packageUrl}pages/${TOPIC}.html`);
  });

  it('closes the caller window from its body frame, the whole app at once, and toasts by system', async () => {
    // The caller is a frame, yet closeWin takes its whole window away. 'note' is the only window
    // opened here, so the list ends up empty.
    const { world, app } = await pageOn({}, { winName: 'note', frameName: 'note_body' });
    app.closeWin();
    expect(world.windows().map((w) => w.name)).toEqual([]);

    for (const [system, location] of [
      ['ios', 'middle'],
      ['android', 'bottom'],
      ['windows', undefined],
    ] as const) {
      // Every system gets a fresh world, because the closeApp call below ends the one it runs in.
      // On a system that is neither iOS nor Android the toast is dropped without an error.
      const other = await pageOn({ system });
      other.app.toast('收藏成功');
      expect(other.world.toasts.map((t) => [t.msg, t.location, t.duration])).toEqual(
        location ? [['收藏成功', location, 2000]] : [],
      );
      // A second window is open before closeApp, so the exit has to cover more than the current
      // window.
      other.app.openNewWindow('a', 'a');
      other.app.closeApp();
      expect(other.world.exited).toBe(true);
    }
  });
});

describe('TolvanApp link router', () => {
  // What a followed link led to. A field is set only if that effect was observed, so comparing the
  // whole object also proves that nothing else happened: a refused link, for example, must open no
  // window and make no native call.
  type Outcome = {
    window?: { name: string; url: string; pageParam: Fields };
    outside?: string;
    native?: { name: string; fields: Fields };
    failed?: true;
  };

  async function follow(link: string, depth?: number, place: Place = START) {
    const page = await pageOn({ system: 'android' }, place);
    // Only these two pages count as existing. An inner link of correct form to any other page has
    // to fail.
    page.app.pages = new Set([TOPIC, 'mine/mine']);
    page.app.openSystemForword(link, depth);
    await page.world.settle();
    // The caller's window is left out by name, so what remains was opened by the link.
    const opened = page.world.windows().filter((w) => w.name !== place.winName);
    const outcome: Outcome = {};
    if (opened.length) {
      const [{ name, url, pageParam }] = opened;
      outcome.window = { name, url, pageParam };
    }
    if (page.world.outsideBrowserLog.length) outcome.outside = page.world.outsideBrowserLog.join(' ');
    const [call] = page.world.nativeLog;
    if (call) outcome.native = { name: call.name, fields: call.fields };
    // This toast is the sign of a refused or failed link. It can come together with a native call,
    // when the call was sent but the native part does not know the function.
    if (page.world.toasts.some((t) => t.msg === '启动失败')) outcome.failed = true;
    return outcome;
  }

  const topic = (pageParam: Fields) => ({ window: { name: 'topicDetails', url: TOPIC_URL, pageParam } });

  it.each<[string, string, Outcome]>([
    ['an inner link with its query as texts', `inner://${TOPIC}?id=12&tId=3`, topic({ id: '12', tId: '3' })],
    ['a=b=c keeps b', `inner://${TOPIC}?a=b=c`, topic({ a: 'b' })],
    [
      'a piece without "=" as a key without value',
      `inner://${TOPIC}?flag&id=1`,
      topic({ flag: undefined, id: '1' }),
    ],
    ['a percent-escape as written', `inner://${TOPIC}?q=%E4%B8%AD%2`, topic({ q: '%E4%B8%AD%2' })],
    ['a later key over an earlier one', `inner://${TOPIC}?id=1&id=2`, topic({ id: '2' })],
    ['the page file with its extension', `inner://${TOPIC}.html`, topic({})],
    [
      'an https link with its query in the outside browser only',
      'https://www.merovia.example/news?id=9&from=app',
      { outside: 'https://www.merovia.example/news?id=9&from=app' },
    ],
    ['an http link', 'http://www.merovia.example/a', { outside: 'http://www.merovia.example/a' }],
    [
      'a native link with a query',
      'native://openMiniPage?url=https://m.merovia.example/a&title=t',
      { native: { name: 'openMiniPage', fields: { url: 'https://m.merovia.example/a', title: 't' } } },
    ],
    ['a native link without a query', 'native://getWifi', { native: { name: 'getWifi', fields: {} } }],
    [
      'a function the native part lacks',
      'native://launchRocket?x=1',
      { native: { name: 'launchRocket', fields: { x: '1' } }, failed: true },
    ],
    ['a link of no known form', 'weixin://dl/scan?x=1', { failed: true }],
    ['a script address', 'javascript:alert(1)', { failed: true }],
    ['a native link without a function name', 'native://?x=1', { failed: true }],
    ['an inner link with ".."', 'inner://../index', { failed: true }],
    ['an inner link that climbs out in the middle', 'inner://gmat/../../secret', { failed: true }],
    [
      'an inner link to a page the app does not have',
      'inner://gmat/gamtSubject/nowhere?id=1',
      { failed: true },
    ],
    ['an inner link to another site', 'inner:////evil.example/x', { failed: true }],
    ['"inner" without its scheme', `innerxyz${TOPIC}`, { failed: true }],
  ])('routes %s', async (_label, link, expected) => {
    // Strict equality is needed for the flag row: toEqual would treat a key holding undefined the
    // same as a missing key.
    expect(await follow(link)).toStrictEqual(expected);
  });

  // The depth has to match the caller's place: 0 or less suits the start page, 1 a page in the
  // pages root, 2 a page one folder down. Without a depth the app finds the way itself. A depth
  // that does not match ends in the failure toast, not in a window with a wrong address.
  it.each<[string, Place, number | undefined, boolean]>([
    ['the start page, no depth', START, undefined, true],
    ['the start page, depth 0', START, 0, true],
    ['the start page, depth -1', START, -1, true],
    ['a page in the pages root, depth 1', { winName: 'probe', url: `${BASE}pages/probe.html` }, 1, true],
    ['a page one folder down, depth 2', { winName: 'mine', url: `${BASE}pages/mine/mine.html` }, 2, true],
    [
      'a page one folder down, no depth',
      { winName: 'mine', url: `${BASE}pages/mine/mine.html` },
      undefined,
      true,
    ],
    ['a page one folder down, depth 0', { winName: 'mine', url: `${BASE}pages/mine/mine.html` }, 0, false],
    ['the start page, depth 2 (out of the package)', START, 2, false],
  ])(
    'from %s opens the page only when the prefix leads to the pages root',
    async (_label, place, depth, opens) => {
      const outcome = await follow(`inner://${TOPIC}?id=7`, depth, place);
      expect(outcome).toStrictEqual(opens ? topic({ id: '7' }) : { failed: true });
    },
  );

  it('without a page list opens any page name of the app form', async () => {
    const page = await pageOn();
    // Null lifts the check against the page list but not the check of the name's form, so the link
    // with ".." is still refused and gives the single toast expected below.
    page.app.pages = null;
    page.app.openSystemForword('inner://lesson/enterStudy?id=3');
    page.app.openSystemForword('inner://lesson/../x');
    expect(page.world.windows().map((w) => w.url)).toEqual([
      `${BASE}index.html`,
      `${BASE}pages/lesson/enterStudy.html`,
    ]);
    expect(page.world.toasts.map((t) => t.msg)).toEqual(['启动失败']);
  });
});

describe('TolvanApp start-up', () => {
  type Fault = 'none' | 'store' | 'folder';
  // The answer column has three meanings: an object is sent as the native reply, null stands for a
  // reply without a value, and undefined means that the native part must not be asked at all.
  const rows: [string, TestWorldOptions, boolean, Fields | null | undefined][] = [
    // label, device, test mode, the answer to firstInstallation (undefined: not asked, null: no value)
    ['iOS', { system: 'ios' }, false, undefined],
    ['test mode on Android', { system: 'android', version: '9' }, true, undefined],
    ['Android with a path', { system: 'android', version: '9' }, false, { path: 'fs://data/' }],
    ['Android with an empty path', { system: 'android', version: '9' }, false, { path: '' }],
    ['Android with no value', { system: 'android', version: '9' }, false, null],
    ['another system', { system: 'windows' }, false, undefined],
  ];
  // Six devices times three faults give 18 cases, so each device is also seen with a broken store
  // and a broken folder.
  const cases = rows.flatMap(([label, device, isTest, answer]) =>
    (['none', 'store', 'folder'] as Fault[]).map((fault) => [label, fault, device, isTest, answer] as const),
  );

  it.each(cases)('%s, %s failing', async (_label, fault, device, isTest, answer) => {
    const { world, app, config } = await pageOn(device);
    config.isTest = isTest;
    // The handler has to be in place before systemInit makes its call. For the null row it returns
    // undefined, and the reply without a value is sent separately after systemInit.
    if (answer !== undefined)
      world.onNativeCall('firstInstallation', () => (answer === null ? undefined : answer));
    // Faults are set before start-up, because systemInit is what opens the store and creates the
    // folder.
    if (fault === 'store') world.failSql('open');
    if (fault === 'folder') world.failFs();

    app.systemInit();
    if (answer === null) world.answerNative('firstInstallation', undefined);
    await world.settle();

    const asked = world.nativeLog.filter((call) => call.name === 'firstInstallation');
    // Where the question is due, it is asked exactly once and without fields.
    expect(asked.map((call) => call.fields)).toEqual(answer === undefined ? [] : [{}]);
    const withPath = typeof answer?.path === 'string' && answer.path !== '';
    expect(config.dbPath).toBe(withPath ? answer.path : 'fs://');
    const shows = device.system === 'ios' || device.system === 'android';
    const message = { none: [], store: ['无法创建本地数据库！'], folder: ['无法建立本地文件夹！'] }[fault];
    expect(world.toasts.map((t) => t.msg)).toEqual(shows ? message : []);
    if (fault === 'none') {
      expect(world.sql.filePaths()).toContain(`${config.dbPath}tolvan.db`);
      expect(lastWindow(world)).toMatchObject({
        name: 'main',
        url: `${BASE}pages/main/main.html`,
        pageParam: {},
        options: { slidBackEnabled: false, animation: { type: 'none', duration: 10 } },
      });
    } else {
      // Either fault stops the start before main opens, also on the system where no toast is
      // shown.
      expect(world.windows().map((w) => w.name)).toEqual(['root']);
    }
  });

  it('with the guide due marks it shown and opens nothing; the next start opens main', async () => {
    const { world, app, config, tolvanDb } = await pageOn();
    config.isShowGuide = true;
    // Nothing is awaited in this case, so systemInitIos has to store the mark and open main before
    // it returns. The first call finds no mark, sets it and stops; the second finds it and goes
    // on.
    app.systemInitIos();
    expect(tolvanDb.getItem('tolvanShowGuideKey_1.0.0')).toBe(true);
    expect(world.windows().map((w) => w.name)).toEqual(['root']);
    app.systemInitIos();
    expect(world.windows().map((w) => w.name)).toEqual(['root', 'main']);
  });
});

describe('TolvanApp hot update', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed clock lets the time field of a request be compared to the millisecond.
    vi.setSystemTime(new Date('2019-06-10T08:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  type Poll = {
    url: string;
    request: Fields;
    flags: unknown[];
    answer: (reply?: unknown, failure?: HttpFailure) => void;
  };

  // Starts a page whose request layer records polls and sends nothing. Each recorded poll keeps
  // its answer callback, so the case decides when the server replies, with what, or whether it
  // replies at all.
  async function polling(hotVersion = '201906060001') {
    const polls: Poll[] = [];
    const requests: SubmitLayer = {
      _ajaxSubmitData(url, request, answer, ...flags) {
        // The fields are copied at the time of the call, so a later change to the request object
        // cannot alter what was recorded.
        polls.push({ url, request: { ...request }, flags, answer });
      },
    };
    const page = await pageOn({ system: 'android', version: '9' }, { winName: 'main' }, requests);
    page.config.hotVersion = hotVersion;
    const downloads = () =>
      page.world.nativeLog.filter((call) => call.name === 'hotUpdate').map((c) => c.fields);
    const offer = (version: unknown, url: unknown = 'https://cdn.merovia.example/hot/p.zip') => ({
      success: true,
      data: { url, version },
    });
    return { ...page, polls, downloads, offer };
  }

  // Versions are compared as numbers, and only a strictly higher one is downloaded. Against 10,
  // the offer 9 is higher as text but lower as a number, so nothing is asked for. The twelve-digit
  // versions are beyond 32 bits, so the comparison must not cut them down to that size.
  it.each<[string, string, unknown, boolean]>([
    [
      'a higher version',
      '201906060001',
      { success: true, data: { url: '/hotUpdate/package', version: '201906200001' } },
      true,
    ],
    [
      'a higher version as a number',
      '201906060001',
      { success: true, data: { url: '/p', version: 201906200001 } },
      true,
    ],
    [
      'the same version',
      '201906060001',
      { success: true, data: { url: '/p', version: '201906060001' } },
      false,
    ],
    [
      'a lower version',
      '201906060001',
      { success: true, data: { url: '/p', version: '201906050001' } },
      false,
    ],
    ['9 against 10 (higher as text only)', '10', { success: true, data: { url: '/p', version: '9' } }, false],
    [
      'leading zeros, equal as numbers',
      '201906060001',
      { success: true, data: { url: '/p', version: '000201906060001' } },
      false,
    ],
    [
      'a text without digits',
      '201906060001',
      { success: true, data: { url: '/p', version: 'v201906200001' } },
      false,
    ],
    ['no url', '201906060001', { success: true, data: { version: '201906200001' } }, false],
    ['an empty url', '201906060001', { success: true, data: { url: '', version: '201906200001' } }, false],
    ['no data', '201906060001', { success: true }, false],
    [
      'a refusal',
      '201906060001',
      { success: false, msg: 'x', data: { url: '/p', version: '201906200001' } },
      false,
    ],
  ])('asks the native part for %s: %s', async (_label, hotVersion, reply, downloads) => {
    const page = await polling(hotVersion);
    page.app.startHotUpdate();
    // The first poll leaves at once, without waiting for the first period to pass.
    expect(page.polls).toHaveLength(1);
    const [poll] = page.polls;
    expect(poll.url).toMatch(/\/hotUpdate\/getNewHotUpdateList$/);
    expect(poll.request).toEqual({ version: hotVersion, time: Date.parse('2019-06-10T08:00:00Z') });
    // Token on, refusal toast off, spinner off.
    expect(poll.flags).toEqual([true, false, false]);
    poll.answer(reply);
    const url = (reply as { data?: { url?: unknown } }).data?.url;
    // The url goes to the native part exactly as the server gave it, a relative one such as '/p'
    // included.
    expect(page.downloads()).toEqual(downloads ? [{ url }] : []);
  });

  it('polls again 600000 ms after each answer, refusals and failures too; a sign-out ends it', async () => {
    const page = await polling();
    page.app.startHotUpdate();
    page.polls[0].answer({ success: false, code: 500 });
    // One millisecond short of the period nothing may happen; the next millisecond sends the
    // second poll. Together the two steps pin the wait to exactly 600000 ms.
    vi.advanceTimersByTime(599_999);
    expect(page.polls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(page.polls).toHaveLength(2);
    expect(page.polls[1].request.time).toBe(Date.parse('2019-06-10T08:10:00Z'));
    // A transport failure comes as the second argument with no reply, and it must start the next
    // wait just as a refusal does.
    page.polls[1].answer(undefined, { statusCode: 0, msg: 'timeout', body: '' });
    vi.advanceTimersByTime(600_000);
    expect(page.polls).toHaveLength(3);
    // A forced sign-out never hands the outcome back: no poll follows.
    vi.advanceTimersByTime(1_800_000);
    // Three more periods pass while the third poll has no answer. The wait begins with an answer,
    // so a plain repeating timer would stand at six polls here.
    expect(page.polls).toHaveLength(3);
  });

  it('a success event sets hotVersion to the last package asked for and calls back once', async () => {
    const page = await polling();
    const done = vi.fn();
    page.app.startHotUpdate(done);
    page.polls[0].answer(page.offer('201906200001'));
    vi.advanceTimersByTime(600_000);
    // Still the old version: the same server offers a newer one before the first download answered.
    page.polls[1].answer(page.offer('201906210001'));
    // hotVersion changes only on a success event, so the second offer is still compared with the
    // old version and leads to a second download.
    expect(page.downloads()).toHaveLength(2);
    // One event arrives for two requested packages. The version of the later request is taken, and
    // the callback runs once, without arguments.
    page.world.answerNative('hotUpdate', { status: true });
    await page.world.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith();
    expect(page.config.hotVersion).toBe('201906210001');
    expect(page.world.toasts).toEqual([]);

    vi.advanceTimersByTime(600_000);
    expect(page.polls[2].request.version).toBe('201906210001');
    // The offer now equals the installed version, so the count of downloads stays at two.
    page.polls[2].answer(page.offer('201906210001'));
    expect(page.downloads()).toHaveLength(2);
  });

  it('a failed download shows "更新失败" and the next poll asks for the package again', async () => {
    const page = await polling();
    const done = vi.fn();
    page.app.startHotUpdate(done);
    page.polls[0].answer(page.offer('201906200001'));
    page.world.answerNative('hotUpdate', { status: false });
    await page.world.settle();
    expect(page.world.toasts.map((t) => t.msg)).toEqual(['更新失败']);
    // The version stays the old one after a failure, and this is what makes the retry work: the
    // same offer is still higher at the next poll.
    expect(page.config.hotVersion).toBe('201906060001');
    expect(done).not.toHaveBeenCalled();
    // No download is repeated on its own; the second request comes only after the next poll's
    // answer.
    expect(page.downloads()).toHaveLength(1);
    vi.advanceTimersByTime(600_000);
    page.polls[1].answer(page.offer('201906200001'));
    expect(page.downloads()).toHaveLength(2);
  });

  it('startUpdate hands the installed version to every caller, and nothing for an answer without it', async () => {
    vi.useRealTimers();
    const { world, app } = await pageOn();
    const first = vi.fn();
    const second = vi.fn();
    app.startUpdate(first);
    app.startUpdate(second);
    // One native answer serves both waiting callers. The empty answer that follows must not reach
    // them, so each ends with a single call.
    world.answerNative('appVersions', { Version: '1.0.3' });
    world.answerNative('appVersions', {});
    await world.settle();
    expect(first.mock.calls).toEqual([['1.0.3']]);
    expect(second.mock.calls).toEqual([['1.0.3']]);
  });
});

describe('TolvanApp native pages', () => {
  it.each([
    ['scanning', { url: 'https://m.merovia.example/s' }],
    ['passwordPage', { password: 'secret-1' }],
  ] as const)('%s: the next answer reaches only the latest call, once', async (name, value) => {
    const { world, app } = await pageOn();
    const earlier = vi.fn();
    const later = vi.fn();
    app[name](earlier);
    // The later call takes the earlier one's place, unlike startUpdate, where all callers are
    // served. The first answer uses up the waiting callback, so the second answer finds nobody.
    app[name](later);
    world.answerNative(name, value);
    world.answerNative(name, { other: 'answer' });
    await world.settle();
    expect(earlier).not.toHaveBeenCalled();
    expect(later.mock.calls).toEqual([[{ value }]]);
    // Both calls still go out to the native part; only the delivery of the answer is limited to
    // the latest.
    expect(world.nativeLog.map((c) => [c.name, c.fields])).toEqual([
      [name, {}],
      [name, {}],
    ]);
  });

  it('sends the native page, the mini page and their fields as given', async () => {
    const { world, app } = await pageOn();
    app.openNativePage('liveRoom', { roomId: '7' }, 1);
    app.openMiniPage('https://m.merovia.example/activity');
    // The page's own fields travel nested under `param`, beside the name and the animation number,
    // while the mini page's address is a top-level field.
    expect(world.nativeLog.map((c) => [c.name, c.fields])).toEqual([
      ['openWin', { name: 'liveRoom', param: { roomId: '7' }, animation: 1 }],
      ['openMiniPage', { url: 'https://m.merovia.example/activity' }],
    ]);
  });
});
