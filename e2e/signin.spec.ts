/*
 * Takes the sign-in, registration and password-reset windows through their checks, refusals and
 * successes, and compares toasts, open windows, requests received by the server and the stored
 * user record. Most tests start with openApp, which returns once the visitor record and the
 * start-up reads are in, and then call openLogin to reach the login window through the opener
 * screen. The opener's routines leave their calls in sessionStorage, where openerCalls reads them.
 * Tests that time a close install the mocked clock before the app opens and pause it just before
 * the submit.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import type { SignInParams } from '../app/lib/script/kit/signIn.ts';
import { SEEDED_ACCOUNTS, smsCode } from '../server/state.ts';
import { CALLS_KEY } from './pages/signin/calls.ts';
import { personalCentreOf } from './support/areas/home.ts';
import { agreementOf, signInFormOf } from './support/areas/signin.ts';
import { headerOf } from './support/areas/window.ts';
import { app, clock, endpoint, expect, server, test, waitFor } from './support/index.ts';

// The sign-in window and its two form windows, opened over the app's real `main` from a small opener
// screen whose routines record the calls they receive.

const [ACCOUNT] = SEEDED_ACCOUNTS;
/**
 * Used for registering; the seeded ACCOUNT serves the sign-ins and the reset.
 */
const NEW_PHONE = '13612345678';
/** What reaches the server after a sign-in: the shell's two lists, the GMAT figures, the personal centre. */
const REFRESHED = [
  endpoint('getUrl_web_webQuestionTopic_getAllList'),
  endpoint('getUrl_web_webQuestionSource_getAllList'),
  endpoint('getUrl_web_gmatHomePage_examMessage'),
  endpoint('getUrl_web_gmatHomePage_getMyInfo'),
];

/** The reads of the start, before any tab but GMAT was opened. */
const STARTED = REFRESHED.slice(0, 3);

/**
 * What openApp hands to a test. `root` is where the framework is called, `main` holds the tabs,
 * and `visitor` is the record as it was before any sign-in, kept so that later tokens can be
 * compared with it.
 */
interface App {
  root: Frame;
  main: Frame;
  visitor: { id: string; token: string; userName: string };
}

async function openApp(page: Page): Promise<App> {
  const root = await app.openHost(page, { start: app.testPage('signin/index') });
  const main = await app.window(page, 'main');
  // The record is undefined until the visitor exists, and waitFor asks again until it gets a
  // value. Tests rely on its token, so openApp must not return earlier.
  const visitor = await waitFor(
    () =>
      root.evaluate(() => window.framework.tolvanUser.getUserInfo() as unknown as App['visitor'] | undefined),
    'the visitor record',
  );
  // The start's own reads are in, so that what comes later is what a test did.
  await waitFor(async () => {
    // A set of paths makes repeated reads harmless: what counts is that each of the three has
    // arrived at least once.
    const paths = new Set((await server.requests()).map((r) => r.path));
    return STARTED.every((path) => paths.has(path));
  }, 'the start-up reads');
  return { root, main, visitor };
}

/** Opens the opener screen, and from its body the sign-in window with `params`. */
async function openLogin(page: Page, root: Frame, params: SignInParams): Promise<Frame> {
  await root.evaluate(() => window.framework.tolvanApp.openNewWindow('opener', 'opener'));
  const body = await app.frame(page, 'opener', 'opener_body');
  // The call runs inside the opener's body frame, and its argument is serialised on the way. That
  // is why `func` is a string of calls and not a function.
  await body.evaluate((p) => window.openLogin(p), params);
  const login = await app.window(page, 'login');
  // Callers fill the form straight away, so the frame's existence is not enough; the form must be
  // showing.
  await signInFormOf(login).shown();
  return login;
}

/**
 * Reads the calls recorded so far, in order. With none recorded the key is absent and '[]' gives
 * an empty list. The key goes in as an argument because the callback runs in the page and cannot
 * see this module's constants.
 */
