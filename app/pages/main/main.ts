// The tab shell: the root window of the whole run. It starts the user session, hands the user to the
// native part, shows the five tab frames above the bottom bar, keeps the question types and sources in the
// store for the practice lists, polls for hot updates and answers the Android back key.
import './main.css';
import { callPage, frameOf, type Offers } from '../../lib/script/kit/catalogue';
import { TAB_BAR_HEIGHT, tabBarInset } from '../../lib/script/kit/layout';
import { definePage } from '../../lib/script/tolvan/project';
// The tab frames take the framework's predicate itself: the kit's sign-in gate is more than a tab needs.
import { type DataCallback, isAccepted } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { listText } from './lists';

const NO_NETWORK = '网络请求失败，请检查您的网络';
const UPDATED = '更新成功，重启后生效';
const PRESS_AGAIN = '再按一次退出应用';
const BACK_KEY_WINDOW_MS = 1000;

type TabKey = 'gmat' | 'lesson' | 'community' | 'abroadCenter' | 'mine';

interface TabEntry {
  frameName: string;
  page: string;
  marginTop: number;
  /** The window's frame width, or none for a frame that takes the window's width itself. */
  width?: number;
}

const TAB_KEYS: readonly TabKey[] = ['gmat', 'lesson', 'community', 'abroadCenter', 'mine'];

const isTabKey = (key: unknown): key is TabKey => TAB_KEYS.includes(key as TabKey);

