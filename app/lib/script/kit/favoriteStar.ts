// The favourite star of the question, explanation and answering windows' headers and of the set review:
// a plain star adds the question to the favourites, a lit one takes it out; the star turns only when the
// server agrees.

import { favoriteState } from './favoriteRules';
import { accepted, needsSignIn, type Page, type SignInParams, signInAsker } from './signIn';

export { favoriteState };

// Drawn in the page, not as a picture: each picture would be a document of its own to the browser.
const STAR = 'm12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';
const PLAIN = { fill: 'none', stroke: '#555' };
const LIT = { fill: '#f5a623', stroke: '#f5a623' };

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
  /** `FavoriteType` of what the star keeps: a question by default. */
  favoriteType?: number;
  /** Where the sign-in window leads back to; this window by default. */
  login?: SignInParams;
}

const SVG = 'http://www.w3.org/2000/svg';

/** The star's drawing, made as elements: the screen's only drawing in a header, not worth a template. */
function starPicture(): SVGSVGElement {
  const picture = document.createElementNS(SVG, 'svg');
  for (const [name, value] of [
    ['viewBox', '0 0 24 24'],
    ['aria-hidden', 'true'],
    ['stroke-width', '1.8'],
    ['stroke-linejoin', 'round'],
  ])
    picture.setAttribute(name, value);
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', STAR);
  picture.append(path);
  return picture;
}

/**
 * Draws the star into the screen's star button, plain or lit, and wires it. `changed` runs
 * after a confirmed change with the new state and the question's id. A visitor meets the sign-in prompt:
 * "确定" opens the sign-in window leading back to this window; with 'leave' this window closes after
 * "确定" and on "取消". The star is untouched either way.
 */
export function favoriteStar(
  page: Page,
  button: HTMLElement,
  changed: (state: 0 | 1, id: unknown) => void,
  { signIn = 'leave', favoriteType = QUESTION_FAVORITE, login }: FavoriteStarOptions = {},
): FavoriteStar {
  const picture = starPicture();
  button.replaceChildren(picture);
  // The parts a tap needs are read on the first tap: a header is drawn before any of them is built.
  let ask: ReturnType<typeof signInAsker> | undefined;
  let questionId: unknown;
  let lit = false;
  // A tap while the last change is on its way would post it twice.
  let busy = false;

  function show(on: boolean): void {
    lit = on;
    const look = on ? LIT : PLAIN;
    picture.setAttribute('fill', look.fill);
    picture.setAttribute('stroke', look.stroke);
    button.setAttribute('aria-pressed', String(on));
  }

  function tap(): void {
    if (busy || questionId === undefined) return;
    busy = true;
    button.setAttribute('aria-busy', 'true');
    const adding = !lit;
    const id = questionId;
    const { shell, config, tolvanData, tolvanMsg } = page;
    const url = adding ? config.getUrl_web_favorites_add() : config.getUrl_web_favorites_delete();
    tolvanData.ajaxSubmitData(url, { type: favoriteType, thirdId: id }, (reply, failure) => {
      busy = false;
      button.removeAttribute('aria-busy');
      if (needsSignIn(failure)) {
        const leave = signIn === 'leave';
        if (signIn) {
          ask ??= signInAsker(page);
          ask({ login: login ?? { name: shell.info.winName }, leaveOnConfirm: leave, leaveOnCancel: leave });
        }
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

  button.addEventListener('click', tap);
  show(false);
  return {
    set(state, id) {
      questionId = id;
      show(favoriteState(state) === 1);
    },
  };
}
