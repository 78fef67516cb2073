// Recommended reading: the eight topics, news and the two download lists.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow();
