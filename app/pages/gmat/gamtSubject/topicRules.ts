// The rules of the question page and the explanation window that need no page: option labels, the right
// option, the passage box, favourite states and the words of the information overlay.

import { isJson } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

/** A question as the server sends it; the texts are still URI-encoded. */
export interface QuestionRecord {
  id?: unknown;
  tid?: unknown;
  title?: unknown;
  type?: unknown;
  content?: unknown;
  article?: unknown;
  selects?: unknown;
  aid?: unknown;
  selectAnswer?: unknown;
  favorites?: unknown;
  analyzeImageMD?: unknown;
}

/** Store key, set while the information overlay is open over the question window. */
export const OVERLAY_FLAG = 'topicInfoFlag';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * "A. ", "B. ", ... by position; an option past the 26th has no letter and shows its number instead, so
 * that every option still reads as a choice.
 */
export function optionLabel(index: number): string {
  const mark = index >= 0 && index < LETTERS.length ? LETTERS[index] : String(index + 1);
  return `${mark}. `;
}

/** The question reads a passage: `type` 2. */
export function isPassageQuestion(question: QuestionRecord): boolean {
  return Number(question.type) === 2;
}

/** The passage id is set: neither empty nor 0. Such a top area stops at 270 px and scrolls. */
export function hasPassageId(aid: unknown): boolean {
  if (aid == null) return false;
  const text = String(aid).trim();
  return text !== '' && !/^0+$/.test(text);
}

/** The options' texts in their order; anything but a list has none. */
export function optionTexts(selects: unknown): unknown[] {
  return Array.isArray(selects) ? selects : [];
}

/**
 * The number, counted from 1, of the option the answer switch marks: the first of `selectAnswer` (a
 * list, or one text of numbers joined by ","); undefined when there is none.
 */
export function rightOptionNumber(selectAnswer: unknown): number | undefined {
  const first = Array.isArray(selectAnswer)
    ? selectAnswer[0]
    : typeof selectAnswer === 'string'
      ? selectAnswer.split(',')[0]
      : selectAnswer;
  const n = Number(typeof first === 'string' ? first.trim() : first);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** A favourite state as the star shows it: 0 (plain) for no value, "", 0 or "0"; 1 (lit) otherwise. */
export function favoriteState(value: unknown): 0 | 1 {
  if (value == null || value === '' || value === false) return 0;
  return Number(value) === 0 ? 0 : 1;
}

const DIFFICULTY_WORDS: Record<number, string> = { 1: '易', 2: '中', 3: '难' };

/** "易", "中" or "难" for 1, 2 or 3; nothing for any other value. */
export function difficultyWord(difficulty: unknown): string {
  return DIFFICULTY_WORDS[Number(difficulty)] ?? '';
}

/** The information overlay's record, each field in the form it is drawn. */
export interface QuestionInfoView {
  topicTitle: string;
  sources: string[];
  difficulty: string;
}

export function questionInfoView(data: unknown): QuestionInfoView {
  const info = isJson(data) ? data : {};
  const list = Array.isArray(info.sourceTitleList) ? info.sourceTitleList : [];
  return {
    topicTitle: info.topicTitle == null ? '' : String(info.topicTitle),
    sources: list.filter((entry) => entry != null && entry !== '').map(String),
    difficulty: difficultyWord(info.difficulty),
  };
}
