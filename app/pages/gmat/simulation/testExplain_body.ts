// The intro of a one-section suite: the number of its questions and its time limit. "开始模考" opens the
// timed answering with the ids the server shuffled for this start.
import '../../../styles/page.css';
import './simulation.css';
import quantBackground from '../../../image/simulation/sim_shuxueBg.svg';
import verbalBackground from '../../../image/simulation/sim_yuwenBg.svg';
import { idList } from '../../../lib/script/kit/answering/ids';
import { type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { accepted, needsSignIn } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { isJson } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { nameParam, openMockWindow, reloadRecordTab, signInAsker } from './mockPages';
import { QUANT_MINUTES, suiteKind, VERBAL_MINUTES } from './mockRules';

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData } = page;
  const countText = document.getElementById('count')!;
  const startButton = document.getElementById('start')!;
  const askSignIn = signInAsker<'gmat/simulation/testExplain_body'>(page);
  // The parameters are read once, when the page is defined; openTest later hands most of them on
  // unchanged to the answering window.
  const param = readParams(shell.info, 'gmat/simulation/testExplain_body');
  const type = suiteKind(param.type);
  const id = param.id;
  // An empty name becomes undefined here, so the answering window is opened without a name rather
  // than with an empty one.
  const winName = nameParam(param.winName) || undefined;
  const lyName = nameParam(param.lyName) || undefined;
  const close = param.close;
  // Stays undefined until an accepted reply has brought the ids; openTest takes that as the sign
  // that the section cannot start yet.
  let qids: unknown[] | undefined;

  // Runs twice in a normal start: first with the count from the opening parameters, then with the
  // length of the fetched list. 23 gives "共23题"; null or undefined leaves the number out and gives
  // "共题".
  function showCount(n: unknown): void {
    countText.textContent = `共${n ?? ''}题`;
  }

  function ajaxData(): void {
    tolvanData.ajaxSubmitData(
      config.getUrl_web_webQuestionMoldTestGroup_getQuestionList(),
      { id },
      (reply, failure) => {
        // The sign-in case is handled before the general refusal below, which would return without
        // a prompt. Both names passed are routines this page returns at its end, so renaming
        // either one there means renaming it here.
        if (needsSignIn(failure)) {
          askSignIn('ajaxData', 'closeIsErr');
          return;
        }
        // Any other refusal, or data that is not JSON, leaves qids unset: the count from the
        // parameters stays on screen and the start button keeps doing nothing.
        if (!accepted(reply) || !isJson(reply.data)) return;
        qids = idList(reply.data.qids);
        showCount(qids.length);
        startButton.dataset.ready = 'true';
      },
    );
  }

  // Until the ids have arrived there is nothing to answer.
  function openTest(): void {
    if (!qids) return;
    openMockWindow(page, 'writingQuestions', { qids, tId: id, lyName, typeStatus: type, winName, close });
  }

  function closeIsErr(): void {
    tolvanApp.closeWin();
  }

  const background = document.getElementById('background') as HTMLImageElement;
  // Kind 2 is the Quant section and every other kind falls to Verbal. The background, the class
  // and the time limit all make this same test, so a further kind would have to be added in all
  // three.
  background.src = type === 2 ? quantBackground : verbalBackground;
  document.getElementById('section')!.classList.add(type === 2 ? 'is-quant' : 'is-verbal');
  document.getElementById('limit')!.textContent = `限时${type === 2 ? QUANT_MINUTES : VERBAL_MINUTES}分钟`;
  showCount(param.questionCount);
  startButton.addEventListener('click', openTest);

  // Also offered as a routine, so it can run again; each run asks for the ids anew, and an
  // accepted reply replaces the earlier list.
  function onReady(): void {
    // Opened from a record tab: that tab shows the suite reset at once.
    reloadRecordTab(shell, close);
    ajaxData();
  }

  return {
    onReady,
    routines: {
      onReady,
      ajaxData,
      openTest,
      closeIsErr,
    } satisfies Offers<'gmat/simulation/testExplain_body'>,
  };
});