const openerCalls = (page: Page) =>
  page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], CALLS_KEY);

/** Every toast shown from now on, one per step of a table. */
async function toastsFrom(page: Page): Promise<() => Promise<string[]>> {
  // Remembers a count and not the texts, so the returned function can reread the full list and cut
  // off the older part. Two earlier toasts make it slice(2), and a repeated text still shows up as
  // a new entry.
  const before = (await app.toasts(page)).length;
  return async () => (await app.toastTexts(page)).slice(before);
}

/**
 * With the clock paused, lets it run in 1 ms steps until the toast `text` shows; answers the clock's
 * time of the toast.
 */
async function runUntilToast(page: Page, context: BrowserContext, text: string): Promise<number> {
  const shown = await waitFor(async () => {
    // The step is this small so that the clock stands close to the toast when it is found. A large
    // step could run past the close that the caller wants to see coming.
    await context.clock.runFor(1);
    return (await app.toasts(page)).find((t) => t.msg === text);
  }, `the toast "${text}"`);
  return shown.at;
}

/**
 * Success closes the window 1000 ms after its toast, not sooner. Each page context keeps a clock of its
 * own, and they can be a step apart: a few milliseconds either side are allowed.
 */
async function expectClosedAfterASecond(page: Page, context: BrowserContext, name: string, toast: string) {
  // Needs a paused clock. Suppose the toast is stamped 5000 and the page's clock reads 5003:
  // runFor(987) leads to 5990, where the window must still be open, and 20 more to 6010, where the
  // close due at 6000 has fired.
  const at = await runUntilToast(page, context, toast);
  // Read from the page, since `at + 990` is a point in time and has to be turned into a distance
  // from where the clock stands now.
  const now = await page.evaluate(() => Date.now());
  await context.clock.runFor(at + 990 - now);
  expect(await app.windowNames(page)).toContain(name);
  await context.clock.runFor(20);
  // Polled, because the window's removal may take a moment after its timer has fired.
  await expect.poll(() => app.windowNames(page)).not.toContain(name);
}

test('sign-in checks stop at the first failure; a refusal shows its reason and the window stays', async ({
  page,
}) => {
  const { root, visitor } = await openApp(page);
  const login = await openLogin(page, root, {});
  const shown = await toastsFrom(page);
  // The rows follow the order of the checks. The first has a ten-digit phone and an empty
  // password, yet the toast names the phone, so the phone is checked first and the password is not
  // reported as well.
  const table: { tel: string; password: string; reply?: object; toast: string }[] = [
    { tel: '1380013800', password: '', toast: '请输入有效手机号' },
    { tel: ACCOUNT.phone, password: '', toast: '密码不能为空' },
    { tel: ACCOUNT.phone, password: 'merovia124', toast: '账号或密码错误' },
    // Accepted, but without the account's record: nothing to sign in with.
    { tel: ACCOUNT.phone, password: ACCOUNT.password, reply: { success: true }, toast: '获取信息失败' },
  ];
  // The toasts are compared cumulatively: after the first row one is expected, after the fourth
  // all four. A doubled toast, or a second failure reported for the same submit, breaks the
  // comparison.
  for (const [step, { toast, reply, ...fields }] of table.entries()) {
    // Armed just for the row that carries a reply; the wrong-password row gets the server's own
    // answer.
    if (reply) await server.armFault(endpoint('getUrl_web_user_loginUrl'), { body: JSON.stringify(reply) });
    await signInFormOf(login).fill(fields);
    await signInFormOf(login).submit.click();
    await expect.poll(shown).toEqual(table.slice(0, step + 1).map((row) => row.toast));
  }
  // Four submits, two requests: the bad phone and the empty password stop in the window, while the
  // wrong password and the reply without a record both reached the server.
  expect(await server.requests(endpoint('getUrl_web_user_loginUrl'))).toHaveLength(2);
  expect(await app.windowNames(page)).toContain('login');
  expect(await signInFormOf(login).field('tel').inputValue()).toBe(ACCOUNT.phone);
  expect(await signInFormOf(login).field('password').inputValue()).toBe(ACCOUNT.password);
  // The visitor's token is still stored, so neither refusal replaced the user record.
  expect(await root.evaluate(() => window.framework.tolvanUser.getUserInfo()?.token)).toBe(visitor.token);
});

