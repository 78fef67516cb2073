// The favourite star's rule, without the page: what a favourite state from the server or a page
// parameter shows.

/** A favourite state as the star shows it: 0 (plain) for no value, "", 0 or "0"; 1 (lit) otherwise. */
export function favoriteState(value: unknown): 0 | 1 {
  if (value == null || value === '' || value === false) return 0;
  return Number(value) === 0 ? 0 : 1;
}
