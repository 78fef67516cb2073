/*
 * Tests the shell that holds the app's windows, frames and frame groups, using probe pages that
 * record whatever reaches them. A test acts from inside a page context through
 * `window.probe.shell`, then looks at the result from two sides: the host's own list of windows
 * and the deliveries recorded in the receiving context. Contexts have to be ready before they are
 * used, which the opening helpers wait for. A listener has to be set before the event it is meant
 * to catch. Calls that close the caller's own window are put off with a timer, so that the
 * evaluation can return before its frame disappears.
 */
import {
  calls,
  openFrame,
  openProbeHost,
  openWindow,
  ready,
  received,
  receivedAtLeast,
} from './shell-probe.ts';
import { hostOf } from './support/areas/host.ts';
import { app, expect, test } from './support/index.ts';

/**
 * Names from the back to the front: the last one is the window the user sees.
 */
const windowNames = async (api: ReturnType<typeof app.api>) => (await api.windows()).map((w) => w.name);

test('contexts share no memory: globals, page parameters and handed records stay in their realm', async ({
  page,
}) => {
  const root = await openProbeHost(page);
  await root.evaluate(() => {
    window.kept = { list: [1], n: 1 };
    window.probe.shell.openWindow({ name: 'a', url: 'probe.html', pageParam: window.kept });
  });
  const a = await ready(page, 'a');

  // `instanceof` holds only for objects made with the constructors of the same realm. An object
  // passed straight over from the root page would fail it, whereas `Array.isArray` would accept
  // it. The record is changed after the test, to show next that the root's copy stays untouched.
  const own = await a.evaluate(() => {
    const param = window.probe.shell.info.pageParam as { list: number[]; n: number };
    // biome-ignore lint/suspicious/useIsArray: the array's realm is what is tested
    const realm = { record: param instanceof Object, list: param.list instanceof Array };
    param.list.push(2);
    param.n = 99;
    return realm;
  });
  expect(own).toEqual({ record: true, list: true });
  expect(await root.evaluate(() => window.kept)).toEqual({ list: [1], n: 1 });
  // The host's own record of the parameter must not change with the page's copy either.
  expect((await app.api(page).windows()).find((w) => w.name === 'a')?.pageParam).toEqual({ list: [1], n: 1 });

  const body = await openFrame(page, a, { name: 'a_body', url: 'probe.html', rect: { marginTop: 45 } });
  await a.evaluate(() => {
    window.mark = 'window page';
  });
  // The frame and its window page have separate globals too.
  expect(await body.evaluate(() => window.mark)).toBeUndefined();

  // The event reaches contexts that listen, so this comes before the send. The routine below is
  // addressed by window and frame name and needs no listener.
  await body.evaluate(() => window.probe.listen('news'));
  await root.evaluate(() => {
    window.probe.shell.callRoutine({ winName: 'a', frameName: 'a_body' }, 'record', [{ list: [1, 2] }]);
    window.probe.shell.sendEvent('news', { list: [3] });
  });
  const got = await receivedAtLeast(body, 2);
  expect(got.map(({ kind, objects, lists }) => ({ kind, objects, lists }))).toEqual([
    { kind: 'routine', objects: [true], lists: [true] },
    { kind: 'event', objects: [true], lists: [true] },
  ]);
});

test('opening a window that is open brings it forward as it was; reload loads it anew', async ({ page }) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  const a = await openWindow(page, root, { name: 'a', url: 'probe.html', pageParam: { v: 1 } });
  await a.evaluate(() => {
    window.mark = 'first load';
  });
  const b = await openWindow(page, root, { name: 'b', url: 'probe.html' });
  // `a` lies under `b` at this point. Opening it again changes the order of the windows, but the
  // new parameter is dropped, as the checks below show.
  await b.evaluate(() =>
    window.probe.shell.openWindow({ name: 'a', url: 'probe.html', pageParam: { v: 2 } }),
  );
  expect(await windowNames(api)).toEqual(['root', 'b', 'a']);

  // A routine's round trip gives a second ready signal the time to show, were there one.
  await root.evaluate(() => window.probe.shell.callRoutine({ winName: 'a' }, 'record', []));
  await receivedAtLeast(a, 1);
  expect(
    await a.evaluate(() => ({
      mark: window.mark,
      ready: window.probe.readyCount,
      param: window.probe.shell.info.pageParam,
    })),
  ).toEqual({ mark: 'first load', ready: 1, param: { v: 1 } });
  expect((await api.windows()).at(-1)?.pageParam).toEqual({ v: 1 });

  // With `reload` the page is loaded again: the mark set on the old globals is gone and the new
  // parameter counts.
  await b.evaluate(() =>
    window.probe.shell.openWindow({ name: 'a', url: 'probe.html', pageParam: { v: 3 }, reload: true }),
  );
  const reloaded = await ready(page, 'a');
  expect(
    await reloaded.evaluate(() => ({ mark: window.mark, param: window.probe.shell.info.pageParam })),
  ).toEqual({ mark: undefined, param: { v: 3 } });
});

