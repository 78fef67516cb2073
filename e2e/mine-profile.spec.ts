/*
 * Browser tests of the profile window: nickname, avatar, pickers and the loading of the account.
 * Edits are followed through the toast, the drawn text, the requests the server recorded and the
 * account kept in the client's store. Tests that need a refusal or a special reply arm it on LOAD
 * or UPDATE before the action that sends the request, because an armed reply is used up by the
 * next matching request. `openProfile` gives most tests a drawn window to start from, and
 * `updates` reduces the recorded saves to the fields they compare.
 */
import type { Page } from 'playwright-core';
import { personalCentreOf } from './support/areas/home.ts';
import {
  CERTIFIED,
  certify,
  nicknameOf,
  openProfile as openSeededProfile,
  pickerOf,
  uploadPicture,
} from './support/areas/mine.ts';
import { app, endpoint, expect, server, store, test, VIEWPORT, waitFor } from './support/index.ts';
import { ACCOUNT } from './support/screens.ts';

const UPDATE = endpoint('getUrl_web_user_updateUser');
const LOAD = endpoint('getUrl_web_user_loadUser');
// The default picture is small enough for the build to inline it.
const DEFAULT_AVATAR = /^data:image\/svg|avatar[^/]*\.svg$/;

/** The profile of the seeded account, once it has drawn the account's name. */
async function openProfile(page: Page) {
  const opened = await openSeededProfile(page);
  // Waiting for the name keeps callers from reading a window that is open but not yet filled. A
  // test that arms its own LOAD reply must therefore include ACCOUNT.name, or this poll times out.
  await expect.poll(() => opened.profile.name.innerText()).toBe(ACCOUNT.name);
  return opened;
}

/**
 * Removes the two fields common to the requests, so that toEqual can demand the exact remainder
 * and an extra field fails the test. Refused saves are recorded too and count here.
 */
const updates = async () =>
  (await server.requests(UPDATE)).map(({ fields: { token: _t, _version, ...rest } }) => rest);

test('the profile loads uncached, so the identity card never reaches the store', async ({ page }) => {
  await app.open(page);
  await app.signIn(page, ACCOUNT.phone, ACCOUNT.password);
  // Certification needs the token that signing in stored, and it comes before the profile opens so
  // that the load concerns an account which already has an identity card.
  await certify(String((await store.user(page))?.token), ACCOUNT.id);
  const mine = await app.frame(page, 'main', 'mine');
  await personalCentreOf(mine).header.click();
  await app.frame(page, 'dataPersonal', 'dataPersonal_body');
  await waitFor(async () => (await server.requests(LOAD)).length === 1, 'the profile load');
  // The loaded education value in the store shows that the reply has been written there. Without
  // this wait the two negative checks below could pass simply because nothing had been stored yet.
  await expect.poll(async () => (await store.user(page))?.education).toBe('');
  // All stored values are searched as one text, so a leak under another key than the user's is
  // found as well.
  const rows = Object.values(await store.rows(page)).join('\n');
  expect(rows).not.toContain(CERTIFIED.idCard);
  expect(rows).not.toContain(CERTIFIED.idName);
});

test('the nickname: empty and 16 characters refused, markup of 15 saved and shown as text everywhere', async ({
  page,
}) => {
  const { mine, body, profile } = await openProfile(page);
  await profile.nameRow.click();
  await app.window(page, 'setName');
  const form = nicknameOf(await app.frame(page, 'setName', 'setName_body'));
  // The form fills itself with the current name; waiting for it keeps a late fill from replacing
  // the text typed below.
  await expect.poll(() => form.field.inputValue()).toBe(ACCOUNT.name);

  // The literal has 10 + 6 = 16 characters, one above the limit, so the slice keeps it whole. The
  // two toasts differ, so the second poll cannot be satisfied by the first toast.
  for (const [typed, toast] of [
    ['', '名称不能为空'],
    ['一二三四五六七八九十一二三四五六'.slice(0, 16), '名称不能超过15个字符'],
  ]) {
    await form.field.fill(typed);
    await form.save.click();
    await expect.poll(() => app.lastToast(page)).toBe(toast);
  }
  // Both refusals come from the form itself, before any request is made.
  expect(await updates()).toEqual([]);

  // The length is 3 + 1 + 1 + 1 + 4 + 1 + 3 + 1 = 15, exactly the longest name allowed, with both
  // kinds of quotes, an ampersand and tags in it.
  const name = `<b>"梅'</b>&<i>"`;
  expect(name).toHaveLength(15);
  await form.field.fill(name);
  await form.save.click();
  await expect.poll(() => app.lastToast(page)).toBe('修改成功');
  // The window is still open when the success toast shows and closes afterwards, hence the
  // separate wait below.
  expect(await app.windowNames(page)).toContain('setName');
  expect(await updates()).toEqual([{ id: ACCOUNT.id, name }]);
  await app.waitClosed(page, 'setName');

  expect(await profile.name.innerText()).toBe(name);
  await expect.poll(() => personalCentreOf(mine).name.innerText()).toBe(name);
  // Had the name been inserted as HTML, its tags would now be elements inside #name, here in the
  // tab or below in the profile.
  expect(await mine.locator('#name b, #name i').count()).toBe(0);
  expect(await body.locator('#name b, #name i').count()).toBe(0);
  expect((await store.user(page))?.name).toBe(name);
});

