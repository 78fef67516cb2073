// The course list window of one kind: its header names the kind above the fixed label "备考课程".
import '../../styles/page.css';
import '../../styles/header.css';
import './lesson.css';
import { defineWindow } from '../../lib/script/kit/windowPage';
import { courseKind, KIND_TITLES } from './lessonRules';

const titleOf = (kind: unknown) => {
  const known = courseKind(kind);
  return known === undefined ? '' : KIND_TITLES[known];
};

defineWindow({
  title: (param) => titleOf(param.id),
  setup: ({ shell }) => ({
    routines: {
      showTitle: () => {
        document.getElementById('title')!.textContent = titleOf(shell.info.pageParam.id);
      },
    },
  }),
});
