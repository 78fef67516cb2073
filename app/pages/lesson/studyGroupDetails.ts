// The study group's window: an empty bar over the body, which draws its own back button.
import '../../styles/page.css';
import './studyGroup.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
