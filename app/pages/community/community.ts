// The community tab; its screens come later. When ready it opens the boards' frame group into `main`.
import '../../styles/page.css';
import { groupTabPage } from '../../lib/script/kit/tabGroup';
import { definePage } from '../../lib/script/tolvan/project';

definePage(groupTabPage('community', ['community/communityGmat', 'community/communityStudyingAbroad'], 117));
