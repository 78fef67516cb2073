import type { HttpFailure } from '../contract';

/** Milliseconds an HTTP request may take when the caller gives no time-out. */
export const DEFAULT_HTTP_TIMEOUT = 30_000;

/** What one exchange came to: the decoded JSON body, or the failure record the caller gets instead. */
export type HttpOutcome = { ok: true; reply: unknown } | { ok: false; failure: HttpFailure };

/**
 * Reads a reply that arrived: a status outside 2xx is a failure with that status and the raw body; a body
 * that is not JSON is a failure with the (successful) status. `parse` decodes in the caller's realm.
 */
export function readHttpReply(status: number, body: string, parse: (text: string) => unknown): HttpOutcome {
  if (status < 200 || status > 299) {
    return { ok: false, failure: { statusCode: status, msg: `the server answered HTTP ${status}`, body } };
  }
  try {
    return { ok: true, reply: parse(body) };
  } catch {
    return { ok: false, failure: { statusCode: status, msg: 'the reply is not JSON', body } };
  }
}

export function timeoutFailure(timeout: number): HttpFailure {
  return { statusCode: 0, msg: `the request timed out after ${timeout} ms`, body: '' };
}

export function connectionFailure(reason?: string): HttpFailure {
  return { statusCode: 0, msg: reason ? `no connection: ${reason}` : 'no connection', body: '' };
}

/** Headers a page may not set: the browser negotiates compression on its own. */
export function sendableHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === 'accept-encoding') continue;
    kept[name] = String(value);
  }
  return kept;
}
