// Practice by single item, difficulty and test point: the group lists with each user's progress, the
// questions of a set, recorded answers, a set's result and its reset, and the favourite questions.
// Single-item and test-point practice is open to visitors; the difficulty lists and favourites need a
// signed-in account, so a visitor meets the sign-in prompt there.

import { withUser } from '../auth.ts';
import {
  GROUPS,
  type Group,
  QUESTIONS,
  questionById,
  questionRecord,
  questionsByIds,
  suiteById,
  suiteQids,
  TEST_SITES,
} from '../data/gmat.ts';
import {
  isReply,
  listField,
  ok,
  type Reply,
  type RouteContext,
  type RouteTable,
  refuse,
  wholeField,
} from '../http.ts';
import type { AnswerRow, FavoriteRow } from '../rows.ts';
import { nextNumber, type State, type User } from '../state.ts';

const BAD_FIELDS = '参数错误';

/** The ids of a set that the answers of `type` and `thirdId` belong to, or undefined for no such set. */
export function setQids(type: number, thirdId: unknown): number[] | undefined {
  if (type === 4) {
    const suite = suiteById(String(thirdId ?? ''));
    return suite ? suiteQids(suite) : undefined;
  }
  const group = GROUPS.find((g) => g.id === Number(thirdId) && g.exerciseType === type);
  return group?.qids;
}

/** The user's answers that count for the set now (those before its last reset are left out). */
export function currentAnswers(state: State, userId: string, type: number, thirdId: number): AnswerRow[] {
  return state.answers.filter(
    (row) => row.userId === userId && row.type === type && row.thirdId === thirdId && row.status === 0,
  );
}

/** Progress of a set for one user: the answered ids in the set's order and the finish state. */
export function progressOf(state: State, userId: string, type: number, thirdId: number, qids: number[]) {
  const answered = new Set(currentAnswers(state, userId, type, thirdId).map((row) => row.qid));
  const finishQids = qids.filter((qid) => answered.has(qid));
  const finish = finishQids.length === 0 ? 0 : finishQids.length === qids.length ? 1 : 2;
  return { finishQids, finish: finish as 0 | 1 | 2 };
}

/** Two decimals, rounded on the decimal value, as the server's figures come. */
function twoPlaces(value: number): number {
  return Math.round(Number(`${value}e2`)) / 100;
}

/**
 * The other students of the school, so that a list shows lived-in figures before anyone here answered:
 * fixed per group, so runs repeat.
 */
function crowdOf(group: Group) {
  const seed = group.id;
  return {
    students: 12 + ((seed * 37) % 160),
    rate: 48 + ((seed * 53) % 4500) / 100,
    secondsPerQuestion: 55 + ((seed * 29) % 90),
  };
}

/** Results of the users here who finished the group in its current round. */
function finishedRounds(state: State, group: Group) {
  const byUser = new Map<string, AnswerRow[]>();
  for (const row of state.answers) {
    if (row.type !== group.exerciseType || row.thirdId !== group.id || row.status !== 0) continue;
    const rows = byUser.get(row.userId) ?? [];
    rows.push(row);
    byUser.set(row.userId, rows);
  }
  const rounds: { rate: number; seconds: number }[] = [];
  for (const rows of byUser.values()) {
    const answered = new Set(rows.map((row) => row.qid));
    if (!group.qids.every((qid) => answered.has(qid))) continue;
    const right = rows.filter((row) => row.correct).length;
    rounds.push({
      rate: (right / group.qids.length) * 100,
      seconds: rows.reduce((sum, row) => sum + row.useTime, 0),
    });
  }
  return rounds;
}

/** Students who finished the group, their average rate in percent and their average time in seconds. */
function groupFigures(state: State, group: Group) {
  const crowd = crowdOf(group);
  const rounds = finishedRounds(state, group);
  const students = crowd.students + rounds.length;
  const rate = (crowd.rate * crowd.students + rounds.reduce((sum, r) => sum + r.rate, 0)) / students;
  const seconds =
    (crowd.secondsPerQuestion * group.qids.length * crowd.students +
      rounds.reduce((sum, r) => sum + r.seconds, 0)) /
    students;
  return { finishNum: students, avgSuccessRate: twoPlaces(rate), avgFinishTime: Math.round(seconds) };
}

