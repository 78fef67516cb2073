/*
 * Checks the record rules on plain values, without a page or a server. The cases follow a record's
 * way through the screens: choosing a month and day, drawing a row's texts, then reopening the
 * record or doing a mock suite again. Dates are passed in rather than read from the clock, so
 * results don't depend on the day the tests run. The reopening cases compare whole parameter
 * objects, because the target windows are driven by exactly these names and values.
 */
import { describe, expect, it } from 'vitest';
import {
  dayStrip,
  dayTime,
  formatSeconds,
  fractionRate,
  fullSuiteOpening,
  introOpening,
  monthLabel,
  monthPosition,
  monthWheels,
  pickedMonth,
  recordTap,
  recordTexts,
  removePointById,
  sentRate,
} from './recordRules';

describe('the day strip', () => {
  // Months in `{ year, month }` count from 1, those of `Date` from 0: `new Date(2026, 11, 15)` is
  // 15 December 2026 and matches month 12. The last two columns are the expected number of days
  // and the selected day.
  it.each([
    ['mid-month: up to today, today selected', { year: 2026, month: 12 }, new Date(2026, 11, 15, 10), 15, 15],
    ['the 1st: day 1 alone', { year: 2026, month: 12 }, new Date(2026, 11, 1, 0, 5), 1, 1],
    ['a past month: whole, day 1 selected', { year: 2026, month: 2 }, new Date(2026, 11, 15), 28, 1],
    ['January seen in early February', { year: 2027, month: 1 }, new Date(2027, 1, 2), 31, 1],
    ['a leap February', { year: 2024, month: 2 }, new Date(2026, 0, 1), 29, 1],
  ])('%s', (_case, month, now, count, selected) => {
    const strip = dayStrip(month, now);
    expect(strip.days).toHaveLength(count);
    expect(strip.days[0]).toBe(1);
    expect(strip.selected).toBe(selected);
  });

  it('marks today only in the current month', () => {
    expect(dayStrip({ year: 2026, month: 12 }, new Date(2026, 11, 15)).today).toBe(15);
    expect(dayStrip({ year: 2026, month: 11 }, new Date(2026, 11, 15)).today).toBeUndefined();
  });

  // Only the request pads its parts: 7 March 2026 is sent as 20260307, while the label reads
  // 2026-3.
  it('sends the day as yyyyMMdd and labels the month without a leading zero', () => {
    expect(dayTime({ year: 2026, month: 3 }, 7)).toBe('20260307');
    expect(dayTime({ year: 2026, month: 11 }, 28)).toBe('20261128');
    expect(monthLabel({ year: 2026, month: 3 })).toBe('2026-3');
  });
});

