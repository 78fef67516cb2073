import type { Shell } from '../../../../shell/contract';
import type { TolvanApp } from '../tolvanLib/TolvanBaseApp-1.0.0';
import { callPage, windowOf } from './catalogue';
import { groupBottomMargin } from './layout';

/** The group's first frame is set again this long after opening, once its frames have settled. */
const INDEX_AGAIN_MS = 200;

/** The frames not shown load this long after opening at the latest, if the shown one has not drawn. */
const PRELOAD_LATEST_MS = 1500;

/** A tab's frame group: its name and its frame pages from the pages root. */
export interface TabGroup {
  readonly name: string;
  readonly pages: readonly string[];
}

export interface TabGroupOptions {
  /** The group's own background; its frames are then transparent over it. */
  background?: string;
  /** Told the group's index after every swipe or switch. */
  onIndex?: (index: number) => void;
}

/**
 * Opens a tab frame's frame group into the window `main`: swipeable, the first frame shown, from
 * `topBelowSafeArea` px under the top safe area down to the bottom bar. Each frame gets the tab frame's
 * own page parameters. Every frame is loaded ahead, but only once the shown one has drawn (see
 * `preloadTabGroup`): loading them all at once would hold up the one the user looks at.
 */
export function openTabGroup(
  shell: Shell,
  tolvanApp: Pick<TolvanApp, 'pagePath'>,
  group: TabGroup,
  topBelowSafeArea: number,
  options: TabGroupOptions = {},
): void {
  const info = shell.info;
  const { name } = group;
  shell.openFrameGroup(
    {
      name,
      ...(options.background ? { background: options.background } : {}),
      scrollEnabled: true,
      preload: 0,
      index: 0,
      rect: { x: 0, marginTop: info.safeArea.top + topBelowSafeArea, marginBottom: groupBottomMargin(info) },
      frames: group.pages.map((page) => ({
        name: page.slice(page.lastIndexOf('/') + 1),
        url: `${tolvanApp.pagePath(page)}.html`,
        pageParam: info.pageParam,
        ...(options.background ? { bgColor: 'transparent' } : {}),
      })),
    },
    options.onIndex && ((change) => options.onIndex?.(change.index)),
  );
  setTimeout(() => shell.setFrameGroupIndex({ name, index: 0 }), INDEX_AGAIN_MS);
  // A shown frame whose list failed draws nothing; the others still come.
  setTimeout(() => preloadAll(shell, group), PRELOAD_LATEST_MS);
  // The user may have left the tab while its frame was loading; `main` knows which tab is active now.
  callPage(shell, windowOf('main/main'), 'showActiveGroup');
}

/** The groups this context has asked to load in full. */
const preloadAsked = new Set<string>();

/** Loads every frame of the group that has not loaded yet. */
function preloadAll(shell: Pick<Shell, 'setFrameGroupAttributes'>, group: TabGroup): void {
  shell.setFrameGroupAttributes({ name: group.name, preload: group.pages.length });
}

/**
 * Run by a frame of a tab group each time it has drawn: the group's other frames load once that drawing
 * is on the screen (a task after the next frame), so that making their contexts does not delay it.
 */
export function preloadTabGroup(shell: Pick<Shell, 'setFrameGroupAttributes'>, group: TabGroup): void {
  // Once is enough: every later page of the list would ask the host again for nothing.
  if (preloadAsked.has(group.name)) return;
  preloadAsked.add(group.name);
  requestAnimationFrame(() => setTimeout(() => preloadAll(shell, group), 0));
}