/** A row of the group lists as the reader sees it. A group not started has no answered ids at all. */
function groupRow(state: State, user: User, group: Group) {
  const { finishQids, finish } = progressOf(state, user.id, group.exerciseType, group.id, group.qids);
  const figures = groupFigures(state, group);
  return {
    id: group.id,
    title: group.title,
    qids: group.qids,
    finishQids: finishQids.length === 0 ? null : finishQids,
    questionCount: group.qids.length,
    avgSuccessRate: figures.avgSuccessRate,
    finish,
    ...(group.exerciseType === 3
      ? { finishNum: figures.finishNum, avgFinishTime: figures.avgFinishTime }
      : {}),
  };
}

function groupList(ctx: RouteContext, user: User, match: (group: Group) => boolean): Reply {
  return ok(GROUPS.filter(match).map((group) => groupRow(ctx.state, user, group)));
}

export function isFavorite(state: State, userId: string, type: number, thirdId: unknown): boolean {
  return state.favourites.some(
    (row) => row.userId === userId && row.type === type && row.thirdId === String(thirdId),
  );
}

function favorite(ctx: RouteContext, user: User, on: boolean): Reply {
  const type = wholeField(ctx.fields, 'type');
  const thirdId = (ctx.fields.thirdId ?? '').trim();
  if (type === undefined || thirdId === '') return refuse(BAD_FIELDS);
  if (type === 1 && !questionById(thirdId)) return refuse('题目不存在');
  // Ids are compared by value: "0012" and "12" are one question.
  const key = /^\d+$/.test(thirdId) ? String(Number(thirdId)) : thirdId;
  const rows = ctx.state.favourites;
  const at = rows.findIndex((row) => row.userId === user.id && row.type === type && row.thirdId === key);
  if (on && at >= 0) return refuse('您已经收藏过了');
  if (!on && at < 0) return refuse('您还没有收藏');
  if (on) {
    const id = String(nextNumber(ctx.state, 'favorite'));
    rows.push({ id, userId: user.id, type, thirdId: key, ctime: Date.now() } satisfies FavoriteRow);
  } else {
    rows.splice(at, 1);
  }
  return ok();
}

/** The set named by the `type` and `thirdId` fields, or the refusal. */
function namedSet(ctx: RouteContext): { type: number; thirdId: number; qids: number[] } | Reply {
  const type = wholeField(ctx.fields, 'type');
  const thirdId = wholeField(ctx.fields, 'thirdId');
  if (type === undefined || thirdId === undefined) return refuse(BAD_FIELDS);
  const qids = setQids(type, thirdId);
  if (!qids) return refuse('题组不存在');
  return { type, thirdId, qids };
}

