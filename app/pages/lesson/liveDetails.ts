// A live course's detail page of fixed sample content; no screen opens it.
import '../../styles/page.css';
import '../../styles/topbar.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
