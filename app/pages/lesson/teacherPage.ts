// The teacher's window: a bar of the safe-area inset only; the body draws its own back bar.
import '../../styles/page.css';
import './lesson.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
