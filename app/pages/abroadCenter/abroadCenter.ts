// The study-abroad home: the banner carousel with the search box over it, the module tiles and the
// newest articles. Loaded once with the tab; showing the tab again draws nothing anew.
import '../../styles/page.css';
import '../../styles/boxPicture.css';
import './abroadCenter.css';
import { html, render } from 'lit-html';
import defaultPicture from '../../image/abroadCenter/default.svg';
import { mountCarousel } from '../../lib/script/kit/carouselView';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { openServerLink } from '../../lib/script/kit/linkRouter';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { accepted } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { homeArticles, TILES, tileByName } from './abroadCenterRules';

/**
 * Passed through `scale.px` to give the pixel height that banner pictures are requested at; their
 * width is the whole window.
 */
const BANNER_REM = 2.01;
const ADVANCE_MS = 2500;
/** A banner's link opens this long after the tap, once the tap's own feedback has shown. */
const LINK_DELAY_MS = 100;

/**
 * Server data of no assured type: the picture goes through `textOf`, and the link is passed on
 * unchanged to `openServerLink`.
 */
interface Banner {
  image?: unknown;
  url?: unknown;
}

interface ArticleRow {
  id?: unknown;
  title?: unknown;
  ctime?: unknown;
  content?: unknown;
  cover?: unknown;
}

definePage((page) => {
  const { shell, config, tolvanData, tolvanImg, tolvanMsg, tolvanUtils } = page;
  const bannerHost = document.getElementById('banner')!;
  const articles = document.getElementById('articles')!;
  // Read again by `onReady`, since banner pictures are sized by it. `scale` keeps the width the
  // page started with.
  let winWidth = shell.info.winWidth;
  const scale = scalePage(document, winWidth);

  // Takes the last part of a tile's page path: "school" opens abroadCenter/school. A name that
  // belongs to no tile opens nothing.
  function openModule(name: string): void {
    const tile = tileByName(name);
    if (tile) openPage(page, tile);
  }

  function openLesson(): void {
    openPage(page, 'abroadCenter/curriculum');
  }

  function openDetail(id: unknown): void {
    openPage(page, 'abroadCenter/informationDetail', { id });
  }

  function openSearchResult(): void {
    openPage(page, 'abroadCenter/searchResult', { type: '' });
  }

  function openUrl(url: unknown): void {
    setTimeout(() => openServerLink(page, url), LINK_DELAY_MS);
  }

  function drawBanners(banners: Banner[]): void {
    // Slides are prepared before the carousel is mounted. Only the address of each sized picture
    // is kept, not its style, unlike the article covers below.
    const height = scale.px(BANNER_REM);
    const slides = banners.map((banner) => ({
      url: banner.url,
      image: tolvanImg.processImg(textOf(banner.image), winWidth, height).url,
    }));
    mountCarousel(bannerHost, {
      items: slides,
      dots: true,
      loop: true,
      intervalMs: ADVANCE_MS,
      // The spoken label counts from one, so the slide at index 0 is read as 第1张.
      render: (slide, index) =>
        html`<button type="button" class="home-slide" aria-label=${`第${index + 1}张`} @click=${() => openUrl(slide.url)}>
          <img class="home-slide-picture" ${picture(slide.image, defaultPicture)} alt="" />
        </button>`,
    });
    // The loop copies stand for slides a tab already reaches.
    for (const copy of bannerHost.querySelectorAll<HTMLElement>('[aria-hidden="true"] button'))
      copy.tabIndex = -1;
    markDrawn(bannerHost);
    lookAgainSoon(bannerHost);
  }

  function getBannerList(): void {
    tolvanMsg.hideProgress();
    tolvanData.ajaxGetData(config.getUrl_web_Banner_getBannerList(), {}, (reply) => {
      // A reply that is not accepted leaves the banner area as it was, and so does an accepted
      // reply without banners.
      if (!accepted(reply)) return;
      const banners = recordsOf<Banner>(reply.data);
      if (banners.length > 0) drawBanners(banners);
    });
  }

  function ajaxDataList(): void {
    // Cover sizes are given in root units and turned into pixels here: with a root size of 100 px,
    // a cover is 83 by 56.
    const w = scale.rootSize * 0.83;
    const h = scale.rootSize * 0.56;
    tolvanMsg.hideProgress();
    tolvanData.ajaxGetData(config.getUrl_web_webInformation_getAllList(), {}, (reply) => {
      if (!accepted(reply)) return;
      // The cut to five comes before the mapping, so no picture is sized for an article that is
      // not shown. The order is the server's own; nothing is sorted here.
      const rows = homeArticles(recordsOf<ArticleRow>(reply.data)).map((row) => {
        const cover = textOf(row.cover);
        // An article without a cover gets no `sized`, which drops the picture box and adds the
        // class `is-bare`. The default picture is therefore passed only for rows that name a
        // cover.
        const sized = cover === '' ? undefined : tolvanImg.processImg(cover, w, h);
        return { ...row, day: tolvanUtils.formatTimeToDay(row.ctime), sized };
      });
      // lit-html inserts these values as text, so markup inside a title or content shows as typed.
      // A repeated call updates the same list in place and does not add to it.
      render(
        rows.map(
          (row) => html`<li>
            <button type="button" class="home-article ${row.sized ? '' : 'is-bare'}" @click=${() => openDetail(row.id)}>
              <span class="home-article-text">
                <span class="home-article-title">${textOf(row.title)}</span>
                <span class="home-article-day">发布时间：${row.day}</span>
                <span class="home-article-content">${textOf(row.content)}</span>
              </span>
              ${
                row.sized
                  ? html`<span class="home-article-cover box-picture"
                      ><img ${picture(row.sized.url, defaultPicture, row.sized.style ?? '')} alt=""
                    /></span>`
                  : ''
              }
            </button>
          </li>`,
        ),
        articles,
      );
      markDrawn(articles);
      lookAgainSoon(articles);
    });
  }

  // The tiles come from a constant and need no request, so they are drawn while the page is being
  // defined, before `onReady`. Each icon is the first character of its caption, 学 for 学校, and is
  // hidden from screen readers because the caption follows it.
  render(
    TILES.map(
      (tile) => html`<button type="button" class="home-tile" @click=${() => openPage(page, tile.page)}>
        <span class="home-tile-icon" aria-hidden="true">${tile.caption.slice(0, 1)}</span>
        <span class="home-tile-caption">${tile.caption}</span>
      </button>`,
    ),
    document.getElementById('tiles')!,
  );
  // The listeners are attached here and not in `onReady`, which is also offered as a routine:
  // running it again must not make one tap open two windows.
  document.getElementById('search')!.addEventListener('click', openSearchResult);
  document
    .getElementById('more')!
    .addEventListener('click', () => openPage(page, 'abroadCenter/information'));

  function onReady(): void {
    // The width is refreshed before the banners are requested, because `drawBanners` sizes their
    // pictures by it when the reply comes.
    winWidth = shell.info.winWidth;
    getBannerList();
    ajaxDataList();
  }

  return {
    onReady,
    routines: {
      onReady,
      getBannerList,
      ajaxDataList,
      openModule,
      openLesson,
      openDetail,
      openSearchResult,
      openUrl,
    } satisfies Offers<'abroadCenter/abroadCenter'>,
  };
});