definePage(({ shell, config, tolvanApp, tolvanUser, tolvanData, tolvanDb, tolvanMsg, tolvanUtils }) => {
  const info = shell.info;
  const header = document.getElementById('header')!;
  const footer = document.getElementById('footer')!;

  let tabs: Record<TabKey, TabEntry> | null = null;
  /** The bottom bar's height, measured when the tabs are built. */
  let tabMarginBottom = TAB_BAR_HEIGHT;
  let current: TabKey | '' = '';
  let previous: TabKey | '' = '';
  /** Keys whose frames are open, in opening order. */
  const frameArr: TabKey[] = [];
  let backPresses = 0;
  let hotUpdateStarted = false;

  const isOpened = (key: TabKey) => frameArr.includes(key);

  function layout(): void {
    header.style.height = `${info.safeArea.top}px`;
    footer.style.setProperty('--bar-inset', `${tabBarInset(info)}px`);
  }

  function noNetworkDialog(retry: () => void): void {
    tolvanMsg.showFixDialog('', NO_NETWORK, retry);
  }

  function initUser(): void {
    if (tolvanUser.getUserInfo()) {
      startSession();
      return;
    }
    if (shell.info.connectionType === 'none') {
      noNetworkDialog(initUser);
      return;
    }
    tolvanUser.registerCustomer(() => {
      if (tolvanUser.getUserInfo()) startSession();
      else noNetworkDialog(initUser);
    });
  }

  function startSession(): void {
    tolvanUser.registerNative();
    // The tab loads while the lists are asked for; its own calls come once it has loaded.
    initTabs();
    getTopic();
    getAlist();
    if (hotUpdateStarted) return;
    hotUpdateStarted = true;
    tolvanApp.startHotUpdate(() => tolvanMsg.toast(UPDATED));
  }

  /** Measures the bars (reading the sizes lays the page out first) and opens the GMAT tab at once. */
  function initTabs(): void {
    tabMarginBottom = footer.getBoundingClientRect().height || TAB_BAR_HEIGHT;
    const width = info.frameWidth;
    const headerHeight = header.getBoundingClientRect().height;
    tabs = {
      gmat: { frameName: 'gmat', page: 'gmat/gmat', marginTop: 0, width },
      lesson: { frameName: 'lesson', page: 'lesson/lesson', marginTop: 0, width },
      community: { frameName: 'community', page: 'community/community', marginTop: 0, width },
      abroadCenter: {
        frameName: 'abroadCenter',
        page: 'abroadCenter/abroadCenter',
        marginTop: headerHeight,
        width,
      },
      mine: { frameName: 'mine', page: 'mine/mine', marginTop: 0 },
    };
    openTab('gmat');
  }

  function openFrameOf(key: TabKey, entry: TabEntry): void {
    tolvanApp.openFrame(
      entry.frameName,
      tolvanApp.pagePath(entry.page),
      {},
      entry.marginTop,
      tabMarginBottom,
      {
        rect: {
          x: 0,
          marginTop: entry.marginTop,
          marginBottom: tabMarginBottom,
          ...(entry.width === undefined ? {} : { w: entry.width }),
        },
        bounces: false,
        vScrollBarEnabled: false,
        hScrollBarEnabled: false,
        bgColor: '#f5f5f5',
        allowEdit: true,
        reload: false,
      },
    );
    frameArr.push(key);
  }

  /** The course lists show only on the course tab, the boards only on the community tab. */
  function showGroupsOf(key: TabKey | ''): void {
    shell.setFrameGroupAttributes({ name: 'gmatLesson', hidden: key !== 'lesson' });
    shell.setFrameGroupAttributes({ name: 'community', hidden: key !== 'community' });
  }

  /**
   * Run by a tab frame once it has opened its group: a tab left before its frame was ready would
   * otherwise have its group drawn over the tab that is active now.
   */
  function showActiveGroup(): void {
    showGroupsOf(current);
  }

  function openTab(key: unknown): void {
    if (!key || !isTabKey(key) || !tabs) return;
    showGroupsOf(key);
    for (const item of footer.querySelectorAll<HTMLElement>('.tab-item')) {
      item.classList.toggle('active', item.dataset.tab === key);
    }
    previous = current;
    current = key;
    if (previous === current) return;
    const entry = tabs[key];
    if (isOpened(key)) shell.setFrameAttributes({ name: entry.frameName, hidden: false });
    else openFrameOf(key, entry);
    if (previous) shell.setFrameAttributes({ name: tabs[previous].frameName, hidden: true });
  }

  /**
   * Keeps a list reply under its store key; a refused or empty reply leaves the stored list. The answer
   * from the cache at every start mostly repeats the stored text, which then needs no write.
   */
  const keepList =
    (key: string): DataCallback =>
    (reply) => {
      if (!isAccepted(reply) || tolvanUtils.isBlack(reply.data)) return;
      const text = listText(reply.data);
      if (text !== undefined) tolvanDb.setItemIfChanged(key, text);
    };

  function getTopic(): void {
    tolvanData.ajaxGetData(config.getUrl_web_webQuestionTopic_getAllList(), {}, keepList('questionType'));
  }

  function getAlist(): void {
    tolvanData.ajaxGetData(config.getUrl_web_webQuestionSource_getAllList(), {}, keepList('questionSource'));
  }

  /** After a sign-out (the stored record is gone): a new visitor, and the tabs refreshed for it. */
  function logout(): void {
    tolvanUser.registerCustomer(() => {
      if (!tolvanUser.getUserInfo()) {
        noNetworkDialog(logout);
        return;
      }
      getTopic();
      getAlist();
      tolvanUser.registerNative();
      openTab('gmat');
      callPage(shell, frameOf('main/main', 'gmat/gmat'), 'getUserAnswerInfo');
      callPage(shell, frameOf('main/main', 'mine/mine'), 'ajaxData');
    });
  }

  function onBackKey(): void {
    backPresses += 1;
    setTimeout(() => {
      backPresses = 0;
    }, BACK_KEY_WINDOW_MS);
    if (backPresses > 1) tolvanApp.closeApp();
    else tolvanMsg.toast(PRESS_AGAIN);
  }

  footer.addEventListener('click', (event) => {
    const item = (event.target as Element).closest<HTMLElement>('.tab-item');
    if (item) openTab(item.dataset.tab);
  });

  return {
    onReady() {
      shell.setStatusBarStyle({ style: 'dark' });
      layout();
      initUser();
      shell.addEventListener('keyback', onBackKey);
    },
    routines: {
      initUser,
      initTabs,
      openTab,
      getTopic,
      getAlist,
      logout,
      showActiveGroup,
    } satisfies Offers<'main/main'>,
  };
});
