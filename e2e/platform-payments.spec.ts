// The payment apps and the native purchase and video calls of the stand-in: a sheet a person answers, or
// outcomes scripted through the test API; answers reach only the context that paid.
import type { Frame, Page } from 'playwright-core';
import { describe } from 'vitest';
import {
  expect,
  frame,
  openHost,
  serverRequests,
  test,
  testApi,
  testPage,
  waitFor,
} from './support/index.ts';
import { ACCOUNT } from './support/screens.ts';
import './pages/platform/pay-types.ts';

/**
 * Builds the order text as a query string. The order record is JSON and percent-encoded as one
 * value, so its own punctuation can't split the outer fields. The sheet shows the order number and
 * amount from it, and the back end is told the number.
 */
const orderInfo = (orderId: string, amount = '199.00') =>
  `app_id=2019000000000001&biz_content=${encodeURIComponent(
    JSON.stringify({ out_trade_no: orderId, total_amount: amount }),
  )}&timestamp=1700000000&sign=0f3a`;

/**
 * A complete WeChat record. The failing cases below copy it and spoil one field each, and its
 * orderId is the value the back end receives as prepayid once the payment goes through.
 */
const WECHAT_ORDER = {
  apiKey: 'wxmerovia00000001',
  orderId: 'wx5d1f0c2b7a',
  mchId: '1500000001',
  nonceStr: '8c1d',
  timeStamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 'A1B2',
};

/** The host on the payment probe, with a second context that pays nothing and must hear nothing. */
async function start(page: Page) {
  const root = await openHost(page, { start: testPage('platform/pay') });
  await root.evaluate(() => window.pay.shell.openWindow({ name: 'other', url: 'pay.html' }));
  const other = await frame(page, 'other');
  // A frame can be found before its script has run, so this waits for window.pay. Without it,
  // reading the second context's answers could throw instead of giving an empty list.
  await waitFor(() => other.evaluate(() => window.pay !== undefined), 'the second probe');
  return { root, other };
}

/**
 * Each context keeps its own list of answers, and the list grows for the whole test. Later checks
 * therefore pick an answer by position or wait for a higher total.
 */
const answers = (context: Frame) => context.evaluate(() => window.pay.answers);

/**
 * Retries until the context holds the wanted number of answers, then returns the whole list, which
 * may be longer. Comparing the full list is what catches a surplus answer.
 */
const answersAtLeast = (context: Frame, count: number) =>
  waitFor(async () => {
    const got = await answers(context);
    return got.length >= count ? got : undefined;
  }, `${count} answers`);

const sheet = (page: Page) => page.locator('[data-native="cashier"]');