test('a refused nickname keeps what was typed and the window open', async ({ page }) => {
  const { profile } = await openProfile(page);
  await profile.nameRow.click();
  await app.window(page, 'setName');
  const form = nicknameOf(await app.frame(page, 'setName', 'setName_body'));
  await server.armFault(UPDATE, { refusal: { code: 0, msg: '昵称已被占用' } });
  await form.field.fill('新名字');
  await form.save.click();
  // The server's own message and the general one both appear, so the whole list of toasts is
  // checked, in whatever order they came.
  await expect.poll(() => app.toastTexts(page)).toEqual(expect.arrayContaining(['昵称已被占用', '修改失败']));
  expect(await form.field.inputValue()).toBe('新名字');
  expect(await app.windowNames(page)).toContain('setName');
  expect((await store.user(page))?.name).toBe(ACCOUNT.name);
});

test('the avatar: a cancelled album sends nothing, a refusal keeps the old one, a save reaches the tab', async ({
  page,
}) => {
  const { mine, profile } = await openProfile(page);
  const api = app.api(page);
  // From here on an album call stays pending until `answerNative` settles it, so this must precede
  // the first tap on the avatar.
  await api.holdNative('openAlbum');
  const icon = await uploadPicture();

  await profile.avatarRow.click();
  await app.answerNative(page, 'openAlbum', { url: '' });
  await profile.avatarRow.click();
  await server.armFault(UPDATE, { refusal: { code: 0, msg: '头像保存失败' } });
  await app.answerNative(page, 'openAlbum', { url: icon });
  await expect.poll(() => app.lastToast(page)).toBe('头像保存失败');
  expect(await profile.avatar.getAttribute('src')).toMatch(DEFAULT_AVATAR);
  expect((await store.user(page))?.icon).toBe('');
  // Two album answers have been given by now, but only the refused save was sent; the cancelled
  // album added none.
  expect(await updates()).toHaveLength(1);

  await profile.avatarRow.click();
  await app.answerNative(page, 'openAlbum', { url: icon });
  await expect.poll(() => app.lastToast(page)).toBe('上传成功');
  expect(await updates()).toEqual([
    { icon, id: ACCOUNT.id },
    { icon, id: ACCOUNT.id },
  ]);
  expect((await store.user(page))?.icon).toBe(icon);
  // Only the path is compared, so a query added to the address does not matter.
  await expect
    .poll(() => personalCentreOf(mine).avatar.getAttribute('src'))
    .toContain(new URL(icon).pathname);
});

test('an avatar that fails loads sized, sized again with a fresh query, unsized, then the default', async ({
  page,
}) => {
  const icon = `${server.url()}/storage/files/404/400*400.png`;
  // The armed reply replaces the whole account, so it repeats the name that `openProfile` waits
  // for.
  await server.armFault(LOAD, server.accepted({ name: ACCOUNT.name, icon }));
  const { profile } = await openProfile(page);
  // The default picture is the last step of the fallback; once it shows, the earlier attempts have
  // all been recorded.
  await expect.poll(() => profile.avatar.getAttribute('src')).toMatch(DEFAULT_AVATAR);
  const asked = (await server.requests())
    .map((r) => r.path)
    .filter((path) => path.includes('/storage/files/404/'));
  expect(asked).toEqual([
    '/storage/files/404/400*400_60_0.png',
    '/storage/files/404/400*400_60_0.png',
    '/storage/files/404/400*400.png',
  ]);
  // The recorded path has no query, so the `t` parameter is read from the fields. It makes the
  // second address differ from the first, which a browser could otherwise answer without asking
  // again.
  const queries = (await server.requests()).filter((r) => r.path.includes('/404/')).map((r) => r.fields.t);
  expect(queries[0]).toBeUndefined();
  expect(queries[1]).toMatch(/^\d+$/);
  expect(queries[2]).toMatch(/^\d+$/);
});

