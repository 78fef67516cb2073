// The complaint about a post: one of four kinds and the reason, sent with the post's id. Only an
// accepted complaint says "提交成功" and closes the window; a refused one keeps the page as typed.
import '../../styles/page.css';
import './community.css';
import { html, render } from 'lit-html';
import { type Offers, readParams } from '../../lib/script/kit/catalogue';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { accepted, needsSignIn, signInAsker } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { COMPLAINT_KINDS } from './communityRules';

/** The confirmation shows this long after the tap at the earliest, and the window goes as long after. */
const STEP_MS = 500;

// The page id and the sign-in asker are taken once at setup; `kind` is the only state that changes
// afterwards, and the reason stays in its text field until it is sent.
definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanMsg } = page;
  const kinds = document.getElementById('kinds')!;
  const reason = document.getElementById('content') as HTMLTextAreaElement;
  const sending = oneAtATime();
  const ask = signInAsker(page);
  const { id } = readParams(shell.info, 'community/report_body');
  let kind: number = COMPLAINT_KINDS[0].value;

  function drawKinds(): void {
    render(
      COMPLAINT_KINDS.map(
        (k) => html`<label class="report-kind ${k.value === kind ? 'is-active' : ''}">
          <input
            type="radio"
            name="kind"
            .checked=${k.value === kind}
            @change=${() => getComplaint(k.value)}
          />
          <span>${k.caption}</span>
        </label>`,
      ),
      kinds,
    );
  }

  // A value outside the four kinds leaves the choice as it was, which matters because this is also
  // offered as a routine. The redraw then sets the radios from `kind`.
  function getComplaint(value: number): void {
    if (COMPLAINT_KINDS.some((k) => k.value === value)) kind = value;
    drawKinds();
  }

  // The progress display goes up first, so every way out has to hide it. An empty reason or an
  // unaccepted reply also calls `done`, which lets the user try again.
  function addReport(): void {
    sending.start((done) => {
      const tappedAt = Date.now();
      tolvanMsg.showProgress();
      const content = reason.value;
      // Only a completely empty text is stopped here; spaces count as a reason.
      if (content === '') {
        tolvanMsg.hideProgress();
        tolvanMsg.toast('请输入举报理由');
        done();
        return;
      }
      tolvanData.ajaxSubmitData(
        config.getUrl_web_system_complaintAdd(),
        { thirdId: id, type: kind, content },
        (reply, failure) => {
          if (!accepted(reply)) {
            tolvanMsg.hideProgress();
            done();
            // Both leave flags are false, and neither the reason nor the kind is reset, so the
            // complaint can be sent again after signing in.
            if (needsSignIn(failure)) {
              ask({
                login: { name: 'report', frameName: 'report_body' },
                leaveOnConfirm: false,
                leaveOnCancel: false,
              });
            }
            return;
          }
          // Waits for what is left of the 500 ms: a reply after 200 ms waits 300 more, while one
          // after 800 ms would give -300 and is raised to 0. `done` is not called on this path,
          // since the window is about to close.
          setTimeout(
            () => {
              tolvanMsg.hideProgress();
              tolvanMsg.toast('提交成功');
              reason.value = '';
              setTimeout(() => tolvanApp.closeWin(), STEP_MS);
            },
            Math.max(0, STEP_MS - (Date.now() - tappedAt)),
          );
        },
      );
    });
  }

  document.getElementById('submit')!.addEventListener('click', addReport);
  drawKinds();

  return { routines: { addReport, getComplaint } satisfies Offers<'community/report_body'> };
});
