// What the tab shell and its two home tabs read: the question types and sources that the practice lists
// offer, the practice figures of the GMAT tab and the header of the personal centre. Every call needs a
// live token (a visitor's will do), so a session taken over or changed elsewhere is turned away here too.

import { withUser } from '../auth.ts';
import { DAY_MS, HOUR_MS, SERVER_START } from '../data/clock.ts';
import { QUESTION_SOURCES, QUESTION_TYPES } from '../data/gmat.ts';
import { dayOf, type PracticeFigures } from '../data/history.ts';
import { ok, type RouteTable } from '../http.ts';
import type { AnswerRow } from '../rows.ts';
import type { User } from '../state.ts';

// The figures the seeded histories are built to show; the home's tests read them from here.
export { SEEDED_FIGURES } from '../data/history.ts';

/**
 * Accounts with a message they have not read, and when it came. A poll is told of it when it came after
 * the time mark the poll sends back (0 asks for any).
 */
const UNREAD_SINCE: Record<string, number> = { '900002': SERVER_START - 2 * HOUR_MS };

/** Every answer the user recorded, those cleared by a reset included. */
function answersOf(rows: AnswerRow[], user: User): AnswerRow[] {
  return rows.filter((row) => row.userId === user.id);
}

/**
 * Today's and all answers, the share answered right and the days with any answer. The share is cut to
 * one decimal, never rounded up: 66.57 % reads 66.5, as the report's 66.57 does not reach 66.6.
 */
export function practiceFigures(rows: AnswerRow[], user: User, now: number): PracticeFigures {
  const answers = answersOf(rows, user);
  const today = dayOf(now);
  const right = answers.filter((answer) => answer.correct).length;
  const total = answers.length;
  return {
    todayquestionNum: answers.filter((a) => dayOf(a.ctime) === today).length,
    totalQuestionNum: total,
    avgSuccessRate: total === 0 ? 0 : Math.floor((right * 1000) / total) / 10,
    examDayNum: new Set(answers.filter((a) => a.ctime > 0).map((a) => dayOf(a.ctime))).size,
  };
}

/** Days in a row, up to today, on which the user answered anything. */
function studyStreak(rows: AnswerRow[], user: User, now: number): number {
  const days = new Set(answersOf(rows, user).map((answer) => dayOf(answer.ctime)));
  let streak = 0;
  for (let day = dayOf(now); days.has(day); day = dayOf(day - DAY_MS / 2)) streak += 1;
  return streak;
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
