// The window of one article: the header bar over its body.
import '../../styles/page.css';
import '../../styles/topbar.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
