// The groups of one test point: the point's name is the header's title.
import '../../../styles/page.css';
import '../singleExercise/practice.css';
import { defineWindowPage } from '../singleExercise/practiceLists';

defineWindowPage(({ shell }) => {
  const title = shell.info.pageParam.siteTitle;
  document.getElementById('title')!.textContent = title == null ? '' : String(title);
});
