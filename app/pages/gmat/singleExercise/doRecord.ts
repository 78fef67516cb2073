// The set review's window: only the back arrow. The explanation window reports a star change here, and
// the body owns the star, so the call goes on to it.
import '../../../styles/page.css';
import './practice.css';
import { definePage } from '../../../lib/script/tolvan/project';

definePage(({ shell, tolvanApp }) => {
  const body = { winName: shell.info.winName, frameName: `${shell.info.winName}_body` };

  function collection(state: unknown, id: unknown): void {
    shell.callRoutine(body, 'collection', [state, id]);
  }

  document.getElementById('back')!.addEventListener('click', () => tolvanApp.closeWin());
  return {
    onReady() {
      tolvanApp.initFrameInWin(shell.info.pageParam);
    },
    routines: { collection },
  };
});
