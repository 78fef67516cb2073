// The course tab; its screens come later. When ready it opens the course lists' frame group into `main`.
import '../../styles/page.css';
import { definePage } from '../../lib/script/tolvan/project';
import { openTabGroup } from '../main/tabGroup';

const GROUP_TOP_PX = 109;

definePage(({ shell, tolvanApp }) => ({
  onReady() {
    document.body.style.paddingTop = `${shell.info.safeArea.top}px`;
    openTabGroup(
      shell,
      tolvanApp,
      'gmatLesson',
      ['lesson/lesson_prepare', 'lesson/lesson_study', 'lesson/lesson_teacher'],
      GROUP_TOP_PX,
    );
  },
}));
