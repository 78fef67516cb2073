// The trial-series study window: its header is the video box; the window width is read once at start.
import '../../styles/page.css';
import { defineVideoWindow } from '../../lib/script/kit/videoBox';

defineVideoWindow({ widthAtStart: true });
