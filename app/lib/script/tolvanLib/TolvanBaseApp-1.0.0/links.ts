// Page paths and link texts: pure text rules, shared by the window operations and the link router.

/** The file extension of a page; callers name pages without it. */
export const PAGE_EXTENSION = '.html';

/** A page address with the page extension, added when it is not there yet. */
export function withPageExtension(path: string): string {
  return path.endsWith(PAGE_EXTENSION) ? path : path + PAGE_EXTENSION;
}

// A page of the app is named by folders and a file of letters, digits, "_" and "-": nothing that could
// climb out of the pages root ("..", "/" at the start, "\\", "%2e") or leave the package (a scheme, "//").
const PAGE_NAME = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;

/** The page name of a path under the pages root (extension dropped), or null for anything else. */
export function pageNameOf(path: string): string | null {
  const name = path.endsWith(PAGE_EXTENSION) ? path.slice(0, -PAGE_EXTENSION.length) : path;
  return PAGE_NAME.test(name) ? name : null;
}

/**
 * The prefix that leads from a calling page's folder to the pages root. The start page lies one folder
 * above the root ("pages/"); a page in the root uses "./"; each folder further down adds a "../". The
 * root is the last folder named "pages" on the caller's address; a caller without one counts as the
 * start page.
 */
export function pagesRootPrefix(pageUrl: string, isStartPage: boolean): string {
  if (isStartPage) return 'pages/';
  let folders: string[];
  try {
    folders = new URL(pageUrl).pathname.split('/').slice(1, -1);
  } catch {
    return 'pages/';
  }
  const root = folders.lastIndexOf('pages');
  if (root < 0) return 'pages/';
  const below = folders.length - 1 - root;
  return below === 0 ? './' : '../'.repeat(below);
}

/** The folder prefix that a depth given to the link router stands for. */
export function depthPrefix(depth: number): string {
  if (!(depth > 0)) return 'pages/';
  return depth === 1 ? './' : '../';
}

/** Link query values: texts as written, or undefined for a piece without "=". */
export type LinkQuery = Record<string, string | undefined>;

/**
 * The pairs of a link's query: split at every "&"; the key is the text before the first "=", the value
 * the text between it and the next "=" (anything after a second "=" is dropped). Nothing is
 * percent-decoded; a later key replaces an earlier one.
 */
export function parseLinkQuery(query: string | undefined): LinkQuery {
  const pairs: LinkQuery = {};
  if (!query) return pairs;
  for (const piece of query.split('&')) {
    const [key, value] = piece.split('=');
    // An own field even for "__proto__": the record becomes page parameters or a native call's fields.
    Object.defineProperty(pairs, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return pairs;
}

/** A link split at its first "?" (one standing first belongs to the path, as the inner form says). */
export function splitLink(rest: string, questionMayLead: boolean): { path: string; query: string } {
  const at = rest.indexOf('?');
  if (at < 0 || (at === 0 && !questionMayLead)) return { path: rest, query: '' };
  return { path: rest.slice(0, at), query: rest.slice(at + 1) };
}

/** The whole number at the start of a version text; null when it does not begin with a digit. */
export function leadingNumber(version: unknown): bigint | null {
  if (typeof version !== 'string' && typeof version !== 'number' && typeof version !== 'bigint') return null;
  const digits = /^\d+/.exec(String(version));
  return digits ? BigInt(digits[0]) : null;
}

/** Whether a package version is newer than the installed one, compared as whole numbers. */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  const next = leadingNumber(offered);
  if (next === null) return false;
  return next > (leadingNumber(installed) ?? -1n);
}
