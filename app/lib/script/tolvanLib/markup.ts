import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isBareMarkup, markupPart } from './bareMarkup';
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

// A text without "<" or "&" has no markup to clean and parses as itself. A screen often draws one text
// twice (a stored copy, then the server's), so the latest results are kept.
const PLAIN_TEXT = /^[^<&]*$/;
const KEPT_RESULTS = 64;

declare global {
  interface Window {
    /** Milliseconds spent cleaning markup, summed when the benchmark sets it. */
    __benchSanitiseMs?: number;
  }
}

/** `clean(text)`, or its kept result; plain text as it is. */
function cleanOnce(kept: Map<string, string>, text: string, clean: (text: string) => string): string {
  if (PLAIN_TEXT.test(text)) return text;
  const known = kept.get(text);
  if (known !== undefined) return known;
  const timed = typeof window !== 'undefined' && window.__benchSanitiseMs !== undefined;
  const start = timed ? performance.now() : 0;
  const result = clean(text);
  if (timed) window.__benchSanitiseMs! += performance.now() - start;
  if (kept.size >= KEPT_RESULTS) kept.delete(kept.keys().next().value!);
  kept.set(text, result);
  return result;
}

const keptMarkup = new Map<string, string>();
const keptArticles = new Map<string, string>();

function dropPlacingStyles(node: Element): void {
  const style = (node as HTMLElement).style;
  if (!style || !node.hasAttribute('style')) return;
  for (const name of PLACING_STYLES) style.removeProperty(name);
  if (style.length === 0) node.removeAttribute('style');
}

/**
 * The cleaner bound to this page's window, given its rules on first use. It is the instance the module
 * made for this window as it loaded: making another costs as much again.
 */
function cleaner(): Purifier {
  if (!purifier) {
    purifier = DOMPurify;
    purifier.addHook('afterSanitizeAttributes', dropPlacingStyles);
    purifier.setConfig({ USE_PROFILES: { html: true }, FORBID_TAGS });
  }
  return purifier;
}

/**
 * The markup with scripts, event handlers, script addresses, form controls and placing styles removed.
 * Where no cleaner can run, the markup is escaped and shows as text: it never passes uncleaned. Any JSON
 * value may come: what is no text draws nothing.
 */
export function sanitizeMarkup(value: unknown): string {
  const text = textOf(value);
  if (text === '') return '';
  if (typeof window === 'undefined' || !DOMPurify.isSupported) return html_encode(text);
  // Bare markup is given back as it is, and not kept: the kept results are for what cleaning costs.
  if (isBareMarkup(text)) return text;
  return cleanOnce(keptMarkup, text, (dirty) => cleaner().sanitize(dirty));
}

/** A lit-html part that draws the cleaned markup; nothing for an empty text. */
export function markup(value: unknown) {
  return markupPart(sanitizeMarkup(value));
}

// The few markup fields of the course, study-abroad, community and personal-centre screens (article and
// description bodies) keep a narrow set: headings, paragraphs, emphasis, lists, web pictures and web
// links, and no attribute that could place, stack or style anything over the page.
const ARTICLE_TAGS = ['h3', 'p', 'br', 'strong', 'em', 'ul', 'ol', 'li', 'img', 'a'];
const ARTICLE_ATTRIBUTES = ['href', 'src', 'alt', 'title'];
const WEB_ADDRESS = /^https?:\/\//i;

let articlePurifier: Purifier | undefined;

/** A cleaner of its own, since its address rule (web addresses only, no data: pictures) is a hook. */
function articleCleaner(): Purifier | undefined {
  if (!articlePurifier && typeof window !== 'undefined') {
    articlePurifier = DOMPurify(window);
    articlePurifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if ((data.attrName === 'src' || data.attrName === 'href') && !WEB_ADDRESS.test(data.attrValue.trim()))
        data.keepAttr = false;
    });
  }
  return articlePurifier?.isSupported ? articlePurifier : undefined;
}

/** An article body cleaned down to the narrow set; escaped text where no cleaner can run. */
export function sanitizeArticle(value: unknown): string {
  if (value == null || value === '') return '';
  const purify = articleCleaner();
  if (!purify) return html_encode(value);
  return cleanOnce(keptArticles, String(value), (dirty) =>
    purify.sanitize(dirty, {
      ALLOWED_TAGS: ARTICLE_TAGS,
      ALLOWED_ATTR: ARTICLE_ATTRIBUTES,
      ALLOWED_URI_REGEXP: WEB_ADDRESS,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    }),
  );
}

/** A lit-html part that draws an article body in the narrow set; nothing for an empty text. */
export function articleMarkup(value: unknown) {
  return markupPart(sanitizeArticle(value));
}

/**
 * The tap handler of a box holding article markup: a tap on one of its links goes to the app's link
 * router (`tolvanApp.openSystemForword`) in place of the browser, which would leave the app.
 */
export function routeMarkupLinks(event: Event, router: (link: string) => void): void {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]');
  if (!link || !(event.currentTarget as Node | null)?.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (WEB_ADDRESS.test(href)) router(href);
}

/**
 * The text of server markup shown on one line of a list: cleaned as above, then every tag dropped and
 * its text kept, so no element of it reaches the screen. Where no cleaner can run, the text as it came.
 */
export function markupText(value: unknown): string {
  const clean = sanitizeMarkup(value);
  // The markup cleaner takes no rules but its own; the article cleaner takes them per call, and its
  // address rule has nothing to act on once every tag is dropped.
  const purify = articleCleaner();
  if (clean === '' || !purify) return clean === '' ? '' : textOf(value);
  const text = purify.sanitize(clean, { ALLOWED_TAGS: [], KEEP_CONTENT: true, RETURN_DOM_FRAGMENT: true });
  return text?.textContent ?? '';
}
