import { callPage, frameOf, openPage, readParams, windowOf } from '../../lib/script/kit/catalogue';
import { accepted, followUpOf } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { isJson, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { FAILED_TEXT } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { signInProblem } from './checks';
import { oneAtATime, onSubmit, onTap, showFormPage, typed } from './form';

// The sign-in window: phone and password. A sign-in replaces the visitor's record with the account's,
// brings the shell's lists, the GMAT figures and the personal centre up to date, and runs the opener's
// routine; leaving by the back arrow runs only the opener's routine.

/** The mock-exam intros leave when the sign-in window comes up. */
const CLOSED_ON_START = ['testExplain', 'testGroup'];

definePage(({ shell, config, tolvanApp, tolvanData, tolvanMsg, tolvanUser, tolvanUtils }) => {
  const followUp = followUpOf(readParams(shell.info, 'login/login'));
  const request = oneAtATime();
  let userName = '';

  // Routine calls arrive as tasks of their own, so they are asked for before this window closes: asked
  // for after, they would come from a page context that no longer exists.
  function runFollowUp() {
    if (followUp) shell.runScript(followUp.target, followUp.func);
  }

  /** The shell's lists, the GMAT figures and the personal centre, with the new account. */
  function refreshAfterSignIn() {
    const main = windowOf('main/main');
    callPage(shell, main, 'getTopic');
    callPage(shell, main, 'getAlist');
    callPage(shell, frameOf('main/main', 'gmat/gmat'), 'getUserAnswerInfo');
    callPage(shell, frameOf('main/main', 'mine/mine'), 'onReady');
  }

  function back() {
    runFollowUp();
    tolvanApp.closeWin();
  }

  function submission() {
    const phone = typed('tel');
    const password = typed('password');
    const problem = signInProblem(tolvanUtils, phone, password);
    if (problem) {
      tolvanMsg.toast(problem);
      return;
    }
    request.start((done) => {
      tolvanData.ajaxGetDataWithOutUser(
        config.getUrl_web_user_loginUrl(),
        { phone, password, userType: 0, userName },
        (reply) => {
          if (!accepted(reply)) {
            // The request layer has shown the reason; the fields stay for another try.
            done();
            return;
          }
          if (!isJson(reply.data) || tolvanUtils.isBlack(reply.data)) {
            // Nothing to sign in with: the visitor's record stays.
            tolvanMsg.toast(FAILED_TEXT);
            done();
            return;
          }
          tolvanUser.setUserInfo(reply.data);
          tolvanUser.registerNative();
          refreshAfterSignIn();
          runFollowUp();
          tolvanApp.closeWin();
        },
      );
    });
  }

  onSubmit(submission);
  onTap('register', () => openPage({ tolvanApp }, 'login/loginPasswordCode', {}));
  onTap('forget', () => openPage({ tolvanApp }, 'login/loginForgetPassword', {}));

  return {
    onReady() {
      for (const name of CLOSED_ON_START) shell.closeWindow({ name });
      showFormPage(shell, back);
      const stored = tolvanUser.getUserInfo()?.userName;
      userName = textOf(stored);
    },
  };
});
