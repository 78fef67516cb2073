// The case list's window: its search entry opens the case search.
import '../../styles/page.css';
import '../../styles/topbar.css';
import './school.css';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow({
  setup(page) {
    const openSearchResult = () => openPage(page, 'abroadCenter/searchCase', {});
    document.getElementById('search')!.addEventListener('click', openSearchResult);
    return { routines: { openSearchResult } satisfies Offers<'abroadCenter/case'> };
  },
});
