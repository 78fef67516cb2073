// The drop-down month calendar of a date field: opened by a tap on the field or its arrow, paged by month,
// month list and year list, and closed by a chosen day, "清空日期" or a tap elsewhere.

import { html, render } from 'lit-html';
import '../../../../styles/dateSelect.css';
import {
  type CalendarDate,
  decadeOf,
  firstWeekday,
  MONTH_NAMES,
  pageMonth,
  readDate,
  WEEKDAYS,
  writeDate,
} from './dateSelectRules';
import { daysInMonth } from './selectDateRules';

/**
 * `offTop` is read once, at set-up, and falls back to 32. `getChooesDayNum` is looked up at each
 * chosen day, so a host may still set it on the same object later.
 */
export interface DateSelectOptions {
  /** The calendar's distance below the field's top, in px. */
  offTop?: number;
  /** The host's routine, run with the date text after a day is chosen. */
  getChooesDayNum?: (date: string) => void;
}

/**
 * When this time is up, slide settles the state and hides a closing panel, so a longer closing
 * animation would be cut off.
 */
const SLIDE_MS = 400;
const LIST_CLOSE_MS = 200;
/**
 * Indents the first day of a month: a firstWeekday of 3 gives a left margin of 90 px, and the
 * other days follow on.
 */
const CELL_PX = 30;

/** The year chosen last from a year list, on this page. */
export let SelectedYear: number | undefined;

