// The window of `setName`; its body holds the form.
import '../../styles/page.css';
import './account.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
