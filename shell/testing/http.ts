/*
 * Turns a page's request into a log record, hands a copy to the world's handler and reports one
 * outcome back to the calling context. The steps run in a fixed order: resolve the address, build
 * and log the record, check the network, then start the timer and the exchange. Timer and exchange
 * share the `over` flag, so whichever ends first gives the answer and the other is dropped.
 */
import { formValueText } from '../common/form';
import {
  connectionFailure,
  DEFAULT_HTTP_TIMEOUT,
  type HttpOutcome,
  readHttpReply,
  sendableHeaders,
  timeoutFailure,
} from '../common/http-reply';
import type { HttpFailure, HttpRequest } from '../contract';
import type { WorldContext } from './context';
import { copy, type WorldCore } from './core';
import type { TestHttpRequest } from './types';

/** The HTTP client: requests go to the world's handler and are logged as the server would read them. */
export class WorldHttp {
  readonly requests: TestHttpRequest[] = [];

  constructor(private readonly core: WorldCore) {}

  send(
    ctx: WorldContext,
    request: HttpRequest,
    answer: (reply: unknown, failure?: HttpFailure) => void,
  ): void {
    const core = this.core;
    const finish = (outcome: HttpOutcome) =>
      core.deliver(ctx, () =>
        outcome.ok ? answer(outcome.reply) : answer(undefined, copy(outcome.failure)),
      );
    let address: URL;
    try {
      address = new URL(request.url, ctx.url);
    } catch {
      finish({ ok: false, failure: connectionFailure(`not an address: ${request.url}`) });
      return;
    }
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.values ?? {})) {
      // An undefined value leaves its field out; null still goes through `formValueText`.
      if (value !== undefined) fields[name] = formValueText(value);
    }
    const record: TestHttpRequest = {
      url: address.href,
      path: address.pathname,
      method: request.method === 'get' ? 'get' : 'post',
      fields,
      headers: sendableHeaders(request.headers),
    };
    // Files given with a get are left out of the record.
    if (record.method === 'post' && request.files && Object.keys(request.files).length > 0) {
      record.files = { ...request.files };
    }
    if (request.report) record.report = true;
    const onProgress = request.report ? request.onProgress : undefined;
    // Logged before the network check, so a request made offline still shows in `requests`; one
    // with an unreadable address does not.
    this.requests.push(copy(record));
    if (core.connectionType === 'none') {
      finish({ ok: false, failure: connectionFailure('the phone has no network') });
      return;
    }
    // Zero, a negative number and NaN all fall back to the default.
    const timeout = request.timeout && request.timeout > 0 ? request.timeout : DEFAULT_HTTP_TIMEOUT;
    let over = false;
    const timer = setTimeout(() => {
      if (over) return;
      over = true;
      finish({ ok: false, failure: timeoutFailure(timeout) });
    }, timeout);
    // Starting from a resolved promise runs the handler after `send` has returned, and turns an
    // error it throws directly into the same connection failure as a rejected promise.
    const exchange = Promise.resolve()
      .then(() => {
        // The body is up in one piece once the server has it.
        if (typeof onProgress === 'function') core.deliver(ctx, () => onProgress({ progress: 100 }));
        return core.http(copy(record));
      })
      .then(
        (reply) => {
          if (over) return;
          over = true;
          clearTimeout(timer);
          // A record body such as { a: 1 } becomes the text {"a":1}, so it is parsed like a raw
          // one.
          const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
          finish(readHttpReply(reply.status, body, JSON.parse));
        },
        (error: unknown) => {
          if (over) return;
          over = true;
          clearTimeout(timer);
          finish({
            ok: false,
            failure: connectionFailure(error instanceof Error ? error.message : undefined),
          });
        },
      );
    core.track(exchange);
  }
}
