// The payment sheet at the bottom of the course introduction and of the sign-up page: two header lines,
// "支付宝", "微信" where WeChat is installed, and "取消". A tap on the mask around it closes it, a tap
// inside does not; while an attempt runs its items take no tap.

import { html, nothing, type TemplateResult } from 'lit-html';

export interface SheetState {
  open: boolean;
  /** The two header lines: what is bought, and its price. */
  lines: [string, string];
  weChat: boolean;
  busy: boolean;
}

export interface SheetActions {
  aliPay(): void;
  weChatPay(): void;
  close(): void;
}

export function purchaseSheet(state: SheetState, actions: SheetActions): TemplateResult | typeof nothing {
  if (!state.open) return nothing;
  const busy = state.busy ? 'true' : 'false';
  const item = (caption: string, act: () => void) =>
    html`<button class="pay-item" type="button" aria-disabled=${busy} @click=${() => !state.busy && act()}>
      ${caption}
    </button>`;
  return html`<div class="pay-mask" data-sheet="mask" @click=${actions.close}></div>
    <div class="pay-sheet" role="dialog" aria-label="支付方式">
      <p class="pay-line">${state.lines[0]}</p>
      <p class="pay-line pay-price">${state.lines[1]}</p>
      ${item('支付宝', actions.aliPay)} ${state.weChat ? item('微信', actions.weChatPay) : nothing}
      <button class="pay-item pay-cancel" type="button" @click=${actions.close}>取消</button>
    </div>`;
}
