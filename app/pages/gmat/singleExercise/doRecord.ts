// The set review's window: only the back arrow. The explanation window reports a star change here, and
// the body owns the star, so the call goes on to it.
import '../../../styles/page.css';
import '../../../styles/practice.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({
  setup({ shell }) {
    const body = { winName: shell.info.winName, frameName: `${shell.info.winName}_body` };

    function collection(state: unknown, id: unknown): void {
      shell.callRoutine(body, 'collection', [state, id]);
    }

    return { routines: { collection } };
  },
});
