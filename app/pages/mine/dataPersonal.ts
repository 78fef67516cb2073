// The profile window; until the profile screens come, its body shows who is signed in.
import '../../styles/page.css';
import './dataPersonal.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
