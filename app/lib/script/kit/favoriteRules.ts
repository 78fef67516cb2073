// The favourite star's rule, without the page: what a favourite state from the server or a page
// parameter shows.

/** A favourite state as the star shows it: 0 (plain) for no value, "", 0 or "0"; 1 (lit) otherwise. */
export function favoriteState(value: unknown): 0 | 1 {
  if (value == null || value === '' || value === false) return 0;
  // A record or a list is no state of 0; `Number` would also throw for some records.
  return typeof value === 'object' ? 1 : Number(value) === 0 ? 0 : 1;
}
