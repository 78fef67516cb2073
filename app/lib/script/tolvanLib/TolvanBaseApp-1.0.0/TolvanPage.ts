import type { HttpFailure, Shell } from '../../../../../shell/contract';
import { isJson, recordsOf, Tolvan, type TolvanUtils } from '../TolvanBase-1.0.0';
import type { TolvanConfig } from '../TolvanConfig-1.0.0';
import {
  endsAfterStored,
  endsWithPage,
  hasNext,
  isCursorSet,
  mergePage,
  type PagerEntry,
  type PagerReply,
  preloadDue,
  readEntry,
  replyRows,
} from './pager';
import {
  addUserToken,
  deliver,
  postRequest,
  prepareRequest,
  type RequestRecord,
  takeoverDue,
} from './requestCore';
import { signInGate } from './signInGate';
import type { TolvanApp } from './TolvanApp';
import type { TolvanData } from './TolvanData';
import type { TolvanDb } from './TolvanDb';
import type { TolvanMsg } from './TolvanMsg';
import type { TolvanUser } from './TolvanUser';

// The loader of long server lists. It fetches generously and shows sparingly: a load from the top asks
// for 40 rows and shows 12, each load-more shows 6 more from the stored copy and fetches the next 40
// ahead once 6 or fewer are left, and only a load-more that finds the stored rows used up waits for the
// server. The stored copy lets a list open at once with the rows of the last visit.

/** The screen's drawing routine: `append` false replaces the list, true adds the rows at its end. */
export type DrawingData = (rows: unknown[], append: boolean) => void;

/** What a loader works with: the singletons of its page context and the context's shell. */
export interface TolvanPageParts {
  shell: Pick<
    Shell,
    | 'info'
    | 'http'
    | 'setFrameAttributes'
    | 'setRefreshHeader'
    | 'refreshHeaderLoadingDone'
    | 'onScrollToBottom'
    | 'sendEvent'
  >;
  config: Pick<
    TolvanConfig,
    'version' | 'tolvanPage_downNum' | 'tolvanDate_upNum' | 'tolvanDate_threshold' | 'tolvanDate_openUpAction'
  >;
  tolvanUtils: Pick<TolvanUtils, 'isBlack' | 'isNotBlack' | 'deepCopy'>;
  tolvanDb: Pick<TolvanDb, 'getItem' | 'setItem'>;
  tolvanMsg: Pick<TolvanMsg, 'showProgress' | 'hideProgress' | 'toast' | 'showDialog'>;
  tolvanApp: Pick<TolvanApp, 'closeWin' | 'openNewWindow' | 'pagePath'>;
  tolvanUser: Pick<TolvanUser, 'getUserInfo'>;
  /** The takeover sign-out and the reply cache's key come from the request layer. */
  tolvanData: Pick<TolvanData, '_createCacheKey' | '_signOutOnTakeover'>;
  /** The page context's own record: its `isReLogin` is the request layer's. */
  context: { isReLogin?: boolean };
  /** The page's document, for the footer; the context's own when not given. */
  document?: Document;
}

/** What one fetch came to: no page, a page that could not be stored, or a stored page. */
type Outcome = { stored: boolean; page: PagerReply } | null;

export const FOOTER_ID = 'loadMoreDiv';
export const LOADING_TEXT = '全力加载中...';
export const END_TEXT = '已显示全部信息';
export const REFRESH_EVENT = 'refresh_data_';
const PULL_TEXT = '下拉刷新...';
const RELEASE_TEXT = '松开刷新...';
const NETWORK_TEXT = '网络连接错误，请稍后再试！';
const EMPTY_TEXT = '获取信息失败';
const FOOTER_END_DELAY_MS = 200;

/** The newest loader of each page context; a new one retires the one before it. */
const loaders = new WeakMap<object, TolvanPage>();

export class TolvanPage {
  url: string;
  getData: RequestRecord;
  orgGetData: RequestRecord;
  loginPath: string | undefined;
  cacheKey: string;
  downNum: number;
  upNum: number;
  threshold: number;
  openUpAction: boolean;
  preloadNumSize = 40;
  currentNum = 0;
  isGetDataByDown = false;
  isGetDataByUp = false;
  isGetDataByPerload = false;
  hasWaitingGetUp = false;
  hasNoMoreData = false;
  cursorOnDbError: unknown = 0;
  isInit = false;
  ext: unknown;
  showProgress = false;

  /** Set once a newer loader took the page over: nothing of this one answers or draws any more. */
  private retired = false;
  /** The pull-down header shows its loading state until the load it asked for has ended. */
  private headerLoading = false;
  private readonly stopScroll: () => void;

