/*
 * Drives the request layer through `window.dataPage` inside a hosted page and checks it from both
 * ends: what the page's callbacks received and what the test server recorded. A test opens the
 * host on `framework/data` and waits for the ready marker before it calls into the page. Callbacks
 * made by `record(label)` leave their answers in `dataPage.received`, which the tests poll because
 * replies arrive later than the call that caused them. Sign-in state is shared by the windows of
 * one host, so a refusal met in one window can close others.
 */
import type { Frame, Page } from 'playwright-core';
import { SEEDED_ACCOUNTS } from '../server/state.ts';
import { testPageOf } from './support/areas/testPages.ts';
import { app, clock, endpoint, expect, server, test } from './support/index.ts';

/**
 * Serves two purposes: the user whose session is taken over, and a number the server refuses for a
 * new registration.
 */
const [account] = SEEDED_ACCOUNTS;

/**
 * Polls until the marker starts with "ready ", whatever follows it, and hands back the same frame
 * so that an opening call can be wrapped in it.
 */
async function ready(context: Frame): Promise<Frame> {
  await expect.poll(() => testPageOf(context).marker()).toMatch(/^ready /);
  return context;
}

/** Opens window `name` on the request-layer page from `from`. */
async function openWindow(page: Page, from: Frame, name: string): Promise<Frame> {
  // The page's own shell opens the window, so it is stacked above `from` just as in the running
  // app.
  await from.evaluate((win) => window.dataPage.shell.openWindow({ name: win, url: 'data.html' }), name);
  return ready(await app.window(page, name));
}

