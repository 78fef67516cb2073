import type { Fields } from '../contract';

/** Text form of one form value: a list becomes its elements' texts joined by ",". */
export function formValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(formValueText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Encodes a record as an application/x-www-form-urlencoded body, keeping the record's field order. */
export function encodeForm(values: Fields | undefined): string {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(values ?? {})) {
    if (value === undefined) continue;
    body.append(name, formValueText(value));
  }
  return body.toString();
}
