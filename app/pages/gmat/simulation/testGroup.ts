// The intro of a full suite. Leaving goes down to the window it came from: the mock-exam records
// (reloading the tab it came from when left by the back arrow) or the suite list.
import '../../../styles/practice.css';
import { type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { defineWindow } from '../../../lib/script/kit/windowPage';
import { closeDownTo, nameParam, reloadRecordTab } from './mockPages';

defineWindow({
  setup({ shell }) {
    const param = readParams(shell.info, 'gmat/simulation/testGroup');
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
      routines: { closeWin } satisfies Offers<'gmat/simulation/testGroup'>,
    };
  },
});
