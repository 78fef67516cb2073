// No DOM here: the rows of the thread and the loader of pictures both test addresses with it.

/** Only "http://" and "https://" addresses are drawn as pictures; anything else shows the default. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]/i.test(value);
}

// Schemes that never name a picture of the app's own, whatever page asks: they carry their content or
// run it in the address itself, so a server could hand the page anything through them.
const NEVER_OWN = new Set(['javascript:', 'vbscript:', 'data:', 'about:', 'filesystem:']);

function parse(value: string, base: string): URL | undefined {
  try {
    return new URL(value, base);
  } catch {
    return undefined;
  }
}

/**
 * The address the picture loader may fetch for `value`, resolved against the page's `base`, or '' for
 * none: any web address, and the app's own addresses, which are those of the page's origin (a `blob:`
 * address only when this origin made it) or, on a page without one (a file of the app's package), of
 * the page's own scheme and host. Every other scheme leaves the default picture.
 */
export function pictureAddress(value: unknown, base: string, origin: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const url = parse(value, base);
  if (!url) return '';
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  if (url.protocol === 'blob:') return origin !== 'null' && url.origin === origin ? url.href : '';
  if (origin !== 'null' || NEVER_OWN.has(url.protocol)) return '';
  const page = parse(base, base);
  return page && url.protocol === page.protocol && url.host === page.host ? url.href : '';
}
