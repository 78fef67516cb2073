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
  return purify.sanitize(String(value), {
    ALLOWED_TAGS: ARTICLE_TAGS,
    ALLOWED_ATTR: ARTICLE_ATTRIBUTES,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** A lit-html part that draws an article body in the narrow set; nothing for an empty text. */
export function articleMarkup(value: unknown) {
  const clean = sanitizeArticle(value);
  return clean === '' ? nothing : unsafeHTML(clean);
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
