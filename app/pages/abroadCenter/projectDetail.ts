// The project details' window: the back arrow and an empty title.
import '../../styles/page.css';
import '../../styles/topbar.css';
import './school.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
