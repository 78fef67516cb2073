// The error report's window: "取消" leaves without sending, "提交" has the body check and send.
import '../../../styles/page.css';
import '../singleExercise/practice.css';
import './bank.css';
import { definePage } from '../../../lib/script/tolvan/project';

definePage(({ shell, tolvanApp }) => {
  const body = { winName: shell.info.winName, frameName: `${shell.info.winName}_body` };
  document.getElementById('cancel')!.addEventListener('click', () => tolvanApp.closeWin());
  document
    .getElementById('submit')!
    .addEventListener('click', () => shell.callRoutine(body, 'submitMistake', []));
  return {
    onReady() {
      tolvanApp.initFrameInWin(shell.info.pageParam);
    },
  };
});
