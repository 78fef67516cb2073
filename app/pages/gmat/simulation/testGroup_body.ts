// The intro of a full suite: the two sections with their sizes and limits, and the choice of which comes
// first. "开始模考" opens the first section's timed answering.
import '../../../styles/page.css';
import './simulation.css';
import { html, render } from 'lit-html';
import arrowIcon from '../../../icon/simulation/arrow-down.svg';
import { idList } from '../../../lib/script/kit/answering/ids';
import { type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { accepted, needsSignIn } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { recordsOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { nameParam, openMockWindow, reloadRecordTab, signInAsker } from './mockPages';
import { filterAry, QUANT_SECTION, VERBAL_SECTION } from './mockRules';

/**
 * These two are only labels for the order buttons. The rows are split by other texts, 语文 and 数学,
 * in ajaxData, so rewording a label does not affect the split.
 */
const VERBAL = 'Verbal部分';
const QUANT = 'Quantitative部分';
/** Order 0 answers the Verbal section first, order 1 the Quant section. */
const ORDERS = [
  [VERBAL, QUANT],
  [QUANT, VERBAL],
] as const;

definePage((page) => {
  const { shell, config, tolvanData } = page;
  const startButton = document.getElementById('start')!;
  const askSignIn = signInAsker<'gmat/simulation/testGroup_body'>(page);
  const param = readParams(shell.info, 'gmat/simulation/testGroup_body');
  const id = param.id;
  const winName = nameParam(param.winName) || undefined;
  const lyName = nameParam(param.lyName) || undefined;
  const close = param.close;
  // Index into ORDERS. It also goes to the answering window as statusCode and decides which
  // section opens first, so the order of the entries in ORDERS carries meaning beyond the display.
  let order = 0;
  // The three lists are set together from one reply, so openTest sees either all of them or none.
  let ids: { all: unknown[]; verbal: unknown[]; quant: unknown[] } | undefined;

  // The order is a plain variable that lit-html does not watch, so this has to run after each
  // change. Rendering into the same host updates the existing buttons instead of adding new ones.
  function drawOrders(): void {
    render(
      ORDERS.map(
        ([first, second], n) => html`<button
          type="button"
          role="radio"
          class="order ${n === order ? 'is-active' : ''}"
          aria-checked=${String(n === order)}
          @click=${() => tab(n)}
        >
          <span>${first}</span>
          <img class="order-arrow" src=${arrowIcon} alt="" />
          <span>${second}</span>
        </button>`,
      ),
      document.getElementById('orders')!,
    );
  }

  // Tapping the second button calls tab(1): order becomes 1, that button gets is-active and
  // aria-checked "true", and openTest will then send QUANT_SECTION with statusCode 1. No request
  // is made, since the ids are the same for both orders.
  function tab(n: number): void {
    order = n;
    drawOrders();
  }

  function ajaxData(): void {
    tolvanData.ajaxSubmitData(
      config.getUrl_web_webQuestionMoldTestGroup_getAllQuestionList(),
      { id },
      (reply, failure) => {
        if (needsSignIn(failure)) {
          askSignIn('ajaxData');
          return;
        }
        // Any other refusal keeps ids as it was; on a first load that means undefined, so the
        // start button stays without effect.
        if (!accepted(reply)) return;
        const rows = recordsOf(reply.data);
        // The full list is taken from the rows without regard to section, while the other two are
        // filtered from the same rows. The optional chaining lets a null row through without
        // throwing.
        ids = {
          all: idList(rows.map((row: { qid?: unknown }) => row?.qid)),
          verbal: filterAry(rows, '语文'),
          quant: filterAry(rows, '数学'),
        };
        document.getElementById('verbalCount')!.textContent = `共${ids.verbal.length}题`;
        document.getElementById('quantCount')!.textContent = `共${ids.quant.length}题`;
        startButton.dataset.ready = 'true';
      },
    );
  }

  // Until the rows have arrived there is nothing to answer.
  function openTest(): void {
    if (!ids) return;
    // Both finished lists go out empty because nothing has been answered yet; the answering window
    // reads ids in either of them as a resumed suite. With isTest true, the end of the section
    // leads to the break instead of the result.
    openMockWindow(page, 'writingQuestionsAll', {
      isTest: true,
      qids: ids.all,
      languageQids: ids.verbal,
      mathQids: ids.quant,
      finishLanguageQids: [],
      finishMathQids: [],
      tId: id,
      lyName,
      isChinese: order === 0 ? VERBAL_SECTION : QUANT_SECTION,
      winName,
      statusCode: order,
    });
  }

  function onReady(): void {
    // Opened from a record tab: that tab shows the suite reset at once.
    reloadRecordTab(shell, close);
    ajaxData();
  }

  // Drawn at once, before any reply, because the choice of order needs nothing from the server.
  drawOrders();
  startButton.addEventListener('click', openTest);

  return {
    onReady,
    routines: {
      onReady,
      ajaxData,
      tab,
      filterAry,
      openTest,
    } satisfies Offers<'gmat/simulation/testGroup_body'>,
  };
});
