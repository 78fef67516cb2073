// A sample course page with fixed content. It runs the lecture page's routine, which finds no article
// area here and so changes nothing.
import './share.css';
import { showSharedLecture } from './lecture';

void showSharedLecture();
