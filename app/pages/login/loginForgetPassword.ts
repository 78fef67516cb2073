/*
 * Submitting the form reads its four fields afresh, toasts a problem if resetProblem returns one,
 * and otherwise sends the phone, code and new password. The confirmation serves that check alone
 * and is not sent. An accepted reply goes on to closeAfterSuccess.
 */
import { accepted } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { resetProblem } from './checks';
import { bindCodeButton, closeAfterSuccess } from './codeForm';
import { oneAtATime, onSubmit, showFormPage, typed } from './form';

// A new password by SMS code, without a token: the student may be a visitor here. The student signs in
// with the new password afterwards.

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanMsg, tolvanUtils } = page;
  const request = oneAtATime();

  function submission() {
    const form = {
      phone: typed('tel'),
      code: typed('code'),
      password: typed('password'),
      confirmation: typed('confirmation'),
    };
    const problem = resetProblem(tolvanUtils, form);
    if (problem) {
      tolvanMsg.toast(problem);
      return;
    }
    // done runs just for a reply that is not accepted, which frees the form for another try. After
    // a success the request stays taken while the page closes.
    request.start((done) => {
      tolvanData.ajaxGetDataWithOutUser(
        config.getUrl_web_user_updatePasswordAndLogin(),
        { phone: form.phone, code: form.code, password: form.password },
        (reply) => {
          if (accepted(reply)) closeAfterSuccess(page, '修改成功');
          else done();
        },
      );
    });
  }

  onSubmit(submission);
  bindCodeButton(page, () => config.getUrl_web_user_createAuthCodeOnUpdatePassword());

  return {
    onReady() {
      showFormPage(shell, () => tolvanApp.closeWin());
    },
  };
});
