// Buying a course from its introduction: the payment sheet, Alipay and WeChat Pay on Android, the in-app
// purchase on iOS. The bars change only when the course read again from the server says it is bought.
import type { BrowserContext, Page } from 'playwright-core';
import { describe } from 'vitest';
import { introduceOf, openIntroduce } from './support/areas/course.ts';
import { confirmSignIn, sheetOf } from './support/areas/studyGroup.ts';
import { app, clock, endpoint, expect, server, store, test, waitFor } from './support/index.ts';
import { ACCOUNT } from './support/screens.ts';

/**
 * Requests here are counted to tell the first reading of the course from the one after a payment.
 */
const FACE = endpoint('getUrl_web_CourseFace_getCourseFace');
/**
 * Alipay takes two requests: this one makes the order, and the next fetches the parameter text for
 * it. APPLY belongs to the in-app purchase and records it with its receipt.
 */
const ALI_FACE = '/order/createAliOrderAboutCourseFace';
const ALI_PARAMS = '/order/aliOrderPayParam';
const APPLY = '/webApplyUserInfo/apply';
/** Not bought in the fixture: face-to-face 101 (￥1999.00) and live 205 (￥599.00). */
const FACE_COURSE = { id: 101, title: 0 };
/**
 * The second course is of the live kind, so once bought its bar turns into 进入直播 instead of 课程咨询
 * alone.
 */
const LIVE_COURSE = { id: 205, title: 1 };
const NOT_BOUGHT = ['buttons:课程咨询+购买课程'];

type System = 'ios' | 'android';

/**
 * Opens the introduction and returns once the bars say not bought, so each test starts from a
 * known state and a later change of the bars must come from the purchase. By default the system is
 * Android, WeChat is installed and the test account is signed in; the sign-in comes before the
 * page opens.
 */
async function courseFor(
  page: Page,
  course: { id: number; title: number },
  { system = 'android' as System, wechat = 1 as 0 | 1, visitor = false } = {},
) {
  await app.open(page, { system, wechat });
  if (!visitor) await app.signIn(page, ACCOUNT.phone, ACCOUNT.password);
  const body = await openIntroduce(page, course);
  const intro = introduceOf(body);
  await expect.poll(() => intro.bars()).toEqual(NOT_BOUGHT);
  return { body, intro, sheet: sheetOf(body) };
}

/**
 * Gives the fields of the requests logged so far and does not wait, so a caller expecting a
 * request has to wait for something else first.
 */
const calls = async (path: string) => (await server.requests(path)).map((request) => request.fields);
const nativeCalls = async (page: Page, name: string) =>
  (await app.api(page).nativeLog()).filter((call) => call.name === name).map((call) => call.fields);
/**
 * Looks through all toasts, so a later one does not hide the one sought. The undefined in place of
 * false tells the waiting helpers to go on.
 */
const toastOf = async (page: Page, text: string) => (await app.toastTexts(page)).includes(text) || undefined;
/**
 * Waits on running time. Tests with a paused clock pass toastOf to clock.stepUntil instead, which
 * moves the clock while it looks.
 */
const toastSeen = (page: Page, text: string) => waitFor(() => toastOf(page, text), `the toast "${text}"`);

