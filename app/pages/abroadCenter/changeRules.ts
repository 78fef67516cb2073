// What the opportunity details decide without a DOM.

/** Related rows shown under a detail, at most. */
export const RELATED_MAX = 2;

/**
 * The related selection of an opportunity: the rows of the related list other than the one shown (ids
 * compared as text, so 3 and "3" are the same), in the order received, at most two.
 */
export function relatedSelection<T extends { id?: unknown }>(rows: readonly T[], shownId: unknown): T[] {
  const shown = String(shownId ?? '');
  return rows.filter((row) => String(row.id ?? '') !== shown).slice(0, RELATED_MAX);
}
