// Single-item practice: groups by question type and source. The answering windows run
// `getWebAllList()` here after every recorded answer, whichever list they came from.
import '../../../styles/practice.css';
import type { Offers } from '../../../lib/script/kit/catalogue';
import { definePage } from '../../../lib/script/tolvan/project';
import { groupListBody } from '../practiceLists';

definePage((page) => {
  const { config, tolvanData } = page;
  // A visitor may practise here: a sign-in refusal draws nothing.
  const list = groupListBody(page, {
    type: 1,
    fetch: ({ tid, sid }, done) =>
      tolvanData.ajaxSubmitData(config.getUrl_web_webQuestionSourceGroup_getWebAllList(), { tid, sid }, done),
  });
  return {
    onReady() {
      list.start();
      list.getWebAllList();
    },
    routines: {
      getWebAllList: () => list.getWebAllList(),
    } satisfies Offers<'gmat/singleExercise/singleExercise_body'>,
  };
});
