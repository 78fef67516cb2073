// The course introduction's window: the back button alone; the body gets the top inset as `topHeight`.
import '../../styles/page.css';
import '../../styles/topbar.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow({ extraParams: ({ shell }) => ({ topHeight: shell.info.safeArea.top }) });
