import type { HttpFailure, Shell } from '../../../../../shell/contract';
import { isJson, type Md5, Tolvan, type TolvanUtils } from '../TolvanBase-1.0.0';
import { safeJson } from '../TolvanBase-1.0.0/text';
import type { TolvanConfig } from '../TolvanConfig-1.0.0';
import { FAILED_TEXT, isRefused, type ReplyEnvelope, refusalMessage } from './replies';
import {
  addUserToken,
  deliver,
  type OutgoingRequest,
  postRequest,
  prepareRequest,
  type RequestRecord,
  takeoverDue,
} from './requestCore';
import type { TolvanDb } from './TolvanDb';
import type { TolvanMsg } from './TolvanMsg';
import type { TolvanUser } from './TolvanUser';

// The request layer: every server call of a page goes through here. It adds the user's token and the
// framework version, posts the record as a form, answers cached reads from the store at once and again
// when the server's reply differs, shows refusals and failures, and signs the user out by force when the
// server says the account was taken over or changed.

/** Called with the reply (accepted or refused), or with no reply and the failure record. */
export type DataCallback<D = unknown> = (reply: ReplyEnvelope<D> | undefined, failure?: HttpFailure) => void;

export type ErrorCallback = (failure: HttpFailure) => void;

/** The upload address's reply: `status` 1 and the picture's `url` on success. */
export interface UploadReply {
  status?: unknown;
  url?: unknown;
  msg?: unknown;
  [field: string]: unknown;
}

/** What one page context's request layer works with. */
export interface TolvanDataPage {
  shell: Pick<Shell, 'http' | 'dialogs' | 'closeToWindow' | 'runScript'>;
  config: Pick<TolvanConfig, 'version' | 'isTest' | 'uploadImageUrl'>;
  tolvanUtils: Pick<TolvanUtils, 'isBlack' | 'isNotBlack'>;
  md5: Pick<Md5, 'md5'>;
  tolvanDb: Pick<TolvanDb, 'getItem' | 'setItemSoon'>;
  tolvanMsg: Pick<TolvanMsg, 'showProgress' | 'hideProgress' | 'toast' | 'showFixDialog'>;
  tolvanUser: Pick<TolvanUser, 'getUserInfo' | 'removeUserInfo'>;
  /** The page context's own record; `isReLogin` is set while its takeover dialog is up. */
  context: { isReLogin?: boolean };
}

/** How one request runs; the entry points are thin forms of this. */
export interface RequestOptions {
  /** Answer from the store first and keep the accepted reply there. */
  cached: boolean;
  /** A refused submit also takes its message from `data`. */
  submit: boolean;
  addUserToken?: boolean;
  showErrorMsg?: boolean;
  showProcess?: boolean;
  /** Where failure records go instead of the data callback (the framework's own forms). */
  failureTo?: ErrorCallback;
}

const DIALOG_TITLE = '温馨提示';
const TAKEOVER_TEXT = '您的账号在其他手机上登录，您被迫下线！';
const CHANGED_TEXT = '您的账号信息已变更，您被迫下线！';
/** A picture over a slow line needs far longer than a form. */
const UPLOAD_TIMEOUT_MS = 120_000;
/** Pager fields: every page of one list shares one cache entry. */
const UNKEYED_FIELDS = new Set(['cursor', 'size']);

/** A field's value as the form carries it: a list joined by ",", a record as its JSON text. */
function fieldText(value: unknown): string {
  if (value == null) return '';
  if (Array.isArray(value)) return value.map(fieldText).join(',');
  if (typeof value === 'object') return safeJson(value);
  return String(value);
}

export class TolvanData {
  constructor(protected readonly page: TolvanDataPage) {}

  ajaxGetData<D = unknown>(url: string, request?: RequestRecord | null, callBackOnData?: DataCallback<D>) {
    this._ajaxGetData(url, request, callBackOnData, true);
  }

  ajaxSubmitData<D = unknown>(
    url: string,
    request?: RequestRecord | null,
    callBackOnServerData?: DataCallback<D>,
  ) {
    this._ajaxSubmitData(url, request, callBackOnServerData, true);
  }

  /** Despite the name an uncached submit, without the user's token. */
  ajaxGetDataWithOutUser<D = unknown>(
    url: string,
    request?: RequestRecord | null,
    callBackOnData?: DataCallback<D>,
  ) {
    this._ajaxSubmitData(url, request, callBackOnData);
  }

