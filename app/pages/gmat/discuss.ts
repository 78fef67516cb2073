// The window of the comment thread, and of the replies window `sonComment`, which is the same page: the
// header "本题讨论" over the body frame named after the window, opened with the window's parameters.
import '../../styles/page.css';
import '../../styles/header.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