test('a sign-in stores the account, refreshes main, gmat and mine with its token, then runs the opener’s routine', async ({
  page,
}) => {
  const api = app.api(page);
  const { root, main, visitor } = await openApp(page);
  // The personal centre's tab is opened once, so that its frame is there to refresh.
  await app.tapText(main, '我的');
  await app.frame(page, 'main', 'mine');
  await app.tapText(main, 'GMAT');
  // `name` and `frameName` point to the window and frame where `func` is to run. Here `func` holds
  // two calls, which must come out as two entries in this order.
  const login = await openLogin(page, root, {
    name: 'opener',
    frameName: 'opener_body',
    func: 'ajaxData();closeIsErr();',
  });
  // Taken after both tab visits, so that the reads they cause are not mistaken for the refresh.
  const before = (await server.requests()).length;

  // The delay holds the sign-in open long enough for the enter key to be pressed while the first
  // post is still unanswered.
  await server.armFault(endpoint('getUrl_web_user_loginUrl'), { delayMs: 300 });
  await signInFormOf(login).fill({ tel: ACCOUNT.phone, password: ACCOUNT.password });
  await signInFormOf(login).submit.click();
  // The spinner covers the button meanwhile, not the keyboard: its enter key posts nothing more.
  await signInFormOf(login).field('password').press('Enter');
  // The whole list is compared: the opener has to be gone as well as the login window.
  await expect.poll(() => app.windowNames(page)).toEqual(['root', 'main']);

  const signIns = await server.requests(endpoint('getUrl_web_user_loginUrl'));
  // One entry proves that the enter key posted nothing. The visitor's userName goes along with the
  // account's phone and password.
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
  // A new token shows that the record was replaced and not merely extended with the account's
  // fields.
  expect(account?.token).not.toBe(visitor.token);
  expect(await openerCalls(page)).toEqual(['ajaxData()', 'closeIsErr()']);
  // Filtered by window as well as by name, so a native login call from another window would not
  // count. One id in the result means one such call.
  const bindings = (await api.nativeLog()).filter(
    (call) => call.name === 'login' && call.winName === 'login',
  );
  expect(bindings.map((call) => call.fields.id)).toEqual([ACCOUNT.id]);

  // The callback answers false until the four paths have been seen, then the set itself, which
  // ends the wait and becomes its value. Filtering by the account's token keeps out reads still
  // made with the visitor's.
  const refreshed = await waitFor(async () => {
    const after = (await server.requests()).slice(before).filter((r) => r.fields.token === account?.token);
    const paths = new Set(after.map((r) => r.path));
    return REFRESHED.every((path) => paths.has(path)) && paths;
  }, 'the refresh with the account’s token');
  // The wait proves that no path is missing; this comparison proves that no other path had been
  // read with the new token by then. Repeats are not counted, as a set drops them.
  expect([...refreshed].sort()).toEqual([...REFRESHED].sort());
  // The practice lists read the account's own copies of the two lists.
  await expect
    .poll(() =>
      root.evaluate(() => {
        const { tolvanDb } = window.framework;
        // typeof tells a stored text from a missing entry without copying the lists: null would
        // give 'object' and undefined 'undefined'.
        return [typeof tolvanDb.getItem('questionType'), typeof tolvanDb.getItem('questionSource')];
      }),
    )
    .toEqual(['string', 'string']);
});

