// The opportunities window: the header with its two tabs over a swipeable group of the admission and
// internship lists. A tab tap swipes to its list; a swipe marks the tab of the list it settles on.
import '../../styles/page.css';
import '../../styles/topbar.css';
import './change.css';
import { html, render } from 'lit-html';
import { type Offers, readParams } from '../../lib/script/kit/catalogue';
import { definePage } from '../../lib/script/tolvan/project';

const GROUP = 'change';
/** The first list is selected again this long after the group opened, once its frames have settled. */
const INDEX_AGAIN_MS = 200;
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

  function switchFrameGroupIndex(index: number): void {
    shell.setFrameGroupIndex({ name: GROUP, index, scroll: true });
  }

  function switchFrameCallback(index: number): void {
    active = index;
    drawTabs();
  }

  function onReady(): void {
    header.style.paddingTop = `${shell.info.safeArea.top}px`;
    header.hidden = false;
    const params = readParams(shell.info, 'abroadCenter/change');
    shell.openFrameGroup(
      {
        name: GROUP,
        background: '#fff',
        scrollEnabled: true,
        preload: FRAMES.length,
        index: 0,
        rect: { x: 0, marginTop: header.getBoundingClientRect().height, marginBottom: 0 },
        frames: FRAMES.map((frame) => ({
          name: frame.page.slice(frame.page.lastIndexOf('/') + 1),
          url: `${tolvanApp.pagePath(frame.page)}.html`,
          pageParam: { ...params },
          bgColor: 'rgba(0,0,0,0)',
        })),
      },
      (change) => switchFrameCallback(change.index),
    );
    setTimeout(() => shell.setFrameGroupIndex({ name: GROUP, index: 0, scroll: true }), INDEX_AGAIN_MS);
  }

  document.getElementById('back')!.addEventListener('click', () => tolvanApp.closeWin());
  drawTabs();

  return {
    onReady,
    routines: { onReady, switchFrameGroupIndex, switchFrameCallback } satisfies Offers<'abroadCenter/change'>,
  };
});
