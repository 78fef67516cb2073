// What the course lists share: a drawing routine for the paged loader (a first page replaces the list,
// later pages are appended), the course row, and the routes of a row to the course introduction.

import { html, render, type TemplateResult } from 'lit-html';
import defaultCover from '../../image/lesson/cover.svg';
import { openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import type { Page } from '../../lib/script/kit/signIn';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import type { TolvanImg } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { courseIdOf, courseKind, hasId, kindOfType } from './lessonRules';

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