  /** The failure callback is accepted and never called: failures reach the data callback. */
  ajaxGetDataWithError<D = unknown>(
    url: string,
    request: RequestRecord | null | undefined,
    callBackOnData?: DataCallback<D>,
    callBackOnError?: ErrorCallback,
  ) {
    this._ajaxGetData(url, request, callBackOnData, true, true, true, callBackOnError);
  }

  ajaxSubmitDataWithError<D = unknown>(
    url: string,
    request: RequestRecord | null | undefined,
    callBackOnData?: DataCallback<D>,
    callBackOnError?: ErrorCallback,
  ) {
    this._ajaxSubmitData(url, request, callBackOnData, true, true, true, callBackOnError);
  }

  /** The framework's own cached read: failures go to `callBackOnError`. The app's file replaces it. */
  _ajaxGetData<D = unknown>(
    url: string,
    request: RequestRecord | null | undefined,
    callBackOnData?: DataCallback<D>,
    addUserToken?: boolean,
    showErrorMsg?: boolean,
    showProcess?: boolean,
    callBackOnError?: ErrorCallback,
  ): void {
    this._request(url, request, callBackOnData, {
      cached: true,
      submit: false,
      addUserToken,
      showErrorMsg,
      showProcess,
      failureTo: (failure) => callBackOnError?.(failure),
    });
  }

  /** The framework's own submit: failures go to `callBackOnError`. The app's file replaces it. */
  _ajaxSubmitData<D = unknown>(
    url: string,
    request: RequestRecord | null | undefined,
    callBackOnServerData?: DataCallback<D>,
    addUserToken?: boolean,
    showErrorMsg?: boolean,
    showProcess?: boolean,
    callBackOnError?: ErrorCallback,
  ): void {
    this._request(url, request, callBackOnServerData, {
      cached: false,
      submit: true,
      addUserToken,
      showErrorMsg,
      showProcess,
      failureTo: (failure) => callBackOnError?.(failure),
    });
  }

  /**
   * Posts one picture as the form file `file` to the upload address, under the spinner, with the stored
   * user's token (the server takes uploads only from a user it knows). A reply with `status` 1 goes to
   * `callback`; any other reply to `errback`, which gets nothing when none came.
   */
  uploadImg(file: Blob, callback?: (reply: UploadReply) => void, errback?: (reply?: unknown) => void): void {
    const { shell, config, tolvanMsg, tolvanUser } = this.page;
    const values: RequestRecord = {};
    addUserToken(values, tolvanUser.getUserInfo());
    tolvanMsg.showProgress();
    shell.http(
      {
        url: config.uploadImageUrl,
        method: 'post',
        timeout: UPLOAD_TIMEOUT_MS,
        values,
        files: { file },
        report: true,
      },
      (reply, failure) => {
        tolvanMsg.hideProgress();
        if (failure) deliver(() => errback?.());
        else if (isJson(reply) && reply.status === 1) deliver(() => callback?.(reply));
        else deliver(() => errback?.(reply));
      },
    );
  }

  /**
   * The store key of a cached read. Names and values are kept apart in the digested text, so that
   * {a: "1b", c: 2} and {a: "1", bc: 2} never share an entry; values are taken as the form sends them.
   */
  _createCacheKey(url: string, request: RequestRecord | null | undefined): string {
    const fields: [string, string][] = [];
    for (const [name, value] of Object.entries(request ?? {})) {
      if (UNKEYED_FIELDS.has(name) || value === undefined) continue;
      fields.push([name, fieldText(value)]);
    }
    return this.page.md5.md5(JSON.stringify([String(url), fields]));
  }

  /** One request, from the spinner to the callback. */
  _request<D>(
    url: string,
    request: RequestRecord | null | undefined,
    callback: DataCallback<D> | undefined,
    options: RequestOptions,
  ): void {
    const { tolvanUtils, tolvanDb, tolvanMsg, tolvanUser } = this.page;
    const showProcess = options.showProcess !== false;
    // A reply comes alone: the second argument is absent, not undefined.
    const answer = (reply: ReplyEnvelope | undefined, failure?: HttpFailure) => {
      const call = callback as DataCallback | undefined;
      if (!call) return;
      deliver(() => (failure === undefined ? call(reply) : call(reply, failure)));
    };

    if (showProcess) tolvanMsg.showProgress();
    const record: RequestRecord = isJson(request) && !tolvanUtils.isBlack(request) ? request : {};
    const user = tolvanUser.getUserInfo();
    if (options.addUserToken === true) addUserToken(record, user);
    const outgoing = prepareRequest(this.page, url, record);

    let key = '';
    let cachedText: string | undefined;
    if (options.cached) {
      key = this._createCacheKey(url, record);
      const cached = tolvanDb.getItem(key, user ?? {});
      if (isJson(cached) && tolvanUtils.isNotBlack(cached)) {
        cachedText = JSON.stringify(cached);
        answer(cached);
      }
    }

    postRequest(this.page, outgoing, (body, failure) => {
      const outcome = failure ?? (isJson(body) ? undefined : notARecord(body));
      if (outcome) {
        if (!this._onFailure(url, record, outcome, options, answer)) return;
      } else if (!this._onReply(body as ReplyEnvelope, outgoing, key, cachedText, options, answer)) {
        return;
      }
      if (showProcess) tolvanMsg.hideProgress();
    });
  }