export const practiceRoutes: RouteTable = {
  '/webQuestionSourceGroup/getWebAllList': withUser('visitor', (ctx, user) => {
    const tid = wholeField(ctx.fields, 'tid');
    const sid = wholeField(ctx.fields, 'sid');
    if (tid === undefined || sid === undefined) return refuse(BAD_FIELDS);
    return groupList(ctx, user, (g) => g.exerciseType === 1 && g.tid === tid && g.sid === sid);
  }),

  '/webQuestionDifficultyLevelGroup/getLevelCount': withUser('account', () => {
    const count = (level: number) =>
      GROUPS.filter((g) => g.exerciseType === 2 && g.difficultyLevel === level).length;
    return ok({ easyCount: count(1), normolCount: count(2), hardCount: count(3) });
  }),

  '/webQuestionDifficultyLevelGroup/getLevelList': withUser('account', (ctx, user) => {
    const tid = wholeField(ctx.fields, 'tid');
    const sid = wholeField(ctx.fields, 'sid');
    const level = wholeField(ctx.fields, 'difficultyLevel');
    if (tid === undefined || sid === undefined || level === undefined) return refuse(BAD_FIELDS);
    return groupList(
      ctx,
      user,
      (g) => g.exerciseType === 2 && g.tid === tid && g.sid === sid && g.difficultyLevel === level,
    );
  }),

  '/webQuestionTestSiteGroup/getAllSiteCount': withUser('visitor', (ctx) => {
    const tid = wholeField(ctx.fields, 'tid');
    if (tid === undefined) return refuse(BAD_FIELDS);
    const rows = (TEST_SITES[tid] ?? []).map((site) => {
      const groups = GROUPS.filter((g) => g.exerciseType === 3 && g.tsid === site.tsid);
      const practised = new Set(
        ctx.state.answers
          .filter((row) => row.type === 3 && groups.some((g) => g.id === row.thirdId))
          .map((row) => row.userId),
      );
      return {
        tid,
        tsid: site.tsid,
        siteTitle: site.siteTitle,
        questionCount: QUESTIONS.filter((q) => q.tid === tid && q.tsid === site.tsid).length,
        finishCount: groups.reduce((sum, g) => sum + crowdOf(g).students, 0) + practised.size,
      };
    });
    return ok(rows);
  }),

  '/webQuestionTestSiteGroup/getWebAllList': withUser('visitor', (ctx, user) => {
    const tid = wholeField(ctx.fields, 'tid');
    const tsid = wholeField(ctx.fields, 'tsid');
    if (tid === undefined || tsid === undefined) return refuse(BAD_FIELDS);
    return groupList(ctx, user, (g) => g.exerciseType === 3 && g.tid === tid && g.tsid === tsid);
  }),

  // The rows come in the order of the ids asked for; ids the bank does not hold are left out.
  '/webQuestion/getQuestionList': withUser('visitor', (ctx, user) => {
    const questions = questionsByIds(listField(ctx.fields, 'qids'));
    return ok(questions.map((q) => questionRecord(q, ctx.origin, isFavorite(ctx.state, user.id, 1, q.id))));
  }),

  '/webQuestion/doExercise': withUser('visitor', (ctx, user) => {
    const set = namedSet(ctx);
    if (isReply(set)) return set;
    const qid = wholeField(ctx.fields, 'qid');
    const question = qid === undefined ? undefined : questionById(qid);
    if (!question || !set.qids.includes(question.id)) return refuse('题目不在该题组中');
    const selectNum = wholeField(ctx.fields, 'selectNum');
    if (selectNum === undefined || selectNum < 1 || selectNum > question.selects.length) {
      return refuse('请先答题');
    }
    const useTime = wholeField(ctx.fields, 'useTime') ?? 0;
    const ctime = wholeField(ctx.fields, 'time') ?? Date.now();
    // Answering a question again within one round replaces the earlier answer.
    for (const row of currentAnswers(ctx.state, user.id, set.type, set.thirdId)) {
      if (row.qid === question.id) row.status = 1;
    }
    const correct = question.selectAnswer.includes(selectNum);
    const row: AnswerRow = {
      id: String(nextNumber(ctx.state, 'answer')),
      userId: user.id,
      type: set.type,
      thirdId: set.thirdId,
      qid: question.id,
      selectNum,
      correct,
      useTime,
      ctime,
      status: 0,
    };
    ctx.state.answers.push(row);
    return ok({ correct });
  }),

  '/webQuestion/lookResult': withUser('visitor', (ctx, user) => {
    const set = namedSet(ctx);
    if (isReply(set)) return set;
    const rows = currentAnswers(ctx.state, user.id, set.type, set.thirdId);
    const successNum = rows.filter((row) => row.correct).length;
    const questionNum = set.qids.length;
    return ok({
      successNum,
      questionNum,
      successRate: questionNum === 0 ? 0 : (successNum / questionNum) * 100,
      totalTime: rows.reduce((sum, row) => sum + row.useTime, 0),
    });
  }),

  // The answers stay as history; the set starts again from its first question.
  '/webQuestion/rebackExercise': withUser('visitor', (ctx, user) => {
    const set = namedSet(ctx);
    if (isReply(set)) return set;
    for (const row of currentAnswers(ctx.state, user.id, set.type, set.thirdId)) row.status = 1;
    // A mock exam handed in at its time-out starts afresh too.
    for (const row of ctx.state.handIns) {
      if (set.type === 4 && row.userId === user.id && row.thirdId === set.thirdId) row.status = 1;
    }
    return ok();
  }),

  '/favorites/add': withUser('account', (ctx, user) => favorite(ctx, user, true)),
  '/favorites/delete': withUser('account', (ctx, user) => favorite(ctx, user, false)),
};
