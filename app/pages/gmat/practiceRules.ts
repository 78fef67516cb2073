// The rules of the practice screens that need no page: ids, a group row's progress and action, figure
// texts, the passage rule of the answering page and the wave of the end of a set.

import { idKey, idList, sameId } from '../../lib/script/kit/answering/ids';
import type { QuestionRow } from '../../lib/script/kit/answering/questionRules';
import type { WindowTarget } from '../../lib/script/kit/catalogue';
import { figureOf, toFixedHalfUp } from '../../lib/script/tolvanLib/figures';
import { isJson, numberOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { figure } from './figures';

// The id rules are shared with the mock-exam screens; the practice screens keep reading them from here.
// The question rules are read from the kit itself: the lists that import these rules draw no question.
export { idKey, idList, sameId } from '../../lib/script/kit/answering/ids';
export type { QuestionRow } from '../../lib/script/kit/answering/questionRules';
export { figure } from './figures';

/** The kind of practice, sent as `type`: 1 single item, 2 difficulty, 3 test point (4 is the mock exam). */
export type ExerciseType = 1 | 2 | 3;

/** A tab of the type and source rows, from the store lists `questionType` and `questionSource`. */
export interface TabRow {
  id: unknown;
  title: string;
}

/** A count handed over as a page parameter, read as a whole number; absent or unreadable is 0. */
export function wholeCount(value: unknown): number {
  const n = Math.trunc(numberOf(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The ids still to answer: `allId` less every id among its first `answeredCount`, compared by value. */
export function remainingIds(allId: unknown[], answeredCount: number): unknown[] {
  const answered = new Set(allId.slice(0, answeredCount).map(idKey));
  return allId.filter((id) => !answered.has(idKey(id)));
}

/** The rows of a stored type or source list (JSON text or a list); rows without an id are left out. */
export function storedTabs(value: unknown): TabRow[] {
  let rows = value;
  if (typeof value === 'string') {
    try {
      rows = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row) => isJson(row) && idKey(row.id) !== '')
    .map((row) => ({ id: row.id, title: textOf(row.title) }));
}

/** A row of the group lists as the server sends it. */
export interface PracticeGroup {
  id?: unknown;
  title?: unknown;
  qids?: unknown;
  finishQids?: unknown;
  questionCount?: unknown;
  avgSuccessRate?: unknown;
  finish?: unknown;
  finishNum?: unknown;
  avgFinishTime?: unknown;
}

/** The group's state: 1 finished, 2 in progress, anything else counts as not started. */
export function finishState(group: PracticeGroup): 0 | 1 | 2 {
  const state = numberOf(group.finish);
  return state === 1 || state === 2 ? state : 0;
}

export function answeredCount(group: PracticeGroup): number {
  return idList(group.finishQids).length;
}

const ACTION_TEXT = { 0: '开始做题', 2: '继续做题', 1: '查看结果' } as const;

/** The action of a row; the test-point list writes it with a trailing " > ". */
export function actionText(group: PracticeGroup, testPoint: boolean): string {
  const text = ACTION_TEXT[finishState(group)];
  return testPoint ? `${text} > ` : text;
}

/** The list bodies whose `getWebAllList` fetches their groups again after practice. */
export type PracticeList =
  | 'gmat/singleExercise/singleExercise_body'
  | 'gmat/difficulty/difficultyList_body'
  | 'gmat/testingCentre/testingList_body';

/** What a row's action opens: the answering window, or the end of the set for a finished group. */
export type RowTarget = WindowTarget<
  'gmat/singleExercise/writingQuestions' | 'gmat/singleExercise/topicOver'
>;

/**
 * The window a row's action opens and its page parameters. `qids` are the group's ids as the list keeps
 * them; `prevWinName` is the list's own window, which the practice windows refresh and return to.
 */
export function rowTarget(
  group: PracticeGroup,
  qids: unknown[],
  type: ExerciseType,
  prevWinName: string,
): RowTarget {
  const state = finishState(group);
  if (state === 1) {
    return {
      name: 'topicOver',
      page: 'gmat/singleExercise/topicOver',
      pageParam: { prevWinName, thirdId: group.id, allId: qids, type },
    };
  }
  const pageParam = {
    id: group.id,
    type,
    index: state,
    allId: qids,
    // A group not yet started on the single-item list goes without an answered count.
    ...(state === 2 || type !== 1 ? { yetLength: answeredCount(group) } : {}),
    prevWinName,
  };
  return { name: 'writingQuestions', page: 'gmat/singleExercise/writingQuestions', pageParam };
}

/** An average time in seconds: over a minute in minutes with one decimal ("1.5min"), else in seconds. */
export function averageTimeText(seconds: unknown): string {
  const n = figureOf(seconds);
  if (n === undefined || n === 0) return '0s';
  return n > 60 ? `${toFixedHalfUp(n / 60, 1)}min` : `${figure(seconds)}s`;
}

/** Whether the option numbered `n` (from 1) is a right one. */
export function isRightOption(question: QuestionRow, n: number): boolean {
  return idList(question.selectAnswer).some((right) => sameId(right, n));
}

export type Point = [number, number];

const WAVE_MS = 2000;
const WAVE_FROM: [Point, Point] = [
  [90, 28],
  [92, 179],
];
const WAVE_TO: [Point, Point] = [
  [145, 100],
  [41, 100],
];

/** The two control points of the wave's curve at `ms`: there over 2000 ms, back over the next 2000. */
export function waveControls(ms: number): [Point, Point] {
  const phase = ((ms % (2 * WAVE_MS)) + 2 * WAVE_MS) % (2 * WAVE_MS);
  const t = phase <= WAVE_MS ? phase / WAVE_MS : 2 - phase / WAVE_MS;
  const at = (from: Point, to: Point): Point => [
    from[0] + (to[0] - from[0]) * t,
    from[1] + (to[1] - from[1]) * t,
  ];
  return [at(WAVE_FROM[0], WAVE_TO[0]), at(WAVE_FROM[1], WAVE_TO[1])];
}
