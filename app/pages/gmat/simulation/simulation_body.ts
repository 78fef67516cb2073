// The mock-exam home: one card per suite kind with its number of suites; a card opens that kind's list.
import '../../../styles/page.css';
import './simulation.css';
import { html, render } from 'lit-html';
import fullIcon from '../../../icon/simulation/full.svg';
import quantIcon from '../../../icon/simulation/quant.svg';
import verbalIcon from '../../../icon/simulation/verbal.svg';
import { type Offers, openPage } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted, needsSignIn } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { isJson } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { signInAsker } from './mockPages';
import { KIND_TITLES, type SuiteKind } from './mockRules';

/**
 * `field` is the property of the count reply that holds a card's number, while `type` picks the
 * title and the style class and is handed on to the suite list. The array's order is the order of
 * the cards on screen.
 */
const CARDS: { type: SuiteKind; field: string; icon: string }[] = [
  { type: 1, field: 'languageCount', icon: verbalIcon },
  { type: 2, field: 'mathCount', icon: quantIcon },
  { type: 3, field: 'allCount', icon: fullIcon },
];

/**
 * Only an absent, null or empty count becomes 0; a number or a text such as "12" is shown as it
 * came.
 */
const count = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);

definePage((page) => {
  const { config, tolvanData } = page;
  const host = document.getElementById('cards')!;
  const askSignIn = signInAsker<'gmat/simulation/simulation_body'>(page);

  // Runs first with no counts and again with the reply. Both calls render into the same host, so
  // the second updates the cards in place.
  function draw(counts: Record<string, unknown>): void {
    render(
      CARDS.map(
        (card) => html`<button
          type="button"
          class="kind-card kind-${card.type}"
          data-type=${card.type}
          @click=${() => openSuiteList(card.type)}
        >
          <img class="kind-icon" src=${card.icon} alt="" />
          <span class="kind-text">
            <strong class="kind-title">${KIND_TITLES[card.type]}</strong>
            <span class="kind-count">${`${count(counts[card.field])}套模考全方位满足你的需求`}</span>
          </span>
        </button>`,
      ),
      host,
    );
  }

  function openSuiteList(type: SuiteKind): void {
    openPage(page, 'gmat/simulation/suiteList', { type });
  }

  function onReady(): void {
    tolvanData.ajaxSubmitData(
      config.getUrl_web_webQuestionMoldTestGroup_getAllCount(),
      {},
      (reply, failure) => {
        // Tested before the reply is checked, because the check below returns silently and the
        // sign-in would never be asked for. The name passed must stay among the routines offered
        // below.
        if (needsSignIn(failure)) {
          askSignIn('onReady');
          return;
        }
        // A refused or malformed reply leaves the cards as they stand, showing 0 on a first load.
        if (!accepted(reply) || !isJson(reply.data)) return;
        draw(reply.data);
        // Marked only once the server's counts are in, not after the draw with zeros.
        markDrawn(host);
      },
    );
  }

  // Draws the cards before any request, so they can be tapped while the counts load or if they
  // fail.
  draw({});
  return {
    onReady,
    routines: { onReady, openSuiteList } satisfies Offers<'gmat/simulation/simulation_body'>,
  };
});
