// The example package's main window: the window start-up opens; tests start the hot-update poll here.
import { definePage } from '../../../../../app/lib/script/tolvan/project.ts';
import { expose } from '../../expose.ts';

definePage((page) => {
  expose(page);
  return {
    onReady() {
      document.getElementById('marker')!.textContent = 'main ready';
    },
  };
});
