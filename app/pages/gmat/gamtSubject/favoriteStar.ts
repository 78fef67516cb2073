// The favourite star of the question, explanation and answering windows' headers and of the set review:
// a plain star adds the question to the favourites, a lit one takes it out; the star turns only when the
// server agrees.

import { accepted, needsSignIn, type Page, signInAsker } from '../../../lib/script/kit/signIn';
import { favoriteState } from './topicRules';

/** `FavoriteType` 1: a question. */
const QUESTION_FAVORITE = 1;

export interface FavoriteStar {
  /** The star shows `state` for question `id`; from then on a tap acts on that question. */
  set(state: unknown, id: unknown): void;
}

/**
 * Wires the header's star button (with its plain and lit pictures). `changed` runs after a confirmed
 * change with the new state and the question's id. With `signIn`, a visitor meets the sign-in prompt:
 * "确定" opens the sign-in window leading back to this window and closes this window, "取消" closes it;
 * without it a refusal for want of an account only keeps the star, as any refusal does.
 */
export function favoriteStar(
  page: Page,
  controls: { button: HTMLElement; plain: HTMLElement; lit: HTMLElement },
  changed: (state: 0 | 1, id: unknown) => void,
  { signIn = true }: { signIn?: boolean } = {},
): FavoriteStar {
  const { shell, config, tolvanData, tolvanMsg } = page;
  const ask = signInAsker(page);
  let questionId: unknown;
  let lit = false;
  // A tap while the last change is on its way would post it twice.
  let busy = false;

  function show(on: boolean): void {
    lit = on;
    controls.lit.hidden = !on;
    controls.plain.hidden = on;
    controls.button.setAttribute('aria-pressed', String(on));
  }

  function tap(): void {
    if (busy || questionId === undefined) return;
    busy = true;
    controls.button.setAttribute('aria-busy', 'true');
    const adding = !lit;
    const id = questionId;
    const url = adding ? config.getUrl_web_favorites_add() : config.getUrl_web_favorites_delete();
    tolvanData.ajaxSubmitData(url, { type: QUESTION_FAVORITE, thirdId: id }, (reply, failure) => {
      busy = false;
      controls.button.removeAttribute('aria-busy');
      if (needsSignIn(failure)) {
        if (signIn) ask({ login: { name: shell.info.winName }, leaveOnConfirm: true, leaveOnCancel: true });
        return;
      }
      // Refused or failed: the request layer said why; the star stays. An answer for a question that is
      // no longer shown changes nothing on screen.
      if (!accepted(reply) || id !== questionId) return;
      show(adding);
      tolvanMsg.toast(adding ? '收藏成功' : '取消成功');
      changed(adding ? 1 : 0, id);
    });
  }

  controls.button.addEventListener('click', tap);
  show(false);
  return {
    set(state, id) {
      questionId = id;
      show(favoriteState(state) === 1);
    },
  };
}
