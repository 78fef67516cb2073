// The user's messages, one row each under a fixed avatar; rows do not react to taps.
import '../../styles/page.css';
import './centre.css';
import { html, render } from 'lit-html';
import messageIcon from '../../icon/mine/message.svg';
import type { Offers } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { drawnData, needsSignIn } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { leaveForSignIn } from './centrePage';

definePage((page) => {
  const { config, tolvanData } = page;
  const list = document.getElementById('list')!;
  // The sign-in step is given the window's name, `mine/information`, not the name of this body
  // page.
  const askSignIn = leaveForSignIn(page, 'mine/information');

  function ajaxData(): void {
    tolvanData.ajaxGetData(config.getUrl_web_user_getMessage(), {}, (reply, failure) => {
      // Checked before the reply is read, so a sign-in failure ends here and the list keeps what
      // it showed.
      if (needsSignIn(failure)) {
        askSignIn();
        return;
      }
      // Data that is not an array gives `undefined`, which keeps it distinct from a valid list
      // with no messages.
      const rows = drawnData(page, reply, (data) => (Array.isArray(data) ? recordsOf(data) : undefined));
      // An empty array is truthy, so it passes this check and clears rows drawn earlier; a missing
      // result leaves them in place.
      if (!rows) return;
      render(
        rows.map(
          (row) => html`<li class="message">
            <img src=${messageIcon} alt="" />
            <p>${textOf(row.content)}</p>
          </li>`,
        ),
        list,
      );
      markDrawn(list);
    });
  }

  // First load and later calls share `ajaxData`, which redraws the whole list each time and never
  // appends.
  return { onReady: ajaxData, routines: { ajaxData } satisfies Offers<'mine/information_body'> };
});
