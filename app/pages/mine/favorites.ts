// The favourites: questions, posts and schools, each tab loaded on its first show.
import '../../styles/page.css';
import './records.css';
import type { Offers } from '../../lib/script/kit/catalogue';
import { definePage } from '../../lib/script/tolvan/project';
import { FAVORITE_TABS } from './keptRules';
import { recordGroup } from './recordGroup';

definePage((page) => {
  const group = recordGroup(page, { group: 'favorites', tabs: FAVORITE_TABS, preload: 0 });
  // `openGroup` is offered twice, as the ready step and as `openFavoritesFrameGroup`, so a call by
  // that name runs the same opening as the first load.
  return {
    onReady: group.openGroup,
    routines: {
      switchFrameGroupIndex: group.switchFrameGroupIndex,
      switchFrameCallback: group.switchFrameCallback,
      openFavoritesFrameGroup: group.openGroup,
    } satisfies Offers<'mine/favorites'>,
  };
});
