// The course tab; its screens come later. When ready it opens the course lists' frame group into `main`.
import '../../styles/page.css';
import { groupTabPage } from '../../lib/script/kit/tabGroup';
import { definePage } from '../../lib/script/tolvan/project';

definePage(
  groupTabPage('gmatLesson', ['lesson/lesson_prepare', 'lesson/lesson_study', 'lesson/lesson_teacher'], 109),
);
