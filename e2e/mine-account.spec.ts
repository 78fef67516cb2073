/*
 * Drives the settings window and the two-step password form, and checks the outcome in the page,
 * the stored user and the requests the server received. openSettings goes from the tab to the
 * settings body; openPassword signs in first and builds on it to reach the form. Server faults are
 * armed just before the press that sends, because the earlier presses are answered within the
 * page.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { personalCentreOf } from './support/areas/home.ts';
import { entryOf, passwordOf, settingsOf } from './support/areas/mine.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';
import { ACCOUNT } from './support/screens.ts';

const CHANGE = endpoint('getUrl_web_user_updatePasswordAndLogin');
const VISITOR = endpoint('getUrl_web_user_visitor');
/**
 * Accepts an inlined SVG or a file such as "img/avatar-1a.svg". The [^/]* keeps the match inside
 * the last path segment, so a folder called avatar is not enough.
 */
const DEFAULT_AVATAR = /^data:image\/svg|avatar[^/]*\.svg$/;

/** Opens the settings from the tab's entry; answers the body. */
async function openSettings(page: Page) {
  await app.tapTab(page, '我的');
  const mine = await app.frame(page, 'main', 'mine');
  await entryOf(mine, '设置').click();
  await app.window(page, 'settingPage');
  const body = await app.frame(page, 'settingPage', 'settingPage_body');
  const settings = settingsOf(body);
  // The size is filled in after the body exists. Waiting for a form like "12.34Mb" means the cache
  // test does not tap or compare before there is a size to clear.
  await expect.poll(() => settings.cacheSize.innerText()).toMatch(/^\d+\.\d{2}Mb$/);
  return { mine, body, settings };
}

/**
 * The sign-in has to come before the settings open, since a visitor is not shown the password row.
 */
async function openPassword(page: Page) {
  await app.open(page);
  await app.signIn(page, ACCOUNT.phone, ACCOUNT.password);
  const { settings } = await openSettings(page);
  await settings.password.click();
  await app.window(page, 'setPassword');
  return passwordOf(await app.frame(page, 'setPassword', 'setPassword_body'));
}

describe('settings', () => {
  test('a visitor sees neither account row; the switch flips and the version shows', async ({ page }) => {
    await app.open(page);
    const { settings } = await openSettings(page);
    expect(await settings.password.isVisible()).toBe(false);
    expect(await settings.logout.isVisible()).toBe(false);
    await expect.poll(() => settings.version.innerText()).toMatch(/^\d+\.\d+/);
    expect(await settings.push.getAttribute('aria-checked')).toBe('false');
    await settings.push.click();
    expect(await settings.push.getAttribute('aria-checked')).toBe('true');
  });

  test('clearing asks first, then a second tap only says it is done', async ({ page }) => {
    await app.open(page);
    const { settings } = await openSettings(page);
    await settings.clearCache.click();
    // tapDialog presses the named button and answers what the dialog contained, which lets one
    // call both dismiss it and check its text.
    const asked = await app.tapDialog(page, '取消');
    expect(asked).toMatchObject({ title: '', msg: '确定清除缓存？', buttons: ['取消', '确定'] });
    expect(await settings.cacheSize.innerText()).toMatch(/Mb$/);

    await settings.clearCache.click();
    await app.tapDialog(page, '确定');
    await expect.poll(() => app.lastToast(page)).toBe('清除完成');
    expect(await settings.cacheSize.innerText()).toBe('');
    // Counted after the confirmed clearing. The toast is awaited before the comparison below, so
    // the third tap has been handled by then and an equal count means it raised no dialog.
    const before = (await app.dialogs(page)).length;
    await settings.clearCache.click();
    await expect.poll(() => app.lastToast(page)).toBe('缓存已清除');
    expect(await app.dialogs(page)).toHaveLength(before);
  });

  test('a sign-out asks, leaves a visitor in the tab and nothing of the account in the store', async ({
    page,
  }) => {
    await app.open(page);
    await app.signIn(page, ACCOUNT.phone, ACCOUNT.password);
    const { mine, settings } = await openSettings(page);
    await expect.poll(() => personalCentreOf(mine).name.innerText()).toBe(ACCOUNT.name);
    // Proves that the account does have keys in the store while signed in; without this the empty
    // list expected at the end could pass for the wrong reason.
    expect(Object.keys(await store.rows(page)).some((key) => key.startsWith(ACCOUNT.id))).toBe(true);

    await settings.logout.click();
    expect(await app.tapDialog(page, '确定')).toMatchObject({ msg: '确定退出吗？' });
    await app.waitClosed(page, 'settingPage');
    // Needs a stored user that has no phone. With no user at all the first half is true as well,
    // undefined being equal to undefined, but the second read is then empty and the wait goes on.
    await waitFor(
      async () => (await store.user(page))?.phone === undefined && (await store.user(page)),
      'a visitor',
    );
    await expect.poll(() => personalCentreOf(mine).name.innerText()).toBe('Merovia');
    expect(await personalCentreOf(mine).avatar.getAttribute('src')).toMatch(DEFAULT_AVATAR);
    expect(Object.keys(await store.rows(page)).filter((key) => key.startsWith(ACCOUNT.id))).toEqual([]);
  });
});

