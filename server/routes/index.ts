// Every API path the fixture back end answers. An area of the app adds its module here.

import type { Reply, RouteContext, RouteTable } from '../http.ts';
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

const answerOf = (reply: Reply): { success?: unknown; msg?: unknown } | undefined => {
  try {
    return JSON.parse(String(reply.body));
  } catch {
    return undefined;
  }
};

/**
 * The community keeps both boards; the study-abroad Q&A board and the personal centre's topics keep
 * seeded posts of their own screens. One delete serves all of them: the area that deletes the post
 * answers; else the refusal of the area that has the post (its message is not its "no such post"),
 * else the community's.
 */
const POST_AREAS: [RouteTable, string][] = [
  [communityRoutes, '话题不存在'],
  [abroadRoutes, '帖子不存在'],
  [mineRoutes, '话题不存在或不是您发布的'],
];

async function deleteAnyPost(ctx: RouteContext): Promise<Reply> {
  const refusals: Reply[] = [];
  for (const [table, noSuchPost] of POST_AREAS) {
    const reply = await table[DELETE_POST](ctx);
    const answer = answerOf(reply);
    if (answer?.success === true) return reply;
    if (answer?.msg !== noSuchPost) return reply;
    refusals.push(reply);
  }
  return refusals[0];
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
