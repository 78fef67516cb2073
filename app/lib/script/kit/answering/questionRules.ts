// What the answering screens (practice and mock exam) read of a question row, without a page: the
// decoding of its texts, the option letters and the passage rule.

import { numberOf } from '../../tolvanLib/TolvanBase-1.0.0';
import { decodeUriText } from '../../tolvanLib/TolvanBase-1.0.0/text';
import { isPressKey } from '../press';
import { idKey, idList, sameId } from './ids';

/** A question as the answering screens read it. */
export interface QuestionRow {
  id?: unknown;
  title?: unknown;
  type?: unknown;
  content?: unknown;
  article?: unknown;
  question?: unknown;
  selects?: unknown;
  aid?: unknown;
  selectAnswer?: unknown;
  favorites?: unknown;
  analyzeImageMD?: unknown;
}

/** A row whose options are decoded texts. */
export type DecodedQuestion = QuestionRow & { selects: string[] };

/** The row with its options, question, stem and passage decoded for drawing; the title comes plain. */
export function decodedQuestion(row: QuestionRow): DecodedQuestion {
  return {
    ...row,
    selects: (Array.isArray(row.selects) ? row.selects : []).map(decodeUriText),
    question: decodeUriText(row.question),
    content: decodeUriText(row.content),
    article: decodeUriText(row.article),
  };
}

/** Type 2: a question on a reading passage, drawn with its passage above and its stem in the part. */
export function isPassageQuestion(question: QuestionRow): boolean {
  return numberOf(question.type) === 2;
}

/** The letter before an option: "A." to "Z."; an option past the 26th has none. */
export function optionLetter(index: number): string {
  return index >= 0 && index < 26 ? `${String.fromCharCode(65 + index)}.` : '';
}

/** How an option is marked after a try: the right one, a wrong choice, or neither. */
export type OptionMark = 'right' | 'wrong' | '';

/** The passage id is set: neither empty nor 0. */
export function hasPassage(aid: unknown): boolean {
  const key = idKey(aid);
  return key !== '' && key !== '0';
}

/**
 * The first option number of an answer list (a list, or one text of numbers joined by ","), counted
 * from 1: the right option of a question, or the one a user chose; 0 for none.
 */
export function firstOption(list: unknown): number {
  const first = Array.isArray(list) ? list[0] : typeof list === 'string' ? list.split(',')[0] : list;
  const n = numberOf(first);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * The options an answer list names (a list, or one text of numbers joined by ","), counted from 1: each
 * option `n` whose id is the same as one of the list's (`sameId`), as a question's right options.
 */
export function answerOptions(list: unknown): number[] {
  return idList(list).flatMap((id) => {
    const key = idKey(id);
    return /^\d+$/.test(key) && Number(key) > 0 ? [Number(key)] : [];
  });
}

/** A question that goes on with the passage of the one before it, so only its question part changes. */
export function continuesPassage(previous: QuestionRow | undefined, question: QuestionRow): boolean {
  return previous !== undefined && hasPassage(previous.aid) && sameId(previous.aid, question.aid);
}

/**
 * What a key does in the option group, from the option at `at` of `count`: the option to move the focus
 * to (the arrows go round), "choose" for Space and Enter, or null for a key the group leaves alone.
 */
export function optionStep(key: string, at: number, count: number): number | 'choose' | null {
  if (count === 0 || at < 0) return null;
  if (isPressKey(key)) return 'choose';
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
