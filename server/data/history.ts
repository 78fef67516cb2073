// The practice history of the seeded accounts: real answer rows in real sets, so that the GMAT home's
// figures, the practice lists' progress and the report all tell the same story from the first sign-in.

import type { AnswerRow } from '../rows.ts';
import { DAY_MS, HOUR_MS, MINUTE_MS } from './clock.ts';
import { GROUPS, type Group, MOCK_TYPE, questionById, SUITES, type Suite } from './gmat.ts';

export interface PracticeFigures {
  todayquestionNum: number;
  totalQuestionNum: number;
  /** Percent with one decimal. */
  avgSuccessRate: number;
  /** Days with any answer; the history has them in a row up to today. */
  examDayNum: number;
}

/** What each seeded account's history is built to show on the GMAT home, its mock exams included. */
export const SEEDED_FIGURES: Record<string, PracticeFigures> = {
  '900001': { todayquestionNum: 12, totalQuestionNum: 356, avgSuccessRate: 66.5, examDayNum: 12 },
  '900002': { todayquestionNum: 6, totalQuestionNum: 108, avgSuccessRate: 50, examDayNum: 3 },
};

/**
 * The sets each history is answered in: single-item and difficulty sets outside PREP, the source every
 * list opens on, so that a fresh sign-in still finds sets to start there. Test points and mock exams
 * stay out: their lists count the students who practised them.
 */
const SETS_OF: Record<string, (group: Group) => boolean> = {
  '900001': (g) => (g.exerciseType === 1 || g.exerciseType === 2) && g.sid !== 1,
  '900002': (g) => g.exerciseType === 1 && g.sid === 3,
};

/**
 * A mock exam of a history: how many of the suite's Verbal and Quant questions were answered, in the
 * afternoon `daysAgo` days back. `daysAgo` stays within the history's days, so the figures' day count holds.
 */
interface MockRound {
  suite: Suite;
  verbal: number;
  quant: number;
  daysAgo: number;
  hour: number;
}

/** The n-th suite of a kind from 精选题库: PREP, where the suite lists open, is left to start. */
const suiteOf = (kind: Suite['kind'], n: number) =>
  SUITES.filter((s) => s.kind === kind && s.source === 3)[n];
/** Every question of a section. */
const ALL = Number.POSITIVE_INFINITY;

/**
 * 林同学 sat one-section exams partly and wholly, and full suites with either section complete or both,
 * so that the mock-exam records fill every tab and the learning record's days reopen every kind of round.
 */
const MOCK_ROUNDS_OF: Record<string, MockRound[]> = {
  '900002': [
    { suite: suiteOf(1, 0), verbal: ALL, quant: 0, daysAgo: 2, hour: 13 },
    { suite: suiteOf(2, 1), verbal: 0, quant: 4, daysAgo: 2, hour: 14 },
    { suite: suiteOf(3, 0), verbal: ALL, quant: 3, daysAgo: 2, hour: 15 },
    { suite: suiteOf(1, 1), verbal: 3, quant: 0, daysAgo: 1, hour: 13 },
    { suite: suiteOf(2, 0), verbal: 0, quant: ALL, daysAgo: 1, hour: 14 },
    { suite: suiteOf(3, 1), verbal: 2, quant: ALL, daysAgo: 1, hour: 15 },
    { suite: suiteOf(3, 2), verbal: ALL, quant: ALL, daysAgo: 1, hour: 16 },
  ],
};

/** The answers of a mock round with their times, two minutes apart; a complete section is answered first. */
function mockAnswers(round: MockRound, now: number): { qid: number; ctime: number }[] {
  const verbal = round.suite.verbalQids.slice(0, round.verbal);
  const quant = round.suite.quantQids.slice(0, round.quant);
  const qids = verbal.length < round.suite.verbalQids.length ? [...quant, ...verbal] : [...verbal, ...quant];
  const start = dayOf(now) - round.daysAgo * DAY_MS + round.hour * HOUR_MS;
  return qids.map((qid, n) => ({ qid, ctime: start + n * 2 * MINUTE_MS }));
}

/** A round of a set as the history holds it: the questions answered, and whether a reset cleared it. */
interface Round {
  group: Group;
  qids: number[];
  status: 0 | 1;
}

