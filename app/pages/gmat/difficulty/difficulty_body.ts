// The three difficulty levels with the number of groups each holds.
import '../../../styles/practice.css';
import './difficulty.css';
import { html, render } from 'lit-html';
import levelIcon from '../../../icon/practice/level.svg';
import { openPage } from '../../../lib/script/kit/catalogue';
import { accepted, leavingSignIn, needsSignIn } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { isJson } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { figure } from '../practiceRules';

/**
 * `field` is the key looked up in the server's counts, so its spelling must match the reply,
 * `normolCount` included. `type` serves both the button's class and the level passed on.
 */
const LEVELS = [
  { type: 1, name: '易', field: 'easyCount' },
  { type: 2, name: '中', field: 'normolCount' },
  { type: 3, name: '难', field: 'hardCount' },
] as const;

definePage((page) => {
  const { config, tolvanData } = page;
  const host = document.getElementById('levels')!;
  const askToSignIn = leavingSignIn(page);

  // Called first with no counts and again with the server's; lit-html updates the same buttons in
  // place. A missing count reaches `figure` as undefined.
  function draw(counts: Record<string, unknown>): void {
    render(
      html`${LEVELS.map(
        (
          level,
        ) => html`<button type="button" class="level level-${level.type}" @click=${() => openLevel(level.type)}>
          <img class="level-icon" src=${levelIcon} alt="" />
          <span class="level-text">
            <strong class="level-name">${level.name}</strong>
            <span class="level-count">${figure(counts[level.field])}套试题全方位满足你的需求</span>
          </span>
        </button>`,
      )}`,
      host,
    );
  }

  // The list's body sends this `type` as `difficultyLevel`: a tap on 中 passes 2.
  function openLevel(type: number): void {
    openPage(page, 'gmat/difficulty/difficultyList', { type });
  }

  function getLevelCount(): void {
    tolvanData.ajaxSubmitData(
      config.getUrl_web_webQuestionDifficultyLevelGroup_getLevelCount(),
      {},
      (reply, failure) => {
        // Tested before the reply, so a call turned away for want of an account leads to sign-in
        // and draws nothing.
        if (needsSignIn(failure)) {
          askToSignIn();
          return;
        }
        // `draw` looks its counts up by key, hence the test of `data`; on any other failure the
        // levels stay as drawn.
        if (accepted(reply) && isJson(reply.data)) draw(reply.data);
      },
    );
  }

  // The levels are fixed, so they are drawn and can be tapped before any count arrives.
  draw({});
  return {
    onReady() {
      getLevelCount();
    },
  };
});
