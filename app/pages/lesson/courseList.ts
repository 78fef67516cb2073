// What the course lists share: a drawing routine for the paged loader (a first page replaces the list,
// later pages are appended), the course row, and the routes of a row to the course introduction.

import { html, render, type TemplateResult } from 'lit-html';
import defaultCover from '../../image/lesson/cover.svg';
import { openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { type Page, signInAsker } from '../../lib/script/kit/signIn';
import { preloadTabGroup } from '../../lib/script/kit/tabGroup';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import type { TolvanImg } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { courseIdOf, courseKind, hasId, kindOfType, LESSON_GROUP } from './lessonRules';

export { defaultCover };

/** A picture sized for its box: the address and its crop style. */
export interface Sized {
  url?: string;
  style: string;
}

export function sized(tolvanImg: Pick<TolvanImg, 'processImg'>, url: unknown, w: number, h: number): Sized {
  if (typeof url !== 'string' || url === '') return { style: '' };
  const got = tolvanImg.processImg(url, w, h);
  return { url: got.url, style: got.style ?? '' };
}

/**
 * The drawing routine of a paged list: rows that are records, the first page in place of the list and
 * later pages below it; `view` draws all rows so far. An appended page without rows changes nothing.
 */
export function pagedDrawer<T extends object>(
  host: HTMLElement,
  view: (rows: T[]) => TemplateResult | TemplateResult[],
  afterDraw?: (rows: T[]) => void,
): { draw: (batch: unknown[], append: boolean) => void; rows: () => T[] } {
  let rows: T[] = [];
  return {
    draw(batch, append) {
      const added = recordsOf<T>(batch);
      if (append && added.length === 0) return;
      rows = append ? [...rows, ...added] : added;
      render(view(rows), host);
      markDrawn(host);
      afterDraw?.(rows);
      lookAgainSoon(host);
    },
    rows: () => rows,
  };
}

/** The paged list of a frame of the course tab's group: once it has drawn, the group's other frames load. */
export function groupListDrawer<T extends object>(
  page: Pick<Page, 'shell'>,
  host: HTMLElement,
  view: (rows: T[]) => TemplateResult | TemplateResult[],
  afterDraw?: (rows: T[]) => void,
): ReturnType<typeof pagedDrawer<T>> {
  return pagedDrawer<T>(host, view, (rows) => {
    afterDraw?.(rows);
    preloadTabGroup(page.shell, LESSON_GROUP);
  });
}

export interface CourseRow {
  thirdId?: unknown;
  id?: unknown;
  type?: unknown;
  title?: unknown;
  teacherName?: unknown;
  desc?: unknown;
  cover?: unknown;
}

/** The course row: title, "讲师：" and the teacher, one line of description, the cover. */
export function courseRowView(row: CourseRow, cover: Sized, open: () => void): TemplateResult {
  return html`<li>
    <button type="button" class="course-row" @click=${open}>
      <span class="row-text">
        <span class="row-title">${textOf(row.title)}</span>
        <span class="row-sub">讲师：${textOf(row.teacherName)}</span>
        <span class="row-sub">${textOf(row.desc)}</span>
      </span>
      <img class="course-cover" ${picture(cover.url, defaultCover, cover.style)} alt="" />
    </button>
  </li>`;
}

/** Opens the course introduction of a kind; nothing for a row without an id or a kind. */
export function openIntroduce(page: Pick<Page, 'tolvanApp'>, id: unknown, title: unknown): void {
  const kind = courseKind(title);
  if (kind === undefined || !hasId(id)) return;
  openPage(page, 'lesson/introduce', { id, title: kind });
}

/** A row that carries the server's `type`: its id and the kind `type` − 1. */
export function openTypedRow(page: Pick<Page, 'tolvanApp'>, row: CourseRow): void {
  openIntroduce(page, courseIdOf(row), kindOfType(row.type));
}

/**
 * The sign-in prompt of a call that needs an account: "确定" opens the sign-in window leading back to
 * this frame, with no follow-up; the page stays as it was either way.
 */
export function signInBackHere(page: Page): () => void {
  const ask = signInAsker(page);
  const { winName, frameName } = page.shell.info;
  return () => ask({ login: { name: winName, frameName }, leaveOnConfirm: false, leaveOnCancel: false });
}
