// The two activity lists: one cover picture per activity, which opens its detail. The school's list
// toasts "暂无活动" when empty; the user's own stays silent and asks a visitor to sign in.
import '../../styles/page.css';
import './centre.css';
import { html, render } from 'lit-html';
import defaultCover from '../../image/mine/cover_default.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture, startPictures } from '../../lib/script/kit/pictures';
import { drawnData, needsSignIn } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { centreScale, leaveForSignIn, sizedCover } from './centrePage';

export const COVER_W = 3;
export const COVER_H = 1.28;
/** The loader starts this long after the request is made, whatever the reply. */
const START_PICTURES_MS = 100;

interface ActivityRow {
  id?: unknown;
  cover?: unknown;
  title?: unknown;
}

type ActivityList = 'mine/activity_body' | 'mine/myActivity_body';

export function activityListPage(path: ActivityList): void {
  const all = path === 'mine/activity_body';
  definePage((page) => {
    const { config, tolvanData, tolvanMsg } = page;
    const scale = centreScale();
    const list = document.getElementById('list')!;
    const askSignIn = leaveForSignIn(page, 'mine/myActivity', 'ajaxData();closeIsErr()');

    function openNext(id: unknown): void {
      openPage(page, 'mine/activityDetails', { id });
    }

    function draw(rows: ActivityRow[]): void {
      render(
        rows.map((row) => {
          const cover = sizedCover(page, scale, row.cover, COVER_W, COVER_H);
          return html`<li>
            <button type="button" class="activity" aria-label=${textOf(row.title) || '活动'} @click=${() => openNext(row.id)}>
              <img class="activity-cover" ${picture(cover.url, defaultCover, cover.style)} alt="" />
            </button>
          </li>`;
        }),
        list,
      );
      markDrawn(list);
      // Covers drawn after a slow reply come into the loader's view too.
      lookAgainSoon(list);
    }

    function ajaxData(): void {
      const address = all ? config.getUrl_web_user_getAllActivity() : config.getUrl_web_user_getMyActivity();
      tolvanData.ajaxGetData(address, {}, (reply, failure) => {
        if (!all && needsSignIn(failure)) {
          askSignIn();
          return;
        }
        const rows = drawnData(page, reply, (data) =>
          Array.isArray(data) ? recordsOf<ActivityRow>(data) : undefined,
        );
        if (!rows) return;
        if (rows.length === 0 && all) tolvanMsg.toast('暂无活动');
        draw(rows);
      });
      setTimeout(() => startPictures(list), START_PICTURES_MS);
    }

    // The list shows no error state of its own: after a sign-in there is nothing to take away.
    function closeIsErr(): void {}

    return {
      onReady: ajaxData,
      routines: { ajaxData, openNext, closeIsErr } satisfies Offers<ActivityList>,
    };
  });
}
