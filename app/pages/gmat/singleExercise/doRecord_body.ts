// The review of a finished set, question by question: a sideways strip of tabs with a tick or a cross,
// the user's option against the right one, the time taken, the favourite star, and the ways to the
// explanation and the discussion.
import '../../../styles/practice.css';
import './writingQuestions.css';
import './doRecord.css';
import { html, render } from 'lit-html';
import rightIcon from '../../../icon/practice/right.svg';
import wrongIcon from '../../../icon/practice/wrong.svg';
import { drawPart, markedLook, stemView } from '../../../lib/script/kit/answering/questionView';
import { type Offers, openPage, readParams } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { favoriteStar } from '../../../lib/script/kit/favoriteStar';
import { accepted } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { recordsOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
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

definePage((page) => {
  const { shell, config, tolvanData } = page;
  const { type, thirdId } = readParams(shell.info, 'gmat/singleExercise/doRecord_body');
  const $ = (id: string) => document.getElementById(id)!;
  const tabsHost = $('tabs');
  const questionHost = $('question');
  const stemHost = $('stem');
  const partHost = $('part');
  const meta = $('meta');

  let rows: DecodedRow[] = [];
  let shown = -1;
  let shownId: unknown;
  let favoriteState: unknown = 0;
  let picture: unknown = '';
  let rightHtml = '';

  /** The shown row keeps the state the star shows, for the explanation window and a later return. */
  function keepFavorite(state: unknown): void {
    favoriteState = state;
    const row = rows[shown];
    if (row) row.clientQuestion.favorites = state;
  }

  // A refusal (a visitor's 419 among them) leaves the star as it was, without a prompt. A confirmed
  // change reloads the set, so the other rows follow the server too.
  const star = favoriteStar(
    page,
    $('star'),
    (state) => {
      keepFavorite(state);
      lookDetail();
    },
    { signIn: false },
  );

  function drawTabs(): void {
    render(
      html`${reviewTabs(rows).map(
        (tab) => html`<button
          type="button"
          class="review-tab ${tab.row === shown ? 'is-active' : ''}"
          aria-pressed=${String(tab.row === shown)}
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

  /** The whole question of row `i`, its options marked as answered; the options take no taps. */
  function showRow(i: number): void {
    const row = rows[i];
    if (!row) return;
    const first = shown < 0;
    shown = i;
    // The tabs first: bringing the active tab into view lays out the page, and does it before the question
    // is in it.
    drawTabs();
    const q = row.clientQuestion;
    const right = rightOption(q);
    const chosen = chosenOption(row);
    shownId = q.id;
    favoriteState = q.favorites;
    picture = q.analyzeImageMD;
    rightHtml = q.selects[right - 1] ?? '';
    render(stemView(q), stemHost);
    drawPart(
      partHost,
      q,
      markedLook(
        [right, chosen].map((n) => [n, optionMark(n, right, chosen)] as const),
        chosen,
      ),
    );
    $('time').textContent = timeText(row.useTime);
    meta.hidden = false;
    star.set(q.favorites, q.id);
    // The first row is drawn at the top of the page; scrolling there would only lay the page out again.
    if (!first) document.scrollingElement?.scrollTo(0, 0);
  }

  /** Fetches the set; the first answer shows the first row, later ones only bring the tabs up to date. */
  function lookDetail(): void {
    tolvanData.ajaxSubmitData(config.getUrl_web_webQuestion_lookDetail(), { type, thirdId }, (reply) => {
      const found = accepted(reply) ? recordsOf<ReviewRow>(reply.data) : [];
      if (found.length === 0) return;
      rows = found.map(decodeRow);
      if (shown < 0) showRow(0);
      else drawTabs();
      markDrawn(questionHost);
    });
  }

  /** Run by the explanation window after it changed the star of the shown question. */
  function collection(state: unknown, id: unknown): void {
    shownId = id;
    keepFavorite(state);
    star.set(state, id);
  }

  function analysis(): void {
    if (shown < 0) return;
    openPage(page, 'gmat/analysis', {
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
    openPage(page, 'gmat/discuss', { type: 1, typeId: shownId });
  }

  $('analysis').addEventListener('click', analysis);
  $('discuss').addEventListener('click', discuss);

  return {
    onReady: lookDetail,
    routines: { collection } satisfies Offers<'gmat/singleExercise/doRecord_body'>,
  };
});
