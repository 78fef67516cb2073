// Timed mock exams: the suites of each kind and source with each user's progress, the shuffled question
// lists of an intro, the hand-in at time-out and the result with its per-type lines and the rank among
// everyone who sat the suite. Answers and resets go through the practice routes with `type` 4; a
// visitor may sit the mock exams like the single-item practice.

import { withUser } from '../auth.ts';
import {
  MOCK_TYPE,
  QUESTION_TYPES,
  type Question,
  questionById,
  questionsByIds,
  SUITES,
  type Suite,
  sectionOf,
  suiteById,
  suiteQids,
} from '../data/gmat.ts';
import { isReply, ok, type Reply, type RouteContext, type RouteTable, refuse, wholeField } from '../http.ts';
import type { HandInRow } from '../rows.ts';
import { nextNumber, type State, type User } from '../state.ts';
import { currentAnswers, progressOf } from './practice.ts';

export { MOCK_TYPE } from '../data/gmat.ts';

const BAD_FIELDS = '参数错误';
const NO_SUITE = '模考不存在';

/** Highest score of one section, and of a full suite. */
const SECTION_MAX = 51;
const SECTION_MIN = 6;
const FULL_MAX = 800;
const FULL_MIN = 200;

function namedSuite(ctx: RouteContext, field: string): Suite | Reply {
  const id = wholeField(ctx.fields, field);
  if (id === undefined) return refuse(BAD_FIELDS);
  return suiteById(id) ?? refuse(NO_SUITE);
}

/** The hand-in of the suite's current round, if it was handed in. */
export function currentHandIn(state: State, userId: string, suiteId: number): HandInRow | undefined {
  return state.handIns.find((row) => row.userId === userId && row.thirdId === suiteId && row.status === 0);
}

/** A suite is finished when it was handed in or every question was answered. */
function suiteProgress(state: State, userId: string, suite: Suite) {
  const qids = suiteQids(suite);
  const { finishQids, finish } = progressOf(state, userId, MOCK_TYPE, suite.id, qids);
  const handedIn = currentHandIn(state, userId, suite.id) !== undefined;
  return { qids, finishQids, finish: handedIn ? 1 : finish };
}

/** Numbers that follow from a seed, so the crowd and the shuffles repeat from run to run. */
function seeded(seed: number): () => number {
  let value = (seed * 2_654_435_761) % 4_294_967_296 || 1;
  return () => {
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648;
    return value / 2_147_483_648;
  };
}

