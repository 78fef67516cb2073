// The school list's window: the search icon opens the school search.
import '../../styles/page.css';
import '../../styles/topbar.css';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow({
  setup(page) {
    const openSearchResult = () => openPage(page, 'abroadCenter/searchResult', {});
    document.getElementById('search')!.addEventListener('click', openSearchResult);
    return { routines: { openSearchResult } satisfies Offers<'abroadCenter/school'> };
  },
});
