/*
 * Checks the rules of the appraisal questionnaire without a page. The day-picker cases build
 * wheels of years, months and days from a start time, then turn picked days into times and times
 * back into wheel positions. The form cases follow the data the other way: which answers count as
 * missing, what is sent, and how a stored record fills the form again. Some cases set the process
 * time zone, so it is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TolvanUtils } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import {
  type AppraisalForm,
  backfilled,
  dayPosition,
  dayWheels,
  emptyTexts,
  missingRequired,
  pickedDay,
  questionRows,
  sendFields,
  statusReaction,
  stripOpacity,
} from './appraisalRules';

const zone = process.env.TZ;
afterEach(() => {
  // Without a zone at the start the variable has to be deleted: assigning undefined to an entry of
  // `process.env` stores the text "undefined".
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const ids = (rows: { id: unknown }[]) => rows.map((row) => row.id);
/**
 * Opens one level of a wheel: applied to a year it gives the months, applied to a month it gives
 * the days.
 */
const childsOf = (row: { childs?: unknown }) => row.childs as { id: unknown; childs?: unknown }[];

describe('the day picker', () => {
  it('runs from today to 1 January of the current year plus eleven', () => {
    process.env.TZ = 'Asia/Shanghai';
    // Month 11 is December, so the start is 28 December 2026: the first year has one month with
    // the four days 28 to 31, and the last year is 2026 + 11 = 2037.
    const wheels = dayWheels(new Date(2026, 11, 28, 22, 0).getTime());
    expect(ids(wheels)).toEqual([2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035, 2036, 2037]);
    const [first] = wheels;
    expect(ids(childsOf(first))).toEqual([12]);
    expect(ids(childsOf(childsOf(first)[0]))).toEqual([28, 29, 30, 31]);
    const last = wheels.at(-1)!;
    // The comparison is strict about types: here the month is the text "01", while the first
    // year's month was the number 12.
    expect(ids(childsOf(last))).toEqual(['01']);
    expect(ids(childsOf(childsOf(last)[0]))).toEqual(['01']);
    // A whole year in between, leap days where they fall.
    expect(childsOf(wheels[2])).toHaveLength(12);
    // Index 2 is 2028, a leap year, and index 1 within it is February; the line after takes
    // February 2027, with 28 days.
    expect(childsOf(childsOf(wheels[2])[1])).toHaveLength(29);
    expect(childsOf(childsOf(wheels[1])[1])).toHaveLength(28);
  });

  it.each(['Asia/Shanghai', 'America/New_York', 'UTC'])(
    'reads a picked day back as the same day in %s',
    (tz) => {
      process.env.TZ = tz;
      const utils = new TolvanUtils();
      // The month is given as padded text and the day as a number, the two forms in which the
      // wheels hold their ids.
      const time = pickedDay(2030, '03', 15)!;
      expect(utils.formatTimeToDay(time)).toBe('2030/03/15');
      const wheels = dayWheels(new Date(2026, 0, 1).getTime());
      const position = dayPosition(wheels, time)!;
      // The wheels start on 1 January 2026, so 15 March 2030 is year 2030 - 2026 = 4, month index
      // 2 and day index 14.
      expect(position).toEqual([4, 2, 14]);
      // A stored time of that day at any hour fills back to the same day.
      const { form } = backfilled({ time: time + 23 * 3600_000 }, []);
      // Adding 23 hours stays within 15 March, and the form receives the start of that day and not
      // the stored hour.
      expect(form.time).toBe(time);
    },
  );

  it('offers no position for a day outside its range', () => {
    const wheels = dayWheels(new Date(2026, 5, 10).getTime());
    // `Date` counts months from 0 and `pickedDay` from 1: the wheels start on 10 June, so 9 June
    // is one day too early. At the other end, 1 January 2037 is the last day offered.
    expect(dayPosition(wheels, pickedDay(2026, 6, 9))).toBeUndefined();
    expect(dayPosition(wheels, pickedDay(2037, 1, 1))).toEqual([11, 0, 0]);
    expect(dayPosition(wheels, pickedDay(2037, 1, 2))).toBeUndefined();
  });
});

