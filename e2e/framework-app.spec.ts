/*
 * Runs the framework's start-up inside a small example package and checks what it does with links,
 * the database and hot updates. openPackage boots the host on the package's start page and waits
 * until main reports ready, so a test begins with root and main open. Code is then run inside a
 * frame through window.framework, and the effects are read from outside: the host's window list,
 * its log of native calls, the toasts and the requests the server got.
 */
import type { Frame, Page } from 'playwright-core';
import { testPageOf } from './support/areas/testPages.ts';
import { app, endpoint, expect, type HostQuery, server, test, waitFor } from './support/index.ts';

const TOPIC = 'gmat/gamtSubject/topicDetails';
/**
 * The pages of the example package lie under this path, so the expected window and frame addresses
 * are built from it.
 */
const PACKAGE = '/e2e/pages/screen/';

/** Opens the example package: its start page runs the framework's start-up, which opens `main`. */
async function openPackage(page: Page, query: HostQuery = {}): Promise<{ root: Frame; main: Frame }> {
  // query is spread last, so a start given in it would replace the example package's own.
  const root = await app.openHost(page, { start: app.testPage('screen/index'), ...query });
  const main = await app.window(page, 'main');
  await expect.poll(() => testPageOf(main).marker()).toBe('main ready');
  return { root, main };
}

test('an inner link opens the screen: header below the safe area, body frame under it with the parameters', async ({
  page,
}) => {
  const api = app.api(page);
  const { root } = await openPackage(page, { system: 'ios', safeTop: 20 });
  // The link is passed as an argument because the function runs in the page and cannot see this
  // file's variables.
  await root.evaluate(
    (link) => window.framework.tolvanApp.openSystemForword(link),
    `inner://${TOPIC}?id=12&tId=3`,
  );

  const win = await app.window(page, 'topicDetails');
  const body = await app.frame(page, 'topicDetails', 'topicDetails_body');
  // Parameters taken from a link's query stay text: id=12 arrives as '12', not 12.
  await expect.poll(() => testPageOf(body).param('id')).toBe('12');
  expect(await testPageOf(body).param('tId')).toBe('3');

  const [snapshot] = (await api.windows()).filter((w) => w.name === 'topicDetails');
  expect(snapshot.pageParam).toEqual({ id: '12', tId: '3' });
  // The body frame begins where the header ends: 20 of safe area plus 44 of bar makes 64. The
  // header's own height and winHeadHeight below must agree, or the two would overlap or leave a
  // gap.
  expect(snapshot.frames.map(({ name, url, rect }) => ({ name, url, top: rect.top }))).toEqual([
    { name: 'topicDetails_body', url: `${server.url()}${PACKAGE}pages/${TOPIC}_body.html`, top: 64 },
  ]);
  expect(await body.evaluate(() => window.framework.shell.info.pageParam)).toEqual({ id: '12', tId: '3' });
  const header = await win.evaluate(() => {
    const bar = document.getElementById('topbar')!;
    return { hidden: bar.hidden, height: bar.getBoundingClientRect().height, pad: bar.style.paddingTop };
  });
  expect(header).toEqual({ hidden: false, height: 64, pad: '20px' });
  expect(await win.evaluate(() => window.framework.config.winHeadHeight)).toBe(64);

  // The body's own close button closes the whole window, body frame with it.
  await app.tapText(body, '关闭');
  await expect.poll(async () => (await api.windows()).map((w) => w.name)).toEqual(['root', 'main']);
});

test('links that are no app page: the outside browser, the native part, or "启动失败"', async ({ page }) => {
  const api = app.api(page);
  const { root } = await openPackage(page, { system: 'android', version: '9' });
  const follow = (link: string) =>
    root.evaluate((l) => window.framework.tolvanApp.openSystemForword(l), link);

  await follow('https://www.merovia.example/news?id=9&from=app');
  await follow('native://getWifi');
  // The address goes out whole, query included, while the native link does not reach the browser.
  expect(await api.outsideBrowserLog()).toEqual(['https://www.merovia.example/news?id=9&from=app']);
  expect(await app.toastTexts(page)).toEqual([]);

  // Four ways to fail: a native call the host does not know, a foreign scheme, a path climbing out
  // of the pages, and a page name with one letter too many. Each gives one toast and opens no
  // window.
  for (const link of [
    'native://launchRocket?x=1',
    'weixin://dl/scan',
    'inner://../index',
    `inner://${TOPIC}x`,
  ]) {
    await follow(link);
  }
  await expect.poll(() => app.toastTexts(page)).toEqual(Array(4).fill('启动失败'));
  expect((await api.windows()).map((w) => w.name)).toEqual(['root', 'main']);
  // Start-up makes its own firstInstallation call from root; it is left out so that the list holds
  // just what the links caused.
  const native = (await api.nativeLog()).filter(
    (call) => call.winName === 'root' && call.name !== 'firstInstallation',
  );
  // The unknown name still reaches the native part, marked known: false, with its query as text
  // fields. The weixin and inner links leave no entry here.
  expect(native.map(({ name, fields, known }) => ({ name, fields, known }))).toEqual([
    { name: 'getWifi', fields: {}, known: true },
    { name: 'launchRocket', fields: { x: '1' }, known: false },
  ]);
});

