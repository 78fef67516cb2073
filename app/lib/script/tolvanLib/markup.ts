import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { html_encode, textOf } from './TolvanBase-1.0.0';

// Server texts that screens show as markup (questions, options, passages, article bodies): decoded the
// way they were encoded, then cleaned of anything that could run or reach outside the page before they
// become markup. Every other server text is drawn as plain text by the templates.

// Form controls and style blocks have no place in a question and would take taps or restyle the page.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe'];

// Styles that take a block out of its place or lift it over the page: a `position: fixed` block with
// the highest `z-index` would cover the screen and take its taps. The rest of an inline style stays.
const PLACING_STYLES = [
  'position',
  'z-index',
  'top',
  'right',
  'bottom',
  'left',
  'inset',
  'inset-block',
  'inset-block-start',
  'inset-block-end',
  'inset-inline',
  'inset-inline-start',
  'inset-inline-end',
  'transform',
  'translate',
  'float',
];

let purifier: Purifier | undefined;

function dropPlacingStyles(node: Element): void {
  const style = (node as HTMLElement).style;
  if (!style || !node.hasAttribute('style')) return;
  for (const name of PLACING_STYLES) style.removeProperty(name);
  if (style.length === 0) node.removeAttribute('style');
}

/** The cleaner bound to this page's window, made on first use. */
function cleaner(): Purifier | undefined {
  if (!purifier && typeof window !== 'undefined') {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', dropPlacingStyles);
  }
  return purifier?.isSupported ? purifier : undefined;
}

/**
 * The markup with scripts, event handlers, script addresses, form controls and placing styles removed.
 * Where no cleaner can run, the markup is escaped and shows as text: it never passes uncleaned. Any JSON
 * value may come: what is no text draws nothing.
 */
export function sanitizeMarkup(value: unknown): string {
  const text = textOf(value);
  if (text === '') return '';
  const purify = cleaner();
  if (!purify) return html_encode(text);
  return purify.sanitize(text, { USE_PROFILES: { html: true }, FORBID_TAGS });
}

/** A lit-html part that draws the cleaned markup; nothing for an empty text. */
export function markup(value: unknown) {
  const clean = sanitizeMarkup(value);
  return clean === '' ? nothing : unsafeHTML(clean);
}
