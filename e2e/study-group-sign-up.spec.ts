// The sign-up for a study group: free, paid through the payment sheet (Alipay, WeChat Pay), and on iOS
// through the in-app purchase when the server's switch names the installed version. Every road ends in a
// message, and a sign-up counts only once the server has confirmed it.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe } from 'vitest';
import {
  confirmSignIn,
  openSignUp,
  openStudyGroup,
  sheetOf,
  signUpOf,
  studyGroupOf,
} from './support/areas/studyGroup.ts';
import { app, clock, expect, server, test, waitFor } from './support/index.ts';
import { ACCOUNT } from './support/screens.ts';

/**
 * The requests an attempt can send. Tests count them to see how far it got: APPLY serves both the
 * free sign-up and the record of an in-app purchase, while each payment app has an order path of
 * its own.
 */
const APPLY = '/webApplyUserInfo/apply';
const SWITCH = '/dictionary/iosNeiGou';
const ALI_ORDER = '/order/createAliOrderAboutStudyGroup';
const WX_ORDER = '/order/createWxOrderAboutStudyGroup';
/**
 * Asked for after the WeChat order, so a refusal here comes when an order already exists.
 */
const WX_PARAMS = '/order/wxOrderPayParam';
/** Group 401 is paid (299), 402 free, 404 free and full. */
const PAID = 401;
const FREE = 402;
const FULL = 404;

/**
 * The default below is cast to this type; without the cast the option would not accept 'ios'.
 */
type System = 'ios' | 'android';

/** The app on a phone, signed in (unless a visitor), on the sign-up page of a group. */
async function signUpFor(
  page: Page,
  id: number,
  { system = 'android' as System, wechat = 1, visitor = false } = {},
) {
  // The option's default of 1 makes its type number, hence the cast back to the two values that
  // open accepts.
  await app.open(page, { system, wechat: wechat as 0 | 1 });
  // Signing in comes before the group page is opened, so both pages are read with the account and
  // not with the visitor.
  if (!visitor) await app.signIn(page, ACCOUNT.phone, ACCOUNT.password);
  const { body: groupBody } = await openStudyGroup(page, id);
  const body = await openSignUp(page, groupBody);
  // groupBody is handed back too, because the group page stays open underneath and is where a
  // completed sign-up has to show.
  return { groupBody, body, form: signUpOf(body), sheet: sheetOf(body) };
}

/**
 * Fields come out as text, whatever the page passed: group 401 is '401' here and type 3 is '3'.
 */
const calls = async (path: string) => (await server.requests(path)).map((request) => request.fields);
/**
 * Native calls keep the types they were made with, which is why Applepay below is compared with a
 * numeric type.
 */
const nativeCalls = async (page: Page, name: string) =>
  (await app.api(page).nativeLog()).filter((call) => call.name === name).map((call) => call.fields);
/**
 * The check gives true or undefined, and the wait goes on while it is undefined.
 */
const toastSeen = (page: Page, text: string) =>
  waitFor(async () => (await app.toastTexts(page)).includes(text) || undefined, `the toast "${text}"`);

/** The group page shows the group as signed up, read again from the server. */
async function groupJoined(groupBody: Frame) {
  // Before a sign-up the same control reads "我要报名". It is polled because the group has to be read
  // again first.
  await expect.poll(() => studyGroupOf(groupBody).control.innerText()).toBe('已报名');
}

describe('the contact', () => {
  for (const [road, id, system, tap] of [
    ['the free sign-up', FREE, 'android', 'submit'],
    ['the sheet item 支付宝', PAID, 'android', 'aliPay'],
    ['the sheet item 微信', PAID, 'android', 'weChat'],
    ['the in-app road', PAID, 'ios', 'submit'],
  ] as const) {
    // The table fixes where each road checks the contact: the free and in-app roads at the submit,
    // the two payment roads at the tap on a sheet item.
    test(`a blank contact is refused on ${road}, with nothing sent`, async ({ page }) => {
      const { form, sheet } = await signUpFor(page, id, { system });
      // Spaces and not an empty field, so the check has to look at the trimmed text.
      await form.contact.fill('   ');
      if (tap === 'submit') await form.submit.click();
      else {
        // On a paid group the sheet opens even with a blank contact; the refusal comes with the
        // item.
        await form.submit.click();
        await sheet[tap].click();
      }
      await toastSeen(page, '请填写联系方式！');
      // The in-app road would ask the switch first, so an empty SWITCH list shows that the contact
      // is checked before it.
      for (const path of [APPLY, SWITCH, ALI_ORDER, WX_ORDER]) expect(await calls(path)).toEqual([]);
      expect(await nativeCalls(page, 'Getversion')).toEqual([]);
    });
  }
});

