import type { BrowserContext, Frame, Page } from 'playwright-core';
import type { SignInParams } from '../app/lib/script/kit/signIn.ts';
import { SEEDED_ACCOUNTS, smsCode } from '../server/state.ts';
import { CALLS_KEY } from './pages/signin/calls.ts';
import {
  armFault,
  expect,
  frame,
  openHost,
  readText,
  serverRequests,
  tapText,
  test,
  testApi,
  testPage,
  toasts,
  typeInto,
  waitFor,
  waitForWindow,
} from './support/index.ts';

// The sign-in window and its two form windows, opened over the app's real `main` from a small opener
// screen whose routines record the calls they receive.

const [ACCOUNT] = SEEDED_ACCOUNTS;
const NEW_PHONE = '13612345678';
/** What reaches the server after a sign-in: the shell's two lists, the GMAT figures, the personal centre. */
const REFRESHED = [
  '/webQuestionTopic/getWebAllList',
  '/webQuestionSource/getAllList',
  '/gmatHomePage/examMessage',
  '/gmatHomePage/getMyInfo',
];

/** The reads of the start, before any tab but GMAT was opened. */
const STARTED = REFRESHED.slice(0, 3);

interface App {
  root: Frame;
  main: Frame;
  visitor: { id: string; token: string; userName: string };
}

async function openApp(page: Page): Promise<App> {
  const root = await openHost(page, { start: testPage('signin/index') });
  const main = await waitForWindow(page, 'main');
  const visitor = await waitFor(
    () =>
      root.evaluate(() => window.framework.tolvanUser.getUserInfo() as unknown as App['visitor'] | undefined),
    'the visitor record',
  );
  // The start's own reads are in, so that what comes later is what a test did.
  await waitFor(async () => {
    const paths = new Set((await serverRequests()).map((r) => r.path));
    return STARTED.every((path) => paths.has(path));
  }, 'the start-up reads');
  return { root, main, visitor };
}

/** Opens the opener screen, and from its body the sign-in window with `params`. */
async function openLogin(page: Page, root: Frame, params: SignInParams): Promise<Frame> {
  await root.evaluate(() => window.framework.tolvanApp.openNewWindow('opener', 'opener'));
  const body = await frame(page, 'opener', 'opener_body');
  await body.evaluate((p) => window.openLogin(p), params);
  const login = await waitForWindow(page, 'login');
  await login.locator('#page:not([hidden])').waitFor();
  return login;
}

async function fill(target: Frame, values: Record<string, string>): Promise<void> {
  for (const [id, text] of Object.entries(values)) await typeInto(target, `#${id}`, text);
}

const windowNames = async (page: Page) => (await testApi(page).windows()).map((w) => w.name);
const toastTexts = async (page: Page) => (await toasts(page)).map((t) => t.msg);
const openerCalls = (page: Page) =>
  page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], CALLS_KEY);

/** Every toast shown from now on, one per step of a table. */
async function toastsFrom(page: Page): Promise<() => Promise<string[]>> {
  const before = (await toasts(page)).length;
  return async () => (await toastTexts(page)).slice(before);
}

/**
 * With the clock paused, lets it run in 1 ms steps until the toast `text` shows; answers the clock's
 * time of the toast.
 */
async function runUntilToast(page: Page, context: BrowserContext, text: string): Promise<number> {
  const shown = await waitFor(async () => {
    await context.clock.runFor(1);
    return (await toasts(page)).find((t) => t.msg === text);
  }, `the toast "${text}"`);
  return shown.at;
}

/**
 * Success closes the window 1000 ms after its toast, not sooner. Each page context keeps a clock of its
 * own, and they can be a step apart: a few milliseconds either side are allowed.
 */
async function expectClosedAfterASecond(page: Page, context: BrowserContext, name: string, toast: string) {
  const at = await runUntilToast(page, context, toast);
  const now = await page.evaluate(() => Date.now());
  await context.clock.runFor(at + 990 - now);
  expect(await windowNames(page)).toContain(name);
  await context.clock.runFor(20);
  await expect.poll(() => windowNames(page)).not.toContain(name);
}

