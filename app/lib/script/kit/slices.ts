// A list that the server sends whole, with no paging, can hold thousands of rows: drawn at once it
// freezes the screen. Its first rows are drawn at once, the rest a slice per later task, in their order.

import { nothing, render } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';

/** Rows drawn at once: more than a screen holds. */
const FIRST = 50;
/** Rows added per later task: small enough that no task of the drawing blocks for long. */
const SLICE = 100;

export interface RowSlices {
  /** The rows to draw now: a prefix of `rows`. */
  of<T>(rows: readonly T[]): readonly T[];
  /**
   * The rows to draw now, drawn by `row`, as blocks that lit-html draws once: a later slice adds its
   * block and leaves the drawn ones alone. `row` must draw from its row only, or, with `stateOf`, from
   * its row and the state that `stateOf` gives it: a drawn row is drawn again only when its state
   * changed, and a block is looked into only when one of its rows' did, so a change of two rows of
   * thousands draws those two.
   */
  draw<T>(
    rows: readonly T[],
    row: (row: T, index: number) => unknown,
    stateOf?: (row: T, index: number) => string | number | boolean,
  ): unknown[];
  /** Starts over from the first slice (new rows, another tab); a pending slice is dropped. */
  reset(): void;
}

/**
 * The slicing of one list. `redraw` draws the list again with `of(rows)` or `draw(rows, row)`; after each
 * drawing that left rows out, the next slice is drawn in a task of its own.
 */
export function rowSlices(redraw: () => void): RowSlices {
  let shown = FIRST;
  let pending: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    pending ??= setTimeout(() => {
      pending = undefined;
      shown += SLICE;
      redraw();
    }, 0);
  };
  const of = <T>(rows: readonly T[]): readonly T[] => {
    if (rows.length <= shown) return rows;
    later();
    return rows.slice(0, shown);
  };
  return {
    of,
    draw(rows, row, stateOf) {
      const count = of(rows).length;
      const blocks: unknown[] = [];
      for (let start = 0; start < count; start = start === 0 ? FIRST : start + SLICE) {
        const end = Math.min(count, start === 0 ? FIRST : start + SLICE);
        const states: unknown[] = [];
        if (stateOf) for (let index = start; index < end; index++) states.push(stateOf(rows[index], index));
        blocks.push(
          guard([rows, end, ...states], () => {
            const block: unknown[] = [];
            for (let index = start; index < end; index++) {
              const drawn = () => row(rows[index], index);
              block.push(stateOf ? guard([rows, states[index - start]], drawn) : drawn());
            }
            return block;
          }),
        );
      }
      return blocks;
    },
    reset() {
      shown = FIRST;
      if (pending !== undefined) clearTimeout(pending);
      pending = undefined;
    },
  };
}

/**
 * An element that shows one sliced list: `show(view)` draws `view(slices)` into it now and again for
 * every later slice, starting over from the first slice.
 */
export function slicedView(host: HTMLElement): (view: (slices: RowSlices) => unknown) => void {
  let current: (slices: RowSlices) => unknown = () => nothing;
  const slices = rowSlices(() => render(current(slices), host));
  return (view) => {
    slices.reset();
    current = view;
    render(view(slices), host);
  };
}
