// The study group's sign-up countdown, apart from the screen: the time left to a deadline in days,
// hours, minutes and seconds, or the end of sign-up.

/** The four figures of the time left, each of two digits at least (the days may have more). */
export interface TimeLeft {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The time left from `now` to `deadline` (ms since the epoch), in whole seconds with the fraction
 * dropped; null once sign-up has ended: at or past the deadline, with less than a second left, or with
 * a deadline that is no time at all.
 */
export function timeLeft(deadline: unknown, now: number): TimeLeft | null {
  const end = Number(deadline);
  if (!Number.isFinite(end) || now >= end) return null;
  const s = Math.floor((end - now) / 1000);
  if (s <= 0) return null;
  return {
    days: twoDigits(Math.floor(s / 86400)),
    hours: twoDigits(Math.floor(s / 3600) % 24),
    minutes: twoDigits(Math.floor(s / 60) % 60),
    seconds: twoDigits(s % 60),
  };
}

/** Whether sign-up has ended at `now`. */
export function signUpEnded(deadline: unknown, now: number): boolean {
  return timeLeft(deadline, now) === null;
}
