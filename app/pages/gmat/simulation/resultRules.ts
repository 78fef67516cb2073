// The figures of a mock exam's result, drawn without a page.

import { figureOf, toFixedHalfUp } from '../../../lib/script/tolvanLib/figures';
import { isJson, numberOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import type { SuiteKind } from './mockRules';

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
