// The admission cases under two filters, major and background; "全部" (0) takes every value. The
// first load sends neither; each choice starts the list anew with both.
import '../../styles/page.css';
import './school.css';
import { html, nothing, render } from 'lit-html';
import downIcon from '../../icon/abroadCenter/down.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { accepted } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
// The list's sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';
import { ALL, type FilterRow, rowsOf, sameId } from './areaChoiceRules';
import { flattenPairs, textsOf } from './schoolRules';
import { advisory, caseRowView } from './schoolViews';

/**
 * A case ready for caseRowView: the tags stay a list, while the scores are already joined into one
 * text.
 */
interface CaseRow {
  id: unknown;
  title: string;
  tags: string[];
  scores: string;
}

/**
 * The index ties a tab to its rows in panels and its choice in chosen: 0 is the major, 1 the
 * background.
 */
const TABS = ['专业', '背景'];

definePage((page) => {
  const { shell, config, tolvanData } = page;
  const bar = document.getElementById('filterBar')!;
  const panel = document.getElementById('filterPanel')!;
  const list = document.getElementById('list')!;
  advisory(page);
  /** The two panels' rows, each led by "全部". */
  const panels: FilterRow[][] = [[], []];
  // Id 0 with an empty name means nothing was picked yet, id 0 with the name "全部" that it was
  // picked. The request is the same, but in the first case the tab keeps its own caption and no
  // row is marked.
  const chosen: { id: unknown; name: string }[] = [
    { id: 0, name: '' },
    { id: 0, name: '' },
  ];
  // The open tab counted from one, 0 when the panel is closed; tab 2 therefore reads panels[1] and
  // chosen[1].
  let tab = 0;
  let rows: CaseRow[] = [];

  function drawFilter(): void {
    render(
      html`${TABS.map((name, i) => {
        const open = tab === i + 1;
        return html`<button type="button" class="filter-tab" aria-expanded=${open} @click=${() => openFilter(i + 1)}>
          <span class="filter-label">${chosen[i].name || name}</span><img class=${open ? 'filter-arrow up' : 'filter-arrow'} src=${downIcon} alt="" />
        </button>`;
      })}`,
      bar,
    );
    panel.hidden = tab === 0;
    render(
      tab === 0
        ? nothing
        : html`<div class="filter-columns"><ul class="filter-col filter-wide">${panels[tab - 1].map(
            (row) =>
              html`<li><button type="button" class="filter-row" aria-pressed=${chosen[tab - 1].name !== '' && sameId(chosen[tab - 1].id, row.id)} @click=${() => selectTab(tab, row)}>${row.name}</button></li>`,
          )}</ul></div>`,
      panel,
    );
  }

  // Takes the one-based number. A tap on the open tab closes it; a tap on the other switches
  // straight over, with the bounce staying off.
  function openFilter(type: number): void {
    if (tab === type) {
      hideFilter();
      return;
    }
    tab = type;
    shell.setFrameAttributes({ bounces: false });
    drawFilter();
  }

  function hideFilter(): void {
    tab = 0;
    shell.setFrameAttributes({ bounces: true });
    drawFilter();
  }

  function selectTab(type: number, row: FilterRow): void {
    // Stored before hideFilter, whose redraw puts the new name on the tab.
    chosen[type - 1] = { id: row.id, name: row.name };
    hideFilter();
    // Picking id 5 as the major with the background untouched sends pid 5 and cid 0.
    ajaxDataList({ cid: chosen[1].id, pid: chosen[0].id });
  }

  // A reply that is not accepted leaves both panels as they were, which before the first good
  // reply means without rows, not even "全部".
  function ajaxSelectFilter(): void {
    tolvanData.ajaxGetData(config.getUrl_web_webCase_getSelect(), {}, (reply) => {
      if (!accepted(reply)) return;
      const data = reply.data as Record<string, unknown> | undefined;
      panels[0] = rowsOf(data?.pList, ALL);
      panels[1] = rowsOf(data?.cList, ALL);
      drawFilter();
    });
  }

  // Without append the batch replaces the rows, so an empty first page clears the cases of the
  // choice before.
  function drawList(batch: unknown[], append: boolean): void {
    const drawn = recordsOf(batch).map((row) => ({
      id: row.id,
      title: textOf(row.title),
      tags: textsOf(row.tags),
      scores: flattenPairs(row.scores),
    }));
    rows = append ? [...rows, ...drawn] : drawn;
    render(html`${rows.map((row) => caseRowView(row, () => openDetail(row.id)))}`, list);
    markDrawn(list);
  }

  // Each call starts a new paged list with drawList as its receiver; the filter passed in is the
  // one its pages are asked with.
  function ajaxDataList(filter: Record<string, unknown>): void {
    new TolvanPage(page, drawList, config.getUrl_web_webCase_getCaseBySelect(), filter as never);
  }

  // Assigned after drawList is declared, which is fine because the rows call it on a tap, long
  // after this line has run.
  const openDetail = (id: unknown) => openPage(page, 'abroadCenter/caseDetail', { id });

  function onReady(): void {
    ajaxSelectFilter();
    ajaxDataList({});
  }

  // Draws the tabs at once with the panel closed, so they do not wait for onReady or the filter
  // reply.
  drawFilter();
  return { onReady, routines: { onReady } satisfies Offers<'abroadCenter/case_body'> };
});
