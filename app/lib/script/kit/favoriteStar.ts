// The favourite star of the question, explanation and answering windows' headers and of the set review:
// a plain star adds the question to the favourites, a lit one takes it out; the star turns only when the
// server agrees.

import { html, render } from 'lit-html';
import practiceStar from '../../../icon/practice/star.svg';
import practiceStarOn from '../../../icon/practice/star-on.svg';
import questionStar from '../../../icon/question/star.svg';
import questionStarOn from '../../../icon/question/star-on.svg';
import { favoriteState } from './favoriteRules';
import { accepted, needsSignIn, type Page, type SignInParams, signInAsker } from './signIn';

export { favoriteState };

/** The star's pictures: the question page's header and its explanation, or the practice screens. */
const LOOKS = {
  question: { plain: questionStar, lit: questionStarOn },
  practice: { plain: practiceStar, lit: practiceStarOn },
};

/** `FavoriteType` 1: a question. */
const QUESTION_FAVORITE = 1;

export interface FavoriteStar {
  /** The star shows `state` for question `id`; from then on a tap acts on that question. */
  set(state: unknown, id: unknown): void;
}

/**
 * What a visitor's tap meets: the sign-in prompt that also closes this window (the default), the prompt
 * that leaves this window as it is (answering: the set goes on), or no prompt, the star only kept.
 */
export type StarSignIn = 'leave' | 'stay' | false;

export interface FavoriteStarOptions {
  signIn?: StarSignIn;
  look?: keyof typeof LOOKS;
  /** `FavoriteType` of what the star keeps: a question by default. */
  favoriteType?: number;
  /** Where the sign-in window leads back to; this window by default. */
  login?: SignInParams;
}

/**
 * Draws the star's plain and lit pictures into the screen's star button and wires it. `changed` runs
 * after a confirmed change with the new state and the question's id. A visitor meets the sign-in prompt:
 * "确定" opens the sign-in window leading back to this window; with 'leave' this window closes after
 * "确定" and on "取消". The star is untouched either way.
 */
export function favoriteStar(
  page: Page,
  button: HTMLElement,
  changed: (state: 0 | 1, id: unknown) => void,
  { signIn = 'leave', look = 'practice', favoriteType = QUESTION_FAVORITE, login }: FavoriteStarOptions = {},
): FavoriteStar {
  const icons = LOOKS[look];
  render(html`<img id="starOff" src=${icons.plain} alt="" /><img id="starOn" alt="" hidden />`, button);
  const controls = {
    button,
    plain: button.querySelector<HTMLElement>('#starOff')!,
    lit: button.querySelector<HTMLImageElement>('#starOn')!,
  };
  const { shell, config, tolvanData, tolvanMsg } = page;
  const ask = signInAsker(page);
  let questionId: unknown;
  let lit = false;
  // A tap while the last change is on its way would post it twice.
  let busy = false;

  function show(on: boolean): void {
    lit = on;
    // Each picture is a document of its own to the browser: the lit one is made when first shown.
    if (on && !controls.lit.hasAttribute('src')) controls.lit.src = icons.lit;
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
    tolvanData.ajaxSubmitData(url, { type: favoriteType, thirdId: id }, (reply, failure) => {
      busy = false;
      controls.button.removeAttribute('aria-busy');
      if (needsSignIn(failure)) {
        const leave = signIn === 'leave';
        if (signIn)
          ask({ login: login ?? { name: shell.info.winName }, leaveOnConfirm: leave, leaveOnCancel: leave });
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
