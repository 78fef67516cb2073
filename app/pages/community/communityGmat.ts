// The board "GMAT社区" of the community tab.
import { definePage } from '../../lib/script/tolvan/project';
import { boardPage } from './boardList';

definePage(boardPage(1));
