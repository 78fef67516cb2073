// The explanation window: its own favourite star, whose changes it pushes back into the screen that
// opened it (the question page, the practice answering window or the set review) through `collection`.
import '../../styles/page.css';
import '../../styles/header.css';
import { bodyAt, callPage, readParams, targetAt } from '../../lib/script/kit/catalogue';
import { favoriteStar } from '../../lib/script/kit/favoriteStar';
import { defineWindow } from '../../lib/script/kit/windowPage';
import { numberOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';

/** The screens that open the explanation and keep their star in step with its star. */
type StarHost =
  | 'gmat/singleExercise/writingQuestions'
  | 'gmat/singleExercise/doRecord_body'
  | 'gmat/gamtSubject/topicDetails';

defineWindow({
  setup(page) {
    const { shell } = page;
    const param = readParams(shell.info, 'gmat/analysis');
    const pageName = typeof param.pageName === 'string' ? param.pageName : '';
    // Empty: the opener's routine lives in its window; any other text: in its body frame.
    const inBody = typeof param.typeName === 'string' && param.typeName !== '';
    const id = numberOf(param.id);

    const star = favoriteStar(page, document.getElementById('star')!, (state, questionId) => {
      if (pageName === '') return;
      const target = inBody ? bodyAt<StarHost>(pageName) : targetAt<StarHost>(pageName);
      callPage(shell, target, 'collection', state, questionId);
    });

    return {
      onReady() {
        star.set(param.type, id);
      },
    };
  },
});
