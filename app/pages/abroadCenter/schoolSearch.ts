// The four keyword searches of the study-abroad centre (schools and topics, services, cases, majors):
// one window design with a search box, and one body design with the per-user keyword history and the
// results of the last search. A keyword always travels as a routine argument, never inside its text.

import { html, render, type TemplateResult } from 'lit-html';
import {
  bodyAt,
  callPage,
  type Offers,
  type PagePath,
  readParams,
  targetAt,
} from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon } from '../../lib/script/kit/pictures';
import { addedHistory, historyEntries, storedHistory } from '../../lib/script/kit/searchHistory';
import type { Page } from '../../lib/script/kit/signIn';
import { defineWindow } from '../../lib/script/kit/windowPage';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
// The list's sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';

const BLANK_TEXT = '请输入搜索内容';

type SearchWindowPath =
  | 'abroadCenter/searchResult'
  | 'abroadCenter/searchAabroadServe'
  | 'abroadCenter/searchCase'
  | 'abroadCenter/searchMajor';
type SearchBodyPath = `${SearchWindowPath}_body` & PagePath;

/** The search window: the box, its enter key, the search icon and a cleared box. */
export function searchWindow(): void {
  defineWindow({
    setup({ shell, tolvanMsg, tolvanUtils }) {
      const box = document.getElementById('searchBox') as HTMLInputElement;
      const body = bodyAt<SearchBodyPath>(shell.info.winName);
      // Only the empty text is blank: a keyword of spaces is searched.
      const blank = () => tolvanUtils.isBlack(box.value);

      function setValue(text: unknown): void {
        box.value = textOf(text);
      }

      function searchComplete(): void {
        box.blur();
      }

      document.getElementById('searchIcon')!.addEventListener('click', () => {
        if (blank()) {
          box.focus();
          tolvanMsg.toast(BLANK_TEXT);
          return;
        }
        callPage(shell, body, 'searchCont', box.value);
      });
      box.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' || event.isComposing) return;
        event.preventDefault();
        box.blur();
        if (blank()) tolvanMsg.toast(BLANK_TEXT);
        else callPage(shell, body, 'searchCont', box.value);
      });
      box.addEventListener('input', () => {
        if (!blank()) return;
        callPage(shell, body, 'showHistory');
        shell.setFrameAttributes({ name: body.frameName, bounces: false });
      });

      return {
        onReady: () => box.focus(),
        routines: { setValue, searchComplete } satisfies Offers<SearchWindowPath>,
      };
    },
  });
}

export interface SearchBodyOptions {
  path: SearchBodyPath;
  /** The history's store key. */
  historyKey: string;
  /** The search request's address. */
  url: (page: Page) => string;
  /** Set up once at start: what the body draws a page with, and what a new search or the history resets. */
  results: (page: Page) => SearchResults;
  /** A page with rows also empties the drawn history (the major search). */
  emptiesHistory?: boolean;
}

export interface SearchResults {
  /** Draws a page with rows: a first page replaces the results, a further one is added below. */
  draw(rows: Record<string, unknown>[], append: boolean): void;
  /** Empties the results (a first page without rows, or the history back). */
  clear(): void;
  /** A new search for `keyword` starts. */
  searching?(keyword: string): void;
}

/** The search body: the history view, or the results of the last search. */
export function searchBody(options: SearchBodyOptions): void {
  definePage((page) => {
    const { shell, tolvanDb, tolvanMsg } = page;
    const win = targetAt<SearchWindowPath>(shell.info.winName);
    const historyBox = document.getElementById('historyBox')!;
    const historyList = document.getElementById('history')!;
    const noResult = document.getElementById('noResult')!;
    const results = options.results(page);
    let loader: TolvanPage | undefined;

    function drawHistory(entries = historyEntries(tolvanDb.getItem(options.historyKey))): void {
      render(
        html`${entries.map(
          (entry) =>
            html`<li><button type="button" class="history-item" @click=${() => searchCont(entry)}>${entry}</button></li>`,
        )}`,
        historyList,
      );
    }

    function drawing(rows: unknown[], append: boolean): void {
      if (rows.length === 0) {
        // A further page without rows changes nothing.
        if (append) return;
        results.clear();
        shell.setFrameAttributes({ bounces: false });
        historyBox.hidden = true;
        noResult.hidden = false;
        markDrawn(document.body);
        return;
      }
      results.draw(recordsOf(rows), append);
      noResult.hidden = true;
      if (options.emptiesHistory) drawHistory([]);
      lookAgainSoon();
      markDrawn(document.body);
    }

    function searchCont(text: unknown): void {
      const keyword = textOf(text);
      if (keyword === '') return;
      tolvanDb.setItem(options.historyKey, addedHistory(tolvanDb.getItem(options.historyKey), keyword));
      drawHistory();
      callPage(shell, win, 'setValue', keyword);
      historyBox.hidden = true;
      // The new list takes the place of the last one: its late pages are never drawn.
      loader = new TolvanPage(page, drawing, options.url(page), { content: keyword });
      results.searching?.(keyword);
    }

    function showHistory(): void {
      loader?._retire();
      loader = undefined;
      historyBox.hidden = false;
      noResult.hidden = true;
      results.clear();
    }

    document.getElementById('deleteHistory')!.addEventListener('click', () => {
      if (storedHistory(tolvanDb.getItem(options.historyKey)) === undefined) {
        tolvanMsg.toast('暂无历史搜索');
        return;
      }
      tolvanMsg.showDialog('删除历史搜索', '是否删除历史搜索?', '取消', '确定', () => {
        tolvanDb.removeItem(options.historyKey);
        drawHistory([]);
      });
    });

    return {
      onReady() {
        searchCont(readParams(shell.info, options.path).txt);
        drawHistory();
        lookAgainSoon();
      },
      routines: { searchCont, showHistory } satisfies Offers<SearchBodyPath>,
    };
  });
}

/** One result list (`#results`) of rows drawn by `row`. */
export function oneList<T>(
  prepare: (row: Record<string, unknown>) => T,
  row: (item: T) => TemplateResult,
): (page: Page) => SearchResults {
  return () => {
    const host = document.getElementById('results')!;
    let items: T[] = [];
    const draw = () => render(html`${items.map(row)}`, host);
    return {
      draw(rows, append) {
        const prepared = rows.map(prepare);
        items = append ? [...items, ...prepared] : prepared;
        draw();
      },
      clear() {
        items = [];
        draw();
      },
    };
  };
}
