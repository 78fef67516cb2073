// What the practice screens share in the page: the type and source tabs and the group rows with their
// actions.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { HttpFailure } from '../../../shell/contract';
import { markDrawn } from '../../lib/script/kit/drawn';
import { accepted, needsSignIn, type Page } from '../../lib/script/kit/signIn';
import { openFresh } from '../../lib/script/kit/windowPage';
import { numberOf, recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import type { ReplyEnvelope } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import {
  actionText,
  answeredCount,
  type ExerciseType,
  figure,
  idKey,
  idList,
  type PracticeGroup,
  rowTarget,
  storedTabs,
  type TabRow,
} from './practiceRules';

export type { Page };

export const EMPTY_TEXT = '暂无数据';

/** The type and source lists the shell keeps in the store. */
export function readTabs(page: Page, key: 'questionType' | 'questionSource'): TabRow[] {
  return storedTabs(page.tolvanDb.getItem(key));
}

/** One row of tabs; the active one marked. */
export function tabsView(
  label: string,
  tabs: TabRow[],
  active: unknown,
  onTap: (tab: TabRow) => void,
): TemplateResult | typeof nothing {
  if (tabs.length === 0) return nothing;
  return html`<nav class="tabs" aria-label=${label}>
    ${tabs.map(
      (tab) =>
        html`<button
          type="button"
          class="tab ${idKey(tab.id) === idKey(active) ? 'is-active' : ''}"
          aria-pressed=${String(idKey(tab.id) === idKey(active))}
          @click=${() => onTap(tab)}
        >
          ${tab.title}
        </button>`,
    )}
  </nav>`;
}

export const emptyView = html`<p class="empty">${EMPTY_TEXT}</p>`;

/** The group rows of the single-item and difficulty lists. */
export function groupRowsView(rows: PracticeGroup[], onAction: (row: PracticeGroup) => void) {
  return html`<ul class="groups">
    ${rows.map(
      (row) => html`<li class="group">
        <div class="group-text">
          <p class="group-title">${textOf(row.title)}</p>
          <p class="group-progress">
            ${`已做：${answeredCount(row)}/${figure(row.questionCount)} 平均正确率${figure(row.avgSuccessRate)}%`}
          </p>
        </div>
        <button type="button" class="group-action is-state-${numberOf(row.finish) || 0}" @click=${() => onAction(row)}>
          ${actionText(row, false)}
        </button>
      </li>`,
    )}
  </ul>`;
}

/**
 * Keeps each group's ids from the last reply under its id, and opens what a row's action leads to with
 * them.
 */
export class GroupIds {
  private readonly byId = new Map<string, unknown[]>();

  keep(rows: PracticeGroup[]): void {
    for (const row of rows) this.byId.set(idKey(row.id), idList(row.qids));
  }

  open(page: Page, row: PracticeGroup, type: ExerciseType, prevWinName: string): void {
    const qids = this.byId.get(idKey(row.id)) ?? idList(row.qids);
    openFresh(page, rowTarget(row, qids, type, prevWinName));
  }
}

/** What one group list fetches and how it answers a sign-in refusal. */
export interface GroupListOptions {
  type: 1 | 2;
  /** Posts the list's fields with the tab choice; `done` gets each answer. */
  fetch: (
    choice: { tid: unknown; sid: unknown },
    done: (reply: ReplyEnvelope | undefined, failure?: HttpFailure) => void,
  ) => void;
  onSignIn?: () => void;
}

/**
 * The body of the single-item and difficulty lists: two tab rows (types, then sources) over the group
 * rows. Answers `getWebAllList`, which fetches the groups of the current choice.
 */
export function groupListBody(page: Page, options: GroupListOptions) {
  const tabsHost = document.getElementById('tabs')!;
  const listHost = document.getElementById('list')!;
  const winName = page.shell.info.winName;
  const groupIds = new GroupIds();
  let types: TabRow[] = [];
  let sources: TabRow[] = [];
  let tid: unknown;
  let sid: unknown;

  function drawTabs(): void {
    render(
      html`${tabsView('题型', types, tid, (tab) => {
        tid = tab.id;
        drawTabs();
        getWebAllList();
      })}${tabsView('来源', sources, sid, (tab) => {
        sid = tab.id;
        drawTabs();
        getWebAllList();
      })}`,
      tabsHost,
    );
  }

  function drawRows(rows: PracticeGroup[] | null): void {
    const shown = rows ?? [];
    render(
      rows === null
        ? emptyView
        : groupRowsView(shown, (row) => groupIds.open(page, row, options.type, winName)),
      listHost,
    );
    markDrawn(listHost);
  }

  function getWebAllList(): void {
    // Without both lists there is no choice to ask for.
    if (tid === undefined || sid === undefined) {
      drawRows(null);
      return;
    }
    options.fetch({ tid, sid }, (reply, failure) => {
      if (needsSignIn(failure)) {
        options.onSignIn?.();
        return;
      }
      if (!accepted(reply)) return;
      // Rows that are not records are skipped; none left shows the empty state.
      const data: PracticeGroup[] = recordsOf(reply.data);
      if (data.length === 0) {
        drawRows(null);
        return;
      }
      const rows = data.map((row) => ({
        ...row,
        title: page.tolvanUtils.isBlack(row.title) ? '-' : row.title,
        finishQids: idList(row.finishQids),
      }));
      groupIds.keep(rows);
      drawRows(rows);
    });
  }

  function start(): void {
    types = readTabs(page, 'questionType');
    sources = readTabs(page, 'questionSource');
    tid = types[0]?.id;
    sid = sources[0]?.id;
    drawTabs();
  }

  return { start, getWebAllList };
}