test('close-to-window closes every window above the named one, and nothing for a name not open', async ({
  page,
}) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  const a = await openWindow(page, root, { name: 'a', url: 'probe.html' });
  await a.evaluate(() => window.probe.listen('viewappear'));
  const b = await openWindow(page, a, { name: 'b', url: 'probe.html' });
  const c = await openWindow(page, b, { name: 'c', url: 'probe.html' });

  // A name that is not open must leave the whole stack alone, not close down to the root.
  await c.evaluate(() => window.probe.shell.closeToWindow({ name: 'nowhere' }));
  expect(await windowNames(api)).toEqual(['root', 'a', 'b', 'c']);

  // The call closes `c`, the very window it runs in. From a timer it runs after `evaluate` has
  // returned; called directly, the frame could vanish under the pending evaluation.
  await c.evaluate(() => {
    setTimeout(() => window.probe.shell.closeToWindow({ name: 'a' }));
  });
  await expect.poll(() => windowNames(api)).toEqual(['root', 'a']);
  expect(page.frame({ name: 'b' })).toBeNull();
  expect(page.frame({ name: 'c' })).toBeNull();
  // Two windows were closed, yet `a` appears once: the full list is compared, so a second
  // `viewappear` would fail it.
  expect(calls(await receivedAtLeast(a, 1))).toEqual([['viewappear', [{}]]]);
});

test('closing a window closes its frames, and their pending timers never fire', async ({ context, page }) => {
  // Installed before the pages load, so that the timers they set run on the controlled clock.
  await context.clock.install();
  const api = app.api(page);
  const root = await openProbeHost(page);
  const w = await openWindow(page, root, { name: 'w', url: 'probe.html' });
  const inner = await openFrame(page, w, { name: 'inner', url: 'probe.html', rect: { marginTop: 45 } });
  // Each context arms a timer in the other: the frame one in the root, the root one in the frame.
  // The one running in the root survives the closing and serves as the control.
  await inner.evaluate(() =>
    window.probe.shell.callRoutine({ winName: 'root' }, 'armTimer', ['root timer', 5000]),
  );
  await root.evaluate(() =>
    window.probe.shell.callRoutine({ winName: 'w', frameName: 'inner' }, 'armTimer', ['frame timer', 5000]),
  );
  // The timers leave their state in `localStorage`, which these pages share, so the root can still
  // read the frame's entry after the frame is gone.
  const armed = () =>
    root.evaluate(() => [localStorage.getItem('root timer'), localStorage.getItem('frame timer')]);
  await expect.poll(armed).toEqual(['armed', 'armed']);

  // Closed from its frame: a frame's closeWindow closes the frame's window.
  await inner.evaluate(() => {
    setTimeout(() => window.probe.shell.closeWindow());
  });
  // Closing from the frame takes the entire window `w` with it. Frames are named "window/frame" in
  // the browser, hence 'w/inner' below.
  await expect.poll(() => windowNames(api)).toEqual(['root']);
  expect(page.frames().map((f) => f.name())).not.toContain('w/inner');

  // 6000 ms is past both 5000 ms timers. The root's timer reading 'fired' proves that the clock
  // ran that far, so 'armed' for the frame means its timer was dropped and not merely still
  // waiting.
  await context.clock.runFor(6000);
  await expect.poll(() => root.evaluate(() => localStorage.getItem('root timer'))).toBe('fired');
  expect(await root.evaluate(() => localStorage.getItem('frame timer'))).toBe('armed');
});

