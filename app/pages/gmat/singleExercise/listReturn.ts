// The way back of the practice windows that a list opened (the answering window, the end of a set). A
// module of its own: the window pages load nothing of the lists' drawing with it.

import { bodyAt, callPage } from '../../../lib/script/kit/catalogue';
import type { Page } from '../../../lib/script/kit/signIn';
import type { PracticeList } from '../practiceRules';

/**
 * Back to the list window `prevWinName`, which fetches its groups again so that they show the new
 * progress; without one, this window just closes.
 */
export function backToList(page: Page, prevWinName: string): void {
  if (!prevWinName) {
    page.tolvanApp.closeWin();
    return;
  }
  callPage(page.shell, bodyAt<PracticeList>(prevWinName), 'getWebAllList');
  page.shell.closeToWindow({ name: prevWinName });
}
