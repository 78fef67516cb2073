/*
 * Checks how a user comes to own a study-group place: by a paid order, by an in-app receipt or by
 * a free sign-up. Each test signs in against a new state, sends the order or sign-up calls and
 * then reads the group again, where `apply` and `remainingNum` show whether the place was taken.
 * The `/__standIn/` calls play the payment apps, so a payment or receipt has to be noted there
 * before the routes accept it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, SEEDED_ACCOUNTS, type State } from '../state.ts';
import { routeCaller } from './testCall.ts';

let state: State;
// Sign-ups, order items and spent receipts hang on the state object through a WeakMap, so a new
// state empties them too and the places taken in one test are free in the next.
beforeEach(() => {
  state = createState();
});
const call = routeCaller(() => state);
/**
 * Two accounts are needed to show that orders, receipts and membership belong to one user.
 */
const [account, other] = SEEDED_ACCOUNTS;
const signIn = async (who: { phone: string; password: string } = account) =>
  (await call('/user/login', { phone: who.phone, password: who.password })).data.token as string;
const group = async (token: string, id: number) =>
  (await call('/WebStudyGroup/getStudyGroup', { token, id })).data;

// Fixture groups: 401 paid and open, 402 free and open, 403 ended, 404 without places.
describe('study-group orders and sign-ups', () => {
  it('a group order turns paid only through the payment app, then the group counts as joined', async () => {
    const token = await signIn();
    const before = await group(token, 401);
    expect(before).toMatchObject({ apply: 0, pay: 1, fee: 299 });
    // The reply's data is the order id itself, "MO" and a counter padded to eight digits: 7
    // becomes MO00000007.
    const oid = (await call('/order/createAliOrderAboutStudyGroup', { token, id: 401, contact: 'wx-mei' }))
      .data;
    const param = (await call('/order/aliOrderPayParam', { token, oid })).data as string;
    expect(typeof param).toBe('string');
    // Created but not paid: still not joined.
    expect(await group(token, 401)).toMatchObject({ apply: 0, remainingNum: before.remainingNum });
    // The order number is read back out of the payment string, as a payment app would, so this
    // also proves that the string names the order.
    const { out_trade_no } = JSON.parse(new URLSearchParams(param).get('biz_content')!);
    expect(await call('/__standIn/orderPaid', { orderId: out_trade_no })).toMatchObject({ success: true });
    // No sign-up record is sent here: the paid order alone makes the user joined and takes one
    // place.
    expect(await group(token, 401)).toMatchObject({ apply: 1, remainingNum: before.remainingNum - 1 });
    expect(await group(await signIn(other), 401)).toMatchObject({ apply: 0 });
    expect(await call('/order/aliOrderPayParam', { token, oid })).toMatchObject({ msg: '订单已支付' });
  });

  it('the WeChat parameters are the signed record of the order', async () => {
    const token = await signIn();
    const oid = (await call('/order/createWxOrderAboutStudyGroup', { token, id: 401, contact: 'wx-mei' }))
      .data;
    const params = (await call('/order/wxOrderPayParam', { token, oid })).data;
    expect(Object.keys(params).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    );
    // An order is looked up by id and user together, so another user's order gets the same answer
    // as one that does not exist.
    expect(await call('/order/wxOrderPayParam', { token: await signIn(other), oid })).toMatchObject({
      msg: '订单不存在',
    });
  });

  it('a paid group is recorded only against an unused receipt of this user for this group', async () => {
    const token = await signIn();
    // Carries no receipt, so the first attempt fails at once; the later ones spread it and add
    // their own.
    const record = { token, type: 3, thirdId: 401, contact: 'wx-mei' };
    expect(await call('/webApplyUserInfo/apply', record)).toMatchObject({
      success: false,
      msg: '未找到支付记录',
    });
    // The refused attempts must come before the matching receipt. Once the user has joined, the
    // route answers success before it looks at any receipt. This one fails on the item, the next
    // one on the user.
    await call('/__standIn/applePayReceipt', { token, type: 3, thirdId: 402, receipt: 'R-other-item' });
    expect(await call('/webApplyUserInfo/apply', { ...record, receipt: 'R-other-item' })).toMatchObject({
      success: false,
    });
    const otherToken = await signIn(other);
    await call('/__standIn/applePayReceipt', { token: otherToken, type: 3, thirdId: 401, receipt: 'R-lin' });
    expect(await call('/webApplyUserInfo/apply', { ...record, receipt: 'R-lin' })).toMatchObject({
      success: false,
    });
    await call('/__standIn/applePayReceipt', { token, type: 3, thirdId: 401, receipt: 'R-mei' });
    expect(await call('/webApplyUserInfo/apply', { ...record, receipt: 'R-mei' })).toMatchObject({
      success: true,
    });
    expect(await group(token, 401)).toMatchObject({ apply: 1 });
    // Sent again after a lost answer: done already, answered as done.
    expect(await call('/webApplyUserInfo/apply', { ...record, receipt: 'R-mei' })).toMatchObject({
      success: true,
    });
  });

  // The blank contact is trimmed to an empty string before the check. The ended and full groups
  // are refused for being closed, which the route tests before the contact.
  it.each([
    ['a visitor', { id: 402, contact: 'wx' }, 'visitor', { status: 419 }],
    ['a blank contact', { id: 402, contact: '  ' }, 'account', { success: false, msg: '请填写联系方式！' }],
    ['an ended group', { id: 403, contact: 'wx' }, 'account', { success: false, msg: '报名已结束' }],
    ['a full group', { id: 404, contact: 'wx' }, 'account', { success: false, msg: '报名人数已满' }],
    ['an unknown group', { id: 999, contact: 'wx' }, 'account', { success: false, msg: '学习小组不存在' }],
  ])('a free sign-up is refused for %s', async (_case, fields, who, answer) => {
    const token = who === 'account' ? await signIn() : (await call('/user/visitor', {})).data.token;
    expect(
      await call('/webApplyUserInfo/apply', { token, type: 3, thirdId: fields.id, contact: fields.contact }),
    ).toMatchObject(answer);
  });

  it('a free sign-up joins the group and takes a place', async () => {
    const token = await signIn();
    // Places are compared with the count read beforehand, so the fixture's number can change
    // freely.
    const { remainingNum } = await group(token, 402);
    expect(
      await call('/webApplyUserInfo/apply', { token, type: 3, thirdId: 402, contact: 'wx-mei' }),
    ).toMatchObject({
      success: true,
    });
    expect(await group(token, 402)).toMatchObject({ apply: 1, remainingNum: remainingNum - 1 });
    // The user has joined by now, and the order route checks that before it checks whether the
    // item is free, so the refusal comes from the membership.
    expect(
      await call('/order/createAliOrderAboutStudyGroup', { token, id: 402, contact: 'wx' }),
    ).toMatchObject({
      success: false,
    });
  });

  // The version travels in `msg` and the reply carries no data; a visitor token is enough to read
  // it.
  it('the in-app switch names a version in its message', async () => {
    const visitor = (await call('/user/visitor', {})).data.token;
    expect(await call('/dictionary/iosNeiGou', { token: visitor })).toMatchObject({
      success: true,
      msg: '1.0.0',
    });
  });
});
