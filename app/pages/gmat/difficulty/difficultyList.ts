// The window of a practice list: header with the back button over its body frame.
import '../../../styles/practice.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow();
