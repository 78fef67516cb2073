// The learning record's and the mock-exam records' rules without a page: the month and its day strip,
// the texts of a row, and which GMAT window a record reopens with which parameters.

import { idKey, idList } from '../../lib/script/kit/answering/ids';
import type { PagePath } from '../../lib/script/kit/catalogue';
import type { PickerRow } from '../../lib/script/kit/picker';
import { figureOf, toFixedHalfUp } from '../../lib/script/tolvanLib/figures';
import { numberOf, recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { format } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/dates';

/** The window that holds the learning record's body; the GMAT windows run its routines by this name. */
export const RECORD_WINDOW = 'learningRecord';
export const MOCK_RECORDS_WINDOW = 'dryrun';
export const AGAIN_TEXT = '已选择重新做题';
/** The picker's first month: February 1970. */
const FIRST_YEAR = 1970;
const FIRST_MONTH = 2;

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

export function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The month label: year and month joined by "-", the month without a leading zero. */
export function monthLabel({ year, month }: Month): string {
  return `${year}-${month}`;
}

/** The month a picked text names (the parts before and after its "-"), or undefined for any other text. */
export function pickedMonth(text: string): Month | undefined {
  const [year, month] = text.split('-').map((part) => Number(part));
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return undefined;
  return { year, month };
}

export function daysInMonth({ year, month }: Month): number {
  return new Date(year, month, 0).getDate();
}

export interface DayStrip {
  days: number[];
  /** The day selected at once: today when it is in the strip, else day 1. */
  selected: number;
  /** Today's number when today is in the strip. */
  today?: number;
}

/** The days of the month in hand up to today: this month ends at today, a past month is listed whole. */
export function dayStrip(month: Month, now: Date): DayStrip {
  const current = monthOf(now);
  const isCurrent = current.year === month.year && current.month === month.month;
  const isFuture = month.year > current.year || (month.year === current.year && month.month > current.month);
  const last = isFuture ? 0 : isCurrent ? now.getDate() : daysInMonth(month);
  const days = Array.from({ length: last }, (_, i) => i + 1);
  return isCurrent ? { days, selected: now.getDate(), today: now.getDate() } : { days, selected: 1 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day request's `time`: yyyyMMdd. */
export function dayTime({ year, month }: Month, day: number): string {
  return `${String(year).padStart(4, '0')}${two(month)}${two(day)}`;
}

/** The month picker's wheels, February 1970 to the month of `now`, each year with its months. */
export function monthWheels(now: Date): PickerRow[] {
  const last = monthOf(now);
  const years: PickerRow[] = [];
  for (let year = FIRST_YEAR; year <= last.year; year += 1) {
    const from = year === FIRST_YEAR ? FIRST_MONTH : 1;
    const to = year === last.year ? last.month : 12;
    const months = Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, value: from + i }));
    years.push({ id: year, value: year, childs: months });
  }
  return years;
}

/** Where the picker starts for the month in hand (the first month when it lies outside the range). */
export function monthPosition(wheels: PickerRow[], { year, month }: Month): number[] {
  const yearAt = Math.max(
    0,
    wheels.findIndex((row) => row.id === year),
  );
  const months = recordsOf<PickerRow>(wheels[yearAt]?.childs);
  return [
    yearAt,
    Math.max(
      0,
      months.findIndex((row) => row.id === month),
    ),
  ];
}

