// The end of a set. Back (button or key) returns to the list it came from with that list refreshed.
import '../../../styles/page.css';
import './practice.css';
import { definePage } from '../../../lib/script/tolvan/project';

definePage(({ shell, tolvanApp }) => {
  const param = shell.info.pageParam;
  const prevWinName = typeof param.prevWinName === 'string' ? param.prevWinName : '';

  function back(): void {
    if (!prevWinName) {
      tolvanApp.closeWin();
      return;
    }
    shell.runScript({ winName: prevWinName, frameName: `${prevWinName}_body` }, 'getWebAllList()');
    shell.closeToWindow({ name: prevWinName });
  }

  document.getElementById('back')!.addEventListener('click', back);
  return {
    onReady() {
      tolvanApp.initFrameInWin(param);
      shell.addEventListener('keyback', back);
    },
    routines: { back },
  };
});
