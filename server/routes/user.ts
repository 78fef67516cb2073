import { ok, type RouteTable } from '../http.ts';
import { createVisitor, userRecord } from '../state.ts';

export const userRoutes: RouteTable = {
  // Every first start and every sign-out registers a new anonymous account.
  '/user/visitor': ({ state }) => ok(userRecord(createVisitor(state))),
};
