// The profile window; until the profile screens come, its body shows who is signed in.
import '../../styles/page.css';
import './dataPersonal.css';
import { definePage } from '../../lib/script/tolvan/project';

definePage(({ shell, tolvanApp }) => {
  document.getElementById('back')!.addEventListener('click', () => tolvanApp.closeWin());
  return {
    onReady() {
      tolvanApp.initFrameInWin(shell.info.pageParam);
    },
  };
});
