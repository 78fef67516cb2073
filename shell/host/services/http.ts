/*
 * Sends one request for a page context and turns what happens into a reply or a failure. sendHttp
 * resolves the address, puts the values into a query, a multipart form or an encoded body, and
 * starts the time-out before it hands over to sendPlain or sendReporting. Both resolve to the same
 * pair of status and text, so clearing the timer, reading the reply and sorting failures are
 * written once. Outcomes leave through finish, which drops them when the context has closed.
 */
import { encodeForm, formValueText } from '../../common/form';
import {
  connectionFailure,
  DEFAULT_HTTP_TIMEOUT,
  type HttpOutcome,
  readHttpReply,
  sendableHeaders,
  timeoutFailure,
} from '../../common/http-reply';
import type { Fields, HttpFailure, HttpRequest } from '../../contract';
import { type Realm, realmOf } from '../../native/types';
import type { ServiceContext } from './types';

export type HttpAnswer = (reply: unknown, failure?: HttpFailure) => void;

/**
 * The shell's HTTP client. The request runs on the calling context's own `fetch` (XMLHttpRequest when it
 * reports progress) and timers, so it ends with that context and a test clock on the page drives its
 * time-out; the reply is decoded in the caller's realm.
 */
export function sendHttp(
  ctx: ServiceContext,
  request: HttpRequest,
  answer: HttpAnswer,
  options: { offline?: () => boolean } = {},
): void {
  const win = realmOf(ctx.win);
  const finish = (outcome: HttpOutcome) => {
    if (!ctx.alive()) return;
    ctx.deliver(() => {
      if (outcome.ok) answer(outcome.reply);
      else answer(undefined, win.structuredClone(outcome.failure));
    });
  };

  let address: URL;
  try {
    address = new URL(request.url, win.location.href);
  } catch {
    finish({ ok: false, failure: connectionFailure(`not an address: ${request.url}`) });
    return;
  }
  // Asked once, before the timer exists, so this early return has nothing to clear.
  if (options.offline?.()) {
    finish({ ok: false, failure: connectionFailure('the phone has no network') });
    return;
  }

  // Anything but the exact text 'get' goes out as POST. Files given with a GET are not sent.
  const method: Outgoing['method'] = request.method === 'get' ? 'GET' : 'POST';
  const headers = sendableHeaders(request.headers);
  let body: string | FormData | undefined;
  if (method === 'GET') {
    const query = encodeForm(request.values);
    // Values join a query the address already has: '?a=1' with 'b=2' becomes '?a=1&b=2'.
    if (query) address.search += `${address.search ? '&' : ''}${query}`;
  } else if (request.files && Object.keys(request.files).length > 0) {
    // The browser writes the multipart Content-Type itself, with its boundary.
    body = multipartForm(win, request.values, request.files);
  } else {
    body = encodeForm(request.values);
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
  }

  // A missing, zero or negative time-out falls back to the default.
  const timeout = request.timeout && request.timeout > 0 ? request.timeout : DEFAULT_HTTP_TIMEOUT;
  const controller = new win.AbortController();
  // An abort reaches the catch below as an ordinary rejection; this flag is what tells a time-out
  // from a lost connection.
  let timedOut = false;
  const timer = win.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);

  const onProgress = request.report ? request.onProgress : undefined;
  const progress =
    typeof onProgress === 'function'
      ? (percent: number) => {
          if (ctx.alive()) ctx.deliver(() => onProgress(win.structuredClone({ progress: percent })));
        }
      : undefined;
  const init = { method, headers, body, signal: controller.signal };
  (progress ? sendReporting(win, address.href, init, progress) : sendPlain(win, address.href, init))
    .then(({ status, text }) => {
      // The body has been read in full by now, so the time-out covers the download as well as the
      // wait for the headers.
      win.clearTimeout(timer);
      finish(readHttpReply(status, text, (json) => win.JSON.parse(json)));
    })
    .catch((error: unknown) => {
      // Also reached when reading the reply throws, which then counts as a connection failure.
      win.clearTimeout(timer);
      if (timedOut) finish({ ok: false, failure: timeoutFailure(timeout) });
      else
        finish({ ok: false, failure: connectionFailure(error instanceof Error ? error.message : undefined) });
    });
}

interface Outgoing {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body: string | FormData | undefined;
  signal: AbortSignal;
}

/** What came back: the status and the whole body as text. */
interface Incoming {
  status: number;
  text: string;
}

function multipartForm(win: Realm, values: Fields | undefined, files: Record<string, Blob>): FormData {
  const form = new win.FormData();
  for (const [name, value] of Object.entries(values ?? {})) {
    // Undefined values are left out of the form; null goes through formValueText like the rest.
    if (value !== undefined) form.append(name, formValueText(value));
  }
  for (const [name, file] of Object.entries(files)) form.append(name, file);
  return form;
}

async function sendPlain(win: Realm, href: string, outgoing: Outgoing): Promise<Incoming> {
  // Cookies go only to the page's own origin, which is also how the XMLHttpRequest path behaves by
  // default.
  const response = await win.fetch(href, { ...outgoing, credentials: 'same-origin' });
  return { status: response.status, text: await response.text() };
}

/** `fetch` tells nothing of the upload, so a request that reports progress goes by XMLHttpRequest. */
function sendReporting(
  win: Realm,
  href: string,
  outgoing: Outgoing,
  progress: (percent: number) => void,
): Promise<Incoming> {
  return new Promise((resolve, reject) => {
    const xhr = new win.XMLHttpRequest();
    // Headers can only be set once the request is open, and the listeners must be in place before
    // send.
    xhr.open(outgoing.method, href);
    for (const [name, value] of Object.entries(outgoing.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.addEventListener('progress', (event) => {
      // An unknown or zero total gives no report, which also avoids dividing by zero. 512 of 2048
      // bytes reports 25.
      if (event.lengthComputable && event.total > 0) progress(Math.round((event.loaded * 100) / event.total));
    });
    // 'load' fires for error statuses too, so a 404 resolves here and is left to readHttpReply, as
    // with fetch.
    xhr.addEventListener('load', () => resolve({ status: xhr.status, text: xhr.responseText }));
    xhr.addEventListener('error', () => reject(new Error('the request failed')));
    xhr.addEventListener('abort', () => reject(new Error('the request was cancelled')));
    outgoing.signal.addEventListener('abort', () => xhr.abort());
    xhr.send(outgoing.body ?? null);
  });
}
