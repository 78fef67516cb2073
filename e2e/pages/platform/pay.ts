// A page context for the payment and native-call tests: it pays through the shell's payment apps and
// keeps every answer (module callbacks and native events) it gets, in order.
import { connectShell } from '../../../shell/connect.ts';
import type { WeChatPayOrder } from '../../../shell/contract.ts';
import type { PayProbe } from './pay-types.ts';

const shell = connectShell();
if (!shell) throw new Error('the payment probe runs inside the host only');

const answers: PayProbe['answers'] = [];
const keep = (from: string) => (value: unknown) => answers.push({ from, value });
for (const event of ['Payresults', 'VersionNumber']) shell.native.on(event, keep(event));

window.pay = {
  shell,
  answers,
  ali: (orderInfo) => shell.aliPay.payOrder({ orderInfo }, keep('aliPay')),
  wx: (order) => shell.wxPay.payOrder(order as WeChatPayOrder, keep('wxPay')),
  async bindUser(phone, password) {
    const reply = await fetch('/user/login', {
      method: 'POST',
      body: new URLSearchParams({ phone, password }),
    });
    const { data } = await reply.json();
    shell.native.call('login', { token: data.token, id: data.id });
    return String(data.token);
  },
};
document.getElementById('who')!.textContent = shell.info.winName;
