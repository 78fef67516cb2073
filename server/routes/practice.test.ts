/*
 * Follows practice through the routes as a client would: sign in, answer questions of a set, read
 * the progress and result, then reset. One single-item group serves as the set for most tests, and
 * expected values are derived from the question bank rather than written out. Visitors and a
 * seeded account are both used, because favourites and difficulty lists refuse visitors. The state
 * is rebuilt before each test, so tokens, answers and favourites last for one test only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GROUPS, QUESTIONS, questionById } from '../data/gmat.ts';
import { createState, SEEDED_ACCOUNTS, type State } from '../state.ts';
import { routeCaller } from './testCall.ts';

let state: State;
beforeEach(() => {
  state = createState();
});

/**
 * Reads `state` at call time, so each test's calls reach the state made for it.
 */
const call = routeCaller(() => state);

const visitor = async () => (await call('/user/visitor')).data.token as string;
const account = async () => {
  const [{ phone, password }] = SEEDED_ACCOUNTS;
  return (await call('/user/login', { phone, password, userType: 0 })).data.token as string;
};

/**
 * Exercise type 1 with `tid` 1 and `sid` 1 is also what `row` asks the list for; changing one
 * without the other would leave `row` finding nothing.
 */
const single = GROUPS.find((g) => g.exerciseType === 1 && g.tid === 1 && g.sid === 1)!;
/**
 * Gives the first accepted option, counted from 1 as `selectNum` is.
 */
const rightOf = (qid: number) => questionById(qid)!.selectAnswer[0];
const answer = (token: string, qid: number, selectNum: number, useTime = 10) =>
  call('/webQuestion/doExercise', {
    token,
    type: 1,
    thirdId: single.id,
    qids: single.qids,
    qid,
    selectNum,
    useTime,
    time: 1_700_000_000_000,
  });
/** The answer rows of the user a token belongs to. */
const answersOf = (token: string) =>
  state.answers.filter((a) => a.userId === state.tokens.get(token)?.userId);
/**
 * Fetches one group's list row as the token's user sees it; undefined if the list lacks the group.
 */
const row = async (token: string) =>
  (await call('/webQuestionSourceGroup/getWebAllList', { token, tid: 1, sid: 1 })).data.find(
    (r: { id: number }) => r.id === single.id,
  );

describe('practice progress', () => {
  it('goes from not started to in progress to finished, per user, and a reset starts it again', async () => {
    // The two sign-ins must give different users, otherwise `other` would show the answers of
    // `me`.
    const [me, other] = [await visitor(), await visitor()];
    expect(await row(me)).toMatchObject({ finish: 0, finishQids: null, questionCount: single.qids.length });

    const [first, second, ...rest] = single.qids;
    await answer(me, second, rightOf(second));
    // Picks a wrong option that is still in the range 1 to 5: a right answer of 2 gives 3, and 5
    // wraps round to 1. Adding 1 alone could give 6, which the route refuses.
    await answer(me, first, (rightOf(first) % 5) + 1);
    // answered ids come in the group's order, whatever order they were answered in
    expect(await row(me)).toMatchObject({ finish: 2, finishQids: [first, second] });
    // A `finish` of 0 means not started, 2 in progress and 1 finished, so the numbers do not rise
    // with progress.
    expect(await row(other)).toMatchObject({ finish: 0 });

    for (const qid of rest) await answer(me, qid, rightOf(qid), 20);
    expect(await row(me)).toMatchObject({ finish: 1, finishQids: single.qids });
    const result = await call('/webQuestion/lookResult', { token: me, type: 1, thirdId: single.id });
    // One answer was deliberately wrong, hence the length minus 1. The first two answers took the
    // default 10 seconds each, which makes the 20, and each remaining one took 20.
    expect(result.data).toEqual({
      successNum: single.qids.length - 1,
      questionNum: single.qids.length,
      successRate: ((single.qids.length - 1) / single.qids.length) * 100,
      totalTime: 20 + 20 * rest.length,
    });

    expect(
      (await call('/webQuestion/rebackExercise', { token: me, type: 1, thirdId: single.id })).success,
    ).toBe(true);
    expect(await row(me)).toMatchObject({ finish: 0, finishQids: null });
    // the answers stay as history for the home figures
    expect(answersOf(me)).toHaveLength(single.qids.length);
  });

  it.each([
    ['a question outside the group', { qid: QUESTIONS.at(-1)!.id, selectNum: 1 }, '题目不在该题组中'],
    ['no option', { qid: single.qids[0], selectNum: 0 }, '请先答题'],
    ['an option past the last', { qid: single.qids[0], selectNum: 6 }, '请先答题'],
    ['an unknown group', { thirdId: 1, qid: single.qids[0], selectNum: 1 }, '题组不存在'],
    ['a group of another kind', { type: 2, qid: single.qids[0], selectNum: 1 }, '题组不存在'],
  ])('refuses an answer with %s', async (_case, fields, msg) => {
    const token = await visitor();
    // `fields` is spread last so that a case can replace the valid `type` or `thirdId`.
    const reply = await call('/webQuestion/doExercise', { token, type: 1, thirdId: single.id, ...fields });
    expect(reply).toMatchObject({ success: false, msg });
    expect(answersOf(token)).toHaveLength(0);
  });

  it('answers question rows in the order asked, with the reader’s own favourite marks', async () => {
    const token = await account();
    const [a, b, c] = single.qids;
    await call('/favorites/add', { token, type: 1, thirdId: b });
    const rows = (await call('/webQuestion/getQuestionList', { token, qids: [c, 99999, a, b] })).data;
    // The unknown id 99999 is dropped without an error, and the others keep the requested order c,
    // a, b rather than the group's.
    expect(rows.map((r: { id: number; favorites: number }) => [r.id, r.favorites])).toEqual([
      [c, 0],
      [a, 0],
      [b, 1],
    ]);
  });
});

