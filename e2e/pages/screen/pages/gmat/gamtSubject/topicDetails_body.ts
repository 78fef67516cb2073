// The body of the example screen: shows the page parameters it was handed, as text.
import { definePage } from '../../../../../../app/lib/script/tolvan/project.ts';
import { expose } from '../../../expose.ts';

definePage((page) => {
  expose(page);
  const param = page.shell.info.pageParam;
  for (const key of ['id', 'tId']) document.getElementById(key)!.textContent = String(param[key] ?? '');
  document.getElementById('close')!.addEventListener('click', () => page.tolvanApp.closeWin());
  return {};
});