test('sign-in checks stop at the first failure; a refusal shows its reason and the window stays', async ({
  page,
}) => {
  const { root, visitor } = await openApp(page);
  const login = await openLogin(page, root, {});
  const shown = await toastsFrom(page);
  const table: { tel: string; password: string; reply?: object; toast: string }[] = [
    { tel: '1380013800', password: '', toast: '请输入有效手机号' },
    { tel: ACCOUNT.phone, password: '', toast: '密码不能为空' },
    { tel: ACCOUNT.phone, password: 'merovia124', toast: '账号或密码错误' },
    // Accepted, but without the account's record: nothing to sign in with.
    { tel: ACCOUNT.phone, password: ACCOUNT.password, reply: { success: true }, toast: '获取信息失败' },
  ];
  for (const [step, { toast, reply, ...fields }] of table.entries()) {
    if (reply) await armFault('/user/login', { body: JSON.stringify(reply) });
    await fill(login, fields);
    await tapText(login, '登陆');
    await expect.poll(shown).toEqual(table.slice(0, step + 1).map((row) => row.toast));
  }
  expect(await serverRequests('/user/login')).toHaveLength(2);
  expect(await windowNames(page)).toContain('login');
  expect(await login.locator('#tel').inputValue()).toBe(ACCOUNT.phone);
  expect(await login.locator('#password').inputValue()).toBe(ACCOUNT.password);
  expect(await root.evaluate(() => window.framework.tolvanUser.getUserInfo()?.token)).toBe(visitor.token);
});

test('a sign-in stores the account, refreshes main, gmat and mine with its token, then runs the opener’s routine', async ({
  page,
}) => {
  const api = testApi(page);
  const { root, main, visitor } = await openApp(page);
  // The personal centre's tab is opened once, so that its frame is there to refresh.
  await tapText(main, '我的');
  await frame(page, 'main', 'mine');
  await tapText(main, 'GMAT');
  const login = await openLogin(page, root, {
    name: 'opener',
    frameName: 'opener_body',
    func: 'ajaxData();closeIsErr();',
  });
  const before = (await serverRequests()).length;

  await armFault('/user/login', { delayMs: 300 });
  await fill(login, { tel: ACCOUNT.phone, password: ACCOUNT.password });
  await tapText(login, '登陆');
  // The spinner covers the button meanwhile, not the keyboard: its enter key posts nothing more.
  await login.locator('#password').press('Enter');
  await expect.poll(() => windowNames(page)).toEqual(['root', 'main']);

  const signIns = await serverRequests('/user/login');
  expect(signIns.map((r) => r.fields)).toEqual([
    {
      phone: ACCOUNT.phone,
      password: ACCOUNT.password,
      userType: '0',
      userName: visitor.userName,
      _version: '1.0.0',
    },
  ]);
  const account = await root.evaluate(() => window.framework.tolvanUser.getUserInfo());
  expect(account).toMatchObject({ id: ACCOUNT.id, phone: ACCOUNT.phone, name: ACCOUNT.name });
  expect(account?.token).not.toBe(visitor.token);
  expect(await openerCalls(page)).toEqual(['ajaxData()', 'closeIsErr()']);
  const bindings = (await api.nativeLog()).filter(
    (call) => call.name === 'login' && call.winName === 'login',
  );
  expect(bindings.map((call) => call.fields.id)).toEqual([ACCOUNT.id]);

  const refreshed = await waitFor(async () => {
    const after = (await serverRequests()).slice(before).filter((r) => r.fields.token === account?.token);
    const paths = new Set(after.map((r) => r.path));
    return REFRESHED.every((path) => paths.has(path)) && paths;
  }, 'the refresh with the account’s token');
  expect([...refreshed].sort()).toEqual([...REFRESHED].sort());
  // The practice lists read the account's own copies of the two lists.
  await expect
    .poll(() =>
      root.evaluate(() => {
        const { tolvanDb } = window.framework;
        return [typeof tolvanDb.getItem('questionType'), typeof tolvanDb.getItem('questionSource')];
      }),
    )
    .toEqual(['string', 'string']);
});