  /**
   * Builds the list of a page context and starts its first load at once. `loginPath` is the sign-in page
   * for a list that needs an account, relative to this page; the app's sign-in page when not given.
   */
  constructor(
    private readonly parts: TolvanPageParts,
    public drawingData: DrawingData,
    url: string,
    getData?: RequestRecord | null,
    loginPath?: string,
  ) {
    const { shell, config, tolvanUtils } = parts;
    this.url = url;
    this.getData = isJson(getData) ? getData : {};
    this.orgGetData = tolvanUtils.deepCopy(this.getData);
    this.loginPath = tolvanUtils.isNotBlack(loginPath) ? loginPath : undefined;
    this.downNum = config.tolvanPage_downNum;
    this.upNum = config.tolvanDate_upNum;
    this.threshold = config.tolvanDate_threshold;
    this.openUpAction = config.tolvanDate_openUpAction;
    this.cacheKey = this._createCacheKey();

    // The page has one list: the loader before this one stops answering, and its footer goes with it.
    loaders.get(shell)?._retire();
    loaders.set(shell, this);
    this.removeFooter();

    shell.setFrameAttributes({ bounces: true });
    // The picture header of `tolvanDate_customRefreshHeaderInfo` has no counterpart in this shell; the
    // text header stands in for it.
    shell.setRefreshHeader({ textDown: PULL_TEXT, textUp: RELEASE_TEXT }, () => {
      if (this.retired) return;
      this.headerLoading = true;
      this._afterPullDown();
    });
    this.stopScroll = shell.onScrollToBottom(this.threshold, () => {
      if (!this.retired) this._afterPullUp();
    });
    this.initData();
  }

  initData(): void {
    this.showProgress = true;
    this.parts.tolvanMsg.showProgress();
    this._afterPullDown();
  }

  /** The first pull-down is the first load, with the stored rows; every later one a refresh. */
  _afterPullDown(): void {
    if (this.isInit) {
      this._refresh();
      return;
    }
    this.isInit = true;
    const draw = (rows: unknown[]) => {
      this.draw(rows, false);
      this.broadcast('isInit');
    };
    this._getDataByDown(draw, draw);
  }

  _refresh(): void {
    // A refresh that cannot run now leaves the footer as the running load has it.
    if (!this.isGetDataByDown && !this.isGetDataByUp && !this.isGetDataByPerload) this.removeFooter();
    this._getDataByDown((rows) => {
      this.draw(rows, false);
      this.broadcast('refresh_done');
    });
  }

  _afterPullUp(): void {
    this._getDataByUp((rows) => this.draw(rows, true));
  }

  /** Loads the first page; with `onStored`, the stored rows of the last visit are shown first. */
  _getDataByDown(onServer: (rows: unknown[]) => void, onStored?: (rows: unknown[]) => void): void {
    if (this.isGetDataByDown) return;
    this.isGetDataByDown = true;
    // A first page is never mixed into a list that is still being extended.
    if (this.isGetDataByUp || this.isGetDataByPerload) {
      this._downEnd();
      return;
    }
    const request = this.request();
    request.cursor = 0;
    request.size = this.preloadNumSize;

    let storedText: string | undefined;
    if (onStored) {
      const entry = readEntry(this.parts.tolvanDb.getItem(this.cacheKey));
      if (entry && entry.data.length > 0) {
        const rows = entry.data.slice(0, this.downNum);
        this.currentNum = rows.length;
        storedText = JSON.stringify(rows);
        onStored(rows);
      }
    }

    this._getPagerDataFormServer(request, true, true, (outcome) => {
      this.hasNoMoreData = false;
      if (outcome?.stored) {
        // Stored again: the store works, and load-more goes back to the stored rows.
        this.cursorOnDbError = 0;
        const rows = outcome.page.data.slice(0, this.downNum);
        this.currentNum = rows.length;
        if (!onStored || JSON.stringify(rows) !== storedText) onServer(rows);
        if (endsWithPage(outcome.page, this.downNum)) this.hasNoMoreData = true;
      } else if (outcome) {
        onServer(outcome.page.data);
        this.currentNum = outcome.page.data.length;
        this.cursorOnDbError = outcome.page.nextCursor;
        if (!hasNext(outcome.page.hasnext)) this.hasNoMoreData = true;
      }
      this._downEnd();
    });
  }

