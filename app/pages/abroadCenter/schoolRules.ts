// The text rules of the school, project and case screens: score and pair records as one line, the
// project's pairs one to a line, the contact phone, the result words of a case, and the school's
// description cut into collapsible sections. DOM-free.

import { decodeUriText, isJson, safeJson, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';

/** Absent, empty, false and 0 give no text; an empty record or list gives none either. */
function blankValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isJson(value) && Object.keys(value).length === 0;
}

/**
 * A small record of names and values as one line: its compact JSON text without braces, bars, double
 * quotes and apostrophes, each comma turned into " | ". Square brackets stay.
 */
export function flattenPairs(value: unknown): string {
  if (blankValue(value)) return '';
  // A quote inside a value is written escaped: the escape goes with it.
  return safeJson(value)
    .replace(/\\"|[{}|"']/g, '')
    .replace(/,/g, ' | ');
}

/** One line per pair of a record, in the order received, each from the one-pair record. */
export function pairLines(value: unknown): string[] {
  if (!isJson(value)) return [];
  return Object.keys(value).map((name) => flattenPairs({ [name]: value[name] }));
}

/** The phone without the one pair of double quotes it may arrive wrapped in; inner quotes stay. */
export function phoneText(value: unknown): string {
  return textOf(value).replace(/^"/, '').replace(/"$/, '');
}

const RESULT_WORDS: Record<string, string> = { '0': '等待', '1': '录取', '2': '被拒' };

/** The word of an application's result; an unknown value has none. */
export function resultWord(res: unknown): string {
  return typeof res === 'number' || typeof res === 'string' ? (RESULT_WORDS[String(res)] ?? '') : '';
}

/** The texts of a list field: each entry that is text (or a figure); anything else is skipped. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry) => typeof entry === 'string' || typeof entry === 'number').map(textOf);
}

// ---- The school's description ---------------------------------------------------------------------

/** A section whose text is at most this long shows in full and has no toggle. */
export const SHORT_SECTION = 45;

export interface DescSection {
  /** The heading's inner markup. */
  heading: string;
  /** The section's markup, paragraphs turned into line breaks. */
  body: string;
  /** Whether the section is long enough to have a toggle. */
  long: boolean;
}

export interface Description {
  /** Markup before the first third-level heading, always shown in full. */
  lead: string;
  sections: DescSection[];
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The text a reader sees of a piece of markup, tags left out, white space kept. */
export function visibleText(markup: string): string {
  return markup.replace(/<[^>]*>/g, '').replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
    return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** Paragraph start tags dropped, each end tag two line breaks. */
function paragraphsAsBreaks(markup: string): string {
  return markup.replace(/<p>/gi, '').replace(/<\/p>/gi, '<br><br>');
}

/**
 * The description as it is laid out: percent-decoded as a whole address is (a broken escape leaves the
 * text as it came), then divided at each third-level heading. The markup still has to be cleaned.
 */
export function describe(desc: unknown): Description {
  const text = decodeUriText(desc);
  const heading = /<h3>([\s\S]*?)<\/h3>/gi;
  const starts: { at: number; end: number; inner: string }[] = [];
  for (let m = heading.exec(text); m !== null; m = heading.exec(text)) {
    starts.push({ at: m.index, end: m.index + m[0].length, inner: m[1] });
  }
  const lead = paragraphsAsBreaks(text.slice(0, starts[0]?.at ?? text.length));
  const sections = starts.map((start, i) => {
    const source = text.slice(start.end, starts[i + 1]?.at ?? text.length);
    return {
      heading: start.inner,
      body: paragraphsAsBreaks(source),
      long: [...visibleText(source)].length > SHORT_SECTION,
    };
  });
  return { lead, sections };
}
