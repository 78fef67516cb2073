// The window of a complaint: the header "投诉举报" over the body, which gets the post's id.
import '../../styles/page.css';
import '../../styles/header.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
