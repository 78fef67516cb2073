// The way back of the practice windows that a list opened (the answering window, the end of a set). A
// module of its own: the window pages load nothing of the lists' drawing with it.

import type { Page } from '../../../lib/script/kit/signIn';

/**
 * Back to the list window `prevWinName`, which fetches its groups again so that they show the new
 * progress; without one, this window just closes.
 */
export function backToList(page: Page, prevWinName: string): void {
  if (!prevWinName) {
    page.tolvanApp.closeWin();
    return;
  }
  page.shell.runScript({ winName: prevWinName, frameName: `${prevWinName}_body` }, 'getWebAllList()');
  page.shell.closeToWindow({ name: prevWinName });
}
