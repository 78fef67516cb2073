// One article: its covers in a carousel over the title, the day and the whole text (drawn as text).
// The cached copy draws first and the server's draws again when it differs, covers and all.
import '../../styles/page.css';
import '../../styles/boxPicture.css';
import './information.css';
import { html, render } from 'lit-html';
import defaultPicture from '../../image/abroadCenter/default.svg';
import { mountCarousel } from '../../lib/script/kit/carouselView';
import { type Offers, readParams } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { drawnData, filledRecord } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { coversOf } from './informationRules';

/**
 * Time between automatic slides, in milliseconds: 2.5 seconds.
 */
const ADVANCE_MS = 2500;

definePage((page) => {
  const { shell, config, tolvanData, tolvanImg, tolvanMsg, tolvanUtils } = page;
  const coversHost = document.getElementById('covers')!;
  const article = document.getElementById('article')!;
  const scale = scalePage(document, shell.info.winWidth);

  // This can run more than once on the same host, because the reply callback calls it for each
  // accepted copy. It therefore sets the visibility afresh each time: an article whose newer copy
  // has no covers hides a carousel that was showing.
  function drawCovers(covers: string[]): void {
    const sized = covers.map((cover) => tolvanImg.processImg(cover, scale.px(3), scale.px(1.6)));
    coversHost.hidden = sized.length === 0;
    mountCarousel(coversHost, {
      items: sized,
      dots: sized.length > 0,
      loop: true,
      intervalMs: ADVANCE_MS,
      render: (cover) =>
        html`<span class="info-slide box-picture"><img ${picture(cover.url, defaultPicture, cover.style ?? '')} alt="" /></span>`,
    });
    // The pictures hold no control, so the track itself takes the keyboard's arrows.
    const track = coversHost.querySelector<HTMLElement>('.carousel-track');
    // The track is looked up after mounting, since it is part of what the carousel draws, and is
    // skipped if there is none. The role and label give the focusable track a name for screen
    // readers.
    if (track) {
      track.tabIndex = 0;
      track.setAttribute('role', 'group');
      track.setAttribute('aria-label', '资讯图片');
    }
  }

  function ajaxData(): void {
    const { id } = readParams(shell.info, 'abroadCenter/informationDetail_body');
    // The callback may run twice, so everything in it must be repeatable: the covers are mounted
    // again and render updates the article in place.
    tolvanData.ajaxGetData(config.getUrl_web_webInformation_getInformation(), { id }, (reply) => {
      const detail = drawnData({ tolvanMsg }, reply, filledRecord);
      // Without a usable record nothing is touched, so an article already drawn from the first
      // copy stays on the page.
      if (!detail) return;
      // Entries that are empty or not texts drop out first: two addresses and one empty text give
      // two slides.
      drawCovers(coversOf(detail.covers));
      render(
        html`<h2 class="info-detail-title">${textOf(detail.title)}</h2>
          <p class="info-day">${tolvanUtils.formatTimeToDay(detail.ctime)}</p>
          <div class="info-content">${textOf(detail.content)}</div>`,
        article,
      );
      markDrawn(article);
      // The pictures are in the covers' host, not in the article, which holds only text.
      lookAgainSoon(coversHost);
    });
  }

  return {
    onReady: ajaxData,
    routines: { onReady: ajaxData, ajaxData } satisfies Offers<'abroadCenter/informationDetail_body'>,
  };
});
