// The study window of a study-abroad video course: its header is the video box; the window width is
// read at each call.
import '../../styles/page.css';
import { defineVideoWindow } from '../../lib/script/kit/videoBox';

defineVideoWindow({ widthAtStart: false });
