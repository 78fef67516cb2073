import type { HttpFailure } from '../contract';

/** Milliseconds an HTTP request may take when the caller gives no time-out. */
export const DEFAULT_HTTP_TIMEOUT = 30_000;

// A failure's `msg` is what the app shows a student (the list loader toasts it as it is), so it is
// Chinese; the English detail goes to the console only.
const FAILED_TEXT = '获取信息失败';
const NETWORK_TEXT = '网络连接错误，请稍后再试！';

function failure(statusCode: number, msg: string, body: string, detail: string): HttpFailure {
  console.warn(`HTTP: ${detail}`);
  return { statusCode, msg, body };
}

/** What one exchange came to: the decoded JSON body, or the failure record the caller gets instead. */
export type HttpOutcome = { ok: true; reply: unknown } | { ok: false; failure: HttpFailure };

/**
 * Reads a reply that arrived: a status outside 2xx is a failure with that status and the raw body; a body
 * that is not JSON is a failure with the (successful) status. `parse` decodes in the caller's realm.
 */
export function readHttpReply(status: number, body: string, parse: (text: string) => unknown): HttpOutcome {
  if (status < 200 || status > 299) {
    return { ok: false, failure: failure(status, FAILED_TEXT, body, `the server answered HTTP ${status}`) };
  }
  try {
    return { ok: true, reply: parse(body) };
  } catch {
    return { ok: false, failure: failure(status, FAILED_TEXT, body, 'the reply is not JSON') };
  }
}

export function timeoutFailure(timeout: number): HttpFailure {
  return failure(0, NETWORK_TEXT, '', `the request timed out after ${timeout} ms`);
}

export function connectionFailure(reason?: string): HttpFailure {
  return failure(0, NETWORK_TEXT, '', reason ? `no connection: ${reason}` : 'no connection');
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
