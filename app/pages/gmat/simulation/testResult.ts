// The result of a finished suite. It ends the suite's timed state: every intro, answering and break
// window beneath it closes. Leaving reloads the list or record that led here and goes back to it.
import '../../../styles/practice.css';
import { bodyOf, callPage, type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { definePage } from '../../../lib/script/tolvan/project';
import { closeDownTo, closeWindows, nameParam, reloadRecordTab, reloadSuiteList } from './mockPages';

const MOCK_WINDOWS = ['testGroup', 'testExplain', 'rest', 'writingQuestions', 'writingQuestionsAll'];

definePage(({ shell, tolvanApp }) => {
  const param = readParams(shell.info, 'gmat/simulation/testResult');
  const winName = nameParam(param.winName);
  const lyName = nameParam(param.lyName);

  function delOpen(): void {
    reloadSuiteList(shell, lyName);
    if (winName === 'dryrun') reloadRecordTab(shell, param.close);
    if (winName === 'learningRecord') {
      callPage(shell, bodyOf('mine/learningRecord'), 'onReady');
    }
    closeWindows(shell, MOCK_WINDOWS);
    if (winName) closeDownTo(shell, winName);
    else tolvanApp.closeWin();
  }

  document.getElementById('back')!.addEventListener('click', delOpen);

  return {
    onReady() {
      closeWindows(shell, MOCK_WINDOWS);
      tolvanApp.initFrameInWin(param);
      shell.addEventListener('keyback', delOpen);
    },
    routines: { delOpen } satisfies Offers<'gmat/simulation/testResult'>,
  };
});