describe('sign-in rules', () => {
  it('keeps the difficulty lists and favourites for accounts; visitors get 419', async () => {
    const token = await visitor();
    for (const [path, fields] of [
      ['/webQuestionDifficultyLevelGroup/getLevelCount', {}],
      ['/webQuestionDifficultyLevelGroup/getLevelList', { tid: 1, sid: 1, difficultyLevel: 1 }],
      ['/favorites/add', { type: 1, thirdId: single.qids[0] }],
    ] as const) {
      // The rest of each request is valid, so the refusal comes from the visitor's token and not
      // from the fields.
      expect((await call(path, { token, ...fields })).status).toBe(419);
    }
    const signedIn = await account();
    const counts = await call('/webQuestionDifficultyLevelGroup/getLevelCount', { token: signedIn });
    // These figures count groups per level, not questions.
    expect(counts.data).toEqual({ easyCount: 16, normolCount: 16, hardCount: 16 });
  });

  it('refuses a second favourite of one question and a delete of none', async () => {
    const token = await account();
    // The order of the four calls matters: each one depends on whether the call before it left the
    // favourite in place.
    const fav = (path: string) => call(path, { token, type: 1, thirdId: single.qids[0] });
    expect((await fav('/favorites/add')).success).toBe(true);
    expect(await fav('/favorites/add')).toMatchObject({ success: false, msg: '您已经收藏过了' });
    expect((await fav('/favorites/delete')).success).toBe(true);
    expect(await fav('/favorites/delete')).toMatchObject({ success: false, msg: '您还没有收藏' });
  });
});

describe('test points', () => {
  it('lists the points of a type with their question counts, and their groups with crowd figures', async () => {
    const token = await visitor();
    const sites = (await call('/webQuestionTestSiteGroup/getAllSiteCount', { token, tid: 4 })).data;
    expect(sites.map((s: { siteTitle: string }) => s.siteTitle)).toEqual([
      '算术',
      '代数',
      '几何',
      '数据充分',
    ]);
    // The count comes from the question bank by test point, not from adding up the groups' ids.
    expect(sites[0].questionCount).toBe(QUESTIONS.filter((q) => q.tsid === 41).length);
    const groups = (await call('/webQuestionTestSiteGroup/getWebAllList', { token, tid: 4, tsid: 41 })).data;
    expect(groups.length).toBeGreaterThan(0);
    for (const g of groups) {
      // Nobody has answered in this fresh state; the figures are positive because every group
      // starts with at least 12 made-up students.
      expect(g.finishNum).toBeGreaterThan(0);
      expect(g.avgFinishTime).toBeGreaterThan(0);
      expect(String(g.avgSuccessRate)).toMatch(/^\d+(\.\d{1,2})?$/);
    }
    // An unknown type is answered with an empty list, not a refusal.
    expect((await call('/webQuestionTestSiteGroup/getAllSiteCount', { token, tid: 9 })).data).toEqual([]);
  });
});
