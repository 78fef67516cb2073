// The service search: each service's cover, title and price.
import '../../styles/page.css';
import './school.css';
import { html } from 'lit-html';
import { openPage } from '../../lib/script/kit/catalogue';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { oneList, searchBody } from './schoolSearch';
import { schoolScale, sizedPicture } from './schoolViews';

searchBody({
  path: 'abroadCenter/searchAabroadServe_body',
  historyKey: 'searchAabroadServe',
  // A function rather than a fixed text, because the search body asks for the address again at
  // each new search.
  url: (page) => page.config.getUrl_web_webService_searchService(),
  results(page) {
    // Runs once while the body is being set up, before a search can draw, so the root size is set
    // by the time the first covers appear. Both callbacks below belong to this one setup.
    const scale = schoolScale(page);
    // `oneList` gives back a function of the page, hence the second call at the end. The covers
    // are sized without a width or height.
    return oneList(
      (row) => ({
        id: row.id,
        cover: scale.sized(row.cover),
        title: textOf(row.title),
        price: textOf(row.price),
      }),
      (row) => html`<li>
        <button type="button" class="row" @click=${() => openPage(page, 'abroadCenter/serveDetail', { id: row.id })}>
          <img class="service-cover" ${sizedPicture(row.cover)} alt="" />
          <span class="row-main">
            <span class="row-title one-line">${row.title}</span>
            <span class="row-sub" style="display:block">￥${row.price}</span>
          </span>
        </button>
      </li>`,
    )(page);
  },
});
