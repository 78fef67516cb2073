// The wheel picker's cascade without a DOM: the rows each column offers for the rows chosen before it,
// and the answer that "确定" gives.

/** A row of a wheel; `childs` are the rows of the next wheel when this one is chosen. */
export interface PickerRow {
  id: unknown;
  value: unknown;
  childs?: unknown;
}

export interface PickerState {
  /** The rows of each column, one list per column (empty where the chosen row has no children). */
  columns: PickerRow[][];
  /** The chosen index of each column. */
  indexes: number[];
}

export const MAX_COLUMNS = 3;

/** The rows of a list that are records; anything else (texts, nulls, numbers) is skipped. */
export function pickerRows(list: unknown): PickerRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (row): row is PickerRow => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}

/** How many columns the data fills: the depth of its first rows' chain, one to three. */
export function columnCount(data: unknown): number {
  let count = 1;
  let rows = pickerRows(data);
  while (count < MAX_COLUMNS && rows.length > 0) {
    rows = pickerRows(rows[0].childs);
    if (rows.length === 0) break;
    count += 1;
  }
  return count;
}

const within = (index: unknown, length: number) => {
  const whole = Number.isInteger(index) ? (index as number) : 0;
  return length === 0 ? 0 : Math.min(Math.max(whole, 0), length - 1);
};

/** The columns for the wanted positions, each index kept within its column. */
export function pickerState(
  data: unknown,
  position: readonly unknown[] = [],
  columns = columnCount(data),
): PickerState {
  const state: PickerState = { columns: [], indexes: [] };
  let rows = pickerRows(data);
  for (let column = 0; column < columns; column += 1) {
    const index = within(position[column], rows.length);
    state.columns.push(rows);
    state.indexes.push(index);
    rows = pickerRows(rows[index]?.childs);
  }
  return state;
}

/** The state after column `column` turned to `index`: the later columns follow, their indexes kept in range. */
export function choose(state: PickerState, data: unknown, column: number, index: number): PickerState {
  const position = [...state.indexes];
  position[column] = index;
  return pickerState(data, position, state.columns.length);
}

/**
 * What "确定" answers: the indexes and rows of the chosen rows, up to the first empty column; nothing when
 * the first column is empty.
 */
export function pickerAnswer(state: PickerState): { indexes: number[]; rows: PickerRow[] } | undefined {
  const indexes: number[] = [];
  const rows: PickerRow[] = [];
  for (let column = 0; column < state.columns.length; column += 1) {
    const row = state.columns[column][state.indexes[column]];
    if (!row) break;
    indexes.push(state.indexes[column]);
    rows.push(row);
  }
  return rows.length === 0 ? undefined : { indexes, rows };
}

/** A text or a number as text; anything else as nothing. */
export function displayText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The text a row shows. */
export function rowText(row: PickerRow | undefined): string {
  return displayText(row?.value);
}
