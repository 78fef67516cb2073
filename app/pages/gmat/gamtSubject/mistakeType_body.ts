// The list of error types: the last choice is marked, and a tap hands the type to the open report.
import '../../../styles/page.css';
import './bank.css';
import { html, render } from 'lit-html';
import checkIcon from '../../../icon/gamtSubject/check.svg';
import { bodyOf, callPage } from '../../../lib/script/kit/catalogue';
import { definePage } from '../../../lib/script/tolvan/project';
import { MISTAKE_TYPE_KEY, MISTAKE_TYPES } from './mistakeTypes';

/**
 * The delay leaves the newly drawn mark in view for a moment before the window closes.
 */
const CLOSE_AFTER_MS = 300;

definePage(({ shell, tolvanApp, tolvanDb }) => {
  const list = document.getElementById('list')!;
  let marked: number | undefined;

  function draw(): void {
    render(
      html`${MISTAKE_TYPES.map(
        (type) => html`<button
          type="button"
          class="choice ${type.code === marked ? 'is-marked' : ''}"
          aria-pressed=${type.code === marked ? 'true' : 'false'}
          @click=${() => choose(type.code, type.label)}
        >
          <span>${type.label}</span><img src=${checkIcon} alt="" />
        </button>`,
      )}`,
      list,
    );
  }

  // The code is stored first, so the next opening finds it in onReady. The mark is redrawn from
  // the new value of marked before the report's body gets the label and the code, in that order.
  function choose(code: number, label: string): void {
    tolvanDb.setItem(MISTAKE_TYPE_KEY, code);
    marked = code;
    draw();
    callPage(shell, bodyOf('gmat/gamtSubject/findMistake'), 'setTxt', label, code);
    setTimeout(() => tolvanApp.closeWin(), CLOSE_AFTER_MS);
  }

  return {
    onReady() {
      // The stored value is matched as a number against the known codes: "3" becomes 3 and marks
      // the third type, while a missing value becomes NaN or 0, matches no code and leaves the
      // list without a mark.
      const stored = Number(tolvanDb.getItem(MISTAKE_TYPE_KEY));
      marked = MISTAKE_TYPES.some((type) => type.code === stored) ? stored : undefined;
      draw();
    },
  };
});