/**
 * Builds a new form on each call, because the cases below change it in place. Only optional texts
 * are left empty.
 */
const complete = (): AppraisalForm => ({
  time: pickedDay(2030, 9, 1),
  qid: 3,
  texts: {
    ...emptyTexts(),
    state: '美国',
    profession: '金融',
    school: '复旦',
    name: 'a',
    phone: '1',
    tencent: 'q',
  },
});

describe('the send', () => {
  it.each<[string, (form: AppraisalForm) => void, boolean]>([
    ['a complete form', () => {}, false],
    ['no day', (f) => delete f.time, true],
    ['no question', (f) => delete f.qid, true],
    ['an empty question id', (f) => (f.qid = ''), true],
    ['question id 0', (f) => (f.qid = 0), false],
    ['an empty name', (f) => (f.texts.name = ''), true],
    ['a typed "0" as the phone', (f) => (f.texts.phone = '0'), false],
    ['only spaces in the school', (f) => (f.texts.school = '  '), false],
  ])('%s: missing %s', (_name, change, missing) => {
    const form = complete();
    change(form);
    // Just undefined and empty text count as missing here. The id 0, a typed "0" and a text of
    // spaces are answers, so a plain truth test would fail these cases.
    expect(missingRequired(form)).toBe(missing);
  });

  it('sends all sixteen fields as typed, the empty optional ones included', () => {
    const form = complete();
    form.texts.gmat = '900';
    form.texts.exp = ' 实习 ';
    const fields = sendFields(form);
    expect(Object.keys(fields)).toHaveLength(16);
    expect(fields).toMatchObject({ time: form.time, qid: 3, gmat: '900', exp: ' 实习 ', major: '', gre: '' });
  });
});

describe('the stored questionnaire', () => {
  const rows = questionRows([
    { id: 0, content: '零' },
    { id: 2, content: '<b>二</b>' },
    'x',
    { content: 'no id' },
  ]);

  it('fills every field back and finds the question by its id, 0 included', () => {
    // The bare string and the record without an id are dropped, while id 0 stays. Markup in the
    // content is kept as plain text.
    expect(rows).toEqual([
      { id: 0, content: '零' },
      { id: 2, content: '<b>二</b>' },
    ]);
    // The text "2" finds the row whose id is the number 2, yet the form keeps the id as it was
    // stored. The number 700 becomes text, and the absent phone becomes an empty one.
    const { form, question } = backfilled({ qid: '2', gmat: 700, name: '<img src=x>', status: 2 }, rows);
    expect(question).toBe('<b>二</b>');
    expect(form.qid).toBe('2');
    expect(form.texts).toMatchObject({ gmat: '700', name: '<img src=x>', phone: '' });
    expect(backfilled({ qid: 0 }, rows)).toMatchObject({ question: '零', form: { qid: 0 } });
    // An id that is no longer among the questions is kept in the form, with an empty question
    // text. An empty id or an unreadable time becomes undefined, which counts as unanswered.
    expect(backfilled({ qid: 9 }, rows)).toMatchObject({ question: '', form: { qid: 9 } });
    expect(backfilled({ qid: '', time: 'soon' }, rows).form).toMatchObject({
      qid: undefined,
      time: undefined,
    });
  });

  it('answers each status', () => {
    expect(statusReaction(0)).toMatchObject({ kind: 'fixed', closeAfterMs: 2000 });
    // A status may come as text or as a number. Values other than 0, 1 and 2, null among them,
    // give no reaction in the last check.
    expect(statusReaction('1')).toMatchObject({ notice: '您的提交已通过，请等待结果', kind: 'fixed' });
    expect(statusReaction(2)).toMatchObject({ notice: '您的提交未通过审核，请重新填写', kind: 'closable' });
    expect([3, null, '', {}].map(statusReaction)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

it('fades the strip in over the first 344 px', () => {
  // The opacity is the scroll distance divided by 344, held between 0 and 1: 172 gives 0.5, -5
  // stays at 0 and 1000 stays at 1.
  expect([-5, 0, 172, 344, 1000].map(stripOpacity)).toEqual([0, 0, 0.5, 1, 1]);
});
