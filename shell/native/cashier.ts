// The cashier of the stand-in payment apps (Alipay, WeChat Pay) and of the in-app purchase: a sheet over
// the phone screen that says what is paid, with "确认支付" and "取消", or an outcome a test scripted in
// advance. No money moves: a paid outcome only tells the fixture back end, which marks its order paid,
// and the answer goes out once the back end has heard of it, so a caller's reload sees the order paid.

import { element, ensureStyle, type Overlay, openOverlay } from './overlays';
import type { NativeEnv } from './types';

export type PaymentKind = 'aliPay' | 'wxPay' | 'Applepay';

export const PAYMENT_KINDS: readonly PaymentKind[] = ['aliPay', 'wxPay', 'Applepay'];

/** An outcome scripted by a test in place of the sheet; it stays in force until replaced or cleared. */
export interface PaymentScript {
  /** Alipay: the result code (paid when absent). */
  code?: number;
  /** WeChat Pay: the status (paid when absent). */
  status?: boolean;
  /** In-app purchase: the answer's `value` (paid when absent); null answers without a value. */
  value?: Record<string, unknown> | null;
  /** Milliseconds before the answer. */
  delayMs?: number;
  /** No answer at all. */
  never?: boolean;
  /** The answer comes twice. */
  twice?: boolean;
}

/** What one payment attempt brings to the cashier. */
export interface PaymentAttempt<R> {
  kind: PaymentKind;
  /** The sheet's title (the payment app) and its lines: what is paid. */
  title: string;
  lines: string[];
  paid: R;
  cancelled: R;
  /** The answer when another payment is still on the sheet. */
  busy: R;
  /** The answer a script gives; undefined answers without a value. */
  scripted(script: PaymentScript): R | undefined;
  isPaid(result: R | undefined): boolean;
  /** Tells the fixture back end of a paid outcome. */
  settle(result: R): Promise<void>;
  answer(result: R | undefined): void;
}

export interface Cashier {
  run<R>(attempt: PaymentAttempt<R>): void;
  script(kind: PaymentKind, script: PaymentScript | null): void;
  /** Whether a sheet is open. */
  showing(): boolean;
  /** A restart of the app: an open sheet goes, unanswered; scripts stay. */
  reset(): void;
}

/** Posts a form to the fixture back end on the host's own origin; resolves whether it took it. */
export type FixtureReport = (path: string, fields: Record<string, string>) => Promise<boolean>;

export function createCashier(env: Pick<NativeEnv, 'document' | 'overlayRoot' | 'device'>): Cashier {
  const scripts = new Map<PaymentKind, PaymentScript>();
  const view = env.document.defaultView ?? window;
  let sheet: Overlay | null = null;

  /** Settles a paid outcome first; a back end that cannot be reached does not hold the answer back. */
  const finish = async <R>(attempt: PaymentAttempt<R>, result: R | undefined, times: number) => {
    if (result !== undefined && attempt.isPaid(result)) {
      await attempt
        .settle(result)
        .catch((error) => console.warn(`${attempt.kind}: the back end did not hear`, error));
    }
    for (let at = 0; at < times; at++) attempt.answer(result);
  };

  const drawSheet = <R>(attempt: PaymentAttempt<R>) => {
    const doc = env.document;
    ensureStyle(doc);
    const overlay = openOverlay(env, 'cashier', {
      onClose: () => {
        if (sheet === overlay) sheet = null;
      },
    });
    overlay.root.dataset.kind = attempt.kind;
    const card = element(doc, 'div', 'native-sheet');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-label', attempt.title);
    card.append(element(doc, 'div', 'native-title', attempt.title));
    for (const line of attempt.lines) card.append(element(doc, 'div', 'native-param', line));
    const confirm = element(doc, 'button', 'native-primary', '确认支付');
    const cancel = element(doc, 'button', 'native-cancel', '取消');
    // One tap per attempt: the first tap on either button ends the sheet.
    const pick = (paid: boolean) => {
      if (sheet !== overlay) return;
      confirm.disabled = true;
      cancel.disabled = true;
      overlay.close();
      void finish(attempt, paid ? attempt.paid : attempt.cancelled, 1);
    };
    for (const [button, paid] of [
      [confirm, true],
      [cancel, false],
    ] as const) {
      button.type = 'button';
      button.addEventListener('click', () => pick(paid));
    }
    const actions = element(doc, 'div', 'native-actions');
    actions.append(cancel, confirm);
    card.append(actions);
    overlay.root.append(card);
    sheet = overlay;
  };

  return {
    run(attempt) {
      const script = scripts.get(attempt.kind);
      if (script) {
        if (script.never) return;
        const result = attempt.scripted(script);
        const go = () => void finish(attempt, result, script.twice ? 2 : 1);
        const delay = Math.max(0, Number(script.delayMs) || 0);
        if (delay > 0) view.setTimeout(go, delay);
        else go();
        return;
      }
      if (sheet) {
        attempt.answer(attempt.busy);
        return;
      }
      drawSheet(attempt);
    },
    script(kind, script) {
      if (script) scripts.set(kind, { ...script });
      else scripts.delete(kind);
    },
    showing: () => sheet !== null,
    reset() {
      sheet?.close();
      sheet = null;
    },
  };
}