test('a visitor’s tap on the personal centre’s header leads to the sign-in, and the tab then shows the account', async ({
  page,
}) => {
  await app.openHost(page);
  const main = await app.window(page, 'main');
  await app.tapText(main, '我的');
  const mine = await app.frame(page, 'main', 'mine');
  await personalCentreOf(mine).header.click();
  const login = await app.window(page, 'login');
  // The header passes no window, frame or routine, unlike the opener, so the tab's update cannot
  // come from a `func`.
  expect((await app.api(page).windows()).at(-1)?.pageParam).toEqual({});
  await signInFormOf(login).fill({ tel: ACCOUNT.phone, password: ACCOUNT.password });
  await signInFormOf(login).submit.click();
  await expect.poll(() => app.windowNames(page)).toEqual(['root', 'main']);
  // `mine` is the frame taken before the sign-in, so the name must change in the tab that is
  // already there. It is polled because the personal centre has to read the account first.
  await expect.poll(() => personalCentreOf(mine).name.innerText()).toBe(ACCOUNT.name);
});

test('the back arrow closes the window and runs only the opener’s routine', async ({ page }) => {
  const { root, visitor } = await openApp(page);
  const login = await openLogin(page, root, {
    name: 'opener',
    frameName: 'opener_body',
    func: 'getWebAllList()',
  });
  const before = (await server.requests()).length;

  await headerOf(login).back.click();
  // Waiting for the recorded routine also establishes that the back arrow has been handled before
  // the windows are listed.
  await expect.poll(() => openerCalls(page)).toEqual(['getWebAllList()']);
  expect(await app.windowNames(page)).toEqual(['root', 'main', 'opener']);
  // A request sent now arrives after any refresh the back arrow would have started.
  await root.evaluate(() => fetch('/__test/echo', { method: 'POST' }));
  // The echo request has been answered by now, so the log reaches at least that far. Requests from
  // before the tap are cut off by the count.
  const after = (await server.requests()).slice(before).map((r) => r.path);
  expect(
    after.filter((path) => REFRESHED.includes(path) || path === endpoint('getUrl_web_user_loginUrl')),
  ).toEqual([]);
  // Gives the empty list above its meaning: had the log been read too early, the echo would be
  // missing as well.
  expect(after).toContain('/__test/echo');
  expect(await root.evaluate(() => window.framework.tolvanUser.getUserInfo()?.token)).toBe(visitor.token);
});

test('the sign-in window closes the mock-exam intros when it comes up, and nothing else', async ({
  page,
}) => {
  const { root } = await openApp(page);
  await root.evaluate(() => {
    const { tolvanApp } = window.framework;
    // The names are what matters here, so both windows load the same blank page.
    for (const name of ['testExplain', 'testGroup']) tolvanApp.openNewWindow(name, '../harness/blank');
  });
  await expect.poll(() => app.windowNames(page)).toEqual(['root', 'main', 'testExplain', 'testGroup']);
  await openLogin(page, root, {});
  // Comparing the full list, in order, covers both halves of the rule: the two intros are gone,
  // and the opener, which lies under the login window too, is still open.
  await expect.poll(() => app.windowNames(page)).toEqual(['root', 'main', 'opener', 'login']);
});

