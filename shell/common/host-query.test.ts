/*
 * Pins how a query string becomes device settings and how a restart's changes are laid over them.
 * Expectations lean on `DEFAULT_DEVICE`, so a changed default can fail cases that spell its values
 * out.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEVICE, mergeDevice, parseHostQuery } from './host-query';

describe('parseHostQuery', () => {
  it('gives the default phone for an empty query', () => {
    expect(parseHostQuery('')).toEqual({ device: DEFAULT_DEVICE, test: false, start: null });
  });

  it('reads every setting of the query', () => {
    const query =
      '?system=Android&version=9&width=360&height=640&safeTop=24&safeBottom=34&safeLeft=1&safeRight=2' +
      '&net=4g&wechat=0&animate=0&start=../../e2e/pages/x.html';
    // The whole result is compared, so a setting that is dropped or read under another key fails
    // here. The mixed-case system name comes back in lower case, while the start address is kept
    // as given.
    expect(parseHostQuery(query)).toEqual({
      device: {
        systemType: 'android',
        systemVersion: '9',
        width: 360,
        height: 640,
        safeArea: { top: 24, bottom: 34, left: 1, right: 2 },
        connectionType: '4g',
        weChatInstalled: false,
        animations: false,
      },
      test: false,
      start: '../../e2e/pages/x.html',
    });
  });

  // Sizes need at least 1 but insets accept 0, so `width=0` falls back to 390 while `safeTop=0`
  // replaces the default 20. Blank text counts as absent, and a connection type must be one of the
  // listed names.
  it.each([
    ['width=0', { width: 390 }],
    ['width=abc', { width: 390 }],
    ['safeTop=-5', { safeArea: { ...DEFAULT_DEVICE.safeArea } }],
    ['safeTop=0', { safeArea: { ...DEFAULT_DEVICE.safeArea, top: 0 } }],
    ['net=5g', { connectionType: 'wifi' }],
    ['net=none', { connectionType: 'none' }],
    ['wechat=1', { weChatInstalled: true }],
    ['system=&version=', { systemType: 'ios', systemVersion: '14.0' }],
  ])('keeps the default for an unusable value, takes a usable one: %s', (query, expected) => {
    expect(parseHostQuery(query).device).toMatchObject(expected);
  });

  it('turns animations off in test mode, whatever the query says', () => {
    expect(parseHostQuery('test=1&animate=1')).toMatchObject({ test: true, device: { animations: false } });
  });
});

describe('mergeDevice', () => {
  it('applies the changes of a restart over the address settings, keeping the other insets', () => {
    const merged = mergeDevice(
      DEFAULT_DEVICE,
      { systemType: 'android', safeArea: { top: 44 } as never },
      false,
    );
    // Only `top` was given; the other insets survive because `safeArea` is merged separately from
    // the outer record.
    expect(merged).toMatchObject({
      systemType: 'android',
      safeArea: { top: 44, bottom: 0, left: 0, right: 0 },
    });
    // The default is a shared object, so a merge that wrote into it would leak into later cases.
    expect(DEFAULT_DEVICE.safeArea.top).toBe(20);
  });

  it('never animates in test mode', () => {
    expect(mergeDevice(DEFAULT_DEVICE, { animations: true }, true).animations).toBe(false);
  });
});