describe('Alipay and WeChat Pay', () => {
  test('the Alipay code table reaches the caller unchanged, and only the caller', async ({ page }) => {
    const { root, other } = await start(page);
    const api = testApi(page);
    const codes = [9000, 8000, 4000, 6001, 6002];
    for (const code of codes) {
      await api.scriptPayment('aliPay', { code });
      await root.evaluate((info) => window.pay.ali(info), orderInfo(`o${code}`));
      // Waiting for each answer before scripting the next code keeps the answers in table order
      // and stops one script from replacing another too early. For 4000, at index 2, it waits for
      // three answers.
      await answersAtLeast(root, codes.indexOf(code) + 1);
    }
    expect(await answers(root)).toEqual(codes.map((code) => ({ from: 'aliPay', value: { code } })));
    expect(await answers(other)).toEqual([]);
    // Scripted outcomes bypass the sheet, so none may be left on the screen after five payments.
    expect(await sheet(page).count()).toBe(0);
    // Only the paid outcome tells the back end, with the order number from the order text.
    expect((await serverRequests('/__standIn/orderPaid')).map((request) => request.fields)).toEqual([
      { orderId: 'o9000' },
    ]);
  });

  test('a person confirms the Alipay sheet: one tap pays once, the back end hears before the caller', async ({
    page,
  }) => {
    const { root } = await start(page);
    await root.evaluate((info) => window.pay.ali(info), orderInfo('o17', '88.50'));
    await expect.poll(() => sheet(page).innerText()).toContain('¥88.50');
    expect(await sheet(page).innerText()).toContain('订单 o17');
    const confirm = sheet(page).getByRole('button', { name: '确认支付' });
    // The double click sends a second tap at the button straight after the first. One answer and
    // one orderPaid request afterwards show that the second tap paid nothing.
    await confirm.dblclick();
    expect(await answersAtLeast(root, 1)).toEqual([{ from: 'aliPay', value: { code: 9000 } }]);
    // Read without waiting, right after the caller's answer has arrived. The request has to be in
    // the log already, which is how the order of the two is checked.
    expect((await serverRequests('/__standIn/orderPaid')).map((request) => request.fields)).toEqual([
      { orderId: 'o17' },
    ]);
    expect(await sheet(page).count()).toBe(0);
    expect(await answers(root)).toHaveLength(1);
  });

  test('a person cancels the WeChat Pay sheet, then pays on a second one; one payment is on a sheet at a time', async ({
    page,
  }) => {
    const { root, other } = await start(page);
    // This payment stays open on its sheet while the other context tries to pay, so the two
    // outcomes land in different answer lists and can't be mixed up.
    await root.evaluate((order) => window.pay.wx(order), WECHAT_ORDER);
    await expect.poll(() => sheet(page).count()).toBe(1);
    // A second payment while the first one is on the sheet fails at once.
    await other.evaluate((info) => window.pay.ali(info), orderInfo('o2'));
    expect(await answersAtLeast(other, 1)).toEqual([{ from: 'aliPay', value: { code: 4000 } }]);
    await sheet(page).getByRole('button', { name: '取消' }).click();
    expect(await answersAtLeast(root, 1)).toEqual([{ from: 'wxPay', value: { status: false, code: -2 } }]);

    await root.evaluate((order) => window.pay.wx(order), WECHAT_ORDER);
    await sheet(page).getByRole('button', { name: '确认支付' }).click();
    // Position 1 is the second payment's answer; position 0 still holds the cancelled one with
    // code -2. The single orderPaid request below belongs to the confirmed payment, so cancelling
    // reported nothing.
    expect((await answersAtLeast(root, 2))[1]).toEqual({ from: 'wxPay', value: { status: true, code: 0 } });
    expect((await serverRequests('/__standIn/orderPaid')).map((request) => request.fields)).toEqual([
      { prepayid: WECHAT_ORDER.orderId },
    ]);
  });

  // Each row gives either an Alipay text or a WeChat record, and the expected answer has the
  // failure form of that app: a bare code for Alipay, a status with a code for WeChat.
  test.for([
    { name: 'an empty Alipay order text', ali: '', expected: { from: 'aliPay', value: { code: 4000 } } },
    {
      name: 'an Alipay order text without an order',
      ali: 'app_id=1&sign=2',
      expected: { from: 'aliPay', value: { code: 4000 } },
    },
    {
      name: 'a WeChat record without its sign',
      wx: { ...WECHAT_ORDER, sign: undefined },
      expected: { from: 'wxPay', value: { status: false, code: -1 } },
    },
    {
      name: 'a WeChat record with a blank prepay id',
      wx: { ...WECHAT_ORDER, orderId: '' },
      expected: { from: 'wxPay', value: { status: false, code: -1 } },
    },
  ])('$name fails without a sheet', async ({ ali, wx, expected }, { page }) => {
    const { root } = await start(page);
    // The record decides which app is called. The row with an empty Alipay text has no record, so
    // it still reaches ali with an empty string.
    await root.evaluate(([text, record]) => (record ? window.pay.wx(record) : window.pay.ali(text ?? '')), [
      ali,
      wx,
    ] as const);
    expect(await answersAtLeast(root, 1)).toEqual([expected]);
    expect(await sheet(page).count()).toBe(0);
  });

  test('"never" leaves the caller waiting and "twice" answers twice; cleared, the sheet comes back', async ({
    page,
  }) => {
    const { root } = await start(page);
    const api = testApi(page);
    // The silent Alipay payment is started first on purpose: if it did answer, its entry would
    // disturb the exact two-item list expected from WeChat Pay below.
    await api.scriptPayment('aliPay', { never: true });
    await root.evaluate((info) => window.pay.ali(info), orderInfo('o1'));
    await api.scriptPayment('wxPay', { status: true, twice: true });
    await root.evaluate((order) => window.pay.wx(order), WECHAT_ORDER);
    // Answers come in order: the Alipay one would be first.
    expect(await answersAtLeast(root, 2)).toEqual([
      { from: 'wxPay', value: { status: true, code: 0 } },
      { from: 'wxPay', value: { status: true, code: 0 } },
    ]);
    await api.scriptPayment('aliPay', null);
    await root.evaluate((info) => window.pay.ali(info), orderInfo('o3'));
    await expect.poll(() => sheet(page).count()).toBe(1);
    // Still two answers: the first Alipay payment stays unanswered, and the third is waiting on
    // its open sheet for a person.
    expect(await answers(root)).toHaveLength(2);
  });
});

