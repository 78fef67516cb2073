// The list screen's window: its header, and the body frame below it with the window's parameters.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';

definePage((page) => ({
  onReady() {
    page.tolvanApp.initFrameInWin(page.shell.info.pageParam);
  },
}));
