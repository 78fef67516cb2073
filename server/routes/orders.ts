// Buying courses and signing up for study groups: orders per item, their payment parameters, the iOS
// in-app switch and the sign-up record. An order becomes paid only through the stand-in payment apps'
// note (/__standIn/orderPaid); a paid item (`pay` not 0) is recorded by "/webApplyUserInfo/apply" only
// against a paid order or an unused in-app receipt of this user for this item, so nobody signs up for
// a paid item by calling the record alone.

import { withUser } from '../auth.ts';
import { courseById, teacherByUid } from '../data/lessons.ts';
import { studyGroupById } from '../data/studyGroups.ts';
import { isReply, ok, type RouteTable, refuse } from '../http.ts';
import { nextNumber, type State } from '../state.ts';
import { aliPayParam, weChatPayParams } from './pay.ts';
import { fixturePicture } from './pictures.ts';

/** The sign-up record's `type`: 1 face-to-face course, 2 live course, 3 study group. */
export type ApplyType = '1' | '2' | '3';

/** The in-app purchase switch: the app version whose iOS build buys through the App Store. */
export const IOS_SWITCH_VERSION = '1.0.0';

interface Item {
  type: ApplyType;
  thirdId: string;
}

interface SignUp extends Item {
  userId: string;
  contact: string;
}

interface OrderItem extends Item {
  contact: string;
}

/** This area's tables, kept beside the state (a reset makes a new state, and so new tables). */
interface Tables {
  signUps: SignUp[];
  /** The item of each order, by order id. */
  orderItems: Map<string, OrderItem>;
  /** Receipts already spent on a sign-up. */
  usedReceipts: Set<string>;
}

const tablesOf = new WeakMap<State, Tables>();

function tables(state: State): Tables {
  let own = tablesOf.get(state);
  if (!own) {
    own = { signUps: [], orderItems: new Map(), usedReceipts: new Set() };
    tablesOf.set(state, own);
  }
  return own;
}

/** What an item costs and whether it can still be taken. */
export interface Priced {
  fee: number;
  pay: number;
  /** Why it cannot be taken now (sign-up ended, no places left). */
  closed?: string;
}

/** A face-to-face (1) or live (2) course; one the data marks bought is bought for everyone. */
function coursePriced(type: '1' | '2', thirdId: string): Priced | undefined {
  const row = courseById(Number(thirdId), type === '1' ? 0 : 1);
  if (!row) return undefined;
  const taken = row.apply === 1 || row.payStatus === 1;
  return { fee: Number(row.fee) || 0, pay: row.pay, ...(taken ? { closed: '您已购买' } : {}) };
}

function groupPriced(state: State, thirdId: string): Priced | undefined {
  const group = studyGroupById(thirdId);
  if (!group) return undefined;
  const latest = state.startedAt + group.deadlineIn;
  const closed =
    Date.now() >= latest ? '报名已结束' : placesLeft(state, thirdId) <= 0 ? '报名人数已满' : undefined;
  return { fee: group.fee, pay: group.pay, ...(closed ? { closed } : {}) };
}

function priceOf(state: State, item: Item): Priced | undefined {
  if (item.type === '3') return groupPriced(state, item.thirdId);
  return coursePriced(item.type, item.thirdId);
}

const sameItem = (a: Item, b: Item) => a.type === b.type && a.thirdId === b.thirdId;

function paidOrders(state: State, item: Item) {
  const { orderItems } = tables(state);
  return state.orders.filter((order) => {
    const bought = orderItems.get(order.id);
    return order.status === 'paid' && bought !== undefined && sameItem(bought, item);
  });
}

/** Whether the user has signed up for the item or paid an order of it: the course is bought, the group joined. */
export function signedUp(state: State, userId: string, type: unknown, thirdId: unknown): boolean {
  const item: Item = { type: String(type) as ApplyType, thirdId: String(thirdId) };
  return (
    tables(state).signUps.some((entry) => entry.userId === userId && sameItem(entry, item)) ||
    paidOrders(state, item).some((order) => order.userId === userId)
  );
}

/** Places a group has left: its places less everyone signed up or paid. */
export function placesLeft(state: State, thirdId: string): number {
  const group = studyGroupById(thirdId);
  if (!group) return 0;
  const item: Item = { type: '3', thirdId: String(group.id) };
  const users = new Set([
    ...tables(state)
      .signUps.filter((entry) => sameItem(entry, item))
      .map((entry) => entry.userId),
    ...paidOrders(state, item).map((order) => order.userId),
  ]);
  return Math.max(0, group.places - users.size);
}

