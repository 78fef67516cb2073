// What the payment probe page offers the browser tests, on `window.pay` of every page context.
import type { Shell, WeChatPayOrder } from '../../../shell/contract.ts';

export interface PayProbe {
  shell: Shell;
  /** Every answer this context got: the module or event it came from and what it carried. */
  answers: { from: string; value: unknown }[];
  ali(orderInfo: string): void;
  wx(order: Partial<WeChatPayOrder>): void;
  /** Signs the seeded account in at the fixture and binds it in the native part. */
  bindUser(phone: string, password: string): Promise<string>;
}

declare global {
  interface Window {
    pay: PayProbe;
  }
}
