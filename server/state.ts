// In-memory state of the fixture back end. Everything is deterministic: the same calls after a reset give
// the same ids and tokens, so tests can compare replies.

import { createHash } from 'node:crypto';

export interface User {
  id: string;
  token: string;
  userName: string;
  /** Present only for a signed-in account; a record without it is a visitor's. */
  phone?: string;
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
}

/** A row that belongs to a user; the areas that keep such rows add their own fields. */
export interface UserRow {
  id: string;
  userId: string;
  [field: string]: unknown;
}

export interface State {
  users: Map<string, User>;
  tokens: Map<string, Session>;
  uploads: Map<string, StoredFile>;
  answers: UserRow[];
  favourites: UserRow[];
  notes: UserRow[];
  comments: UserRow[];
  posts: UserRow[];
  orders: UserRow[];
  /** Counters behind the ids, one per kind. */
  counters: Map<string, number>;
}

export function createState(): State {
  return {
    users: new Map(),
    tokens: new Map(),
    uploads: new Map(),
    answers: [],
    favourites: [],
    notes: [],
    comments: [],
    posts: [],
    orders: [],
    counters: new Map(),
  };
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

/** The public record of a user, as the visitor and sign-in calls answer it. */
export function userRecord(user: User): Record<string, unknown> {
  const { password: _password, ...record } = user;
  return record;
}