describe('the month picker', () => {
  // Month 4 of `Date` is May, so the last year's wheel must stop at 5.
  const wheels = monthWheels(new Date(2026, 4, 20));

  it('runs from February 1970 to this month', () => {
    expect(wheels[0]).toMatchObject({ id: 1970 });
    expect((wheels[0].childs as { id: number }[]).map((m) => m.id)).toEqual([
      2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    const last = wheels[wheels.length - 1];
    expect(last.id).toBe(2026);
    expect((last.childs as { id: number }[]).map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    expect(wheels).toHaveLength(2026 - 1970 + 1);
  });

  it('starts on the month in hand and reads back what it writes', () => {
    // Positions are indexes, not values: 2026 - 1970 = 56, and May is at 4. In 1970 the wheel
    // starts at February, which therefore sits at 0.
    expect(monthPosition(wheels, { year: 2026, month: 5 })).toEqual([56, 4]);
    expect(monthPosition(wheels, { year: 1970, month: 2 })).toEqual([0, 0]);
    expect(pickedMonth('2025-11')).toEqual({ year: 2025, month: 11 });
    expect(pickedMonth('2025-03')).toEqual({ year: 2025, month: 3 });
    // A text without "-" has no month part, so it names no month.
    expect(pickedMonth('至今')).toBeUndefined();
  });
});

describe('row texts', () => {
  // 3725 = 1 × 3600 + 2 × 60 + 5. 360000 seconds are 100 hours, and the third digit stays because
  // padding only fills up to two. Values without a figure read as zero.
  it.each([
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [null, '00:00:00'],
    [{}, '00:00:00'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  // 0.145 guards the rounding: the decimal point is moved in the text, giving 14.5 and then 14.50,
  // where a binary product could fall just short.
  it.each([
    [0.5, '50.00%'],
    [1, '100.00%'],
    [0.145, '14.50%'],
    ['0.3333', '33.33%'],
    [null, '0.00%'],
  ])('a fraction of %j reads %s', (rate, text) => {
    expect(fractionRate(rate)).toBe(text);
  });

  // This rate is already a percentage, so 62.5 must not be multiplied by 100 as a fraction would
  // be.
  it('shows the mock-exam rate as sent', () => {
    expect(sentRate(62.5)).toBe('62.5%');
    expect(sentRate('70')).toBe('70%');
    expect(sentRate({ a: 1 })).toBe('0%');
  });

  it('draws a row of the day', () => {
    // Built from local time parts, so the expected clock text holds in whichever time zone the
    // tests run.
    const ctime = new Date(2026, 11, 15, 9, 5, 7).getTime();
    expect(recordTexts({ title: '', score: 3, successRate: 0.5, totalTime: 3725, ctime, status: 1 })).toEqual(
      {
        title: '-',
        score: '3',
        rate: '50.00%',
        duration: '01:02:05',
        clock: '09:05:07',
        again: true,
      },
    );
  });
});

describe('reopening a record', () => {
  // Base rows that each case spreads and overrides. Only type 4 is a mock exam, so the complete
  // case with type 3 still follows the practice path.
  const practice = { status: 0, type: 1, thirdId: 101, qids: [1, 2, 3, 4, 5] };
  const verbal = { status: 0, type: 4, thirdId: 5001, modelType: 1, qids: [11, 12, 13] };

  // In the case with no prefix, '4' and 2 match ids of the set and 99 doesn't. The answered ids
  // come out in set order as 2, 4, the ones left follow as 1, 3, 5, and `yetLength` is 2, so the
  // unanswered questions start right after the answered ones.
  it.each([
    [
      'practice, 3 of 5 answered in order',
      { ...practice, finishQids: [1, 2, 3] },
      'gmat/singleExercise/writingQuestions',
      { id: 101, type: 1, index: 2, allId: [1, 2, 3, 4, 5], yetLength: 3, prevWinName: 'learningRecord' },
      false,
    ],
    [
      'practice whose answered ids are no prefix',
      { ...practice, finishQids: ['4', 2, 99] },
      'gmat/singleExercise/writingQuestions',
      { id: 101, type: 1, index: 2, allId: [2, 4, 1, 3, 5], yetLength: 2, prevWinName: 'learningRecord' },
      false,
    ],
    [
      'practice complete',
      { ...practice, type: 3, finishQids: [5, 4, 3, 2, 1] },
      'gmat/singleExercise/topicOver',
      { prevWinName: 'learningRecord', thirdId: 101, type: 3, allId: [1, 2, 3, 4, 5] },
      false,
    ],
    [
      'Verbal partial',
      { ...verbal, finishQids: [11] },
      'gmat/simulation/writingQuestions',
      {
        qids: [11, 12, 13],
        tId: 5001,
        lyName: 'learningRecord',
        finishQids: [11],
        typeStatus: 1,
        winName: 'learningRecord',
      },
      false,
    ],
    [
      'Quant partial, nothing answered',
      { ...verbal, modelType: 2, finishQids: null },
      'gmat/simulation/writingQuestions',
      {
        qids: [11, 12, 13],
        tId: 5001,
        lyName: 'learningRecord',
        finishQids: [],
        typeStatus: 2,
        winName: 'learningRecord',
      },
      false,
    ],
    [
      'one section complete: the result without isShowReload',
      { ...verbal, finishQids: [11, 12, 13] },
      'gmat/simulation/testResult',
      { qids: [11, 12, 13], tId: 5001, lyName: 'learningRecord', typeStatus: 1, winName: 'learningRecord' },
      true,
    ],
    [
      'a full suite complete: the result with isShowReload',
      { ...verbal, modelType: 3, finishQids: '11,12,13' },
      'gmat/simulation/testResult',
      {
        qids: [11, 12, 13],
        tId: 5001,
        lyName: 'learningRecord',
        typeStatus: 3,
        winName: 'learningRecord',
        isShowReload: true,
      },
      true,
    ],
  ])('%s', (_case, row, page, params, swipeBack) => {
    expect(recordTap(row)).toEqual({ kind: 'open', opening: { page, params, swipeBack } });
  });

  // Any status other than 0 ends in the toast, also one sent as text, and before the question ids
  // are looked at.
  it('only toasts for a set chosen to be done again', () => {
    expect(recordTap({ ...practice, status: 1, finishQids: [1] })).toEqual({
      kind: 'toast',
      text: '已选择重新做题',
    });
    expect(recordTap({ ...practice, status: '2' })).toEqual({ kind: 'toast', text: '已选择重新做题' });
  });

  // The row alone doesn't tell which question belongs to which section, so the tap hands it back
  // whole for `fullSuiteOpening` to use with the fetched question rows.
  it('asks for the question rows of a full suite with questions left', () => {
    const row = { ...verbal, modelType: 3, finishQids: [11] };
    expect(recordTap(row)).toEqual({ kind: 'fullSuite', thirdId: 5001, row });
  });

  // The last entry is no record and must be dropped, which is why the expected `qids` hold four
  // ids.
  const typeRows = [
    { qid: 11, questionType: '语文' },
    { qid: 12, questionType: '语文' },
    { qid: 21, questionType: '数学' },
    { qid: 22, questionType: '数学' },
    'not a row',
  ];

  // Finished ids keep the order in which they were finished: 12, 21, 11 splits into 12, 11 and 21.
  // Both Verbal questions are then done, so `isTest` turns false; with one of two done in each
  // section it stays true.
  it.each([
    ['neither section complete', [21, 11], true, [11], [21]],
    ['Verbal complete, Quant partial', [12, 21, 11], false, [12, 11], [21]],
    ['Quant complete', [22, 21], false, [], [22, 21]],
  ])('a full suite with %s', (_case, finishQids, isTest, finishLanguageQids, finishMathQids) => {
    expect(fullSuiteOpening({ thirdId: 5019, finishQids }, typeRows)).toEqual({
      page: 'gmat/simulation/writingQuestionsAll',
      params: {
        isTest,
        languageQids: [11, 12],
        mathQids: [21, 22],
        finishLanguageQids,
        finishMathQids,
        tId: 5019,
        qids: [11, 12, 21, 22],
        isShowReload: true,
      },
      swipeBack: false,
    });
  });

  // 1 and '1' count as the same id. A comma-separated text is split into text ids, and null
  // removes nothing.
  it('compares ids by value', () => {
    expect(removePointById([1, '2', 3], ['1', 2])).toEqual([3]);
    expect(removePointById('4,5', null)).toEqual(['4', '5']);
  });
});

describe('doing a mock suite again', () => {
  const qids = Array.from({ length: 40 }, (_, i) => i + 1);

  // The page follows from the record's type, `isShowReload` from the tab name. `as const` keeps
  // the tab names as literal types, which the `close` parameter requires.
  it.each([
    ['dryrunChinese', 1, 'gmat/simulation/testExplain', {}],
    ['dryrunMathematics', 2, 'gmat/simulation/testExplain', {}],
    ['dryrunWhole', 3, 'gmat/simulation/testGroup', { isShowReload: true }],
  ] as const)('from %s', (close, type, page, extra) => {
    expect(introOpening({ id: 7, type, qids }, close)).toEqual({
      page,
      params: { type, id: 7, questionCount: 40, winName: 'dryrun', close, ...extra },
      swipeBack: true,
    });
  });
});
