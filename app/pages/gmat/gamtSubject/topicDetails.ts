// The question window: the header's menu, star and note icons over the body frame that shows the
// question. The body reports each drawn question through `collection`, and so does the explanation
// window after a change of its star. The Android back key closes the information overlay first.
import '../../../styles/page.css';
import '../../../styles/header.css';
import { callPage, type Offers, readParams, targetAt } from '../../../lib/script/kit/catalogue';
import { favoriteStar } from '../../../lib/script/kit/favoriteStar';
import { defineWindow } from '../../../lib/script/kit/windowPage';
import { favoriteState, OVERLAY_FLAG } from './topicRules';

const BODY = 'topicDetails_body';
const OVERLAY = 'topicInfo';

defineWindow({
  setup(page) {
    const { shell, tolvanApp, tolvanDb } = page;
    const param = readParams(shell.info, 'gmat/gamtSubject/topicDetails');
    const body = targetAt<'gmat/gamtSubject/topicDetails_body'>(shell.info.winName, BODY);
    // The favourites tab that opened the page, if one did; it is reloaded after each change of the star.
    const typeName = typeof param.typeName === 'string' ? param.typeName : '';

    const favoritesTab = (state: 0 | 1) => callPage(shell, body, 'favoritesTab', state);

    const star = favoriteStar(page, document.getElementById('star')!, (state) => {
      if (typeName !== '')
        callPage(shell, targetAt<'mine/favoritesSubject'>('favorites', typeName), 'onReady');
      favoritesTab(state);
    });

    function collection(state: unknown, id: unknown): void {
      const on = favoriteState(state);
      star.set(on, id);
      favoritesTab(on);
    }

    function back(): void {
      if (tolvanDb.getItem(OVERLAY_FLAG)) {
        shell.closeFrame({ name: OVERLAY });
        tolvanDb.removeItem(OVERLAY_FLAG);
        return;
      }
      tolvanApp.closeWin();
    }

    document.getElementById('menu')!.addEventListener('click', () => callPage(shell, body, 'showTopic'));
    document.getElementById('note')!.addEventListener('click', () => callPage(shell, body, 'openNote'));

    return {
      onReady() {
        shell.addEventListener('keyback', back);
      },
      routines: { collection } satisfies Offers<'gmat/gamtSubject/topicDetails'>,
    };
  },
});