/** Sets the calendar up on a text field (with an id); an arrow button right after the field opens it too. */
export function dateSelect(field: HTMLInputElement, options: DateSelectOptions = {}): void {
  // Taken from the field, so the panel, the listeners and the scroll offsets belong to the field's
  // own document.
  const doc = field.ownerDocument;
  const win = doc.defaultView ?? window;
  const offTop = options.offTop ?? 32;
  // Any other neighbour gives null, and the arrow's wiring is then skipped.
  const arrow = field.nextElementSibling instanceof HTMLButtonElement ? field.nextElementSibling : null;
  // Looked up at each use, since the page may add or replace the element later; callers accept
  // null.
  const content = () => doc.querySelector<HTMLElement>('.content');

  // The month on view, which paging and the lists change freely. `fieldDate` is the date read at
  // the last opening and decides which day is marked.
  let shown = { year: 0, month: 1 };
  let fieldDate: CalendarDate = readDate('', new Date());
  let decade = 0;
  let activeMonth: number | undefined;
  let activeYear: number | undefined;
  // Turns true only when the downward slide has ended and false only when the upward one has;
  // `sliding` covers the time between.
  let open = false;
  let justOpened = false;
  let monthList = false;
  let yearList = false;
  let sliding: 'down' | 'up' | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // One timer per list, so that closing one does not cancel the end of the other's slide.
  const listTimers: Record<'month' | 'year', ReturnType<typeof setTimeout> | undefined> = {
    month: undefined,
    year: undefined,
  };
  // Lists that are sliding shut still show until their slide ends.
  const closing = { month: false, year: false };

  const panel = doc.createElement('div');
  panel.className = 'datepicker';
  panel.id = `datepicker_${field.id}`;
  panel.hidden = true;
  doc.body.append(panel);

  // The field's box is measured against the viewport, so the scroll offset is added to get page
  // coordinates: top 100, scrolled 300, offTop 32 gives 432px.
  function place(): void {
    const box = field.getBoundingClientRect();
    panel.style.left = `${box.left + win.scrollX}px`;
    panel.style.top = `${box.top + win.scrollY + offTop}px`;
  }

  // Renders the whole calendar from the variables above. Nothing redraws by itself, so a function
  // that changes them must call this afterwards.
  function draw(): void {
    const days = daysInMonth(shown.year, shown.month);
    const marked =
      shown.year === fieldDate.year && shown.month === fieldDate.month ? fieldDate.day : undefined;
    const years = Array.from({ length: 10 }, (_, i) => decade + i);
    render(
      html`<div class="ym" id=${`ym${field.id}`}>
          <button type="button" class="dp-prev" aria-label="上个月" @click=${() => page(-1)}>&lt;</button>
          <div class="dp-cell">
            <button type="button" class="dp-month ${monthList ? 'is-active' : ''}" @click=${toggleMonths}>
              ${shown.month}月
            </button>
            <ul class="dp-mlist ${monthList || closing.month ? 'is-open' : ''} ${closing.month ? 'is-closing' : ''}" id=${`mlist_${field.id}`}>
              ${MONTH_NAMES.map(
                (name, i) =>
                  html`<li><button type="button" class=${activeMonth === i + 1 ? 'is-active' : ''} @click=${() => chooseMonth(i + 1)}>${name}</button></li>`,
              )}
            </ul>
          </div>
          <div class="dp-cell">
            <button type="button" class="dp-year ${yearList ? 'is-active' : ''}" @click=${toggleYears}>${shown.year}</button>
            <div class="dp-ylist ${yearList || closing.year ? 'is-open' : ''} ${closing.year ? 'is-closing' : ''}" id=${`ylist_${field.id}`}>
              <ul>
                ${years.map(
                  (year) =>
                    html`<li><button type="button" class=${activeYear === year ? 'is-active' : ''} @click=${() => chooseYear(year)}>${year}</button></li>`,
                )}
              </ul>
              <div class="dp-pager">
                <button type="button" aria-label="前十年" @click=${() => pageDecade(-10)}>&lt;</button>
                <button type="button" aria-label="后十年" @click=${() => pageDecade(10)}>&gt;</button>
              </div>
            </div>
          </div>
          <button type="button" class="dp-next" aria-label="下个月" @click=${() => page(1)}>&gt;</button>
        </div>
        <ol class="dp-week">
          ${WEEKDAYS.map((day) => html`<li>${day}</li>`)}
        </ol>
        <ol class="dp-days">
          ${Array.from(
            { length: days },
            (_, i) =>
              html`<li style=${i === 0 ? `margin-left: ${CELL_PX * firstWeekday(shown.year, shown.month)}px` : ''}>
                <button type="button" class=${marked === i + 1 ? 'is-active' : ''} @click=${() => chooseDay(i + 1)}>
                  ${i + 1}
                </button>
              </li>`,
          )}
        </ol>
        <div class="dp-actions"><button type="button" class="dp-clear" @click=${clear}>清空日期</button></div>`,
      panel,
    );
  }

  // A list slides shut over `ms`; it shows until then.
  function closeList(list: 'month' | 'year', ms = LIST_CLOSE_MS): void {
    // Read before the flag is cleared: a list that was not open must not start a closing slide.
    const wasOpen = list === 'month' ? monthList : yearList;
    if (list === 'month') monthList = false;
    else yearList = false;
    if (!wasOpen) return;
    closing[list] = true;
    clearTimeout(listTimers[list]);
    // The caller has already drawn the list as closing, so the end of the slide needs a draw of
    // its own to take it away.
    listTimers[list] = setTimeout(() => {
      closing[list] = false;
      draw();
    }, ms);
  }

  // Dropping the pending timer lets a slide be reversed midway; otherwise the old one would still
  // end and hide or open the panel against the new direction.
  function slide(direction: 'down' | 'up'): void {
    clearTimeout(timer);
    sliding = direction;
    panel.hidden = false;
    panel.classList.toggle('is-down', direction === 'down');
    timer = setTimeout(() => {
      sliding = undefined;
      const box = content();
      if (direction === 'up') {
        open = false;
        panel.hidden = true;
        if (box) box.style.height = '';
        return;
      }
      open = true;
      const top = field.getBoundingClientRect().top + win.scrollY;
      // Makes the content tall enough to hold the calendar. With the field at 500 and offTop 32,
      // 645 exceeds a content height of 600, so it becomes 715px; closing removes the inline
      // height again.
      if (box && top + offTop + 113 > box.offsetHeight) box.style.height = `${top + offTop + 183}px`;
    }, SLIDE_MS);
  }

  // Runs for every tap on the field or arrow, so it closes as well as opens. The field is read
  // anew each time, which picks up text typed or set since.
  function opening(): void {
    place();
    fieldDate = readDate(field.value, new Date());
    shown = { year: fieldDate.year, month: fieldDate.month };
    closeList('month');
    closeList('year');
    draw();
    // `open` is still false during the downward slide, so `sliding` is tested too; a second tap in
    // that time then closes.
    slide(open || sliding === 'down' ? 'up' : 'down');
    // The same click goes on to bubble up to the document listener, which would close the calendar
    // at once without this flag.
    justOpened = true;
  }

  function page(delta: number): void {
    shown = pageMonth(shown.year, shown.month, delta);
    draw();
  }

  // Clearing `closing` lets a list reopened during its slide show as open; the old timer then
  // merely redraws.
  function toggleMonths(): void {
    monthList = !monthList;
    closing.month = false;
    closeList('year');
    draw();
  }

  function chooseMonth(month: number): void {
    shown = { ...shown, month };
    activeMonth = month;
    closeList('month');
    draw();
  }

  // The decade is worked out from the year on view at each toggle, so earlier paging through the
  // years is forgotten.
  function toggleYears(): void {
    decade = decadeOf(shown.year);
    activeYear = shown.year;
    yearList = !yearList;
    closing.year = false;
    closeList('month');
    draw();
  }

  // Moves the ten years offered, 2020–2029 to 2010–2019 for −10, and leaves the month on view
  // alone. The highlight goes back to the field's year, visible only if that year is among the
  // ten.
  function pageDecade(delta: number): void {
    decade += delta;
    activeYear = fieldDate.year;
    draw();
  }

  function chooseYear(year: number): void {
    shown = { ...shown, year };
    // Shared by all the calendars of the page; importers see the new value, as an exported `let`
    // is a live binding.
    SelectedYear = year;
    activeYear = year;
    closeList('year');
    draw();
  }

  function chooseDay(day: number): void {
    const text = writeDate({ ...shown, day });
    // Set before the host's routine runs, so the routine can read the field. A value set by script
    // fires no input or change event, which makes the routine the host's only notice.
    field.value = text;
    options.getChooesDayNum?.(text);
    slide('up');
  }

  // The host's routine is not run for a cleared date.
  function clear(): void {
    field.value = '';
    slide('up');
  }

  place();
  // A first render into the still hidden panel; the starting year 0 is never seen, because opening
  // sets the month before it shows anything.
  draw();
  field.addEventListener('click', opening);
  arrow?.classList.add('is-collapsed');
  // Tapping the arrow can take the focus from the field, and its blur marks the arrow collapsed;
  // so the focus is given back first and the arrow marked expanded last.
  arrow?.addEventListener('click', () => {
    opening();
    field.focus();
    arrow.classList.replace('is-collapsed', 'is-expanded');
  });
  field.addEventListener('blur', () => arrow?.classList.replace('is-expanded', 'is-collapsed'));
  // Gets the click after the field's or arrow's own listener. Taps inside the panel are ignored,
  // the opening tap is used up once, and other taps close a calendar that is showing.
  doc.addEventListener('click', (event) => {
    if (panel.contains(event.target as Node)) return;
    if (justOpened) {
      justOpened = false;
      return;
    }
    if (!panel.hidden) slide('up');
  });
}
