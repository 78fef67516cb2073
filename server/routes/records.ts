// What the personal centre lists of a signed-in student's own work: the learning record of a day, the
// mock-exam records by kind, the favourites of each kind, the error book and the notes by question type.
// All of it follows from the answers, hand-ins, favourites and notes the other routes keep, so the lists
// change as the student works. A visitor has none of these: every path answers HTTP 419.

import { withUser } from '../auth.ts';
import { AUTHORS } from '../data/authors.ts';
import {
  GROUPS,
  QUESTION_TYPES,
  questionById,
  SUITES,
  type Suite,
  suiteById,
  suiteQids,
} from '../data/gmat.ts';
import { dayOf } from '../data/history.ts';
import { articleById } from '../data/reading.ts';
import { schoolById } from '../data/schools.ts';
import { ok, type Reply, type RouteContext, type RouteTable, refuse, wholeField } from '../http.ts';
import { pageOfRows, pageReply, readPageWindow } from '../paging.ts';
import type { AnswerRow } from '../rows.ts';
import type { State, User } from '../state.ts';
import { postSummary } from './community.ts';
import { MOCK_TYPE, suiteScore, twoPlaces } from './mockExam.ts';
import { fixturePicture } from './pictures.ts';

const BAD_FIELDS = '参数错误';

/** The start of the local day a `time` of yyyyMMdd names, or undefined for any other text. */
export function dayOfTime(text: string | undefined): number | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date.getTime();
}

interface SetInfo {
  title: string;
  qids: number[];
  suite?: Suite;
}

function setInfo(type: number, thirdId: number): SetInfo | undefined {
  if (type === MOCK_TYPE) {
    const suite = suiteById(thirdId);
    return suite && { title: suite.title, qids: suiteQids(suite), suite };
  }
  const group = GROUPS.find((g) => g.id === thirdId && g.exerciseType === type);
  return group && { title: group.title, qids: group.qids };
}

/** The answered ids of a round, once each, in the order they were first answered. */
function answeredIds(rows: AnswerRow[]): number[] {
  return [...new Set([...rows].sort((a, b) => a.ctime - b.ctime).map((row) => row.qid))];
}

/**
 * One record of the learning record: a round of a set. The current round of a set (`status` 0) can be
 * resumed; the answers a reset cleared make one record with `status` 1.
 */
function studyRecord(state: State, user: User, rows: AnswerRow[], status: 0 | 1, info: SetInfo) {
  const { type, thirdId } = rows[0];
  const answered = answeredIds(rows);
  // A suite handed in at its time-out counts as done with the answers given.
  const handedIn =
    status === 0 &&
    type === MOCK_TYPE &&
    state.handIns.some((row) => row.userId === user.id && row.thirdId === thirdId && row.status === 0);
  const finishQids = handedIn ? info.qids : answered;
  const latest = new Map<number, AnswerRow>();
  for (const row of [...rows].sort((a, b) => a.ctime - b.ctime)) latest.set(row.qid, row);
  const right = [...latest.values()].filter((row) => row.correct).length;
  const share = info.qids.length === 0 ? 0 : right / info.qids.length;
  return {
    status,
    type,
    thirdId,
    ...(info.suite ? { modelType: info.suite.kind } : {}),
    qids: info.qids,
    finishQids,
    title: info.title,
    score: info.suite ? suiteScore(info.suite, share).score : right,
    // A fraction here; the mock-exam records send a percentage.
    successRate: Math.round(share * 10_000) / 10_000,
    totalTime: rows.reduce((sum, row) => sum + row.useTime, 0),
    ctime: Math.max(...rows.map((row) => row.ctime)),
  };
}

/** The user's records whose last answer falls on the day starting at `day`, latest first. */
export function recordsOfDay(state: State, user: User, day: number) {
  const rounds = new Map<string, AnswerRow[]>();
  for (const row of state.answers) {
    if (row.userId !== user.id) continue;
    const key = `${row.type}:${row.thirdId}:${row.status}`;
    rounds.set(key, [...(rounds.get(key) ?? []), row]);
  }
  const records = [];
  for (const rows of rounds.values()) {
    const last = Math.max(...rows.map((row) => row.ctime));
    if (dayOf(last) !== day) continue;
    const info = setInfo(rows[0].type, rows[0].thirdId);
    if (info) records.push(studyRecord(state, user, rows, rows[0].status, info));
  }
  return records.sort((a, b) => b.ctime - a.ctime);
}

/** The mock-exam record of a suite the user has sat: its current round's figures. */
function mockRecord(state: State, user: User, suite: Suite) {
  const qids = suiteQids(suite);
  const all = state.answers.filter(
    (row) => row.userId === user.id && row.type === MOCK_TYPE && row.thirdId === suite.id,
  );
  const handIns = state.handIns.filter((row) => row.userId === user.id && row.thirdId === suite.id);
  if (all.length === 0 && handIns.length === 0) return undefined;
  const current = all.filter((row) => row.status === 0);
  const right = current.filter((row) => row.correct).length;
  const share = qids.length === 0 ? 0 : right / qids.length;
  const handInTime = handIns.filter((row) => row.status === 0).reduce((sum, row) => sum + row.useTime, 0);
  return {
    id: suite.id,
    type: suite.kind,
    title: suite.title,
    score: suiteScore(suite, share).score,
    successRate: twoPlaces(share * 100),
    totalTime: current.reduce((sum, row) => sum + row.useTime, 0) + handInTime,
    utime: Math.max(...all.map((row) => row.ctime), ...handIns.map((row) => row.ctime)),
    qids,
  };
}

