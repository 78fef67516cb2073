// A free-text answering window: the favourite star in the header over the body with the answer box.
// Back closes it; the star follows what a body reports through `collection`.
import '../../../styles/practice.css';
import type { Offers } from '../../../lib/script/kit/catalogue';
import { favoriteStar } from '../../../lib/script/kit/favoriteStar';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({
  setup(page) {
    const star = favoriteStar(page, document.getElementById('star')!, () => {});

    function collection(state: unknown, id: unknown): void {
      star.set(state, id);
    }

    return { routines: { collection } satisfies Offers<'gmat/simulation/examination'> };
  },
});