describe('the payment sheet', () => {
  test('opens over the page with the bar hidden; a tap inside keeps it, outside closes it', async ({
    page,
  }) => {
    const { intro, sheet } = await courseFor(page, FACE_COURSE);
    await intro.buy.click();
    await sheet.sheet.waitFor();
    expect(await sheet.lines.allInnerTexts()).toEqual(['您购买的GMAT逻辑面授精品班', '价格 : ￥1999.00']);
    expect(await sheet.items.allInnerTexts()).toEqual(['支付宝', '微信', '取消']);
    // The bars are hidden while the sheet is open, and each way of closing it has to bring them
    // back.
    expect(await intro.bars()).toEqual([]);
    await sheet.lines.first().click();
    expect(await sheet.sheet.isVisible()).toBe(true);
    // The point lies near the top left corner, away from the sheet itself.
    await sheet.outside.click({ position: { x: 10, y: 10 } });
    // A count of 0 means the sheet has left the page and is not just hidden.
    expect(await sheet.sheet.count()).toBe(0);
    expect(await intro.bars()).toEqual(NOT_BOUGHT);
    await intro.buy.click();
    await sheet.cancel.click();
    expect(await intro.bars()).toEqual(NOT_BOUGHT);
  });

  test('without WeChat the sheet lists 支付宝 and 取消 only', async ({ page }) => {
    // wechat: 0 opens the app as if WeChat were not installed.
    const { intro, sheet } = await courseFor(page, FACE_COURSE, { wechat: 0 });
    await intro.buy.click();
    await sheet.sheet.waitFor();
    expect(await sheet.items.allInnerTexts()).toEqual(['支付宝', '取消']);
  });
});

