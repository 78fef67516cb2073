// One tab of the favourites: what the student kept of one kind, paged, each row opening the kept thing's
// detail window with this tab's name, so that a favourite toggled there reloads this tab (`onReady`).
import '../../styles/page.css';
import './records.css';
import { html, render, type TemplateResult } from 'lit-html';
import defaultPicture from '../../image/mine/avatar.svg';
import emptyPicture from '../../image/mine/empty.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
// The list's sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { recordsOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { FOOTER_ID, TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { FAVORITE_TABS, type FavoriteRow, type FavoriteTabFrame, favoriteRow } from './keptRules';

/** The empty picture waits for the loader's footer, drawn after the rows. */
const EMPTY_AFTER_MS = 210;
/**
 * Picture box sizes in rem; `sized` turns them into pixels at this page's scale before asking for
 * an address.
 */
const AUTHOR_BOX_REM = 0.24;
const BADGE_BOX_REM = 0.56;

/**
 * A kept row with its sized picture; both fields stay unset when the row has no picture address.
 */
interface Drawn extends FavoriteRow {
  icon?: string;
  iconStyle?: string;
}

/**
 * Builds the page for one tab. The frame name picks the table entry, and that entry's `type` then
 * decides the request parameter, the picture field and the row layout, so the three must agree on
 * what 1, 2 and 3 mean.
 */
export function favoritesTab(frame: FavoriteTabFrame): void {
  const tab = FAVORITE_TABS.find((t) => t.frame === frame)!;

  definePage((page) => {
    const { config, tolvanApp, tolvanImg } = page;
    const list = document.getElementById('list')!;
    const empty = document.getElementById('empty')!;
    const scale = scalePage(document, window.innerWidth);
    let rows: Drawn[] = [];

    function topicDetails(id: unknown): void {
      openPage(page, 'gmat/gamtSubject/topicDetails', { id, typeName: frame });
    }

    function communityDetails(id: unknown): void {
      openPage(page, 'community/communityDetails', { id, typeName: frame });
    }

    function schoolDetails(id: unknown): void {
      openPage(page, 'abroadCenter/schoolDetails', { id, typeName: frame });
    }

    // Picks the picture for the tab's type. Type 2 takes `authorIcon` in a 0.24 rem box and type 3
    // takes `schoolIcon` in a 0.56 rem box. Type 1 gets "" and its row comes back unchanged, as
    // does any row with an empty address.
    function sized(row: FavoriteRow): Drawn {
      const address = tab.type === 2 ? row.authorIcon : tab.type === 3 ? row.schoolIcon : '';
      if (address === '') return row;
      const box = scale.px(tab.type === 2 ? AUTHOR_BOX_REM : BADGE_BOX_REM);
      const shown = tolvanImg.processImg(address, box);
      return { ...row, icon: shown.url, iconStyle: shown.style ?? '' };
    }

    const arrow = html`<span class="row-arrow" aria-hidden="true"></span>`;
    // One layout per tab type. Type 1 opens its details by `thirdId`, while types 2 and 3 pass the
    // row's own `id`; swapping them would hand the detail window a different id.
    const rowViews: Record<1 | 2 | 3, (row: Drawn) => TemplateResult> = {
      1: (row) => html`<button type="button" class="row kept" @click=${() => topicDetails(row.thirdId)}>
        <span class="row-text kept-title">${row.title}</span>
        ${arrow}
      </button>`,
      2: (row) => html`<button type="button" class="row kept" @click=${() => communityDetails(row.id)}>
        <span class="row-text">
          <span class="kept-author">
            <img class="author-icon" ${picture(row.icon, defaultPicture, row.iconStyle)} alt="" />
            <span>${row.authorName}</span>
          </span>
          <span class="kept-title">${row.title}</span>
        </span>
      </button>`,
      3: (row) => html`<button type="button" class="row kept" @click=${() => schoolDetails(row.id)}>
        <img class="school-icon" ${picture(row.icon, defaultPicture, row.iconStyle)} alt="" />
        <span class="row-text">
          <span class="kept-line kept-name">${row.schoolName}</span>
          <span class="kept-line">${row.schoolEnglish}</span>
          <span class="kept-line">${row.schoolAddress}</span>
        </span>
      </button>`,
    };

    // Takes one batch from the loader, keeps it, redraws the full list, then settles the empty
    // picture and the footer.
    function addHtml(batch: unknown[], append: boolean): void {
      // Pictures are sized as rows arrive, so a redraw for a later batch does not process the
      // earlier ones again.
      const added = recordsOf(batch).map((row) => sized(favoriteRow(row)));
      rows = append ? [...rows, ...added] : added;
      render(
        rows.map((row) => html`<li>${rowViews[tab.type](row)}</li>`),
        list,
      );
      markDrawn(list);
      // Type 1 rows contain no image, so there is nothing to look at again.
      if (tab.type !== 1) lookAgainSoon(list);
      // `rows` is read when the timer fires, so two batches within 210 ms both settle on the
      // latest count. The picture and the footer are opposites: 0 rows show the picture and hide
      // the footer, 1 or more do the reverse.
      setTimeout(() => {
        empty.hidden = rows.length > 0;
        const footer = document.getElementById(FOOTER_ID);
        if (footer) footer.hidden = rows.length === 0;
      }, EMPTY_AFTER_MS);
    }

    // Also offered as a routine: another call starts a new loader from the beginning, and the old
    // rows stay drawn until a batch arrives without `append`.
    function onReady(): void {
      new TolvanPage(
        page,
        addHtml,
        config.getUrl_web_favorites_pager(),
        { type: tab.type },
        tolvanApp.pagePath('login/login'),
      );
    }

    (document.getElementById('emptyPicture') as HTMLImageElement).src = emptyPicture;

    return {
      onReady,
      routines: {
        onReady,
        addHtml,
        topicDetails,
        communityDetails,
        schoolDetails,
      } satisfies Offers<`mine/${FavoriteTabFrame}`>,
    };
  });
}
