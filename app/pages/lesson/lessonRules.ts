// What the course pages decide without a DOM: the course kinds, the row routes, the colour marks of the
// group list, the bought state of a course, the live room's address and the chapter numerals.

import type { TabGroup } from '../../lib/script/kit/tabGroup';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';

/** The course tab's frame group: the recommended courses, the study groups, the teachers. */
export const LESSON_GROUP: TabGroup = {
  name: 'gmatLesson',
  pages: ['lesson/lesson_prepare', 'lesson/lesson_study', 'lesson/lesson_teacher'],
};

/** 0 face-to-face, 1 live, 2 trial series. */
export type CourseKind = 0 | 1 | 2;

export const KIND_TITLES: Record<CourseKind, string> = { 0: '面授课', 1: '直播课', 2: '试听课' };

/** A value that is the whole number `n`, as a number or as its text; nothing else (no null, no ""). */
export function isFigure(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}

/** The kind a page parameter names, or undefined for anything but 0, 1 or 2. */
export function courseKind(value: unknown): CourseKind | undefined {
  for (const kind of [0, 1, 2] as const) if (isFigure(value, kind)) return kind;
  return undefined;
}

/** A usable id: a number or a non-blank text. */
export function hasId(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

/** A course row's id: `thirdId`, or `id` where `thirdId` is empty. */
export function courseIdOf(row: { thirdId?: unknown; id?: unknown }): unknown {
  return hasId(row.thirdId) ? row.thirdId : row.id;
}

/** The kind of a row that carries the server's `type` (the kind + 1). */
export function kindOfType(type: unknown): CourseKind | undefined {
  const n = Number(typeof type === 'string' && type.trim() === '' ? Number.NaN : type);
  return courseKind(n - 1);
}

export type GroupMark = 'green' | 'yellow' | 'pink';

/** The mark of the group row at position n of the whole list, counted from 1. */
export function groupMark(n: number): GroupMark {
  if (n % 3 === 0) return 'pink';
  return n % 2 === 0 ? 'yellow' : 'green';
}

/** What the course detail fields of the bought rule may hold. */
export interface CourseDetail {
  fee?: unknown;
  pay?: unknown;
  payStatus?: unknown;
  apply?: unknown;
  begin?: unknown;
}

export interface BoughtState {
  bought: boolean;
  /** The price slot beside the title. */
  price: string;
  /** Which bottom bar shows: the live bar alone, or the two buttons. */
  bar: 'live' | 'buttons';
  /** With the two buttons: "购买课程" shows (else "课程咨询" takes the full width). */
  buyButton: boolean;
  /** The live bar's text and look, for the live bar. */
  liveText: string;
  liveGrey: boolean;
}

/** A live course has started unless its `begin` is 0; a course without `begin` counts as started. */
export function liveStarted(detail: CourseDetail): boolean {
  return !isFigure(detail.begin, 0);
}

/** The bought rule of a course of a kind, and the bars it gives. */
export function boughtState(kind: CourseKind, detail: CourseDetail): BoughtState {
  const free = isFigure(detail.pay, 0);
  const paid = isFigure(detail.apply, 1) || isFigure(detail.payStatus, 1) || free;
  let bought = paid;
  let price: string;
  if (paid) price = free ? '免费' : '已购买';
  else if (kind === 2) {
    price = '免费';
    bought = true;
  } else price = `￥${textOf(detail.fee)}`;
  const started = kind !== 1 || liveStarted(detail);
  return {
    bought,
    price,
    bar: kind !== 0 && bought ? 'live' : 'buttons',
    buyButton: !bought,
    liveText: kind === 2 ? '进入学习' : started ? '进入直播' : '直播未开始',
    liveGrey: !started,
  };
}

/** The live room's chat server: the host before the first ":", the port up to any second one. */
export function splitServerAddress(address: unknown): { host: string; port: string } {
  const parts = textOf(address).split(':');
  return { host: parts[0] ?? '', port: parts[1] ?? '' };
}

const DIGITS = '零一二三四五六七八九';

function placeUnit(place: number, digit: number): string {
  if (place === 4) return '万';
  if (place === 8) return '亿';
  if (place === 9) return '十';
  if (digit === 0) return '';
  return ['', '十', '百', '千'][place % 4] ?? '';
}

/**
 * The chapter numeral of a chapter number: "" for 0 and for more than ten digits, undefined for a text
 * that does not read as a number. Only the whole-number part counts.
 */
export function Arabia_To_SimplifiedChinese(value: unknown): string | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).replace(/[,\s]/g, '');
  if (text === '' || !Number.isFinite(Number(text))) return undefined;
  const whole = text.split('.')[0];
  if (!/^\d*$/.test(whole) || whole.length > 10) return '';
  let out = '';
  for (let i = 0; i < whole.length; i++) {
    const digit = Number(whole[i]);
    out += DIGITS[digit] + placeUnit(whole.length - 1 - i, digit);
  }
  while (/零零|零亿|亿万|零万/.test(out)) {
    out = out.replace('零亿', '亿').replace('亿万', '亿').replace('零万', '万').replace('零零', '零');
  }
  if (out.startsWith('一十')) out = out.slice(1);
  if (out.endsWith('零')) out = out.slice(0, -1);
  return out;
}

/** The heading of a chapter: "第", the numeral, "章". */
export function chapterHeading(section: unknown): string {
  return `第${Arabia_To_SimplifiedChinese(section) ?? ''}章`;
}