/** The picture of an author of the fixture: drawn for a size, else the address as the data holds it. */
function authorIcon(origin: string, index: number) {
  const author = AUTHORS[index % AUTHORS.length];
  const icon =
    typeof author.icon === 'string'
      ? author.icon
      : fixturePicture(origin, 'avatar', author.id, author.icon.w, author.icon.h);
  return { authorName: author.name, authorIcon: icon };
}

/** The summary of a kept thing that its favourites tab draws; titles go URI-encoded. */
export function favoriteSummary(ctx: RouteContext, type: number, thirdId: string): Record<string, unknown> {
  const { origin } = ctx;
  if (type === 1) {
    const question = questionById(thirdId);
    return { title: encodeURI(question?.title ?? '') };
  }
  if (type === 2) {
    // A post of the boards; ids the boards do not know read as the information articles they were.
    const post = postSummary(ctx, Number(thirdId));
    if (post) return { ...post, title: encodeURI(post.title) };
    const article = articleById(thirdId);
    return {
      id: article?.id ?? thirdId,
      title: encodeURI(article?.title ?? ''),
      ...authorIcon(origin, Number(thirdId) || 0),
    };
  }
  const school = schoolById(thirdId);
  return {
    id: school?.id ?? thirdId,
    schoolIcon: school ? fixturePicture(origin, 'school-icon', school.id, 120, 120) : '',
    schoolName: school?.name ?? '',
    schoolEnglish: school?.english ?? '',
    schoolAddress: school?.areaName ?? '',
  };
}

/** The questions the user answered wrongly, the latest mistake first. */
function mistakes(state: State, user: User): number[] {
  const wrong = state.answers
    .filter((row) => row.userId === user.id && !row.correct)
    .sort((a, b) => b.ctime - a.ctime);
  return [...new Set(wrong.map((row) => row.qid))];
}

function notesOf(state: State, user: User) {
  return state.notes.filter((note) => note.userId === user.id);
}

function pagedReply<T, R>(ctx: RouteContext, rows: readonly T[], draw: (row: T) => R): Reply {
  const page = pageOfRows(rows, readPageWindow(ctx.fields));
  return pageReply({ ...page, data: page.data.map(draw) });
}

export const recordRoutes: RouteTable = {
  '/webUserQuestionRecord/getAllList': withUser('account', (ctx, user) => {
    const day = dayOfTime(ctx.fields.time);
    if (day === undefined) return refuse(BAD_FIELDS);
    return ok(recordsOfDay(ctx.state, user, day));
  }),

  '/webUserQuestionProgress/getModelTestByType': withUser('account', (ctx, user) => {
    const type = wholeField(ctx.fields, 'type');
    if (type === undefined || type < 1 || type > 3) return refuse(BAD_FIELDS);
    const rows = SUITES.filter((suite) => suite.kind === type)
      .map((suite) => mockRecord(ctx.state, user, suite))
      .filter((row) => row !== undefined)
      .sort((a, b) => b.utime - a.utime);
    return ok(rows);
  }),

  '/favorites/pager': withUser('account', (ctx, user) => {
    const type = wholeField(ctx.fields, 'type');
    if (type === undefined || type < 1 || type > 3) return refuse(BAD_FIELDS);
    const rows = ctx.state.favourites
      .filter((row) => row.userId === user.id && row.type === type)
      .sort((a, b) => b.ctime - a.ctime || Number(b.id) - Number(a.id));
    return pagedReply(ctx, rows, (row) => ({
      id: row.id,
      type: row.type,
      thirdId: row.thirdId,
      ctime: row.ctime,
      resultMap: favoriteSummary(ctx, type, row.thirdId),
    }));
  }),

  '/user/getQuestionBook': withUser('account', (ctx, user) =>
    pagedReply(ctx, mistakes(ctx.state, user), (qid) => {
      const question = questionById(qid);
      return {
        id: qid,
        question: { id: qid, title: question?.title ?? '', content: encodeURI(question?.content ?? '') },
      };
    }),
  ),

  '/user/getNoteOne': withUser('account', (ctx, user) => {
    const notes = notesOf(ctx.state, user);
    const groups = QUESTION_TYPES.flatMap((type) => {
      const number = new Set(notes.filter((note) => note.tid === type.id).map((note) => note.qid)).size;
      return number === 0 ? [] : [{ tid: type.id, title: type.title, number }];
    });
    return ok(groups);
  }),

  '/user/getNoteTwo': withUser('account', (ctx, user) => {
    const tid = wholeField(ctx.fields, 'tid');
    if (tid === undefined) return refuse(BAD_FIELDS);
    const notes = notesOf(ctx.state, user)
      .filter((note) => note.tid === tid)
      .sort((a, b) => b.ctime - a.ctime || Number(b.id) - Number(a.id));
    return pagedReply(ctx, notes, (note) => ({ id: note.qid, content: encodeURIComponent(note.content) }));
  }),
};
