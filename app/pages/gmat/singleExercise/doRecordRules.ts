// The rules of the set review that need no page: which rows get a tab, the chosen and the right option,
// the time line and the decoding of a row's texts.

import {
  decodedQuestion,
  firstOption,
  type OptionMark,
} from '../../../lib/script/kit/answering/questionRules';
import { figureOf, formatDuring } from '../../../lib/script/tolvanLib/figures';
import { decodeUriText, numberOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import type { QuestionRow } from '../practiceRules';

/** The question of a review row as the server sends it. */
export interface ReviewQuestion extends QuestionRow {
  analyze?: unknown;
  articleContent?: unknown;
}

/** One question of a finished set with the user's answer. */
export interface ReviewRow {
  /** 1 answered right, 2 answered wrong; any other value gets no tab. */
  status?: unknown;
  /** Its first element is the user's choice, counted from 1. */
  selectAnswer?: unknown;
  /** Seconds spent on the question. */
  useTime?: unknown;
  clientQuestion?: ReviewQuestion;
}

/** A row with its question's texts decoded and its options as a list of texts. */
export type DecodedRow = ReviewRow & { clientQuestion: ReviewQuestion & { selects: string[] } };

export interface ReviewTab {
  /** Position of the row in the reply, from 0; the label is one more. */
  row: number;
  right: boolean;
}

/** The question's texts decoded as the answering screens decode them, and the review's own two with them. */
export function decodeRow(row: ReviewRow): DecodedRow {
  const q = row?.clientQuestion ?? {};
  return {
    ...row,
    clientQuestion: {
      ...decodedQuestion(q),
      analyze: decodeUriText(q.analyze),
      articleContent: decodeUriText(q.articleContent),
    },
  };
}

/** The tabs of the strip: rows answered right or wrong, each labelled by its own position. */
export function reviewTabs(rows: ReviewRow[]): ReviewTab[] {
  return rows.flatMap((row, i) => {
    const status = numberOf(row.status);
    return status === 1 || status === 2 ? [{ row: i, right: status === 1 }] : [];
  });
}

/** The user's option, counted from 1; 0 when none was chosen. */
export function chosenOption(row: ReviewRow): number {
  return firstOption(row.selectAnswer);
}

/** The right option, counted from 1: the first of the question's answers; 0 when it has none. */
export function rightOption(question: QuestionRow): number {
  return firstOption(question.selectAnswer);
}

/** The time line; a row that carries no time says so rather than showing a time of zero. */
export function timeText(useTime: unknown): string {
  const seconds = figureOf(useTime);
  if (seconds === undefined) return '用时:--';
  return `用时:${formatDuring(seconds * 1000)}`;
}

/** How one option is marked: the right one, the user's other choice, or neither. */
export function optionMark(n: number, right: number, chosen: number): OptionMark {
  if (n === right) return 'right';
  return n === chosen ? 'wrong' : '';
}