describe('a free group', () => {
  test('signs up with type 3 and the contact, reloads the group and closes a second later', async ({
    context,
    page,
  }) => {
    await context.clock.install();
    const { groupBody, form } = await signUpFor(page, FREE);
    expect(await form.price.innerText()).toBe('免费');
    await form.contact.fill('wx-mei');
    // Opening the pages has already read the group, so the reload is recognised by the number
    // going up.
    const reads = (await server.requests('/WebStudyGroup/getStudyGroup')).length;
    // Paused before the submit, so that the second between the toast and the close passes under
    // the test's control.
    await clock.pause(context, page);
    await form.submit.click();
    await clock.stepUntil(
      context,
      () => app.toastTexts(page).then((t) => t.includes('报名成功')),
      '报名成功',
    );
    // The list has one entry, so one tap made one record.
    expect(await calls(APPLY)).toEqual([
      expect.objectContaining({ type: '3', thirdId: '402', contact: 'wx-mei' }),
    ]);
    // The reload is awaited while the page is still open, which shows that it does not depend on
    // the close.
    await clock.stepUntil(
      context,
      async () => (await server.requests('/WebStudyGroup/getStudyGroup')).length > reads,
      'the group read again',
    );
    // Still open after the toast and the reload. The next 1000 ms bring the close due, and
    // stepping on covers the time the window needs to go.
    expect(await app.windowNames(page)).toContain('fillInName');
    await context.clock.runFor(1000);
    await clock.stepUntil(
      context,
      async () => !(await app.windowNames(page)).includes('fillInName'),
      'closed',
    );
    // groupJoined polls in real time, so the app's own timers have to run again.
    await context.clock.resume();
    await groupJoined(groupBody);
  });

  test("a full group's refusal shows the server's message and keeps what was typed", async ({ page }) => {
    const { form } = await signUpFor(page, FULL);
    await form.contact.fill('wx-mei');
    await form.submit.click();
    await toastSeen(page, '报名人数已满');
    // After a refusal the page keeps its contact, so the student can try again without typing it
    // anew.
    expect(await form.contact.inputValue()).toBe('wx-mei');
    expect(await app.windowNames(page)).toContain('fillInName');
  });

  test('a visitor gets the sign-in dialog, whose 确定 leads back to the sign-up', async ({ page }) => {
    const { form } = await signUpFor(page, FREE, { visitor: true });
    await form.contact.fill('wx-mei');
    await form.submit.click();
    // confirmSignIn answers with the parameters of the login window: the window and body frame to
    // return to, with no routine named.
    expect(await confirmSignIn(page)).toEqual({
      name: 'fillInName',
      frameName: 'fillInName_body',
    });
    expect(await app.toastTexts(page)).not.toContain('报名成功');
  });
});

