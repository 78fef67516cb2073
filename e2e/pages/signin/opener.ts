// A screen that sends the user to the sign-in window: the window page lays out its body frame.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';

definePage((page) => ({
  onReady() {
    page.tolvanApp.initFrameInWin(page.shell.info.pageParam);
  },
}));
