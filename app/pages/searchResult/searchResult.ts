// The topic search's window: the input and its icon in the header. A committed text (changed, then
// confirmed or left) and every icon tap start a search in the body, with the text exactly as typed.
import '../../styles/page.css';
import '../../styles/header.css';
import './searchResult.css';
import { bodyOf, callPage, type Offers } from '../../lib/script/kit/catalogue';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow({
  setup({ shell }) {
    const input = document.getElementById('searchInput') as HTMLInputElement;
    const searchTopicByTxt = () =>
      callPage(shell, bodyOf('searchResult/searchResult'), 'publicAjax', input.value);
    const inpBlur = () => input.blur();
    input.addEventListener('change', searchTopicByTxt);
    document.getElementById('searchIcon')!.addEventListener('click', searchTopicByTxt);
    return {
      // The keyboard opens with the window.
      onReady: () => input.focus(),
      routines: { searchTopicByTxt, inpBlur } satisfies Offers<'searchResult/searchResult'>,
    };
  },
});
