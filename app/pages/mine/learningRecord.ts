// The window of the learning record; its body holds the month, the days and the timeline.
import '../../styles/page.css';
import './records.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
