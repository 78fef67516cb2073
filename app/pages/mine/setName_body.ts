// The nickname form: checked here, saved on the server, then shown in the profile and the tab and kept
// in the stored record; a failed save keeps what was typed.
import '../../styles/page.css';
import './account.css';
import { callPage, type Offers } from '../../lib/script/kit/catalogue';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { accepted } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { byId, PROFILE, TAB } from './account';
import { nicknameProblem } from './mineRules';

const CLOSE_AFTER_MS = 1000;

definePage(({ shell, config, tolvanApp, tolvanData, tolvanMsg, tolvanUser }) => {
  const field = byId<HTMLInputElement>('nickname');
  const save = byId('save');
  const request = oneAtATime();
  const { nowName } = shell.info.pageParam;
  field.value = typeof nowName === 'string' ? nowName : '';

  function submitName(): void {
    const name = field.value;
    const problem = nicknameProblem(name);
    if (problem) {
      tolvanMsg.toast(problem);
      return;
    }
    request.start((done) => {
      save.ariaBusy = 'true';
      const id = tolvanUser.getUserInfo()?.id;
      tolvanData.ajaxSubmitData(config.getUrl_web_user_updateUser(), { id, name }, (reply) => {
        if (!accepted(reply)) {
          save.ariaBusy = 'false';
          done();
          tolvanMsg.toast('修改失败');
          return;
        }
        tolvanMsg.toast('修改成功');
        callPage(shell, PROFILE, 'setNameCb', name);
        const user = tolvanUser.getUserInfo();
        if (user) tolvanUser.setUserInfo({ ...user, name });
        callPage(shell, TAB, 'setNameCb', name);
        // The button stays inert: the window is on its way out.
        setTimeout(() => tolvanApp.closeWin(), CLOSE_AFTER_MS);
      });
    });
  }

  byId('form').addEventListener('submit', (event) => {
    event.preventDefault();
    submitName();
  });

  return {
    onReady() {
      field.focus();
    },
    routines: { submitName } satisfies Offers<'mine/setName_body'>,
  };
});
