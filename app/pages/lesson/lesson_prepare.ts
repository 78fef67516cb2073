// The recommended courses of the course tab: the tiles of the three kinds, then the paged list of
// courses of every kind, each row opening its introduction by its `type`.
import '../../styles/page.css';
import './lesson.css';
import '../../lib/script/kit/signIn';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { definePage } from '../../lib/script/tolvan/project';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import {
  type CourseRow,
  courseRowView,
  groupListDrawer,
  openIntroduce,
  openTypedRow,
  sized,
} from './courseList';
import { courseKind } from './lessonRules';

definePage((page) => {
  const { config, tolvanImg } = page;
  const list = groupListDrawer<CourseRow>(page, document.getElementById('list')!, (rows) =>
    rows.map((row) => courseRowView(row, sized(tolvanImg, row.cover, 96, 62), () => openTypedRow(page, row))),
  );

  function openFaceToFace(kind: number): void {
    const id = courseKind(kind);
    if (id !== undefined) openPage(page, 'lesson/faceToFace', { id });
  }

  for (const tile of document.querySelectorAll<HTMLElement>('[data-kind]')) {
    tile.addEventListener('click', () => openFaceToFace(Number(tile.dataset.kind)));
  }

  function onReady(): void {
    new TolvanPage(page, list.draw, config.getUrl_web_webCourseTrySeries_getAllCourseTrySection(), {});
  }

  // The list is asked for as the page runs, not on its ready signal: its reply needs nothing of the load.
  onReady();

  return {
    routines: {
      onReady,
      openFaceToFace,
      openIntroduce: (id: unknown, title: unknown) => openIntroduce(page, id, title),
    } satisfies Offers<'lesson/lesson_prepare'>,
  };
});