test('a visitor’s tap on the personal centre’s header leads to the sign-in, and the tab then shows the account', async ({
  page,
}) => {
  await openHost(page);
  const main = await waitForWindow(page, 'main');
  await tapText(main, '我的');
  const mine = await frame(page, 'main', 'mine');
  await mine.locator('#personal').click();
  const login = await waitForWindow(page, 'login');
  expect((await testApi(page).windows()).at(-1)?.pageParam).toEqual({});
  await fill(login, { tel: ACCOUNT.phone, password: ACCOUNT.password });
  await tapText(login, '登陆');
  await expect.poll(() => windowNames(page)).toEqual(['root', 'main']);
  await expect.poll(() => readText(mine, '#name')).toBe(ACCOUNT.name);
});

test('the back arrow closes the window and runs only the opener’s routine', async ({ page }) => {
  const { root, visitor } = await openApp(page);
  const login = await openLogin(page, root, {
    name: 'opener',
    frameName: 'opener_body',
    func: 'getWebAllList()',
  });
  const before = (await serverRequests()).length;

  await login.locator('#back').click();
  await expect.poll(() => openerCalls(page)).toEqual(['getWebAllList()']);
  expect(await windowNames(page)).toEqual(['root', 'main', 'opener']);
  // A request sent now arrives after any refresh the back arrow would have started.
  await root.evaluate(() => fetch('/__test/echo', { method: 'POST' }));
  const after = (await serverRequests()).slice(before).map((r) => r.path);
  expect(after.filter((path) => REFRESHED.includes(path) || path === '/user/login')).toEqual([]);
  expect(after).toContain('/__test/echo');
  expect(await root.evaluate(() => window.framework.tolvanUser.getUserInfo()?.token)).toBe(visitor.token);
});

test('the sign-in window closes the mock-exam intros when it comes up, and nothing else', async ({
  page,
}) => {
  const { root } = await openApp(page);
  await root.evaluate(() => {
    const { tolvanApp } = window.framework;
    for (const name of ['testExplain', 'testGroup']) tolvanApp.openNewWindow(name, '../harness/blank');
  });
  await expect.poll(() => windowNames(page)).toEqual(['root', 'main', 'testExplain', 'testGroup']);
  await openLogin(page, root, {});
  await expect.poll(() => windowNames(page)).toEqual(['root', 'main', 'opener', 'login']);
});

test('registration: the checks, the code from "/user/createAuthCodeOnReg", the visitor’s token, and a close a second after "注册成功"', async ({
  context,
  page,
}) => {
  await context.clock.install();
  const { root, visitor } = await openApp(page);
  const login = await openLogin(page, root, {});
  await tapText(login, '立即注册');
  const form = await waitForWindow(page, 'loginPasswordCode');
  await form.locator('#page:not([hidden])').waitFor();
  const shown = await toastsFrom(page);

  const good = { tel: NEW_PHONE, code: '', password: 'abc123' };
  const table: [string, Record<string, string>, boolean, string][] = [
    ['unticked agreement', good, false, '您还没有同意《用户协议》'],
    ['e-mail address', { ...good, tel: 'student@merovia.cn' }, true, '请输入有效手机号'],
    ['empty password', { ...good, password: '' }, true, '密码不能为空'],
    ['5-character password', { ...good, password: 'abc12' }, true, '密码不能小于6位'],
    // The code goes as typed: the server says what is wrong with a blank one.
    ['blank code', good, true, '请输入验证码'],
  ];
  for (const [step, [what, fields, agreed]] of table.entries()) {
    await fill(form, fields);
    await form.locator('#agree').setChecked(agreed);
    await tapText(form, '注册');
    await expect.poll(shown, { message: what }).toEqual(table.slice(0, step + 1).map((row) => row[3]));
  }

  await fill(form, { tel: 'student@merovia.cn' });
  await tapText(form, '获取验证码');
  await expect.poll(shown).toContain('请输入有效手机号');
  expect(await serverRequests('/user/createAuthCodeOnReg')).toEqual([]);
  await fill(form, { tel: NEW_PHONE });
  await tapText(form, '获取验证码');
  await expect.poll(() => readText(form, '#sms')).toBe('剩余120s');
  expect((await shown()).at(-1)).toBe('验证码发送成功，请注意查收');
  expect((await serverRequests('/user/createAuthCodeOnReg')).map((r) => r.fields)).toEqual([
    { phone: NEW_PHONE, _version: '1.0.0' },
  ]);

  await fill(form, { code: smsCode(NEW_PHONE, 'register', 1), password: 'abc123' });
  await context.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tapText(form, '注册');
  await expectClosedAfterASecond(page, context, 'loginPasswordCode', '注册成功');
  expect((await serverRequests('/user/register')).at(-1)?.fields).toEqual({
    code: smsCode(NEW_PHONE, 'register', 1),
    phone: NEW_PHONE,
    password: 'abc123',
    userType: '0',
    token: visitor.token,
    _version: '1.0.0',
  });
  // Nothing is stored: the student is still the visitor, back at the sign-in window.
  expect(await root.evaluate(() => window.framework.tolvanUser.getUserInfo()?.token)).toBe(visitor.token);
  expect((await windowNames(page)).at(-1)).toBe('login');
});

