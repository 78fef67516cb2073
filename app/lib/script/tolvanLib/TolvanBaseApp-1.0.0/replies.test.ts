/*
 * Fixes how a server reply is judged and which text a refusal shows. The first tables cover the
 * verdict on `success` and the takeover codes, where the exact type of a value matters; the later
 * cases follow the search for a message through its places down to the fixed failure text.
 * Malformed values are mixed in because these functions take whatever the server sent.
 */
import { describe, expect, it } from 'vitest';
import { TolvanUtils } from '../TolvanBase-1.0.0';
import { isAccepted, isRefused, isSuccess, isTakeoverCode, messageText, refusalMessage } from './replies';

describe('what a reply says', () => {
  // refused / accepted (not refused) / success (says `success: true`)
  it.each([
    ['success true', { success: true }, false, true, true],
    ['no success field', { data: 1 }, false, true, false],
    ['empty record', {}, false, true, false],
    ['success false', { success: false, msg: 'x' }, true, false, false],
    ['success 0', { success: 0 }, true, false, false],
    ['success 1', { success: 1 }, false, true, false],
    ['success "true" as text', { success: 'true' }, false, true, false],
    ['success "false" as text', { success: 'false' }, false, true, false],
    ['success "0" as text', { success: '0' }, false, true, false],
    ['success null', { success: null }, false, true, false],
    ['a list that looks like a reply', Object.assign([], { success: true }), false, false, false],
    ['null', null, false, false, false],
    ['no reply', undefined, false, false, false],
    ['a text', 'success', false, false, false],
    ['a number', 0, false, false, false],
  ])('%s', (_name, reply, refused, accepted, success) => {
    // The three answers are checked together because refused and accepted are not plain opposites:
    // a value that is not a record, such as null or a list, is neither. A missing `success` is
    // accepted yet is no success.
    expect([isRefused(reply), isAccepted(reply), isSuccess(reply)]).toEqual([refused, accepted, success]);
  });

  // Codes are compared exactly, without conversion, so '0401', ' 401' and the list [401] fail
  // although a loose numeric comparison would let them through.
  it.each([
    [400, true],
    [401, true],
    ['400', true],
    ['401', true],
    [402, false],
    [419, false],
    ['0401', false],
    [' 401', false],
    ['401.0', false],
    [null, false],
    [undefined, false],
    [[401], false],
  ])('code %j is a takeover: %s', (code, takeover) => {
    expect(isTakeoverCode(code)).toBe(takeover);
  });
});

describe('the reason of a refusal', () => {
  const utils = new TolvanUtils();
  // The real blank test is used, since the order of places depends on it: a `msg` of 0 is skipped
  // as blank and never becomes the text "0".
  const blank = (value: unknown) => utils.isBlack(value);
  // A record that contains itself cannot be written as JSON, which makes it the case where a value
  // is not blank but still yields no text.
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;

  // The boolean column is `submit`, which alone opens `data` as a third place. A record is
  // unwrapped one level: { msg: { a: 1 } } inside `msg` is shown as JSON, not searched again.
  it.each([
    ['msg first', { msg: 'a', errorMessage: 'b', data: 'c' }, true, 'a'],
    ['a blank msg gives way to errorMessage', { msg: '', errorMessage: 'b' }, false, 'b'],
    ['msg 0 counts as blank', { msg: 0, errorMessage: 'b' }, false, 'b'],
    ['data is the third place of a submit', { msg: null, data: '手机号已注册' }, true, '手机号已注册'],
    ['data is not read otherwise', { data: '手机号已注册' }, false, '获取信息失败'],
    ['a record shows its own msg', { msg: { msg: '内层' } }, false, '内层'],
    ['a record inside a record shows as JSON', { msg: { msg: { a: 1 } } }, false, '{"a":1}'],
    ['a record whose msg is empty gives way', { msg: { msg: '' }, errorMessage: 'b' }, false, 'b'],
    ['a list shows as JSON', { msg: ['a', 1] }, false, '["a",1]'],
    ['a number and a boolean as text', { msg: 12 }, false, '12'],
    ['a cycle has no text: the next place', { msg: [cycle], errorMessage: 'b' }, false, 'b'],
    ['nothing at all', {}, true, '获取信息失败'],
  ])('%s', (_name, reply, submit, text) => {
    expect(refusalMessage(reply, submit, blank)).toBe(text);
  });

  // JSON has no form for a bigint or a cycle and would throw on both; here they become empty text,
  // which lets the search move on to the next place.
  it('a message never throws, whatever came', () => {
    expect([messageText(10n), messageText([cycle]), messageText(true), messageText(undefined)]).toEqual([
      '',
      '',
      'true',
      '',
    ]);
  });
});
