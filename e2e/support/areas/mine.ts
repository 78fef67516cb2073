// The personal centre's account screens: the profile and its nickname window, the real-name form, the
// password change and the settings, read and driven by their roles and texts.

import type { Frame, Page } from 'playwright-core';
import { frame, waitFor, waitForWindow } from '../app.ts';
import { endpoint } from '../endpoints.ts';
import { ACCOUNT, postForm } from '../screens.ts';
import { serverRequests, serverUrl } from '../server.ts';
import { openApp, signIn } from '../session.ts';
import { storedUser } from '../store.ts';
import { personalCentreOf } from './home.ts';

/** A 1 x 1 PNG, the smallest picture the upload takes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Uploads a picture as the native part does; answers its address. */
export async function uploadPicture(token?: string): Promise<string> {
  // The upload takes a known token; a visitor's will do.
  const uploader =
    token ??
    String(((await postForm(endpoint('getUrl_web_user_visitor'), {})).data as { token: string }).token);
  const form = new FormData();
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'card.png');
  form.append('token', uploader);
  const reply = await fetch(`${serverUrl()}/storage/handle`, { method: 'POST', body: form });
  return String(((await reply.json()) as { url: string }).url);
}

/** The real-name record the fixture keeps after `certify`. */
export const CERTIFIED = { idName: '梅小明', idCard: '110101199003074512' };

/** Sends the real-name form of an account as the app would, with fresh card pictures; answers them. */
export async function certify(token: string, id: string): Promise<{ front: string; back: string }> {
  const [front, back] = [await uploadPicture(token), await uploadPicture(token)];
  await postForm('/user/certification', { token, id, ...CERTIFIED, idFront: front, idReverse: back });
  return { front, back };
}

/** The entries of the tab below its header, by caption. */
export const entryOf = (mine: Frame, caption: string) =>
  mine.getByRole('button', { name: caption, exact: true });

/** Opens the app, signs the seeded account in and opens its profile from the tab's header. */
export async function openProfile(page: Page) {
  await openApp(page);
  await signIn(page, ACCOUNT.phone, ACCOUNT.password);
  const mine = await frame(page, 'main', 'mine');
  await personalCentreOf(mine).header.click();
  await waitForWindow(page, 'dataPersonal');
  const body = await frame(page, 'dataPersonal', 'dataPersonal_body');
  return { mine, body, profile: profileOf(body) };
}

export function profileOf(body: Frame) {
  const row = (caption: string) => body.getByRole('button', { name: new RegExp(`^${caption}`) });
  return {
    avatarRow: row('设置头像'),
    avatar: body.locator('#icon'),
    nameRow: row('昵称'),
    name: body.locator('#name'),
    birthdate: body.locator('#birthdate'),
    birthdateRow: row('生日'),
    place: body.locator('#place'),
    placeRow: row('所在地'),
    education: body.locator('#education'),
    educationRow: row('学历'),
    authentication: row('实名认证'),
  };
}

/** The pop-up picker over a page: its wheels' chosen rows, a wheel turned to a row by its text, "确定". */
export function pickerOf(body: Frame) {
  const layer = body.locator('.picker-layer');
  const wheel = (index: number) => layer.locator('.picker-wheel').nth(index);
  return {
    layer,
    /** The texts a wheel offers, first to last. */
    rows: (index: number) => wheel(index).getByRole('option').allInnerTexts(),
    /** Taps a row of a wheel, which turns it to the centre. */
    choose: async (index: number, text: string) => {
      await wheel(index).getByRole('option', { name: text, exact: true }).first().click();
    },
    confirm: () => layer.getByRole('button', { name: '确定' }).click(),
  };
}

export function nicknameOf(body: Frame) {
  return { field: body.getByPlaceholder('输入昵称'), save: body.getByRole('button', { name: '保存' }) };
}

export function certificationOf(win: Frame, body: Frame) {
  return {
    submit: win.getByRole('button', { name: '提交' }),
    name: body.getByPlaceholder('填写姓名'),
    number: body.getByPlaceholder('身份证号'),
    front: body.getByRole('button', { name: '身份证正面' }),
    back: body.getByRole('button', { name: '身份证背面' }),
  };
}

export function passwordOf(body: Frame) {
  return {
    current: body.getByPlaceholder('输入当前密码'),
    fresh: body.getByPlaceholder('输入新密码'),
    button: body.locator('#newpassword'),
  };
}

export function settingsOf(body: Frame) {
  return {
    push: body.getByRole('switch', { name: '推送通知' }),
    clearCache: body.getByRole('button', { name: /^清除缓存/ }),
    cacheSize: body.locator('#cacheSize'),
    version: body.locator('#version'),
    password: body.getByRole('button', { name: '修改密码' }),
    logout: body.getByRole('button', { name: '退出登陆' }),
  };
}

/**
 * Opens the app signed in to the seeded account, on its personal centre: the tab's frame, and its calls
 * of the header read (`getMyInfo`) made with the account's token, once the header load and the first
 * poll have come.
 */
export async function accountTabPolls(page: Page) {
  await openApp(page);
  await signIn(page, ACCOUNT.phone, ACCOUNT.password);
  const mine = await frame(page, 'main', 'mine');
  const token = (await storedUser(page))?.token;
  const path = endpoint('getUrl_web_gmatHomePage_getMyInfo');
  const polls = async () => (await serverRequests(path)).filter((r) => r.fields.token === token);
  await waitFor(async () => (await polls()).length === 2, 'the header load and the first poll');
  return { mine, polls };
}
