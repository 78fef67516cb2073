// Start page of the sign-in tests: opens the store and the app's real `main`, as the app's start page
// does, and stays below it so that tests can open screens from here (the opener window, mock-exam intros).
import { definePage } from '../../../app/lib/script/tolvan/project.ts';
import { expose } from '../screen/expose.ts';

/** From this folder to the app's pages. */
export const APP_PAGES = '../../../app/pages/';

definePage((page) => {
  expose(page);
  return {
    onReady() {
      page.tolvanDb.initDb();
      page.tolvanFs.initFs();
      page.tolvanApp.openWin_noAnimation('main', `${APP_PAGES}main/main`, {});
    },
  };
});
