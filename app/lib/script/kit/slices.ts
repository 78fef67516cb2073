// A list that the server sends whole, with no paging, can hold thousands of rows: drawn at once it
// freezes the screen. Its first rows are drawn at once, the rest a slice per later task, in their order.

/** Rows drawn at once: more than a screen holds. */
const FIRST = 50;
/** Rows added per later task: small enough that no task of the drawing blocks for long. */
const SLICE = 250;

export interface RowSlices {
  /** The rows to draw now: a prefix of `rows`. */
  of<T>(rows: readonly T[]): readonly T[];
  /** Starts over from the first slice (new rows, another tab); a pending slice is dropped. */
  reset(): void;
}

/**
 * The slicing of one list. `redraw` draws the list again with `of(rows)`; after each drawing that left
 * rows out, the next slice is drawn in a task of its own.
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
  return {
    of(rows) {
      if (rows.length <= shown) return rows;
      later();
      return rows.slice(0, shown);
    },
    reset() {
      shown = FIRST;
      if (pending !== undefined) clearTimeout(pending);
      pending = undefined;
    },
  };
}
