// Visitors, accounts and their SMS codes: sign-in by phone and password, registration and password reset
// by a texted code. Every refusal carries the reason the app shows in `msg`.

import { authorize } from '../auth.ts';
import { isReply, ok, type Reply, type RouteContext, type RouteTable, refuse } from '../http.ts';
import {
  accountByPhone,
  type CodePurpose,
  changePassword,
  createAccount,
  createVisitor,
  passwordDigest,
  type State,
  signIn,
  smsCode,
  userRecord,
} from '../state.ts';

/** A mainland mobile number; the app checks the carriers' prefixes itself. */
const MOBILE = /^1[3-9]\d{9}$/;
/** One code per phone and purpose in this time. */
export const CODE_INTERVAL_MS = 60_000;
/** A code is good for this long after it was sent. */
export const CODE_LIFETIME_MS = 10 * 60_000;
const MIN_PASSWORD = 6;

/** Where the texts with the codes go. The fixture has no phone to text: `npm start` prints them. */
let textSink: ((phone: string, text: string) => void) | undefined;

export function deliverTextsTo(sink: ((phone: string, text: string) => void) | undefined): void {
  textSink = sink;
}

function sendCode(ctx: RouteContext, purpose: CodePurpose): Reply {
  const { state } = ctx;
  const phone = ctx.fields.phone ?? '';
  if (!MOBILE.test(phone)) return refuse('手机号格式不正确');
  const registered = accountByPhone(state, phone) !== undefined;
  if (purpose === 'register' && registered) return refuse('该手机号已注册');
  if (purpose === 'resetPassword' && !registered) return refuse('该手机号未注册');
  const sent = state.authCodes.filter((entry) => entry.phone === phone && entry.purpose === purpose);
  const last = sent.at(-1);
  const now = Date.now();
  if (last && now - last.sentAt < CODE_INTERVAL_MS) return refuse('验证码发送太频繁，请稍后再试');
  const code = smsCode(phone, purpose, sent.length + 1);
  state.authCodes.push({ phone, purpose, code, sentAt: now, used: false });
  textSink?.(phone, `【Merovia】您的验证码是${code}，10分钟内有效。`);
  return ok(undefined, { msg: '验证码已发送' });
}

/** Takes the newest code of the phone for the purpose; the reason it cannot be used, if any. */
function useCode(
  state: State,
  phone: string,
  purpose: CodePurpose,
  code: string | undefined,
): string | undefined {
  if (!code) return '请输入验证码';
  const last = state.authCodes.filter((entry) => entry.phone === phone && entry.purpose === purpose).at(-1);
  if (!last || last.used || last.code !== code) return '验证码错误';
  if (Date.now() - last.sentAt > CODE_LIFETIME_MS) return '验证码已过期';
  last.used = true;
  return undefined;
}

export const userRoutes: RouteTable = {
  // Every first start and every sign-out registers a new anonymous account.
  '/user/visitor': ({ state }) => ok(userRecord(createVisitor(state))),

  // Signing in here takes the account's sessions on other phones over.
  '/user/login': ({ state, fields }) => {
    const { phone, password } = fields;
    if (!phone || !password) return refuse('请输入手机号和密码');
    const user = accountByPhone(state, phone);
    if (!user) return refuse('该手机号未注册');
    if (user.password !== passwordDigest(password)) return refuse('账号或密码错误');
    signIn(state, user);
    return ok(userRecord(user));
  },

  '/user/createAuthCodeOnReg': (ctx) => sendCode(ctx, 'register'),
  '/user/createAuthCodeOnUpdatePassword': (ctx) => sendCode(ctx, 'resetPassword'),

  // The app registers with the visitor's token: a registration comes from a phone that runs the app.
  // The new account stores nothing on the phone: the student signs in with it afterwards.
  '/user/register': (ctx) => {
    const { state, fields } = ctx;
    const caller = authorize(ctx, 'visitor');
    if (isReply(caller)) return caller;
    const phone = fields.phone ?? '';
    const password = fields.password ?? '';
    if (!MOBILE.test(phone)) return refuse('手机号格式不正确');
    if (accountByPhone(state, phone)) return refuse('该手机号已注册');
    if (password.length < MIN_PASSWORD) return refuse('密码不能小于6位');
    const problem = useCode(state, phone, 'register', fields.code);
    if (problem) return refuse(problem);
    createAccount(state, phone, password);
    return ok(undefined, { msg: '注册成功' });
  },

  // A new password makes every session of the account stale, on this phone and on others.
  '/user/updatePasswordAndLogin': ({ state, fields }) => {
    const phone = fields.phone ?? '';
    if (!MOBILE.test(phone)) return refuse('手机号格式不正确');
    const user = accountByPhone(state, phone);
    if (!user) return refuse('该手机号未注册');
    if (!fields.password) return refuse('密码不能为空');
    const problem = useCode(state, phone, 'resetPassword', fields.code);
    if (problem) return refuse(problem);
    changePassword(state, user, fields.password);
    return ok(userRecord(user), { msg: '修改成功' });
  },
};