describe('the payment sheet', () => {
  for (const wechat of [1, 0] as const) {
    // The flag given to open decides the items: with 1 the sheet offers both payment apps, with 0
    // just Alipay and the cancel.
    test(`shows the group and its price without ￥${wechat ? '' : '; no 微信 without WeChat'}`, async ({
      page,
    }) => {
      const { form, sheet } = await signUpFor(page, PAID, { wechat });
      expect(await form.price.innerText()).toBe('￥299');
      await form.submit.click();
      // The page writes "￥299" and the sheet "299", so the sheet must drop the sign and not copy
      // the page's text.
      expect(await sheet.lines.allInnerTexts()).toEqual(['报名学习小组GMAT第1期学习小组', '价格 : 299']);
      expect(await sheet.items.allInnerTexts()).toEqual(
        wechat ? ['支付宝', '微信', '取消'] : ['支付宝', '取消'],
      );
      // A tap on the sheet's own text must not count as a tap outside it, though both land within
      // the same overlay.
      await sheet.lines.first().click();
      expect(await sheet.sheet.isVisible()).toBe(true);
      // The point near the corner keeps clear of the sheet; a click on the centre, the default,
      // could land on the sheet instead.
      await sheet.outside.click({ position: { x: 10, y: 10 } });
      // The count shows that the sheet has been removed and not just hidden. The next submit has
      // to build it again.
      expect(await sheet.sheet.count()).toBe(0);
      await form.submit.click();
      await sheet.cancel.click();
      expect(await sheet.sheet.count()).toBe(0);
    });
  }

  test('Alipay hands the server order text to the payment app; a confirmed payment completes', async ({
    page,
  }) => {
    const { groupBody, form, sheet } = await signUpFor(page, PAID);
    await form.contact.fill('wx-mei');
    await form.submit.click();
    await sheet.aliPay.click();
    // The cashier is looked up in the top page and not in the sign-up body, since it belongs to
    // the phone and not to the app's window.
    const cashier = page.locator('[data-native="cashier"]');
    await expect.poll(() => cashier.innerText()).toContain('¥299.00');
    expect(await calls(ALI_ORDER)).toEqual([expect.objectContaining({ id: '401', contact: 'wx-mei' })]);
    // The wait for the paid note starts together with the tap that causes it. The first entry is
    // undefined until the note arrives, which keeps the wait going.
    const [orderPaid] = await Promise.all([
      waitFor(async () => (await calls('/__standIn/orderPaid'))[0], 'the paid note'),
      cashier.getByRole('button', { name: '确认支付' }).click(),
    ]);
    expect(orderPaid.orderId).toMatch(/^MO\d+$/);
    await toastSeen(page, '报名成功');
    await groupJoined(groupBody);
  });

  for (const [code, text] of [
    [6001, '已取消报名'],
    [4000, '支付失败'],
    [8000, '支付处理中'],
  ] as const) {
    test(`Alipay ${code}: "${text}", the sheet stays and the group is not joined`, async ({ page }) => {
      const { groupBody, form, sheet } = await signUpFor(page, PAID);
      // Scripted before the item is tapped, because the payment app answers with whatever is set
      // when it is called.
      await app.api(page).scriptPayment('aliPay', { code });
      await form.contact.fill('wx-mei');
      await form.submit.click();
      await sheet.aliPay.click();
      await toastSeen(page, text);
      // The three codes share one outcome: their own toast, and the sheet, the window and the
      // group all left as they were.
      expect(await sheet.sheet.isVisible()).toBe(true);
      expect(await app.windowNames(page)).toContain('fillInName');
      expect(await app.toastTexts(page)).not.toContain('报名成功');
      expect(await studyGroupOf(groupBody).control.innerText()).toBe('我要报名');
      // The attempt has ended: the item takes a tap again.
      await sheet.aliPay.click();
      // A second order is the proof that the item works again; a tap ignored as still busy would
      // leave the count at one.
      await waitFor(async () => (await calls(ALI_ORDER)).length === 2 || undefined, 'a second order');
    });
  }

  test('a refused WeChat parameter reply never reaches the payment app; a cancel keeps the sheet', async ({
    page,
  }) => {
    const { form, sheet } = await signUpFor(page, PAID);
    await form.contact.fill('wx-mei');
    await form.submit.click();
    // The refusal is spent on one call: the second tap gets its parameters and reaches the payment
    // app.
    await server.armFault(WX_PARAMS, { refusal: { msg: '订单已失效' } });
    await sheet.weChat.click();
    await toastSeen(page, '订单已失效');
    // The refused reply must stop the attempt before the native call, so neither a payment sheet
    // nor a paid note may exist.
    expect(await app.api(page).paymentSheetShowing()).toBe(false);
    expect(await calls('/__standIn/orderPaid')).toEqual([]);
    // A WeChat answer with status false is treated as a cancel, where Alipay uses its code 6001.
    await app.api(page).scriptPayment('wxPay', { status: false });
    await sheet.weChat.click();
    await toastSeen(page, '已取消报名');
    expect(await sheet.sheet.isVisible()).toBe(true);
    // Each tap makes an order of its own; the one left by the refused parameters is not used
    // again.
    expect(await calls(WX_ORDER)).toHaveLength(2);
  });
});

