// The feedback form: an empty field asks for a text; a sent text empties the field, thanks the user and
// closes the window a second later. A failed send keeps what was typed.
import '../../styles/page.css';
import './centre.css';
import type { Offers } from '../../lib/script/kit/catalogue';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { accepted, needsSignIn, signInAsker } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';

const CLOSE_AFTER_MS = 1000;

definePage((page) => {
  const { config, tolvanApp, tolvanData, tolvanMsg } = page;
  const field = document.getElementById('content') as HTMLTextAreaElement;
  const button = document.getElementById('submit')!;
  const thanks = document.getElementById('thanks')!;
  const request = oneAtATime();
  const askSignIn = signInAsker(page);

  function submit(): void {
    const content = field.value;
    if (content === '') {
      tolvanMsg.toast('请填写内容');
      field.focus();
      return;
    }
    request.start((done) => {
      button.ariaBusy = 'true';
      tolvanData.ajaxSubmitData(config.getUrl_web_user_addFeedback(), { content }, (reply, failure) => {
        if (!accepted(reply)) {
          button.ariaBusy = 'false';
          done();
          // The window stays, with the text, for another try after signing in.
          if (needsSignIn(failure)) askSignIn({ login: {}, leaveOnConfirm: false, leaveOnCancel: false });
          return;
        }
        field.value = '';
        thanks.hidden = false;
        // The button stays inert: the window is on its way out.
        setTimeout(() => tolvanApp.closeWin(), CLOSE_AFTER_MS);
      });
    });
  }

  document.getElementById('form')!.addEventListener('submit', (event) => {
    event.preventDefault();
    submit();
  });

  return { routines: { submit } satisfies Offers<'mine/feedback_body'> };
});