/** The detail of a group for a reader: whether they joined, the places left, the teacher, past groups. */
export function studyGroupDetail(state: State, origin: string, userId: string, id: unknown) {
  const group = studyGroupById(id);
  if (!group) return undefined;
  const teacher = teacherByUid(group.teacher.uid);
  return {
    id: group.id,
    title: group.title,
    tag: group.tag,
    // Encoded as the server does: the characters a URI reserves stay as they are.
    content: encodeURI(group.content),
    apply: signedUp(state, userId, 3, group.id) ? 1 : 0,
    fee: group.fee,
    pay: group.pay,
    latestTime: state.startedAt + group.deadlineIn,
    remainingNum: placesLeft(state, String(group.id)),
    teacherId: group.teacher.uid,
    teacherIcon: fixturePicture(origin, 'avatar-teacher', group.teacher.uid, 120, 120),
    teacherName: teacher?.name ?? '',
    teacherDesc: teacher?.desc ?? '',
    ext: group.teacher.ext,
    past: group.past.flatMap((pastId) => {
      const past = studyGroupById(pastId);
      return past ? [{ id: past.id, title: past.title }] : [];
    }),
  };
}

/** Creates an unpaid order of an item for the caller; groups take the contact along. */
function orderRoute(type: ApplyType, withContact: boolean) {
  return withUser('account', ({ state, fields }, user) => {
    const item: Item = { type, thirdId: String(fields.id ?? '').trim() };
    const contact = String(fields.contact ?? '').trim();
    const priced = item.thirdId ? priceOf(state, item) : undefined;
    if (!priced) return refuse(type === '3' ? '学习小组不存在' : '课程不存在');
    if (signedUp(state, user.id, item.type, item.thirdId))
      return refuse(type === '3' ? '您已报名' : '您已购买');
    if (priced.closed) return refuse(priced.closed);
    if (Number(priced.pay) === 0) return refuse('免费项目无需支付');
    if (withContact && !contact) return refuse('请填写联系方式！');
    const id = `MO${String(nextNumber(state, 'order')).padStart(8, '0')}`;
    state.orders.push({ id, userId: user.id, amount: priced.fee.toFixed(2), status: 'unpaid' });
    tables(state).orderItems.set(id, { ...item, contact });
    return ok(id);
  });
}

/** The caller's own unpaid order named by `oid`, or the refusal. */
function payableOrder(state: State, userId: string, oid: unknown) {
  const order = state.orders.find((entry) => entry.id === String(oid ?? '') && entry.userId === userId);
  if (!order) return refuse('订单不存在');
  if (order.status === 'paid') return refuse('订单已支付');
  return order;
}

/** Spends an unused receipt of this user for this item; false when there is none. */
function spendReceipt(state: State, userId: string, item: Item, receipt: string): boolean {
  const { usedReceipts } = tables(state);
  const found = state.receipts.find(
    (entry) =>
      entry.userId === userId &&
      entry.receipt === receipt &&
      entry.type === item.type &&
      entry.thirdId === item.thirdId &&
      !usedReceipts.has(entry.receipt),
  );
  if (!found) return false;
  usedReceipts.add(found.receipt);
  return true;
}

export const orderRoutes: RouteTable = {
  '/dictionary/iosNeiGou': withUser('visitor', () => ok(undefined, { msg: IOS_SWITCH_VERSION })),

  '/order/createAliOrderAboutCourseFace': orderRoute('1', false),
  '/order/createWxOrderAboutCourseFace': orderRoute('1', false),
  '/order/createAliOrderAboutCourseLive': orderRoute('2', false),
  '/order/createWxOrderAboutCourseLive': orderRoute('2', false),
  '/order/createAliOrderAboutStudyGroup': orderRoute('3', true),
  '/order/createWxOrderAboutStudyGroup': orderRoute('3', true),

  '/order/aliOrderPayParam': withUser('account', ({ state, fields }, user) => {
    const order = payableOrder(state, user.id, fields.oid);
    return isReply(order) ? order : ok(aliPayParam(order));
  }),

  '/order/wxOrderPayParam': withUser('account', ({ state, fields }, user) => {
    const order = payableOrder(state, user.id, fields.oid);
    return isReply(order) ? order : ok(weChatPayParams(state, order));
  }),

  '/webApplyUserInfo/apply': withUser('account', ({ state, fields }, user) => {
    const type = String(fields.type ?? '');
    if (type !== '1' && type !== '2' && type !== '3') return refuse('参数错误');
    const item: Item = { type, thirdId: String(fields.thirdId ?? '').trim() };
    const contact = String(fields.contact ?? '').trim();
    const priced = item.thirdId ? priceOf(state, item) : undefined;
    if (!priced) return refuse(type === '3' ? '学习小组不存在' : '课程不存在');
    // A record sent again (its first answer was lost) finds the item taken and is answered as done.
    if (signedUp(state, user.id, item.type, item.thirdId)) return ok();
    if (priced.closed) return refuse(priced.closed);
    if (type === '3' && !contact) return refuse('请填写联系方式！');
    // A paid order makes the item taken already; what is left for a paid item is the in-app receipt.
    const receipt = String(fields.receipt ?? '');
    if (Number(priced.pay) !== 0 && !(receipt && spendReceipt(state, user.id, item, receipt)))
      return refuse('未找到支付记录');
    tables(state).signUps.push({ ...item, userId: user.id, contact });
    return ok();
  }),

  '/WebStudyGroup/getStudyGroup': withUser('visitor', ({ state, fields, origin }, user) => {
    const detail = studyGroupDetail(state, origin, user.id, fields.id);
    return detail ? ok(detail) : refuse('学习小组不存在');
  }),
};
