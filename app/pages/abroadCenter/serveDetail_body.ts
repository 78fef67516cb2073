// A service in full: its area, title and period, the sponsoring school with its ranks, the school's
// description (the one field drawn as markup, decoded and cleaned) and the requirements. A service
// without a school draws the rest.
import '../../styles/page.css';
import '../../styles/article.css';
import './services.css';
import { html, nothing, render } from 'lit-html';
import defaultPicture from '../../image/abroadCenter/service-default.svg';
import { type Offers, readParams } from '../../lib/script/kit/catalogue';
import { consultBar } from '../../lib/script/kit/consultBar';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { drawnData, filledRecord } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { articleMarkup, routeMarkupLinks } from '../../lib/script/tolvanLib/markup';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { isJson, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { decodeUriText } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';

/** The side of the sponsor's square picture, in rem. */
const SPONSOR_SIDE = 0.58;

definePage(({ shell, config, tolvanApp, tolvanData, tolvanImg, tolvanMsg }) => {
  const scale = scalePage(document, shell.info.winWidth);
  // Worked out after `scalePage`, which supplies the scale. The same number sizes the requested
  // picture and its box, so the two agree.
  const side = scale.px(SPONSOR_SIDE);
  const detail = document.getElementById('detail')!;
  consultBar(config);
  // The listener sits on the container, which outlives each redraw, so links inside newly drawn
  // markup are handled without attaching anything to them.
  detail.addEventListener('click', (event) =>
    routeMarkupLinks(event, (link) => tolvanApp.openSystemForword(link)),
  );

  // Tolerates missing parts of a school: an icon that is not a string leaves `sized` undefined, so
  // `picture` gets no address, only the default picture and an empty style. Ranks that are not a
  // list give no tags, and empty ones are dropped.
  function sponsor(school: Record<string, unknown>) {
    const sized = typeof school.icon === 'string' ? tolvanImg.processImg(school.icon, side, side) : undefined;
    const ranks = Array.isArray(school.ranks) ? school.ranks.map(textOf).filter((rank) => rank !== '') : [];
    return html`<section class="serve-section">
      <h2 class="serve-heading">主办方</h2>
      <div class="serve-sponsor">
        <span class="serve-sponsor-picture" style="width:${side}px;height:${side}px"
          ><img ${picture(sized?.url, defaultPicture, sized?.style ?? '')} alt=""
        /></span>
        <span class="serve-sponsor-text">
          <span class="serve-school">${textOf(school.name)}</span>
          <span class="serve-english">${textOf(school.english)}</span>
          <span class="serve-ranks">${ranks.map((rank) => html`<span class="serve-rank">${rank}</span>`)}</span>
        </span>
      </div>
    </section>`;
  }

  // Serves the first load and both routines alike. The parameters are read at each call rather
  // than kept from the start.
  function ajaxData(): void {
    const { id } = readParams(shell.info, 'abroadCenter/serveDetail_body');
    // Hidden before the request goes out, so it does not depend on a reply coming or succeeding.
    tolvanMsg.hideProgress();
    // A cached read may answer twice; each answer draws the page again.
    tolvanData.ajaxGetData(config.getUrl_web_webService_getService(), { id }, (reply) => {
      // When `drawnData` gives nothing back, the function stops before rendering, and whatever an
      // earlier answer drew stays on the page.
      const service = drawnData({ tolvanMsg }, reply, filledRecord);
      if (!service) return;
      // An empty object counts as no school, just like a missing one. For `{}` the key count is 0,
      // so `school` is undefined and the sponsor section is left out, while the headings of the
      // other sections are still drawn.
      const school =
        isJson(service.school) && Object.keys(service.school).length > 0 ? service.school : undefined;
      // Renders into the same container each time, so a second answer updates the page instead of
      // adding a second copy. The description belongs to the school, not the service, hence the
      // optional access: without a school the decoder is given undefined.
      render(
        html`<section class="serve-head">
            <p class="serve-area">${textOf(service.areaName)}</p>
            <h1 class="serve-title">${textOf(service.title)}</h1>
            <p class="serve-time">项目有效期：${textOf(service.timeDesc)}</p>
          </section>
          ${school ? sponsor(school) : nothing}
          <section class="serve-section">
            <h2 class="serve-heading">计划详情</h2>
            <div class="article-body serve-desc">${articleMarkup(decodeUriText(school?.desc))}</div>
          </section>
          <section class="serve-section">
            <h2 class="serve-heading">留学要求</h2>
            <p class="serve-content">${textOf(service.content)}</p>
          </section>`,
        detail,
      );
      // Both calls come after the render, when the new content and its pictures are already inside
      // `detail`.
      markDrawn(detail);
      lookAgainSoon(detail);
    });
  }

  return {
    onReady: ajaxData,
    routines: { onReady: ajaxData, ajaxData } satisfies Offers<'abroadCenter/serveDetail_body'>,
  };
});
