// Difficulty practice of one level: groups by question type and source. It fetches each time its window
// comes into view, so a return from answering shows the new progress without a tap.
import '../../../styles/practice.css';
import { bodyAt, type Offers, readParams, routineText } from '../../../lib/script/kit/catalogue';
import { signInAsker } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { groupListBody } from '../practiceLists';

definePage((page) => {
  const { shell, config, tolvanData } = page;
  const winName = shell.info.winName;
  const level = readParams(shell.info, 'gmat/difficulty/difficultyList_body').type;
  const askToSignIn = signInAsker(page);
  const here = bodyAt<'gmat/difficulty/difficultyList_body'>(winName);

  // The list stays: the sign-in window runs `getWebAllList()` here when it is done.
  function onSignIn(): void {
    askToSignIn({
      login: { name: winName, frameName: `${winName}_body`, func: routineText(here, 'getWebAllList') },
      leaveOnConfirm: false,
      leaveOnCancel: true,
    });
  }

  const list = groupListBody(page, {
    type: 2,
    fetch: ({ tid, sid }, done) =>
      tolvanData.ajaxGetData(
        config.getUrl_web_webQuestionDifficultyLevelGroup_getLevelList(),
        { tid, sid, difficultyLevel: level },
        done,
      ),
    onSignIn,
  });

  return {
    onReady() {
      list.start();
      shell.addEventListener('viewappear', () => list.getWebAllList());
      list.getWebAllList();
    },
    routines: {
      getWebAllList: () => list.getWebAllList(),
    } satisfies Offers<'gmat/difficulty/difficultyList_body'>,
  };
});
