/*
 * Covers what counts as a usable order for the two payment forms: the Alipay text must yield an
 * order number, and the WeChat Pay record must have every field filled. Unusable input gives null
 * rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { aliPayOrderOf, weChatOrderOf } from './payment-orders';

/**
 * The JSON is percent-encoded because its own `&` or `=` would otherwise split the field.
 */
const biz = (content: unknown) =>
  `app_id=2019&biz_content=${encodeURIComponent(JSON.stringify(content))}&sign=ab`;

describe('Alipay order text', () => {
  // An order number may be a number or text and always comes out as text; a blank one counts as
  // missing. Undecodable JSON gives null at once, while a list is ignored and gives null for want
  // of an order. A broken escape does not throw: the bytes become U+FFFD and the rest stays
  // literal.
  it.each([
    [
      'the signed form',
      biz({ out_trade_no: 'o17', total_amount: '199.00' }),
      { orderId: 'o17', amount: '199.00' },
    ],
    ['a form without an amount', biz({ out_trade_no: 'o17' }), { orderId: 'o17' }],
    [
      'the older quoted form',
      'partner="2088"&out_trade_no="o9"&total_fee="0.01"',
      { orderId: 'o9', amount: '0.01' },
    ],
    ['a numeric order number', biz({ out_trade_no: 42 }), { orderId: '42' }],
    ['the empty text', '', null],
    ['spaces', '   ', null],
    ['no text at all', undefined, null],
    ['a record', { orderInfo: 'x' }, null],
    ['a text without an order', 'app_id=2019&sign=ab', null],
    ['content that is no JSON', 'biz_content=%7Bout_trade_no', null],
    ['content that is a list', biz(['o17']), null],
    ['a blank order number', biz({ out_trade_no: ' ' }), null],
    ['a broken escape, read as the browser reads it', 'out_trade_no=%E0%A4%A', { orderId: '\uFFFD%A' }],
  ])('%s', (_case, orderInfo, expected) => {
    expect(aliPayOrderOf(orderInfo)).toEqual(expected);
  });
});

describe('WeChat Pay record', () => {
  const full = {
    apiKey: 'wx1',
    orderId: 'wx0123',
    mchId: '150',
    nonceStr: 'n',
    timeStamp: '1700000000',
    package: 'Sign=WXPay',
    sign: 'S',
  };

  it('takes a full record, numbers as text', () => {
    expect(weChatOrderOf({ ...full, timeStamp: 1700000000 })).toEqual(full);
  });

  // The cases come from the record's own keys, so a field added to `full` is tested as required
  // too.
  it.each(Object.keys(full))('refuses a record without %s, or with it blank', (name) => {
    const { [name as keyof typeof full]: _left, ...rest } = full;
    expect(weChatOrderOf(rest)).toBeNull();
    expect(weChatOrderOf({ ...full, [name]: '' })).toBeNull();
    expect(weChatOrderOf({ ...full, [name]: { a: 1 } })).toBeNull();
  });

  it.each([[null], ['text'], [[]]])('refuses %j', (order) => {
    expect(weChatOrderOf(order)).toBeNull();
  });
});
