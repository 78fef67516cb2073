// The window of the comment thread, and of the replies window `sonComment`, which is the same page: the
// header "本题讨论" over the body frame named after the window, opened with the window's parameters.
import '../../styles/page.css';
import './gamtSubject/header.css';
import { definePage } from '../../lib/script/tolvan/project';

definePage(({ shell, tolvanApp }) => {
  document.getElementById('back')!.addEventListener('click', () => tolvanApp.closeWin());
  return {
    onReady() {
      tolvanApp.initFrameInWin(shell.info.pageParam);
    },
  };
});