describe('Alipay and WeChat Pay on Android', () => {
  test('the payment app gets the parameter text unchanged; its success alone does not make the course bought', async ({
    page,
  }) => {
    const { intro, sheet } = await courseFor(page, FACE_COURSE);
    // The text is made up so that its amount, 12.34, differs from the course's 1999.00. The
    // cashier showing ¥12.34 and this order number proves that it reads the server's text and not
    // the price on the page.
    const text = `app_id=2019000000000001&biz_content=${encodeURIComponent(
      JSON.stringify({ out_trade_no: 'MOcrafted-1', total_amount: '12.34' }),
    )}&timestamp=1700000000&sign=c0ffee`;
    await server.armFault(ALI_PARAMS, { body: JSON.stringify({ success: true, data: text }) });
    await intro.buy.click();
    await sheet.aliPay.click();
    const cashier = page.locator('[data-native="cashier"]');
    await expect.poll(() => cashier.innerText()).toContain('订单 MOcrafted-1');
    expect(await cashier.innerText()).toContain('¥12.34');
    await cashier.getByRole('button', { name: '确认支付' }).click();
    await toastSeen(page, '购买成功');
    // The stand-in tells the back end of the order the text named; no such order exists, so the course
    // read again is still not bought.
    expect(await calls('/__standIn/orderPaid')).toEqual([{ orderId: 'MOcrafted-1' }]);
    // The first reading was made when the page opened, so two or more mean that the course was
    // read again after the payment.
    await waitFor(async () => (await calls(FACE)).length >= 2 || undefined, 'the course read again');
    expect(await intro.bars()).toEqual(NOT_BOUGHT);
  });

  for (const [course, bought] of [
    [FACE_COURSE, ['buttons:课程咨询']],
    [LIVE_COURSE, ['live:进入直播']],
  ] as const) {
    test(`Alipay 9000 on course ${course.id}: "购买成功", the sheet closed, the course read again and bought`, async ({
      page,
    }) => {
      const { intro, sheet } = await courseFor(page, course);
      // The result is scripted before the sheet is used, because the payment call takes its answer
      // from the script.
      await app.api(page).scriptPayment('aliPay', { code: 9000 });
      await intro.buy.click();
      await sheet.aliPay.click();
      await toastSeen(page, '购买成功');
      // The toast comes from the payment app's answer, whereas the bars wait for the course to be
      // read again, hence the poll.
      await expect.poll(() => intro.bars()).toEqual(bought);
      expect(await sheet.sheet.count()).toBe(0);
      // Exactly one parameter request, carrying the order number that the server gave out just
      // before.
      expect(await calls(ALI_PARAMS)).toEqual([
        expect.objectContaining({ oid: expect.stringMatching(/^MO/) }),
      ]);
    });
  }

  // Any code here other than 9000 leaves the sheet open for another try: 6001 is reported as
  // cancelled, 4000 as failed.
  for (const [code, text] of [
    [6001, '已取消购买'],
    [4000, '支付失败'],
  ] as const) {
    test(`Alipay ${code}: "${text}", the sheet stays, nothing read again`, async ({ page }) => {
      const { intro, sheet } = await courseFor(page, FACE_COURSE);
      await app.api(page).scriptPayment('aliPay', { code });
      // Taken before the tap, so the equal count afterwards shows that an unpaid answer causes no
      // new reading.
      const reads = (await calls(FACE)).length;
      await intro.buy.click();
      await sheet.aliPay.click();
      await toastSeen(page, text);
      expect(await sheet.sheet.isVisible()).toBe(true);
      expect(await calls(FACE)).toHaveLength(reads);
      expect(await app.toastTexts(page)).not.toContain('购买成功');
    });
  }

  test('WeChat Pay: the record the app gets pays the order the server made; the course turns bought', async ({
    page,
  }) => {
    const { intro, sheet } = await courseFor(page, FACE_COURSE);
    await intro.buy.click();
    await sheet.weChat.click();
    const cashier = page.locator('[data-native="cashier"]');
    await expect.poll(() => cashier.innerText()).toContain('订单 wx');
    await cashier.getByRole('button', { name: '确认支付' }).click();
    await toastSeen(page, '购买成功');
    await expect.poll(() => intro.bars()).toEqual(['buttons:课程咨询']);
    const [note] = await calls('/__standIn/orderPaid');
    // The payment is reported under the prepayid that the record contained, which ties it to the
    // order the server made.
    expect(note.prepayid).toMatch(/^wx/);
  });

  test('a refused WeChat parameter reply never reaches the payment app', async ({ page }) => {
    const { intro, sheet } = await courseFor(page, FACE_COURSE);
    // The refusal hits the second step: the order exists by then, but there are no parameters to
    // pay it with.
    await server.armFault('/order/wxOrderPayParam', { refusal: { msg: '订单已失效' } });
    await intro.buy.click();
    await sheet.weChat.click();
    await toastSeen(page, '订单已失效');
    expect(await app.api(page).paymentSheetShowing()).toBe(false);
    expect(await sheet.sheet.isVisible()).toBe(true);
  });

  test('a visitor: the sign-in dialog and no toast; 确定 opens login back to the introduction', async ({
    page,
  }) => {
    const { intro, sheet } = await courseFor(page, FACE_COURSE, { visitor: true });
    await intro.buy.click();
    await sheet.aliPay.click();
    expect(await confirmSignIn(page)).toEqual({
      name: 'introduce',
      frameName: 'introduce_body',
    });
    expect(await app.toastTexts(page)).toEqual([]);
    // One order request goes out for the visitor, and the chain ends there without asking for
    // parameters.
    expect(await calls(ALI_FACE)).toHaveLength(1);
    expect(await calls(ALI_PARAMS)).toEqual([]);
  });
});

/** The introduction on iOS with the in-app answer scripted and the clock paused. */
async function inApp(
  context: BrowserContext,
  page: Page,
  course: { id: number; title: number },
  script: Parameters<ReturnType<typeof app.api>['scriptPayment']>[1] = {},
) {
  // The order matters. The clock is installed before the page opens so that the page's timers
  // belong to it, the answer is scripted before any tap, and the pause comes last because opening
  // the page and drawing its bars need time to run. With an empty script the answer is a paid one.
  await context.clock.install();
  const parts = await courseFor(page, course, { system: 'ios' });
  await app.api(page).scriptPayment('Applepay', script);
  await clock.pause(context, page);
  return parts;
}

