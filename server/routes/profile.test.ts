/*
 * Exercises profile edits, identity certification and password change by sending requests through
 * `call` to a state rebuilt before each test. Tokens come from the sign-in route, and a new
 * sign-in ends the account's earlier session, so the order of sign-ins within a test matters.
 * Pictures take another path: they are put straight into `state.uploads` and fetched by calling
 * `serveUpload` itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../http.ts';
import { createState, SEEDED_ACCOUNTS, type State } from '../state.ts';
import { serveUpload } from './storage.ts';
import { routeCaller } from './testCall.ts';

let state: State;
beforeEach(() => {
  state = createState();
});
/**
 * Takes a getter, not the value, because `state` is still unset here and is replaced before every
 * test.
 */
const call = routeCaller(() => state);
const [me, other] = SEEDED_ACCOUNTS;

/**
 * A second call for the same account makes the token from the first one stale.
 */
async function tokenOf(account: (typeof SEEDED_ACCOUNTS)[number]): Promise<string> {
  const reply = await call('/user/login', { phone: account.phone, password: account.password });
  return reply.data.token;
}

/** A picture upload as the picture server keeps it; answers its address. */
function upload(id: string): string {
  state.uploads.set(id, { id, type: 'image/png', ext: 'png', width: 1, height: 1, bytes: Buffer.from('x') });
  // The address repeats the id, size and extension of the stored record: id '1' gives
  // `/storage/files/1/1*1.png`.
  return `http://localhost/storage/files/${id}/1*1.png`;
}

/**
 * Builds just the three context fields given here. The cast hides the rest, so a handler that
 * reads another field finds it undefined.
 */
const served = (address: string, token?: string) =>
  serveUpload({
    state,
    path: new URL(address).pathname,
    fields: token ? { token } : {},
  } as unknown as RouteContext);

describe('profile updates', () => {
  // The name row carries markup and quotes to show that text is stored as sent, without escaping.
  // Months count from 0, so `Date.UTC(1990, 4, 6)` is 6 May 1990.
  it.each([
    ['a name', { name: '<b>"新"</b>' }, 'name', '<b>"新"</b>'],
    ['a birthday', { birthdate: Date.UTC(1990, 4, 6) }, 'birthdate', Date.UTC(1990, 4, 6)],
    ['a place', { place: '浙江省 杭州市 西湖区' }, 'place', '浙江省 杭州市 西湖区'],
    ['an education', { education: '硕士' }, 'education', '硕士'],
  ])('keeps %s for the token’s user', async (_what, change, field, stored) => {
    const token = await tokenOf(me);
    expect(await call('/user/updateUser', { token, id: me.id, ...change })).toMatchObject({ success: true });
    expect((await call('/user/loadUser', { token })).data[field]).toEqual(stored);
  });

  // The limits are tested one step outside: 16 characters against 15, and 31 January 1970 against
  // 1 February.
  it.each([
    ['another user’s id', { id: other.id, name: 'x' }, '只能修改自己的资料'],
    ['two fields at once', { id: me.id, name: 'x', education: '本科' }, '每次只能修改一项资料'],
    ['16 characters', { id: me.id, name: 'a'.repeat(16) }, '名称不能超过15个字符'],
    ['a birthday before 1970-02-01', { id: me.id, birthdate: Date.UTC(1970, 0, 31) }, '生日无效'],
    ['an education not offered', { id: me.id, education: '小学' }, '学历无效'],
  ])('refuses %s', async (_what, fields, msg) => {
    const token = await tokenOf(me);
    expect(await call('/user/updateUser', { token, ...fields })).toMatchObject({ success: false, msg });
    expect(state.users.get(other.id)?.name).toBe(other.name);
  });

  it('asks a visitor to sign in', async () => {
    const visitor = (await call('/user/visitor')).data;
    expect((await call('/user/loadUser', { token: visitor.token })).status).toBe(419);
  });
});

describe('certification', () => {
  // `extra` is spread last so that a case can replace one field of an otherwise valid submission.
  // Both uploads are stored even when their address is replaced.
  const card = (token: string, id: string, extra: Record<string, string> = {}) =>
    call('/user/certification', {
      token,
      id,
      idName: '梅小明',
      idCard: '11010119900307451X',
      idFront: upload('1'),
      idReverse: upload('2'),
      ...extra,
    });

  it('keeps the card for its owner alone: never in a user record, pictures served only with the owner’s token', async () => {
    const token = await tokenOf(me);
    expect(await card(token, me.id)).toMatchObject({ success: true, msg: '实名认证提交成功' });
    // Must run before the sign-in below, which ends the session of `token`.
    const loaded = (await call('/user/loadUser', { token })).data;
    expect(loaded).toMatchObject({ idName: '梅小明', idCard: '11010119900307451X' });
    const signedIn = await call('/user/login', { phone: me.phone, password: me.password });
    expect(Object.keys(signedIn.data)).not.toContain('idCard');

    expect(served(loaded.idFront, signedIn.data.token)?.status).toBe(200);
    expect(served(loaded.idFront)).toBeUndefined();
    expect(served(loaded.idFront, await tokenOf(other))).toBeUndefined();
    // The token of the session that the sign-in above took over no longer opens it.
    expect(served(loaded.idFront, token)).toBeUndefined();
  });

  // The second row holds 15 digits between two letters, so a 15-digit pattern not tied to both
  // ends of the text would let it through.
  it.each([
    ['another user’s id', { id: other.id }, '只能修改自己的资料'],
    ['an identity number inside other text', { idCard: 'x123456789012345y' }, '身份证格式有误'],
    ['16 digits', { idCard: '1234567890123456' }, '身份证格式有误'],
    ['a picture from elsewhere', { idFront: 'http://elsewhere.example/a.png' }, '请上传身份证正面图片'],
  ])('refuses %s', async (_what, change, msg) => {
    const token = await tokenOf(me);
    // `card` takes the id as its own argument, so it is split off here and falls back to the
    // signed-in user's.
    const { id = me.id, ...rest } = change as Record<string, string>;
    expect(await card(token, id, rest)).toMatchObject({ success: false, msg });
    expect(state.users.get(other.id)?.idCard).toBeUndefined();
  });
});

describe('password change with the current password', () => {
  it('takes the right current password, and every old session goes stale', async () => {
    const token = await tokenOf(me);
    const change = (oldPassword: string, password: string) =>
      call('/user/updatePasswordAndLogin', { token, phone: me.phone, oldPassword, password });
    expect(await change('wrong', 'newpass1')).toMatchObject({ success: false, msg: '当前密码错误' });
    // Sends the right current password, so that only the length, five characters against six, can
    // cause the refusal.
    expect(await change(me.password, '12345')).toMatchObject({ success: false, msg: '密码不能小于6位' });
    const changed = await change(me.password, 'newpass1');
    expect(changed).toMatchObject({ success: true });
    // The reply brings no new token; the user has to sign in again with the new password.
    expect(changed.data).toBeUndefined();
    expect((await call('/user/loadUser', { token })).status).toBe(403);
    expect((await call('/user/login', { phone: me.phone, password: 'newpass1' })).success).toBe(true);
  });
});