test('the agreement opens from the registration window, and "已有账号？立即登陆" goes back', async ({
  page,
}) => {
  const { root } = await openApp(page);
  const login = await openLogin(page, root, {});
  await tapText(login, '立即注册');
  const form = await waitForWindow(page, 'loginPasswordCode');
  await tapText(form, '《用户协议》');
  const agreement = await waitForWindow(page, 'userService');
  const body = await frame(page, 'userService', 'userService_body');
  expect(await readText(agreement, '#topbar')).toBe('用户协议');
  expect(await body.locator('h2').allInnerTexts()).toEqual(['版权声明', '隐私保护', '免责条款']);
  await agreement.locator('#back').click();
  await expect
    .poll(() => windowNames(page))
    .toEqual(['root', 'main', 'opener', 'login', 'loginPasswordCode']);
  await tapText(form, '已有账号？立即登陆');
  await expect.poll(() => windowNames(page)).toEqual(['root', 'main', 'opener', 'login']);
});

test('password reset: passwords checked before the phone, five characters will do, and the new password signs in', async ({
  context,
  page,
}) => {
  await context.clock.install();
  const { root } = await openApp(page);
  const login = await openLogin(page, root, {});
  await tapText(login, '忘记密码');
  const form = await waitForWindow(page, 'loginForgetPassword');
  await form.locator('#page:not([hidden])').waitFor();
  const shown = await toastsFrom(page);

  const good = { tel: ACCOUNT.phone, code: '', password: 'n3w-p', confirmation: 'n3w-p' };
  const table: [Record<string, string>, string][] = [
    [{ ...good, password: '', confirmation: '' }, '密码不能为空'],
    [{ ...good, tel: 'student@merovia.cn', confirmation: 'n3w-q' }, '两次输入密码不一致，请确认密码'],
    [{ ...good, tel: 'student@merovia.cn' }, '请输入有效手机号'],
    [good, '验证码不能为空'],
  ];
  for (const [step, [fields]] of table.entries()) {
    await fill(form, fields);
    await tapText(form, '确定');
    await expect.poll(shown).toEqual(table.slice(0, step + 1).map((row) => row[1]));
  }
  expect(await serverRequests('/user/updatePasswordAndLogin')).toEqual([]);

  await tapText(form, '获取验证码');
  await expect.poll(() => readText(form, '#sms')).toBe('剩余120s');
  expect((await serverRequests('/user/createAuthCodeOnUpdatePassword')).map((r) => r.fields)).toEqual([
    { phone: ACCOUNT.phone, _version: '1.0.0' },
  ]);
  const code = smsCode(ACCOUNT.phone, 'resetPassword', 1);
  await fill(form, { code });
  await context.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tapText(form, '确定');
  await expectClosedAfterASecond(page, context, 'loginForgetPassword', '修改成功');
  expect((await serverRequests('/user/updatePasswordAndLogin')).map((r) => r.fields)).toEqual([
    { phone: ACCOUNT.phone, code, password: 'n3w-p', _version: '1.0.0' },
  ]);
  await context.clock.resume();

  await fill(login, { tel: ACCOUNT.phone, password: 'n3w-p' });
  await tapText(login, '登陆');
  await expect
    .poll(() => root.evaluate(() => window.framework.tolvanUser.getUserInfo()?.phone))
    .toBe(ACCOUNT.phone);
});
