// The community tab: the captions of the two boards, the publish mark and the search box above the
// boards' frame group, which it opens into `main`. The board shown follows every caption tap and every
// switch the group reports; publish and search go to the board shown.
import '../../styles/page.css';
import './community.css';
import { html, render } from 'lit-html';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { openTabGroup } from '../../lib/script/kit/tabGroup';
import { definePage } from '../../lib/script/tolvan/project';
import { BOARD_GROUP, BOARDS, type BoardNumber, boardAt, TOP_AREA } from './communityRules';

const GROUP = BOARD_GROUP.name;
/** Below the top safe area the top area's content starts this much lower. */
const TOP_PADDING = 22;

definePage((page) => {
  const { shell, tolvanApp } = page;
  const top = document.getElementById('topArea')!;
  const captions = document.getElementById('captions')!;
  let board: BoardNumber = 1;

  function drawCaptions(): void {
    render(
      ([1, 2] as const).map(
        (n) => html`<button
          type="button"
          class="caption ${n === board ? 'is-active' : ''}"
          aria-pressed=${String(n === board)}
          @click=${() => switchFrameGroupIndex(n - 1)}
        >
          ${BOARDS[n].caption}
        </button>`,
      ),
      captions,
    );
  }

  function switchFrameGroupIndex(index: number): void {
    board = boardAt(index);
    shell.setFrameGroupIndex({ name: GROUP, index: board - 1, scroll: true });
  }

  function switchFrameCallback(index: number): void {
    board = boardAt(index);
    drawCaptions();
  }

  function openSearch(): void {
    openPage(page, 'searchResult/searchResult', { type: board });
  }

  function release(): void {
    openPage(page, 'community/release', { type: board, frameName: BOARDS[board].frame, winName: 'main' });
  }

  // The group opens as the page runs, not on its ready signal: the boards are what the tab waits for.
  openTabGroup(shell, tolvanApp, BOARD_GROUP, TOP_AREA, { background: '#fff', onIndex: switchFrameCallback });
  top.style.paddingTop = `${shell.info.safeArea.top + TOP_PADDING}px`;
  top.style.height = `${shell.info.safeArea.top + TOP_AREA}px`;
  document.getElementById('release')!.addEventListener('click', release);
  document.getElementById('searchBox')!.addEventListener('click', openSearch);
  drawCaptions();

  return {
    routines: {
      switchFrameGroupIndex,
      switchFrameCallback,
      openSearch,
      release,
    } satisfies Offers<'community/community'>,
  };
});
