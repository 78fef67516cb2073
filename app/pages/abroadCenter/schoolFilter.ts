// The filter bar and its drop-down panel over the school list and the project list: tabs of area (two
// columns, led by "全球大学"), major and, on the school list, ranking. The state lives in
// `schoolFilterRules`; this module draws it, takes the taps and fetches the lists.

import { html, nothing, render } from 'lit-html';
import downIcon from '../../icon/abroadCenter/down.svg';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon } from '../../lib/script/kit/pictures';
import { accepted, type Page } from '../../lib/script/kit/signIn';
import { recordsOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { ALL, type FilterRow, sameId } from './areaChoiceRules';
import {
  emptyFilter,
  type FilterState,
  type FilterTab,
  filterFields,
  filterLabels,
  resetFilter,
  tapArea,
  tapMajor,
  tapRanking,
  tapSecond,
  tapTab,
  WORLD,
  withLists,
  withSecond,
} from './schoolFilterRules';

export interface SchoolFilterOptions {
  withRanking: boolean;
  /** The bar's host and the panel's host. */
  bar: HTMLElement;
  panel: HTMLElement;
  /** Starts the list anew with these request fields. */
  apply: (fields: Record<string, unknown>) => void;
}

export interface SchoolFilter {
  /** Fetches the filter lists; their first answer applies the start state. */
  getFilterData(): void;
  /** A batch of the list has been drawn: the panel closes. */
  hideFilter(): void;
}

const TAB_NAMES = ['地区', '专业', '榜单'];

export function schoolFilter(page: Page, options: SchoolFilterOptions): SchoolFilter {
  const { shell, config, tolvanData, tolvanMsg } = page;
  let state: FilterState = emptyFilter(options.withRanking);
  /** The first-level area whose second column has arrived. */
  let secondOf: unknown;

  function setState(next: FilterState): void {
    state = next;
    draw();
  }

  function apply(next: FilterState): void {
    setState(next);
    options.apply(filterFields(state));
  }

  function openFilter(tab: FilterTab): void {
    setState(tapTab(state, tab));
    shell.setFrameAttributes({ bounces: state.tab === 0 });
  }

  function hideFilter(): void {
    if (state.tab !== 0) setState({ ...state, tab: 0 });
    shell.setFrameAttributes({ bounces: true });
  }

  function chooseArea(id: unknown): void {
    secondOf = undefined;
    setState(tapArea(state, id));
    tolvanData.ajaxGetData(config.getUrl_web_webSchool_getArea(), { pid: id as never }, (reply) => {
      if (!accepted(reply)) return;
      const next = withSecond(state, id, reply.data);
      if (next === state) return;
      secondOf = id;
      setState(next);
    });
  }

  function reset(): void {
    secondOf = undefined;
    apply(resetFilter(state));
  }

  function getFilterData(): void {
    tolvanMsg.hideProgress();
    tolvanData.ajaxGetData(config.getUrl_web_webSchool_getSelect(), {}, (reply) => {
      if (!accepted(reply)) return;
      const next = withLists(state, reply.data);
      if (!next) return;
      const sent = JSON.stringify(filterFields(state));
      const first = !state.ready;
      if (next.second.length === 0) secondOf = undefined;
      // A second answer that keeps the choice keeps the list too.
      if (first || JSON.stringify(filterFields(next)) !== sent) apply(next);
      else setState(next);
    });
  }

  const rowButton = (row: FilterRow, marked: boolean, tap: () => void) =>
    html`<li><button type="button" class="filter-row" aria-pressed=${marked} @click=${tap}>${row.name}</button></li>`;

  function columns() {
    switch (state.tab) {
      case 1:
        return html`<ul class="filter-col filter-first">
            ${rowButton({ id: 0, name: WORLD }, sameId(state.markedFirst, 0), reset)}
            ${state.aList.map((row) => rowButton(row, sameId(state.markedFirst, row.id), () => chooseArea(row.id)))}
          </ul>
          <ul class="filter-col filter-second">
            ${
              secondOf === undefined || !sameId(secondOf, state.markedFirst)
                ? nothing
                : [
                    rowButton({ id: 0, name: ALL }, sameId(state.markedSecond, 0), () =>
                      apply(tapSecond(state, 0)),
                    ),
                    ...state.second.map((row) =>
                      rowButton(row, sameId(state.markedSecond, row.id), () =>
                        apply(tapSecond(state, row.id)),
                      ),
                    ),
                  ]
            }
          </ul>`;
      case 2:
        return html`<ul class="filter-col filter-wide">
          ${state.pList.map((row) => rowButton(row, sameId(state.markedMajor, row.id), () => apply(tapMajor(state, row.id))))}
        </ul>`;
      case 3:
        return html`<ul class="filter-col filter-wide">
          ${state.lList.map((row) =>
            rowButton(row, sameId(state.markedRanking, row.id), () => apply(tapRanking(state, row.id))),
          )}
        </ul>`;
      default:
        return nothing;
    }
  }

  function draw(): void {
    const labels = filterLabels(state);
    render(
      html`${labels.map((label, i) => {
        const tab = (i + 1) as FilterTab;
        const open = state.tab === tab;
        return html`<button
          type="button"
          class="filter-tab"
          aria-expanded=${open}
          aria-label=${label === '' ? TAB_NAMES[i] : nothing}
          @click=${() => openFilter(tab)}
        >
          <span class="filter-label">${label}</span><img class=${open ? 'filter-arrow up' : 'filter-arrow'} src=${downIcon} alt="" />
        </button>`;
      })}`,
      options.bar,
    );
    options.panel.hidden = state.tab === 0;
    render(html`<div class="filter-columns">${columns()}</div>`, options.panel);
  }

  draw();
  return { getFilterData, hideFilter };
}

export interface FilteredListOptions {
  withRanking: boolean;
  /** The list request's address. */
  url: string;
  /** Draws a batch of rows: the first batch replaces the list, an appended one is added below. */
  drawBatch: (rows: Record<string, unknown>[], append: boolean) => void;
}

/**
 * The filter bar (`#filterBar`, `#filterPanel`) over a paged list (`#list`). Each applied filter makes a
 * new paged list, which retires the one before it: rows of an earlier filter are never drawn.
 */
export function filteredList(page: Page, options: FilteredListOptions): SchoolFilter {
  const list = document.getElementById('list')!;
  const filter = schoolFilter(page, {
    withRanking: options.withRanking,
    bar: document.getElementById('filterBar')!,
    panel: document.getElementById('filterPanel')!,
    apply(fields) {
      page.tolvanMsg.hideProgress();
      new TolvanPage(
        page,
        (batch, append) => {
          page.shell.setFrameAttributes({ bounces: true });
          options.drawBatch(recordsOf(batch), append);
          lookAgainSoon();
          filter.hideFilter();
          markDrawn(list);
        },
        options.url,
        fields as never,
      );
    },
  });
  return filter;
}
