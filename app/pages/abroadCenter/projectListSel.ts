// The project list's window: the search icon opens the major search.
import '../../styles/page.css';
import '../../styles/topbar.css';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow({
  setup(page) {
    const openSearchResult = () => openPage(page, 'abroadCenter/searchMajor', {});
    document.getElementById('search')!.addEventListener('click', openSearchResult);
    return { routines: { openSearchResult } satisfies Offers<'abroadCenter/projectListSel'> };
  },
});
