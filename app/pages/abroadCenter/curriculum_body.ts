// The study-abroad video courses as tiles, paged; a tile opens the study window of its course.
import '../../styles/page.css';
import './curriculum.css';
import '../../lib/script/kit/signIn';
import { html, render } from 'lit-html';
import defaultCover from '../../image/lesson/cover.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

/**
 * The fields are unknown because they come straight from the reply; each use has to check or
 * convert them.
 */
interface AbroadCourse {
  id?: unknown;
  title?: unknown;
  desc?: unknown;
  cover?: unknown;
  url?: unknown;
}

/**
 * A row together with its cover as sized for the tile. url is absent when the row has no usable
 * cover, while style is then the empty text.
 */
interface Tile extends AbroadCourse {
  shown: { url?: string; style: string };
}

definePage((page) => {
  const { shell, config, tolvanImg } = page;
  const host = document.getElementById('list')!;
  const scale = scalePage(document, shell.info.winWidth);
  let tiles: Tile[] = [];

  function tileOf(row: AbroadCourse): Tile {
    // A cover that is missing, empty or not a text never reaches processImg. The tile is still
    // drawn, with picture receiving no address beside defaultCover.
    if (typeof row.cover !== 'string' || row.cover === '') return { ...row, shown: { style: '' } };
    const sized = tolvanImg.processImg(row.cover, scale.px(1.4), scale.px(0.97));
    return { ...row, shown: { url: sized.url, style: sized.style ?? '' } };
  }

  function draw(batch: unknown[], append: boolean): void {
    const added = recordsOf<AbroadCourse>(batch).map(tileOf);
    // Only an empty later page is ignored. An empty first page goes on, sets tiles to an empty
    // array and draws the notice instead of tiles.
    if (append && added.length === 0) return;
    // Clicks carry a tile's index, so the array and the drawing must change together. Appending
    // keeps earlier positions valid: after 10 tiles, the first tile of the next page is index 10.
    tiles = append ? [...tiles, ...added] : added;
    render(
      tiles.length === 0
        ? html`<li class="curriculum-empty">暂无课程</li>`
        : tiles.map(
            (tile, index) => html`<li>
              <button type="button" class="curriculum-tile" @click=${() => openDetail(index)}>
                <img class="curriculum-cover" ${picture(tile.shown.url, defaultCover, tile.shown.style)} alt="" />
                <span class="curriculum-title">${textOf(tile.title)}</span>
              </button>
            </li>`,
          ),
      host,
    );
    markDrawn(host);
    lookAgainSoon(host);
  }

  /** Opens the course of a tile, by its place in the list, with its cover as sized for the tile. */
  function openDetail(index: unknown): void {
    // openDetail is also offered as a routine, so the index may arrive as something other than a
    // number: "2" finds the third tile, while text that is no number or a place past the end finds
    // none and opens nothing.
    const tile = tiles[Number(index)];
    if (!tile) return;
    openPage(
      page,
      'abroadCenter/abEntryStudy',
      { id: tile.id, title: tile.title, desc: tile.desc, cover: tile.shown.url ?? '', url: tile.url },
      { slidBackEnabled: false },
    );
  }

  // Paging belongs to TolvanPage, which gets draw as its callback and no extra request parameters
  // here.
  function getSchoolList(): void {
    new TolvanPage(page, draw, config.getUrl_web_AbroadCourse_getPageList(), {});
  }

  return {
    onReady: getSchoolList,
    routines: {
      onReady: getSchoolList,
      getSchoolList,
      openDetail,
    } satisfies Offers<'abroadCenter/curriculum_body'>,
  };
});
