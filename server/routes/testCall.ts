// Route tests call a path as the app would: form fields as text, a list joined by ",".

import type { RouteContext } from '../http.ts';
import { SEEDED_ACCOUNTS, type State } from '../state.ts';
import { routes } from './index.ts';

export type CallFields = Record<string, string | number | number[]>;

/** A caller of the routes against the state `state()` answers at the time of the call. */
export function routeCaller(state: () => State) {
  /** Answers the HTTP status and the envelope. */
  return async (path: string, fields: CallFields = {}) => {
    const form = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : String(v)]),
    );
    const ctx: RouteContext = {
      path,
      method: 'POST',
      fields: form,
      files: [],
      headers: {},
      state: state(),
      origin: 'http://localhost',
    };
    const reply = await routes[path](ctx);
    return { status: reply.status, ...JSON.parse(String(reply.body)) };
  };
}

/** Tokens for route tests: a new visitor's, or one of the seeded accounts' after signing in. */
export function tokensOf(call: ReturnType<typeof routeCaller>) {
  return {
    visitor: async () => (await call('/user/visitor')).data.token as string,
    account: async (n: 0 | 1) => {
      const { phone, password } = SEEDED_ACCOUNTS[n];
      return (await call('/user/login', { phone, password, userType: 0 })).data.token as string;
    },
  };
}
