// Small text and value helpers that the rest of the framework and the templates share.

/** True for a record: a plain set of named fields, empty or not. Lists, texts and no value are not. */
export function isJson(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/**
 * A server value as the text a screen draws: a text as it is, a finite number or a boolean in its usual
 * form, anything else (no value, a record, a list) as the empty text. Never throws: a record such as
 * {"toString": "x"} cannot be turned into text by `String`.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

/**
 * A server value read as a number: a number as it is, a text by its digits, anything else (no value, a
 * boolean, a record, a list) as NaN. Never throws, where `Number` does for a record such as
 * {"toString": "x"}.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The rows of a list that are records; anything else in it (null, a number, a text, a list) is skipped. */
export function recordsOf<Row extends object = Record<string, unknown>>(value: unknown): Row[] {
  return Array.isArray(value) ? (value.filter(isJson) as Row[]) : [];
}

/** True when `text` begins with `prefix`. */
export function startWith(text: unknown, prefix: unknown): boolean {
  if (text == null || prefix == null) return false;
  return textOf(text).startsWith(textOf(prefix));
}

const MARKUP: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with every character that means something in page markup (or an attribute) escaped. */
export function html_encode(text: unknown): string {
  return textOf(text).replace(/[&<>"']/g, (c) => MARKUP[c]);
}

/** The JSON text of a value, or the empty text for one that has none (a cycle, a big integer). */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The text decoded by `decode`; a malformed escape leaves it as it came, so a broken text still draws. */
function decodedBy(value: unknown, decode: (text: string) => string): string {
  const text = textOf(value);
  try {
    return decode(text);
  } catch {
    return text;
  }
}

/**
 * A text percent-decoded as UTF-8 the way a whole address is decoded: the escapes of the reserved
 * characters ; / ? : @ & = + $ , # stay as they are. A malformed escape leaves the text as it came.
 */
export function decodeUriText(value: unknown): string {
  return decodedBy(value, decodeURI);
}

/**
 * A text percent-decoded as UTF-8 the way one field of an address is decoded: every escape, the reserved
 * characters' too. A malformed escape leaves the text as it came.
 */
export function decodeUriComponentText(value: unknown): string {
  return decodedBy(value, decodeURIComponent);
}
