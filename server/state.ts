// In-memory state of the fixture back end. Everything is deterministic: the same calls after a reset give
// the same ids and tokens, so tests can compare replies.

import { createHash } from 'node:crypto';
import { FIRST_POST_ID } from './data/community.ts';
import { QUESTIONS } from './data/gmat.ts';
import { seededHistory } from './data/history.ts';
import type {
  AnswerRow,
  CommentRow,
  FavoriteRow,
  HandInRow,
  NoteRow,
  OrderRow,
  ReceiptRow,
  RecoveryRow,
} from './rows.ts';

export interface User {
  id: string;
  token: string;
  userName: string;
  /** Present only for a signed-in account; a record without it is a visitor's. */
  phone?: string;
  /** A digest of the password, never the password itself; left out of every reply. */
  password?: string;
  name?: string;
  icon?: string;
  [field: string]: unknown;
}

/** How a token stands: live, taken over by a sign-in on another phone, or stale after an account change. */
export type TokenStatus = 'live' | 'takenOver' | 'changed';

export interface Session {
  userId: string;
  status: TokenStatus;
}

export interface StoredFile {
  id: string;
  type: string;
  ext: string;
  width: number;
  height: number;
  bytes: Buffer;
  /** The user whose identity card this picture shows: it is served to that user alone. */
  owner?: string;
}

/** What an SMS code is good for. */
export type CodePurpose = 'register' | 'resetPassword';

/** A verification code texted to a phone; only the newest code of a phone and purpose counts. */
export interface AuthCode {
  phone: string;
  purpose: CodePurpose;
  code: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
  used: boolean;
}

/** A like or a favourite of the framework's counters: one per user, kind, business type and id. */
export interface Mark {
  userId: string;
  kind: 'support' | 'favorite';
  type: string;
  typeId: string;
}

/** The hot-update version the app ships with: offered by default, so a first start installs nothing. */
export const SHIPPED_HOT_VERSION = '201906060001';

export interface State {
  /** When this state was made (the start or the last reset): seeded rows are dated back from it. */
  startedAt: number;
  users: Map<string, User>;
  tokens: Map<string, Session>;
  authCodes: AuthCode[];
  marks: Mark[];
  uploads: Map<string, StoredFile>;
  answers: AnswerRow[];
  favourites: FavoriteRow[];
  notes: NoteRow[];
  /** Error reports on questions. */
  recoveries: RecoveryRow[];
  comments: CommentRow[];
  orders: OrderRow[];
  /** The order each WeChat prepay id was issued for. */
  prepayIds: Map<string, string>;
  /** In-app purchase receipts, by user and item (`type`, `thirdId`). */
  receipts: ReceiptRow[];
  /** Counters behind the ids, one per kind. */
  counters: Map<string, number>;
  /** Reads and downloads counted per recommended article since the start ("look:<id>", "download:<id>"). */
  readingCounts: Map<string, number>;
  /** Mock-exam suites handed in when their time ran out. */
  handIns: HandInRow[];
  /** The hot-update package the poll offers; a test publishes a newer one through the control path. */
  hotVersion: string;
}

export function createState(): State {
  const startedAt = Date.now();
  const users = new Map<string, User>();
  for (const account of SEEDED_ACCOUNTS) {
    const { password, ...record } = account;
    users.set(account.id, { ...record, token: '', password: passwordDigest(password) });
  }
  const state: State = {
    startedAt,
    users,
    tokens: new Map(),
    authCodes: [],
    marks: [],
    uploads: new Map(),
    answers: [],
    favourites: [],
    notes: [],
    recoveries: [],
    comments: [],
    orders: [],
    prepayIds: new Map(),
    receipts: [],
    counters: new Map(),
    readingCounts: new Map(),
    handIns: [],
    hotVersion: SHIPPED_HOT_VERSION,
  };
  for (const account of SEEDED_ACCOUNTS) {
    for (const row of seededHistory(account.id, startedAt)) {
      state.answers.push({ id: String(nextNumber(state, 'answer')), ...row });
    }
  }
  seedKeptThings(state);
  return state;
}

/**
 * The second account keeps a favourite of each kind and notes on questions of every type it practised,
 * so that its personal centre's favourites and note groups have rows.
 */
function seedKeptThings(state: State): void {
  const userId = SEEDED_ACCOUNTS[1].id;
  const hour = 3_600_000;
  const kept: [type: number, thirdId: string][] = [
    [1, String(QUESTIONS[1].id)],
    [2, String(FIRST_POST_ID)],
    [3, '1'],
  ];
  kept.forEach(([type, thirdId], n) => {
    const id = String(nextNumber(state, 'favorite'));
    state.favourites.push({ id, userId, type, thirdId, ctime: state.startedAt - (n + 1) * hour });
  });
  SEEDED_NOTES.forEach(([tid, nth, content], n) => {
    // The OG questions of the type, which the account's practice history answers.
    const question = QUESTIONS.filter((q) => q.sid === 3 && q.tid === tid)[nth];
    const id = String(nextNumber(state, 'note'));
    state.notes.push({ id, userId, qid: question.id, tid, content, ctime: state.startedAt - (n + 2) * hour });
  });
}

