/*
 * Takes orders and in-app receipts through the payment routes and checks both the replies and the
 * rows left in the state. A paid order makes a round trip: parameters are requested, the order is
 * found again from those parameters alone, and a second request is refused. Every test starts on a
 * fresh state, so rows pushed by one cannot reach another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, SEEDED_ACCOUNTS, type State } from '../state.ts';
import { hasReceipt } from './pay.ts';
import { routeCaller } from './testCall.ts';

let state: State;
beforeEach(() => {
  state = createState();
});
/**
 * Passes a function because `state` is still unset here and is replaced before each test.
 */
const call = routeCaller(() => state);
const [account] = SEEDED_ACCOUNTS;
const signIn = async () =>
  (await call('/user/login', { phone: account.phone, password: account.password })).data.token as string;

describe('stand-in payment notes', () => {
  it.each([
    ['Alipay, by the order number of its order text', '1'],
    ['WeChat Pay, by the prepay id it was given', '2'],
  ])('%s marks the order paid', async (_case, payType) => {
    const token = await signIn();
    state.orders.push({ id: 'o1', userId: account.id, amount: '199.00', status: 'unpaid' });
    const params = (await call('/pay/orderPayParam', { oid: 'o1', payType, token })).data;
    const orderInfo = payType === '1' ? new URLSearchParams(params.payParam) : null;
    // Alipay's order number sits in JSON inside the query text, which `URLSearchParams` has
    // already percent-decoded; WeChat Pay's `prepayid` works only because the parameter call
    // stored it in the state.
    const note: Record<string, string> = orderInfo
      ? { orderId: JSON.parse(orderInfo.get('biz_content')!).out_trade_no }
      : { prepayid: params.prepayid };
    expect(await call('/__standIn/orderPaid', note)).toMatchObject({ success: true });
    expect(state.orders[0].status).toBe('paid');
    expect(await call('/pay/orderPayParam', { oid: 'o1', payType, token })).toMatchObject({
      msg: '订单已支付',
    });
  });

  it.each([
    ['an unknown order', { orderId: 'o9' }],
    ['a prepay id never issued', { prepayid: 'wx123' }],
    ['nothing', {}],
  ])('refuses %s', async (_case, note) => {
    state.orders.push({ id: 'o1', userId: account.id, status: 'unpaid' });
    expect(await call('/__standIn/orderPaid', note)).toMatchObject({ success: false, msg: '订单不存在' });
    expect(state.orders[0].status).toBe('unpaid');
  });

  it('registers an in-app purchase receipt once, for the signed-in user and the item', async () => {
    const token = await signIn();
    const receipt = { type: '1', thirdId: '7', receipt: 'UkVDRUlQVA==' };
    expect(await call('/__standIn/applePayReceipt', { ...receipt, token })).toMatchObject({ success: true });
    expect(await call('/__standIn/applePayReceipt', { ...receipt, token })).toMatchObject({ success: true });
    expect(state.receipts).toHaveLength(1);
    // Receipts hold `type` and `thirdId` as strings; the numbers 1 and 7 match because
    // `hasReceipt` converts its arguments.
    expect([hasReceipt(state, account.id, 1, 7), hasReceipt(state, account.id, 1, 8)]).toEqual([true, false]);
    expect(await call('/__standIn/applePayReceipt', { type: '1', thirdId: '7', token })).toMatchObject({
      msg: '参数错误',
    });
    // The fields are complete, so the missing token alone causes the 419.
    expect(await call('/__standIn/applePayReceipt', receipt)).toMatchObject({ status: 419 });
  });
});
