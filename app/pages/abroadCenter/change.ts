// The opportunities window: the header with its two tabs over a swipeable group of the admission and
// internship lists. A tab tap swipes to its list; a swipe marks the tab of the list it settles on.
import '../../styles/page.css';
import '../../styles/topbar.css';
import './change.css';
import { html, render } from 'lit-html';
import { type Offers, readParams } from '../../lib/script/kit/catalogue';
import { openWindowGroup } from '../../lib/script/kit/windowGroup';
import { definePage } from '../../lib/script/tolvan/project';

/**
 * Both the opening of the group and every later index change pass this name, so the two calls must
 * keep using the same constant.
 */
const GROUP = 'change';
/**
 * The position in this array is the index used everywhere: for the tab drawn, the page opened and
 * the value the switch callback receives. Index 0 is the admission list, 1 the internships;
 * reordering the entries moves tab and page together.
 */
const FRAMES = [
  { caption: '招生机会', page: 'abroadCenter/change_appraisal' },
  { caption: '实习机会', page: 'abroadCenter/change_practice' },
] as const;

definePage(({ shell, tolvanApp }) => {
  const header = document.getElementById('topbar')!;
  const tabs = document.getElementById('tabs')!;
  let active = 0;

  function drawTabs(): void {
    render(
      FRAMES.map(
        (frame, index) => html`<button
          type="button"
          role="tab"
          class="change-tab ${index === active ? 'is-active' : ''}"
          aria-selected=${String(index === active)}
          @click=${() => switchFrameGroupIndex(index)}
        >
          ${frame.caption}
        </button>`,
      ),
      tabs,
    );
  }

  // A tap leaves active alone and only asks the shell to scroll the group. The mark moves when
  // switchFrameCallback gets an index, so taps and swipes share one path for the highlight.
  function switchFrameGroupIndex(index: number): void {
    shell.setFrameGroupIndex({ name: GROUP, index, scroll: true });
  }

  function switchFrameCallback(index: number): void {
    active = index;
    drawTabs();
  }

  function onReady(): void {
    // The header is shown before it is handed over, since a hidden element normally has no height.
    header.hidden = false;
    openWindowGroup(shell, tolvanApp, {
      name: GROUP,
      header,
      pages: FRAMES.map((frame) => frame.page),
      pageParam: readParams(shell.info, 'abroadCenter/change'),
      frameBackground: 'rgba(0,0,0,0)',
      scrollAgain: true,
      onSwitch: switchFrameCallback,
    });
  }

  document.getElementById('back')!.addEventListener('click', () => tolvanApp.closeWin());
  // The tabs are drawn at once with index 0 marked, without waiting for onReady.
  drawTabs();

  return {
    onReady,
    routines: { onReady, switchFrameGroupIndex, switchFrameCallback } satisfies Offers<'abroadCenter/change'>,
  };
});