/** The second account's notes: question type, which question of that type, text. */
const SEEDED_NOTES: [tid: number, nth: number, content: string][] = [
  [1, 0, 'neither…nor 连接主语时，谓语与 nor 后面的主语一致。'],
  [1, 1, '比较的对象要对等：校园比校园，不能拿校园比设施。'],
  [1, 5, '修饰语紧挨被修饰的名词，小心垂悬修饰。'],
  [2, 0, '先找结论，再找前提和结论之间的跳跃：削弱题攻击的就是这个假设。'],
  [2, 5, '加强题：选项补上缺失的假设即可，不必证明结论。'],
  [3, 0, '细节题回原文定位，选项常把原文换一种说法。'],
  [4, 0, '先化简再代入，别急着算具体数字。'],
  [4, 5, '数据充分题：每个条件单独看，再合起来看，选项 A~E 的含义要记牢。'],
];

/**
 * Accounts that exist from the start, so that signing in works without registering first. Their ids lie
 * outside the range of registered users. The passwords are fixtures for development and tests only.
 */
export const SEEDED_ACCOUNTS = [
  {
    id: '900001',
    userName: '13800138000',
    phone: '13800138000',
    password: 'merovia123',
    name: '梅同学',
    icon: '',
  },
  {
    id: '900002',
    userName: '13900139000',
    phone: '13900139000',
    password: 'gmat7000',
    name: '林同学',
    icon: '',
  },
] as const;

export function passwordDigest(password: string): string {
  return createHash('sha256').update(`merovia-fixture:${password}`).digest('hex');
}

/** The next number of a kind: 1, 2, 3, ... after each reset. */
export function nextNumber(state: State, kind: string): number {
  const n = (state.counters.get(kind) ?? 0) + 1;
  state.counters.set(kind, n);
  return n;
}

/** A token that looks opaque but follows from what it is for, so runs are repeatable. */
function makeToken(state: State, purpose: string): string {
  const n = nextNumber(state, 'token');
  return createHash('sha1').update(`merovia:${purpose}:${n}`).digest('hex').slice(0, 32);
}

/** Hands the user a new live token; earlier tokens of that user keep their status. */
export function issueToken(state: State, user: User): string {
  const token = makeToken(state, user.id);
  state.tokens.set(token, { userId: user.id, status: 'live' });
  user.token = token;
  return token;
}

export function createVisitor(state: State): User {
  const id = String(100000 + nextNumber(state, 'user'));
  const user: User = { id, token: '', userName: `游客${id}` };
  state.users.set(id, user);
  issueToken(state, user);
  return user;
}

/** The identity-card fields: only the owner's own profile read answers them, never a stored record. */
export const IDENTITY_FIELDS = ['idName', 'idCard', 'idFront', 'idReverse'] as const;

/** The public record of a user, as the visitor and sign-in calls answer it (the phone stores it whole). */
export function userRecord(user: User): Record<string, unknown> {
  const { password: _password, ...record } = user;
  for (const field of IDENTITY_FIELDS) delete record[field];
  return record;
}

export function accountByPhone(state: State, phone: string): User | undefined {
  for (const user of state.users.values()) if (user.phone === phone) return user;
  return undefined;
}

/** A new account with a phone and a password; it signs in afterwards like any other. */
export function createAccount(state: State, phone: string, password: string): User {
  const id = String(100000 + nextNumber(state, 'user'));
  const user: User = {
    id,
    token: '',
    userName: phone,
    phone,
    password: passwordDigest(password),
    name: `用户${phone.slice(-4)}`,
    icon: '',
  };
  state.users.set(id, user);
  return user;
}

/**
 * Signs the account in on this phone: the sessions it had elsewhere are taken over (their next call
 * is refused with code 401) and a new token is handed out.
 */
export function signIn(state: State, user: User): string {
  setSessions(state, user, 'live', 'takenOver');
  return issueToken(state, user);
}

/** A new password: every session of the account is stale (HTTP 403) and a new token is handed out. */
export function changePassword(state: State, user: User, password: string): string {
  user.password = passwordDigest(password);
  setSessions(state, user, 'live', 'changed');
  return issueToken(state, user);
}

function setSessions(state: State, user: User, from: TokenStatus, to: TokenStatus): void {
  for (const session of state.tokens.values()) {
    if (session.userId === user.id && session.status === from) session.status = to;
  }
}

/** The six digits of the n-th code sent for a phone and purpose: known to tests, stable across runs. */
export function smsCode(phone: string, purpose: CodePurpose, serial: number): string {
  const digest = createHash('sha1').update(`merovia-sms:${purpose}:${phone}:${serial}`).digest();
  return String(digest.readUInt32BE(0) % 1_000_000).padStart(6, '0');
}
