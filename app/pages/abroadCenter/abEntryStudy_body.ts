// One study-abroad video course under the video box: its title and description, and the other courses
// beneath, from which the student switches in place. Title and description come as page parameters
// and are drawn as text.
import '../../styles/page.css';
import '../../styles/study.css';
import '../../lib/script/kit/signIn';
import { html, render } from 'lit-html';
import defaultCover from '../../image/lesson/cover.svg';
import {
  type AbroadCourseParams,
  callPage,
  type Offers,
  readParams,
  windowOf,
} from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { pageScroller } from '../../lib/script/kit/videoBox';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

/**
 * The fields come from page parameters or from the server, so each may be absent or of another
 * type. They are read through `textOf` or a type check before use.
 */
type Course = { [K in keyof AbroadCourseParams]?: unknown };

/**
 * The sized cover is worked out once, when the row is added, so drawing the whole list again does
 * not process its pictures again.
 */
interface Row extends Course {
  shown: { url?: string; style: string };
}

definePage((page) => {
  const { shell, config, tolvanImg } = page;
  const host = document.getElementById('list')!;
  const scale = scalePage(document, shell.info.winWidth);
  const ScrollTop = pageScroller(window);
  // The course now playing. `show` sets it and `draw` leaves it out of the list, so it has to be
  // set before a list is requested.
  let current: Course = {};
  let rows: Row[] = [];

  // Ids are compared as text, so 7 and "7" are the same course. An id that reads as empty text
  // matches nothing, so rows without one are not taken for the current course.
  const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);

  function rowOf(course: Course): Row {
    // Without a cover the row has no address and an empty style, and the template passes
    // `defaultCover` beside them.
    if (typeof course.cover !== 'string' || course.cover === '') return { ...course, shown: { style: '' } };
    const sized = tolvanImg.processImg(course.cover, scale.px(0.96), scale.px(0.62));
    return { ...course, shown: { url: sized.url, style: sized.style ?? '' } };
  }

  function show(course: Course): void {
    current = course;
    document.getElementById('title')!.textContent = textOf(course.title);
    document.getElementById('desc')!.textContent = textOf(course.desc);
  }

  function setVideoUrl(cover: unknown, url: unknown): void {
    // The video is played by the window around this page, so the cover and the address are handed
    // over to its `startVideo`, as text.
    callPage(shell, windowOf('abroadCenter/abEntryStudy'), 'startVideo', textOf(cover), textOf(url));
  }

  function draw(batch: unknown[], append: boolean): void {
    const records = recordsOf<Course>(batch);
    // An empty later page leaves the drawn list alone, whereas an empty first page goes on to draw
    // the empty message.
    if (append && records.length === 0) return;
    const added = records.filter((row) => !sameId(row.id, current.id)).map(rowOf);
    // Later rows go to the end, so the positions held by the click handlers of earlier rows still
    // point at the same courses.
    rows = append ? [...rows, ...added] : added;
    // The message depends on what the server sent, not on what the filter left: a first page
    // holding nothing but the current course draws no message.
    render(
      !append && records.length === 0
        ? html`<li class="study-empty">暂无课程</li>`
        : rows.map(
            (row, index) => html`<li>
              <button type="button" class="study-row" @click=${() => openDetail(index)}>
                <span class="study-row-text">
                  <span class="study-row-title">${textOf(row.title)}</span>
                  <span class="study-row-sub">${textOf(row.desc)}</span>
                </span>
                <img class="study-cover" ${picture(row.shown.url, defaultCover, row.shown.style)} alt="" />
              </button>
            </li>`,
          ),
      host,
    );
    markDrawn(host);
    lookAgainSoon(host);
  }

  function getReleLesson(): void {
    // A new loader takes the list over: a late page of the loader before it is never drawn.
    new TolvanPage(page, draw, config.getUrl_web_AbroadCourse_getPageList(), {});
  }

  /** Switches to the related course at a place in the list, in this window. */
  function openDetail(index: unknown): void {
    // A value that is no number, or lies past the end of the list, finds no row, and the call then
    // does nothing.
    const row = rows[Number(index)];
    if (!row) return;
    ScrollTop(0, 200);
    // `show` comes before the new request because `draw` filters by `current`. In the other order,
    // a quick reply could be filtered by the course just left.
    show(row);
    setVideoUrl(row.cover, row.url);
    getReleLesson();
  }

  function onReady(): void {
    const param = readParams(shell.info, 'abroadCenter/abEntryStudy_body');
    // The parameters make the first current course, so the list requested next already leaves it
    // out.
    show(param);
    getReleLesson();
    setVideoUrl(param.cover, param.url);
  }

  return {
    onReady,
    routines: {
      onReady,
      getReleLesson,
      setVideoUrl,
      openDetail,
      ScrollTop,
    } satisfies Offers<'abroadCenter/abEntryStudy_body'>,
  };
});
