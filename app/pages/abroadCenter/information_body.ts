// The information articles, paged: a row with one cover shows it beside the title, a row with none or
// several shows its covers in a line beneath.
import '../../styles/page.css';
import '../../styles/boxPicture.css';
import './information.css';
import { html, render } from 'lit-html';
import defaultPicture from '../../image/abroadCenter/default.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
// The list's sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';
import { articleLayout, coversOf } from './informationRules';

interface ArticleRow {
  id?: unknown;
  title?: unknown;
  ctime?: unknown;
  covers?: unknown;
}

definePage((page) => {
  const { shell, config, tolvanImg, tolvanMsg, tolvanUtils } = page;
  const list = document.getElementById('list')!;
  const scale = scalePage(document, shell.info.winWidth);
  // One cover size serves both layouts and is worked out once, as the scale is taken when the page
  // is set up.
  const w = scale.px(0.96);
  // The height is rounded to two decimals and turned back from text into a number: 36.4567 becomes
  // 36.46.
  const h = Number(scale.px(0.62).toFixed(2));
  let rows: unknown[] = [];

  function openDetail(id: unknown): void {
    openPage(page, 'abroadCenter/informationDetail', { id });
  }

  // Builds one row afresh on each drawing, including the sizing of its covers.
  function rowView(row: ArticleRow) {
    const covers = coversOf(row.covers).map((cover) => tolvanImg.processImg(cover, w, h));
    // The layout counts the covers left after coversOf, not the raw entries. A row with one
    // address and one empty text has one cover, so it is laid out as side; with two addresses it
    // is stacked.
    const layout = articleLayout(covers);
    const pictures = covers.map(
      (cover) =>
        html`<span class="info-cover box-picture"><img ${picture(cover.url, defaultPicture, cover.style ?? '')} alt="" /></span>`,
    );
    // Both layouts share the same markup, text first and covers after. Only the attribute and the
    // class differ, so placing the covers beside or beneath is left to the stylesheet, and a row
    // without covers gets no covers line.
    return html`<li data-layout=${layout}>
      <button type="button" class="info-row info-row--${layout}" @click=${() => openDetail(row.id)}>
        <span class="info-text">
          <span class="info-title">${textOf(row.title)}</span>
          <span class="info-day">${tolvanUtils.formatTimeToDay(row.ctime)}</span>
        </span>
        ${pictures.length > 0 ? html`<span class="info-covers-line">${pictures}</span>` : ''}
      </button>
    </li>`;
  }

  // The callback TolvanPage gets for its pages. An empty first page empties the list without a
  // notice; an empty later page redraws the same rows.
  function ajaxData(batch: unknown[], append: boolean): void {
    const added = recordsOf<ArticleRow>(batch);
    rows = append ? [...rows, ...added] : added;
    render(
      rows.map((row) => rowView(row as ArticleRow)),
      list,
    );
    // Both calls follow render, since they are given the list whose rows and pictures it has just
    // put in place.
    markDrawn(list);
    lookAgainSoon(list);
  }

  function onReady(): void {
    // The progress display is taken down before the paging starts, not when the first rows arrive.
    tolvanMsg.hideProgress();
    new TolvanPage(page, ajaxData, config.getUrl_web_webInformation_getAllList(), {});
  }

  return {
    onReady,
    routines: { onReady, ajaxData, openDetail } satisfies Offers<'abroadCenter/information_body'>,
  };
});
