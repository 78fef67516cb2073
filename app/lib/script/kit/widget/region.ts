// The three-column area picker: a panel at the foot of the screen that opens when its field gets the
// focus, turns its province, city and county columns by the finger and writes "省,市,县" on "确定".
// The rows come from the area data file, fetched at every opening.

import { html, render } from 'lit-html';
import '../../../../styles/region.css';
import {
  type City,
  type County,
  citiesOf,
  countiesOf,
  dragRow,
  nameOf,
  type Province,
  provincesOf,
  ROW_PX,
  rowsOfNames,
  within,
} from './regionRules';

export interface AreaOptions {
  jsonUrl?: string;
  /** Where taps on the controls and the columns are caught. */
  elePage?: HTMLElement;
  /** The field read at opening and written on "确定". */
  inpEle?: HTMLInputElement | HTMLTextAreaElement | null;
  areaMask?: HTMLElement;
  confirmArea?: HTMLElement;
  cancelArea?: HTMLElement;
  /** The three columns, province, city and county. */
  scrollItem?: readonly HTMLElement[];
  defaultSplit?: string;
  eventInpFocus?: string;
  eventClick?: string;
  defaultArea?: readonly number[];
}

const FADE_MS = 200;

/** Applies the picker to `target`, whose focus opens it. Each application has a panel of its own. */
export function getArea(target: HTMLElement, options: AreaOptions = {}): void {
  const doc = target.ownerDocument;
  const split = options.defaultSplit ?? ',';
  const field = options.inpEle ?? (doc.getElementById('getArea') as HTMLInputElement | null);
  const page = options.elePage ?? doc.body;
  const clickEvent = options.eventClick ?? 'click';

  const panel = doc.createElement('div');
  render(
    html`<div class="area-larger-mask" hidden>
      <div class="area-panel" role="dialog" aria-modal="true" aria-label="选择地区">
        <div class="area-bar">
          <button type="button" class="cancel-area-control">取消</button>
          <h2 class="area-title">选择地区</h2>
          <button type="button" class="confirm-area-control">确定</button>
        </div>
        <div class="area-list">
          <div class="area-band" aria-hidden="true"></div>
          <ul class="area-item" aria-label="省"></ul>
          <ul class="area-item" aria-label="市"></ul>
          <ul class="area-item" aria-label="县"></ul>
        </div>
      </div>
    </div>`,
    panel,
  );
  const ownMask = panel.firstElementChild as HTMLElement;
  // The page-wide id goes to the first picker only; every picker finds its parts in its own panel.
  if (!doc.getElementById('areaScrollMask')) ownMask.id = 'areaScrollMask';
  doc.body.append(ownMask);
  const mask = options.areaMask ?? ownMask;
  const confirm = options.confirmArea ?? ownMask.querySelector<HTMLElement>('.confirm-area-control')!;
  const cancel = options.cancelArea ?? ownMask.querySelector<HTMLElement>('.cancel-area-control')!;
  const columns = options.scrollItem ?? [...ownMask.querySelectorAll<HTMLElement>('.area-item')];

  let provinces: Province[] | undefined;
  let cities: City[] = [];
  let counties: County[] = [];
  const remembered = [...(options.defaultArea ?? [18, 2, 3])];
  const rows = [0, 0, 0];
  const chosen = ['', '', ''];
  let opening = 0;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;

  const names = (column: number): string[] => {
    if (column === 0) return (provinces ?? []).map((p) => nameOf(p.provinceName));
    return column === 1 ? cities.map((c) => nameOf(c.cityName)) : counties.map((k) => nameOf(k.countyName));
  };
  const fill = (column: number) => {
    render(
      names(column).map((name) => html`<li>${name}</li>`),
      columns[column],
    );
  };
  const shift = (column: number, row: number, glide = true) => {
    rows[column] = row;
    const element = columns[column];
    element.classList.toggle('is-gliding', glide);
    element.style.transform = `translateY(${-row * ROW_PX}px)`;
  };
  const record = (column: number) => {
    chosen[column] = names(column)[rows[column]] ?? '';
  };
  // Fills the columns from a province row down, each at its row.
  const showRows = ([province, city, county]: number[]) => {
    const all = provinces ?? [];
    shift(0, within(province, all.length));
    cities = citiesOf(all[rows[0]]);
    fill(1);
    shift(1, within(city, cities.length));
    counties = countiesOf(cities[rows[1]]);
    fill(2);
    shift(2, within(county, counties.length));
    for (const column of [0, 1, 2]) record(column);
  };

  async function open(): Promise<void> {
    const ticket = ++opening;
    clearTimeout(hideTimer);
    mask.hidden = false;
    requestAnimationFrame(() => mask.classList.add('is-open'));
    let file: unknown;
    try {
      const reply = await fetch(options.jsonUrl ?? '../../script/area.json');
      if (!reply.ok) throw new Error(`area data: HTTP ${reply.status}`);
      file = await reply.json();
    } catch {
      file = undefined;
    }
    // A later opening or a closing has taken over.
    if (ticket !== opening || file === undefined) return;
    provinces = provincesOf(file);
    fill(0);
    const text = field?.value ?? '';
    const found = text === '' ? undefined : rowsOfNames(provinces, text.split(split));
    if (found) remembered.splice(0, 3, ...found);
    showRows(remembered);
  }

  function close(write: boolean): void {
    if (write && provinces && field) field.value = chosen.join(split);
    opening += 1;
    provinces = undefined;
    cities = [];
    counties = [];
    for (const column of [0, 1, 2]) {
      fill(column);
      shift(column, 0, false);
    }
    mask.classList.remove('is-open');
    hideTimer = setTimeout(() => {
      mask.hidden = true;
    }, FADE_MS);
  }

  // The finger turns one column at a time.
  let touch: { column: number; pointer: number; from: number; offset: number } | undefined;
  page.addEventListener('pointerdown', (event) => {
    const column = columns.findIndex((element) => element.contains(event.target as Node));
    if (column < 0 || !provinces) return;
    event.preventDefault();
    touch = { column, pointer: event.pointerId, from: event.clientY, offset: -rows[column] * ROW_PX };
    columns[column].setPointerCapture?.(event.pointerId);
  });
  page.addEventListener('pointermove', (event) => {
    if (!touch || event.pointerId !== touch.pointer) return;
    const row = dragRow(touch.offset, event.clientY - touch.from, names(touch.column).length);
    if (row !== undefined) shift(touch.column, row);
  });
  const release = (event: PointerEvent) => {
    if (!touch || event.pointerId !== touch.pointer) return;
    const { column } = touch;
    touch = undefined;
    record(column);
    if (column === 0) showRows([rows[0], 0, 0]);
    else if (column === 1) showRows([rows[0], rows[1], 0]);
    remembered.splice(0, 3, ...rows);
  };
  page.addEventListener('pointerup', release);
  page.addEventListener('pointercancel', release);

  page.addEventListener(clickEvent, (event) => {
    const tapped = event.target as Node;
    if (confirm.contains(tapped)) close(true);
    else if (cancel.contains(tapped) || tapped === mask) close(false);
  });
  target.addEventListener(options.eventInpFocus ?? 'focus', () => {
    // The panel is the input: no keyboard, and the next tap focuses the field again.
    field?.blur();
    void open();
  });
}