test.for([
  { name: 'education', row: 'educationRow', wheels: ['硕士'], sent: { education: '硕士' }, shown: '硕士' },
  {
    name: 'place',
    row: 'placeRow',
    wheels: ['浙江省', '杭州市', '西湖区'],
    sent: { place: '浙江省 杭州市 西湖区' },
    shown: '浙江省 杭州市 西湖区',
  },
  {
    name: 'birthday',
    row: 'birthdateRow',
    wheels: ['1990年', '5月', '6日'],
    sent: { birthdate: String(Date.UTC(1990, 4, 6)) },
    shown: '1990-05-06',
  },
] as const)(
  'the $name picker sends exactly its one field, and a refused save goes back',
  async ({ row, wheels, sent, shown }, { page }) => {
    const { body, profile } = await openProfile(page);
    // The row's name without its suffix is the name of the text beside it: birthdateRow gives
    // birthdate.
    const field = row.replace('Row', '') as 'education' | 'place' | 'birthdate';
    const before = await profile[field].innerText();
    const picker = pickerOf(body);
    // The wheels are turned one after the other from the left, as the rows of a later wheel can
    // depend on the earlier choice, like the cities of a province.
    const choose = async () => {
      await profile[row].click();
      for (const [index, text] of wheels.entries()) await picker.choose(index, text);
      await picker.confirm();
    };

    await server.armFault(UPDATE, { refusal: { code: 0, msg: '保存失败' } });
    await choose();
    await expect.poll(() => app.lastToast(page)).toBe('保存失败');
    expect(await profile[field].innerText()).toBe(before);

    await choose();
    await expect.poll(() => app.lastToast(page)).toBe('修改成功');
    expect(await profile[field].innerText()).toBe(shown);
    // The refused save is recorded as well, so only the last one is compared. Months count from
    // zero in Date.UTC, so the birthday case sends 6 May 1990 as 641952000000.
    expect((await updates()).at(-1)).toEqual({ id: ACCOUNT.id, ...sent });
  },
);

test.for(['Asia/Shanghai', 'America/New_York'])(
  'the birthday in %s: the same day shown as sent, offered from 1970-02-01 to today',
  async (timezoneId, { browser, context: _resetsTheServer }) => {
    // A time zone is fixed when a context is created, so the test makes its own and has to close
    // it itself. Midnight UTC on 6 May is still the evening of 5 May in New York, where a date
    // formatted in local time would be a day early.
    const zoned = await browser.newContext({ viewport: VIEWPORT, timezoneId });
    try {
      const page = await zoned.newPage();
      await server.armFault(LOAD, server.accepted({ name: ACCOUNT.name, birthdate: Date.UTC(1990, 4, 6) }));
      const { body, profile } = await openProfile(page);
      await expect.poll(() => profile.birthdate.innerText()).toBe('1990-05-06');

      const picker = pickerOf(body);
      await profile.birthdateRow.click();
      const years = await picker.rows(0);
      expect(years[0]).toBe('1970年');
      // The year is taken from the page, whose zone can already be in another year than the test
      // process around New Year.
      expect(years.at(-1)).toBe(`${await page.evaluate(() => new Date().getFullYear())}年`);
      await picker.choose(0, '1970年');
      // Choosing 1970 redraws the month wheel to begin at February. The poll waits for that,
      // because a choice made earlier would act on the old rows.
      await expect.poll(async () => (await picker.rows(1))[0]).toBe('2月');
      await picker.choose(1, '2月');
      await expect.poll(async () => (await picker.rows(2))[0]).toBe('1日');
      await picker.choose(2, '1日');
      await picker.confirm();
      await expect.poll(() => app.lastToast(page)).toBe('修改成功');
      expect((await updates()).at(-1)).toEqual({ id: ACCOUNT.id, birthdate: String(Date.UTC(1970, 1, 1)) });
      expect(await profile.birthdate.innerText()).toBe('1970-02-01');
    } finally {
      await zoned.close();
    }
  },
);
