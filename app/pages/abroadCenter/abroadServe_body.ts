// The study-abroad services, paged, under a filter bar: the service type, and the area in two levels.
// The filter's rules live in serveFilter.ts; this page draws them and makes the requests they ask for.
import '../../styles/page.css';
import './services.css';
import { html, render } from 'lit-html';
import defaultPicture from '../../image/abroadCenter/service-default.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { consultBar } from '../../lib/script/kit/consultBar';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { drawnData } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { sameId } from './areaChoiceRules';
import {
  chooseRow,
  closePanel,
  type FilterColumn,
  type FilterTab,
  filterFields,
  firstLevelLoaded,
  markedIn,
  type ServeFilter,
  secondLevelLoaded,
  startFilter,
  tapTab,
  typesLoaded,
} from './serveFilter';

/**
 * One service prepared for drawing: title and price are already text, and the cover's address and
 * style come from processImg. A record whose cover is not a string has no cover here and an empty
 * coverStyle.
 */
interface ServiceRow {
  id: unknown;
  title: string;
  price: string;
  cover?: string;
  coverStyle: string;
}

/**
 * The order is the contract of openFilter, which takes an index into this list: 0 is the type tab,
 * 1 the area tab.
 */
const TABS: FilterTab[] = ['type', 'area'];
/**
 * An empty array passes as a list, so it still reaches the filter; anything that is not an array
 * becomes undefined, on which the loaders below stop before touching the filter.
 */
const listOf = (data: unknown) => (Array.isArray(data) ? data : undefined);

