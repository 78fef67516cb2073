// One story; the header shows no title, only the share mark.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow();
