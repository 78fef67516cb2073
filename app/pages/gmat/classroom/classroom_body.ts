// The lecture categories, each on one of four backgrounds with its knowledge points and learners.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import './classroom.css';
import { html } from 'lit-html';
import arrowIcon from '../../../icon/reading/arrow-light.svg';
import background1 from '../../../image/gmat/cls_libg1.svg';
import background2 from '../../../image/gmat/cls_libg2.svg';
import background3 from '../../../image/gmat/cls_libg3.svg';
import background4 from '../../../image/gmat/cls_libg4.svg';
import { type Offers, openPage } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted } from '../../../lib/script/kit/signIn';
import { slicedView } from '../../../lib/script/kit/slices';
import { definePage } from '../../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

export const EMPTY_TEXT = '暂无讲堂文章';
/**
 * Each row picks one of these by index, so a background can be added or removed without touching
 * the row.
 */
const BACKGROUNDS = [background1, background2, background3, background4];

/**
 * Values stay `unknown` as the server sends them: `textOf` makes text of them for the row, while a
 * tap hands `title` and `id` on unconverted.
 */
interface Category {
  id: unknown;
  title?: unknown;
  knowCount?: unknown;
  lookNum?: unknown;
}

definePage(({ config, tolvanApp, tolvanData }) => {
  const list = document.getElementById('list')!;

  // The category's `id` travels as `pid`; `title` goes along because the opened window takes its
  // heading from it.
  function openContentList(title: unknown, id: unknown): void {
    openPage({ tolvanApp }, 'gmat/classroom/contentList', {
      title,
      pid: id,
    });
  }

  // `Math.random()` stays below 1, so the index runs from 0 to 3: 0.74 gives 2.96, floored to 2,
  // the third background. The pick is made whenever the row's template is built, so a second
  // answer may change a row's background.
  const categoryRow = (row: Category) => html`<button
    type="button"
    class="category"
    @click=${() => openContentList(row.title, row.id)}
  >
    <img class="category-bg" src=${BACKGROUNDS[Math.floor(Math.random() * BACKGROUNDS.length)]} alt="" />
    <span class="category-text">
      <strong class="category-title">${textOf(row.title)}</strong>
      <span class="category-sub">共${textOf(row.knowCount)}知识点，${textOf(row.lookNum)}人学习</span>
    </span>
    <img class="category-arrow" src=${arrowIcon} alt="" />
  </button>`;

  // The server sends the categories whole: a long list is drawn a slice at a time.
  const show = slicedView(list);

  // The empty notice stands for an accepted answer without rows; a refused one never gets here.
  function draw(rows: Category[]): void {
    show((slices) =>
      rows.length === 0 ? html`<p class="empty">${EMPTY_TEXT}</p>` : slices.draw(rows, categoryRow),
    );
    markDrawn(list);
  }

  // Answered from the store first and again when the server's list differs; each answer is drawn.
  function getDataList(): void {
    tolvanData.ajaxGetData(config.getUrl_web_LectureRoom_getWebParentList(), {}, (reply) => {
      // A refused answer leaves the screen as it is, so a list already drawn from the store
      // survives a failed refresh.
      if (!accepted(reply)) return;
      draw(recordsOf<Category>(reply.data));
    });
  }

  // `onReady` is also listed under `routines`, so calling it there fetches the list again just as
  // opening the page does.
  return {
    onReady: getDataList,
    routines: {
      onReady: getDataList,
      getDataList,
      openContentList,
    } satisfies Offers<'gmat/classroom/classroom_body'>,
  };
});
