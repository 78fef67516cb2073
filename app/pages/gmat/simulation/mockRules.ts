// The rules of the mock-exam screens that need no page: suite kinds and their limits, the choice of the
// section to answer, the two count-downs and the parameters handed from window to window. The suite rows
// and the result have rules of their own, so the answering screens load neither.

import { idKey, idList } from '../../../lib/script/kit/answering/ids';
import type { ParamsOf, WindowTarget } from '../../../lib/script/kit/catalogue';
import { formatDuring } from '../../../lib/script/tolvanLib/figures';
import { isJson, numberOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

/** `SuiteKind`: 1 a Verbal suite, 2 a Quant suite, 3 a full suite of both sections. */
export type SuiteKind = 1 | 2 | 3;

/** `SuiteSource`, in the order of the suite list's tabs and frames. */
export const SOURCES = [
  { source: 1, frame: 'suiteList_prep', tab: 'PREP' },
  { source: 2, frame: 'suiteList_gwd', tab: 'GWD' },
  { source: 3, frame: 'suiteList_jx', tab: '精选题库' },
] as const;

export const KIND_TITLES: Record<SuiteKind, string> = { 1: '语文套题', 2: '数学套题', 3: '全套套题' };

export const VERBAL_MINUTES = 65;
export const QUANT_MINUTES = 62;

/** `isChinese`: the section a full-suite window answers; 5 and 2 are the minutes of its limit above the hour. */
export const VERBAL_SECTION = 5;
export const QUANT_SECTION = 2;

/** The break between the sections of a full suite, in seconds. */
export const BREAK_SECONDS = 480;

/** A kind as it may come (a number or a text of digits); anything else is no kind. */
export function suiteKind(value: unknown): SuiteKind | undefined {
  const n = numberOf(value);
  return n === 1 || n === 2 || n === 3 ? n : undefined;
}

export function kindMinutes(kind: SuiteKind | undefined): number {
  return kind === 2 ? QUANT_MINUTES : VERBAL_MINUTES;
}

/** The limit of a full-suite section: 62 minutes for `isChinese` 2, else (5 or absent) 65. */
export function sectionMinutes(isChinese: unknown): number {
  return numberOf(isChinese) === QUANT_SECTION ? QUANT_MINUTES : VERBAL_MINUTES;
}

/** The mock-exam windows that one screen opens from another. */
export type MockWindow =
  'testResult' | 'writingQuestions' | 'writingQuestionsAll' | 'testGroup' | 'testExplain' | 'rest';
type MockPage<N extends MockWindow> = `gmat/simulation/${N}`;

/** A window to open: its name, its page under pages/ and its page parameters. */
export type Opening = WindowTarget<MockPage<MockWindow>>;

/** A mock-exam window: every one lives in gmat/simulation/ under its own name. */
export function mockWindow<N extends MockWindow>(name: N, pageParam: ParamsOf<MockPage<N>>): Opening {
  return { name, page: `gmat/simulation/${name}`, pageParam } as Opening;
}

/** The record without its absent fields: an opener passes only what it has. */
export function given<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

// ---- Ids and sections -------------------------------------------------------------------------------

/** A copy of `ids` without every id that occurs in `without` (compared by value). */
export function removePointById(ids: unknown[], without?: unknown[]): unknown[] {
  if (!without) return [...ids];
  const gone = new Set(without.map(idKey));
  return ids.filter((id) => !gone.has(idKey(id)));
}

/** A full suite's rows {qid, questionType}, as the server sends them. */
export interface SectionRow {
  qid?: unknown;
  questionType?: unknown;
}

/** The `qid` of every row whose `questionType` is `text`, in row order. */
export function filterAry(rows: unknown, text: string): unknown[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((row) => isJson(row) && row.questionType === text).map((row) => (row as SectionRow).qid);
}

export function includesId(ids: unknown[], id: unknown): boolean {
  return ids.some((other) => idKey(other) === idKey(id));
}

/** Page parameters of a full-suite window, as read from them. */
export interface FullSuiteParams {
  qids: unknown[];
  languageQids: unknown[];
  mathQids: unknown[];
  finishLanguageQids: unknown[];
  finishMathQids: unknown[];
  isTest: boolean;
  statusCode: number | undefined;
}

export function fullSuiteParams(param: Record<string, unknown>): FullSuiteParams {
  const statusCode = param.statusCode;
  return {
    qids: idList(param.qids),
    languageQids: idList(param.languageQids),
    mathQids: idList(param.mathQids),
    finishLanguageQids: idList(param.finishLanguageQids),
    finishMathQids: idList(param.finishMathQids),
    isTest: param.isTest === true || param.isTest === 'true',
    statusCode:
      statusCode === undefined || statusCode === null || statusCode === '' ? undefined : numberOf(statusCode),
  };
}

/**
 * The section a full-suite window answers: a fresh start takes the first section of the order and all
 * its ids; a continued one picks the section by the answered lists and fetches what is left of it.
 */
export function sectionToAnswer(params: FullSuiteParams): {
  verbal: boolean;
  ids: unknown[];
  fetch: unknown[];
  position: number;
} {
  if (params.statusCode !== undefined) {
    const verbal = params.statusCode === 0;
    const ids = verbal ? params.languageQids : params.mathQids;
    return { verbal, ids, fetch: [...ids], position: 0 };
  }
  const verbal = params.isTest
    ? params.finishLanguageQids.length > 0
    : params.finishLanguageQids.length < params.languageQids.length;
  const ids = verbal ? params.languageQids : params.mathQids;
  const answered = verbal ? params.finishLanguageQids : params.finishMathQids;
  return { verbal, ids, fetch: removePointById(ids, answered), position: answered.length };
}

// ---- Count-downs -------------------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0');

/** The start of a section's count-down in seconds: one second short of the limit (01:04:59 for 65 minutes). */
export function sectionStart(minutes: number): number {
  return minutes * 60 - 1;
}

/** Whole seconds as "HH:MM:SS". */
export function clockText(seconds: number): string {
  return formatDuring(Math.max(0, Math.trunc(seconds)) * 1000);
}

/** A stored "HH:MM:SS" as seconds, its three parts read as whole numbers; undefined when unreadable. */
export function parseClock(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split(':');
  if (parts.length !== 3) return undefined;
  const [h, m, s] = parts.map((part) => Number.parseInt(part, 10));
  if (![h, m, s].every((n) => Number.isFinite(n) && n >= 0)) return undefined;
  return h * 3600 + m * 60 + s;
}

/** The full limit of the other section, stored at the end of a full suite's first section. */
export function otherSectionLimit(finishedVerbal: boolean): string {
  return clockText((finishedVerbal ? QUANT_MINUTES : VERBAL_MINUTES) * 60);
}

/** The break as "MM:SS". */
export function breakText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}
