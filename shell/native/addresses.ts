import type { NativeCaller } from './types';

function resolve(caller: NativeCaller, value: unknown, protocols: string[]): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value, caller.win.location.href);
    return protocols.includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** An http(s) address resolved against the calling page, or null for anything else. */
export function webAddress(caller: NativeCaller, value: unknown): string | null {
  return resolve(caller, value, ['http:', 'https:']);
}

/** A picture or video address a viewer may load: web, blob: or data: addresses, resolved against the page. */
export function mediaAddress(caller: NativeCaller, value: unknown): string | null {
  return resolve(caller, value, ['http:', 'https:', 'blob:', 'data:']);
}

/**
 * An address the native part may download from: the calling page's own origin, or any https address.
 * Plain http elsewhere could be changed on the way, so it is refused.
 */
export function downloadAddress(caller: NativeCaller, value: unknown): string | null {
  const address = webAddress(caller, value);
  if (!address) return null;
  const url = new URL(address);
  if (url.protocol === 'https:') return address;
  let own: string;
  try {
    own = new URL(caller.win.location.href).origin;
  } catch {
    return null;
  }
  return url.origin === own ? address : null;
}
