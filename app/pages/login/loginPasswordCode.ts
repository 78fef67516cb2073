/*
 * Submitting the form reads the account, password and agreement box, toasts a problem if
 * registrationProblem returns one, and otherwise posts the registration. The number in the phone
 * field is the account name as well, so it is checked as account and sent as phone. The two links
 * open the agreement or close this window.
 */
import { openPage } from '../../lib/script/kit/catalogue';
import { accepted } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { registrationProblem } from './checks';
import { bindCodeButton, closeAfterSuccess } from './codeForm';
import { element, oneAtATime, onSubmit, onTap, showFormPage, typed } from './form';

// Registration by SMS code, with the visitor's token, so the server knows which visitor became the
// account. The student signs in with the new account afterwards.

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanMsg, tolvanUtils } = page;
  const request = oneAtATime();

  function submission() {
    const account = typed('tel');
    const password = typed('password');
    const agreed = element<HTMLInputElement>('agree').checked;
    const problem = registrationProblem(tolvanUtils, { agreed, account, password });
    if (problem) {
      tolvanMsg.toast(problem);
      return;
    }
    // As long as done has not run, this request counts as under way. An accepted reply leaves it
    // so, because the window is about to close.
    request.start((done) => {
      tolvanData.ajaxSubmitData(
        config.getUrl_web_user_regUrl(),
        { code: typed('code'), phone: account, password, userType: 0 },
        (reply) => {
          if (accepted(reply)) closeAfterSuccess(page, '注册成功');
          else done();
        },
      );
    });
  }

  onSubmit(submission);
  bindCodeButton(page, () => config.getUrl_web_user_getCode());
  onTap('userService', () => openPage({ tolvanApp }, 'login/userService'));
  onTap('toLogin', () => tolvanApp.closeWin());

  return {
    onReady() {
      showFormPage(shell, () => tolvanApp.closeWin());
    },
  };
});
