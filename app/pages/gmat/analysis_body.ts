// The explanation's body: the heading, the explanation picture at the full width (hidden when there is
// none or it does not load), "收起解析" and the way to the discussion.
import '../../styles/page.css';
import './analysis.css';
import { openPage, readParams } from '../../lib/script/kit/catalogue';
import { definePage } from '../../lib/script/tolvan/project';
import { numberOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';

definePage((page) => {
  const { shell, tolvanApp } = page;
  const param = readParams(shell.info, 'gmat/analysis_body');
  const picture = document.getElementById('picture') as HTMLImageElement;

  picture.addEventListener('load', () => {
    picture.hidden = false;
  });
  picture.addEventListener('error', () => {
    picture.hidden = true;
  });

  function discuss(): void {
    // A thread of another question that is still open would only come forward as it was.
    shell.closeWindow({ name: 'discuss' });
    openPage(page, 'gmat/discuss', {
      typeId: numberOf(param.id),
      type: 1,
    });
  }

  document.getElementById('fold')!.addEventListener('click', () => tolvanApp.closeWin());
  document.getElementById('discuss')!.addEventListener('click', discuss);

  return {
    onReady() {
      const address = typeof param.analysisTxt === 'string' ? param.analysisTxt.trim() : '';
      if (address !== '') picture.src = address;
    },
  };
});
