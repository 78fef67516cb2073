// The window page of the personal centre's lists: a header over the body frame. A header button opens
// the window its page names (`data-opens`), with empty page parameters; only the windows below qualify.
import '../../styles/page.css';
import './centre.css';
import { openPage } from '../../lib/script/kit/catalogue';
import { defineWindow } from '../../lib/script/kit/windowPage';

const HEADER_WINDOWS = ['mine/myActivity', 'mine/myInfor'] as const;
type HeaderWindow = (typeof HEADER_WINDOWS)[number];
const isHeaderWindow = (path: string | undefined): path is HeaderWindow =>
  HEADER_WINDOWS.includes(path as HeaderWindow);

defineWindow({
  setup: ({ tolvanApp }) => {
    const button = document.getElementById('open');
    const path = button?.dataset.opens;
    if (button && isHeaderWindow(path)) {
      button.addEventListener('click', () => openPage({ tolvanApp }, path, {}));
    }
    return undefined;
  },
});
