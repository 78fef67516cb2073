// Landing page of a shared lecture article.
import './share.css';
import { showSharedLecture } from './lecture';

void showSharedLecture();