describe('password change', () => {
  test('the two steps: an empty current password, then five characters refused and six sent', async ({
    page,
  }) => {
    const form = await openPassword(page);
    await form.button.click();
    await expect.poll(() => app.lastToast(page)).toBe('当前密码不能为空');
    expect(await form.current.isVisible()).toBe(true);
    expect(await form.fresh.isVisible()).toBe(false);

    await form.current.fill(ACCOUNT.password);
    await form.button.click();
    await expect.poll(() => form.fresh.isVisible()).toBe(true);
    expect(await form.current.isVisible()).toBe(false);
    // Going to the second step sends nothing: the current password is merely held until the new
    // one is submitted.
    expect(await server.requests(CHANGE)).toEqual([]);

    await form.fresh.fill('abcde');
    await form.button.click();
    await expect.poll(() => app.lastToast(page)).toBe('密码不能小于6位');
    // "abcde" is five characters, one below the minimum, so it is stopped in the page and no
    // request leaves.
    expect(await server.requests(CHANGE)).toEqual([]);

    // A refusal leaves the account signed in and the form on its second step.
    await server.armFault(CHANGE, { refusal: { code: 0, msg: '当前密码错误' } });
    // Six characters, the shortest length allowed, so this press does reach the server and meets
    // the armed refusal.
    await form.fresh.fill('abc123');
    await form.button.click();
    await expect.poll(() => app.lastToast(page)).toBe('当前密码错误');
    expect((await store.user(page))?.phone).toBe(ACCOUNT.phone);
    expect(await form.fresh.inputValue()).toBe('abc123');
  });

  test('a change signs out 900 ms later: windows above main closed and logout() run', async ({
    context,
    page,
  }) => {
    const form = await openPassword(page);
    await form.current.fill(ACCOUNT.password);
    await form.button.click();
    await form.fresh.fill('abc123');
    // Opening the app may already have asked for a visitor, so the wait below compares with this
    // count instead of looking for any request at all.
    const visitorsBefore = (await server.requests(VISITOR)).length;
    // Installed before the press that succeeds, so that the timer it starts belongs to the
    // controlled clock and can be run forward below.
    await context.clock.install();
    await form.button.click();
    await expect.poll(() => app.lastToast(page)).toBe('修改成功');
    const [sent] = await server.requests(CHANGE);
    expect(sent.fields).toMatchObject({
      phone: ACCOUNT.phone,
      oldPassword: ACCOUNT.password,
      password: 'abc123',
    });
    // Between the success message and the delayed sign-out the account is still the stored user.
    expect((await store.user(page))?.phone).toBe(ACCOUNT.phone);

    // Fires the timers due within 900 ms without a real wait; the closing of windows and the new
    // visitor depend on it.
    await context.clock.runFor(900);
    await waitFor(async () => (await app.windowNames(page)).join() === 'root,main', 'only main left');
    // The closed windows alone would not show that the sign-out ran; a further visitor request
    // does.
    await waitFor(async () => (await server.requests(VISITOR)).length > visitorsBefore, 'a new visitor');
    await expect.poll(async () => (await store.user(page))?.phone).toBeUndefined();
  });

  test('HTTP 419 asks to sign in and opens login with the way back', async ({ page }) => {
    const form = await openPassword(page);
    await form.current.fill(ACCOUNT.password);
    await form.button.click();
    await form.fresh.fill('abc123');
    // Armed only after the step change, right before the press that sends the new password.
    await server.armFault(CHANGE, { status: 419 });
    await form.button.click();
    expect(await app.tapDialog(page, '确定')).toMatchObject({
      title: '是否登陆',
      msg: '您的权限不足，请登陆后重试！',
    });
    const login = await app.openedWindow(page, 'login');
    // Login is told which window and frame it was opened for and which code to run there
    // afterwards. The three values are compared exactly, so renaming the frame or either routine
    // has to be carried through here.
    expect(login.pageParam).toEqual({
      name: 'setPassword',
      frameName: 'setPassword_body',
      func: 'ajaxData();closeIsErr();',
    });
    await app.waitClosed(page, 'setPassword');
  });
});
