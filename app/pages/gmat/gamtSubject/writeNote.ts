// The note editor's window: the header icon saves (save icon) or deletes (delete icon) in the body.
import '../../../styles/practice.css';
import './bank.css';
import { bodyAt, callPage, type Offers } from '../../../lib/script/kit/catalogue';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({
  setup({ shell }) {
    const icon = document.getElementById('icon')!;
    const body = bodyAt<'gmat/gamtSubject/writeNote_body'>(shell.info.winName);

    function iconTab(save: unknown): void {
      // Anything but an explicit `false` selects saving, a call without an argument included.
      const saving = save !== false;
      // The mode is kept on the icon itself, where the click handler finds the last one set.
      icon.dataset.mode = saving ? 'save' : 'delete';
      icon.setAttribute('aria-label', saving ? '保存' : '删除');
      document.getElementById('saveIcon')!.hidden = !saving;
      document.getElementById('deleteIcon')!.hidden = saving;
    }

    // Read at the tap, not at setup: `submitData` gets true for "save" and false for any other
    // mode.
    icon.addEventListener('click', () => callPage(shell, body, 'submitData', icon.dataset.mode === 'save'));
    return { routines: { iconTab } satisfies Offers<'gmat/gamtSubject/writeNote'> };
  },
});