test('registration: the checks, the code from "/user/createAuthCodeOnReg", the visitor’s token, and a close a second after "注册成功"', async ({
  context,
  page,
}) => {
  // Has to come before the app opens, so that the pages take their timers and dates from the
  // mocked clock.
  await context.clock.install();
  const { root, visitor } = await openApp(page);
  const login = await openLogin(page, root, {});
  await app.tapText(login, '立即注册');
  const form = await app.window(page, 'loginPasswordCode');
  await signInFormOf(form).shown();
  const shown = await toastsFrom(page);

  // The code is blank from the start, so the first four rows also show that their checks come
  // before anything is said about the code.
  const good = { tel: NEW_PHONE, code: '', password: 'abc123' };
  // Each row gives a label, the fields, the state of the agreement box and the expected toast. A
  // row spoils one thing in `good`, so the toast can be traced to it; "abc12" is one character
  // short of the six required.
  const table: [string, Record<string, string>, boolean, string][] = [
    ['unticked agreement', good, false, '您还没有同意《用户协议》'],
    ['e-mail address', { ...good, tel: 'student@merovia.cn' }, true, '请输入有效手机号'],
    ['empty password', { ...good, password: '' }, true, '密码不能为空'],
    ['5-character password', { ...good, password: 'abc12' }, true, '密码不能小于6位'],
    // The code goes as typed: the server says what is wrong with a blank one.
    ['blank code', good, true, '请输入验证码'],
  ];
  for (const [step, [what, fields, agreed]] of table.entries()) {
    await signInFormOf(form).fill(fields);
    // setChecked brings the box to the given state whatever it was before, so the rows do not
    // depend on one another.
    await signInFormOf(form).agree.setChecked(agreed);
    await signInFormOf(form).submit.click();
    await expect.poll(shown, { message: what }).toEqual(table.slice(0, step + 1).map((row) => row[3]));
  }

  await signInFormOf(form).fill({ tel: 'student@merovia.cn' });
  await app.tapText(form, '获取验证码');
  await expect.poll(shown).toContain('请输入有效手机号');
  expect(await server.requests(endpoint('getUrl_web_user_getCode'))).toEqual([]);
  await signInFormOf(form).fill({ tel: NEW_PHONE });
  await app.tapText(form, '获取验证码');
  await expect.poll(() => signInFormOf(form).codeButton.innerText()).toBe('剩余120s');
  expect((await shown()).at(-1)).toBe('验证码发送成功，请注意查收');
  // A single request, with the valid phone: the tap made with the e-mail address sent nothing.
  expect((await server.requests(endpoint('getUrl_web_user_getCode'))).map((r) => r.fields)).toEqual([
    { phone: NEW_PHONE, _version: '1.0.0' },
  ]);

  // The code is computed with the server's own smsCode, so no message has to be read. The phone
  // stays as filled in before.
  await signInFormOf(form).fill({ code: smsCode(NEW_PHONE, 'register', 1), password: 'abc123' });
  // Paused before the submit, so that the toast and the second after it pass only in the steps
  // taken below.
  await clock.pause(context, page, 1000);
  await signInFormOf(form).submit.click();
  await expectClosedAfterASecond(page, context, 'loginPasswordCode', '注册成功');
  // The last request is taken because the blank-code row has already posted one. The visitor's
  // token goes with the registration.
  expect((await server.requests(endpoint('getUrl_web_user_regUrl'))).at(-1)?.fields).toEqual({
    code: smsCode(NEW_PHONE, 'register', 1),
    phone: NEW_PHONE,
    password: 'abc123',
    userType: '0',
    token: visitor.token,
    _version: '1.0.0',
  });
  // Nothing is stored: the student is still the visitor, back at the sign-in window.
  expect(await root.evaluate(() => window.framework.tolvanUser.getUserInfo()?.token)).toBe(visitor.token);
  // The form has closed onto the login window it was opened from, ready for the new account to
  // sign in.
  expect((await app.windowNames(page)).at(-1)).toBe('login');
});

