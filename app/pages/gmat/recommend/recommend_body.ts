// Recommended reading: a row of eight topic entries, and the tabs of news and the two download lists.
// Other windows run `openBottomList` here after counting a read or a download, so the counts follow.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import './recommend.css';
import { html, render } from 'lit-html';
import downloadIcon from '../../../icon/reading/download.svg';
import eyeIcon from '../../../icon/reading/eye.svg';
import entry1 from '../../../image/gmat/rem_img01.svg';
import entry2 from '../../../image/gmat/rem_img02.svg';
import entry3 from '../../../image/gmat/rem_img03.svg';
import entry4 from '../../../image/gmat/rem_img04.svg';
import entry5 from '../../../image/gmat/rem_img05.svg';
import entry6 from '../../../image/gmat/rem_img06.svg';
import entry7 from '../../../image/gmat/rem_img07.svg';
import entry8 from '../../../image/gmat/rem_img08.svg';
import { type Offers, openPage } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { drawnData } from '../../../lib/script/kit/signIn';
import { rowSlices } from '../../../lib/script/kit/slices';
import { definePage } from '../../../lib/script/tolvan/project';
import { numberOf, recordsOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { ENTRIES, isTabType, TABS, type TabType } from './recommendRules';

/**
 * Keeps one active tab type and a map of fetched rows by type, and draws everything from those
 * two. Tapping a tab changes the active type, redraws from the rows already held, then asks the
 * server for that type again. A reply is stored under the type it was asked for, so one that
 * arrives after the reader has moved on fills its own hidden list and leaves the visible one
 * alone. Opening a row passes its type along, and the article pages hand it back to
 * `openBottomList` once they have counted.
 */
const ENTRY_PICTURES = [entry1, entry2, entry3, entry4, entry5, entry6, entry7, entry8];

interface ArticleRow {
  id: unknown;
  title?: unknown;
  ctime?: unknown;
  lookNum?: unknown;
  cname?: unknown;
  downloadNum?: unknown;
}

definePage(({ config, tolvanApp, tolvanData, tolvanMsg, tolvanUtils }) => {
  const lists = document.getElementById('lists')!;
  const tabsHost = document.getElementById('tabs')!;
  // A type has no key until its first non-empty answer; `drawLists` treats the gap as an empty
  // list.
  const rowsByType = new Map<TabType, ArticleRow[]>();
  // A row's day is formatted when the row is first drawn: a long list's reply formats only its first rows.
  const days = new WeakMap<ArticleRow, string>();
  // The memo is keyed by the row object, not its id, so a day goes away together with its row.
  const dayOf = (row: ArticleRow) => {
    let day = days.get(row);
    if (day === undefined) {
      day = tolvanUtils.formatTimeToDay(row.ctime);
      days.set(row, day);
    }
    return day;
  };
  // The server sends each list whole: a long one is drawn a slice at a time.
  const slicesByType = new Map(TABS.map((tab) => [tab.type, rowSlices(() => drawLists())]));
  let active: TabType = TABS[0].type;

  // No id is sent, so the article page falls back to the first article of the type. The topic
  // entries pass `hasTitle` as false, which leaves the window's title empty although the label
  // travels with it.
  function openTopContent(entry: unknown, hasTitle: boolean, type: unknown): void {
    openPage({ tolvanApp }, 'gmat/recommend/topDetails', {
      title: textOf(entry),
      hasTitle,
      type,
    });
  }

  function openNews(id: unknown): void {
    // The fixed 9 is the news tab: only that list draws news rows, and it is the list to refresh
    // after the read is counted.
    openPage({ tolvanApp }, 'gmat/recommend/topDetails', { id, type: 9 });
  }

  function openDownload(id: unknown, type: unknown): void {
    openPage({ tolvanApp }, 'gmat/recommend/download', { id, type });
  }

  const newsRow = (row: ArticleRow) => html`<li>
    <button type="button" class="row article-row" @click=${() => openNews(row.id)}>
      <span class="row-text">
        <span class="row-title">${textOf(row.title)}</span>
        <span class="row-sub">发布时间：${dayOf(row)}</span>
      </span>
      <span class="row-figure"><img src=${eyeIcon} alt="" />${textOf(row.lookNum)}</span>
    </button>
  </li>`;

  // The type comes from the tab because two tabs share this drawing and the row itself carries no
  // type.
  const downloadRow = (row: ArticleRow, type: TabType) => html`<li>
    <button type="button" class="row article-row" @click=${() => openDownload(row.id, type)}>
      <span class="row-text">
        <span class="row-title">${textOf(row.title)}</span>
        <span class="row-sub">发布人：${textOf(row.cname)}</span>
      </span>
      <span class="row-figure"><img src=${downloadIcon} alt="" />已有${textOf(row.downloadNum)}人下载</span>
    </button>
  </li>`;

  function drawTabs(): void {
    render(
      TABS.map(
        (tab) => html`<button
          type="button"
          class="bottom-tab ${tab.type === active ? 'is-active' : ''}"
          aria-pressed=${tab.type === active ? 'true' : 'false'}
          @click=${() => tapTab(tab.type)}
        >
          ${tab.label}
        </button>`,
      ),
      tabsHost,
    );
  }

  // All three lists stay in the document and only the `hidden` attribute tells them apart. The
  // lookup with `!` holds because `slicesByType` is built from the same `TABS`.
  function drawLists(): void {
    render(
      TABS.map(
        (tab) => html`<ul class="rows tab-list" data-type=${tab.type} ?hidden=${tab.type !== active}>
          ${slicesByType
            .get(tab.type)!
            .draw(rowsByType.get(tab.type) ?? [], (row) =>
              tab.type === 9 ? newsRow(row) : downloadRow(row, tab.type),
            )}
        </ul>`,
      ),
      lists,
    );
  }

  // `active` must change first, since both draws read it.
  function tapTab(type: TabType): void {
    active = type;
    drawTabs();
    drawLists();
    openBottomList(type);
  }

  // A cached read: drawn from the store, then again when the server's rows differ. An empty answer
  // keeps the rows drawn before.
  function openBottomList(type: unknown): void {
    tolvanMsg.hideProgress();
    // Other windows may pass the type in another form, and Map keys compare strictly: "10" would
    // miss the entry for 10.
    const listType = numberOf(type);
    tolvanData.ajaxGetData(config.getUrl_web_RecommendArticle_getArticle(), { type: listType }, (reply) => {
      const rows = drawnData({ tolvanMsg }, reply, (data) => (Array.isArray(data) ? data : undefined));
      // A type outside the tabs, such as 3, is still requested, but its rows are dropped here.
      if (!rows || rows.length === 0 || !isTabType(listType)) return;
      slicesByType.get(listType)?.reset();
      rowsByType.set(listType, recordsOf<ArticleRow>(rows));
      drawLists();
      markDrawn(lists);
    });
  }

  // Drawn once, as nothing here changes. Pictures are paired with entries by index, so
  // `ENTRY_PICTURES` must keep the order and length of `ENTRIES`.
  render(
    ENTRIES.map(
      (
        entry,
        index,
      ) => html`<button type="button" class="entry" @click=${() => openTopContent(entry.label, false, entry.type)}>
        <img class="entry-icon" src=${ENTRY_PICTURES[index]} alt="" />
        <span>${entry.label}</span>
      </button>`,
    ),
    document.getElementById('entries')!,
  );
  drawTabs();
  drawLists();

  // Also callable as a routine: it returns the page to the first tab, while rows fetched for the
  // other tabs are kept.
  function onReady(): void {
    active = TABS[0].type;
    drawTabs();
    drawLists();
    openBottomList(active);
  }

  return {
    onReady,
    routines: {
      onReady,
      openTopContent,
      openDownload,
      openBottomList,
    } satisfies Offers<'gmat/recommend/recommend_body'>,
  };
});
