// The wheels of the date and time pickers without a DOM: the cascading rows of each kind, where a picker
// starts for a trigger's value and what the host's callback gets.

import type { PickerRow } from '../picker';

export type DateKind = 'YY_MM_DD' | 'YM' | 'YM_END' | 'Y' | 'HH_MM' | 'HH_MM_SS';

/** A wheel item: `id` and `value` alike; below 10 a text with a leading zero, else a number (years always). */
export interface WheelItem extends PickerRow {
  id: number | string;
  value: number | string;
  childs?: WheelItem[];
}

/** The host's callback record; the time pickers use the same field names (hour, minute, second). */
export interface DateRecord {
  year?: number | string;
  month?: number | string;
  day?: number | string;
}

export interface DateSetup {
  title: string;
  data: WheelItem[];
  position: number[];
  connector?: string;
}

export const UNTIL_NOW = '至今';

export const twoDigits = (n: number): number | string => (n < 10 ? `0${n}` : n);

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const item = (id: number | string, childs?: WheelItem[]): WheelItem =>
  childs ? { id, value: id, childs } : { id, value: id };
const counting = (from: number, to: number, childs?: (n: number) => WheelItem[]) =>
  Array.from({ length: to - from + 1 }, (_, i) => item(twoDigits(from + i), childs?.(from + i)));

interface KindRules {
  title: string;
  wheels: number;
  /** Years of the range, relative to now; none for times. */
  years?: [number, number];
  separator: '-' | ':';
  start: number[];
}

const KINDS: Record<DateKind, KindRules> = {
  YY_MM_DD: { title: '选择时间', wheels: 3, years: [-55, 5], separator: '-', start: [10, 0, 0] },
  YM: { title: '选择年月', wheels: 2, years: [-60, 3], separator: '-', start: [10, 0] },
  YM_END: { title: '选择年月', wheels: 2, years: [-60, 0], separator: '-', start: [10, 0] },
  Y: { title: '选择年份', wheels: 1, years: [-60, 0], separator: '-', start: [60] },
  HH_MM: { title: '选择时分', wheels: 2, separator: ':', start: [0, 0] },
  HH_MM_SS: { title: '选择时分秒', wheels: 3, separator: ':', start: [0, 0, 0] },
};

function wheelData(rules: KindRules, now: number, untilNow: boolean): WheelItem[] {
  if (!rules.years) {
    const seconds = () => counting(0, 59);
    const minutes = () => counting(0, 59, rules.wheels > 2 ? seconds : undefined);
    return counting(0, 23, minutes);
  }
  const [first, last] = [now + rules.years[0], now + rules.years[1]];
  const years = Array.from({ length: last - first + 1 }, (_, i) => {
    const year = first + i;
    if (rules.wheels === 1) return item(year);
    return item(
      year,
      counting(1, 12, rules.wheels > 2 ? (month) => counting(1, daysInMonth(year, month)) : undefined),
    );
  });
  if (untilNow) years.push({ id: now + 1, value: UNTIL_NOW });
  return years;
}

/** The wheels' indexes for a trigger's value, or undefined when it names no row of every wheel. */
function positionFor(rules: KindRules, value: string, now: number): number[] | undefined {
  const parts = value.split(rules.separator);
  if (parts.length !== rules.wheels || !parts.every((part) => /^\d{1,4}$/.test(part))) return undefined;
  const numbers = parts.map(Number);
  if (!rules.years) {
    const limits = [23, 59, 59];
    return numbers.every((n, i) => n <= limits[i]) ? numbers : undefined;
  }
  const [year, month = 1, day = 1] = numbers;
  const first = now + rules.years[0];
  if (year < first || year > now + rules.years[1]) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return [year - first, month - 1, day - 1].slice(0, rules.wheels);
}

/** The title, rows and starting position of a picker of `kind` for the trigger's value, in the year `now`. */
export function dateSetup(kind: DateKind, value: string, now: number, untilNow = false): DateSetup {
  const rules = KINDS[kind];
  const withUntilNow = kind === 'YM_END' && untilNow;
  const data = wheelData(rules, now, withUntilNow);
  const text = value.trim();
  const position =
    withUntilNow && text === UNTIL_NOW
      ? [data.length - 1, 0]
      : (positionFor(rules, text, now) ?? [...rules.start]);
  return {
    title: rules.title,
    data,
    position,
    ...(rules.years ? {} : { connector: ':' }),
  };
}

/** The callback record of the chosen rows: their ids as year, month and day ("至今" gives the year alone). */
export function dateRecord(rows: readonly PickerRow[]): DateRecord {
  const [year, month, day] = rows.map((row) => row.id as number | string);
  return {
    ...(year !== undefined && { year }),
    ...(month !== undefined && { month }),
    ...(day !== undefined && { day }),
  };
}
