/*
 * Drives the mock-exam routes through `routeCaller` and checks their replies, from the suite lists
 * to the score and rank. Each test starts on a new state, gets a visitor token, picks a suite from
 * the fixture data and books answers on it through the practice route. The replies of later calls
 * then show what those answers changed. Expected values are mostly derived from the fixtures, so
 * suites can change as long as their counts and sections hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { questionById, SUITES, sectionOf, suiteQids } from '../data/gmat.ts';
import { createState, type State } from '../state.ts';
import { routeCaller } from './testCall.ts';

let state: State;
beforeEach(() => {
  state = createState();
});

/**
 * The caller gets a function, not the state itself: `state` is still unset when this line runs,
 * and `beforeEach` replaces it before each test.
 */
const call = routeCaller(() => state);

const visitor = async () => (await call('/user/visitor')).data.token as string;
const suiteOf = (kind: number, source = 1) => SUITES.find((s) => s.kind === kind && s.source === source)!;
const rightOf = (qid: number) => questionById(qid)!.selectAnswer[0];
/**
 * Steps to the next option and wraps after 5, so it differs from the right one: 3 gives 4, and 5
 * gives 5 % 5 + 1 = 1.
 */
const wrongOf = (qid: number) => (rightOf(qid) % 5) + 1;

const answer = (token: string, suiteId: number, qid: number, selectNum: number) =>
  call('/webQuestion/doExercise', { token, type: 4, thirdId: suiteId, qids: [], qid, selectNum, useTime: 5 });
/**
 * `typeId` has to equal the suite's kind, or the route refuses and there is no result to read.
 */
const resultOf = async (token: string, typeId: number, thirdId: number) =>
  (await call('/webQuestionMoldTestGroup/getAllRes', { token, typeId, thirdId })).data;
/**
 * Looks in source 1 only, the default of `suiteOf`; a suite of another source would come back as
 * undefined.
 */
const row = async (token: string, kind: number, id: number) =>
  (await call('/webQuestionMoldTestGroup/getGroupList', { token, type: kind, source: 1 })).data.find(
    (r: { id: number }) => r.id === id,
  );

describe('suite lists', () => {
  it('counts the suites of each kind and lists three per kind and source', async () => {
    const token = await visitor();
    const counts = await call('/webQuestionMoldTestGroup/getAllCount', { token });
    expect(counts.data).toEqual({ languageCount: 9, mathCount: 9, allCount: 9 });
    for (const source of [1, 2, 3]) {
      const rows = (await call('/webQuestionMoldTestGroup/getGroupList', { token, type: 3, source })).data;
      expect(rows).toHaveLength(3);
      for (const r of rows) {
        expect(r.qids).toEqual([...r.languageQids, ...r.mathQids]);
        expect(r.questionCount).toBe(r.qids.length);
        expect(r.languageQids.map((qid: number) => sectionOf(questionById(qid)!))).not.toContain('数学');
        expect(r.mathQids.map((qid: number) => sectionOf(questionById(qid)!))).not.toContain('语文');
      }
    }
  });

  it('follows a full suite from not started through each section to handed in and reset', async () => {
    const [me, other] = [await visitor(), await visitor()];
    const suite = suiteOf(3);
    expect(await row(me, 3, suite.id)).toMatchObject({
      finish: 0,
      finishQids: null,
      finishLanguageQids: [],
      finishMathQids: [],
    });
    // The second question is answered first, yet `finishQids` is expected as q1, q2: the suite's
    // order counts, not the order of answering. `finish` is 0 for not started, 2 for under way and
    // 1 for finished.
    const [q1, q2] = suite.quantQids;
    await answer(me, suite.id, q2, 1);
    await answer(me, suite.id, q1, 1);
    expect(await row(me, 3, suite.id)).toMatchObject({
      finish: 2,
      finishQids: [q1, q2],
      finishLanguageQids: [],
      finishMathQids: [q1, q2],
    });
    expect(await row(other, 3, suite.id)).toMatchObject({ finish: 0 });

    // Handed in at the time-out: finished with what was answered.
    await call('/webQuestion/doOverTime', { token: me, type: 4, thirdId: suite.id, useTime: 12 });
    expect(await row(me, 3, suite.id)).toMatchObject({ finish: 1, finishQids: [q1, q2] });
    // Matching against a one-element array also fixes the length, so exactly one hand-in may
    // exist.
    expect(state.handIns).toMatchObject([{ thirdId: suite.id, useTime: 12, status: 0 }]);

    // The reset has to retire the hand-in as well as the answers: a row left at status 0 would
    // keep `finish` at 1.
    await call('/webQuestion/rebackExercise', { token: me, type: 4, thirdId: suite.id });
    expect(await row(me, 3, suite.id)).toMatchObject({ finish: 0, finishQids: null });
  });

  it('hands the ids out in a new order on each intro, the same ids every time', async () => {
    const token = await visitor();
    const suite = suiteOf(1, 2);
    const orders = [];
    for (let i = 0; i < 3; i++) {
      orders.push(
        (await call('/webQuestionMoldTestGroup/getQuestionList', { token, id: suite.id })).data.qids,
      );
    }
    // Sorting works on copies because `sort` changes the array in place, and the next line still
    // needs the orders as they were handed out.
    for (const qids of orders) expect([...qids].sort()).toEqual([...suiteQids(suite)].sort());
    // Two different orders among the three are enough, since a shuffle may repeat one. The seed
    // includes a counter kept in the state, so it moves on with every call.
    expect(new Set(orders.map(String)).size).toBeGreaterThan(1);

    const full = suiteOf(3, 2);
    const rows = (await call('/webQuestionMoldTestGroup/getAllQuestionList', { token, id: full.id })).data;
    const ofType = (text: string) =>
      rows
        .filter((r: { questionType: string }) => r.questionType === text)
        .map((r: { qid: number }) => r.qid);
    expect(ofType('语文').sort()).toEqual([...full.verbalQids].sort());
    expect(ofType('数学').sort()).toEqual([...full.quantQids].sort());
  });

  // `suiteOf` runs here while the tests are being collected, before any `beforeEach`; that works
  // because it reads the fixtures and not the state.
  it.each([
    ['/webQuestionMoldTestGroup/getGroupList', { type: 1 }, '参数错误'],
    ['/webQuestionMoldTestGroup/getQuestionList', { id: 1 }, '模考不存在'],
    ['/webQuestionMoldTestGroup/getAllRes', { typeId: 2, thirdId: suiteOf(1).id }, '参数错误'],
    ['/webQuestion/doOverTime', { type: 1, thirdId: suiteOf(1).id }, '参数错误'],
  ])('refuses %s with %j', async (path, fields, msg) => {
    expect(await call(path, { token: await visitor(), ...fields })).toMatchObject({ success: false, msg });
  });
});

