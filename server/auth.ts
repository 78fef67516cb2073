// Who is calling: the `token` field names the user.

import { accountChanged, isReply, needsSignIn, type Reply, type RouteContext, refuse } from './http.ts';
import type { User } from './state.ts';

/**
 * The caller, or the reply that turns the call away: a token taken over answers a refusal with code 401,
 * a token of a changed account HTTP 403, and with `account` a visitor (or no token at all) HTTP 419.
 */
export function authorize(ctx: RouteContext, need: 'visitor' | 'account'): User | Reply {
  const session = ctx.state.tokens.get(ctx.fields.token ?? '');
  if (session?.status === 'takenOver') return refuse('您的账号在其他手机上登录', 401);
  if (session?.status === 'changed') return accountChanged();
  const user = session ? ctx.state.users.get(session.userId) : undefined;
  if (!user) return need === 'account' ? needsSignIn() : refuse('用户不存在');
  if (need === 'account' && !user.phone) return needsSignIn();
  return user;
}

/** A route that runs only for an authorized caller; anyone else gets the reply that turns them away. */
export function withUser(need: 'visitor' | 'account', handler: (ctx: RouteContext, user: User) => Reply) {
  return (ctx: RouteContext): Reply => {
    const user = authorize(ctx, need);
    return isReply(user) ? user : handler(ctx, user);
  };
}

/**
 * A read of public texts: a call without a token is answered too (the shared-link landing pages run
 * outside the app and have none), while a token that was taken over or went stale is still turned away.
 */
export function publicRead(handler: (ctx: RouteContext) => Reply) {
  return (ctx: RouteContext): Reply => {
    if (ctx.fields.token) {
      const user = authorize(ctx, 'visitor');
      if (isReply(user)) return user;
    }
    return handler(ctx);
  };
}
