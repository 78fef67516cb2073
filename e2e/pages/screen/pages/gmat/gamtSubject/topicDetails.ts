// A screen's window page as the app's convention has it: the header, and the body frame below it.
import { definePage } from '../../../../../../app/lib/script/tolvan/project.ts';
import { expose } from '../../../expose.ts';

definePage((page) => {
  expose(page);
  document.getElementById('back')!.addEventListener('click', () => page.tolvanApp.closeWin());
  return {
    onReady() {
      page.tolvanApp.initFrameInWin(page.shell.info.pageParam);
    },
  };
});
