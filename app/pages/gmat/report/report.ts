// The practice report's window: the title and the back arrow over the report body.
import '../../../styles/practice.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow();
