/*
 * Exercises the sign-in, registration, password-reset, like, favourite and payment routes through
 * one shared caller. Each test starts from a fresh state and a faked clock, so sessions, codes and
 * marks do not carry over. Tokens answered by a sign-in or visitor call are fed into later calls,
 * and SMS codes are computed with smsCode instead of being read from a message. Steps inside a
 * test build on each other, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createState, SEEDED_ACCOUNTS, type State, smsCode } from '../state.ts';
import { routeCaller } from './testCall.ts';

let state: State;

beforeEach(() => {
  state = createState();
  // From here time moves only when a test advances it, so the one-minute resend limit and the
  // ten-minute code lifetime can be crossed without waiting.
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a getter because beforeEach replaces the state; the variable itself is still undefined
 * when this line runs.
 */
const call = routeCaller(() => state);

const [account] = SEEDED_ACCOUNTS;
const signIn = (phone: string = account.phone, password: string = account.password) =>
  call('/user/login', { phone, password, userType: '0', userName: '游客100001' });

describe('sign-in', () => {
  it.each([
    ['no password', { phone: account.phone, password: '' }, '请输入手机号和密码'],
    ['an unknown phone', { phone: '13700000000', password: 'x' }, '该手机号未注册'],
    ['a wrong password', { phone: account.phone, password: 'merovia124' }, '账号或密码错误'],
  ])('refuses %s with its reason', async (_name, fields, msg) => {
    // toEqual pins the whole reply: a refusal is HTTP 200 with success false, and an added code or
    // data value would fail here.
    expect(await call('/user/login', fields)).toEqual({ status: 200, success: false, msg });
  });

  it('answers the account record without its password, and takes the other phone over', async () => {
    const first = await signIn();
    expect(first.success).toBe(true);
    // An exact key list, so a password slipping into the record fails the test.
    expect(Object.keys(first.data).sort()).toEqual(['icon', 'id', 'name', 'phone', 'token', 'userName']);
    expect(first.data).toMatchObject({ id: account.id, phone: account.phone, name: account.name });

    const liked = { type: '1', typeId: '8' };
    expect((await call('/support/add', { ...liked, token: first.data.token })).success).toBe(true);
    const second = await signIn();
    expect(second.data.token).not.toBe(first.data.token);
    // A session taken over is reported in the body, as code 401 under HTTP 200. The like survives
    // this refused call, so the next delete takes the count from 1 to 0.
    expect(await call('/support/delete', { ...liked, token: first.data.token })).toMatchObject({
      status: 200,
      success: false,
      code: 401,
    });
    expect(await call('/support/delete', { ...liked, token: second.data.token })).toMatchObject({
      success: true,
      data: { count: 0 },
    });
  });
});

describe('registration by SMS code', () => {
  const phone = '13612345678';

  // The last argument of smsCode is the running number of the code. The first request gets number
  // 1, the refused one uses up no number, and the request after 60 seconds gets number 2, which
  // replaces number 1.
  it('texts a code once a minute, registers with it once, and the new account signs in', async () => {
    expect(await call('/user/createAuthCodeOnReg', { phone })).toMatchObject({ success: true });
    expect(await call('/user/createAuthCodeOnReg', { phone })).toMatchObject({
      success: false,
      msg: '验证码发送太频繁，请稍后再试',
    });
    vi.advanceTimersByTime(60_000);
    expect(await call('/user/createAuthCodeOnReg', { phone })).toMatchObject({ success: true });

    const token = (await call('/user/visitor')).data.token;
    const register = (code: string, password = 'abc123', caller = token) =>
      call('/user/register', { code, phone, password, userType: '0', token: caller });
    // Without the token of a phone that runs the app the code is not even looked at.
    expect(await register(smsCode(phone, 'register', 2), 'abc123', '')).toMatchObject({ msg: '用户不存在' });
    expect(await register(smsCode(phone, 'register', 1))).toMatchObject({ msg: '验证码错误' });
    // The password has five characters, one too few. Neither this refusal nor the wrong code
    // before it spends code 2, which still registers the phone next.
    expect(await register(smsCode(phone, 'register', 2), 'abc12')).toMatchObject({ msg: '密码不能小于6位' });
    expect(await register(smsCode(phone, 'register', 2))).toEqual({
      status: 200,
      success: true,
      msg: '注册成功',
    });
    // The registered phone is reported ahead of any complaint about the used code.
    expect(await register(smsCode(phone, 'register', 2))).toMatchObject({ msg: '该手机号已注册' });
    // The default name ends in the last four digits of the phone: 13612345678 gives 5678.
    expect((await signIn(phone, 'abc123')).data).toMatchObject({ phone, name: '用户5678' });
  });

  it.each([
    ['/user/createAuthCodeOnReg', '1381234567', '手机号格式不正确'],
    ['/user/createAuthCodeOnReg', account.phone, '该手机号已注册'],
    ['/user/createAuthCodeOnUpdatePassword', '13612345678', '该手机号未注册'],
  ])('%s refuses %s: %s', async (path, number, msg) => {
    expect(await call(path, { phone: number })).toEqual({ status: 200, success: false, msg });
    // A refused request must leave no code behind that could be used later.
    expect(state.authCodes).toEqual([]);
  });

  it('lets a code run out after ten minutes', async () => {
    await call('/user/createAuthCodeOnReg', { phone });
    // 600,001 ms, one past the ten-minute lifetime.
    vi.advanceTimersByTime(10 * 60_000 + 1);
    const code = smsCode(phone, 'register', 1);
    const token = (await call('/user/visitor')).data.token;
    expect(await call('/user/register', { code, phone, password: 'abc123', token })).toMatchObject({
      msg: '验证码已过期',
    });
  });
});

