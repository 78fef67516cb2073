// The trial series under the video box: title, teacher, chapters with their lessons and the related
// courses. The box gets the series' cover and its first lesson once both are known, once; a lesson tap
// hands that lesson to the box. A related course replaces everything below the box in place, and only
// the answers for the series now shown are drawn.
import '../../styles/page.css';
import './lesson.css';
import './study.css';
import { html, render } from 'lit-html';
import defaultIcon from '../../image/lesson/teacher.svg';
import { callPage, type Offers, readParams, windowOf } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { accepted, filledRecord } from '../../lib/script/kit/signIn';
import { pageScroller } from '../../lib/script/kit/videoBox';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { type CourseRow, defaultCover, sized } from './courseList';
import { Arabia_To_SimplifiedChinese, chapterHeading, hasId } from './lessonRules';

/**
 * Two requests feed the page, one for the series detail and one for its chapters, and they may
 * answer in either order. Each callback first compares its own id with `current`, draws its part,
 * and then calls `handOverOnce`, so whichever answer completes the pair starts the video.
 * `onReady` sends the first pair. A tap on a related course goes through `openIntroduce`, which
 * changes `current` before it sends the pair again, so answers still on their way for the earlier
 * series are dropped.
 */
interface Related extends CourseRow {
  teacherDesc?: unknown;
}

interface Lesson {
  title?: unknown;
  url?: unknown;
}

definePage((page) => {
  const { shell, config, tolvanData, tolvanImg, tolvanMsg } = page;
  const el = (id: string) => document.getElementById(id)!;
  const scale = scalePage(document, shell.info.winWidth);
  const ScrollTop = pageScroller(window);
  // Id of the series on display. It has to be set before the requests go out, because their
  // callbacks check against it.
  let current: unknown;
  let cover: unknown = '';
  // Kept apart from `cover` because a series may come without a cover: the detail has then still
  // answered, and the video need not wait.
  let coverKnown = false;
  // Stays undefined until a chapter answer brings a first lesson; `handOverOnce` waits on exactly
  // that value.
  let firstUrl: unknown;
  // The box is handed the first series' cover and lesson once; a switch in place leaves it as it is.
  let firstHandOver = true;

  // Compared as text, so a numeric 12 from the server matches "12" from the page parameters.
  const isCurrent = (id: unknown) => String(id) === String(current);

  function setVideoUrl(coverUrl: unknown, url: unknown): void {
    callPage(shell, windowOf('lesson/enterStudy'), 'startVideo', textOf(coverUrl), textOf(url));
  }

  // Called at the end of both callbacks. The first call normally finds one half missing and
  // returns; the second has both. The flag drops before the hand-over, so a repeated answer cannot
  // start the video again over a lesson the student has since picked.
  function handOverOnce(): void {
    if (!firstHandOver || !coverKnown || firstUrl === undefined) return;
    firstHandOver = false;
    setVideoUrl(cover, firstUrl);
  }

  function relatedView(row: Related) {
    const shown = sized(tolvanImg, row.cover, scale.px(0.96), scale.px(0.62));
    return html`<li>
      <button type="button" class="course-row" @click=${() => openIntroduce(row.id)}>
        <span class="row-text">
          <span class="row-title">${textOf(row.title)}</span>
          <span class="row-sub">讲师：${textOf(row.teacherName)}</span>
          <span class="row-sub">${textOf(row.teacherDesc)}</span>
        </span>
        <img class="course-cover" ${picture(shown.url, defaultCover, shown.style)} alt="" />
      </button>
    </li>`;
  }

  // Draws title, teacher and related courses. A refused or empty answer returns before anything is
  // touched, so what was drawn before stays.
  function getLessonInfo(id: unknown): void {
    tolvanMsg.hideProgress();
    tolvanData.ajaxGetData(config.getUrl_web_CourseTrySeries_getCourseTrySeries(), { id }, (reply) => {
      if (!isCurrent(id)) return;
      const data = accepted(reply) ? filledRecord(reply.data) : undefined;
      if (!data) return;
      // Lesson buttons read this variable when tapped, not when drawn, so chapters drawn before
      // the detail arrived still send the cover.
      cover = data.cover;
      coverKnown = true;
      el('title').textContent = textOf(data.title);
      const icon = sized(tolvanImg, data.teacherIcon, scale.px(0.4), scale.px(0.4));
      render(
        html`<img class="study-icon" ${picture(icon.url, defaultIcon, icon.style)} alt="" />
          <span class="row-text">
            <span class="row-title">讲师：${textOf(data.teacherName)}</span>
            <span class="row-sub">${textOf(data.teacherDesc)}</span>
          </span>`,
        el('teacher'),
      );
      render(recordsOf<Related>(data.courseList).map(relatedView), el('related'));
      markDrawn(el('related'));
      lookAgainSoon(document.body);
      handOverOnce();
    });
  }

  // The address takes the series id as `sid`, unlike the detail request, which takes `id`.
  function getLessonChapter(id: unknown): void {
    tolvanMsg.hideProgress();
    tolvanData.ajaxGetData(config.getUrl_web_CourseTrySeries_getCourseTrySection(), { sid: id }, (reply) => {
      if (!isCurrent(id) || !accepted(reply)) return;
      const chapters = recordsOf<{ clientSection?: unknown; courseTryList?: unknown }>(reply.data);
      const host = el('chapters');
      if (chapters.length === 0) {
        render(html`<div class="chapter"><p class="chapter-empty">暂无章节</p></div>`, host);
      } else {
        // Taken from the first chapter: with lessons a and b in chapter one and c in chapter two,
        // a goes to the box.
        const first = recordsOf<Lesson>(chapters[0].courseTryList)[0];
        firstUrl = first ? textOf(first.url) : undefined;
        render(
          chapters.map(
            (chapter) => html`<div class="chapter">
              <h3 class="chapter-heading">${chapterHeading(chapter.clientSection)}</h3>
              <ul class="chapter-lessons">
                ${recordsOf<Lesson>(chapter.courseTryList).map(
                  (lesson) => html`<li>
                    <button type="button" class="chapter-lesson" @click=${() => setVideoUrl(cover, lesson.url)}>
                      ${textOf(lesson.title)}
                    </button>
                  </li>`,
                )}
              </ul>
            </div>`,
          ),
          host,
        );
      }
      markDrawn(host);
      handOverOnce();
    });
  }

  // Switches the series without opening a window. The new `current` must be in place before the
  // two requests, or `isCurrent` would reject their answers.
  function openIntroduce(id: unknown): void {
    if (!hasId(id)) return;
    ScrollTop(0, 200);
    // The old chapters go at once, so no lesson of the series just left can be tapped while the
    // new list loads; title and teacher stay until their answer.
    render('', el('chapters'));
    current = id;
    firstHandOver = false;
    getLessonInfo(id);
    getLessonChapter(id);
  }

  function onReady(): void {
    current = readParams(shell.info, 'lesson/enterStudy_body').id;
    if (!hasId(current)) return;
    getLessonInfo(current);
    getLessonChapter(current);
  }

  return {
    onReady,
    routines: {
      onReady,
      getLessonInfo,
      getLessonChapter,
      setVideoUrl,
      openIntroduce,
      Arabia_To_SimplifiedChinese,
      ScrollTop,
    } satisfies Offers<'lesson/enterStudy_body'>,
  };
});
