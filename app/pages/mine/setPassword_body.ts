// The password change, two steps on one button: the first tap with a current password shows the new
// password's field, the next one with a new password sends both. A change signs the account out here.
import '../../styles/page.css';
import './account.css';
import type { Offers } from '../../lib/script/kit/catalogue';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { accepted, needsSignIn, signInAsker } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { byId, signOutHere } from './account';
import { isAccount } from './accountRule';
import { MIN_PASSWORD } from './mineRules';

const SIGN_OUT_AFTER_MS = 900;
const SIGN_IN = {
  login: { name: 'setPassword', frameName: 'setPassword_body', func: 'ajaxData();closeIsErr();' },
  leaveOnConfirm: true,
  leaveOnCancel: true,
};

definePage((page) => {
  const { shell, config, tolvanData, tolvanMsg, tolvanUser } = page;
  const current = byId<HTMLInputElement>('oldPassword');
  const fresh = byId<HTMLInputElement>('password');
  const button = byId('newpassword');
  const request = oneAtATime();
  const askSignIn = signInAsker(page);

  function submission(phone: unknown): void {
    if (fresh.value.length < MIN_PASSWORD) {
      tolvanMsg.toast('密码不能小于6位');
      return;
    }
    request.start((done) => {
      button.ariaBusy = 'true';
      const fields = { phone, oldPassword: current.value, password: fresh.value };
      tolvanData.ajaxSubmitData(config.getUrl_web_user_updatePasswordAndLogin(), fields, (reply, failure) => {
        if (!accepted(reply)) {
          // Still signed in and on the second step, ready for another try.
          button.ariaBusy = 'false';
          done();
          if (needsSignIn(failure)) askSignIn(SIGN_IN);
          return;
        }
        tolvanMsg.toast('修改成功');
        setTimeout(() => signOutHere(page, () => shell.closeToWindow({ name: 'main' })), SIGN_OUT_AFTER_MS);
      });
    });
  }

  function newpassword(): void {
    if (current.value === '') {
      tolvanMsg.toast('当前密码不能为空');
      return;
    }
    current.hidden = true;
    fresh.hidden = false;
    button.textContent = '提交';
    const user = tolvanUser.getUserInfo();
    if (!isAccount(user)) {
      tolvanMsg.toast('请先登陆');
      return;
    }
    if (fresh.value !== '') submission(user?.phone);
    else fresh.focus();
  }

  byId('form').addEventListener('submit', (event) => {
    event.preventDefault();
    newpassword();
  });

  return { routines: { newpassword } satisfies Offers<'mine/setPassword_body'> };
});
