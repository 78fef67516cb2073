// My topics: the tabs "我的话题" and "参与话题" over the swipeable frame group of the two lists. A tab tap
// slides to its list; a swipe marks the tab of the list it settles on. The lists load on first show.
import '../../styles/page.css';
import './centre.css';
import { windowName } from '../../lib/script/kit/catalogue';
import { definePage } from '../../lib/script/tolvan/project';

const GROUP = 'topic';
const FRAMES = ['mine/myTopicMy', 'mine/myTopicJoin'] as const;
/** The header bar (45 px) and the tabs (36 px) above the lists. */
const TOP_BELOW_SAFE_AREA = 81;
/** The first list is set again this long after opening, once the frames have settled. */
const INDEX_AGAIN_MS = 200;

definePage(({ shell, tolvanApp }) => {
  const header = document.getElementById('topbar')!;
  const tabs = [...document.querySelectorAll<HTMLButtonElement>('.topic-tab')];

  function mark(index: number): void {
    tabs.forEach((tab, at) => {
      tab.classList.toggle('is-active', at === index);
      tab.setAttribute('aria-pressed', String(at === index));
    });
  }

  for (const [index, tab] of tabs.entries()) {
    tab.addEventListener('click', () => shell.setFrameGroupIndex({ name: GROUP, index, scroll: true }));
  }
  document.getElementById('back')!.addEventListener('click', () => tolvanApp.closeWin());

  function onReady(): void {
    const top = shell.info.safeArea.top;
    header.style.paddingTop = `${top}px`;
    shell.openFrameGroup(
      {
        name: GROUP,
        background: '#fff',
        scrollEnabled: true,
        preload: 0,
        index: 0,
        rect: { x: 0, marginTop: top + TOP_BELOW_SAFE_AREA, marginBottom: 0 },
        frames: FRAMES.map((page) => ({
          name: windowName(page),
          url: `${tolvanApp.pagePath(page)}.html`,
          pageParam: shell.info.pageParam,
          bgColor: '#fff',
        })),
      },
      (change) => mark(change.index),
    );
    setTimeout(() => shell.setFrameGroupIndex({ name: GROUP, index: 0 }), INDEX_AGAIN_MS);
  }

  return { onReady };
});