test('frames stack above their window page in open order; an open name stays as it is', async ({ page }) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  const w = await openWindow(page, root, { name: 'w', url: 'probe.html' });
  const first = await openFrame(page, w, {
    name: 'first',
    url: 'probe.html',
    pageParam: { n: 1 },
    rect: { x: 10, marginTop: 45, marginBottom: 50 },
  });
  await openFrame(page, w, { name: 'second', url: 'probe.html', rect: { marginTop: 100, h: 200 } });
  // Opens `first` again while `second` lies above it. Unlike a window, the frame is not brought
  // forward: the order below is still first, second, and its mark and parameter stay.
  await first.evaluate(() => {
    window.mark = 'first load';
    window.probe.shell.openFrame({ name: 'first', url: 'probe.html', pageParam: { n: 2 } });
  });

  // Sorted by `zIndex`, because the order of the elements in the document need not be the order in
  // which they are stacked.
  const zOrder = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.window[data-win="w"] .frame')]
        .sort((x, y) => Number(x.style.zIndex) - Number(y.style.zIndex))
        .map((box) => box.dataset.frame),
    );
  const frames = (await api.windows()).find((win) => win.name === 'w')?.frames;
  // The window measures 390 by 844. `first` leaves 10 at the left, 45 above and 50 below: 390 - 10
  // = 380 wide and 844 - 45 - 50 = 749 high. `second` has a fixed height, so its distance to the
  // bottom follows: 844 - 100 - 200 = 544.
  expect(frames?.map(({ name, rect }) => ({ name, rect }))).toEqual([
    { name: 'first', rect: { left: 10, top: 45, width: 380, height: 749, bottom: 50 } },
    { name: 'second', rect: { left: 0, top: 100, width: 390, height: 200, bottom: 544 } },
  ]);
  expect(await zOrder()).toEqual(['first', 'second']);
  await w.evaluate(() => window.probe.shell.bringFrameToFront({ from: 'first' }));
  expect(await zOrder()).toEqual(['second', 'first']);

  expect(
    await first.evaluate(() => ({
      mark: window.mark,
      param: window.probe.shell.info.pageParam,
      size: [window.probe.shell.info.frameWidth, window.probe.shell.info.frameHeight],
    })),
  ).toEqual({ mark: 'first load', param: { n: 1 }, size: [380, 749] });

  await first.evaluate(() => window.probe.shell.setFrameAttributes({ hidden: true }));
  const firstNow = (await api.windows())
    .find((win) => win.name === 'w')
    ?.frames.find((f) => f.name === 'first');
  expect(firstNow).toMatchObject({ hidden: true });
  await w.evaluate(() => window.probe.shell.closeFrame({ name: 'second' }));
  expect(page.frame({ name: 'w/second' })).toBeNull();
});

test('a frame group loads frames beside the shown one and reports every change to its opener', async ({
  page,
}) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  const w = await openWindow(page, root, { name: 'w', url: 'probe.html' });
  const opener = await openFrame(page, w, { name: 'tabs', url: 'probe.html', rect: { h: 45 } });
  // The second argument of `record` is the name under which the callback's deliveries show up in
  // `calls`, which tells the two groups' reports apart.
  await opener.evaluate(() => {
    const frames = ['g0', 'g1', 'g2', 'g3'].map((name) => ({
      name,
      url: 'probe.html',
      pageParam: { tab: name },
    }));
    const shell = window.probe.shell;
    shell.openFrameGroup(
      { name: 'g', frames, preload: 1, index: 0, rect: { marginTop: 45 } },
      window.probe.record('index', 'g'),
    );
    shell.openFrameGroup(
      { name: 'fixed', frames: frames.map((f) => ({ ...f, name: `fixed-${f.name}` })), scrollEnabled: false },
      window.probe.record('index', 'fixed'),
    );
  });
  const loaded = async (group = 'g') => {
    const win = (await api.windows()).find((x) => x.name === 'w');
    return win?.frames.filter((f) => f.group === group && f.loaded).map((f) => f.name);
  };
  // `preload: 1` reaches one frame to either side of the shown one: at index 0 that is g0 and g1.
  expect(await loaded()).toEqual(['g0', 'g1']);
  // The group is opened into the opener's window: its frames belong to "w".
  expect((await ready(page, 'w', 'g1')).name()).toBe('w/g1');

  expect(await api.swipeGroup('w', 'g', 2)).toBe(true);
  // Index 2 brings g1 to g3 within reach. g0 is now out of reach but stays loaded.
  expect(await loaded()).toEqual(['g0', 'g1', 'g2', 'g3']);
  expect(await (await ready(page, 'w', 'g2')).evaluate(() => window.probe.shell.info.pageParam)).toEqual({
    tab: 'g2',
  });

  await w.evaluate(() => window.probe.shell.setFrameGroupIndex({ name: 'g', index: 0 }));
  // Reports go to the frame that opened the group, although the second change was made by the
  // window page. Opening at index 0 is not reported, since the first entry is the swipe to 2.
  expect(calls(await receivedAtLeast(opener, 2))).toEqual([
    ['g', [{ index: 2, name: 'g2' }]],
    ['g', [{ index: 0, name: 'g0' }]],
  ]);
  expect((await api.windows()).find((x) => x.name === 'w')?.groups).toEqual([
    { name: 'g', index: 0, hidden: false, frames: ['g0', 'g1', 'g2', 'g3'] },
    { name: 'fixed', index: 0, hidden: false, frames: ['fixed-g0', 'fixed-g1', 'fixed-g2', 'fixed-g3'] },
  ]);

  // Any page of the window may widen the reach: the frames now within it load at once.
  expect(await loaded('fixed')).toEqual(['fixed-g0', 'fixed-g1']);
  // `fixed` was opened without `preload` and had loaded one neighbour. With a reach of 3 from
  // index 0, frames 1 to 3 come in without any change of index. The call is made from a frame of
  // the other group.
  await (await ready(page, 'w', 'g1')).evaluate(() =>
    window.probe.shell.setFrameGroupAttributes({ name: 'fixed', preload: 3 }),
  );
  expect(await loaded('fixed')).toEqual(['fixed-g0', 'fixed-g1', 'fixed-g2', 'fixed-g3']);

  // Swiping is off for this group; a set still works.
  expect(await api.swipeGroup('w', 'fixed', 1)).toBe(false);
  await w.evaluate(() => window.probe.shell.setFrameGroupIndex({ name: 'fixed', index: 3 }));
  expect(calls(await receivedAtLeast(opener, 3)).at(-1)).toEqual(['fixed', [{ index: 3, name: 'fixed-g3' }]]);
});

