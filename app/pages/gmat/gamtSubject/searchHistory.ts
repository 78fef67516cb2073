import { textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

// The search history kept under the store key `search`: a JSON text of a list of texts, sorted by UTF-16
// code units, without repeats and without a limit on its length.

/** The stored list as it may come: a JSON text or a list; anything unreadable is no list. */
function storedList(stored: unknown): unknown[] | undefined {
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return undefined;
    }
  }
  return Array.isArray(value) ? value : undefined;
}

/** The entries to show, in the stored order; empty texts and missing values are left out. */
export function historyEntries(stored: unknown): string[] {
  return (storedList(stored) ?? []).filter((entry) => entry != null && entry !== '').map(String);
}

/** UTF-16 code units, as the default sort compares texts; no locale rules. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The list after a search for `text`, as the JSON text to store. */
export function addedHistory(stored: unknown, text: string): string {
  const list = storedList(stored);
  if (list === undefined) return JSON.stringify([text]);
  const sorted = [...list.map((entry) => textOf(entry)), text].sort(byCodeUnits);
  return JSON.stringify(sorted.filter((entry, i) => i === 0 || entry !== sorted[i - 1]));
}
