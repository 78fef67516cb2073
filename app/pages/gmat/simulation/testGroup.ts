// The intro of a full suite. Leaving goes down to the window it came from: the mock-exam records
// (reloading the tab it came from when left by the back arrow) or the suite list.
import '../../../styles/page.css';
import '../../../styles/practice.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';
import { closeDownTo, nameParam, reloadRecordTab } from './mockPages';

defineWindow({
  setup({ shell }) {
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

    return {
      back: closeWin,
      onReady() {
        shell.addEventListener('keyback', leave);
      },
      routines: { closeWin },
    };
  },
});