describe('native purchase and video', () => {
  test('Applepay: a person confirms, the receipt is registered for the signed-in user and item, and only the caller hears', async ({
    page,
  }) => {
    const { root, other } = await start(page);
    // Signing in comes first because the receipt is registered under this token; the same token is
    // compared with the registered fields and with the native log.
    const token = await root.evaluate(([phone, password]) => window.pay.bindUser(phone, password), [
      ACCOUNT.phone,
      ACCOUNT.password,
    ] as const);
    await root.evaluate(() => window.pay.shell.native.call('Applepay', { type: 1, thirdId: '12' }));
    await sheet(page).getByRole('button', { name: '确认支付' }).click();
    const [answer] = await answersAtLeast(root, 1);
    // The payload sits one level deeper than in the other payments: the answer's value holds a
    // record whose own value carries ispay and receipt.
    const value = answer.value as { value: { ispay: number; receipt: string } };
    expect(answer.from).toBe('Payresults');
    expect(value.value.ispay).toBe(1);
    const [registered] = await serverRequests('/__standIn/applePayReceipt');
    // The receipt sent to the server has to be the very one the caller got. The type is the text 1
    // here, while the native log below keeps the number 1 that was passed.
    expect(registered.fields).toEqual({ token, type: '1', thirdId: '12', receipt: value.value.receipt });
    expect(await answers(other)).toEqual([]);
    expect((await testApi(page).nativeLog()).map((call) => [call.name, call.winName, call.fields])).toEqual([
      ['login', 'root', expect.objectContaining({ token })],
      ['Applepay', 'root', { type: 1, thirdId: '12' }],
    ]);
  });

  test('Applepay and Getversion answer as scripted, only the caller', async ({ page }) => {
    const { root, other } = await start(page);
    const api = testApi(page);
    await api.scriptPayment('Applepay', { value: { ispay: 0 }, twice: true });
    // The second context asks for the version while the root pays, so an answer delivered to the
    // wrong context would show up in one of the two lists.
    await other.evaluate(() => window.pay.shell.native.call('Getversion', {}));
    await root.evaluate(() => window.pay.shell.native.call('Applepay', { type: 3, thirdId: '4' }));
    expect(await answersAtLeast(root, 2)).toEqual([
      { from: 'Payresults', value: { value: { ispay: 0 } } },
      { from: 'Payresults', value: { value: { ispay: 0 } } },
    ]);
    await api.scriptPayment('Applepay', { value: null });
    await root.evaluate(() => window.pay.shell.native.call('Applepay', { type: 3, thirdId: '4' }));
    // A scripted null arrives as an empty record, with no value key at all, unlike ispay 0, which
    // arrives as a value.
    expect((await answersAtLeast(root, 3))[2]).toEqual({ from: 'Payresults', value: {} });
    expect(await answers(other)).toEqual([{ from: 'VersionNumber', value: { value: '1.0.0' } }]);
    // Neither the unpaid nor the empty scripted answer may register a receipt.
    expect(await serverRequests('/__standIn/applePayReceipt')).toEqual([]);
  });

  test('the video box sits at the rectangle over the page and plays the address, else says it cannot; closeVideo closes it', async ({
    page,
  }) => {
    const { root } = await start(page);
    const param = { x: 0, y: 44, width: 390, height: 219, url: `${new URL(page.url()).origin}/v/trial.mp4` };
    await root.evaluate((p) => window.pay.shell.native.call('openVideoPlay', { param: p }), param);
    const box = page.locator('[data-native="video"]');
    const screen = await page.locator('#screen').boundingBox();
    const placed = await box.boundingBox();
    // Bounding boxes are measured from the browser page, so the screen's corner is subtracted to
    // get the position within the app. A missing box makes the comparison fail with null instead
    // of throwing on a property read.
    expect(
      placed && screen && [placed.x - screen.x, placed.y - screen.y, placed.width, placed.height],
    ).toEqual([0, 44, 390, 219]);
    // The player asked the server for the address; the fixture has no such video, so the box says so.
    await waitFor(async () => (await serverRequests('/v/trial.mp4')).length > 0, 'the video request');
    await expect.poll(() => box.innerText()).toContain('视频无法播放');

    await root.evaluate(
      (p) => window.pay.shell.native.call('openVideoPlay', { param: { ...p, url: '' } }),
      param,
    );
    await expect.poll(() => box.innerText()).toContain('视频无法播放');
    await root.evaluate((p) => window.pay.shell.native.call('closeVideo', { param: p }), param);
    expect(await box.count()).toBe(0);
  });
});