/** A copy of `items` in a new order for every call: the intros hand the ids out shuffled. */
function shuffled<T>(state: State, suite: Suite, items: readonly T[]): T[] {
  const next = seeded(suite.id * 7919 + nextNumber(state, 'mockShuffle'));
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The other students of the school who sat the suite: their number and their shares of right answers. */
function crowdOf(suite: Suite): number[] {
  const next = seeded(suite.id);
  const size = 9 + ((suite.id * 37) % 40);
  return Array.from({ length: size }, () => Math.round((0.25 + next() * 0.7) * 100) / 100);
}

/** Shares of right answers of the users here (but `except`) whose current round of the suite is finished. */
function finishedShares(state: State, suite: Suite, except?: string): number[] {
  const qids = suiteQids(suite);
  const users = new Set(state.answers.map((row) => row.userId));
  for (const row of state.handIns) users.add(row.userId);
  const shares: number[] = [];
  for (const userId of users) {
    if (userId === except || suiteProgress(state, userId, suite).finish !== 1) continue;
    const right = currentAnswers(state, userId, MOCK_TYPE, suite.id).filter((row) => row.correct).length;
    shares.push(right / qids.length);
  }
  return shares;
}

/** Two decimals, rounded on the decimal value. */
export function twoPlaces(value: number): number {
  return Math.round(Number(`${value}e2`)) / 100;
}

function fourPlaces(value: number): number {
  return Math.round(Number(`${value}e4`)) / 10_000;
}

/** The average share of right answers in percent over everyone who finished the suite. */
function averageRate(state: State, suite: Suite): number {
  const shares = [...crowdOf(suite), ...finishedShares(state, suite)];
  return twoPlaces((shares.reduce((sum, share) => sum + share, 0) / shares.length) * 100);
}

/** A row of the suite lists as the reader sees it. */
function suiteRow(state: State, user: User, suite: Suite) {
  const { qids, finishQids, finish } = suiteProgress(state, user.id, suite);
  const row: Record<string, unknown> = {
    id: suite.id,
    title: suite.title,
    questionCount: qids.length,
    finish,
    qids,
    finishQids: finishQids.length === 0 ? null : finishQids,
    avgSuccessRate: averageRate(state, suite),
  };
  if (suite.kind === 3) {
    const done = new Set(finishQids);
    row.languageQids = suite.verbalQids;
    row.mathQids = suite.quantQids;
    row.finishLanguageQids = suite.verbalQids.filter((qid) => done.has(qid));
    row.finishMathQids = suite.quantQids.filter((qid) => done.has(qid));
  }
  return row;
}

/** One line of a result table: the right answers of one question type among the suite's questions. */
function typeLines(questions: Question[], right: Set<number>) {
  return QUESTION_TYPES.flatMap((type) => {
    const own = questions.filter((q) => q.tid === type.id);
    if (own.length === 0) return [];
    const successQuestionNum = own.filter((q) => right.has(q.id)).length;
    return [
      {
        typeName: type.title,
        successQuestionNum,
        questionNum: own.length,
        successNum: fourPlaces(successQuestionNum / own.length),
      },
    ];
  });
}

/** The score of a share of right answers, and the suite's highest score. */
export function suiteScore(suite: Suite, share: number): { score: number; max: number } {
  const [min, max] = suite.kind === 3 ? [FULL_MIN, FULL_MAX] : [SECTION_MIN, SECTION_MAX];
  // A full suite is scored in steps of ten, as the exam's total is.
  const score =
    suite.kind === 3
      ? min + Math.round(((max - min) * share) / 10) * 10
      : min + Math.round((max - min) * share);
  return { score, max };
}

/** The result of the user's current round of a suite. */
function suiteResult(state: State, user: User, suite: Suite) {
  const qids = suiteQids(suite);
  const answers = currentAnswers(state, user.id, MOCK_TYPE, suite.id);
  const right = new Set(answers.filter((row) => row.correct).map((row) => row.qid));
  const share = qids.length === 0 ? 0 : right.size / qids.length;
  const { score, max } = suiteScore(suite, share);
  // The rank counts the reader among everyone who sat the suite.
  const others = [...crowdOf(suite), ...finishedShares(state, suite, user.id)];
  const beaten = others.filter((other) => other < share).length;
  const totalUser = others.length + 1;
  const questions = questionsByIds(qids);
  return {
    allScore: score,
    maxScore: max,
    allQuestionCount: answers.length,
    allSuccessQuestionCount: right.size,
    allSuccessRate: answers.length === 0 ? 0 : fourPlaces(right.size / answers.length),
    userSort: twoPlaces((beaten / totalUser) * 100),
    totalUser,
    langageList: typeLines(
      questions.filter((q) => sectionOf(q) === '语文'),
      right,
    ),
    mathList: typeLines(
      questions.filter((q) => sectionOf(q) === '数学'),
      right,
    ),
  };
}

/** Rows {qid, questionType} of a full suite, Verbal first, in the suite's order. */
function sectionRows(suite: Suite) {
  return suiteQids(suite).map((qid) => {
    const question = questionById(qid);
    return { qid, questionType: question ? sectionOf(question) : '语文' };
  });
}

export const mockExamRoutes: RouteTable = {
  '/webQuestionMoldTestGroup/getAllCount': withUser('visitor', () => {
    const count = (kind: number) => SUITES.filter((suite) => suite.kind === kind).length;
    return ok({ languageCount: count(1), mathCount: count(2), allCount: count(3) });
  }),

  '/webQuestionMoldTestGroup/getGroupList': withUser('visitor', (ctx, user) => {
    const type = wholeField(ctx.fields, 'type');
    const source = wholeField(ctx.fields, 'source');
    if (type === undefined || source === undefined) return refuse(BAD_FIELDS);
    const suites = SUITES.filter((suite) => suite.kind === type && suite.source === source);
    return ok(suites.map((suite) => suiteRow(ctx.state, user, suite)));
  }),

  // One section's ids for its intro, in a new order each time.
  '/webQuestionMoldTestGroup/getQuestionList': withUser('visitor', (ctx) => {
    const suite = namedSuite(ctx, 'id');
    if (isReply(suite)) return suite;
    return ok({ qids: shuffled(ctx.state, suite, suiteQids(suite)) });
  }),

  // A full suite's ids with their sections, in a new order each time.
  '/webQuestionMoldTestGroup/getAllQuestionList': withUser('visitor', (ctx) => {
    const suite = namedSuite(ctx, 'id');
    if (isReply(suite)) return suite;
    return ok(shuffled(ctx.state, suite, sectionRows(suite)));
  }),

  // The same rows in the suite's own order, for the learning record's continue.
  '/webQuestionMoldTestGroup/getAllQuestionTypeList': withUser('visitor', (ctx) => {
    if (wholeField(ctx.fields, 'type') !== MOCK_TYPE) return refuse(BAD_FIELDS);
    const suite = namedSuite(ctx, 'thirdId');
    if (isReply(suite)) return suite;
    return ok(sectionRows(suite));
  }),

  '/webQuestionMoldTestGroup/getAllRes': withUser('visitor', (ctx, user) => {
    const suite = namedSuite(ctx, 'thirdId');
    if (isReply(suite)) return suite;
    if (wholeField(ctx.fields, 'typeId') !== suite.kind) return refuse(BAD_FIELDS);
    return ok(suiteResult(ctx.state, user, suite));
  }),

  // The time ran out: the suite counts as finished with the answers given so far.
  '/webQuestion/doOverTime': withUser('visitor', (ctx, user) => {
    if (wholeField(ctx.fields, 'type') !== MOCK_TYPE) return refuse(BAD_FIELDS);
    const suite = namedSuite(ctx, 'thirdId');
    if (isReply(suite)) return suite;
    if (!currentHandIn(ctx.state, user.id, suite.id)) {
      const row: HandInRow = {
        id: String(nextNumber(ctx.state, 'handIn')),
        userId: user.id,
        thirdId: suite.id,
        useTime: wholeField(ctx.fields, 'useTime') ?? 0,
        ctime: Date.now(),
        status: 0,
      };
      ctx.state.handIns.push(row);
    }
    return ok();
  }),
};
