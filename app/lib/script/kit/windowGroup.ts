// The frame group of a window with tabs in its header (the mock suites, the opportunities): swipeable
// frames below the header, every one loaded ahead, each given the window's parameters. The group reports
// each switch so that the window marks its tab, and the first frame is selected again a moment after
// opening, once the frames have settled.

import type { Fields, Shell } from '../../../../shell/contract';
import type { TolvanApp } from '../tolvanLib/TolvanBaseApp-1.0.0';

/** The first frame is selected again this long after the group opened. */
export const INDEX_AGAIN_MS = 200;

export interface WindowGroupOptions {
  name: string;
  /** The header the group starts under: padded by the safe-area top first, then measured. */
  header: HTMLElement;
  /** Frame pages from the pages root; a frame's name is its page's last segment. */
  pages: readonly string[];
  pageParam: Fields;
  /** The frames' own background. */
  frameBackground: string;
  /** Whether the selection after opening scrolls there (false jumps). */
  scrollAgain?: boolean;
  /** How many frames load at once (all by default); 0 loads each on its first show. */
  preload?: number;
  /** Where the group starts, when not right under the header as drawn. */
  marginTop?: number;
  onSwitch: (index: number) => void;
}

export function openWindowGroup(
  shell: Shell,
  tolvanApp: Pick<TolvanApp, 'pagePath'>,
  options: WindowGroupOptions,
): void {
  const { name, header } = options;
  header.style.paddingTop = `${shell.info.safeArea.top}px`;
  shell.openFrameGroup(
    {
      name,
      background: '#fff',
      scrollEnabled: true,
      preload: options.preload ?? options.pages.length,
      index: 0,
      rect: { x: 0, marginTop: options.marginTop ?? header.getBoundingClientRect().height, marginBottom: 0 },
      frames: options.pages.map((page) => ({
        name: page.slice(page.lastIndexOf('/') + 1),
        url: `${tolvanApp.pagePath(page)}.html`,
        pageParam: { ...options.pageParam },
        bgColor: options.frameBackground,
      })),
    },
    (change) => options.onSwitch(change.index),
  );
  const scroll = options.scrollAgain === true;
  setTimeout(
    () => shell.setFrameGroupIndex({ name, index: 0, ...(scroll ? { scroll } : {}) }),
    INDEX_AGAIN_MS,
  );
}
