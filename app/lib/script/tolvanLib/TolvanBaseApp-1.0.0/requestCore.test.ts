import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../../../../shell/contract';
import { TolvanUtils } from '../TolvanBase-1.0.0';
import {
  addUserToken,
  deliver,
  postRequest,
  prepareRequest,
  type RequestCoreParts,
  type RequestRecord,
  takeoverDue,
} from './requestCore';

/**
 * The context is passed on by reference, so a test can change its flag after the request was
 * prepared. The collected requests are never answered.
 */
function partsWith(context: { isReLogin?: boolean } = {}) {
  const sent: HttpRequest[] = [];
  const parts: RequestCoreParts = {
    shell: { http: (request) => sent.push(request) },
    config: { version: '1.0.0' },
    tolvanUtils: new TolvanUtils(),
    context,
  };
  return { parts, sent };
}

// Puts the real `queueMicrotask` back even when a test fails halfway, so that later tests do not
// run with the stub.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the record that goes out', () => {
  // Where the expected record is null, just the version and the token flag are checked.
  it.each([
    ['the user token goes in', { n: 1 }, { token: 't' }, { n: 1, token: 't', _version: '1.0.0' }, true],
    ['no user: the record alone', { n: 1 }, undefined, { n: 1, _version: '1.0.0' }, false],
    ['a user without a token adds no empty field', {}, { id: 3 }, { _version: '1.0.0' }, false],
    ['the caller’s own token stays without a user token', { token: 'own' }, { id: 3 }, null, true],
    ['a blank token speaks for no session', {}, { token: '' }, { token: '', _version: '1.0.0' }, false],
    ['the version a caller put in is replaced', { _version: 'x', n: 1 }, undefined, null, false],
  ])('%s', (_name, fields, user, expected, withToken) => {
    const record: RequestRecord = { ...fields };
    addUserToken(record, user);
    const outgoing = prepareRequest(partsWith().parts, '/u', record);
    // The caller's own object is stamped, not a copy, so the added fields stay visible to the
    // caller.
    expect(outgoing.record).toBe(record);
    // Entries are compared as lists because comparing objects would ignore field order, and the
    // order of the fields is part of what is checked: { n: 1 } becomes n, token, _version.
    if (expected) expect(Object.entries(record)).toEqual(Object.entries(expected));
    expect(record._version).toBe('1.0.0');
    expect(outgoing.sentWithToken).toBe(withToken);
  });

  it('every post is a form with its own headers and the 30 s time-out', () => {
    const { parts, sent } = partsWith();
    const first = prepareRequest(parts, '/a', { n: 1 });
    postRequest(parts, first, () => {});
    // A client that adjusts the headers it is handed must not change the next request's.
    delete sent[0].headers?.type;
    postRequest(parts, prepareRequest(parts, '/b', {}), () => {});
    expect(sent.map(({ url, method, timeout, headers }) => ({ url, method, timeout, headers }))).toEqual([
      { url: '/a', method: 'post', timeout: 30_000, headers: { 'Accept-Encoding': 'gzip' } },
      { url: '/b', method: 'post', timeout: 30_000, headers: { 'Accept-Encoding': 'gzip', type: '1' } },
    ]);
    // Headers are copied for each request, but the record is handed over as the same object.
    expect(sent[0].values).toBe(first.record);
  });
});

describe('when a takeover code ends the session', () => {
  // Each refusing row breaks one of the three conditions: a takeover code, a token on the request,
  // no dialog up.
  it.each([
    [401, true, false, true],
    ['400', true, false, true],
    [401, false, false, false],
    [401, true, true, false],
    [500, true, false, false],
    [undefined, true, false, false],
  ])('code %j, sent with a token %s, dialog up %s: %s', (code, withToken, dialogUp, due) => {
    const { parts } = partsWith({ isReLogin: dialogUp });
    const outgoing = prepareRequest(parts, '/u', withToken ? { token: 't' } : {});
    expect(takeoverDue(parts, outgoing, code)).toBe(due);
  });

  it('reads the dialog flag when the reply comes, not when the request left', () => {
    const context: { isReLogin?: boolean } = {};
    const { parts } = partsWith(context);
    const outgoing = prepareRequest(parts, '/u', { token: 't' });
    context.isReLogin = true;
    expect(takeoverDue(parts, outgoing, 401)).toBe(false);
  });
});

describe('deliver', () => {
  it("a caller's exception does not stop the steps after it, and still surfaces", () => {
    const later: (() => void)[] = [];
    // Holds the rethrow back as a plain function; left to the real queue, it would surface as an
    // uncaught error outside this test.
    vi.stubGlobal('queueMicrotask', (task: () => void) => later.push(task));
    const steps: string[] = [];
    deliver(() => {
      steps.push('callback');
      throw new Error('the screen failed');
    });
    steps.push('after');
    expect(steps).toEqual(['callback', 'after']);
    expect(later).toHaveLength(1);
    // Running the held task throws the callback's error, which shows it was postponed and not
    // swallowed.
    expect(later[0]).toThrow('the screen failed');
  });
});
