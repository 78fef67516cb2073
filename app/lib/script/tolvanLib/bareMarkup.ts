// Server text becomes markup here only: bare markup as it is, any other once the cleaner has cleaned it.

import { nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

// Most question texts hold only bare tags of text and lines (underlines, paragraphs, breaks) and named
// or numbered characters: with no attribute and no tag that parses in a way of its own, such a text
// cannot run or place anything, and the markup cleaner would give it back as it is.
const BARE_MARKUP =
  /^(?:[^<&]|<\/?(?:p|br|u|b|i|s|strong|em|sub|sup|span|div|ul|ol|li)\s*\/?>|&(?:[a-z][a-z0-9]*|#[0-9]+|#x[0-9a-f]+);)*$/i;

/** Whether the text needs no cleaning to be drawn as markup. */
export function isBareMarkup(text: string): boolean {
  return BARE_MARKUP.test(text);
}

/** A lit-html part that draws markup that is bare or has been cleaned; nothing for an empty text. */
export function markupPart(clean: string) {
  return clean === '' ? nothing : unsafeHTML(clean);
}
