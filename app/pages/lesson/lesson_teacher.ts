// The teachers, paged: picture, name and one line; a row opens the teacher's page.
import '../../styles/page.css';
import './lesson.css';
import '../../lib/script/kit/signIn';
import { html } from 'lit-html';
import defaultIcon from '../../image/lesson/teacher.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { picture } from '../../lib/script/kit/pictures';
import { definePage } from '../../lib/script/tolvan/project';
import { isJson, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { groupListDrawer, sized } from './courseList';
import { hasId } from './lessonRules';

/**
 * The teacher's fields sit one level down, inside simpleUser, not on the row itself.
 */
interface TeacherRow {
  simpleUser?: unknown;
}

definePage((page) => {
  const { config, tolvanImg } = page;
  const list = groupListDrawer<TeacherRow>(page, document.getElementById('list')!, (rows) =>
    rows.map((row) => {
      const user = isJson(row.simpleUser) ? row.simpleUser : {};
      const icon = sized(tolvanImg, user.icon, 40, 40);
      return html`<li>
        <button type="button" class="teacher-row" @click=${() => openTeacherPage(user.uid)}>
          <img class="teacher-icon" ${picture(icon.url, defaultIcon, icon.style)} alt="" />
          <span class="row-text">
            <span class="row-title">${textOf(user.name)}</span>
            <span class="row-sub">${textOf(user.desc)}</span>
          </span>
        </button>
      </li>`;
    }),
  );

  function openTeacherPage(uid: unknown): void {
    if (hasId(uid)) openPage(page, 'lesson/teacherPage', { uid });
  }

  function onReady(): void {
    new TolvanPage(page, list.draw, config.getUrl_web_webTeacherIndex_getTeacherTeam(), {});
  }

  // The list is asked for as the page runs, not on its ready signal: its reply needs nothing of the load.
  onReady();

  return {
    routines: { onReady, openTeacherPage } satisfies Offers<'lesson/lesson_teacher'>,
  };
});
