// The community tab; its screens come later. When ready it opens the boards' frame group into `main`.
import '../../styles/page.css';
import { definePage } from '../../lib/script/tolvan/project';
import { openTabGroup } from '../main/tabGroup';

const GROUP_TOP_PX = 117;

definePage(({ shell, tolvanApp }) => ({
  onReady() {
    document.body.style.paddingTop = `${shell.info.safeArea.top}px`;
    openTabGroup(
      shell,
      tolvanApp,
      'community',
      ['community/communityGmat', 'community/communityStudyingAbroad'],
      GROUP_TOP_PX,
    );
  },
}));