test('the agreement opens from the registration window, and "已有账号？立即登陆" goes back', async ({
  page,
}) => {
  const { root } = await openApp(page);
  const login = await openLogin(page, root, {});
  await app.tapText(login, '立即注册');
  const form = await app.window(page, 'loginPasswordCode');
  await app.tapText(form, '《用户协议》');
  const agreement = await app.window(page, 'userService');
  // The agreement has an outer frame with the header and a body frame inside it, and agreementOf
  // needs both.
  const body = await app.frame(page, 'userService', 'userService_body');
  expect(await agreementOf(agreement, body).title.innerText()).toBe('用户协议');
  expect(await agreementOf(agreement, body).headings.allInnerTexts()).toEqual([
    '版权声明',
    '隐私保护',
    '免责条款',
  ]);
  // This back arrow belongs to the agreement's own header, so the registration form underneath has
  // to survive it.
  await headerOf(agreement).back.click();
  await expect
    .poll(() => app.windowNames(page))
    .toEqual(['root', 'main', 'opener', 'login', 'loginPasswordCode']);
  await app.tapText(form, '已有账号？立即登陆');
  // The link returns to the login window that was already open; a second one would appear in this
  // list.
  await expect.poll(() => app.windowNames(page)).toEqual(['root', 'main', 'opener', 'login']);
});

test('password reset: passwords checked before the phone, five characters will do, and the new password signs in', async ({
  context,
  page,
}) => {
  await context.clock.install();
  const { root } = await openApp(page);
  const login = await openLogin(page, root, {});
  await app.tapText(login, '忘记密码');
  const form = await app.window(page, 'loginForgetPassword');
  await signInFormOf(form).shown();
  const shown = await toastsFrom(page);

  const good = { tel: ACCOUNT.phone, code: '', password: 'n3w-p', confirmation: 'n3w-p' };
  // Rows break several rules at once to pin down the order. The second has an invalid phone and
  // differing passwords, and the toast speaks of the passwords; once they match, the third gets to
  // the phone. The first leaves both passwords empty, so they agree and the empty check has to
  // catch them.
  const table: [Record<string, string>, string][] = [
    [{ ...good, password: '', confirmation: '' }, '密码不能为空'],
    [{ ...good, tel: 'student@merovia.cn', confirmation: 'n3w-q' }, '两次输入密码不一致，请确认密码'],
    [{ ...good, tel: 'student@merovia.cn' }, '请输入有效手机号'],
    [good, '验证码不能为空'],
  ];
  for (const [step, [fields]] of table.entries()) {
    await signInFormOf(form).fill(fields);
    await app.tapText(form, '确定');
    await expect.poll(shown).toEqual(table.slice(0, step + 1).map((row) => row[1]));
  }
  // None of the four submits was sent. A blank code stops in this window, whereas the registration
  // form sends it to the server.
  expect(await server.requests(endpoint('getUrl_web_user_updatePasswordAndLogin'))).toEqual([]);

  await app.tapText(form, '获取验证码');
  await expect.poll(() => signInFormOf(form).codeButton.innerText()).toBe('剩余120s');
  expect(
    (await server.requests(endpoint('getUrl_web_user_createAuthCodeOnUpdatePassword'))).map((r) => r.fields),
  ).toEqual([{ phone: ACCOUNT.phone, _version: '1.0.0' }]);
  const code = smsCode(ACCOUNT.phone, 'resetPassword', 1);
  // Fills in the code alone; the phone and both passwords are still there from the last row.
  await signInFormOf(form).fill({ code });
  await clock.pause(context, page, 1000);
  await app.tapText(form, '确定');
  await expectClosedAfterASecond(page, context, 'loginForgetPassword', '修改成功');
  // One request, without the confirmation: that field is compared in the window and not sent.
  expect(
    (await server.requests(endpoint('getUrl_web_user_updatePasswordAndLogin'))).map((r) => r.fields),
  ).toEqual([{ phone: ACCOUNT.phone, code, password: 'n3w-p', _version: '1.0.0' }]);
  // The remaining steps wait in real time, and the app's timers would stand still if the clock
  // stayed paused.
  await context.clock.resume();

  // The login window was open beneath the reset form all along, so it is used again with the new
  // password.
  await signInFormOf(login).fill({ tel: ACCOUNT.phone, password: 'n3w-p' });
  await signInFormOf(login).submit.click();
  await expect
    .poll(() => root.evaluate(() => window.framework.tolvanUser.getUserInfo()?.phone))
    .toBe(ACCOUNT.phone);
});