  /** A reply that came. False when a forced sign-out took over (spinner left on, no callback). */
  private _onReply(
    reply: ReplyEnvelope,
    outgoing: OutgoingRequest,
    key: string,
    cachedText: string | undefined,
    options: RequestOptions,
    answer: (reply: ReplyEnvelope | undefined) => void,
  ): boolean {
    const { tolvanUtils, tolvanDb, tolvanMsg } = this.page;
    if (isRefused(reply)) {
      if (takeoverDue(this.page, outgoing, reply.code)) {
        this._signOutOnTakeover();
        return false;
      }
      if (options.showErrorMsg !== false) {
        tolvanMsg.toast(refusalMessage(reply, options.submit, (v) => tolvanUtils.isBlack(v)));
      }
      answer(reply);
      return true;
    }
    if (options.cached) {
      // Same text as the cached copy: the answer given from the store stands. With no copy there is
      // nothing to compare, and a long reply's text is not made twice.
      if (cachedText !== undefined && JSON.stringify(reply) === cachedText) return true;
      tolvanDb.setItemSoon(key, reply);
    }
    answer(reply);
    return true;
  }

  /** No usable reply. False when a forced sign-out took over. */
  private _onFailure(
    url: string,
    record: RequestRecord,
    failure: HttpFailure,
    options: RequestOptions,
    answer: (reply: undefined, failure: HttpFailure) => void,
  ): boolean {
    const status = Number(failure.statusCode);
    // 419 is the screen's to handle: it asks the user to sign in.
    if (status !== 419) {
      if (this.page.config.isTest) this._testAlert(url, record, failure);
      else this.page.tolvanMsg.toast(FAILED_TEXT);
    }
    if (status === 403) {
      this._signOutOnAccountChange();
      return false;
    }
    if (options.failureTo) options.failureTo(failure);
    else answer(undefined, failure);
    return true;
  }

  /** Codes 400 and 401: the paged lists sign out the same way. */
  _signOutOnTakeover(): void {
    this._forcedSignOut(TAKEOVER_TEXT, true);
  }

  /** HTTP 403: every one opens its own dialog. */
  _signOutOnAccountChange(): void {
    this._forcedSignOut(CHANGED_TEXT, false);
  }

  /**
   * Deletes the user record and shows the dialog whose "确定" brings `main` to the front and signs out
   * there. With `guarded`, this page context opens no second takeover dialog while its first is up.
   */
  private _forcedSignOut(text: string, guarded: boolean): void {
    const { shell, tolvanMsg, tolvanUser, context } = this.page;
    if (guarded) context.isReLogin = true;
    tolvanUser.removeUserInfo();
    tolvanMsg.showFixDialog(DIALOG_TITLE, text, () => {
      if (guarded) context.isReLogin = false;
      // Routine calls arrive as tasks of their own, so logout() runs after the close even though it is
      // asked for first; asked for after, it would come from a page context the close has just ended.
      shell.runScript({ winName: 'main' }, 'logout()');
      shell.closeToWindow({ name: 'main' });
    });
  }

  /** Test builds show what failed; passwords and the token never appear in it. */
  private _testAlert(url: string, record: RequestRecord, failure: HttpFailure): void {
    const masked: RequestRecord = {};
    for (const [name, value] of Object.entries(record)) {
      masked[name] = name === 'token' || /password/i.test(name) ? '******' : value;
    }
    const text = `req${safeJson(masked)},${url},err${safeJson(failure)}`;
    let handle: { close(): void } | undefined;
    handle = this.page.shell.dialogs.alert({ msg: text, buttons: ['确定'], kind: 'plain' }, () =>
      handle?.close(),
    );
  }
}

/** A 2xx reply whose JSON body is not a record (null, a number, a list, a text) is no envelope. */
function notARecord(body: unknown): HttpFailure {
  return { statusCode: 200, msg: 'the reply is not a record', body: safeJson(body) };
}

Tolvan.class(TolvanData, 'TolvanData');