/**
 * The rounds, oldest first: rounds cleared by a reset, then the current ones. Of the sets, every third
 * is finished, the next half done and the next not started; cleared rounds of the sets in turn make up
 * the rest of the total.
 */
function roundsOf(groups: Group[], total: number): Round[] {
  const current: Round[] = [];
  let left = total;
  groups.forEach((group, i) => {
    const count = i % 3 === 0 ? group.qids.length : i % 3 === 1 ? Math.ceil(group.qids.length / 2) : 0;
    const taken = Math.min(count, left);
    if (taken > 0) current.push({ group, qids: group.qids.slice(0, taken), status: 0 });
    left -= taken;
  });
  const cleared: Round[] = [];
  for (let i = 0; left > 0 && groups.length > 0; i++) {
    const group = groups[i % groups.length];
    const taken = Math.min(group.qids.length, left);
    cleared.push({ group, qids: group.qids.slice(0, taken), status: 1 });
    left -= taken;
  }
  return [...cleared, ...current];
}

/** The start of the local day of `time`. */
export function dayOf(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * When the n-th of `count` answers (oldest first) was given: the last `today` of them earlier today, the
 * others in the mornings of the days before, each of those days with at least one.
 */
function answerTimes(count: number, figures: PracticeFigures, now: number): number[] {
  const today = Math.min(figures.todayquestionNum, count);
  const earlierDays = Math.max(0, figures.examDayNum - (today > 0 ? 1 : 0));
  const earlier = count - today;
  const start = dayOf(now);
  const times: number[] = [];
  for (let n = 0; n < earlier; n++) {
    const daysAgo = earlierDays - Math.floor((n * earlierDays) / earlier);
    const firstOfDay = Math.ceil(((earlierDays - daysAgo) * earlier) / earlierDays);
    // Mornings, far from midnight: a change of clock time cannot move an answer to another day.
    times.push(start - daysAgo * DAY_MS + 9 * HOUR_MS + (n - firstOfDay) * 2 * MINUTE_MS);
  }
  const gap = Math.min(2 * MINUTE_MS, Math.floor((now - start) / (today + 1)));
  for (let n = 0; n < today; n++) times.push(now - (today - n) * gap);
  return times;
}

/** The right answers a share needs: the fewest whose share, cut to one decimal, reaches it. */
export function rightAnswersFor(total: number, percent: number): number {
  return Math.min(total, Math.ceil((Math.round(percent * 10) * total) / 1000));
}

/** The seeded history of a user (none for any other), without row ids: practice rounds, then mock exams. */
export function seededHistory(userId: string, now: number): Omit<AnswerRow, 'id'>[] {
  const figures = SEEDED_FIGURES[userId];
  const inSets = SETS_OF[userId];
  if (!figures || !inSets) return [];
  const mocks = (MOCK_ROUNDS_OF[userId] ?? []).flatMap((round) =>
    mockAnswers(round, now).map((answer) => ({
      type: MOCK_TYPE,
      thirdId: round.suite.id,
      status: 0 as const,
      ...answer,
    })),
  );
  const rounds = roundsOf(GROUPS.filter(inSets), figures.totalQuestionNum - mocks.length);
  const practice = rounds.flatMap((round) =>
    round.qids.map((qid) => ({
      type: round.group.exerciseType,
      thirdId: round.group.id,
      status: round.status,
      qid,
    })),
  );
  const times = answerTimes(practice.length, figures, now);
  const answers = [...practice.map((answer, n) => ({ ...answer, ctime: times[n] })), ...mocks];
  const total = answers.length;
  const right = rightAnswersFor(total, figures.avgSuccessRate);
  return answers.map(({ type, thirdId, status, qid, ctime }, n) => {
    // Spread the right answers evenly over the history.
    const correct = Math.floor(((n + 1) * right) / total) > Math.floor((n * right) / total);
    const rightOption = questionById(qid)?.selectAnswer[0] ?? 1;
    return {
      userId,
      type,
      thirdId,
      qid,
      selectNum: correct ? rightOption : (rightOption % 5) + 1,
      correct,
      useTime: 35 + ((n * 37) % 110),
      ctime,
      status,
    };
  });
}
