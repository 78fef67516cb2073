// One version of a bank: a tab per question type and the grid of its question numbers. Only the newest
// request draws, so the grid always belongs to the tab marked last, however the replies arrive.
import '../../../styles/page.css';
import './bank.css';
import { html, render } from 'lit-html';
import { openPage, readParams } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted } from '../../../lib/script/kit/signIn';
import { definePage, type PageFactory } from '../../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

interface QuestionCell {
  id?: unknown;
  sort?: unknown;
}

interface TypeEntry {
  id?: unknown;
  tid?: unknown;
  title?: unknown;
  questionNumber?: unknown;
  questionList?: QuestionCell[];
}

const EMPTY_TEXT = '暂无题目';

export const topicListPage: PageFactory = ({ shell, config, tolvanApp, tolvanData }) => {
  const { sid, vid, title } = readParams(shell.info, 'gmat/gamtSubject/topicList_body');
  const $ = (id: string) => document.getElementById(id)!;
  let entries: TypeEntry[] = [];
  let marked = 0;
  let currentTid: unknown;
  let serial = 0;

  function drawTabs(): void {
    render(
      html`${entries.map(
        (entry, i) => html`<button
          type="button"
          class="tab type-tab ${i === marked ? 'is-active' : ''}"
          aria-pressed=${String(i === marked)}
          @click=${() => tapTab(i)}
        >
          ${textOf(entry.title)}
        </button>`,
      )}`,
      $('tabs'),
    );
  }

  /**
   * The grid of one entry and its count. A tapped tab without questions shows the empty text and 0; at
   * opening the count is the first entry's own, grid or none.
   */
  function drawEntry(entry: TypeEntry | undefined, opening = false): void {
    const cells = recordsOf<QuestionCell>(entry?.questionList);
    const count = cells.length === 0 && !opening ? 0 : (entry?.questionNumber ?? 0);
    $('questionNumber').textContent = String(count);
    const tid = currentTid;
    render(
      cells.length === 0
        ? html`<p class="empty">${EMPTY_TEXT}</p>`
        : html`<ul class="grid">
            ${cells.map(
              (cell) =>
                html`<li><button type="button" class="cell" @click=${() => openQuestion(cell.id, tid)}>${textOf(cell.sort)}</button></li>`,
            )}
          </ul>`,
      $('grid'),
    );
    markDrawn($('grid'));
  }

  function openQuestion(id: unknown, tId: unknown): void {
    openPage({ tolvanApp }, 'gmat/gamtSubject/topicDetails', { id, tId });
  }

  /** A cached read of the version; `onList` gets each usable answer of this request while it is the newest. */
  function getAllQuestion(fields: Record<string, unknown>, onList: (list: TypeEntry[]) => void): void {
    const mine = ++serial;
    tolvanData.ajaxGetData(config.getUrl_web_Question_getAllQuestion(), { sid, vid, ...fields }, (reply) => {
      if (mine !== serial || !accepted(reply) || !Array.isArray(reply.data) || reply.data.length === 0)
        return;
      onList(recordsOf<TypeEntry>(reply.data));
    });
  }

  function tapTab(i: number): void {
    const tab = entries[i];
    if (!tab) return;
    marked = i;
    currentTid = tab.id;
    drawTabs();
    getAllQuestion({ tid: tab.id }, (list) => drawEntry(list[i]));
  }

  function ajaxData(): void {
    getAllQuestion({}, (list) => {
      entries = list;
      marked = 0;
      currentTid = list[0]?.tid;
      drawTabs();
      drawEntry(list[0], true);
    });
  }

  $('heading').textContent = textOf(title);
  return { onReady: ajaxData };
};

definePage(topicListPage);
