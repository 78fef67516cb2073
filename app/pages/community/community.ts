// The community tab; its screens come later. When ready it opens the boards' frame group into `main`.
import '../../styles/page.css';
import { definePage } from '../../lib/script/tolvan/project';
import { groupTabPage } from '../main/tabGroup';

definePage(groupTabPage('community', ['community/communityGmat', 'community/communityStudyingAbroad'], 117));
