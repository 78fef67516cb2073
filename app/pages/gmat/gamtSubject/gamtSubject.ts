// The question bank's window: the heading, the number of all questions (set by the body from the bank
// list) and a search box that only leads to the search window.
import '../../../styles/page.css';
import '../../../styles/practice.css';
import './bank.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({
  setup({ tolvanApp }) {
    const box = document.getElementById('searchBox') as HTMLInputElement;

    function setTotalNum(n: unknown): void {
      document.getElementById('totalNum')!.textContent = n == null || n === '' ? '0' : String(n);
    }

    function openSearch(): void {
      box.blur();
      tolvanApp.openNewWindow('search', tolvanApp.pagePath('gmat/gamtSubject/search'));
    }

    box.addEventListener('focus', openSearch);
    document.getElementById('searchIcon')!.addEventListener('click', openSearch);
    return { routines: { setTotalNum } };
  },
});
