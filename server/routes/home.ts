// What the tab shell and its two home tabs read: the question types and sources that the practice lists
// offer, the practice figures of the GMAT tab and the header of the personal centre. Every call needs a
// live token (a visitor's will do), so a session taken over or changed elsewhere is turned away here too.

import { withUser } from '../auth.ts';
import { QUESTION_SOURCES, QUESTION_TYPES } from '../data/gmat.ts';
import { ok, type RouteTable } from '../http.ts';
import type { AnswerRow, User } from '../state.ts';

const DAY_MS = 86_400_000;

/** Figures of the seeded accounts, so that a sign-in shows a history at once. */
export const SEEDED_FIGURES: Record<
  string,
  { todayquestionNum: number; totalQuestionNum: number; avgSuccessRate: number; examDayNum: number }
> = {
  '900001': { todayquestionNum: 12, totalQuestionNum: 356, avgSuccessRate: 66.5, examDayNum: 12 },
  '900002': { todayquestionNum: 0, totalQuestionNum: 48, avgSuccessRate: 0, examDayNum: 3 },
};

/** Consecutive study days of the seeded accounts. */
const SEEDED_STUDY: Record<string, number> = { '900001': 12, '900002': 3 };

/**
 * Accounts with a message they have not read, and when it came. A poll is told of it when it came after
 * the time mark the poll sends back (0 asks for any).
 */
const UNREAD_SINCE: Record<string, number> = { '900002': Date.UTC(2019, 5, 1) };

/** The start of the local day of `time`. */
function dayOf(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Every answer the user recorded, those cleared by a reset included. */
function answersOf(rows: AnswerRow[], user: User): AnswerRow[] {
  return rows.filter((row) => row.userId === user.id);
}

/** Today's and all answers, the share answered right (one decimal) and the days with any answer. */
export function practiceFigures(rows: AnswerRow[], user: User, now: number) {
  const seeded = SEEDED_FIGURES[user.id];
  const answers = answersOf(rows, user);
  const today = dayOf(now);
  const right = answers.filter((answer) => answer.correct).length;
  const days = new Set(answers.filter((a) => a.ctime > 0).map((a) => dayOf(a.ctime)));
  const total = (seeded?.totalQuestionNum ?? 0) + answers.length;
  const seededRight = seeded ? (seeded.avgSuccessRate / 100) * seeded.totalQuestionNum : 0;
  return {
    todayquestionNum:
      (seeded?.todayquestionNum ?? 0) + answers.filter((a) => dayOf(a.ctime) === today).length,
    totalQuestionNum: total,
    avgSuccessRate: total === 0 ? 0 : Math.round(((seededRight + right) / total) * 1000) / 10,
    examDayNum: (seeded?.examDayNum ?? 0) + days.size,
  };
}

/** Days in a row, up to today, on which the user answered anything. */
function studyStreak(rows: AnswerRow[], user: User, now: number): number {
  const days = new Set(answersOf(rows, user).map((answer) => dayOf(answer.ctime)));
  let streak = 0;
  for (let day = dayOf(now); days.has(day); day = dayOf(day - DAY_MS / 2)) streak += 1;
  return (SEEDED_STUDY[user.id] ?? 0) + streak;
}

export const homeRoutes: RouteTable = {
  // The two lists come in the two forms the app must read: the types as a JSON text, the sources as a list.
  '/webQuestionTopic/getWebAllList': withUser('visitor', () =>
    ok(JSON.stringify(QUESTION_TYPES.map(({ id, title }) => ({ id, title })))),
  ),
  '/webQuestionSource/getAllList': withUser('visitor', () =>
    ok(QUESTION_SOURCES.map(({ id, title }) => ({ id, title }))),
  ),

  '/gmatHomePage/examMessage': withUser('visitor', ({ state }, user) =>
    ok(practiceFigures(state.answers, user, Date.now())),
  ),

  // The header load sends `ctime` 0; a poll sends back the `ctime` of its last reply.
  '/gmatHomePage/getMyInfo': withUser('visitor', ({ state, fields }, user) => {
    const now = Date.now();
    const since = Number(fields.ctime) || 0;
    const unread = UNREAD_SINCE[user.id];
    return ok({
      name: user.name ?? '',
      study: studyStreak(state.answers, user, now),
      icon: user.icon ?? '',
      newMessage: unread !== undefined && unread > since ? 1 : 0,
      ctime: now,
    });
  }),
};
