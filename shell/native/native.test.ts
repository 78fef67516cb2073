// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceSettings } from '../common/device';
import { DEFAULT_DEVICE } from '../common/host-query';
import type { NativeAnswer } from '../contract';
import { createCashier } from './cashier';
import { VIDEO_ERROR_TEXT } from './functions/video';
import { createNativeHost, type NativeCaller } from './index';

/**
 * Stands in for a page context. Every caller shares the one test window, so contexts differ by
 * object identity, which is the key of the host's listener map, and by `winName`, which prefixes
 * what is heard.
 */
function caller(winName: string): NativeCaller & { close(): void } {
  let living = true;
  return {
    win: window,
    winName,
    frameName: null,
    alive: () => living,
    // The delivery is queued as a timer, as the host expects a task of the caller. `living` is
    // read again when the timer runs, so an answer sent before `close()` but not yet delivered is
    // dropped.
    deliver: (fn) => {
      setTimeout(() => living && fn(), 0);
    },
    // Flips the flag alone: listeners, held calls and the last-caller entry stay in the host until
    // `contextClosed` is called, so a test of a closed page does both.
    close() {
      living = false;
    },
  };
}

/**
 * Builds a fresh host for a test, so log, holds, set results and kept answers start empty. The
 * purchase counter is a module variable and runs on across tests, so no test may rely on its
 * number.
 */
function setup(device: Partial<DeviceSettings> = {}) {
  document.body.innerHTML = '<div id="screen"></div>';
  const screen = document.getElementById('screen')!;
  const report = vi.fn(async (_path: string, _fields: Record<string, string>) => true);
  // The cashier is made before the host, which takes it in its environment. Both draw into the
  // same `screen` element, where the tests look for sheets and boxes.
  const cashier = createCashier({
    document,
    overlayRoot: screen,
    device: () => ({ ...DEFAULT_DEVICE, ...device }),
  });
  const native = createNativeHost({
    document,
    overlayRoot: screen,
    device: () => ({ ...DEFAULT_DEVICE, ...device }),
    cashier,
    report,
  });
  // Answers are noted as `winName:json`, in order of delivery. An answer without a value reads
  // `{}`, while an empty object as value reads `{"value":{}}`.
  const heard: string[] = [];
  const listen = (who: NativeCaller, event: string) =>
    native.on(who, event, (answer: NativeAnswer) => heard.push(`${who.winName}:${JSON.stringify(answer)}`));
  return { native, screen, heard, listen, report, cashier };
}

