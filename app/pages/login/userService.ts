import { definePage } from '../../lib/script/tolvan/project';
import '../../styles/page.css';
import './userService.css';

// The user agreement: a header over the body frame that holds the text.

definePage(({ shell, tolvanApp }) => {
  document.getElementById('back')?.addEventListener('click', () => tolvanApp.closeWin());
  return {
    onReady() {
      tolvanApp.initFrameInWin(shell.info.pageParam);
    },
  };
});