/** A duration of whole seconds as HH:MM:SS; the hours are not bounded. No figure reads 00:00:00. */
export function formatSeconds(value: unknown): string {
  const figure = figureOf(value);
  const total = figure === undefined || figure < 0 ? 0 : Math.floor(figure);
  const hours = Math.floor(total / 3600);
  return `${two(hours)}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** A rate sent as a fraction, in percent with two decimals: 0.5 reads 50.00%. */
export function fractionRate(value: unknown): string {
  const figure = figureOf(value) ?? 0;
  // Moved by two places on the decimal text, so 0.145 gives 14.50 and not 14.49.
  return `${toFixedHalfUp(Number(`${figure}e2`), 2)}%`;
}

/** A rate drawn as the server sent it, followed by "%"; what is no text or figure reads 0. */
export function sentRate(value: unknown): string {
  const text = typeof value === 'string' ? value : figureOf(value) === undefined ? '0' : textOf(value);
  return `${text}%`;
}

/** A score as it came; what is no text or figure draws nothing. */
export function scoreText(value: unknown): string {
  return typeof value === 'string' ? value : figureOf(value) === undefined ? '' : textOf(value);
}

// ---- The learning record --------------------------------------------------------------------------

/** A row of the day's records as it arrives. */
export interface StudyRecord {
  status?: unknown;
  type?: unknown;
  thirdId?: unknown;
  modelType?: unknown;
  qids?: unknown;
  finishQids?: unknown;
  title?: unknown;
  score?: unknown;
  successRate?: unknown;
  totalTime?: unknown;
  ctime?: unknown;
}

export interface RecordTexts {
  title: string;
  score: string;
  rate: string;
  duration: string;
  clock: string;
  /** The student chose to do the set again: a red border, and no resume. */
  again: boolean;
}

export function recordTexts(row: StudyRecord): RecordTexts {
  const ctime = figureOf(row.ctime);
  return {
    title: textOf(row.title) || '-',
    score: scoreText(row.score),
    rate: fractionRate(row.successRate),
    duration: formatSeconds(row.totalTime),
    clock: ctime === undefined ? '' : format(ctime, 'hh:mm:ss'),
    again: numberOf(row.status) === 1,
  };
}

/** A copy of `first` without the ids of `second`, compared by value. */
export function removePointById(first: unknown, second: unknown): unknown[] {
  const drop = new Set(idList(second).map(idKey));
  return idList(first).filter((id) => !drop.has(idKey(id)));
}

/** The `qid` of every full-suite row whose `questionType` equals `text`, in row order. */
export function filterAry(rows: unknown, text: string): unknown[] {
  return recordsOf<{ qid?: unknown; questionType?: unknown }>(rows)
    .filter((row) => row.questionType === text)
    .map((row) => row.qid);
}

/** A window to open from a record: its page, parameters and whether a swipe may close it. */
export interface RecordOpening {
  page: PagePath;
  params: Record<string, unknown>;
  swipeBack: boolean;
}

/** What a tap on a record does. */
export type RecordTap =
  | { kind: 'toast'; text: string }
  | { kind: 'open'; opening: RecordOpening }
  /** A full suite with questions left: its question rows are asked for first. */
  | { kind: 'fullSuite'; thirdId: unknown; row: StudyRecord };

const isMock = (row: StudyRecord) => numberOf(row.type) === 4;

/** The resume of a tapped record, read from that row alone. */
export function recordTap(row: StudyRecord): RecordTap {
  if (numberOf(row.status) !== 0) return { kind: 'toast', text: AGAIN_TEXT };
  const qids = idList(row.qids);
  const left = removePointById(qids, row.finishQids);
  if (isMock(row)) {
    const modelType = numberOf(row.modelType);
    if (left.length === 0) {
      return {
        kind: 'open',
        opening: {
          page: 'gmat/simulation/testResult',
          params: {
            qids,
            tId: row.thirdId,
            lyName: RECORD_WINDOW,
            typeStatus: row.modelType,
            winName: RECORD_WINDOW,
            ...(modelType === 3 ? { isShowReload: true } : {}),
          },
          swipeBack: true,
        },
      };
    }
    if (modelType === 3) return { kind: 'fullSuite', thirdId: row.thirdId, row };
    return {
      kind: 'open',
      opening: {
        page: 'gmat/simulation/writingQuestions',
        params: {
          qids,
          tId: row.thirdId,
          lyName: RECORD_WINDOW,
          finishQids: idList(row.finishQids),
          typeStatus: row.modelType,
          winName: RECORD_WINDOW,
        },
        swipeBack: false,
      },
    };
  }
  if (left.length === 0) {
    return {
      kind: 'open',
      opening: {
        page: 'gmat/singleExercise/topicOver',
        params: { prevWinName: RECORD_WINDOW, thirdId: row.thirdId, type: row.type, allId: qids },
        swipeBack: false,
      },
    };
  }
  // The answering window asks the ids after the first `yetLength`: the answered ones go first, so the
  // ones left are asked whatever their place in the set.
  const answered = removePointById(qids, left);
  return {
    kind: 'open',
    opening: {
      page: 'gmat/singleExercise/writingQuestions',
      params: {
        id: row.thirdId,
        type: row.type,
        index: 2,
        allId: [...answered, ...left],
        yetLength: answered.length,
        prevWinName: RECORD_WINDOW,
      },
      swipeBack: false,
    },
  };
}

/** The full-suite window for a record with questions left, from the suite's question rows. */
export function fullSuiteOpening(row: StudyRecord, typeRows: unknown): RecordOpening {
  const all = recordsOf<{ qid?: unknown }>(typeRows).map((r) => r.qid);
  const languageQids = filterAry(typeRows, '语文');
  const mathQids = filterAry(typeRows, '数学');
  const finished = idList(row.finishQids);
  const within = (ids: unknown[]) => {
    const keys = new Set(ids.map(idKey));
    return finished.filter((id) => keys.has(idKey(id)));
  };
  const finishLanguageQids = within(languageQids);
  const finishMathQids = within(mathQids);
  const oneComplete =
    (languageQids.length > 0 && finishLanguageQids.length === languageQids.length) ||
    (mathQids.length > 0 && finishMathQids.length === mathQids.length);
  return {
    page: 'gmat/simulation/writingQuestionsAll',
    params: {
      isTest: !oneComplete,
      languageQids,
      mathQids,
      finishLanguageQids,
      finishMathQids,
      tId: row.thirdId,
      qids: all,
      isShowReload: true,
    },
    swipeBack: false,
  };
}

// ---- The mock-exam records ------------------------------------------------------------------------

export interface MockRecord {
  id?: unknown;
  type?: unknown;
  title?: unknown;
  score?: unknown;
  successRate?: unknown;
  totalTime?: unknown;
  utime?: unknown;
  qids?: unknown;
}

/** The record tabs of the mock-exam records window, in caption order. */
export const MOCK_TABS = [
  { frame: 'dryrunChinese', caption: '语文模考', type: 1 },
  { frame: 'dryrunMathematics', caption: '数学模考', type: 2 },
  { frame: 'dryrunWhole', caption: '全套模考', type: 3 },
] as const;

export type MockTabFrame = (typeof MOCK_TABS)[number]['frame'];

/** "重新模考": the intro of the suite, which refreshes the tab `close` at its own start. */
export function introOpening(record: MockRecord, close: MockTabFrame): RecordOpening {
  const params = {
    type: record.type,
    id: record.id,
    questionCount: idList(record.qids).length,
    winName: MOCK_RECORDS_WINDOW,
    close,
    ...(close === 'dryrunWhole' ? { isShowReload: true } : {}),
  };
  return {
    page: numberOf(record.type) === 3 ? 'gmat/simulation/testGroup' : 'gmat/simulation/testExplain',
    params,
    swipeBack: true,
  };
}
