// Stands in for the personal centre's favourites window: it holds the question tab `favoritesSubject`.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';

definePage((page) => ({
  onReady() {
    page.shell.openFrame({
      name: 'favoritesSubject',
      url: './favoritesSubject.html',
      rect: { marginTop: 0 },
    });
  },
}));