test('start-up on Android takes the database folder from the native part and opens main at once', async ({
  page,
}) => {
  const api = app.api(page);
  const { root } = await openPackage(page, { system: 'android', version: '9' });
  expect((await api.nativeLog()).map((call) => [call.name, call.winName])).toContainEqual([
    'firstInstallation',
    'root',
  ]);
  expect(await root.evaluate(() => window.framework.config.dbPath)).toBe('fs://data/');
  const main = (await api.windows()).find((w) => w.name === 'main')!;
  expect(main).toMatchObject({
    url: `${server.url()}${PACKAGE}pages/main/main.html`,
    pageParam: {},
    slidBackEnabled: false,
  });

  // The failure is set before booting again because the database is opened during start-up. With
  // no database, main must not open, so root is left alone in the list.
  await api.failSql('open');
  await api.boot({
    start: app.testPage('screen/index'),
    device: { systemType: 'android', systemVersion: '9' },
  });
  await expect.poll(() => app.toastTexts(page)).toEqual(['无法创建本地数据库！']);
  expect((await api.windows()).map((w) => w.name)).toEqual(['root']);
});

test('the hot update: a package from elsewhere fails, the next poll ten minutes later installs one', async ({
  context,
  page,
}) => {
  // The clock is replaced before the package loads, so the timer for the next poll runs on it and
  // ten minutes pass without waiting.
  await context.clock.install();
  const api = app.api(page);
  const { main } = await openPackage(page, { system: 'ios' });
  // A good package is published first, but the reply armed below stands in front of it for the
  // first poll.
  await server.publishHotUpdate('201906200001');
  const polls = () => server.requests(endpoint('getUrl_web_version_hotUpdate'));
  const downloads = async () =>
    (await api.nativeLog()).filter((call) => call.name === 'hotUpdate').map((call) => call.fields.url);

  // Plain http on another origin may be changed on the way: the native part refuses to fetch it.
  await server.armFault(endpoint('getUrl_web_version_hotUpdate'), {
    body: JSON.stringify({
      success: true,
      data: { url: 'http://cdn.merovia.example/p.zip', version: '201906100001' },
    }),
  });
  // The callback shows the success toast, so that text appears only if the update calls back; the
  // failure toast comes from elsewhere.
  await main.evaluate(() => {
    const { tolvanApp, tolvanMsg } = window.framework;
    tolvanApp.startHotUpdate(() => tolvanMsg.toast('更新成功，重启后生效'));
  });
  await expect.poll(() => app.toastTexts(page)).toEqual(['更新失败']);
  // The address is logged although the update failed: it was handed to the native part, which is
  // where the refusal happens.
  expect(await downloads()).toEqual(['http://cdn.merovia.example/p.zip']);
  expect((await polls()).map((r) => r.fields.version)).toEqual(['201906060001']);

  // 599 seconds must bring no second poll, and one more second completes the 600 that do. The two
  // steps together pin the interval from both sides.
  await context.clock.runFor(599_000);
  expect(await polls()).toHaveLength(1);
  await context.clock.runFor(1_000);
  await waitFor(async () => (await polls()).length === 2, 'the second poll');
  await expect.poll(() => app.toastTexts(page)).toEqual(['更新失败', '更新成功，重启后生效']);
  expect(await downloads()).toEqual([
    'http://cdn.merovia.example/p.zip',
    `${server.url()}/hotUpdate/package`,
  ]);
  // The version moves on after a successful install. The failed one left it alone, which is why
  // the second poll still asked with 201906060001.
  expect(await main.evaluate(() => window.framework.config.hotVersion)).toBe('201906200001');

  // The installed package is the newest now: the next poll asks with it and downloads nothing.
  await context.clock.runFor(600_000);
  await waitFor(async () => (await polls()).length === 3, 'the third poll');
  expect((await polls()).map((r) => r.fields.version)).toEqual([
    '201906060001',
    '201906060001',
    '201906200001',
  ]);
  // The count stays at two, the refused download and the installed one, so the third poll fetched
  // nothing.
  expect(await downloads()).toHaveLength(2);
});
