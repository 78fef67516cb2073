// The rows of what the student kept: favourites of the three kinds, the error book and the notes, as
// their lists draw them, without a page. Texts arrive percent-encoded; decoding never stops a drawing.

import { isJson, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { decodeUriComponentText as decoded } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';

/** The favourites' tabs in caption order: frame, caption and the FavoriteType each lists. */
export const FAVORITE_TABS = [
  { frame: 'favoritesSubject', caption: '题目', type: 1 },
  { frame: 'favoritesInformation', caption: '话题资讯', type: 2 },
  { frame: 'favoritesSchool', caption: '学校', type: 3 },
] as const;

export type FavoriteTabFrame = (typeof FAVORITE_TABS)[number]['frame'];

export interface FavoriteRow {
  /** The kept thing's id: the question tab opens the question by it. */
  thirdId: unknown;
  /** The post's or the school's id: their tabs open the detail by it. */
  id: unknown;
  title: string;
  authorIcon: string;
  authorName: string;
  schoolIcon: string;
  schoolName: string;
  schoolEnglish: string;
  schoolAddress: string;
}

/** A favourite as its tab draws it: the summary's texts, the title decoded. */
export function favoriteRow(row: Record<string, unknown>): FavoriteRow {
  const map = isJson(row.resultMap) ? row.resultMap : {};
  return {
    thirdId: row.thirdId,
    id: map.id,
    title: decoded(map.title),
    authorIcon: textOf(map.authorIcon),
    authorName: textOf(map.authorName),
    schoolIcon: textOf(map.schoolIcon),
    schoolName: textOf(map.schoolName),
    schoolEnglish: textOf(map.schoolEnglish),
    schoolAddress: textOf(map.schoolAddress),
  };
}

export interface MistakeRow {
  id: unknown;
  /** "-" for a question without a title. */
  title: string;
  /** The question text, decoded; its markup is reduced to text where it is drawn. */
  content: string;
}

/** An error-book row: the question's title and its decoded text. */
export function mistakeRow(row: Record<string, unknown>): MistakeRow {
  const question = isJson(row.question) ? row.question : {};
  return {
    id: question.id,
    title: textOf(question.title).trim() === '' ? '-' : textOf(question.title),
    content: decoded(question.content),
  };
}

/** A note group's count line: 共3题. */
export function groupCount(number: unknown): string {
  const text = textOf(number);
  return `共${text === '' ? '0' : text}题`;
}

/** A note's text, decoded. */
export function noteText(row: Record<string, unknown>): string {
  return decoded(row.content);
}
