// The intro of a full suite. Leaving goes down to the window it came from: the mock-exam records
// (reloading the tab it came from when left by the back arrow) or the suite list.
import '../../../styles/page.css';
import '../singleExercise/practice.css';
import { definePage } from '../../../lib/script/tolvan/project';
import { closeDownTo, nameParam, reloadRecordTab } from './mockPages';

definePage(({ shell, tolvanApp }) => {
  const param = shell.info.pageParam;
  const winName = nameParam(param.winName);
  const close = param.close;

  function leave(): void {
    closeDownTo(shell, winName || 'suiteList');
  }

  function closeWin(): void {
    if (winName === 'dryrun') reloadRecordTab(shell, close);
    leave();
  }

  document.getElementById('back')!.addEventListener('click', closeWin);

  return {
    onReady() {
      tolvanApp.initFrameInWin(param);
      shell.addEventListener('keyback', leave);
    },
    routines: { closeWin },
  };
});
