import { encodeForm } from '../../common/form';
import {
  connectionFailure,
  DEFAULT_HTTP_TIMEOUT,
  type HttpOutcome,
  readHttpReply,
  sendableHeaders,
  timeoutFailure,
} from '../../common/http-reply';
import type { HttpFailure, HttpRequest } from '../../contract';
import { realmOf } from '../../native/types';
import type { ServiceContext } from './index';

export type HttpAnswer = (reply: unknown, failure?: HttpFailure) => void;

/**
 * The shell's HTTP client. The request runs on the calling context's own `fetch` and timers, so it ends
 * with that context and a test clock on the page drives its time-out; the reply is decoded in the
 * caller's realm.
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
  if (options.offline?.()) {
    finish({ ok: false, failure: connectionFailure('the phone has no network') });
    return;
  }

  const method = request.method === 'get' ? 'GET' : 'POST';
  const body = encodeForm(request.values);
  const headers = sendableHeaders(request.headers);
  if (method === 'GET') {
    if (body) address.search += `${address.search ? '&' : ''}${body}`;
  } else {
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
  }

  const timeout = request.timeout && request.timeout > 0 ? request.timeout : DEFAULT_HTTP_TIMEOUT;
  const controller = new win.AbortController();
  let timedOut = false;
  const timer = win.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);

  win
    .fetch(address.href, {
      method,
      headers,
      body: method === 'POST' ? body : undefined,
      signal: controller.signal,
      credentials: 'same-origin',
    })
    .then(async (response) => {
      const text = await response.text();
      win.clearTimeout(timer);
      finish(readHttpReply(response.status, text, (json) => win.JSON.parse(json)));
    })
    .catch((error: unknown) => {
      win.clearTimeout(timer);
      if (timedOut) finish({ ok: false, failure: timeoutFailure(timeout) });
      else
        finish({ ok: false, failure: connectionFailure(error instanceof Error ? error.message : undefined) });
    });
}
