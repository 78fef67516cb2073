// The review of a finished set, question by question: a sideways strip of tabs with a tick or a cross,
// the user's option against the right one, the time taken, the favourite star, and the ways to the
// explanation and the discussion.
import '../../../styles/page.css';
import './practice.css';
import './writingQuestions.css';
import './doRecord.css';
import { html, nothing, render } from 'lit-html';
import rightIcon from '../../../icon/practice/right.svg';
import wrongIcon from '../../../icon/practice/wrong.svg';
import { definePage } from '../../../lib/script/tolvan/project';
import { markup } from '../../../lib/script/tolvanLib/markup';
import {
  chosenOption,
  type DecodedRow,
  decodeRow,
  optionMark,
  type ReviewRow,
  reviewTabs,
  rightOption,
  timeText,
} from './doRecordRules';
import { accepted } from './practiceLists';
import { optionLetter } from './practiceRules';

const isLit = (state: unknown) => Number(state) !== 0 && state != null && state !== '';

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanMsg, tolvanUtils } = page;
  const { type, thirdId } = shell.info.pageParam;
  const $ = (id: string) => document.getElementById(id)!;
  const tabsHost = $('tabs');
  const questionHost = $('question');
  const meta = $('meta');
  const starButton = $('star');

  let rows: DecodedRow[] = [];
  let shown = -1;
  let shownId: unknown;
  let favoriteState: unknown = 0;
  let picture: unknown = '';
  let rightHtml = '';
  let starPosting = false;

  function drawTabs(): void {
    render(
      html`${reviewTabs(rows).map(
        (tab) => html`<button
          type="button"
          class="review-tab ${tab.row === shown ? 'is-active' : ''}"
          data-row=${tab.row}
          @click=${() => showRow(tab.row)}
        >
          <span class="review-tab-number">${tab.row + 1}</span>
          <img class="review-tab-mark" src=${tab.right ? rightIcon : wrongIcon} alt=${tab.right ? '正确' : '错误'} />
        </button>`,
      )}`,
      tabsHost,
    );
    tabsHost.querySelector('.is-active')?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }

  function drawStar(): void {
    const lit = isLit(favoriteState);
    $('starOff').hidden = lit;
    $('starOn').hidden = !lit;
    starButton.setAttribute('aria-pressed', String(lit));
  }

  const markIcon = (mark: string) =>
    mark === 'right'
      ? html`<img class="option-mark" src=${rightIcon} alt="正确" />`
      : mark === 'wrong'
        ? html`<img class="option-mark" src=${wrongIcon} alt="错误" />`
        : nothing;

  function showRow(i: number): void {
    const row = rows[i];
    if (!row) return;
    shown = i;
    const q = row.clientQuestion;
    const passage = Number(q.type) === 2;
    const right = rightOption(q);
    const chosen = chosenOption(row);
    shownId = q.id;
    favoriteState = q.favorites;
    picture = q.analyzeImageMD;
    rightHtml = q.selects[right - 1] ?? '';
    render(
      html`${tolvanUtils.isNotBlack(q.title) ? html`<h2 class="q-title">${q.title}</h2>` : nothing}
        ${
          passage
            ? html`<div class="q-passage">${markup(q.article)}</div>
                <div class="q-grey">${markup(q.content)}</div>`
            : html`<div class="q-content">${markup(q.content)}</div>`
        }
        <ol class="options">
          ${q.selects.map((text, index) => {
            const mark = optionMark(index + 1, right, chosen);
            return html`<li class="option ${mark ? `is-${mark}` : ''}" data-n=${index + 1}>
              <span class="option-letter">${optionLetter(index)}</span>
              <span class="option-text">${markup(text)}</span>
              ${markIcon(mark)}
            </li>`;
          })}
        </ol>`,
      questionHost,
    );
    $('time').textContent = timeText(row.useTime);
    meta.hidden = false;
    drawStar();
    drawTabs();
    document.scrollingElement?.scrollTo(0, 0);
  }

  /** Fetches the set; the first answer shows the first row, later ones only bring the tabs up to date. */
  function lookDetail(): void {
    tolvanData.ajaxSubmitData(config.getUrl_web_webQuestion_lookDetail(), { type, thirdId }, (reply) => {
      if (!accepted(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return;
      rows = (reply.data as ReviewRow[]).map(decodeRow);
      if (shown < 0) showRow(0);
      else drawTabs();
      questionHost.dataset.drawn = '';
    });
  }

  /** Run by the explanation window after it changed the star of the shown question. */
  function collection(state: unknown, id: unknown): void {
    shownId = id;
    favoriteState = state;
    const row = rows[shown];
    if (row) row.clientQuestion.favorites = state;
    drawStar();
  }

  function toggleStar(): void {
    if (starPosting || shown < 0) return;
    const lit = isLit(favoriteState);
    const url = lit ? config.getUrl_web_favorites_delete() : config.getUrl_web_favorites_add();
    starPosting = true;
    starButton.setAttribute('aria-busy', 'true');
    tolvanData.ajaxSubmitData(url, { type: 1, thirdId: shownId }, (reply) => {
      starPosting = false;
      starButton.removeAttribute('aria-busy');
      // A failure (a sign-in refusal among them) leaves the star as it was.
      if (!accepted(reply)) return;
      collection(lit ? 0 : 1, shownId);
      tolvanMsg.toast(lit ? '取消成功' : '收藏成功');
      lookDetail();
    });
  }

  function analysis(): void {
    if (shown < 0) return;
    tolvanApp.openNewWindow('analysis', tolvanApp.pagePath('gmat/analysis'), {
      analysisTxt: picture,
      rightAnswerHtml: rightHtml,
      pageName: 'doRecord',
      id: shownId,
      type: favoriteState,
      typeName: '_body',
    });
  }

  function discuss(): void {
    if (shown < 0) return;
    tolvanApp.openNewWindow('discuss', tolvanApp.pagePath('gmat/discuss'), { type: 1, typeId: shownId });
  }

  starButton.addEventListener('click', toggleStar);
  $('analysis').addEventListener('click', analysis);
  $('discuss').addEventListener('click', discuss);

  return { onReady: lookDetail, routines: { collection } };
});
