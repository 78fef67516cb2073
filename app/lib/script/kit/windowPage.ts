// The window page of a screen: a header over the body frame. The back button closes the window, the
// share mark shows only where WeChat is installed (there is nothing to share to otherwise), and once the
// shell reports the window ready the body frame opens below the header with the window's parameters.

import type { Fields } from '../../../../shell/contract';
import { definePage, type PageModule } from '../tolvan/project';
import { openAt, type WindowTarget, windowName } from './catalogue';
import type { Page } from './signIn';

/** What a window adds of its own: header controls wired in `setup`, its routines, its steps once open. */
export interface WindowParts {
  routines?: PageModule['routines'];
  /** Runs once the body frame has been asked to open (the back key, a count-down). */
  onReady?: () => void;
  /** The back button's action in place of closing the window. */
  back?: () => void;
}

export interface WindowOptions {
  /** The header's title from the window's parameters, in place of the page's own. */
  title?: (pageParam: Fields) => string;
  /** Parameters the window adds before its body opens. */
  extraParams?: (page: Page) => Fields;
  /** Runs first, when the page loads: the header's own controls. */
  setup?: (page: Page) => WindowParts | undefined;
}

export function defineWindow(options: WindowOptions = {}): PageModule | null {
  return definePage((page) => {
    // The app class is read only when it is used: a header is drawn before any singleton is built.
    const { shell } = page;
    const title = document.getElementById('title');
    if (title && options.title) title.textContent = options.title(shell.info.pageParam);
    // A bar left without a title still names its window to a screen reader, by the label the page
    // gives its heading; a title drawn names it itself.
    if (title?.textContent?.trim()) title.removeAttribute('aria-label');
    const share = document.getElementById('share');
    if (share) {
      share.hidden = true;
      shell.isWeChatInstalled((installed) => {
        share.hidden = !installed;
      });
    }
    const parts = options.setup?.(page) ?? {};
    const back = parts.back ?? (() => page.tolvanApp.closeWin());
    document.getElementById('back')?.addEventListener('click', back);
    return {
      onReady() {
        page.tolvanApp.initFrameInWin({ ...shell.info.pageParam, ...options.extraParams?.(page) });
        parts.onReady?.();
      },
      routines: parts.routines,
    };
  });
}

export type { WindowTarget };

/**
 * Opens a window as a fresh copy: a window of that name that is still open would only be brought forward
 * with its old state, so it is closed first. Without swipe-back (the default) leaving always goes through
 * the window's own back steps.
 */
export function openFresh(page: Page, target: WindowTarget, { swipeBack = false } = {}): void {
  page.shell.closeWindow({ name: windowName(target.page) });
  openAt(page, target.page, target.pageParam, swipeBack ? undefined : { slidBackEnabled: false });
}