  /** Shows the next rows: from the stored copy while it lasts, else from the server. */
  _getDataByUp(onRows: (rows: unknown[]) => void): void {
    if (this.isGetDataByDown || this.isGetDataByUp) return;
    this.isGetDataByUp = true;
    if (this.hasNoMoreData) {
      this.isGetDataByUp = false;
      return;
    }
    const request = this.request();
    this._startUpEffect();
    // A task of its own, so that the footer is drawn before the rows.
    setTimeout(() => {
      if (!this.retired) this.moreRows(request, onRows);
    }, 0);
  }

  private moreRows(request: RequestRecord, onRows: (rows: unknown[]) => void): void {
    if (isCursorSet(this.cursorOnDbError)) {
      // The store does not take writes: every step comes straight from the server.
      request.cursor = this.cursorOnDbError;
      request.size = this.upNum;
      this._getPagerDataFormServer(request, false, true, (outcome) => {
        if (outcome) {
          onRows(outcome.page.data);
          this.cursorOnDbError = outcome.page.nextCursor;
          if (!hasNext(outcome.page.hasnext)) this.hasNoMoreData = true;
        }
        this._upEnd();
      });
      return;
    }

    const entry = readEntry(this.parts.tolvanDb.getItem(this.cacheKey));
    if (!entry) {
      this._upEnd();
      return;
    }
    const rows = entry.data.slice(this.currentNum, this.currentNum + this.upNum);

    if (rows.length === 0) {
      if (this.isGetDataByPerload) {
        // The preload's page finishes this load-more; the footer keeps saying more is coming.
        this.hasWaitingGetUp = true;
        return;
      }
      request.cursor = entry.nextCursor;
      request.size = this.downNum;
      this._getPagerDataFormServer(request, true, true, (outcome) => {
        if (outcome?.stored) {
          const shown = outcome.page.data.slice(0, this.upNum);
          this.currentNum += shown.length;
          onRows(shown);
          if (endsWithPage(outcome.page, this.upNum)) this.hasNoMoreData = true;
        } else if (outcome) {
          onRows(outcome.page.data);
          if (!hasNext(outcome.page.hasnext)) this.hasNoMoreData = true;
          this.cursorOnDbError = outcome.page.nextCursor;
        }
        this._upEnd();
      });
      return;
    }

    this.currentNum += rows.length;
    onRows(rows);
    if (endsAfterStored(entry, rows.length, this.upNum, this.currentNum)) this.hasNoMoreData = true;
    this._upEnd();
    if (!this.isGetDataByPerload && preloadDue(entry, this.currentNum, this.upNum)) this._preload(entry);
  }

  /** Fetches the page after the stored rows in the background; at most one at a time. */
  _preload(entry: PagerEntry): void {
    this.isGetDataByPerload = true;
    const request = this.request();
    request.cursor = entry.nextCursor;
    request.size = this.preloadNumSize;
    this._getPagerDataFormServer(request, true, false, (outcome) => {
      const waiting = this.hasWaitingGetUp;
      if (outcome?.stored) {
        if (waiting) {
          const shown = outcome.page.data.slice(0, this.upNum);
          this.currentNum += shown.length;
          this.draw(shown, true);
          if (endsWithPage(outcome.page, this.upNum)) this.hasNoMoreData = true;
        }
      } else if (outcome) {
        // Rows that were neither stored nor shown are fetched again by the next load-more, so only a
        // page that a load-more shows moves the list on to the server alone.
        if (waiting) {
          this.draw(outcome.page.data, true);
          if (!hasNext(outcome.page.hasnext)) this.hasNoMoreData = true;
          this.cursorOnDbError = outcome.page.nextCursor;
        }
      } else if (waiting) {
        this.parts.tolvanMsg.toast(EMPTY_TEXT);
      }
      if (waiting) this._upEnd();
      this.isGetDataByPerload = false;
      this.hasWaitingGetUp = false;
    });
  }

  _downEnd(): void {
    this._endUpEffect();
    if (this.showProgress) {
      this.parts.tolvanMsg.hideProgress();
      this.showProgress = false;
    }
    // Also a pull-down that came during the first load: its header waits for this load to end.
    if (this.headerLoading) {
      this.headerLoading = false;
      this.parts.shell.refreshHeaderLoadingDone();
    }
    this.isGetDataByDown = false;
  }

  _upEnd(): void {
    this._endUpEffect();
    this.isGetDataByUp = false;
  }

  _startUpEffect(): void {
    if (!this.footer() && this.openUpAction) this.addFooter(LOADING_TEXT);
  }

