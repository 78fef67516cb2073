// The lecture room: its categories.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow();
