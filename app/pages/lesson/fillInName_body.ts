// The sign-up for a study group: the contact the school reaches the student by, then a free sign-up, or
// a paid one by the purchase roads of the course introduction. Every road that ends in a sign-up ends the
// same way: "报名成功", the group page reloads the group signed up for, and this window closes a second
// later. What the student typed stays when a sign-up fails.
import '../../styles/page.css';
import './studyGroup.css';
import './purchase.css';
import { html, render } from 'lit-html';
import { bodyOf, callPage, type Offers, readParams } from '../../lib/script/kit/catalogue';
import { accepted, needsSignIn, signInAsker } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { articleMarkup } from '../../lib/script/tolvanLib/markup';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { plainText } from './pendingPurchases';
import { createPurchase } from './purchase';
import { purchaseSheet } from './purchaseSheetView';

/**
 * The submit button leads to `signUp`, which sends a free sign-up itself and passes a paid one to
 * `purchase`. The purchase reports back through the callbacks given to it: they open the sheet,
 * refresh the busy state, reload the group page or end the sign-up. Both roads meet in
 * `completion`, which works once per page. `freeBusy`, `purchase.busy()` and `completed` together
 * decide whether a new sign-up may start.
 */
const LOGIN = { name: 'fillInName', frameName: 'fillInName_body' };
const CLOSE_AFTER_MS = 1000;
const GROUP_TYPE = 3;

definePage((page) => {
  const { shell, config, tolvanData, tolvanMsg, tolvanApp } = page;
  scalePage(document, shell.info.frameWidth);
  const params = readParams(shell.info, 'lesson/fillInName_body');
  // Kept as text because `recorded` compares it strictly with the `thirdId` of a purchase record.
  const id = plainText(params.id);
  const title = textOf(params.title);
  const price = textOf(params.price);
  // Both 0 and "0" mean free. A missing `pay` becomes NaN, which is not 0, so the group is treated
  // as paid.
  const free = Number(params.pay) === 0;
  // Falls back to 3 when the parameter is missing, zero or not a number. Just the free sign-up
  // sends it; the paid road uses `GROUP_TYPE` directly.
  const type = Number(params.type) || GROUP_TYPE;
  const root = document.getElementById('apply')!;
  const sheetBox = document.getElementById('sheet')!;
  const contactField = document.getElementById('contact') as HTMLInputElement;
  const submit = document.getElementById('submit') as HTMLButtonElement;
  const askSignIn = signInAsker(page);
  let weChat = false;
  let sheetOpen = false;
  let freeBusy = false;
  // Goes true once and is not reset, so after a successful sign-up further taps do nothing during
  // the second before the window closes.
  let completed = false;

  const contact = () => contactField.value.trim();

  function hasContact(): boolean {
    if (contact()) return true;
    tolvanMsg.toast('请填写联系方式！');
    return false;
  }

  // Reads `purchase`, a constant set further down, so it must not be called before that line has
  // run.
  function drawSheet(): void {
    render(
      purchaseSheet(
        {
          open: sheetOpen,
          lines: [`报名学习小组${title}`, `价格 : ${price}`],
          weChat,
          busy: purchase.busy(),
        },
        { aliPay: alliPay, weChatPay: wechatPay, close: paymentHide },
      ),
      sheetBox,
    );
  }

  // `aria-disabled` marks the button but does not stop clicks, which is why `signUp` tests the
  // same three conditions itself. The sheet is redrawn too, since it shows the busy state.
  function setBusy(): void {
    submit.setAttribute('aria-disabled', String(freeBusy || purchase.busy() || completed));
    drawSheet();
  }

  // Reached from a free sign-up, a paid order or a recorded purchase. The flag is set first, so if
  // two of these report the same sign-up, the second returns without another toast or close timer.
  function completion(): void {
    if (completed) return;
    completed = true;
    tolvanMsg.toast('报名成功');
    callPage(shell, bodyOf('lesson/studyGroupDetails'), 'onReady', id);
    paymentHide();
    setBusy();
    setTimeout(() => tolvanApp.closeWin(), CLOSE_AFTER_MS);
  }

  const purchase = createPurchase(
    page,
    () => ({
      type: GROUP_TYPE,
      thirdId: id,
      aliOrder: config.getUrl_web_order_createAliOrderAboutStudyGroup(),
      wxOrder: config.getUrl_web_order_createWxOrderAboutStudyGroup(),
      // A function, so the field is read when the order is made rather than when the page was set
      // up, before anything was typed.
      orderExtra: () => ({ contact: contact() }),
      recordExtra: () => ({ contact: contact() }),
    }),
    {
      login: LOGIN,
      texts: { cancelled: '已取消报名', failed: '报名失败' },
      ready: hasContact,
      openSheet: () => {
        sheetOpen = true;
        drawSheet();
      },
      paid: completion,
      // Reloads the group page but leaves this window open and the sign-up unfinished, unlike
      // `paid`.
      processing: () => callPage(shell, bodyOf('lesson/studyGroupDetails'), 'onReady', id),
      recorded: (record) => {
        // A waiting record may belong to an earlier purchase of something else. With id "12", a
        // record of type 3 and `thirdId` "12" completes this sign-up; one with "15" just shows the
        // toast.
        if (record.type === GROUP_TYPE && record.thirdId === id) completion();
        else tolvanMsg.toast('购买成功');
      },
      busyChanged: setBusy,
    },
  );

  // The contact is checked here for the free road only; the paid road receives `hasContact` as its
  // `ready` option.
  function signUp(): void {
    if (completed || freeBusy || purchase.busy()) return;
    if (!free) {
      purchase.buy();
      return;
    }
    if (!hasContact()) return;
    freeBusy = true;
    setBusy();
    const fields = { type, thirdId: id, contact: contact() };
    tolvanData.ajaxSubmitData(config.getUrl_web_ApplyUserInfo_apply(), fields, (reply, failure) => {
      // Released before the answer is examined, so a refused sign-up can be tried again. On
      // success `completion` disables the button once more.
      freeBusy = false;
      setBusy();
      if (accepted(reply)) completion();
      else if (needsSignIn(failure))
        askSignIn({ login: { ...LOGIN }, leaveOnConfirm: false, leaveOnCancel: false });
    });
  }

  function alliPay(): void {
    purchase.aliPay();
  }

  function wechatPay(): void {
    purchase.weChatPay();
  }

  // `completion` calls this on the free road as well, where no sheet was opened, hence the early
  // return.
  function paymentHide(): void {
    if (!sheetOpen) return;
    sheetOpen = false;
    drawSheet();
  }

  function onReady(): void {
    render(
      html`<section class="apply-card">
          <h2 class="apply-title">${title}</h2>
          <p class="apply-price">${free ? '免费' : `￥${price}`}</p>
        </section>
        <section class="apply-card apply-about">
          <h3 class="group-heading">${title}</h3>
          <div class="apply-content">${articleMarkup(textOf(params.content))}</div>
        </section>`,
      root,
    );
    // The answer comes by callback, possibly after the sheet is up, so the sheet is drawn again
    // with it.
    shell.isWeChatInstalled((installed) => {
      weChat = installed;
      drawSheet();
    });
    purchase.sendPending();
  }

  submit.addEventListener('click', signUp);
  window.addEventListener('pagehide', () => purchase.end());

  return {
    onReady,
    routines: { onReady, signUp, alliPay, wechatPay, paymentHide } satisfies Offers<'lesson/fillInName_body'>,
  };
});
