// The question bank's window: the heading, the number of all questions (set by the body from the bank
// list) and a search box that only leads to the search window.
import '../../../styles/page.css';
import '../singleExercise/practice.css';
import './bank.css';
import { definePage } from '../../../lib/script/tolvan/project';

definePage(({ shell, tolvanApp }) => {
  const box = document.getElementById('searchBox') as HTMLInputElement;

  function setTotalNum(n: unknown): void {
    document.getElementById('totalNum')!.textContent = n == null || n === '' ? '0' : String(n);
  }

  function openSearch(): void {
    box.blur();
    tolvanApp.openNewWindow('search', tolvanApp.pagePath('gmat/gamtSubject/search'));
  }

  document.getElementById('back')!.addEventListener('click', () => tolvanApp.closeWin());
  box.addEventListener('focus', openSearch);
  document.getElementById('searchIcon')!.addEventListener('click', openSearch);
  return {
    onReady() {
      tolvanApp.initFrameInWin(shell.info.pageParam);
    },
    routines: { setTotalNum },
  };
});
