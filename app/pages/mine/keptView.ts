// The row of the kept lists that lead to one thing: a bold line, a grey line under it and an arrow.
import { html } from 'lit-html';

export const keptRow = (title: string, sub: string, open: () => void) =>
  html`<li>
    <button type="button" class="row kept" @click=${open}>
      <span class="row-text">
        <span class="kept-line kept-name">${title}</span>
        <span class="kept-line kept-sub">${sub}</span>
      </span>
      <span class="row-arrow" aria-hidden="true"></span>
    </button>
  </li>`;
