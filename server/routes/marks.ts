// Likes and favourites of the framework's counters. Both change data, so each call needs a signed-in
// account and answers the new count.

import { authorize } from '../auth.ts';
import { isReply, ok, type Reply, type RouteContext, type RouteTable, refuse } from '../http.ts';
import type { Mark } from '../state.ts';

/**
 * Indexed by the mark's kind: `twice` answers adding a mark that exists, `missing` answers
 * removing one that does not.
 */
const TEXTS = {
  support: { twice: '您已经点过赞了', missing: '您还没有点过赞' },
  favorite: { twice: '您已经收藏过了', missing: '您还没有收藏' },
};

function mark(ctx: RouteContext, kind: Mark['kind'], on: boolean): Reply {
  const user = authorize(ctx, 'account');
  if (isReply(user)) return user;
  const { type, typeId } = ctx.fields;
  if (!type || !typeId) return refuse('参数错误');
  const { marks } = ctx.state;
  // Leaves the user out on purpose of the count: the same test finds everyone's marks on the item,
  // and `mine` narrows it to the caller's.
  const same = (entry: Mark) => entry.kind === kind && entry.type === type && entry.typeId === typeId;
  const mine = marks.findIndex((entry) => same(entry) && entry.userId === user.id);
  if (on && mine >= 0) return refuse(TEXTS[kind].twice);
  // Must come before the removal below: `splice` with an index of -1 would remove the last mark in
  // the list, whoever owns it.
  if (!on && mine < 0) return refuse(TEXTS[kind].missing);
  if (on) marks.push({ userId: user.id, kind, type, typeId });
  else marks.splice(mine, 1);
  // Counted after the change, so the first like on an item answers 1.
  return ok({ count: marks.filter(same).length });
}

export const markRoutes: RouteTable = {
  '/support/add': (ctx) => mark(ctx, 'support', true),
  '/support/delete': (ctx) => mark(ctx, 'support', false),
  '/favorite/add': (ctx) => mark(ctx, 'favorite', true),
  '/favorite/delete': (ctx) => mark(ctx, 'favorite', false),
};
