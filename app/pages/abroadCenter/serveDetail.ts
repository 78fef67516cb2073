// A study-abroad service: the header holds the back button only.
import '../../styles/page.css';
import '../../styles/topbar.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
