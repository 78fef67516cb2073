// One activity: its cover, title and text, when and how it is held, and the sign-up button. Once signed
// up (from the server or by "报名成功" here) the button reads "已报名" and a tap sends nothing.
import '../../styles/page.css';
import './centre.css';
import { html, render } from 'lit-html';
import defaultCover from '../../image/mine/cover_default.svg';
import { type Offers, readParams } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { accepted, drawnData, filledRecord, needsSignIn } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { numberOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { COVER_H, COVER_W } from './activityList';
import { centreScale, leaveForSignIn, sizedCover } from './centrePage';

definePage((page) => {
  const { shell, config, tolvanData, tolvanMsg, tolvanUtils } = page;
  const scale = centreScale();
  const detail = document.getElementById('detail')!;
  const bar = document.getElementById('bar')!;
  const button = document.getElementById('signUp')!;
  const request = oneAtATime();
  // The text names routines of this body, so both must stay in the routines returned at the end.
  // leaveForSignIn adds "_body" to the window's name to reach this frame.
  const askSignIn = leaveForSignIn(page, 'mine/activityDetails', 'ajaxData();closeIsErr();');
  const { id } = readParams(shell.info, 'mine/activityDetails');
  // Three states: undefined until a detail has been drawn, false when sign-up is open, true once
  // signed up.
  let signedUp: boolean | undefined;

  function showButton(): void {
    button.textContent = signedUp ? '已报名' : '我要报名';
    button.classList.toggle('is-done', signedUp === true);
    // Until the state is known the bar stays hidden, so no button is shown that might have to
    // change its text at once.
    bar.hidden = signedUp === undefined;
  }

  // May run again for a later reply, so it sets signedUp before showButton reads it. With apply 0
  // the state becomes false and the button reads "我要报名"; with apply 1 it becomes true and reads
  // "已报名".
  function draw(activity: Record<string, unknown>): void {
    const cover = sizedCover(page, scale, activity.cover, COVER_W, COVER_H);
    render(
      html`<img class="activity-cover" ${picture(cover.url, defaultCover, cover.style)} alt="" />
        <section class="detail-block">
          <h2 class="detail-title">${textOf(activity.title)}</h2>
          <p class="detail-text">${textOf(activity.content)}</p>
        </section>
        <section class="detail-block">
          <h3 class="detail-heading">活动时间</h3>
          <p class="detail-text">${tolvanUtils.formatTimeToDay(activity.time)}</p>
        </section>
        <section class="detail-block">
          <h3 class="detail-heading">活动方式</h3>
          <p class="detail-text">${textOf(activity.way)}</p>
        </section>`,
      detail,
    );
    detail.hidden = false;
    // A sign-up made here stands, whatever a stored copy of the detail says.
    if (signedUp !== true) signedUp = numberOf(activity.apply) !== 0;
    showButton();
    markDrawn(detail);
    lookAgainSoon(detail);
  }

  function ajaxData(): void {
    tolvanData.ajaxGetData(config.getUrl_web_user_getActivityById(), { id }, (reply) => {
      const activity = drawnData(page, reply, filledRecord);
      if (activity) draw(activity);
    });
  }

  function signUp(): void {
    // Compared with false on purpose: undefined, before the detail has arrived, must block a
    // sign-up just as true does. This guard also covers calls to the signUp routine, which do not
    // go through the button.
    if (signedUp !== false) return;
    request.start((done) => {
      button.ariaBusy = 'true';
      tolvanData.ajaxSubmitData(config.getUrl_web_user_activityApply(), { id }, (reply, failure) => {
        button.ariaBusy = 'false';
        // Released before the reply is looked at, so each early return below leaves the button
        // usable. signedUp is still false there, and another tap can send again.
        done();
        // An expired or missing sign-in is told from the failure, not the reply, so it is handled
        // before accepted would end the callback without a prompt.
        if (needsSignIn(failure)) {
          askSignIn();
          return;
        }
        if (!accepted(reply)) return;
        // Set before showButton, which takes both the text and the class from it.
        signedUp = true;
        showButton();
        tolvanMsg.toast('报名成功');
      });
    });
  }

  // The detail shows no error state of its own: after a sign-in there is nothing to take away.
  function closeIsErr(): void {}

  button.addEventListener('click', signUp);

  return {
    onReady: ajaxData,
    routines: { ajaxData, signUp, closeIsErr } satisfies Offers<'mine/activityDetails_body'>,
  };
});
