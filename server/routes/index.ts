// Every API path the fixture back end answers. An area of the app adds its module here.

import type { RouteTable } from '../http.ts';
import { chatRoutes } from './chat.ts';
import { homeRoutes } from './home.ts';
import { hotUpdateRoutes } from './hotUpdate.ts';
import { markRoutes } from './marks.ts';
import { mockExamRoutes } from './mockExam.ts';
import { payRoutes } from './pay.ts';
import { practiceRoutes } from './practice.ts';
import { questionBankRoutes } from './questionBank.ts';
import { readingRoutes } from './reading.ts';
import { recordRoutes } from './records.ts';
import { schoolRoutes } from './schools.ts';
import { storageRoutes } from './storage.ts';
import { topicRoutes } from './topic.ts';
import { userRoutes } from './user.ts';

/** Joins the areas' tables; a path claimed twice is a mistake, so it stops the server from starting. */
export function mergeRoutes(...tables: RouteTable[]): RouteTable {
  const merged: RouteTable = {};
  for (const table of tables) {
    for (const [path, handler] of Object.entries(table)) {
      if (path in merged) throw new Error(`route ${path} is defined twice`);
      merged[path] = handler;
    }
  }
  return merged;
}

export const routes: RouteTable = mergeRoutes(
  userRoutes,
  storageRoutes,
  hotUpdateRoutes,
  markRoutes,
  payRoutes,
  homeRoutes,
  practiceRoutes,
  mockExamRoutes,
  questionBankRoutes,
  readingRoutes,
  recordRoutes,
  schoolRoutes,
  topicRoutes,
  chatRoutes,
);
