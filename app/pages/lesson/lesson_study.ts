// The study groups, paged; each row carries the colour mark of its place in the whole list and opens
// the group's page.
import '../../styles/page.css';
import './lesson.css';
import '../../lib/script/kit/signIn';
import { html } from 'lit-html';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { definePage } from '../../lib/script/tolvan/project';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { groupListDrawer } from './courseList';
import { groupMark, hasId } from './lessonRules';

/**
 * The fields stay unknown because the rows come from a request; each is checked or turned into
 * text where it is used.
 */
interface GroupRow {
  id?: unknown;
  title?: unknown;
  tag?: unknown;
}

definePage((page) => {
  const { config } = page;
  const host = document.getElementById('list')!;
  const list = groupListDrawer<GroupRow>(
    page,
    host,
    (rows) =>
      rows.map(
        (row) => html`<li>
          <button type="button" class="group-row" @click=${() => openStudyGroupDetails(row.id)}>
            <span class="group-mark" aria-hidden="true"></span>
            <span class="row-text"><span class="row-title">${textOf(row.title)}</span></span>
            ${textOf(row.tag) === '' ? '' : html`<span class="group-tag">${textOf(row.tag)}</span>`}
          </button>
        </li>`,
      ),
    () => setListColor(),
  );

  /** Marks every row by its place in the whole list, appended pages included. */
  function setListColor(): void {
    host.querySelectorAll<HTMLElement>('.group-mark').forEach((mark, index) => {
      mark.className = `group-mark is-${groupMark(index + 1)}`;
    });
  }

  function openStudyGroupDetails(id: unknown): void {
    if (hasId(id)) openPage(page, 'lesson/studyGroupDetails', { id });
  }

  function onReady(): void {
    new TolvanPage(page, list.draw, config.getUrl_web_StudyGroup_getAllList(), {});
  }

  // The list is asked for as the page runs, not on its ready signal: its reply needs nothing of the load.
  onReady();

  return {
    routines: { onReady, setListColor, openStudyGroupDetails } satisfies Offers<'lesson/lesson_study'>,
  };
});
