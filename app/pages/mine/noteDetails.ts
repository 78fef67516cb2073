// The window of `noteDetails`; its body holds the list.
import '../../styles/page.css';
import './records.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
