// My study abroad: a contracted student's progress timeline, each row leading to the plan; anyone else
// is sent to the appraisal. Neither view shows until a reply decides. The chat footer is there from the
// start and opens the chat panel once the widget is ready.
import '../../styles/page.css';
import './centre.css';
import { html, render } from 'lit-html';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { consultChat } from '../../lib/script/kit/consultChat';
import { markDrawn } from '../../lib/script/kit/drawn';
import { drawnData, filledRecord, needsSignIn } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { centreScale, FAILED_LAUNCH, leaveForSignIn } from './centrePage';
import { isContracted, progressBlocks } from './centreRules';

definePage((page) => {
  const { config, tolvanData, tolvanMsg } = page;
  centreScale();
  const noContract = document.getElementById('noContract')!;
  const timeline = document.getElementById('timeline')!;
  const askSignIn = leaveForSignIn(page, 'mine/overseasStudy', 'ajaxData();closeIsErr();');
  consultChat({
    doc: document,
    chatHost: config.chatServerUrl,
    account: config.chatAccount,
    entry: () => document.getElementById('advisory'),
  });

  const openPlan = () => openPage(page, 'mine/overseasProgramme', {});

  function draw(data: Record<string, unknown>): void {
    const contracted = isContracted(data);
    noContract.hidden = contracted;
    timeline.hidden = !contracted;
    if (contracted) {
      render(
        progressBlocks(data).map(
          (block) => html`<section class="block">
            <h2 class="block-month">${block.month}</h2>
            ${block.entries.map(
              (entry) => html`<button type="button" class="progress" @click=${openPlan}>
                <span class="progress-day">${entry.day}</span>
                <span class="progress-content">${entry.content}</span>
              </button>`,
            )}
          </section>`,
        ),
        timeline,
      );
    }
    markDrawn(document.body);
  }

  function ajaxData(): void {
    tolvanData.ajaxGetData(config.getUrl_web_user_getMyStudyingAbroad(), {}, (reply, failure) => {
      if (needsSignIn(failure)) {
        askSignIn();
        return;
      }
      const data = drawnData(page, reply, filledRecord);
      if (data) draw(data);
    });
  }

  // The page shows no error state of its own: after a sign-in there is nothing to take away.
  function closeIsErr(): void {}

  document
    .getElementById('appraisal')!
    .addEventListener('click', () => openPage(page, 'abroadCenter/appraisal', {}));
  // The window this picture names has no page: say so rather than open an empty window.
  document.getElementById('details')!.addEventListener('click', () => tolvanMsg.toast(FAILED_LAUNCH));

  return {
    onReady: ajaxData,
    routines: { ajaxData, closeIsErr } satisfies Offers<'mine/overseasStudy_body'>,
  };
});
