// The suites of one kind: the header with the title and the source tabs over a swipeable group of the
// three source lists. A tab shows its list; a swipe marks the tab of the list it settles on.
import '../../../styles/practice.css';
import './simulation.css';
import { html, render } from 'lit-html';
import { type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { openWindowGroup } from '../../../lib/script/kit/windowGroup';
import { definePage } from '../../../lib/script/tolvan/project';
import { KIND_TITLES, SOURCES, suiteKind } from './mockRules';

const GROUP = 'suiteList';

definePage(({ shell, tolvanApp }) => {
  const header = document.getElementById('topbar')!;
  const tabsHost = document.getElementById('sourceTabs')!;
  const param = readParams(shell.info, 'gmat/simulation/suiteList');
  const kind = suiteKind(param.type);
  let active = 0;

  function drawTabs(): void {
    render(
      SOURCES.map(
        (source, index) => html`<button
          type="button"
          class="source-tab ${index === active ? 'is-active' : ''}"
          aria-pressed=${String(index === active)}
          @click=${() => switchFrameGroupIndex(index)}
        >
          ${source.tab}
        </button>`,
      ),
      tabsHost,
    );
  }

  function switchFrameGroupIndex(index: number): void {
    shell.setFrameGroupIndex({ name: GROUP, index, scroll: true });
  }

  function switchFrameCallback(index: number): void {
    active = index;
    drawTabs();
  }

  function openGroup(): void {
    openWindowGroup(shell, tolvanApp, {
      name: GROUP,
      header,
      pages: SOURCES.map((source) => `gmat/simulation/${source.frame}`),
      pageParam: param,
      frameBackground: '#fff',
      onSwitch: switchFrameCallback,
    });
  }

  document.getElementById('title')!.textContent = kind ? KIND_TITLES[kind] : '';
  document.getElementById('back')!.addEventListener('click', () => tolvanApp.closeWin());
  drawTabs();

  return {
    onReady: openGroup,
    routines: { switchFrameGroupIndex, switchFrameCallback } satisfies Offers<'gmat/simulation/suiteList'>,
  };
});
