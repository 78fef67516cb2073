// The window of the article list: the header bar over its body.
import '../../styles/page.css';
import '../../styles/topbar.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