describe('the result', () => {
  it('scores the answers given, by question type, with the rank among the crowd', async () => {
    const token = await visitor();
    const suite = suiteOf(1);
    // Two right out of three answered gives the rate 0.6667, but score and rank divide by the
    // whole suite. With eight questions the share is 0.25 and the score 6 + round(45 * 0.25) = 17.
    const [first, second, third] = suite.verbalQids;
    await answer(token, suite.id, first, rightOf(first));
    await answer(token, suite.id, second, wrongOf(second));
    await answer(token, suite.id, third, rightOf(third));
    const result = await resultOf(token, 1, suite.id);
    expect(result).toMatchObject({
      maxScore: 51,
      allQuestionCount: 3,
      allSuccessQuestionCount: 2,
      allSuccessRate: 0.6667,
      mathList: [],
    });
    expect(result.allScore).toBeGreaterThanOrEqual(6);
    expect(result.allScore).toBeLessThan(51);
    const lines = result.langageList as { questionNum: number; successQuestionNum: number }[];
    // The lines cover unanswered questions too, so they add up to the whole suite and not to the
    // three answered. A question whose type is not in `QUESTION_TYPES` would break this sum.
    expect(lines.reduce((sum, line) => sum + line.questionNum, 0)).toBe(suite.verbalQids.length);
    expect(lines.reduce((sum, line) => sum + line.successQuestionNum, 0)).toBe(2);
    // Two right of eight beats only the crowd below a quarter: none.
    expect(result.userSort).toBe(0);
    expect(result.totalUser).toBeGreaterThan(1);
  });

  it('scores a full suite in steps of ten with lines for both sections', async () => {
    const token = await visitor();
    const suite = suiteOf(3);
    // With every answer right the share is 1, which gives 200 + round(600 / 10) * 10 = 800.
    for (const qid of suiteQids(suite)) await answer(token, suite.id, qid, rightOf(qid));
    const result = await resultOf(token, 3, suite.id);
    expect(result).toMatchObject({
      allScore: 800,
      maxScore: 800,
      allSuccessRate: 1,
      userSort: expect.any(Number),
    });
    expect(result.langageList.length).toBeGreaterThan(0);
    expect(result.mathList.length).toBeGreaterThan(0);
    // Crowd shares end at 0.95, so a perfect share beats them all, but the reader counts in the
    // total: a crowd of 10 gives 10 / 11, or 90.91. A crowd of 9 would give exactly 90 and fail
    // here.
    expect(result.userSort).toBeGreaterThan(90);
  });
});
