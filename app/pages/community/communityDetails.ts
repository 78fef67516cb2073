// The window of a post: a header with the back arrow over the body frame, which gets the window's
// parameters.
import '../../styles/page.css';
import '../../styles/header.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
