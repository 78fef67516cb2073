/*
 * Checks the wheels of the date and time pickers as plain data: the rows of each kind, the start
 * position for a trigger's text, and the record built from chosen rows. The year is passed in as a
 * fixed number, so ranges and indexes do not shift with the clock. Positions are indexes into the
 * generated rows, which ties every expected start to the first year of its range.
 */
import { describe, expect, it } from 'vitest';
import { type DateKind, dateRecord, dateSetup, daysInMonth, isLeapYear, UNTIL_NOW } from './selectDateRules';

const NOW = 2019;
const years = (kind: DateKind, end = false) => dateSetup(kind, '', NOW, end).data.map((row) => row.value);

describe('ranges and starts on an empty trigger', () => {
  it.each([
    ['YY_MM_DD', '选择时间', 1964, 2024, [10, 0, 0], 1974],
    ['YM', '选择年月', 1959, 2022, [10, 0], 1969],
    ['YM_END', '选择年月', 1959, 2019, [10, 0], 1969],
    ['Y', '选择年份', 1959, 2019, [60], 2019],
  ] as const)('%s "%s": %i to %i, starting at %j (%i)', (kind, title, first, last, position, startYear) => {
    const setup = dateSetup(kind, '', NOW);
    expect(setup.title).toBe(title);
    // The ends are the fixed year plus the kind's offsets: for YY_MM_DD, 2019 - 55 = 1964 and 2019
    // + 5 = 2024. Row 10 is then 1974, while row 60 of Y is 2019 itself.
    expect([years(kind)[0], years(kind).at(-1)]).toEqual([first, last]);
    expect(setup.position).toEqual(position);
    expect(setup.data[position[0]].id).toBe(startYear);
    expect(setup.connector).toBeUndefined();
  });

  it.each([
    ['HH_MM', '选择时分', [0, 0]],
    ['HH_MM_SS', '选择时分秒', [0, 0, 0]],
  ] as const)('%s "%s" runs 00 to 23 and 00 to 59 with ":"', (kind, title, position) => {
    const setup = dateSetup(kind, '', NOW);
    expect([setup.title, setup.connector, setup.position]).toEqual([title, ':', position]);
    const hours = setup.data;
    // Ids change type at ten: below it they are texts with a leading zero, from it on plain
    // numbers, so a comparison must allow for both.
    expect([hours.length, hours[0].id, hours[9].id, hours[10].id, hours[23].id]).toEqual([
      24,
      '00',
      '09',
      10,
      23,
    ]);
    const minutes = hours[0].childs!;
    expect([minutes.length, minutes[59].id]).toEqual([60, 59]);
    expect(minutes[0].childs?.length).toBe(kind === 'HH_MM_SS' ? 60 : undefined);
  });

  it('months print as two digits and days follow the month, leap Februaries too', () => {
    const data = dateSetup('YY_MM_DD', '', 2020).data;
    const year = (y: number) => data.find((row) => row.id === y)!;
    expect(year(2000).childs!.map((m) => m.id)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      10,
      11,
      12,
    ]);
    const february = (y: number) => year(y).childs![1].childs!.length;
    expect([2000, 2024, 2023, 2016].map(february)).toEqual([29, 29, 28, 29]);
    expect(year(2023).childs!.map((m) => m.childs!.length)).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
    expect([1900, 2100, 2000, 2016].map(isLeapYear)).toEqual([false, false, true, true]);
    // 1900 lies outside every range built here, so the century rule is checked on the function
    // itself.
    expect(daysInMonth(1900, 2)).toBe(28);
  });
});

describe('start from the trigger', () => {
  // Year indexes count from the first year and months and days from one: 2001-07-15 gives 2001 -
  // 1964 = 37, 7 - 1 = 6 and 15 - 1 = 14. A text with fewer parts than wheels, such as 2001-07 for
  // YY_MM_DD, is not filled in but falls back to the default start. Times are their own indexes.
  it.each([
    ['YY_MM_DD', '2001-07-15', [37, 6, 14]],
    ['YY_MM_DD', '2001-07', [10, 0, 0]],
    ['YM', '2001-07', [42, 6]],
    ['YM_END', '2019-12', [60, 11]],
    ['Y', '1990', [31]],
    ['HH_MM', '08:30', [8, 30]],
    ['HH_MM_SS', '23:59:07', [23, 59, 7]],
  ] as const)('%s on "%s" starts at %j', (kind, value, position) => {
    expect(dateSetup(kind, value, NOW).position).toEqual(position);
  });

  it.each([
    ['YM', '1900-01', 'before the range'],
    ['YM', '2023-01', 'after the range'],
    ['YM', '2019-13', 'no month'],
    ['YY_MM_DD', '2019-02-29', 'no such day'],
    ['YM', 'abc-01', 'no number'],
    ['YM', '2019-1x', 'part no number'],
    ['HH_MM', '24:00', 'no such hour'],
    ['HH_MM', '8:60', 'no such minute'],
    ['YM_END', UNTIL_NOW, '"至今" on a trigger that is not "end"'],
  ] as const)('%s on "%s" (%s) keeps the default start', (kind, value, _why) => {
    // A single bad part drops the whole text, so the valid year in 2019-13 is not kept either.
    expect(dateSetup(kind, value, NOW).position).toEqual(dateSetup(kind, '', NOW).position);
  });
});

describe('"至今"', () => {
  it('ends the list of an "end" trigger with no months, and a trigger holding it starts there', () => {
    const rows = dateSetup('YM_END', '', NOW, true).data;
    expect([rows[0].value, rows.at(-2)?.value, rows.at(-1)]).toEqual([
      1959,
      2019,
      { id: 2020, value: UNTIL_NOW },
    ]);
    // The years 1959 to 2019 take indexes 0 to 60, so the added row is 61. The second wheel still
    // gets index 0 although this row has no children.
    expect(dateSetup('YM_END', UNTIL_NOW, NOW, true).position).toEqual([61, 0]);
    expect(dateRecord([rows.at(-1)!])).toEqual({ year: 2020 });
  });
});

describe('callback record', () => {
  it('takes the chosen ids as year, month and day; times use the same fields', () => {
    const id = (value: number | string) => ({ id: value, value });
    // Ids pass through unchanged, so the text 09 and the number 7 stay as they are.
    expect(dateRecord([id(2019), id('09'), id(7)])).toEqual({ year: 2019, month: '09', day: 7 });
    expect(dateRecord([id('09'), id('05')])).toEqual({ year: '09', month: '05' });
    expect(dateRecord([id('09'), id('05'), id(30)])).toEqual({ year: '09', month: '05', day: 30 });
  });
});