  _endUpEffect(): void {
    const footer = this.footer();
    if (footer && this.hasNoMoreData) {
      setTimeout(() => {
        if (!this.retired && footer.isConnected) footer.textContent = END_TEXT;
      }, FOOTER_END_DELAY_MS);
    } else if (!footer && this.hasNoMoreData && this.openUpAction) {
      this.addFooter(END_TEXT);
    }
  }

  /**
   * Posts one page's request and reports what came of it. With `store`, the page goes into the stored
   * copy: a following page extends it, a first page replaces it. Failures are shown here.
   */
  _getPagerDataFormServer(
    request: RequestRecord,
    store: boolean,
    toastEmpty: boolean,
    outcome: (result: Outcome) => void,
  ): void {
    const { tolvanUtils, tolvanMsg, tolvanDb, tolvanData } = this.parts;
    if (this.isGetDataByDown) this.ext = undefined;
    if (tolvanUtils.isNotBlack(this.ext)) request.ext = this.ext;
    const outgoing = prepareRequest(this.parts, this.url, request);

    postRequest(this.parts, outgoing, (body, failure) => {
      // A retired loader's late reply touches neither the screen nor the stored copy.
      if (this.retired) return;
      if (failure) {
        this.onFailure(failure);
        outcome(null);
        return;
      }
      if (!isJson(body)) {
        // Valid JSON that is no envelope (null, a list, a text) is a reply without a page.
        if (toastEmpty) tolvanMsg.toast(EMPTY_TEXT);
        outcome(null);
        return;
      }
      // Lists read no `success`: the code alone ends the session.
      if (takeoverDue(this.parts, outgoing, body.code)) {
        tolvanData._signOutOnTakeover();
        outcome(null);
        return;
      }
      // Lists read neither `success` nor the messages: any reply that is no forced sign-out is a page,
      // a refused one without rows an empty page.
      const page: PagerReply = { ...body, data: replyRows(body.data) };
      if (!store) {
        outcome({ stored: false, page });
        return;
      }
      const entry = mergePage(tolvanDb.getItem(this.cacheKey), page, request.cursor);
      const written = tolvanDb.setItem(this.cacheKey, entry);
      outcome({ stored: written.status === true, page });
    });
  }

  /** The stored copy's key: the list's address and the screen's own fields, never the page fields. */
  _createCacheKey(): string {
    return this.parts.tolvanData._createCacheKey(this.url, this.orgGetData);
  }

  /** Stops this loader for good: a newer one has the page. */
  _retire(): void {
    this.retired = true;
    this.stopScroll();
    // Its late reply is dropped, so nothing else would end the waiting it shows.
    if (this.showProgress) {
      this.parts.tolvanMsg.hideProgress();
      this.showProgress = false;
    }
  }

  private onFailure(failure: HttpFailure): void {
    if (Number(failure.statusCode) === 419) {
      this.askToSignIn();
      return;
    }
    const message = typeof failure.msg === 'string' && failure.msg !== '' ? failure.msg : NETWORK_TEXT;
    this.parts.tolvanMsg.toast(message);
  }

  /** The list needs an account: the app's gate asks to sign in. */
  private askToSignIn(): void {
    signInGate()?.(this.parts, this.loginPath);
  }

  /** A fresh copy of the screen's record with the stored user's token. */
  private request(): RequestRecord {
    const request = this.parts.tolvanUtils.deepCopy(this.getData);
    addUserToken(request, this.parts.tolvanUser.getUserInfo());
    return request;
  }

  // The page rule counts what the server sent; the screen is handed only the rows it can draw.
  private draw(rows: unknown[], append: boolean): void {
    deliver(() => this.drawingData(recordsOf(rows), append));
  }

  private broadcast(refresh: 'isInit' | 'refresh_done'): void {
    this.parts.shell.sendEvent(REFRESH_EVENT + (this.parts.shell.info.frameName ?? ''), { refresh });
  }

  private doc(): Document | undefined {
    return this.parts.document ?? (typeof document === 'undefined' ? undefined : document);
  }

  private footer(): HTMLElement | null {
    return this.doc()?.getElementById(FOOTER_ID) ?? null;
  }

  private addFooter(text: string): void {
    const doc = this.doc();
    if (!doc?.body) return;
    const footer = doc.createElement('div');
    footer.id = FOOTER_ID;
    footer.textContent = text;
    footer.style.cssText = 'text-align:center;padding:10px 0;color:#707070;font-size:13px;';
    doc.body.appendChild(footer);
  }

  private removeFooter(): void {
    this.footer()?.remove();
  }
}

Tolvan.class(TolvanPage, 'TolvanPage');
