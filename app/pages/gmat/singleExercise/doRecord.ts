// The set review's window: only the back arrow. The explanation window reports a star change here, and
// the body owns the star, so the call goes on to it.
import '../../../styles/practice.css';
import { bodyAt, callPage, type Offers } from '../../../lib/script/kit/catalogue';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({
  setup({ shell }) {
    const body = bodyAt<'gmat/singleExercise/doRecord_body'>(shell.info.winName);

    function collection(state: unknown, id: unknown): void {
      callPage(shell, body, 'collection', state, id);
    }

    return { routines: { collection } satisfies Offers<'gmat/singleExercise/doRecord'> };
  },
});