definePage((page) => {
  const { shell, config, tolvanData, tolvanImg, tolvanMsg } = page;
  scalePage(document, shell.info.winWidth);
  const bar = document.getElementById('filterBar')!;
  const panel = document.getElementById('panel')!;
  const list = document.getElementById('list')!;
  consultBar(config);

  // Replaced as a whole by each step of serveFilter, so a change shows on the screen once
  // drawFilter has run after it.
  let filter: ServeFilter = startFilter();
  let rows: ServiceRow[] = [];

  // Each button hands select its column and its index in the rows as drawn. The mark goes by
  // sameId, so a marked id 3 also marks a row whose id came as the text "3".
  function column(name: FilterColumn) {
    return html`<ul class="filter-column filter-${name}">
      ${filter[name].map(
        (row, index) => html`<li>
          <button
            type="button"
            class="filter-row"
            aria-pressed=${sameId(row.id, markedIn(filter, name)) ? 'true' : 'false'}
            @click=${() => select(name, index)}
          >
            ${row.name}
          </button>
        </li>`,
      )}
    </ul>`;
  }

  // Draws the tabs and the panel from the current filter alone, so callers assign the filter
  // first. The area tab shows two columns side by side; with no tab open the panel is hidden and
  // emptied.
  function drawFilter(): void {
    const labels: Record<FilterTab, string> = { type: filter.typeLabel, area: filter.areaLabel };
    render(
      TABS.map(
        (tab, index) => html`<button
          type="button"
          class="filter-tab"
          aria-expanded=${filter.open === tab ? 'true' : 'false'}
          @click=${() => openFilter(index)}
        >
          <span class="filter-label">${labels[tab]}</span><span class="filter-arrow" aria-hidden="true"></span>
        </button>`,
      ),
      bar,
    );
    panel.hidden = filter.open === undefined;
    render(
      filter.open === 'type'
        ? column('types')
        : filter.open === 'area'
          ? html`${column('firstLevel')}${column('secondLevel')}`
          : html``,
      panel,
    );
    markDrawn(panel);
  }

  // The one place that gives the frame its bounce back, which is why openFilter and select come
  // here whenever their step leaves no tab open.
  function hideFilter(): void {
    filter = closePanel(filter);
    shell.setFrameAttributes({ bounces: true });
    drawFilter();
  }

  // An index outside TABS does nothing. The bounce is switched off before the tap is applied; when
  // tapTab leaves no tab open, hideFilter switches it on again, so the two stay in step.
  function openFilter(tab: number): void {
    const which = TABS[tab];
    if (!which) return;
    shell.setFrameAttributes({ bounces: false });
    filter = tapTab(filter, which);
    if (filter.open === undefined) hideFilter();
    else drawFilter();
  }

  // chooseRow decides and this carries out: it returns the next filter together with the requests
  // the choice calls for, either of which may be absent.
  function select(name: FilterColumn, index: number): void {
    const { state, effects } = chooseRow(filter, name, index);
    // Must come before the requests, because ajaxDataList reads its fields from this variable.
    filter = state;
    if (effects.loadSecondLevel !== undefined) regionTwoAjax(effects.loadSecondLevel);
    if (effects.restart) ajaxDataList();
    if (filter.open === undefined) hideFilter();
    else drawFilter();
  }

  function openDetail(id: unknown): void {
    openPage(page, 'abroadCenter/serveDetail', { id });
  }

  // Called by TolvanPage with one page of records; append tells a further page from a first one.
  function drawList(batch: unknown[], append: boolean): void {
    const added = recordsOf(batch).map((row): ServiceRow => {
      const sized = typeof row.cover === 'string' ? tolvanImg.processImg(row.cover) : undefined;
      return {
        id: row.id,
        title: textOf(row.title),
        price: textOf(row.price),
        cover: sized?.url,
        coverStyle: sized?.style ?? '',
      };
    });
    // A first page replaces the rows, an empty one included.
    rows = append ? [...rows, ...added] : added;
    render(
      rows.map(
        (row) => html`<li>
          <button type="button" class="serve-row" @click=${() => openDetail(row.id)}>
            <span class="serve-cover"><img ${picture(row.cover, defaultPicture, row.coverStyle)} alt="" /></span>
            <span class="serve-row-text">
              <span class="serve-row-title">${row.title}</span>
              <span class="serve-price">￥${row.price}</span>
            </span>
          </button>
        </li>`,
      ),
      list,
    );
    markDrawn(list);
    lookAgainSoon(list);
  }

  // The fields are worked out once, at this call, so a later choice needs a new call to reach the
  // list.
  function ajaxDataList(): void {
    tolvanMsg.hideProgress();
    // The new list takes the place of the one before: scrolling on adds rows of this filter only.
    new TolvanPage(page, drawList, config.getUrl_web_webService_getPageList(), filterFields(filter));
  }

  // A cached read may answer twice; a failure draws nothing (the request layer has said why).
  function serviceAjaxData(): void {
    tolvanMsg.hideProgress();
    tolvanData.ajaxGetData(config.getUrl_web_webServiceType_getAllList(), {}, (reply) => {
      const types = drawnData({ tolvanMsg }, reply, listOf);
      if (!types) return;
      // Applied to the filter as it stands when the reply arrives, not as it was at the request,
      // so choices made in between are kept.
      filter = typesLoaded(filter, types);
      drawFilter();
    });
  }

  function regionOneAjax(): void {
    tolvanMsg.hideProgress();
    // The areas come from the same address on both levels; pid 0 asks for the first one.
    tolvanData.ajaxGetData(config.getUrl_web_webArea_getAllList(), { pid: 0 }, (reply) => {
      const areas = drawnData({ tolvanMsg }, reply, listOf);
      if (!areas) return;
      filter = firstLevelLoaded(filter, areas);
      drawFilter();
    });
  }

  function regionTwoAjax(pid: unknown): void {
    tolvanMsg.hideProgress();
    tolvanData.ajaxGetData(config.getUrl_web_webArea_getAllList(), { pid }, (reply) => {
      const areas = drawnData({ tolvanMsg }, reply, listOf);
      if (!areas) return;
      // The pid of the request travels with the rows, so secondLevelLoaded can tell which
      // first-level area they belong to, even if another was tapped meanwhile.
      filter = secondLevelLoaded(filter, pid, areas);
      drawFilter();
    });
  }

  // Also offered as a routine, so it may run again: the filter goes back to its start before
  // ajaxDataList reads it. The three requests do not wait for one another, and the filter bar is
  // drawn before any reply.
  function onReady(): void {
    filter = startFilter();
    drawFilter();
    ajaxDataList();
    serviceAjaxData();
    regionOneAjax();
  }

  return {
    onReady,
    routines: {
      onReady,
      ajaxDataList,
      serviceAjaxData,
      regionOneAjax,
      regionTwoAjax,
      openFilter,
      hideFilter,
      openDetail,
    } satisfies Offers<'abroadCenter/abroadServe_body'>,
  };
});
