// Seeded content is dated back from the moment the server started, so that a fresh start shows recent
// texts and every form of relative time (minutes, hours, days, weeks and months ago).

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
/** The 30-day month of the app's relative times. */
export const MONTH_MS = 30 * DAY_MS;

/** When this server process started, ms since the epoch. */
export const SERVER_START = Date.now();

/** How long ago the n-th newest item of a seeded list was published: minutes for the first, then longer. */
const AGES = [
  25 * MINUTE_MS,
  3 * HOUR_MS,
  20 * HOUR_MS,
  2 * DAY_MS,
  5 * DAY_MS,
  9 * DAY_MS,
  16 * DAY_MS,
  MONTH_MS + 4 * DAY_MS,
  2 * MONTH_MS + 11 * DAY_MS,
  4 * MONTH_MS,
  7 * MONTH_MS,
];

/** The publication time of the n-th newest item (0 first) of a seeded list; later items go back a month each. */
export function seededTime(n: number): number {
  const age = n < AGES.length ? AGES[n] : AGES[AGES.length - 1] + (n - AGES.length + 1) * MONTH_MS;
  return SERVER_START - age;
}
