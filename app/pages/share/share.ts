// What the landing pages of shared links share. They open in a phone browser outside the app: no shell,
// no store, no user and no token, only the link's query and plain form posts to the server.

import { builtSettings, resolveDeploymentSettings } from '../../lib/script/tolvan/settings';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { isAccepted } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0/replies';

/** The link's query values by name. */
export type LinkQuery = Record<string, string>;

const ESCAPE = /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g;

/**
 * Each "%XX" and "%uXXXX" escape decoded to the one character of that code, as the app writes its share
 * links ("%u4E2D" for "中"); a "%" that starts no escape stays as it is.
 */
export function decodeEscapes(text: string): string {
  return text.replace(ESCAPE, (_escape, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(Number.parseInt(wide ?? narrow ?? '', 16)),
  );
}

/**
 * The query of a page address: the text after "?" split at "&"; in each piece the name is the text before
 * the first "=" and the value the text after it up to the next "=", its escapes decoded. An address
 * without "?" has no values.
 */
export function GetRequest(address: string): LinkQuery {
  const query: LinkQuery = {};
  const at = address.indexOf('?');
  if (at < 0) return query;
  // A fragment is the browser's, not the link's.
  const text = address.slice(at + 1).split('#')[0];
  for (const piece of text.split('&')) {
    const equals = piece.indexOf('=');
    const name = equals < 0 ? piece : piece.slice(0, equals);
    const value = equals < 0 ? '' : piece.slice(equals + 1).split('=')[0];
    // An own field even for "__proto__": the names come from whoever wrote the link.
    Object.defineProperty(query, name, {
      value: decodeEscapes(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return query;
}

/** The API server's address for a page served from `origin`. */
export function serverUrl(origin: string = location.origin): string {
  return resolveDeploymentSettings(builtSettings(), origin).serverUrl;
}

/** Posts the fields as a form and answers the JSON reply, or undefined for a failure of any kind. */
export async function postForm(path: string, fields: Record<string, string>): Promise<unknown> {
  try {
    const reply = await fetch(serverUrl() + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams(fields).toString(),
    });
    if (!reply.ok) return undefined;
    return await reply.json();
  } catch {
    return undefined;
  }
}

/** The `data` of an accepted reply, else undefined. */
export function acceptedData(reply: unknown): unknown {
  return isAccepted(reply) ? reply.data : undefined;
}

export const text = textOf;

/** The back arrow of a detail page: back in the browser's history, where there is one. */
export function backArrow(): void {
  document.getElementById('back')?.addEventListener('click', () => {
    if (history.length > 1) history.back();
  });
}