describe('native part', () => {
  beforeEach(() => {
    // Must be in place before a call is made: deliveries go through `setTimeout`, and with fake
    // timers nothing is heard until the test advances them.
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
    // An unregistered name runs no function, so the direct result stays undefined, but the call is
    // logged with `known` false.
    expect(native.call(page, 'launchRocket', { a: '1' })).toBeUndefined();
    // A set result replaces the direct result after the lookup, so it works for an unknown name
    // too. It does not register the name: the third log entry still has `known` false.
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
      // A listener for the same event in another context: answers are looked up under the calling
      // context, so this one must stay silent.
      listen(other, 'getFirstInstallation');
      native.call(start, 'firstInstallation', {});
      // The function has already answered by now, but the answer is waiting in the caller's timer
      // queue, so the page has time to go on after the call returns.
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
    // A held call skips the function itself, hence no prompt on the page, yet a known name still
    // gets `{ status: true }` directly.
    expect(native.call(a, 'scanning', {})).toEqual({ status: true });
    native.call(b, 'scanning', {});
    expect(document.querySelector('[data-native]')).toBeNull();

    // Held calls are taken from the front: "one" goes to a, "two" to b. With none left, "three"
    // goes to the last context that called `scanning`, which is b.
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
    // Closing b removed the last-caller entry. The host remembers one caller per name and does not
    // fall back to a, although a is still alive.
    expect(native.test.answerNative('scanning', { url: 'four' })).toBe(false);
  });

  it('answers appVersions, Getversion and the scanner from its prompt', async () => {
    const { native, heard, listen } = setup();
    const page = caller('settings');
    // Listeners must be there before the timers run, because they are looked up at delivery; an
    // answer that finds none is lost, except a paid one kept for a closed page.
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

  // Columns: label, requested address, address expected at `fetch` (null when it must not be
  // called), and the reported status. The last row is fetched but still fails, because the landing
  // address is checked as well.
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
    // Addresses ending in `/r` act as a redirect to plain http. The response has `ok` true in that
    // case too, so the false status can come from the redirect check alone.
    const fetch = vi.fn(async (address: string) => {
      const redirected = address.endsWith('/r');
      return {
        ok: true,
        redirected,
        url: redirected ? 'http://cdn.merovia.example/p.zip' : address,
        arrayBuffer: async () => new ArrayBuffer(22),
      };
    });
    // `hotUpdate` uses the caller's own `fetch` and location, so this window carries just those
    // and `structuredClone`, with which the host copies results and answers into the page.
    const page = {
      ...caller('main'),
      win: { location: { href: 'http://127.0.0.1:8080/app/pages/main/main.html' }, fetch, structuredClone },
    } as unknown as NativeCaller;
    listen(page, 'hotUpdateListener');
    // The direct result is `{ status: true }` even for a refused address; success or failure is
    // told by the `hotUpdateListener` event.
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
    // The title's markup must arrive as characters: a `b` element here would mean a page's field
    // was parsed as HTML.
    expect(room.querySelector('b')).toBeNull();
    expect(room.querySelector('[data-key="roomId"]')!.textContent).toBe('roomId: 7');
    room.querySelector<HTMLButtonElement>('.native-close')!.click();
    expect(screen.querySelector('[data-native="openWin"]')).toBeNull();

    // Without images there is nothing to show, which the direct result reports as false.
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
    // The second call removes the first box before drawing its own, since the host state has room
    // for one video.
    native.call(page, 'openVideoPlay', { param });
    const boxes = screen.querySelectorAll<HTMLElement>('[data-native="video"]');
    expect(boxes).toHaveLength(1);
    expect([boxes[0].style.top, boxes[0].style.height]).toEqual(['20px', '211px']);
    native.call(page, 'closeVideo', { param });
    expect(screen.querySelector('[data-native="video"]')).toBeNull();

    native.call(page, 'openVideoPlay', { param });
    // The host compares the video's owner with the closing caller by identity, so the same `page`
    // object has to be passed.
    native.contextClosed(page);
    expect(screen.querySelector('[data-native="video"]')).toBeNull();
  });

  // The course player takes web addresses alone, so each of these is refused before a video
  // element is made. The box is drawn first and stays, so the error has a place and `closeVideo`
  // has something to remove.
  it.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///sdcard/v.mp4'],
    ['a data address', 'data:video/mp4;base64,AAAA'],
    ['a record', { url: 'https://video.example/v.mp4' }],
  ])('shows the error in the box for %s, and closeVideo takes it away', (_case, url) => {
    const { native, screen } = setup();
    const page = caller('enterStudy');
    const param = { x: 0, y: 44, width: 390, height: 219, url };
    expect(() => native.call(page, 'openVideoPlay', { param })).not.toThrow();
    const box = screen.querySelector<HTMLElement>('[data-native="video"]')!;
    // The text is tested with `includes` because the box also holds the close button's sign.
    expect([box.dataset.state, box.textContent?.includes(VIDEO_ERROR_TEXT), box.style.top]).toEqual([
      'error',
      true,
      '44px',
    ]);
    expect(box.querySelector('video')).toBeNull();
    native.call(page, 'closeVideo', { param });
    expect(screen.querySelector('[data-native="video"]')).toBeNull();
  });
});

