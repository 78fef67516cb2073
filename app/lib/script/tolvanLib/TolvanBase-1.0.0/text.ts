// Small text and value helpers that the rest of the framework and the templates share.

/** True for a record: a plain set of named fields, empty or not. Lists, texts and no value are not. */
export function isJson(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** True when `text` begins with `prefix`. */
export function startWith(text: unknown, prefix: unknown): boolean {
  if (text == null || prefix == null) return false;
  return String(text).startsWith(String(prefix));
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
  if (text == null) return '';
  return String(text).replace(/[&<>"']/g, (c) => MARKUP[c]);
}

/** The JSON text of a value, or the empty text for one that has none (a cycle, a big integer). */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * A text percent-decoded as UTF-8 the way a whole address is decoded: the escapes of the reserved
 * characters ; / ? : @ & = + $ , # stay as they are. A malformed escape leaves the text as it came, so a
 * broken text still draws.
 */
export function decodeUriText(value: unknown): string {
  if (value == null) return '';
  const text = String(value);
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}
