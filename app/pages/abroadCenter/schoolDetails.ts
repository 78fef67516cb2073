// The school details' window: a bar no higher than the status bar; the body draws its own back arrow
// over the cover.
import '../../styles/page.css';
import './school.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
