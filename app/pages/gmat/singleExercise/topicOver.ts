// The end of a set. Back (button or key) returns to the list it came from with that list refreshed.
import '../../../styles/page.css';
import './practice.css';
import { definePage } from '../../../lib/script/tolvan/project';
import { backToList } from './listReturn';

definePage((page) => {
  const { shell, tolvanApp } = page;
  const param = shell.info.pageParam;
  const prevWinName = typeof param.prevWinName === 'string' ? param.prevWinName : '';

  const back = () => backToList(page, prevWinName);

  document.getElementById('back')!.addEventListener('click', back);
  return {
    onReady() {
      tolvanApp.initFrameInWin(param);
      shell.addEventListener('keyback', back);
    },
    routines: { back },
  };
});
