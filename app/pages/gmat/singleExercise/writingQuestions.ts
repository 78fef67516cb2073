// The answering window: progress and the favourite star in the header, the question in the body frame.
// Back (button or key) returns to the list it came from with that list refreshed.
import '../../../styles/page.css';
import './practice.css';
import { definePage } from '../../../lib/script/tolvan/project';
import { accepted } from './practiceLists';
import { idList } from './practiceRules';

const BODY = 'writingQuestions_body';

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanMsg } = page;
  const progress = document.getElementById('progress')!;
  const star = document.getElementById('star')!;
  const starOn = document.getElementById('starOn')!;
  const starOff = document.getElementById('starOff')!;
  const param = shell.info.pageParam;
  const allId = idList(param.allId);
  const prevWinName = typeof param.prevWinName === 'string' ? param.prevWinName : '';
  let questionId: unknown;
  let starred = false;
  // A tap while the last change is still on its way would post it twice.
  let starBusy = false;

  function showStar(on: boolean): void {
    starred = on;
    starOn.hidden = !on;
    starOff.hidden = on;
    star.setAttribute('aria-pressed', String(on));
  }

  function favoritesTab(state: number): void {
    shell.callRoutine({ winName: shell.info.winName, frameName: BODY }, 'favoritesTab', [state]);
  }

  function setProgress(answered: unknown): void {
    progress.textContent = `${answered}/${allId.length}`;
  }

  function collection(state: unknown, id: unknown): void {
    questionId = id;
    star.dataset.qid = String(id);
    const on = !(state == null || state === '' || Number(state) === 0);
    favoritesTab(on ? 1 : 0);
    showStar(on);
  }

  function toggleStar(): void {
    if (starBusy || questionId === undefined) return;
    starBusy = true;
    star.setAttribute('aria-busy', 'true');
    const on = !starred;
    const url = on ? config.getUrl_web_favorites_add() : config.getUrl_web_favorites_delete();
    const id = questionId;
    tolvanData.ajaxSubmitData(url, { type: 1, thirdId: id }, (reply) => {
      starBusy = false;
      star.removeAttribute('aria-busy');
      // A reply for a question that is no longer shown changes nothing on screen.
      if (!accepted(reply) || id !== questionId) return;
      showStar(on);
      tolvanMsg.toast(on ? '收藏成功' : '取消成功');
      favoritesTab(on ? 1 : 0);
    });
  }

  function back(): void {
    shell.closeWindow({ name: 'topicOver' });
    if (!prevWinName) {
      tolvanApp.closeWin();
      return;
    }
    shell.runScript({ winName: prevWinName, frameName: `${prevWinName}_body` }, 'getWebAllList()');
    shell.closeToWindow({ name: prevWinName });
  }

  document.getElementById('back')!.addEventListener('click', back);
  star.addEventListener('click', toggleStar);

  return {
    onReady() {
      tolvanApp.initFrameInWin(param);
      shell.addEventListener('keyback', back);
    },
    routines: { setProgress, collection, back },
  };
});
