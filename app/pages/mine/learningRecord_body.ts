// The learning record: the month, a strip of its days up to today and the timeline of the chosen day's
// practice sets and mock exams. A record reopens its set where the student stopped; the GMAT windows run
// `getWebAllList` here after every answer, and the result window `onReady` when it is left.
import '../../styles/page.css';
import './records.css';
import { html, render } from 'lit-html';
import emptyPicture from '../../image/mine/empty.svg';
import { type Offers, type PagePath, windowName } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { rowText } from '../../lib/script/kit/picker';
import { openPicker } from '../../lib/script/kit/pickerView';
import { accepted, leavingSignIn, needsSignIn } from '../../lib/script/kit/signIn';
import { openFresh, type WindowTarget } from '../../lib/script/kit/windowPage';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import {
  dayStrip,
  dayTime,
  fullSuiteOpening,
  type Month,
  monthLabel,
  monthOf,
  monthPosition,
  monthWheels,
  pickedMonth,
  type RecordOpening,
  recordTap,
  recordTexts,
  type StudyRecord,
} from './recordRules';

const PICKER_TITLE = '选择年月';

definePage((page) => {
  const { config, tolvanData, tolvanMsg } = page;
  const label = document.getElementById('month')!;
  const labelText = document.getElementById('monthText')!;
  const strip = document.getElementById('days')!;
  const list = document.getElementById('list')!;
  const empty = document.getElementById('empty')!;
  const askSignIn = leavingSignIn(page);

  // `month` changes only when the picker confirms. `handleDate` then sets `days`, `today` and
  // `selected` from it together, so all of them describe one month; a tap on a day moves
  // `selected` alone.
  let month: Month = monthOf(new Date());
  let selected = 1;
  let days: number[] = [];
  let today: number | undefined;
  /** The rows of the reply drawn last: a tap names its place here. */
  let rows: StudyRecord[] = [];
  // Each load takes a number; only the latest one's reply is drawn.
  let loadRun = 0;

  // Draws from `days`, `today` and `selected`, so a caller sets those first. While `today` is
  // undefined no button gets the mark, since no day number equals it.
  function drawStrip(): void {
    render(
      days.map(
        (day) => html`<button
          type="button"
          class="day ${day === today ? 'is-today' : ''} ${day === selected ? 'is-selected' : ''}"
          aria-pressed=${String(day === selected)}
          aria-label=${day === today ? `${day}日（今天）` : `${day}日`}
          @click=${() => selectDay(day)}
        >
          ${day}
        </button>`,
      ),
      strip,
    );
  }

  // A tap handler keeps a position, not its row. `rows` must therefore be replaced and drawn in
  // one go, as `getWebAllList` does, or a tap would open another record than the one shown.
  function drawList(): void {
    render(
      rows.map((row, position) => {
        const texts = recordTexts(row);
        return html`<li class="node">
          <span class="node-time">${texts.clock}</span>
          <button type="button" class="record ${texts.again ? 'is-again' : ''}" @click=${() => openNext(position)}>
            <span class="record-title">${texts.title}<span class="record-score">得分：${texts.score}</span></span>
            <span class="record-line">正确率：${texts.rate}</span>
            <span class="record-line">耗时：${texts.duration}</span>
          </button>
        </li>`;
      }),
      list,
    );
    markDrawn(list);
  }

  // Reloads the timeline of `selected` in `month` and leaves the strip alone, so a window that
  // runs it after an answer does not move the student to another day.
  function getWebAllList(): void {
    const run = ++loadRun;
    tolvanData.ajaxSubmitData(
      config.getUrl_web_webUserQuestionRecord_getAllList(),
      { time: dayTime(month, selected) },
      (reply, failure) => {
        // Replies may arrive out of order. If day 3 was asked as run 5 and day 4 as run 6, the
        // late reply of run 5 finds `loadRun` at 6 and is dropped, before it can draw or ask for a
        // sign-in.
        if (run !== loadRun) return;
        if (needsSignIn(failure)) {
          askSignIn();
          return;
        }
        if (!accepted(reply)) return;
        rows = recordsOf<StudyRecord>(reply.data);
        empty.hidden = rows.length > 0;
        drawList();
      },
    );
  }

  // `selected` is set first because both the strip and the request's `time` read it. The strip is
  // drawn before the lookup, so `.is-selected` finds the newly chosen button and not the previous
  // one.
  function selectDay(day: number): void {
    selected = day;
    drawStrip();
    strip.querySelector('.is-selected')?.scrollIntoView({ inline: 'center', block: 'nearest' });
    getWebAllList();
  }

  // Needs `month` to be set already. The clock is read on each call, so a page left open past
  // midnight gets its new today the next time this runs.
  function handleDate(): void {
    const built = dayStrip(month, new Date());
    days = built.days;
    today = built.today;
    selected = built.selected;
    drawStrip();
    // Drawn again once the page has laid out, so the strip scrolls to the chosen day.
    setTimeout(drawStrip, 0);
    selectDay(built.selected);
  }

  function openMonthPicker(): void {
    const wheels = monthWheels(new Date());
    openPicker({
      title: PICKER_TITLE,
      data: wheels,
      position: monthPosition(wheels, month),
      onConfirm(_indexes, picked) {
        const text = picked.map(rowText).join('-');
        // The joined text is both the label and what `pickedMonth` reads. When it yields no month,
        // the return comes before any change, so label, month and strip still agree.
        const next = pickedMonth(text);
        if (!next) return;
        labelText.textContent = text;
        month = next;
        handleDate();
      },
    });
  }

  function open(opening: RecordOpening): void {
    // The parameters were put together for that page by the record's rules.
    const target = { name: windowName(opening.page), page: opening.page, pageParam: opening.params };
    openFresh(page, target as WindowTarget<PagePath>, { swipeBack: opening.swipeBack });
  }

  // For a record that cannot open from its row alone: the type list is fetched by `thirdId` first,
  // and `fullSuiteOpening` joins it with the row. A reply that is not accepted opens nothing.
  function fangZheng(row: StudyRecord): void {
    tolvanData.ajaxSubmitData(
      config.getUrl_web_webQuestionMoldTestGroup_getAllQuestionTypeList(),
      { thirdId: row.thirdId, type: 4 },
      (reply) => {
        if (accepted(reply)) open(fullSuiteOpening(row, reply.data));
      },
    );
  }

  // Also offered to other windows as a routine, so a position without a row has to end quietly
  // here.
  function openNext(position: number): void {
    const row = rows[position];
    if (!row) return;
    const tap = recordTap(row);
    if (tap.kind === 'toast') tolvanMsg.toast(tap.text);
    else if (tap.kind === 'open') open(tap.opening);
    else fangZheng(tap.row);
  }

  // Runs again when the result window is left: the chosen month stays, but the day returns to the
  // one `dayStrip` selects, and its records are loaded afresh.
  function onReady(): void {
    labelText.textContent = monthLabel(month);
    handleDate();
  }

  label.addEventListener('click', openMonthPicker);
  (document.getElementById('emptyPicture') as HTMLImageElement).src = emptyPicture;

  return {
    onReady,
    routines: { onReady, getWebAllList, selectDay, openNext } satisfies Offers<'mine/learningRecord_body'>,
  };
});
