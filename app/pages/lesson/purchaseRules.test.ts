/*
 * Pins how values of type `unknown` turn into the typed results the purchase flow works with. The
 * tables give each function numbers, the same numbers as text, and malformed values, because none
 * of these functions may throw on odd input. The pending-record test is a chain: the list read
 * from the store goes into the add, and the list from the add goes into the removal.
 */
import { describe, expect, it } from 'vitest';
import { pendingRecordsOf, withoutPending, withPending } from './pendingPurchases';
import { aliPayOutcome, applyTypeOf, inAppResultOf, weChatOrderOf } from './purchaseRules';

const PARAMS = {
  appid: 'wxmerovia00000001',
  prepayid: 'wx5d1f0c2b7a',
  partnerid: '1500000001',
  noncestr: '8c1d',
  timestamp: 1700000000,
  package: 'Sign=WXPay',
  sign: 'A1B2',
};

describe('the payment apps', () => {
  it('maps the WeChat parameters field by field', () => {
    // The timestamp goes in as a number and must come out as text, like every other field of the
    // order.
    expect(weChatOrderOf(PARAMS)).toEqual({
      apiKey: 'wxmerovia00000001',
      orderId: 'wx5d1f0c2b7a',
      mchId: '1500000001',
      nonceStr: '8c1d',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'A1B2',
    });
  });

  // One unusable field is enough to reject the whole order: the mapping stops at the first empty
  // value and never hands over a partial record.
  it.each([
    ['a missing field', { ...PARAMS, sign: undefined }],
    ['a blank field', { ...PARAMS, prepayid: '  ' }],
    ['a field that is a record', { ...PARAMS, noncestr: { a: 1 } }],
    ['a text in place of the record', 'appid=wx'],
    ['a list', [PARAMS]],
  ])('gives the module nothing for %s', (_case, data) => {
    expect(weChatOrderOf(data)).toBeUndefined();
  });

  // The code is compared after `Number(...)`, so 9000 and '9000' agree, while undefined becomes
  // NaN and falls through to 'failed'.
  it.each([
    [9000, 'paid'],
    ['9000', 'paid'],
    [6001, 'cancelled'],
    [8000, 'processing'],
    [4000, 'failed'],
    [6002, 'failed'],
    [undefined, 'failed'],
  ])('reads Alipay code %s as %s', (code, outcome) => {
    expect(aliPayOutcome(code)).toBe(outcome);
  });

  it('records face-to-face courses as 1 and live courses as 2', () => {
    expect([0, 1, '0', '1'].map(applyTypeOf)).toEqual([1, 2, 1, 2]);
  });
});

describe('in-app purchases', () => {
  it.each([
    [
      { ispay: 1, receipt: 'R1' },
      { paid: true, receipt: 'R1' },
    ],
    [
      { ispay: '1', receipt: 'R1' },
      { paid: true, receipt: 'R1' },
    ],
    [
      { ispay: 0, receipt: '' },
      { paid: false, receipt: '' },
    ],
    [{ ispay: 1 }, { paid: true, receipt: '' }],
    ['paid', { paid: false, receipt: '' }],
    [null, { paid: false, receipt: '' }],
  ])('reads the answer %j', (value, result) => {
    expect(inAppResultOf(value)).toEqual(result);
  });

  it('keeps only readable pending records from the store, each receipt once', () => {
    // Two of the seven entries survive. The others have a type outside the accepted ones, an empty
    // id, no receipt, or are no record; the numeric id 2 comes back as the text '2'.
    const stored = [
      { type: 1, thirdId: '7', receipt: 'R1' },
      { type: 3, thirdId: 2, receipt: 'R2', contact: 'wx-mei' },
      { type: 4, thirdId: '7', receipt: 'R3' },
      { type: 1, thirdId: '', receipt: 'R4' },
      { type: 1, thirdId: '7' },
      'R5',
      null,
    ];
    const read = pendingRecordsOf(stored);
    expect(read).toEqual([
      { type: 1, thirdId: '7', receipt: 'R1' },
      { type: 3, thirdId: '2', receipt: 'R2', contact: 'wx-mei' },
    ]);
    expect(pendingRecordsOf({ receipt: 'R1' })).toEqual([]);
    // Adding a receipt already in the list moves it to the end instead of doubling it: R1, R2
    // becomes R2, R1.
    const again = withPending(read, { type: 1, thirdId: '7', receipt: 'R1' });
    expect(again.map((entry) => entry.receipt)).toEqual(['R2', 'R1']);
    expect(withoutPending(again, 'R1').map((entry) => entry.receipt)).toEqual(['R2']);
  });
});
