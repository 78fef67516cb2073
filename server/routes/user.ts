// Visitors, accounts and their SMS codes: sign-in by phone and password, registration and password reset
// by a texted code. Every refusal carries the reason the app shows in `msg`.

import { authorize, withUser } from '../auth.ts';
import { isReply, ok, type Reply, type RouteContext, type RouteTable, refuse } from '../http.ts';
import {
  accountByPhone,
  type CodePurpose,
  changePassword,
  createAccount,
  createVisitor,
  IDENTITY_FIELDS,
  passwordDigest,
  type State,
  signIn,
  smsCode,
  type User,
  userRecord,
} from '../state.ts';
import { uploadAt } from './storage.ts';

/** A mainland mobile number; the app checks the carriers' prefixes itself. */
const MOBILE = /^1[3-9]\d{9}$/;
/** One code per phone and purpose in this time. */
export const CODE_INTERVAL_MS = 60_000;
/** A code is good for this long after it was sent. */
export const CODE_LIFETIME_MS = 10 * 60_000;
const MIN_PASSWORD = 6;
const MAX_NAME = 15;
/** A whole identity number: 15 digits, or 17 digits and a check character. */
const IDENTITY_NUMBER = /^(\d{15}|\d{17}[\dXx])$/;
/** The profile fields one update may change. */
const PROFILE_FIELDS = ['name', 'icon', 'birthdate', 'place', 'education'] as const;
const EDUCATION = ['初中', '高中', '大专', '本科', '硕士', '博士', '博士后'];
/** The earliest birthday the profile offers. */
const FIRST_BIRTHDAY = Date.UTC(1970, 1, 1);

/** The app still names the user it means; the token decides, and another user's id is refused. */
function notTheCaller(fields: Record<string, string>, user: User): Reply | undefined {
  return fields.id === user.id ? undefined : refuse('只能修改自己的资料');
}

const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

/** Why a profile value cannot be taken, if it cannot. */
function badProfileValue(field: (typeof PROFILE_FIELDS)[number], value: string): string | undefined {
  switch (field) {
    case 'name':
      if (value === '') return '名称不能为空';
      return value.length > MAX_NAME ? '名称不能超过15个字符' : undefined;
    case 'icon':
      return isWebAddress(value) ? undefined : '头像地址无效';
    case 'birthdate': {
      const day = Number(value);
      return /^\d+$/.test(value) && day >= FIRST_BIRTHDAY && day <= Date.now() ? undefined : '生日无效';
    }
    case 'place':
      return value.split(' ').length === 3 && value.length <= 60 ? undefined : '所在地无效';
    case 'education':
      return EDUCATION.includes(value) ? undefined : '学历无效';
  }
}

/** Where the texts with the codes go. The fixture has no phone to text: `npm start` prints them. */
let textSink: ((phone: string, text: string) => void) | undefined;

export function deliverTextsTo(sink: ((phone: string, text: string) => void) | undefined): void {
  textSink = sink;
}

function changeOwnPassword(ctx: RouteContext): Reply {
  const user = authorize(ctx, 'account');
  if (isReply(user)) return user;
  const { fields, state } = ctx;
  if (fields.phone !== user.phone) return refuse('手机号与账号不符');
  if (user.password !== passwordDigest(fields.oldPassword ?? '')) return refuse('当前密码错误');
  const password = fields.password ?? '';
  if (password.length < MIN_PASSWORD) return refuse('密码不能小于6位');
  changePassword(state, user, password);
  // Nothing of the account goes back: the phone signs out and signs in anew.
  return ok(undefined, { msg: '修改成功' });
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

  // The profile and the identity card of the caller; the card's fields are answered here alone.
  '/user/loadUser': withUser('account', (_ctx, user) => {
    const data: Record<string, unknown> = {};
    for (const field of [...PROFILE_FIELDS, ...IDENTITY_FIELDS]) data[field] = user[field] ?? '';
    return ok(data);
  }),

  // One profile field at a time, as the profile saves each on its own.
  '/user/updateUser': withUser('account', ({ fields }, user) => {
    const wrongUser = notTheCaller(fields, user);
    if (wrongUser) return wrongUser;
    const changes = PROFILE_FIELDS.filter((field) => fields[field] !== undefined);
    if (changes.length !== 1) return refuse('每次只能修改一项资料');
    const [field] = changes;
    const value = fields[field];
    const problem = badProfileValue(field, value);
    if (problem) return refuse(problem);
    Object.assign(user, { [field]: field === 'birthdate' ? Number(value) : value });
    return ok(undefined, { msg: '修改成功' });
  }),

  // The card pictures must be this server's uploads; once named here they are served to the owner alone.
  '/user/certification': withUser('account', ({ state, fields }, user) => {
    const wrongUser = notTheCaller(fields, user);
    if (wrongUser) return wrongUser;
    const idName = fields.idName ?? '';
    const idCard = fields.idCard ?? '';
    if (idName === '') return refuse('姓名格式错误');
    if (idName.length > MAX_NAME) return refuse('姓名不能超过15个字符');
    if (!IDENTITY_NUMBER.test(idCard)) return refuse('身份证格式有误');
    const front = uploadAt(state, fields.idFront ?? '');
    const back = uploadAt(state, fields.idReverse ?? '');
    if (!front) return refuse('请上传身份证正面图片');
    if (!back) return refuse('请上传身份证背面图片');
    for (const card of [front, back]) {
      if (card.owner !== undefined && card.owner !== user.id) return refuse('图片无效');
    }
    front.owner = user.id;
    back.owner = user.id;
    Object.assign(user, { idName, idCard, idFront: fields.idFront, idReverse: fields.idReverse });
    return ok(undefined, { msg: '实名认证提交成功' });
  }),

  // A new password makes every session of the account stale, on this phone and on others. With the old
  // password it is the signed-in user's change; with an SMS code, the reset of a forgotten one.
  '/user/updatePasswordAndLogin': (ctx) => {
    const { state, fields } = ctx;
    if (fields.oldPassword !== undefined) return changeOwnPassword(ctx);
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
