/*
 * Drives a code sender through a simulated page, from the tap to the count-down that follows. Each
 * test builds its page with `codePage`, calls `sms` or `initSmsTime`, and lets the replies arrive
 * with `settle`. What counts as proof is the request list, the toasts, the button text, `sendFlag`
 * and the stored send time. The clock is faked, so the count-down moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld, type TestHttpReply } from '../../../../../shell/testing';
import { createSingletons } from '../../tolvan/project';
import { SMS_TIME_KEY, TolvanLogin } from './TolvanLogin';

const CODE_URL = 'http://localhost/user/createAuthCodeOnReg';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A registration page: the code button `sms` and the phone input `tel`. */
async function codePage(answer: TestHttpReply = { status: 200, body: { success: true } }, button = 'sms') {
  // The handler reads `next` at each request, so `answer` changes the reply to later requests of
  // the same page.
  let next = answer;
  const world = await createTestWorld({ system: 'android', http: () => next });
  const { shell } = world.open({ winName: 'loginPasswordCode' });
  const page = createSingletons(shell);
  page.tolvanDb.initDb();
  page.tolvanUser.setUserInfo({ id: 100001, token: 'v' });
  const elements: Record<string, { textContent: string; value?: string }> = {
    [button]: { textContent: '获取验证码' },
    tel: { textContent: '', value: '13912345678' },
  };
  const sender = new TolvanLogin(
    { ...page, shell },
    {
      // An id outside `elements` gives null, which is what makes the count-down fall back from
      // `sms` to `yzm`.
      getElementById: (id: string) => (elements[id] ?? null) as unknown as HTMLElement,
    },
  );
  return {
    world,
    page,
    sender,
    button: () => elements[button].textContent,
    toasts: () => world.toasts.map((toast) => toast.msg),
    answer: (reply: TestHttpReply) => {
      next = reply;
    },
  };
}

describe('SMS code sender', () => {
  it('refuses an invalid number with its message and sends nothing; the next tap may send', async () => {
    const t = await codePage();
    // Ten digits, one short of a mobile number.
    t.sender.sms(CODE_URL, false, '1381234567');
    expect(t.toasts()).toEqual(['手机号码不正确']);
    expect(t.sender.sendFlag).toBe(true);
    t.sender.sms(CODE_URL, false);
    await t.world.settle();
    expect(t.world.requests.map((r) => r.fields)).toEqual([{ phone: '13912345678', _version: '1.0.0' }]);
  });

  it('sends one request for a double tap, counts down from 120 and frees the button after 121 s', async () => {
    const t = await codePage();
    t.sender.sms(CODE_URL, false, '13812345678');
    // The first call lowered `sendFlag` before its reply came, so this one returns at once.
    t.sender.sms(CODE_URL, false, '13812345678');
    await t.world.settle();
    expect(t.world.requests).toHaveLength(1);
    expect(t.toasts()).toEqual(['验证码发送成功，请注意查收']);
    expect(t.page.tolvanDb.getItem(SMS_TIME_KEY)).toBe(Date.now());

    const seen = [t.button()];
    // Ticks 1 to 120 take the text from 119 to 0; tick 121 finds 0 left, restores the label and
    // raises the flag.
    for (let second = 1; second <= 121; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(t.button());
      // At second 121 the sender is free again, so a tap there would post and spoil the count of
      // one request below.
      if (second < 121) {
        t.sender.sms(CODE_URL, false, '13812345678');
        expect(t.sender.sendFlag).toBe(false);
      }
    }
    expect(seen.slice(0, 3)).toEqual(['剩余120s', '剩余119s', '剩余118s']);
    expect(seen.slice(-3)).toEqual(['剩余1s', '剩余0s', '获取验证码']);
    expect(t.sender.sendFlag).toBe(true);
    await t.world.settle();
    expect(t.world.requests).toHaveLength(1);
    t.sender.sms(CODE_URL, false, '13812345678');
    await t.world.settle();
    expect(t.world.requests).toHaveLength(2);
  });

  // The first two rows show two toasts, the request layer's and then the sender's. The last is
  // accepted by the request layer, which stays silent, but lacks the `success` the sender wants.
  it.each([
    [
      'a refusal',
      { status: 200, body: { success: false, msg: '该手机号已注册' } },
      ['该手机号已注册', '该手机号已注册'],
    ],
    ['a transport failure', { status: 0, body: '' }, ['获取信息失败', '出错了，请稍后。']],
    ['an accepted reply without success true', { status: 200, body: { msg: 'queued' } }, ['queued']],
  ])('after %s: no count-down, no stored time, an immediate resend', async (_name, reply, toasts) => {
    const t = await codePage(reply as TestHttpReply, 'yzm');
    t.sender.sms(CODE_URL, true, '13812345678');
    await t.world.settle();
    expect(t.toasts()).toEqual(toasts);
    expect(t.button()).toBe('获取验证码');
    expect(t.page.tolvanDb.getItem(SMS_TIME_KEY)).toBeUndefined();
    t.answer({ status: 200, body: { success: true } });
    t.sender.sms(CODE_URL, true, '13812345678');
    await t.world.settle();
    expect(t.world.requests.map((r) => r.fields.token)).toEqual(['v', 'v']);
    expect(t.button()).toBe('剩余120s');
  });

  // The remainder is rounded up: at 119,500 ms, 500 ms are left and show as 1 s. At 120,000 ms
  // nothing resumes, and a negative age counts as 0.
  it.each([
    [30_000, '剩余90s'],
    [119_500, '剩余1s'],
    [120_000, '获取验证码'],
    [-5_000, '剩余120s'],
  ])('resumes from a send time %i ms old: %s', async (age, text) => {
    const t = await codePage();
    t.page.tolvanDb.setItem(SMS_TIME_KEY, Date.now() - age);
    t.sender.initSmsTime();
    expect(t.button()).toBe(text);
    expect(t.sender.sendFlag).toBe(text === '获取验证码');
  });
});
