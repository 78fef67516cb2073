// The result of a finished set: score, rate and time over a moving wave, the way to the per-question
// review, and a reset that starts the set again from its first question.
import '../../../styles/practice.css';
import './topicOver.css';
import { bodyAt, callPage, frameOf, openPage, readParams } from '../../../lib/script/kit/catalogue';
import { accepted } from '../../../lib/script/kit/signIn';
import { openFresh } from '../../../lib/script/kit/windowPage';
import { definePage } from '../../../lib/script/tolvan/project';
import { formatDuring, toFixedHalfUp } from '../../../lib/script/tolvanLib/figures';
import { isJson, numberOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { figure, idList, type PracticeList, waveControls } from '../practiceRules';

/** The fresh answering window opens over this one, which goes a moment later. */
const CLOSE_AFTER_RESET_MS = 500;

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData } = page;
  const param = readParams(shell.info, 'gmat/singleExercise/topicOver_body');
  const { thirdId, type } = param;
  const allId = idList(param.allId);
  const prevWinName = typeof param.prevWinName === 'string' ? param.prevWinName : '';
  const $ = (id: string) => document.getElementById(id)!;
  const buttons = $('buttons');
  const sheet = $('sheet');
  const layer = $('layer');
  const resetButton = $('reset');
  // True from the sending of a reset until its callback runs. While it is set, neither the reset
  // button nor a second confirmation can start another request.
  let resetting = false;

  // Fills the three result lines from one reply. A refused reply, or one whose data fails the
  // isJson check, returns before any line is touched, so the page keeps the texts it had.
  function checkoutResult(): void {
    tolvanData.ajaxSubmitData(config.getUrl_web_webQuestion_lookResult(), { type, thirdId }, (reply) => {
      if (!accepted(reply) || !isJson(reply.data)) return;
      const data = reply.data;
      $('score').textContent = `${figure(data.successNum)}/${figure(data.questionNum)}`;
      // The rate is printed without scaling, so the server has to send a percentage: 87.5 reads as
      // 87.50%, while 0.875 would read as 0.88%.
      $('rate').textContent = `正确率：${toFixedHalfUp(figure(data.successRate), 2)}%`;
      // formatDuring is given milliseconds and totalTime counts seconds, so 90 goes in as 90000.
      $('time').textContent = `用时：${formatDuring(numberOf(data.totalTime) * 1000)}`;
    });
  }

  // The sheet and the layer behind it appear together, and the page's own buttons show only while
  // both are hidden.
  function showSheet(shown: boolean): void {
    sheet.hidden = !shown;
    layer.hidden = !shown;
    buttons.hidden = shown;
  }

  function refreshOthers(): void {
    callPage(shell, frameOf('main/main', 'gmat/gmat'), 'getUserAnswerInfo');
    if (prevWinName) callPage(shell, bodyAt<PracticeList>(prevWinName), 'getWebAllList');
  }

  // The sheet closes before the guard is tested, so confirming dismisses it even when a reset is
  // already running.
  function reset(): void {
    showSheet(false);
    if (resetting) return;
    resetting = true;
    resetButton.setAttribute('aria-busy', 'true');
    tolvanData.ajaxSubmitData(config.getUrl_web_webQuestion_rebackExercise(), { type, thirdId }, (reply) => {
      resetting = false;
      resetButton.removeAttribute('aria-busy');
      // Runs before the reply is judged, so the figures and the list are fetched again after a
      // refusal too; only the new answering window depends on acceptance.
      refreshOthers();
      if (!accepted(reply)) return;
      // The answering body skips the first yetLength ids of allId. With 0 it asks for the whole
      // set again; 3 of 10 would resume at the fourth.
      openFresh(page, {
        name: 'writingQuestions',
        page: 'gmat/singleExercise/writingQuestions',
        pageParam: { id: thirdId, type, index: 0, prevWinName, allId, yetLength: 0 },
      });
      setTimeout(() => tolvanApp.closeWin(), CLOSE_AFTER_RESET_MS);
    });
  }

  function openDetail(): void {
    openPage(page, 'gmat/singleExercise/doRecord', {
      type,
      thirdId,
    });
  }

  /** The wave: a curve across the middle of the circle, filled down to its lower half. */
  function startWave(): void {
    const canvas = $('wave') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const started = performance.now();
    const frame = (now: number) => {
      const [[x1, y1], [x2, y2]] = waveControls(now - started);
      // The fill is translucent, so without clearing, successive frames would pile up into a solid
      // shape.
      ctx.clearRect(0, 0, 200, 200);
      ctx.beginPath();
      ctx.moveTo(0, 100);
      ctx.bezierCurveTo(x1, y1, x2, y2, 200, 100);
      // The curve ends at (200, 100), exactly where this arc starts. Angles grow clockwise on a
      // canvas, so it runs through the bottom (100, 200) and back to (0, 100).
      ctx.arc(100, 100, 100, 0, Math.PI);
      ctx.closePath();
      ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
      ctx.fill();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  $('detail').addEventListener('click', openDetail);
  // aria-busy only announces the state and does not stop clicks, hence the test here.
  resetButton.addEventListener('click', () => {
    if (!resetting) showSheet(true);
  });
  $('sheetCancel').addEventListener('click', () => showSheet(false));
  layer.addEventListener('click', () => showSheet(false));
  $('sheetConfirm').addEventListener('click', reset);

  return {
    onReady() {
      startWave();
      checkoutResult();
    },
  };
});