/** Signs the seeded account in from another phone, straight at the server. */
async function signInElsewhere(): Promise<void> {
  // Sent from the test process and not from the page, so the token stored in the page stays the
  // old one and its next request is refused.
  const reply = await fetch(`${server.url()}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: account.phone, password: account.password, userType: '0' }),
  });
  // Without a successful second sign-in there is no takeover, and the later waits would fail for a
  // reason that is hard to see.
  expect((await reply.json()).success).toBe(true);
}

test('a takeover: "确定" closes every window above main and signs out there; a second takeover of that page while its dialog is up is a plain refusal', async ({
  page,
}) => {
  const root = await ready(
    await app.openHost(page, { start: app.testPage('framework/data'), system: 'android' }),
  );
  const main = await openWindow(page, root, 'main');
  // The promise resolves in the reply callback after the user is stored, so the windows above
  // `main` open only once there is a token to lose.
  await main.evaluate(
    ({ phone, password }) =>
      new Promise<void>((done) => {
        const { tolvanData, tolvanUser, config } = window.dataPage;
        tolvanData.ajaxGetDataWithOutUser(
          config.getUrl_web_user_loginUrl(),
          { phone, password, userType: 0 },
          (reply) => {
            tolvanUser.setUserInfo(reply?.data);
            done();
          },
        );
      }),
    { phone: account.phone, password: account.password },
  );
  const detail = await openWindow(page, main, 'detail');
  const top = await openWindow(page, detail, 'top');
  await signInElsewhere();

  // Both leave before either answer comes back, so both carry the token that was taken over.
  await top.evaluate(() => {
    const { tolvanData, config, record } = window.dataPage;
    for (const label of ['first', 'second']) {
      tolvanData.ajaxSubmitData(config.getUrl_web_system_supportAdd(), { type: 1, typeId: 9 }, record(label));
    }
  });
  // Two refused requests give one dialog, owned by the window that sent them.
  await expect
    .poll(async () => (await app.dialogs(page)).map((d) => [d.winName, d.title, d.msg]))
    .toEqual([['top', '温馨提示', '您的账号在其他手机上登录，您被迫下线！']]);
  // Only "second" is listed: the first refusal is answered by the dialog and its callback stays
  // silent, while the second reaches its callback with code 401 and shows a toast.
  await expect
    .poll(() => top.evaluate(() => window.dataPage.received))
    .toEqual([['second', { success: false, code: 401, msg: '您的账号在其他手机上登录' }]]);
  expect(await app.toastTexts(page)).toEqual(['您的账号在其他手机上登录']);
  // The stored user is gone while the dialog is still up, before anyone taps "确定".
  expect(await top.evaluate(() => window.dataPage.tolvanUser.getUserInfo() ?? null)).toBeNull();

  await app.tapDialog(page, '确定');
  // From root, main, detail, top the last two go; `main` stays and is told by a "logout" entry
  // that carries no data.
  await expect.poll(async () => (await app.api(page).windows()).map((w) => w.name)).toEqual(['root', 'main']);
  await expect.poll(() => main.evaluate(() => window.dataPage.received)).toEqual([['logout']]);
  expect(await app.dialogs(page)).toEqual([]);
});

test('the SMS code button: a wrong number sends nothing, a double tap one code, then 120 s of count-down; a refusal frees it at once', async ({
  context,
  page,
}) => {
  // Installed before the host opens, so that the page's timers are created on the controlled
  // clock.
  await context.clock.install();
  const root = await ready(
    await app.openHost(page, { start: app.testPage('framework/data'), system: 'ios' }),
  );
  const tap = () => testPageOf(root).codeButton.click();
  const button = () => testPageOf(root).codeButtonText();

  // Ten digits, one short of a mobile number; the eleven-digit one below passes.
  await testPageOf(root).tel.fill('1361234567');
  await tap();
  await expect.poll(() => app.toastTexts(page)).toEqual(['手机号码不正确']);

  await testPageOf(root).tel.fill('13612345678');
  await testPageOf(root).codeButton.dblclick();
  await expect.poll(button).toBe('剩余120s');
  // From here on no time passes but the test's own steps.
  await clock.pause(context, page, 500);
  expect(await app.toastTexts(page)).toEqual(['手机号码不正确', '验证码发送成功，请注意查收']);
  expect((await server.requests(endpoint('getUrl_web_user_getCode'))).map((r) => r.fields)).toEqual([
    { phone: '13612345678', _version: '1.0.0' },
  ]);
  // The count-down drops by one a second: 120 less 1 is 119, and 119 more seconds reach 0. At
  // "剩余0s" the button is still locked, so the tap there sends nothing, and one further second
  // brings the caption back.
  await context.clock.runFor(1_000);
  expect(await button()).toBe('剩余119s');
  await context.clock.runFor(119_000);
  expect(await button()).toBe('剩余0s');
  await tap();
  await context.clock.runFor(1_000);
  expect(await button()).toBe('获取验证码');
  // The single request is the one from the double tap, which shows that the tap at 0 was ignored.
  expect(await server.requests(endpoint('getUrl_web_user_getCode'))).toHaveLength(1);

  // An account's number is refused for a registration code; the button is free again at once.
  await context.clock.resume();
  await testPageOf(root).tel.fill(account.phone);
  await tap();
  // `slice(2)` drops the two toasts of the earlier steps. The one refused tap so far shows its
  // message twice.
  await expect
    .poll(async () => (await app.toastTexts(page)).slice(2))
    .toEqual(['该手机号已注册', '该手机号已注册']);
  await tap();
  // One accepted request and two refused ones make three; the third could leave only because the
  // refusal had started no count-down.
  await expect.poll(async () => (await server.requests(endpoint('getUrl_web_user_getCode'))).length).toBe(3);
  expect(await button()).toBe('获取验证码');
});

test('a picture upload: a real file reaches the upload address as the form file `file` with the user token, the callback gets the reply; the host reports its progress', async ({
  page,
}) => {
  const root = await ready(
    await app.openHost(page, { start: app.testPage('framework/data'), system: 'android' }),
  );
  // A 3 x 2 PNG header: the server reads the size from it.
  const png = [
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 3, 0, 0, 0,
    2, 8, 6, 0, 0, 0,
  ];
  // The bytes travel as a plain number array, because the argument of `evaluate` is serialised;
  // the `File` is built inside the page.
  const upload = () =>
    root.evaluate((bytes) => {
      const { tolvanData, record } = window.dataPage;
      const picture = new File([new Uint8Array(bytes)], 'a.png', { type: 'image/png' });
      tolvanData.uploadImg(picture, record('callback'), record('errback'));
    }, png);

  // Without a user the server does not know who sends it, and says so.
  await upload();
  await expect
    .poll(() => root.evaluate(() => window.dataPage.received))
    .toEqual([['errback', { status: 0, msg: '未知用户，不能上传图片' }]]);

  const visitor = (await server.post(endpoint('getUrl_web_user_visitor'), {})).data as { token: string };
  // Stores the visitor so that the next upload carries a token, and empties `received` in place so
  // that the poll below sees that upload's answer alone.
  await root.evaluate((user) => {
    window.dataPage.tolvanUser.setUserInfo(user);
    window.dataPage.received.length = 0;
  }, visitor);
  await upload();
  // The name holds the size read from the header, width 3 and height 2. The folder is 1 although
  // this is the second upload, so the refused one took no number.
  const address = `${server.url()}/storage/files/1/3*2.png`;
  await expect
    .poll(() => root.evaluate(() => window.dataPage.received))
    .toEqual([['callback', { status: 1, url: address }]]);
  expect(await app.api(page).spinner('root')).toBe(false);
  // The first recorded request is the upload without a user, which did reach the server; the
  // second is the one to examine.
  const [, sent] = await server.requests('/storage/handle');
  expect([sent.fields, sent.files]).toEqual([
    { token: visitor.token },
    [{ field: 'file', filename: 'a.png', type: 'image/png', size: png.length }],
  ]);
  // Fetches the stored file back and spreads it into numbers, so that the comparison covers each
  // byte.
  expect([...new Uint8Array(await (await fetch(address)).arrayBuffer())]).toEqual(png);

  // A caller that listens hears how far the body has gone up, all of it before the reply.
  const heard = await root.evaluate(
    () =>
      new Promise<unknown[]>((done) => {
        // Progress values are pushed as they come and the reply is appended last, so the final two
        // entries are the last progress and the reply.
        const heard: unknown[] = [];
        // A PNG signature, so that the server keeps it, and a body large enough to report progress.
        const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
        const picture = new Blob([new Uint8Array(signature), new Uint8Array(256 * 1024)], {
          type: 'image/png',
        });
        // Calls the shell directly instead of `uploadImg`, because progress needs `report` and
        // `onProgress` in the request itself.
        window.dataPage.shell.http(
          {
            url: window.dataPage.config.uploadImageUrl,
            values: { token: window.dataPage.tolvanUser.getUserInfo()?.token as string },
            files: { file: picture },
            report: true,
            onProgress: ({ progress }) => heard.push(progress),
          },
          (reply) => done([...heard, reply]),
        );
      }),
  );
  expect(heard.at(-2)).toBe(100);
  // Folder 2 follows the first stored file. After the signature there are only zeros, so no real
  // size can be read, and the name says 1*1.
  expect(heard.at(-1)).toEqual({ status: 1, url: expect.stringMatching(/\/storage\/files\/2\/1\*1\.png$/) });
});
