// The break between the sections of a full suite. Leaving it leaves the suite: the second section's full
// limit stays in the store, so continuing later resumes that section.
import '../../../styles/practice.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';
import { closeWindows, reloadFullSuiteRecords } from './mockPages';

defineWindow({
  setup({ shell, tolvanApp }) {
    function leave(): void {
      closeWindows(shell, ['testGroup', 'testExplain', 'writingQuestions', 'writingQuestionsAll']);
      reloadFullSuiteRecords(shell);
      tolvanApp.closeWin();
    }

    return {
      back: leave,
      onReady() {
        shell.addEventListener('keyback', leave);
      },
    };
  },
});
