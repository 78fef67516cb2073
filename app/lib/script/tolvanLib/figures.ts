// Figures as the screens show them. Rounding works on the number's decimal text, not on its binary
// value: 1.45 to one place is 1.5 and 1.005 to two places is 1.01, as a reader expects, where the
// binary float would give 1.4 and 1.00.
//
// Any JSON value can arrive where a figure is expected: a value that is no finite number, or one beyond
// what any count, rate or time of the app can reach, draws as the zero form its screen gives.

import { numberOf } from './TolvanBase-1.0.0/text';

/** Figures beyond this are no count, rate or time of ours; they would only draw hundreds of digits. */
export const MAX_FIGURE = 1e15;
/** Decimal places a figure may ask for. */
const MAX_PLACES = 20;

/** The value as a figure: a finite number within the bound, else undefined. */
export function figureOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return Number.isFinite(n) && Math.abs(n) <= MAX_FIGURE ? n : undefined;
}

/** A figure as drawn: its shortest decimal text, or `zero` for a value that is no figure. */
export function figureText(value: unknown, zero = '0'): string {
  const n = figureOf(value);
  return n === undefined ? zero : String(n);
}

/** The number with `places` decimals, halves rounded away from zero; "" for a value that is no figure. */
export function toFixedHalfUp(value: unknown, places: number): string {
  const n = figureOf(value);
  if (n === undefined) return '';
  const keepPlaces = Math.min(MAX_PLACES, Math.max(0, Math.trunc(places)));
  // The shortest text that reads back as the number, split into its digits and the place of the point.
  const [mantissa, exponent = '0'] = String(Math.abs(n)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  const keep = point + keepPlaces;
  let kept = digits.slice(0, keep).padEnd(keep, '0');
  if ((digits[keep] ?? '0') >= '5') {
    kept = (BigInt(kept === '' ? '0' : kept) + 1n).toString().padStart(keep, '0');
  }
  const intPart = kept.slice(0, kept.length - keepPlaces).replace(/^0+(?=\d)/, '') || '0';
  const fracPart = kept.slice(kept.length - keepPlaces);
  const text = keepPlaces > 0 ? `${intPart}.${fracPart}` : intPart;
  return n < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A duration in milliseconds as "HH:MM:SS": the hours within the day (whole days are dropped), the
 * minutes within the hour and the seconds within the minute, keeping any fraction of a second.
 */
export function formatDuring(ms: unknown): string {
  const total = figureOf(ms);
  if (total === undefined || total <= 0) return '00:00:00';
  const hours = Math.floor(total / 3_600_000) % 24;
  const minutes = Math.floor((total % 3_600_000) / 60_000);
  // Whole milliseconds first, so that 5.5 s does not come out as 5.499999.
  const seconds = Math.round(total % 60_000) / 1000;
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}
