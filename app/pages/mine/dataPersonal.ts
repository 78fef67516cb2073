// The profile window; its body holds the rows.
import '../../styles/page.css';
import './account.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
