// The result of a suite: the score, the share of right answers, a table by question type for each
// section and the rank among everyone who sat it. "查看详情" opens the per-question review; "重新做题"
// resets the suite on the server and does it again.
import '../../../styles/page.css';
import './simulation.css';
import { html, nothing, render } from 'lit-html';
import { idList } from '../../../lib/script/kit/answering/ids';
import { type Offers, openPage, readParams } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { isJson } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { nameParam, openMockWindow, reloadSuiteList, suiteTimeKey } from './mockPages';
import { suiteKind } from './mockRules';
import { barWidth, type ResultTexts, resultTexts } from './resultRules';

const table = (heading: string, lines: string[]) =>
  lines.length === 0
    ? nothing
    : html`<section class="result-block">
        <h2 class="result-heading">${heading}</h2>
        <ul class="result-lines">
          ${lines.map((line) => html`<li class="result-line">${line}</li>`)}
        </ul>
      </section>`;

const resultView = (texts: ResultTexts) => html`
  <section class="result-block result-score">
    <p class="score-label">${texts.label}</p>
    <p class="score-value">${texts.score}</p>
    <p class="score-summary">${texts.summary}</p>
    <div class="bar"><span class="bar-fill" style="width: ${barWidth(texts.rate)}"></span></div>
  </section>
  ${table('语文得分', texts.verbal)} ${table('数学得分', texts.quant)}
  <section class="result-block result-rank">
    <p class="rank-head"><span>竞争力</span><strong class="rank-value">${texts.rank}%</strong></p>
    <div class="bar is-rank"><span class="bar-fill" style="width: ${barWidth(texts.rank)}"></span></div>
    <p class="rank-line">${texts.rankLine}</p>
  </section>
`;

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanDb } = page;
  const host = document.getElementById('result')!;
  const reformButton = document.getElementById('reform')!;
  const param = readParams(shell.info, 'gmat/simulation/testResult_body');
  const tId = param.tId;
  const typeStatus = suiteKind(param.typeStatus);
  const lyName = nameParam(param.lyName);
  const qids = idList(param.qids);
  let resetting = false;

  function ajaxData(): void {
    tolvanData.ajaxSubmitData(
      config.getUrl_web_webQuestionMoldTestGroup_getAllRes(),
      { typeId: typeStatus, thirdId: tId },
      (reply) => {
        // Refused or failed: the request layer said why; nothing is drawn and the buttons stay.
        if (!accepted(reply) || !isJson(reply.data)) return;
        render(resultView(resultTexts(reply.data, typeStatus)), host);
        markDrawn(host);
      },
    );
  }

  function openDetail(): void {
    openPage(page, 'gmat/singleExercise/doRecord', {
      type: 4,
      thirdId: tId,
    });
  }

  function reform(): void {
    if (resetting) return;
    resetting = true;
    reformButton.setAttribute('aria-busy', 'true');
    tolvanData.ajaxSubmitData(
      config.getUrl_web_webQuestion_rebackExercise(),
      { type: 4, thirdId: tId },
      (reply) => {
        resetting = false;
        reformButton.removeAttribute('aria-busy');
        reloadSuiteList(shell, lyName);
        if (!accepted(reply)) return;
        if (typeStatus === 3) {
          // Back to the list or record, where the suite now starts afresh through its intro.
          for (const name of ['writingQuestionsAll', 'rest']) shell.closeWindow({ name });
          tolvanApp.closeWin();
          return;
        }
        // A fresh section over the same ids; the result stays beneath it.
        openMockWindow(page, 'writingQuestions', {
          qids,
          tId,
          lyName: lyName || undefined,
          close: true,
          typeStatus,
          winName: param.winName,
        });
      },
    );
  }

  function onReady(): void {
    // The suite's timed state ends here.
    tolvanDb.removeItem(suiteTimeKey(tId));
    reformButton.hidden = param.isShowReload === true;
    ajaxData();
  }

  document.getElementById('detail')!.addEventListener('click', openDetail);
  reformButton.addEventListener('click', reform);

  return {
    onReady,
    routines: { onReady, ajaxData, reform, openDetail } satisfies Offers<'gmat/simulation/testResult_body'>,
  };
});