test('the back key: a window page that listens takes it; otherwise it closes the front window, never the last', async ({
  page,
}) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  const a = await openWindow(page, root, { name: 'a', url: 'probe.html' });
  // `b` is opened without a listener for the key, so the first press closes it. The second press
  // finds `a` in front: it goes to the listener and the window stays open.
  await a.evaluate(() => window.probe.listen('keyback'));
  await openWindow(page, a, { name: 'b', url: 'probe.html' });

  await api.backKey();
  expect(await windowNames(api)).toEqual(['root', 'a']);
  await api.backKey();
  expect(await windowNames(api)).toEqual(['root', 'a']);
  expect(calls(await receivedAtLeast(a, 1))).toEqual([['keyback', [{ keyCode: 4, longPress: false }]]]);

  // The back key cannot close a window that listens for it, so the root closes `a` by name.
  await root.evaluate(() => window.probe.shell.closeWindow({ name: 'a' }));
  await api.backKey();
  expect(await windowNames(api)).toEqual(['root']);
  // The root does not listen either, yet it stays open as the last window, and the press leaves no
  // delivery in it.
  expect(await received(root)).toEqual([]);
});

test('scroll-to-bottom fires once per approach; the refresh header follows a pull and calls back on release', async ({
  page,
}) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  const list = await openWindow(page, root, { name: 'list', url: 'probe.html?tall' });
  await list.evaluate(() => {
    const { shell, record } = window.probe;
    shell.onScrollToBottom(100, record('scroll', 'bottom'));
    shell.setRefreshHeader(
      { textDown: '下拉刷新...', textUp: '松开刷新...', textLoading: '加载中' },
      record('refresh', 'release'),
    );
  });

  expect(await api.scrollToBottom('list')).toBe(true);
  await receivedAtLeast(list, 1);
  // The page is at the bottom already, so this must not call back again. The list of exactly two
  // entries below would show a third.
  expect(await api.scrollToBottom('list')).toBe(true);
  // Leaving the bottom makes the next approach count again. Scroll events arrive after `scrollTo`
  // returns, so the test waits for one before it goes down a second time.
  await list.evaluate(async () => {
    scrollTo(0, 0);
    await new Promise((done) => addEventListener('scroll', done, { once: true }));
  });
  await api.scrollToBottom('list');
  expect(calls(await receivedAtLeast(list, 2))).toEqual([
    ['bottom', []],
    ['bottom', []],
  ]);

  // A user's drag from the top of the page, with the mouse.
  await list.evaluate(async () => {
    scrollTo(0, 0);
    await new Promise((done) => addEventListener('scroll', done, { once: true }));
  });
  const header = hostOf(page).refreshHeaderOf('list');
  // Folded away, its text is hidden from screen readers too; a pull shows it to both.
  expect(await header.getAttribute('aria-hidden')).toBe('true');
  await page.mouse.move(200, 300);
  await page.mouse.down();
  // A pull of 30 px shows the header with the text for pulling on; at 200 px it changes to the
  // text for letting go. The callback comes with the release, after which the loading text stays.
  await page.mouse.move(200, 330);
  await expect.poll(() => header.textContent()).toBe('下拉刷新...');
  expect(await header.getAttribute('aria-hidden')).toBe('false');
  await page.mouse.move(200, 500);
  await expect.poll(() => header.textContent()).toBe('松开刷新...');
  await page.mouse.up();
  await expect.poll(() => header.textContent()).toBe('加载中');
  expect(calls(await receivedAtLeast(list, 3)).at(-1)).toEqual(['release', []]);

  // The page itself has to end the loading. The header then folds to height 0 and can be pulled
  // again.
  await list.evaluate(() => window.probe.shell.refreshHeaderLoadingDone());
  expect(await header.evaluate((element) => element.getBoundingClientRect().height)).toBe(0);
  expect(await header.getAttribute('aria-hidden')).toBe('true');
  expect(await api.pullDown('list')).toBe(true);
  expect(calls(await receivedAtLeast(list, 4)).at(-1)).toEqual(['release', []]);
  // The root never set a refresh header, so there is nothing to pull.
  expect(await api.pullDown('root')).toBe(false);
});

