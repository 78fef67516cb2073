// The answering window: progress and the favourite star in the header, the question in the body frame.
// Back (button or key) returns to the list it came from with that list refreshed.
import '../../../styles/practice.css';
import { callPage, type Offers, readParams, targetAt } from '../../../lib/script/kit/catalogue';
import { favoriteState } from '../../../lib/script/kit/favoriteRules';
import { favoriteStar } from '../../../lib/script/kit/favoriteStar';
import { defineWindow } from '../../../lib/script/kit/windowPage';
import { idList } from '../practiceRules';
import { backToList } from './listReturn';

const BODY = 'writingQuestions_body';

defineWindow({
  setup(page) {
    const { shell } = page;
    const progress = document.getElementById('progress')!;
    const param = readParams(shell.info, 'gmat/singleExercise/writingQuestions');
    const allId = idList(param.allId);
    const prevWinName = typeof param.prevWinName === 'string' ? param.prevWinName : '';
    const button = document.getElementById('star')!;

    function favoritesTab(state: number): void {
      callPage(
        shell,
        targetAt<'gmat/singleExercise/writingQuestions_body'>(shell.info.winName, BODY),
        'favoritesTab',
        state,
      );
    }

    // A visitor's tap asks to sign in; the set stays open behind the prompt.
    const star = favoriteStar(page, button, (state) => favoritesTab(state), { signIn: 'stay' });

    function setProgress(answered: unknown): void {
      progress.textContent = `${answered}/${allId.length}`;
    }

    function collection(state: unknown, id: unknown): void {
      button.dataset.qid = String(id);
      favoritesTab(favoriteState(state));
      star.set(state, id);
    }

    function back(): void {
      shell.closeWindow({ name: 'topicOver' });
      backToList(page, prevWinName);
    }

    return {
      back,
      onReady() {
        shell.addEventListener('keyback', back);
      },
      routines: { setProgress, collection, back } satisfies Offers<'gmat/singleExercise/writingQuestions'>,
    };
  },
});