describe('password reset by SMS code', () => {
  it('sets the new password (five characters will do), makes every session stale and signs in', async () => {
    const other = (await signIn()).data.token;
    await call('/user/createAuthCodeOnUpdatePassword', { phone: account.phone });
    const code = smsCode(account.phone, 'resetPassword', 1);
    const reset = await call('/user/updatePasswordAndLogin', {
      phone: account.phone,
      code,
      password: 'n3w-p',
    });
    expect(reset).toMatchObject({ success: true, msg: '修改成功', data: { id: account.id } });
    // A password reset ends older sessions with HTTP 403, unlike a takeover by a second sign-in,
    // which answers HTTP 200 with code 401 in the body.
    expect((await call('/support/add', { type: '1', typeId: '2', token: other })).status).toBe(403);
    expect((await call('/support/add', { type: '1', typeId: '2', token: reset.data.token })).success).toBe(
      true,
    );
    // The defaults of signIn still carry the seeded password, which the reset has replaced.
    expect(await signIn()).toMatchObject({ msg: '账号或密码错误' });
    expect((await signIn(account.phone, 'n3w-p')).success).toBe(true);
    // The code was spent by the first reset, so a second use fails although no time has passed.
    expect(
      await call('/user/updatePasswordAndLogin', { phone: account.phone, code, password: 'x' }),
    ).toMatchObject({ msg: '验证码错误' });
  });
});

describe('likes, favourites and payment parameters', () => {
  it('needs an account, keeps one mark per user, and counts the marks of everyone', async () => {
    const visitor = (await call('/user/visitor')).data.token;
    const fav = { type: '5', typeId: '31' };
    expect((await call('/favorite/add', { ...fav, token: visitor })).status).toBe(419);
    const a = (await signIn()).data.token;
    // Another account's sign-in leaves the first session alone: both tokens are used below, and
    // the count runs 1, 2, then 1 as marks come and go.
    const b = (await signIn(SEEDED_ACCOUNTS[1].phone, SEEDED_ACCOUNTS[1].password)).data.token;
    expect((await call('/favorite/add', { ...fav, token: a })).data).toEqual({ count: 1 });
    expect(await call('/favorite/add', { ...fav, token: a })).toMatchObject({ msg: '您已经收藏过了' });
    expect((await call('/favorite/add', { ...fav, token: b })).data).toEqual({ count: 2 });
    expect((await call('/favorite/delete', { ...fav, token: a })).data).toEqual({ count: 1 });
    expect(await call('/favorite/delete', { ...fav, token: a })).toMatchObject({ msg: '您还没有收藏' });
    expect(await call('/support/add', { token: a })).toMatchObject({ msg: '参数错误' });
  });

  it('answers fresh signed parameters for the user’s own unpaid order only', async () => {
    const token = (await signIn()).data.token;
    // Orders are put straight into the state: one payable, one already paid, and one of another
    // user, which is answered as not existing rather than as someone else's.
    state.orders.push(
      { id: 'o1', userId: account.id, amount: '199.00', status: 'unpaid' },
      { id: 'o2', userId: account.id, status: 'paid' },
      { id: 'o3', userId: '900002', status: 'unpaid' },
    );
    const ali = await call('/pay/orderPayParam', { oid: 'o1', payType: '1', token });
    expect(ali.data.payParam).toMatch(/^app_id=\d+&biz_content=.+&sign=[0-9a-f]{32}$/);
    const wx = await call('/pay/orderPayParam', { oid: 'o1', payType: '2', token });
    expect(Object.keys(wx.data).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    );
    // The clock is faked, so without this step both calls would happen at the same instant and the
    // signature would have no new time to differ by.
    vi.advanceTimersByTime(1000);
    expect((await call('/pay/orderPayParam', { oid: 'o1', payType: '2', token })).data.sign).not.toBe(
      wx.data.sign,
    );
    for (const [oid, msg] of [
      ['o2', '订单已支付'],
      ['o3', '订单不存在'],
    ]) {
      expect(await call('/pay/orderPayParam', { oid, payType: '1', token })).toMatchObject({ msg });
    }
  });
});
