// The window of one admission chance: the back arrow over its body.
import '../../styles/page.css';
import '../../styles/topbar.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
