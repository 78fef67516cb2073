// The 480 s break: one second less every 1000 ms; the tick after "00:00", or "跳过休息", starts the second
// section, whose window starts from the time stored for it.
import '../../../styles/page.css';
import './simulation.css';
import { type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { definePage } from '../../../lib/script/tolvan/project';
import { openMockWindow } from './mockPages';
import { BREAK_SECONDS, breakText } from './mockRules';

const TICK_MS = 1000;

definePage((page) => {
  const { shell } = page;
  const shown = document.getElementById('restTime')!;
  const param = readParams(shell.info, 'gmat/simulation/rest_body');
  let left = BREAK_SECONDS;
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function resetTime(): void {
    stop();
    left = BREAK_SECONDS;
    shown.textContent = breakText(left);
    timer = setInterval(() => {
      if (left <= 0) {
        openNext();
        return;
      }
      left -= 1;
      shown.textContent = breakText(left);
    }, TICK_MS);
  }

  function openNext(): void {
    stop();
    // The break stays beneath the second section until the result or leaving closes it.
    openMockWindow(page, 'writingQuestionsAll', {
      isTest: false,
      languageQids: param.languageQids,
      mathQids: param.mathQids,
      finishLanguageQids: param.finishLanguageQids,
      finishMathQids: param.finishMathQids,
      tId: param.tId,
      lyName: param.lyName,
      qids: param.qids,
      isShowReload: param.isShowReload,
    });
  }

  document.getElementById('skip')!.addEventListener('click', openNext);

  return {
    onReady() {
      // The finished section's window goes; its answers are on the server.
      shell.closeWindow({ name: 'writingQuestionsAll' });
      resetTime();
    },
    routines: { onReady: resetTime, resetTime, openNext } satisfies Offers<'gmat/simulation/rest_body'>,
  };
});
