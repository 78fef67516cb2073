// The window of a tab group of the personal centre (mock-exam records, favourites): the header with the
// back arrow, the title and a row of captions over a swipeable group of tab frames. A caption tap shows
// its tab; a swipe marks the caption of the tab it settles on.
import { html, render } from 'lit-html';
import type { Page } from '../../lib/script/kit/signIn';
import { openWindowGroup } from '../../lib/script/kit/windowGroup';

/** The group lies this far below the status-bar inset, on every system. */
const GROUP_TOP = 81;

export interface GroupTab {
  frame: string;
  caption: string;
}

export interface GroupOptions {
  group: string;
  tabs: readonly GroupTab[];
  /** How many tab frames load at once; 0 loads each on its first show. */
  preload: number;
}

export function recordGroup(page: Page, options: GroupOptions) {
  const { shell, tolvanApp } = page;
  const header = document.getElementById('topbar')!;
  const captions = document.getElementById('captions')!;
  let active = 0;

  function drawCaptions(): void {
    render(
      options.tabs.map(
        (tab, index) => html`<button
          type="button"
          class="caption ${index === active ? 'is-active' : ''}"
          aria-pressed=${String(index === active)}
          @click=${() => switchFrameGroupIndex(index)}
        >
          ${tab.caption}
        </button>`,
      ),
      captions,
    );
  }

  function switchFrameGroupIndex(index: number): void {
    shell.setFrameGroupIndex({ name: options.group, index, scroll: true });
  }

  function switchFrameCallback(index: number): void {
    active = index;
    drawCaptions();
  }

  function openGroup(): void {
    openWindowGroup(shell, tolvanApp, {
      name: options.group,
      header,
      pages: options.tabs.map((tab) => `mine/${tab.frame}`),
      pageParam: shell.info.pageParam,
      frameBackground: '#fff',
      scrollAgain: true,
      preload: options.preload,
      marginTop: shell.info.safeArea.top + GROUP_TOP,
      onSwitch: switchFrameCallback,
    });
  }

  header.style.paddingTop = `${shell.info.safeArea.top}px`;
  document.getElementById('back')!.addEventListener('click', () => tolvanApp.closeWin());
  drawCaptions();
  return { openGroup, switchFrameGroupIndex, switchFrameCallback };
}