describe('in-app purchase', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Finds a button by its exact caption, or undefined once the sheet is gone, which is why the
  // late cancel click below uses `?.`.
  const sheetButton = (screen: HTMLElement, caption: string) =>
    [...screen.querySelectorAll<HTMLButtonElement>('[data-native="cashier"] button')].find(
      (button) => button.textContent === caption,
    );

  it('a person confirms on the sheet: the receipt is registered for the bound user and the item, then only the caller hears', async () => {
    const { native, screen, heard, listen, report } = setup();
    const course = caller('introduce');
    const other = caller('main');
    listen(course, 'Payresults');
    listen(other, 'Payresults');
    // The binding belongs to the host, not to a context: a login from `main` supplies the token
    // for a purchase made by `introduce`.
    native.call(other, 'login', { token: 'tok-1', id: '900001' });
    native.call(course, 'Applepay', { type: 1, thirdId: '7' });
    expect(screen.querySelector('[data-native="cashier"]')?.textContent).toContain('商品 1-7');
    const confirm = sheetButton(screen, '确认支付')!;
    confirm.click();
    // The second confirm and the cancel after it must change nothing: one registration and one
    // answer are expected below.
    confirm.click();
    sheetButton(screen, '取消')?.click();
    await vi.runAllTimersAsync();
    expect(report.mock.calls).toHaveLength(1);
    const [path, fields] = report.mock.calls[0];
    expect([path, fields.token, fields.type, fields.thirdId]).toEqual([
      '/__standIn/applePayReceipt',
      'tok-1',
      '1',
      '7',
    ]);
    expect(heard).toHaveLength(1);
    const { value } = JSON.parse(heard[0].slice('introduce:'.length));
    expect(value).toEqual({ ispay: 1, receipt: fields.receipt });
    // Matches the product alone, since the decoded receipt also holds a running purchase number
    // and a time.
    expect(JSON.parse(atob(value.receipt))).toMatchObject({ product: '1-7' });
    expect(screen.querySelector('[data-native="cashier"]')).toBeNull();
    expect(native.test.nativeLog().map((call) => [call.name, call.winName])).toEqual([
      ['login', 'main'],
      ['Applepay', 'introduce'],
    ]);
  });

  it('cancel on the sheet answers not paid and registers nothing; a second purchase while the sheet is open is not paid', async () => {
    const { native, screen, heard, listen, report } = setup();
    const course = caller('introduce');
    listen(course, 'Payresults');
    native.call(course, 'Applepay', { type: 1, thirdId: '7' });
    // The cashier is busy with item 8's predecessor, so this purchase gets its `busy` value, not
    // paid, without a sheet. The cancelled first one answers the same, giving two equal entries.
    native.call(course, 'Applepay', { type: 1, thirdId: '8' });
    expect(screen.querySelectorAll('[data-native="cashier"]')).toHaveLength(1);
    sheetButton(screen, '取消')!.click();
    await vi.runAllTimersAsync();
    expect(heard).toEqual([
      'introduce:{"value":{"ispay":0,"receipt":""}}',
      'introduce:{"value":{"ispay":0,"receipt":""}}',
    ]);
    expect(report).not.toHaveBeenCalled();
  });

  it('keeps the answer of a purchase whose page closed for the next page that listens for it, once', async () => {
    const { native, heard, listen, cashier } = setup();
    const first = caller('introduce');
    listen(first, 'Payresults');
    cashier.script('Applepay', { value: { ispay: 1, receipt: 'R' }, delayMs: 5000 });
    native.call(first, 'Applepay', { type: 1, thirdId: '101' });
    first.close();
    native.contextClosed(first);
    // The script answers after its page has gone, so `send` puts the paid answer among the kept
    // ones instead of delivering it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(heard).toEqual([]);
    const other = caller('main');
    // Listening for another event must not use up the kept answer; `on` takes out entries of the
    // same event name only.
    listen(other, 'VersionNumber');
    const next = caller('fillInName');
    listen(next, 'Payresults');
    // Comes after `fillInName`, whose `on` call already removed the entry, so the paid answer is
    // not delivered twice.
    listen(caller('introduce'), 'Payresults');
    await vi.runAllTimersAsync();
    expect(heard).toEqual(['fillInName:{"value":{"ispay":1,"receipt":"R"}}']);
  });

  // Columns: label, script, milliseconds until the answer, expected answers. Two answers can
  // arrive because purchases answer through `repeat`, which lacks the once-only guard of `answer`.
  // A null value becomes undefined and is heard as `{}`.
  it.each([
    ['a scripted value', { value: { ispay: 0 } }, 0, ['{"value":{"ispay":0}}']],
    [
      'a scripted value twice',
      { value: { ispay: 1, receipt: 'R' }, twice: true },
      0,
      ['{"value":{"ispay":1,"receipt":"R"}}', '{"value":{"ispay":1,"receipt":"R"}}'],
    ],
    ['no value', { value: null }, 0, ['{}']],
    [
      'a delay',
      { value: { ispay: 1, receipt: 'R' }, delayMs: 5000 },
      5000,
      ['{"value":{"ispay":1,"receipt":"R"}}'],
    ],
    ['never', { never: true }, 60_000, []],
  ])('answers as scripted: %s', async (_case, script, wait, expected) => {
    const { native, screen, heard, listen, cashier } = setup();
    const course = caller('introduce');
    listen(course, 'Payresults');
    cashier.script('Applepay', script);
    native.call(course, 'Applepay', { type: 2, thirdId: '3' });
    expect(screen.querySelector('[data-native="cashier"]')).toBeNull();
    if (wait > 0) {
      // Checks both sides of the delay: for 5000, nothing at 4999 ms, then one more millisecond.
      // The answer's own delivery timer is run by `runAllTimersAsync` below.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(heard).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    await vi.runAllTimersAsync();
    expect(heard.map((entry) => entry.slice('introduce:'.length))).toEqual(expected);
  });

  // Both fields are trimmed before the check, so an id of one space counts as missing. The
  // not-paid answer is sent without the cashier, hence no sheet.
  it.each([
    ['no item', {}],
    ['a blank id', { type: 1, thirdId: ' ' }],
  ])('buys nothing for %s', async (_case, fields) => {
    const { native, screen, heard, listen } = setup();
    const course = caller('introduce');
    listen(course, 'Payresults');
    native.call(course, 'Applepay', fields);
    await vi.runAllTimersAsync();
    expect(screen.querySelector('[data-native="cashier"]')).toBeNull();
    expect(heard).toEqual(['introduce:{"value":{"ispay":0,"receipt":""}}']);
  });
});
