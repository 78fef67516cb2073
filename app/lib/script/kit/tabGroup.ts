import type { Shell } from '../../../../shell/contract';
import type { PageFactory } from '../tolvan/project';
import type { TolvanApp } from '../tolvanLib/TolvanBaseApp-1.0.0';
import { callPage, windowOf } from './catalogue';
import { groupBottomMargin } from './layout';

/** The group's first frame is set again this long after opening, once its frames have settled. */
const INDEX_AGAIN_MS = 200;

/**
 * Opens a tab frame's frame group into the window `main`: swipeable, every frame loaded ahead, the first
 * one shown, from `topBelowSafeArea` px under the top safe area down to the bottom bar. Each frame gets
 * the tab frame's own page parameters.
 */
export function openTabGroup(
  shell: Shell,
  tolvanApp: Pick<TolvanApp, 'pagePath'>,
  name: string,
  pages: string[],
  topBelowSafeArea: number,
  onIndexChange?: (index: number) => void,
): void {
  const info = shell.info;
  shell.openFrameGroup(
    {
      name,
      background: '#fff',
      scrollEnabled: true,
      preload: pages.length,
      index: 0,
      rect: { x: 0, marginTop: info.safeArea.top + topBelowSafeArea, marginBottom: groupBottomMargin(info) },
      frames: pages.map((page) => ({
        name: page.slice(page.lastIndexOf('/') + 1),
        url: `${tolvanApp.pagePath(page)}.html`,
        pageParam: info.pageParam,
      })),
    },
    onIndexChange && ((change) => onIndexChange(change.index)),
  );
  setTimeout(() => shell.setFrameGroupIndex({ name, index: 0 }), INDEX_AGAIN_MS);
  // The user may have left the tab while its frame was loading; `main` knows which tab is active now.
  callPage(shell, windowOf('main/main'), 'showActiveGroup');
}

/** A tab frame whose own screens come later: its title below the status bar, and its frame group. */
export function groupTabPage(name: string, pages: string[], topBelowSafeArea: number): PageFactory {
  return ({ shell, tolvanApp }) => ({
    onReady() {
      document.body.style.paddingTop = `${shell.info.safeArea.top}px`;
      openTabGroup(shell, tolvanApp, name, pages, topBelowSafeArea);
    },
  });
}
