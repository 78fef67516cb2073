import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { html_encode } from './TolvanBase-1.0.0';

// Server texts that screens show as markup (questions, options, passages, article bodies): decoded the
// way they were encoded, then cleaned of anything that could run or reach outside the page before they
// become markup. Every other server text is drawn as plain text by the templates.

// Form controls and style blocks have no place in a question and would take taps or restyle the page.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe'];

let purifier: Purifier | undefined;

/** The cleaner bound to this page's window, made on first use. */
function cleaner(): Purifier | undefined {
  if (!purifier && typeof window !== 'undefined') purifier = DOMPurify(window);
  return purifier?.isSupported ? purifier : undefined;
}

/**
 * The markup with scripts, event handlers, script addresses and form controls removed. Where no cleaner
 * can run, the markup is escaped and shows as text: it never passes uncleaned.
 */
export function sanitizeMarkup(value: unknown): string {
  if (value == null || value === '') return '';
  const purify = cleaner();
  if (!purify) return html_encode(value);
  return purify.sanitize(String(value), { USE_PROFILES: { html: true }, FORBID_TAGS });
}

/** A lit-html part that draws the cleaned markup; nothing for an empty text. */
export function markup(value: unknown) {
  const clean = sanitizeMarkup(value);
  return clean === '' ? nothing : unsafeHTML(clean);
}
