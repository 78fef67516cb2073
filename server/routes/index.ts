// Every API path the fixture back end answers. An area of the app adds its module here.

import type { Reply, RouteContext, RouteHandler, RouteTable } from '../http.ts';
import { abroadRoutes } from './abroad.ts';
import { chatRoutes } from './chat.ts';
import { communityRoutes } from './community.ts';
import { homeRoutes } from './home.ts';
import { hotUpdateRoutes } from './hotUpdate.ts';
import { lessonRoutes } from './lesson.ts';
import { markRoutes } from './marks.ts';
import { mineRoutes } from './mine.ts';
import { mockExamRoutes } from './mockExam.ts';
import { orderRoutes } from './orders.ts';
import { payRoutes } from './pay.ts';
import { practiceRoutes } from './practice.ts';
import { questionBankRoutes } from './questionBank.ts';
import { readingRoutes } from './reading.ts';
import { recordRoutes } from './records.ts';
import { schoolRoutes } from './schools.ts';
import { serviceRoutes } from './services.ts';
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

const DELETE_POST = '/webIssueCommuntiy/delete';
const BOARD = '/webIssueCommuntiy/getPage';

/** A table without some of its paths: those are answered by a route that joins several areas. */
function without(table: RouteTable, ...paths: string[]): RouteTable {
  return Object.fromEntries(Object.entries(table).filter(([path]) => !paths.includes(path)));
}

const succeeded = (reply: Reply) => {
  try {
    return JSON.parse(String(reply.body)).success === true;
  } catch {
    return false;
  }
};

/**
 * The community keeps both boards; the study-abroad Q&A board and the personal centre's topics keep
 * seeded posts of their own screens. One delete serves all of them: the area that deletes the post
 * answers; when none does, the community's refusal (each area refuses a post of another author).
 */
async function deleteAnyPost(ctx: RouteContext): Promise<Reply> {
  const areas: RouteHandler[] = [communityRoutes, abroadRoutes, mineRoutes].map(
    (table) => table[DELETE_POST],
  );
  let first: Reply | undefined;
  for (const area of areas) {
    const reply = await area(ctx);
    if (succeeded(reply)) return reply;
    first ??= reply;
  }
  return first!;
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
  serviceRoutes,
  topicRoutes,
  chatRoutes,
  without(abroadRoutes, BOARD, DELETE_POST),
  without(mineRoutes, DELETE_POST),
  orderRoutes,
  lessonRoutes,
  without(communityRoutes, DELETE_POST),
  { [DELETE_POST]: deleteAnyPost },
);
