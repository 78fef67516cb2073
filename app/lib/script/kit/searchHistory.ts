import { textOf } from '../tolvanLib/TolvanBase-1.0.0';

// The keyword histories of the search windows: a JSON text of a list of texts, sorted by UTF-16 code
// units, without repeats and without a limit on its length. A stored value that is not such a list
// (broken JSON, a record, a list holding records or figures) counts as no history, and the next search
// writes over it.

/** The stored list as it may come, or undefined for no usable history; null entries are kept. */
export function storedHistory(stored: unknown): (string | null)[] | undefined {
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(value)) return undefined;
  return value.every((entry) => entry === null || typeof entry === 'string') ? value : undefined;
}

/** The entries to show, in the stored order; empty texts and missing values are left out. */
export function historyEntries(stored: unknown): string[] {
  return (storedHistory(stored) ?? []).filter((entry): entry is string => entry != null && entry !== '');
}

/** UTF-16 code units, as the default sort compares texts; no locale rules. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The list after a search for `text`, as the JSON text to store. */
export function addedHistory(stored: unknown, text: string): string {
  const list = storedHistory(stored);
  if (list === undefined) return JSON.stringify([text]);
  const sorted = [...list.map((entry) => (entry === null ? entry : textOf(entry))), text].sort((a, b) =>
    byCodeUnits(String(a), String(b)),
  );
  return JSON.stringify(sorted.filter((entry, i) => i === 0 || entry !== sorted[i - 1]));
}
