// The question bank's window: the heading, the number of all questions (set by the body from the bank
// list) and a search box that only leads to the search window.
import '../../../styles/practice.css';
import './bank.css';
import { type Offers, openPage } from '../../../lib/script/kit/catalogue';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({
  setup(page) {
    const box = document.getElementById('searchBox') as HTMLInputElement;

    function setTotalNum(n: unknown): void {
      document.getElementById('totalNum')!.textContent = n == null || n === '' ? '0' : String(n);
    }

    function openSearch(): void {
      box.blur();
      openPage(page, 'gmat/gamtSubject/search');
    }

    box.addEventListener('focus', openSearch);
    document.getElementById('searchIcon')!.addEventListener('click', openSearch);
    return { routines: { setTotalNum } satisfies Offers<'gmat/gamtSubject/gamtSubject'> };
  },
});
