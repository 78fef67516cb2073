import { textOf } from '../../tolvanLib/TolvanBase-1.0.0';
// Question, group and suite ids are whole numbers that arrive as numbers or as texts of digits; every
// screen compares them by value.

/** The key of an id: a text of digits and the number it spells are one id. */
export function idKey(value: unknown): string {
  const text = textOf(value).trim();
  return /^\d+$/.test(text) ? String(Number(text)) : text;
}

export function sameId(a: unknown, b: unknown): boolean {
  return idKey(a) === idKey(b);
}

/** An id list as it may come: a list, or one text of ids joined by ","; blank gives an empty list. */
export function idList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.filter((id) => idKey(id) !== '');
  if (typeof value === 'number') return [value];
  if (typeof value === 'string') return value.split(',').filter((id) => id.trim() !== '');
  return [];
}
