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
