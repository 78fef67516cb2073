// The pop-up wheel picker: one to three cascading wheels under a title, "取消" and "确定". Each wheel is
// the carousel's vertical mode; a tapped row turns to the centre.

import { html, render } from 'lit-html';
import '../../../styles/picker.css';
import { type Carousel, mountCarousel } from './carouselView';
import { choose, type PickerRow, type PickerState, pickerAnswer, pickerState, rowText } from './picker';

export type { PickerRow } from './picker';

export interface PickerOptions {
  title?: string;
  /** The first wheel's rows, each with the next wheel's rows in `childs`. */
  data: readonly unknown[];
  /** The starting index of each wheel. */
  position?: readonly unknown[];
  /** How many wheels; by default the depth of the data's first rows. */
  columns?: number;
  /** Runs on "确定" with the chosen indexes and rows; not when the first wheel is empty. */
  onConfirm?: (indexes: number[], rows: PickerRow[]) => void;
  /** Runs on "取消" or a tap on the backdrop. */
  onCancel?: () => void;
}

export interface Picker {
  /** The chosen indexes as the wheels stand. */
  readonly indexes: readonly number[];
  close(): void;
}

const ROWS_IN_VIEW = 5;

/** Shows a picker over the page; it closes itself on "确定", "取消" or a tap beside the panel. */
export function openPicker(options: PickerOptions, doc: Document = document): Picker {
  let state: PickerState = pickerState(options.data, options.position, options.columns);
  const layer = doc.createElement('div');
  layer.className = 'picker-layer';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  doc.body.append(layer);

  const finish = (confirmed: boolean) => {
    wheels.forEach((wheel) => {
      wheel.destroy();
    });
    layer.remove();
    const answer = pickerAnswer(state);
    if (!confirmed) options.onCancel?.();
    else if (answer) options.onConfirm?.(answer.indexes, answer.rows);
  };

  render(
    html`<div class="picker-panel" @click=${(event: Event) => event.stopPropagation()}>
      <div class="picker-bar">
        <button class="picker-cancel" type="button" @click=${() => finish(false)}>取消</button>
        <h2 class="picker-title">${options.title ?? ''}</h2>
        <button class="picker-ok" type="button" @click=${() => finish(true)}>确定</button>
      </div>
      <div class="picker-wheels" style="--picker-rows: ${ROWS_IN_VIEW}">
        ${state.columns.map(() => html`<div class="picker-wheel" role="listbox"></div>`)}
        <div class="picker-band" aria-hidden="true"></div>
      </div>
    </div>`,
    layer,
  );
  layer.addEventListener('click', () => finish(false));
  if (options.title) layer.setAttribute('aria-label', options.title);

  const wheels: Carousel<PickerRow>[] = [];
  const follow = (column: number, index: number) => {
    if (state.indexes[column] === index) return;
    state = choose(state, options.data, column, index);
    for (let next = column + 1; next < wheels.length; next += 1) {
      wheels[next].setItems(state.columns[next], state.indexes[next]);
    }
  };
  layer.querySelectorAll<HTMLElement>('.picker-wheel').forEach((element, column) => {
    wheels.push(
      mountCarousel(element, {
        items: state.columns[column],
        direction: 'vertical',
        visibleRows: ROWS_IN_VIEW,
        start: state.indexes[column],
        render: (row) => html`<span role="option">${rowText(row)}</span>`,
        onSlideEnd: (active) => follow(column, active),
      }),
    );
  });

  return {
    get indexes() {
      return state.indexes;
    },
    close: () => finish(false),
  };
}

export interface TriggerPickerOptions extends Omit<PickerOptions, 'onConfirm'> {
  /** Joins the chosen values in the trigger's text; "-" by default. */
  connector?: string;
  /** Runs on "确定", as `onConfirm` of `openPicker`. */
  callback?: (indexes: number[], rows: PickerRow[]) => void;
}

/** The text of a field or of any other element. */
export function triggerText(trigger: Element): string {
  return trigger instanceof HTMLInputElement || trigger instanceof HTMLTextAreaElement
    ? trigger.value
    : (trigger.textContent ?? '').trim();
}

function writeTrigger(trigger: Element, text: string): void {
  if (trigger instanceof HTMLInputElement || trigger instanceof HTMLTextAreaElement) trigger.value = text;
  else trigger.textContent = text;
}

/**
 * Makes a tap on `trigger` open a picker, each time at the rows last confirmed; "确定" shows the chosen
 * values in the trigger, joined by the connector, and runs the callback.
 */
export function bindPicker(trigger: HTMLElement, options: TriggerPickerOptions): { open(): Picker } {
  let position = options.position;
  const open = () =>
    openPicker(
      {
        ...options,
        position,
        onConfirm(indexes, rows) {
          position = indexes;
          writeTrigger(trigger, rows.map(rowText).join(options.connector ?? '-'));
          options.callback?.(indexes, rows);
        },
      },
      trigger.ownerDocument,
    );
  trigger.addEventListener('click', () => {
    open();
  });
  return { open };
}
