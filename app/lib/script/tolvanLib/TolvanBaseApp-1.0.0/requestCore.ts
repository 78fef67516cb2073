import type { HttpFailure, Shell } from '../../../../../shell/contract';
import type { TolvanUtils } from '../TolvanBase-1.0.0';
import type { TolvanConfig } from '../TolvanConfig-1.0.0';
import { isTakeoverCode } from './replies';

// How a record goes to the server, for the request layer and the list loader alike: the user's token,
// the framework version, one form post with the app's headers and time-out, and when a takeover code
// may end the session.

/** A request record: fields in the order they were added. */
export type RequestRecord = Record<string, unknown>;

/** What sending takes from a page context. */
export interface RequestCoreParts {
  shell: Pick<Shell, 'http'>;
  config: Pick<TolvanConfig, 'version'>;
  tolvanUtils: Pick<TolvanUtils, 'isNotBlack'>;
  /** The page context's own record; `isReLogin` is set while its takeover dialog is up. */
  context: { isReLogin?: boolean };
}

/**
 * The request layer as the framework's own classes use it (the uncached submit): they are made before it
 * and look it up when they send.
 */
export interface SubmitLayer {
  _ajaxSubmitData(
    url: string,
    request: RequestRecord | undefined,
    callBackOnServerData: (reply?: unknown, failure?: HttpFailure) => void,
    addUserToken?: boolean,
    showErrorMsg?: boolean,
    showProcess?: boolean,
  ): void;
}

/** A record stamped and ready to post. */
export interface OutgoingRequest {
  url: string;
  record: RequestRecord;
  /** A takeover can only end a session that this request spoke for. */
  sentWithToken: boolean;
}

const TIMEOUT_MS = 30_000;
const HEADERS = { 'Accept-Encoding': 'gzip', type: '1' };

/** Puts the user's token into the record; a user without one leaves the record's own field. */
export function addUserToken(record: RequestRecord, user: Record<string, unknown> | undefined): void {
  if (user && user.token !== undefined) record.token = user.token;
}

/** Stamps the framework version onto the record (a new field goes last) and notes its token. */
export function prepareRequest(parts: RequestCoreParts, url: string, record: RequestRecord): OutgoingRequest {
  record._version = parts.config.version;
  return { url, record, sentWithToken: parts.tolvanUtils.isNotBlack(record.token) };
}

/** Posts the record as a form. */
export function postRequest(
  parts: RequestCoreParts,
  request: OutgoingRequest,
  answer: (body: unknown, failure?: HttpFailure) => void,
): void {
  parts.shell.http(
    // Headers of their own for each request: the client may adjust what it is handed.
    {
      url: request.url,
      method: 'post',
      timeout: TIMEOUT_MS,
      headers: { ...HEADERS },
      values: request.record,
    },
    answer,
  );
}

/**
 * A takeover code ends the session: the request carried a token, and this page context has no takeover
 * dialog up (while it has, a further one is an ordinary refusal).
 */
export function takeoverDue(parts: RequestCoreParts, request: OutgoingRequest, code: unknown): boolean {
  return isTakeoverCode(code) && request.sentWithToken && !parts.context.isReLogin;
}

/** Runs a caller's callback; its exception is the caller's and must not stop the layer's own steps. */
export function deliver(run: () => void): void {
  try {
    run();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