/** The sign-up page of the paid group on iOS, with a contact typed and the in-app answer scripted. */
async function inAppSignUp(
  context: BrowserContext,
  page: Page,
  script: Parameters<ReturnType<typeof app.api>['scriptPayment']>[1] = {},
) {
  // Installed before the app opens, so that its timers belong to the mocked clock, but paused only
  // after the page is ready, because opening it needs running time.
  await context.clock.install();
  const parts = await signUpFor(page, PAID, { system: 'ios' });
  // Without a script the payment app gives its default answer, which the tests below take as paid.
  await app.api(page).scriptPayment('Applepay', script);
  await parts.form.contact.fill('wx-mei');
  await clock.pause(context, page);
  return parts;
}

/**
 * One look without waiting, for clock.stepUntil to repeat between steps. toastSeen would wait on a
 * clock that stands still.
 */
const toastOf = async (page: Page, text: string) => (await app.toastTexts(page)).includes(text) || undefined;

describe('the in-app purchase on iOS', () => {
  test('equal versions: no sheet, one Applepay, the record with receipt and contact, then completion', async ({
    context,
    page,
  }) => {
    const { groupBody, form, sheet } = await inAppSignUp(context, page);
    await form.submit.click();
    await clock.stepUntil(context, () => toastOf(page, '报名成功'), '报名成功');
    // One native call, carrying the group and its type. The contact is not part of it and goes to
    // the server with the record.
    expect(await nativeCalls(page, 'Applepay')).toEqual([{ type: 3, thirdId: '401' }]);
    const records = await calls(APPLY);
    // The receipt's text is not fixed, so it just has to be non-empty. It is what sets this record
    // apart from a free sign-up's.
    expect(records).toEqual([
      expect.objectContaining({
        type: '3',
        thirdId: '401',
        contact: 'wx-mei',
        receipt: expect.stringMatching(/.+/),
      }),
    ]);
    expect(await sheet.sheet.count()).toBe(0);
    await context.clock.resume();
    await groupJoined(groupBody);
  });

  test('an answer that is not paid: "报名失败", nothing recorded', async ({ context, page }) => {
    // The answer arrives, but ispay 0 means no purchase, so it must not lead to a record.
    const { form } = await inAppSignUp(context, page, { value: { ispay: 0, receipt: '' } });
    await form.submit.click();
    await clock.stepUntil(context, () => toastOf(page, '报名失败'), '报名失败');
    expect(await calls(APPLY)).toEqual([]);
  });

  test('a switch naming another version opens the sheet', async ({ context, page }) => {
    const { form, sheet } = await inAppSignUp(context, page);
    // The switch names its version in msg. The in-app road needs it to equal the installed one;
    // "0.9.0" does not, so the payment sheet opens as on Android.
    await server.armFault(SWITCH, { body: JSON.stringify({ success: true, msg: '0.9.0' }) });
    await form.submit.click();
    await clock.stepUntil(context, async () => (await sheet.sheet.count()) > 0 || undefined, 'the sheet');
    expect(await nativeCalls(page, 'Applepay')).toEqual([]);
  });

  test('two fast taps make one attempt; a doubled answer makes one record', async ({ context, page }) => {
    const { form } = await inAppSignUp(context, page, { twice: true });
    await form.submit.click();
    // The spinner covers the page while the switch is asked; the keyboard still reaches the button.
    await form.submit.press('Enter');
    await clock.stepUntil(context, () => toastOf(page, '报名成功'), '报名成功');
    // Gives the doubled answer time to cause a second record before the counts are taken.
    await context.clock.runFor(500);
    // One request at each stage: the second tap starts no new attempt, and the second answer is
    // dropped after the first has been recorded.
    expect(await calls(SWITCH)).toHaveLength(1);
    expect(await nativeCalls(page, 'Applepay')).toHaveLength(1);
    expect(await calls(APPLY)).toHaveLength(1);
  });

  test('no installed version within 15 s: "报名失败", and the next tap starts afresh', async ({
    context,
    page,
  }) => {
    const { form } = await inAppSignUp(context, page);
    // Holds the answer back, so the attempt can end just through its time limit.
    await app.api(page).holdNative('Getversion');
    await form.submit.click();
    // Waits until the version has been asked for, so the limit is measured from that call and not
    // from the tap.
    await clock.stepUntil(
      context,
      async () => (await nativeCalls(page, 'Getversion')).length === 1 || undefined,
      'Getversion',
    );
    // At 14 s nothing may have failed yet; the next second reaches 15, and the steps after it find
    // the toast.
    await context.clock.runFor(14_000);
    expect(await app.toastTexts(page)).not.toContain('报名失败');
    await context.clock.runFor(1_000);
    await clock.stepUntil(context, () => toastOf(page, '报名失败'), '报名失败');
    await form.submit.click();
    // A second request to the switch shows that the attempt was given up completely and the new
    // one begins at the start.
    await clock.stepUntil(
      context,
      async () => (await calls(SWITCH)).length === 2 || undefined,
      'a second switch',
    );
    expect(await nativeCalls(page, 'Applepay')).toEqual([]);
  });

  test('an answer a minute after Applepay still makes its one record', async ({ context, page }) => {
    const { form } = await inAppSignUp(context, page, { delayMs: 60_000 });
    await form.submit.click();
    await clock.stepUntil(
      context,
      async () => (await nativeCalls(page, 'Applepay')).length === 1 || undefined,
      'Applepay',
    );
    // At 59 s the answer is still out and nothing is recorded; one more second brings it. The 15 s
    // limit on the version does not apply to the purchase, where the student may need longer.
    await context.clock.runFor(59_000);
    expect(await calls(APPLY)).toEqual([]);
    await context.clock.runFor(1_000);
    await clock.stepUntil(context, () => toastOf(page, '报名成功'), '报名成功');
    expect(await calls(APPLY)).toHaveLength(1);
  });

  test('a refused record stays pending and is sent again when the sign-up page opens next', async ({
    context,
    page,
  }) => {
    const { form, groupBody } = await inAppSignUp(context, page);
    // The purchase itself succeeds and just its record is refused, so the receipt must be kept for
    // another try.
    await server.armFault(APPLY, { refusal: { msg: '服务繁忙' } });
    await form.submit.click();
    await clock.stepUntil(context, () => toastOf(page, '购买未记录，请稍后重试'), 'not recorded');
    expect(await app.toastTexts(page)).not.toContain('报名成功');
    await context.clock.resume();
    // Closed through the shell, so the student leaves the page without a completed sign-up.
    await app.inRoot(page, (shell) => shell.closeWindow({ name: 'fillInName' }), null);
    await app.waitClosed(page, 'fillInName');
    expect(await studyGroupOf(groupBody).control.innerText()).toBe('我要报名');
    await openSignUp(page, groupBody);
    // No submit is tapped after reopening: the pending record goes out when the page opens.
    await toastSeen(page, '报名成功');
    const records = await calls(APPLY);
    expect(records).toHaveLength(2);
    // The same receipt both times: the resend repeats the first purchase and does not start a new
    // one.
    expect(records[1].receipt).toBe(records[0].receipt);
    await groupJoined(groupBody);
  });

  test('a visitor gets the sign-in dialog before the version is asked', async ({ page }) => {
    const { form } = await signUpFor(page, PAID, { system: 'ios', visitor: true });
    await form.contact.fill('wx-mei');
    await form.submit.click();
    expect(await confirmSignIn(page)).toEqual({
      name: 'fillInName',
      frameName: 'fillInName_body',
    });
    // The switch is answered before the version is asked, so a visitor is stopped without any
    // native call for it.
    expect(await nativeCalls(page, 'Getversion')).toEqual([]);
  });
});
