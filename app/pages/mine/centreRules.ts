// Rules of the personal centre's own lists: where a sign-up row leads and how it is coloured, the blocks
// of the study-abroad timeline and the six document sections. DOM-free, so they are tested in Node.

import type { WindowTarget } from '../../lib/script/kit/catalogue';
import { isJson, numberOf, recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';

/** A sign-up's `type` that marks a study group; 1 and 2 are courses. */
export const STUDY_GROUP = 3;

export interface LessonRow {
  thirdId?: unknown;
  type?: unknown;
  title?: unknown;
  teacherName?: unknown;
  desc?: unknown;
  cover?: unknown;
}

export const isStudyGroup = (row: LessonRow) => numberOf(row.type) === STUDY_GROUP;

/**
 * The window a sign-up row opens: a study group its group page, a course its introduction with the
 * course kind (`type` − 1) as `title`. A row whose type is no number opens nothing.
 */
export function lessonTarget(row: LessonRow): WindowTarget | undefined {
  const type = numberOf(row.type);
  if (!Number.isInteger(type)) return undefined;
  if (type === STUDY_GROUP) {
    return { name: 'studyGroupDetails', page: 'lesson/studyGroupDetails', pageParam: { id: row.thirdId } };
  }
  return { name: 'introduce', page: 'lesson/introduce', pageParam: { id: row.thirdId, title: type - 1 } };
}

/** A study-group card's colour by its place in the whole list (0 first): yellow, green, yellow, ... */
export function cardColour(index: number): 'yellow' | 'green' {
  return index % 2 === 0 ? 'yellow' : 'green';
}

export interface ProgressEntry {
  month: string;
  day: string;
  content: string;
}

/** One block of the timeline: the month of its first entry, then its entries. */
export interface ProgressBlock {
  month: string;
  entries: ProgressEntry[];
}

/**
 * The timeline's blocks: for each key in order, each record's list under that key (a record without it
 * makes none). Entries that are not records are skipped; a list left empty makes no block.
 */
export function progressBlocks(data: unknown): ProgressBlock[] {
  if (!isJson(data)) return [];
  const keys = Array.isArray(data.key) ? data.key.filter((k): k is string => typeof k === 'string') : [];
  const records = recordsOf(data.progressList);
  const blocks: ProgressBlock[] = [];
  for (const key of keys) {
    for (const record of records) {
      if (!Object.hasOwn(record, key)) continue;
      const entries = recordsOf(record[key]).map((entry) => ({
        month: textOf(entry.month),
        day: textOf(entry.day),
        content: textOf(entry.content),
      }));
      if (entries.length > 0) blocks.push({ month: entries[0].month, entries });
    }
  }
  return blocks;
}

/** Whether the reply's user has signed a study-abroad contract: any `type` but 0. */
export function isContracted(data: unknown): boolean {
  return isJson(data) && numberOf(data.type) !== 0;
}

/** The six documents of the file, in the order shown: the field and its name. */
export const DOCUMENTS = [
  ['graduationCard', '毕业证或在读证明'],
  ['collegeTranscript', '大学成绩单'],
  ['tiTranscript', '托福雅思成绩单'],
  ['ggTranscript', 'GMAT或GRE成绩单'],
  ['cv', 'CV'],
  ['personalStatemen', 'Personal statemen'],
] as const;

export interface DocumentSection {
  heading: string;
  /** The document's picture, or "" when it is missing. */
  address: string;
}

/** The sections of a documents reply, in table order; a field that is not a text counts as missing. */
export function documentSections(data: Record<string, unknown>): DocumentSection[] {
  return DOCUMENTS.map(([field, heading]) => {
    const value = Object.hasOwn(data, field) ? data[field] : undefined;
    return { heading, address: typeof value === 'string' ? value : '' };
  });
}
