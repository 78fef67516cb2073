// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceSettings } from '../common/device';
import { DEFAULT_DEVICE } from '../common/host-query';
import type { NativeAnswer } from '../contract';
import { createNativeHost, type NativeCaller } from './index';

function caller(winName: string): NativeCaller & { close(): void } {
  let living = true;
  return {
    win: window,
    winName,
    frameName: null,
    alive: () => living,
    deliver: (fn) => {
      setTimeout(() => living && fn(), 0);
    },
    close() {
      living = false;
    },
  };
}

function setup(device: Partial<DeviceSettings> = {}) {
  document.body.innerHTML = '<div id="screen"></div>';
  const screen = document.getElementById('screen')!;
  const native = createNativeHost({
    document,
    overlayRoot: screen,
    device: () => ({ ...DEFAULT_DEVICE, ...device }),
    paymentOutcome: () => 'success',
  });
  const heard: string[] = [];
  const listen = (who: NativeCaller, event: string) =>
    native.on(who, event, (answer: NativeAnswer) => heard.push(`${who.winName}:${JSON.stringify(answer)}`));
  return { native, screen, heard, listen };
}

describe('native part', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers a known call directly and an unknown one with nothing, logging both', () => {
    const { native } = setup();
    const page = caller('main');
    expect(native.call(page, 'login', { token: 't', uploadImgUrl: '/storage/handle' })).toEqual({
      status: true,
    });
    expect(native.call(page, 'launchRocket', { a: '1' })).toBeUndefined();
    native.test.setNativeResult('launchRocket', { status: true });
    expect(native.call(page, 'launchRocket', {})).toEqual({ status: true });
    expect(native.state.binding).toEqual({ token: 't', uploadImgUrl: '/storage/handle' });
    expect(native.test.nativeLog().map((call) => [call.name, call.known])).toEqual([
      ['login', true],
      ['launchRocket', false],
      ['launchRocket', false],
    ]);
  });

  it.each([
    ['android', { value: { path: 'fs://data/' } }],
    ['ios', { value: {} }],
  ])(
    'answers firstInstallation on %s to the calling context only, once, after the call returned',
    async (system, answer) => {
      const { native, heard, listen } = setup({ systemType: system });
      const start = caller('root');
      const other = caller('main');
      listen(start, 'getFirstInstallation');
      listen(other, 'getFirstInstallation');
      native.call(start, 'firstInstallation', {});
      expect(heard).toEqual([]);
      await vi.runAllTimersAsync();
      expect(heard).toEqual([`root:${JSON.stringify(answer)}`]);
    },
  );

  it('holds answers for tests: the oldest held call first, then the last caller; closed callers get nothing', async () => {
    const { native, heard, listen } = setup();
    const a = caller('a');
    const b = caller('b');
    listen(a, 'scanningListener');
    listen(b, 'scanningListener');
    native.test.holdNative('scanning');
    expect(native.call(a, 'scanning', {})).toEqual({ status: true });
    native.call(b, 'scanning', {});
    expect(document.querySelector('[data-native]')).toBeNull();

    expect(native.test.answerNative('scanning', { url: 'one' })).toBe(true);
    expect(native.test.answerNative('scanning', { url: 'two' })).toBe(true);
    expect(native.test.answerNative('scanning', { url: 'three' })).toBe(true);
    await vi.runAllTimersAsync();
    expect(heard).toEqual([
      'a:{"value":{"url":"one"}}',
      'b:{"value":{"url":"two"}}',
      'b:{"value":{"url":"three"}}',
    ]);

    b.close();
    native.contextClosed(b);
    expect(native.test.answerNative('scanning', { url: 'four' })).toBe(false);
  });

  it('answers appVersions, Getversion and the scanner from its prompt', async () => {
    const { native, heard, listen } = setup();
    const page = caller('settings');
    for (const event of ['aVersions', 'VersionNumber', 'scanningListener']) listen(page, event);
    native.call(page, 'appVersions', {});
    native.call(page, 'Getversion', {});
    native.call(page, 'scanning', {});
    const prompt = document.querySelector<HTMLElement>('[data-call="scanning"]')!;
    prompt.querySelector<HTMLButtonElement>('.native-primary')!.click();
    await vi.runAllTimersAsync();
    expect(heard).toEqual([
      'settings:{"value":{"Version":"1.0.0"}}',
      'settings:{"value":"1.0.0"}',
      'settings:{"value":{"url":"https://merovia.example/app/scan"}}',
    ]);
    expect(document.querySelector('[data-call="scanning"]')).toBeNull();
  });

  it.each([
    ['the page origin over http', '/hotUpdate/package', 'http://127.0.0.1:8080/hotUpdate/package', true],
    [
      'an https address elsewhere',
      'https://cdn.merovia.example/p.zip',
      'https://cdn.merovia.example/p.zip',
      true,
    ],
    ['plain http elsewhere', 'http://cdn.merovia.example/p.zip', null, false],
    ['a script address', 'javascript:alert(1)', null, false],
    [
      'an https address that redirects to plain http',
      'https://cdn.merovia.example/r',
      'https://cdn.merovia.example/r',
      false,
    ],
  ])('downloads a hot-update package from %s only when allowed', async (_label, url, fetched, status) => {
    const { native, heard, listen } = setup();
    const fetch = vi.fn(async (address: string) => {
      const redirected = address.endsWith('/r');
      return {
        ok: true,
        redirected,
        url: redirected ? 'http://cdn.merovia.example/p.zip' : address,
        arrayBuffer: async () => new ArrayBuffer(22),
      };
    });
    const page = {
      ...caller('main'),
      win: { location: { href: 'http://127.0.0.1:8080/app/pages/main/main.html' }, fetch, structuredClone },
    } as unknown as NativeCaller;
    listen(page, 'hotUpdateListener');
    expect(native.call(page, 'hotUpdate', { url })).toEqual({ status: true });
    await vi.runAllTimersAsync();
    expect(fetch.mock.calls.map(([address]) => address)).toEqual(fetched ? [fetched] : []);
    expect(heard).toEqual([`main:${JSON.stringify({ value: { status } })}`]);
  });

  it('draws a native page and the photo viewer with the fields as text', () => {
    const { native, screen } = setup();
    const page = caller('introduce');
    native.call(page, 'openWin', {
      name: 'liveRoom',
      param: { title: '<b>GMAT</b>', roomId: 7 },
      animation: 1,
    });
    const room = screen.querySelector<HTMLElement>('[data-native="openWin"]')!;
    expect(room.dataset.name).toBe('liveRoom');
    expect(room.querySelector('.native-title')!.textContent).toBe('<b>GMAT</b>');
    expect(room.querySelector('b')).toBeNull();
    expect(room.querySelector('[data-key="roomId"]')!.textContent).toBe('roomId: 7');
    room.querySelector<HTMLButtonElement>('.native-close')!.click();
    expect(screen.querySelector('[data-native="openWin"]')).toBeNull();

    expect(native.call(page, 'photoBrowser', { imgs: [] })).toEqual({ status: false });
    native.call(page, 'photoBrowser', {
      placeholderImg: '',
      thumbnails: ['blob:local-1', 'https://img.example/b_200_0.jpg'],
      imgs: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
      activeIndex: '1',
    });
    const viewer = screen.querySelector<HTMLElement>('[data-native="photoBrowser"]')!;
    expect([...viewer.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'blob:local-1',
      'https://img.example/b_200_0.jpg',
    ]);
    expect(viewer.dataset.index).toBe('1');
    viewer.click();
    expect(screen.querySelector('[data-native="photoBrowser"]')).toBeNull();
  });

  it('plays one video over the page and stops it with closeVideo or when its page closes', () => {
    const { native, screen } = setup();
    const page = caller('enterStudy');
    const param = { x: 0, y: 20, width: 390, height: 211, url: 'https://video.example/v.mp4' };
    native.call(page, 'openVideoPlay', { param });
    native.call(page, 'openVideoPlay', { param });
    const boxes = screen.querySelectorAll<HTMLElement>('[data-native="video"]');
    expect(boxes).toHaveLength(1);
    expect([boxes[0].style.top, boxes[0].style.height]).toEqual(['20px', '211px']);
    native.call(page, 'closeVideo', { param });
    expect(screen.querySelector('[data-native="video"]')).toBeNull();

    native.call(page, 'openVideoPlay', { param: { ...param, url: 'javascript:alert(1)' } });
    expect(screen.querySelector('[data-native="video"]')).toBeNull();
    native.call(page, 'openVideoPlay', { param });
    native.contextClosed(page);
    expect(screen.querySelector('[data-native="video"]')).toBeNull();
  });
});