test('the status bar takes the front window style; swipe-back follows the window option', async ({
  page,
}) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  const a = await openWindow(page, root, { name: 'a', url: 'probe.html', slidBackEnabled: false });
  // The style is kept per window: `a` gets one while the root still has none. The bar shows that
  // of the front window.
  await a.evaluate(() => window.probe.shell.setStatusBarStyle({ style: 'light', color: '#000000' }));
  expect(await api.statusBar('a')).toEqual({ style: 'light', color: '#000000' });
  expect(await api.statusBar('root')).toBeUndefined();
  expect(await hostOf(page).statusBar.getAttribute('data-style')).toBe('light');
  // With `slidBackEnabled` false the window has no strip at its edge to drag from.
  expect(await hostOf(page).swipeBackOf('a').count()).toBe(0);

  await openWindow(page, a, { name: 'b', url: 'probe.html' });
  expect((await api.windows()).map((w) => w.slidBackEnabled)).toEqual([true, false, true]);
  // `b` set no style of its own, so the bar reads dark again instead of keeping the light style of
  // `a`. Left out, `slidBackEnabled` counts as true, as the root and `b` show.
  expect(await hostOf(page).statusBar.getAttribute('data-style')).toBe('dark');
  // The iOS back gesture: a drag from the left edge past a third of the screen.
  const edge = await hostOf(page).swipeBackOf('b').boundingBox();
  expect(edge).not.toBeNull();
  // From 4 to 250 px is a way of 246, well past a third of the 390 px width, which is 130. The
  // drag is made in five steps, so the page sees movement and not a single jump.
  await page.mouse.move(edge!.x + 4, edge!.y + 300);
  await page.mouse.down();
  await page.mouse.move(edge!.x + 250, edge!.y + 300, { steps: 5 });
  await page.mouse.up();
  expect(await windowNames(api)).toEqual(['root', 'a']);
  expect(await app.frame(page, 'a')).toBeTruthy();
});

test('boot restarts the app on the device asked for, once its start page is ready; exit closes everything', async ({
  page,
}) => {
  const api = app.api(page);
  const root = await openProbeHost(page);
  await openWindow(page, root, { name: 'a', url: 'probe.html' });
  // A toast and a dialog are left standing, so that the restart has something to clear besides the
  // window `a`.
  await root.evaluate(() => {
    window.probe.shell.toast({ msg: 'before' });
    window.probe.shell.dialogs.alert({ msg: 'before', buttons: ['确定'] }, () => {});
  });

  await api.boot({
    device: {
      systemType: 'android',
      systemVersion: '10',
      safeArea: { top: 30, bottom: 0, left: 0, right: 0 },
    },
    start: '../../e2e/pages/shell/probe.html?second',
  });
  expect(await windowNames(api)).toEqual(['root']);
  expect([await api.toasts(), await api.dialogs()]).toEqual([[], []]);
  // No wait for readiness is needed here, since `boot` resolves once the start page is ready.
  // `readyCount` 1 below confirms it, and also that the signal came just once.
  const again = await app.frame(page, 'root');
  expect(again.url()).toMatch(/probe\.html\?second$/);
  expect(
    await again.evaluate(() => {
      const { info } = window.probe.shell;
      return {
        ready: window.probe.readyCount,
        system: info.systemType,
        version: info.systemVersion,
        top: info.safeArea.top,
      };
    }),
  ).toEqual({ ready: 1, system: 'android', version: '10', top: 30 });

  // Deferred for the same reason as a window closing itself: the exit removes the frame this code
  // runs in.
  await again.evaluate(() => {
    setTimeout(() => window.probe.shell.exitApp());
  });
  await expect.poll(() => windowNames(api)).toEqual([]);
  expect(await hostOf(page).appClosed.isVisible()).toBe(true);
});
