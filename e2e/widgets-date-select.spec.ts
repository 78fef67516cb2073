/*
 * Exercises a birth-date field and its calendar in a browser page whose clock starts at 10:00 on
 * 20 May 2024. Each test opens the calendar through one shared helper, acts by tapping, and reads
 * the result from the calendar's own markup. The page's timers are run forward by 400 ms after a
 * tap that may open or close the calendar, before its visibility is checked. Paging inside the
 * open calendar is checked at once.
 */
import type { Frame } from 'playwright-core';
import { expect, openHost, readText, test, testPage } from './support/index.ts';

/**
 * A locator is looked up afresh at each use, so the same expression works before and after the
 * calendar redraws.
 */
const calendar = (frame: Frame) => frame.locator('#datepicker_birthday');
const label = async (frame: Frame) =>
  `${await readText(frame, '#datepicker_birthday .dp-year')} ${await readText(frame, '#datepicker_birthday .dp-month')}`;
/**
 * Returns a list, so a check can tell no marked day from one or several.
 */
const marked = (frame: Frame) => frame.locator('#datepicker_birthday .dp-days .is-active').allInnerTexts();
const dayCount = (frame: Frame) => frame.locator('#datepicker_birthday .dp-days li').count();
/**
 * The exact match matters: by default a name matches as a substring, so "7" would also find "17"
 * and "27", and "二月" would find "十二月".
 */
const button = (frame: Frame, name: string) => calendar(frame).getByRole('button', { name, exact: true });

/**
 * Returns the frame with the calendar already open. An empty value still sends the parameter, as
 * "?value=".
 */
async function openCalendar(
  context: import('playwright-core').BrowserContext,
  page: import('playwright-core').Page,
  value = '',
) {
  // The clock goes in before the page loads, so the page's scripts see the 2024 date from their
  // first line.
  await context.clock.install({ time: new Date('2024-05-20T10:00:00') });
  const start = await openHost(page, { start: `${testPage('widget/dateSelect')}?value=${value}` });
  await start.getByLabel('出生日期').click();
  await context.clock.runFor(400);
  return start;
}

test('an empty field opens on today; the opening tap leaves it open, a second tap on the field closes it', async ({
  context,
  page,
}) => {
  const start = await openCalendar(context, page);
  expect(await calendar(start).isVisible()).toBe(true);
  expect(await label(start)).toBe('2024 5月');
  expect(await marked(start)).toEqual(['20']);
  expect(await calendar(start).locator('.dp-week li').allInnerTexts()).toEqual([
    '日',
    '一',
    '二',
    '三',
    '四',
    '五',
    '六',
  ]);
  // A tap inside the calendar leaves it open.
  await calendar(start).locator('.dp-week').click();
  await context.clock.runFor(400);
  expect(await calendar(start).isVisible()).toBe(true);
  // The same tap that opened the calendar now has to close it.
  await start.getByLabel('出生日期').click();
  await context.clock.runFor(400);
  expect(await calendar(start).isVisible()).toBe(false);
  // The arrow opens it too; a tap elsewhere closes it.
  await start.getByRole('button', { name: '展开' }).click();
  await context.clock.runFor(400);
  expect(await calendar(start).isVisible()).toBe(true);
  await start.locator('html').click({ position: { x: 300, y: 600 } });
  await context.clock.runFor(400);
  expect(await calendar(start).isVisible()).toBe(false);
});

test('a field holding 2019-03-05 opens on it; paging by month, year list and decades', async ({
  context,
  page,
}) => {
  const start = await openCalendar(context, page, '2019-03-05');
  expect([await label(start), await marked(start)]).toEqual(['2019 3月', ['5']]);
  // 1 March 2019 was a Friday: five cells of room before it.
  expect(
    await calendar(start)
      .locator('.dp-days li')
      .first()
      .evaluate((li) => getComputedStyle(li).marginLeft),
  ).toBe('150px');
  await button(start, '下个月').click();
  // The mark belongs to the date in the field, not to a day number: April shows none, and going
  // back to March brings the 5 back.
  expect([await label(start), await marked(start)]).toEqual(['2019 4月', []]);
  await button(start, '上个月').click();
  expect(await marked(start)).toEqual(['5']);
  // Three steps back from March 2019 pass February and January and cross the year to December
  // 2018.
  for (let i = 0; i < 3; i += 1) await button(start, '上个月').click();
  expect(await label(start)).toBe('2018 12月');
  await button(start, '下个月').click();
  expect(await label(start)).toBe('2019 1月');
  // February across leap years, from the month and year lists.
  await calendar(start).locator('.dp-month').click();
  await button(start, '二月').click();
  // Pages the year list until the year shows, then counts the days. Years before 2010 are sought
  // backwards and all others forwards, whatever decade is on show, so the order of calls matters:
  // asking for 2000 after 1900 would page away from it without end.
  const februaryOf = async (year: string) => {
    await calendar(start).locator('.dp-year').click();
    while (!(await button(start, year).isVisible())) {
      await button(start, Number(year) < 2010 ? '前十年' : '后十年').click();
    }
    await button(start, year).click();
    return dayCount(start);
  };
  // 2016 divides by 4 and 2000 by 400, so both have 29 days; 1900 and 2100 divide by 100 but not
  // by 400, so they have 28.
  expect(await februaryOf('2016')).toBe(29);
  expect(await februaryOf('2000')).toBe(29);
  expect(await februaryOf('1900')).toBe(28);
  expect(await februaryOf('2100')).toBe(28);
  await calendar(start).locator('.dp-year').click();
  expect(await calendar(start).locator('.dp-ylist li').allInnerTexts()).toEqual(
    Array.from({ length: 10 }, (_, i) => String(2100 + i)),
  );
});

test('a chosen day is written and reported once; "清空日期" empties the field and reports nothing', async ({
  context,
  page,
}) => {
  const start = await openCalendar(context, page, '2019-09-20');
  await button(start, '7').click();
  await context.clock.runFor(400);
  expect(await start.getByLabel('出生日期').inputValue()).toBe('2019-09-07');
  expect(await readText(start, '#chosen')).toBe('2019-09-07');
  expect(await calendar(start).isVisible()).toBe(false);
  await start.getByLabel('出生日期').click();
  await context.clock.runFor(400);
  await button(start, '清空日期').click();
  await context.clock.runFor(400);
  expect(await start.getByLabel('出生日期').inputValue()).toBe('');
  // The report still shows the day chosen earlier, which is how the test sees that clearing sent
  // nothing.
  expect(await readText(start, '#chosen')).toBe('2019-09-07');
  await start.getByLabel('出生日期').click();
  await context.clock.runFor(400);
  expect(await calendar(start).isVisible()).toBe(true);
  // Once emptied, the field opens on the clock's month again, not on September 2019.
  expect(await label(start)).toBe('2024 5月');
});
