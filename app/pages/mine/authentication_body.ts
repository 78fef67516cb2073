// The real-name form: name, identity number and both sides of the card, checked in order and sent on the
// header's "提交". The card pictures the server keeps are fetched with the user's token, never put in an
// address, and shown from memory; nothing of the form is stored on the phone.
import '../../styles/page.css';
import './account.css';
import cardBack from '../../image/mine/cardBack.svg';
import cardFront from '../../image/mine/cardFront.svg';
import type { Offers } from '../../lib/script/kit/catalogue';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { accepted } from '../../lib/script/kit/signIn';
import { isWebAddress } from '../../lib/script/kit/webAddress';
import { definePage } from '../../lib/script/tolvan/project';
import { isJson } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { byId } from './account';
import { certificationProblem } from './mineRules';

const CLOSE_AFTER_MS = 1000;
type Side = 'idFront' | 'idReverse';
const PLACEHOLDER: Record<Side, string> = { idFront: cardFront, idReverse: cardBack };

definePage(({ config, tolvanApp, tolvanData, tolvanImg, tolvanMsg, tolvanUser }) => {
  const idName = byId<HTMLInputElement>('idName');
  const idCard = byId<HTMLInputElement>('idCard');
  const pictures: Record<Side, string> = { idFront: '', idReverse: '' };
  const request = oneAtATime();
  const shownUrls: string[] = [];

  const pictureOf = (side: Side) => byId(side).querySelector('img')!;

  /** Shows a card picture the server keeps: asked for with the token in the form, shown from memory. */
  function showKept(side: Side, address: string): void {
    const body = new URLSearchParams({ token: String(tolvanUser.getUserInfo()?.token ?? '') });
    fetch(address, { method: 'POST', body, cache: 'no-store' })
      .then((reply) => (reply.ok ? reply.blob() : Promise.reject(new Error(String(reply.status)))))
      .then((blob) => {
        if (pictures[side] !== address) return;
        const url = URL.createObjectURL(blob);
        shownUrls.push(url);
        pictureOf(side).src = url;
      })
      .catch(() => {
        if (pictures[side] === address) pictureOf(side).src = PLACEHOLDER[side];
      });
  }

  function ajaxData(): void {
    // Uncached: identity data never reaches the store.
    tolvanData.ajaxSubmitData(config.getUrl_web_user_loadUser(), {}, (reply) => {
      if (!accepted(reply) || !isJson(reply.data)) return;
      const { data } = reply;
      if (typeof data.idName === 'string' && data.idName !== '') idName.value = data.idName;
      if (typeof data.idCard === 'string' && data.idCard !== '') idCard.value = data.idCard;
      for (const side of ['idFront', 'idReverse'] as const) {
        const address = data[side];
        if (!isWebAddress(address)) continue;
        pictures[side] = address;
        showKept(side, address);
      }
    });
  }

  function updataIcon(side: Side): void {
    tolvanImg.openAlbumAndUpload(1, (answer) => {
      const address = answer?.value?.url;
      if (!isWebAddress(address)) return;
      pictures[side] = address;
      // Not yet named as a card, the fresh upload is served to anyone who has its address.
      pictureOf(side).src =
        `${address}${address.includes('?') ? '&' : '?'}t=${String(Math.random()).slice(2)}`;
    });
  }

  function sumInfo(): void {
    const form = { idName: idName.value, idCard: idCard.value, ...pictures };
    const problem = certificationProblem(form);
    if (problem) {
      tolvanMsg.toast(problem);
      return;
    }
    request.start((done) => {
      const id = tolvanUser.getUserInfo()?.id;
      tolvanData.ajaxSubmitData(config.getUrl_user_certification(), { ...form, id }, (reply) => {
        // A refusal has had its reason shown by the request layer; the form stays as typed.
        if (!accepted(reply)) {
          done();
          return;
        }
        tolvanMsg.toast('实名认证提交成功');
        tolvanUser.registerNative();
        setTimeout(() => tolvanApp.closeWin(), CLOSE_AFTER_MS);
      });
    });
  }

  byId('idFront').addEventListener('click', () => updataIcon('idFront'));
  byId('idReverse').addEventListener('click', () => updataIcon('idReverse'));
  byId('form').addEventListener('submit', (event) => {
    event.preventDefault();
    sumInfo();
  });
  addEventListener('pagehide', () => {
    for (const url of shownUrls) URL.revokeObjectURL(url);
  });

  return { onReady: ajaxData, routines: { ajaxData, sumInfo } satisfies Offers<'mine/authentication_body'> };
});
