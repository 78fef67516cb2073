// The end of a set. Back (button or key) returns to the list it came from with that list refreshed.
import '../../../styles/practice.css';
import { type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { defineWindow } from '../../../lib/script/kit/windowPage';
import { backToList } from './listReturn';

defineWindow({
  setup(page) {
    const { shell } = page;
    const param = readParams(shell.info, 'gmat/singleExercise/topicOver');
    const prevWinName = typeof param.prevWinName === 'string' ? param.prevWinName : '';

    const back = () => backToList(page, prevWinName);

    return {
      back,
      onReady() {
        shell.addEventListener('keyback', back);
      },
      routines: { back } satisfies Offers<'gmat/singleExercise/topicOver'>,
    };
  },
});
