// My courses: the courses and study groups the user signed up for. A course row opens its introduction,
// a study group (a card, yellow and green by turns over the whole list) its group page.
import '../../styles/page.css';
import './centre.css';
import { html, render } from 'lit-html';
import defaultCover from '../../image/mine/cover_default.svg';
import { type Offers, openAt } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { drawnData, needsSignIn } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { centreScale, leaveForSignIn, sizedCover } from './centrePage';
import { cardColour, isStudyGroup, type LessonRow, lessonTarget } from './centreRules';

/**
 * Course covers only: a study group is drawn as a coloured card without a picture, so this size
 * doesn't touch it.
 */
const COVER_W = 0.96;
const COVER_H = 0.62;

definePage((page) => {
  const { config, tolvanData } = page;
  const scale = centreScale();
  const list = document.getElementById('list')!;
  const empty = document.getElementById('empty')!;
  // The last argument names `ajaxData` and `closeIsErr` as text, so a routine renamed in the
  // returned `routines` has to be renamed in this string too.
  const askSignIn = leaveForSignIn(page, 'mine/myLesson', 'ajaxData();closeIsErr();');

  // `lessonTarget` picks the page and its parameter from the row's id and type. When it gives no
  // target, the tap does nothing.
  function openAjax(id: unknown, type: unknown): void {
    const target = lessonTarget({ thirdId: id, type });
    if (target) openAt(page, target.page, target.pageParam);
  }

  const courseView = (row: LessonRow) => {
    const cover = sizedCover(page, scale, row.cover, COVER_W, COVER_H);
    return html`<button type="button" class="lesson" @click=${() => openAjax(row.thirdId, row.type)}>
      <img class="lesson-cover" ${picture(cover.url, defaultCover, cover.style)} alt="" />
      <span class="lesson-text">
        <span class="line lesson-title">${textOf(row.title)}</span>
        <span class="line">讲师：${textOf(row.teacherName)}</span>
        <span class="line">${textOf(row.desc)}</span>
      </span>
    </button>`;
  };

  // `index` is the row's place in the whole list, courses included. Groups in rows 0 and 2 with a
  // course between them get their colours from 0 and 2, not from 0 and 1.
  const groupView = (row: LessonRow, index: number) =>
    html`<button
      type="button"
      class="group-card is-${cardColour(index)}"
      @click=${() => openAjax(row.thirdId, row.type)}
    >
      <span class="line lesson-title">${textOf(row.title)}</span>
      <span class="line">${textOf(row.desc)}</span>
    </button>`;

  function draw(rows: LessonRow[]): void {
    empty.hidden = rows.length > 0;
    render(
      rows.map((row, index) => html`<li>${isStudyGroup(row) ? groupView(row, index) : courseView(row)}</li>`),
      list,
    );
    // Both calls follow `render`, so the list they receive already holds the new rows and
    // pictures.
    markDrawn(list);
    lookAgainSoon(list);
  }

  function ajaxData(): void {
    tolvanData.ajaxGetData(config.getUrl_web_user_getLesson(), {}, (reply, failure) => {
      // Tested before the reply is read: a load that needs a sign-in ends here and leaves the
      // drawn list as it was.
      if (needsSignIn(failure)) {
        askSignIn();
        return;
      }
      const rows = drawnData(page, reply, (data) =>
        Array.isArray(data) ? recordsOf<LessonRow>(data) : undefined,
      );
      // An empty array is truthy and still reaches `draw`, which then shows the empty notice; only
      // `undefined` skips the drawing.
      if (rows) draw(rows);
    });
  }

  // The list shows no error state of its own: after a sign-in there is nothing to take away.
  function closeIsErr(): void {}

  return {
    onReady: ajaxData,
    routines: { ajaxData, openAjax, closeIsErr } satisfies Offers<'mine/myLesson_body'>,
  };
});
