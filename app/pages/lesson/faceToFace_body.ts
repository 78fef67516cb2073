// The courses of one kind, paged: rows for face-to-face and live courses, a two-column grid of trial
// series. Every row opens its introduction with this kind.
import '../../styles/page.css';
import './lesson.css';
import '../../lib/script/kit/signIn';
import { html } from 'lit-html';
import { type Offers, readParams } from '../../lib/script/kit/catalogue';
import { picture } from '../../lib/script/kit/pictures';
import { definePage } from '../../lib/script/tolvan/project';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { type CourseRow, courseRowView, defaultCover, openIntroduce, pagedDrawer, sized } from './courseList';
import { courseIdOf, courseKind } from './lessonRules';

/**
 * The kind is read once from the page parameters and settles three things together: the address
 * asked, the look of a row and the class of the list. `showContents` hands `list.draw` to a
 * `TolvanPage`, and the drawer turns the rows it gets into grid tiles for kind 2 or plain rows
 * otherwise.
 */
const TRIAL_COVER_H = 97;

definePage((page) => {
  const { shell, config, tolvanImg } = page;
  const host = document.getElementById('list')!;
  const kind = courseKind(readParams(shell.info, 'lesson/faceToFace_body').id);
  // The second argument is called `title` but carries the kind number; the introduction page reads
  // its kind from that parameter.
  const open = (id: unknown, title: unknown) => openIntroduce(page, id, title);

  const rowsView = (rows: CourseRow[]) =>
    rows.map((row) =>
      courseRowView(row, sized(tolvanImg, row.cover, 96, 62), () => open(courseIdOf(row), kind)),
    );

  const gridView = (rows: CourseRow[]) => {
    // A frame 375 wide gives (375 - 60) * 0.46 = 144.9. The floor of 1 keeps the width positive
    // when the frame is 60 or narrower.
    const width = Math.max(1, (shell.info.frameWidth - 60) * 0.46);
    return rows.map((row) => {
      const cover = sized(tolvanImg, row.cover, width, TRIAL_COVER_H);
      return html`<li>
        <button type="button" class="trial-tile" @click=${() => open(row.id, 2)}>
          <img class="trial-cover" ${picture(cover.url, defaultCover, cover.style)} alt="" />
          <span class="row-title">${textOf(row.title)}</span>
          <span class="row-sub">讲师：${textOf(row.teacherName)}</span>
        </button>
      </li>`;
    });
  };

  const list = pagedDrawer<CourseRow>(host, (rows) => (kind === 2 ? gridView(rows) : rowsView(rows)));

  // Keyed by kind. The entries are functions, so just the address of the shown kind is built.
  const ADDRESSES = {
    0: () => config.getUrl_web_CourseFace_getAllList(),
    1: () => config.getUrl_web_webLiveLesson_getLiveLessonList(),
    2: () => config.getUrl_web_CourseTrySeries_getAllList(),
  };

  function showContents(): void {
    // An unknown kind has no address to ask, so the list stays empty and no request goes out.
    if (kind === undefined) return;
    host.className = kind === 2 ? 'trial-grid' : 'course-rows';
    new TolvanPage(page, list.draw, ADDRESSES[kind](), {});
  }

  return {
    onReady: showContents,
    routines: { showContents, openIntroduce: open } satisfies Offers<'lesson/faceToFace_body'>,
  };
});
