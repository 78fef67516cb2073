// The rules of the question page and the explanation window that need no page: favourite states and the
// words of the information overlay. Option letters, the passage rule and the right option are those of
// the answering screens.

import { isJson, numberOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

// The star's own rule, kept beside the page's other rules.
export { favoriteState } from '../../../lib/script/kit/favoriteRules';

import type { QuestionRow } from '../../../lib/script/kit/answering/questionRules';

/** A question as the server sends it; the texts are still URI-encoded. */
export interface QuestionRecord extends QuestionRow {
  tid?: unknown;
}

/** Store key, set while the information overlay is open over the question window. */
export const OVERLAY_FLAG = 'topicInfoFlag';

const DIFFICULTY_WORDS: Record<number, string> = { 1: '易', 2: '中', 3: '难' };

/** "易", "中" or "难" for 1, 2 or 3; nothing for any other value. */
export function difficultyWord(difficulty: unknown): string {
  return DIFFICULTY_WORDS[numberOf(difficulty)] ?? '';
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
    topicTitle: textOf(info.topicTitle),
    sources: list.filter((entry) => entry != null && entry !== '').map(String),
    difficulty: difficultyWord(info.difficulty),
  };
}
