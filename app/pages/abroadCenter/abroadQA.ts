// The Q&A window: the header with publish and the topic search over the board's body frame.
import '../../styles/page.css';
import '../../styles/topbar.css';
import './abroadQA.css';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { defineWindow } from '../../lib/script/kit/windowPage';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';

/** The board of the Q&A window among the community's boards. */
const QA_BOARD = 2;

defineWindow({
  setup(page) {
    scalePage(document, page.shell.info.winWidth);
    const openWin = () =>
      openPage(page, 'community/release', {
        type: QA_BOARD,
        winName: 'abroadQA',
        frameName: 'abroadQA_body',
      });
    const openSearch = () => openPage(page, 'searchResult/searchResult', { type: QA_BOARD });
    document.getElementById('publish')!.addEventListener('click', openWin);
    document.getElementById('search')!.addEventListener('click', openSearch);
    return { routines: { openWin, openSearch } satisfies Offers<'abroadCenter/abroadQA'> };
  },
});