describe('the in-app purchase on iOS', () => {
  // The recorded type is the course's kind plus one: kind 0 is sent as 1 and kind 1 as 2.
  for (const [course, type, bought] of [
    [FACE_COURSE, '1', ['buttons:课程咨询']],
    [LIVE_COURSE, '2', ['live:进入直播']],
  ] as const) {
    test(`equal versions: no sheet; course ${course.id} is recorded with type ${type}, then bought`, async ({
      context,
      page,
    }) => {
      const { intro, sheet } = await inApp(context, page, course);
      await intro.buy.click();
      await clock.stepUntil(context, () => toastOf(page, '购买成功'), '购买成功');
      // The app gets the type as a number, while the request below carries it as text.
      expect(await nativeCalls(page, 'Applepay')).toEqual([
        { type: Number(type), thirdId: String(course.id) },
      ]);
      expect(await calls(APPLY)).toEqual([
        expect.objectContaining({ type, thirdId: String(course.id), receipt: expect.stringMatching(/.+/) }),
      ]);
      expect(await sheet.sheet.count()).toBe(0);
      // The page's timers run by themselves again while the bars are polled.
      await context.clock.resume();
      await expect.poll(() => intro.bars()).toEqual(bought);
    });
  }

  test('an answer that is not paid: "购买失败", still not bought', async ({ context, page }) => {
    // With ispay 0 there is nothing to record, so APPLY must stay without a request.
    const { intro } = await inApp(context, page, FACE_COURSE, { value: { ispay: 0, receipt: '' } });
    await intro.buy.click();
    await clock.stepUntil(context, () => toastOf(page, '购买失败'), '购买失败');
    expect(await calls(APPLY)).toEqual([]);
    expect(await intro.bars()).toEqual(NOT_BOUGHT);
  });

  test('different versions open the sheet', async ({ context, page }) => {
    const { intro, sheet } = await inApp(context, page, FACE_COURSE);
    // The server names its version in msg. One that differs from the installed version sends the
    // buyer to the payment sheet, and the in-app purchase is not started.
    await server.armFault('/dictionary/iosNeiGou', { body: JSON.stringify({ success: true, msg: '0.9.0' }) });
    await intro.buy.click();
    await clock.stepUntil(context, async () => (await sheet.sheet.count()) > 0 || undefined, 'the sheet');
    expect(await nativeCalls(page, 'Applepay')).toEqual([]);
  });

  test('two fast taps: one Applepay; a doubled answer: one record', async ({ context, page }) => {
    const { intro } = await inApp(context, page, FACE_COURSE, { twice: true });
    await intro.buy.click();
    // Enter on the focused button serves as the second tap while the first is still being handled.
    await intro.buy.press('Enter');
    await clock.stepUntil(context, () => toastOf(page, '购买成功'), '购买成功');
    // Half a second more gives the doubled answer time to cause a second record before the
    // counting.
    await context.clock.runFor(500);
    expect(await nativeCalls(page, 'Applepay')).toHaveLength(1);
    expect(await calls(APPLY)).toHaveLength(1);
  });

  test('no installed version within 15 s: "购买失败"', async ({ context, page }) => {
    const { intro } = await inApp(context, page, FACE_COURSE);
    // Held after the page is ready and before the tap, and not answered afterwards, so the
    // purchase runs into its time limit.
    await app.api(page).holdNative('Getversion');
    await intro.buy.click();
    // Waits until the version has been asked for, so that the 15 seconds below cover the whole
    // limit.
    await clock.stepUntil(
      context,
      async () => (await nativeCalls(page, 'Getversion')).length > 0 || undefined,
      'asked',
    );
    await context.clock.runFor(15_000);
    await clock.stepUntil(context, () => toastOf(page, '购买失败'), '购买失败');
    expect(await nativeCalls(page, 'Applepay')).toEqual([]);
  });

  test('an answer a minute after Applepay still makes its one record', async ({ context, page }) => {
    // The 15-second limit on the version does not apply to the payment: once Applepay is out, an
    // answer after 60 seconds still counts.
    const { intro } = await inApp(context, page, FACE_COURSE, { delayMs: 60_000 });
    await intro.buy.click();
    await clock.stepUntil(
      context,
      async () => (await nativeCalls(page, 'Applepay')).length > 0 || undefined,
      'Applepay',
    );
    // Up to just before the answer: the minute's other timers (polls, time-outs) run on their own, and the
    // answer then comes in a step of its own.
    await context.clock.runFor(59_990);
    await clock.stepUntil(context, () => toastOf(page, '购买成功'), '购买成功');
    expect(await calls(APPLY)).toHaveLength(1);
  });

  test('a record refused by the server stays pending and is sent when the introduction opens again', async ({
    context,
    page,
  }) => {
    const { intro } = await inApp(context, page, FACE_COURSE);
    // The fault refuses the first record alone; the one sent after reopening is accepted.
    await server.armFault(APPLY, { refusal: { msg: '服务繁忙' } });
    await intro.buy.click();
    await clock.stepUntil(context, () => toastOf(page, '购买未记录，请稍后重试'), 'not recorded');
    expect(await app.toastTexts(page)).not.toContain('购买成功');
    await context.clock.resume();
    expect(await intro.bars()).toEqual(NOT_BOUGHT);
    await app.inRoot(page, (shell) => shell.closeWindow({ name: 'introduce' }), null);
    await app.waitClosed(page, 'introduce');
    // Opening the introduction again is enough to send the pending record, without a tap on the
    // buy button.
    const again = introduceOf(await openIntroduce(page, FACE_COURSE));
    await toastSeen(page, '购买成功');
    await expect.poll(() => again.bars()).toEqual(['buttons:课程咨询']);
    const records = await calls(APPLY);
    // Two records with the same receipt: the second is the first one repeated and not a new
    // purchase.
    expect(records.map((record) => record.receipt)).toEqual([records[0].receipt, records[0].receipt]);
  });

  test('a paid answer that comes after the introduction closed is recorded when it opens again', async ({
    context,
    page,
  }) => {
    const { intro } = await inApp(context, page, FACE_COURSE, { delayMs: 5000 });
    await intro.buy.click();
    // The purchase must be under way before the window closes, or there would be no answer to come
    // late.
    await clock.stepUntil(
      context,
      async () => (await nativeCalls(page, 'Applepay')).length > 0 || undefined,
      'Applepay',
    );
    await context.clock.resume();
    await app.inRoot(page, (shell) => shell.closeWindow({ name: 'introduce' }), null);
    await app.waitClosed(page, 'introduce');
    // Moves past the 5000 ms of the answer while the introduction is closed. Nothing is recorded
    // at that point; the record is made on reopening.
    await context.clock.runFor(5000);
    expect(await calls(APPLY)).toEqual([]);
    const again = introduceOf(await openIntroduce(page, FACE_COURSE));
    await toastSeen(page, '购买成功');
    await expect.poll(() => again.bars()).toEqual(['buttons:课程咨询']);
    // A single record, although the answer arrived while its page was gone.
    expect(await calls(APPLY)).toEqual([
      expect.objectContaining({ type: '1', thirdId: String(FACE_COURSE.id) }),
    ]);
  });
});

test('the record of a paid course without a receipt is refused, and the course stays not bought', async ({
  page,
}) => {
  await app.openSignedIn(page);
  const token = String((await store.user(page))?.token ?? '');
  // Sent to the server directly, past the page: a record without a receipt and one with an unknown
  // receipt are both answered with success: false.
  expect(await server.post(APPLY, { token, type: 1, thirdId: 101 })).toMatchObject({ success: false });
  expect(await server.post(APPLY, { token, type: 1, thirdId: 101, receipt: 'forged' })).toMatchObject({
    success: false,
  });
  // Opened after both attempts, so the bars show what the server holds now.
  const intro = introduceOf(await openIntroduce(page, FACE_COURSE));
  await expect.poll(() => intro.bars()).toEqual(NOT_BOUGHT);
});
