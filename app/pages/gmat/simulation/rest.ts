// The break between the sections of a full suite. Leaving it leaves the suite: the second section's full
// limit stays in the store, so continuing later resumes that section.
import '../../../styles/page.css';
import '../singleExercise/practice.css';
import { definePage } from '../../../lib/script/tolvan/project';
import { closeWindows, reloadFullSuiteRecords } from './mockPages';

definePage(({ shell, tolvanApp }) => {
  function leave(): void {
    closeWindows(shell, ['testGroup', 'testExplain', 'writingQuestions', 'writingQuestionsAll']);
    reloadFullSuiteRecords(shell);
    tolvanApp.closeWin();
  }

  document.getElementById('back')!.addEventListener('click', leave);

  return {
    onReady() {
      tolvanApp.initFrameInWin(shell.info.pageParam);
      shell.addEventListener('keyback', leave);
    },
  };
});
