// The board "留学问答" of the community tab.
import { definePage } from '../../lib/script/tolvan/project';
import { boardPage } from './boardList';

definePage(boardPage(2));
