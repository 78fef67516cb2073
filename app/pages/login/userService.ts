// The user agreement: a header over the body frame that holds the text.
import '../../styles/page.css';
import './userService.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
