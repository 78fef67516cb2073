// The month calendar's arithmetic: reading a field's date, paging months and decades, laying out a month.

import { daysInMonth } from './selectDateRules';

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一',
  '十二',
];
export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The field's date: year, month and day joined by "-", "/" or "."; anything else is today. */
export function readDate(text: string, today: Date): CalendarDate {
  const match = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})\s*$/.exec(text);
  if (match) {
    const [year, month, day] = match.slice(1).map(Number);
    if (month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)) return { year, month, day };
  }
  return { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
}

/** The text the field gets: yyyy-MM-dd. */
export function writeDate({ year, month, day }: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)}`;
}

/** The month `delta` months from the given one. */
export function pageMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The first year of a year's decade (its first three digits followed by 0). */
export function decadeOf(year: number): number {
  return Math.floor(year / 10) * 10;
}

/** Weekday of a month's first day, 0 for Sunday to 6 for Saturday, for any year of the calendar. */
export function firstWeekday(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, 1);
  return date.getDay();
}
