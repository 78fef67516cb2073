// The rules of the mock-exam screens that need no page: suite kinds and their limits, the texts of a
// suite row and where a tapped row leads, the choice of the section to answer, the two count-downs, the
// parameters handed from window to window and the figures of the result.

import { idKey, idList } from '../../../lib/script/kit/answering/ids';
import type { ParamsOf, WindowTarget } from '../../../lib/script/kit/catalogue';
import { figureOf, formatDuring, toFixedHalfUp } from '../../../lib/script/tolvanLib/figures';
import { isJson, numberOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { actionText, answeredCount, finishState } from '../practiceRules';

export { finishState } from '../practiceRules';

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

// ---- Suite rows -------------------------------------------------------------------------------------

/** A row of the suite list as the server sends it. */
export interface SuiteRecord {
  id?: unknown;
  title?: unknown;
  questionCount?: unknown;
  finish?: unknown;
  qids?: unknown;
  finishQids?: unknown;
  avgSuccessRate?: unknown;
  languageQids?: unknown;
  mathQids?: unknown;
  finishLanguageQids?: unknown;
  finishMathQids?: unknown;
}

/** The row's state text; a suite row reads as a practice group's. */
export function stateText(row: SuiteRecord): string {
  return actionText(row, false);
}

/** The average with one decimal, halves up on the decimal value; a row without one shows 0. */
export function averageText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  return toFixedHalfUp(value, 1) || '0';
}

export function progressText(row: SuiteRecord): string {
  const count = row.questionCount ?? 0;
  return `已做：${answeredCount(row)}/${count} 平均正确率${averageText(row.avgSuccessRate)}%`;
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

/** The section to answer of a full suite continued from its answered lists. */
export function continuedSection(lists: {
  languageQids: unknown[];
  mathQids: unknown[];
  finishLanguageQids: unknown[];
  finishMathQids: unknown[];
}): { isTest: boolean; verbal: boolean } {
  const verbalDone = lists.finishLanguageQids.length >= lists.languageQids.length;
  const quantDone = lists.finishMathQids.length >= lists.mathQids.length;
  const isTest = !(verbalDone || quantDone);
  const verbal = isTest
    ? lists.finishLanguageQids.length > 0
    : lists.finishLanguageQids.length < lists.languageQids.length;
  return { isTest, verbal };
}

/**
 * Where a tapped row leads: its result when finished, its answering window when some of it was answered,
 * else its intro. `lyName` is the list frame that the later screens reload.
 */
export function suiteTarget(row: SuiteRecord, type: SuiteKind, lyName: string): Opening {
  const qids = idList(row.qids);
  if (finishState(row) === 1) {
    return mockWindow('testResult', { qids, tId: row.id, lyName, typeStatus: type });
  }
  const finishQids = idList(row.finishQids);
  if (finishQids.length > 0) {
    if (type === 3) {
      const lists = {
        languageQids: idList(row.languageQids),
        mathQids: idList(row.mathQids),
        finishLanguageQids: idList(row.finishLanguageQids),
        finishMathQids: idList(row.finishMathQids),
      };
      const { isTest, verbal } = continuedSection(lists);
      return mockWindow('writingQuestionsAll', {
        isTest,
        ...lists,
        tId: row.id,
        qids,
        lyName,
        isChinese: verbal ? VERBAL_SECTION : QUANT_SECTION,
      });
    }
    return mockWindow('writingQuestions', { qids, tId: row.id, lyName, finishQids, typeStatus: type });
  }
  return mockWindow(type === 3 ? 'testGroup' : 'testExplain', {
    type,
    id: row.id,
    questionCount: row.questionCount,
    lyName,
  });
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

// ---- The result --------------------------------------------------------------------------------------

/** A fraction (0.2222, or its text) as a percentage with two decimals, halves up on the decimal value. */
export function percentText(fraction: unknown): string {
  const n = figureOf(fraction);
  if (n === undefined) return '';
  // The point moves in the number's decimal text: 0.22225 * 100 in binary is 22.224999….
  const [digits, exponent = '0'] = String(n).split('e');
  return toFixedHalfUp(Number(`${digits}e${Number(exponent) + 2}`), 2);
}

/** A figure that is already a percentage, with two decimals. */
export function twoDecimals(value: unknown): string {
  return toFixedHalfUp(value, 2);
}

/** A line of a result table as the server sends it. */
export interface TypeLine {
  typeName?: unknown;
  successQuestionNum?: unknown;
  questionNum?: unknown;
  successNum?: unknown;
}

export interface ResultRecord {
  allScore?: unknown;
  maxScore?: unknown;
  allQuestionCount?: unknown;
  allSuccessQuestionCount?: unknown;
  allSuccessRate?: unknown;
  userSort?: unknown;
  totalUser?: unknown;
  langageList?: unknown;
  mathList?: unknown;
}

/** The result as it is drawn. */
export interface ResultTexts {
  label: string;
  score: string;
  summary: string;
  /** The share of right answers in percent, for the bar. */
  rate: string;
  verbal: string[];
  quant: string[];
  rank: string;
  rankLine: string;
}

const lines = (value: unknown): TypeLine[] =>
  Array.isArray(value) ? value.filter((row): row is TypeLine => isJson(row)) : [];

export function lineText(line: TypeLine): string {
  const n = textOf(line.questionNum);
  return `${textOf(line.typeName)}：${textOf(line.successQuestionNum)}/${n}题，共做题${n}道，正确率${percentText(line.successNum)}%`;
}

const KIND_LABELS: Record<SuiteKind, string> = { 1: '语文', 2: '数学', 3: '总分' };

/** The part a score stands for by the sections with lines; none without lines. */
function scoredKind(verbal: boolean, quant: boolean): SuiteKind | undefined {
  if (verbal && quant) return 3;
  if (verbal) return 1;
  return quant ? 2 : undefined;
}

/**
 * The texts of a result. A result with lines of one section names that part; one with both names the
 * score of the whole suite; one without lines is named by the suite's kind.
 */
export function resultTexts(record: ResultRecord, kind?: SuiteKind): ResultTexts {
  const verbal = lines(record.langageList);
  const quant = lines(record.mathList);
  const label = KIND_LABELS[scoredKind(verbal.length > 0, quant.length > 0) ?? kind ?? 1];
  const rate = percentText(record.allSuccessRate);
  const rank = twoDecimals(record.userSort);
  return {
    label,
    score: `${textOf(record.allScore)}分（满分${textOf(record.maxScore)}分）`,
    summary: `模考共做题${textOf(record.allQuestionCount)}道，正确${textOf(record.allSuccessQuestionCount)}道，正确率${rate}%`,
    rate,
    verbal: verbal.map(lineText),
    quant: quant.map(lineText),
    rank,
    rankLine: `共有${textOf(record.totalUser)}人答题，您打败了${rank}%的人，再接再厉`,
  };
}

/** A bar's width: the percentage kept within 0 and 100. */
export function barWidth(percent: string): string {
  const n = numberOf(percent);
  return `${Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0}%`;
}
