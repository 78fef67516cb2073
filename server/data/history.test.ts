/*
 * Checks through the API routes that the seeded practice history tells one story: the home
 * figures, the header streak, the practice lists and a set's result must all agree with the answer
 * rows in the state. Each test builds a fresh state and then signs in with a token issued from it,
 * since the routes read the shared `state` variable. The last suite checks instead how far back
 * stories, articles and comments are dated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeCaller } from '../routes/testCall.ts';
import { createState, issueToken, SEEDED_ACCOUNTS, type State, type User } from '../state.ts';
import { MONTH_MS, SERVER_START } from './clock.ts';
import { MOCK_TYPE, QUESTION_SOURCES, QUESTION_TYPES } from './gmat.ts';
import { SEEDED_FIGURES } from './history.ts';
import { RECOMMEND_ARTICLES, STORIES } from './reading.ts';

let state: State;
/**
 * A getter is passed because `state` is still unassigned here and each test replaces it later.
 */
const call = routeCaller(() => state);

afterEach(() => {
  // Without this, the fixed 2030 date would leak into the tests that run on the real clock.
  vi.useRealTimers();
});

interface GroupRow {
  id: number;
  finish: 0 | 1 | 2;
  finishQids: number[] | null;
  questionCount: number;
}

/** Every single-item and difficulty row the account sees, with the source it is listed under. */
async function groupRows(token: string): Promise<(GroupRow & { sid: number; type: number })[]> {
  // The added `type` (1 single-item, 2 difficulty) matches the `type` of the answer rows, so a row
  // can later be paired with its answers.
  const rows: (GroupRow & { sid: number; type: number })[] = [];
  for (const { id: tid } of QUESTION_TYPES) {
    for (const { id: sid } of QUESTION_SOURCES) {
      const single = await call('/webQuestionSourceGroup/getWebAllList', { token, tid, sid });
      rows.push(...single.data.map((row: GroupRow) => ({ ...row, sid, type: 1 })));
      for (const difficultyLevel of [1, 2, 3]) {
        const level = await call('/webQuestionDifficultyLevelGroup/getLevelList', {
          token,
          tid,
          sid,
          difficultyLevel,
        });
        rows.push(...level.data.map((row: GroupRow) => ({ ...row, sid, type: 2 })));
      }
    }
  }
  return rows;
}

// Every seeded account needs an entry in `SEEDED_FIGURES`, or reading `examDayNum` fails.
describe.each(SEEDED_ACCOUNTS.map((account) => [account.name, account.id] as const))(
  'the seeded history of %s',
  (_, id) => {
    const start = (at?: Date) => {
      // The clock is set before the state is created, so its history is dated from `at`. Only
      // `Date` is faked, which leaves real timers running for the awaited calls.
      if (at) vi.useFakeTimers({ now: at, toFake: ['Date'] });
      state = createState();
      return issueToken(state, state.users.get(id) as User);
    };

    // Just after midnight too: today's answers stay today's, the days before stay apart.
    it.each([
      ['at noon', new Date(2030, 4, 15, 12, 0, 0)],
      ['just after midnight', new Date(2030, 4, 15, 0, 0, 30)],
    ])('shows its figures on the home and its streak in the header %s', async (_when, at) => {
      // At 00:00:30 the 12 answers of today shrink their gap to floor(30000 / 13) = 2307 ms, so
      // the oldest falls about 2.3 seconds after midnight.
      const token = start(at);
      const figures = SEEDED_FIGURES[id];
      // For 356 answers at 66.5 percent, 237 are right: 66.57, cut rather than rounded to 66.5.
      expect((await call('/gmatHomePage/examMessage', { token })).data).toEqual(figures);
      const header = await call('/gmatHomePage/getMyInfo', { token, ctime: 0 });
      expect(header.data.study).toBe(figures.examDayNum);
    });

    it('is the progress its practice lists show: finished, half-done and fresh sets', async () => {
      const token = start();
      const rows = await groupRows(token);
      // The mock exams have lists of their own.
      const current = state.answers.filter((a) => a.userId === id && a.status === 0 && a.type !== MOCK_TYPE);
      // Sets without answers may carry null and add nothing; rounds cleared by a reset have status
      // 1 and must not be counted.
      const answered = rows.flatMap((row) => row.finishQids ?? []);
      expect(answered).toHaveLength(current.length);
      expect(new Set(rows.map((row) => row.finish))).toEqual(new Set([0, 1, 2]));
      // PREP, where every list opens, is left to start.
      expect(rows.filter((row) => row.sid === 1).every((row) => row.finish === 0)).toBe(true);

      // The check above guarantees a finished row, so the assertion holds.
      const finished = rows.find((row) => row.finish === 1)!;
      const result = await call('/webQuestion/lookResult', {
        token,
        type: finished.type,
        thirdId: finished.id,
      });
      const own = current.filter((a) => a.thirdId === finished.id && a.type === finished.type);
      expect(result.data).toMatchObject({
        questionNum: finished.questionCount,
        successNum: own.filter((a) => a.correct).length,
      });
    });
  },
);

describe('seeded dates', () => {
  it('go back from the start: minutes, hours, days, weeks and months ago, none ahead', async () => {
    state = createState();
    const token = issueToken(state, state.users.get(SEEDED_ACCOUNTS[0].id) as User);
    const comments = (await call('/comment/pager', { token, type: 1, typeId: 1001, size: 40 })).data;
    const times = [
      ...STORIES.map((s) => s.ctime - SERVER_START),
      ...RECOMMEND_ARTICLES.map((a) => a.ctime - SERVER_START),
      ...comments.map((c: { ctime: number }) => c.ctime - state.startedAt),
    ].map((t) => -t);
    expect(times.every((ago) => ago > 0)).toBe(true);
    // Thresholds run from largest to smallest, so 90 minutes fails the day test and lands in
    // 'hours'.
    const forms = new Set(
      times.map((ago) =>
        ago >= MONTH_MS
          ? 'months'
          : ago >= 7 * 86_400_000
            ? 'weeks'
            : ago >= 86_400_000
              ? 'days'
              : ago >= 3_600_000
                ? 'hours'
                : 'minutes',
      ),
    );
    expect(forms).toEqual(new Set(['minutes', 'hours', 'days', 'weeks', 'months']));
    expect(Math.max(...times)).toBeLessThan(13 * MONTH_MS);
  });
});
