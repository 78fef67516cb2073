// One opportunity as the lists and the related rows of the details draw it.
import { html } from 'lit-html';
import { textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';

export interface OpportunityRow {
  id?: unknown;
  schoolName?: unknown;
  unitName?: unknown;
  fromToday?: unknown;
  title?: unknown;
  timeDesc?: unknown;
  typeName?: unknown;
}

/** One opportunity as a row: the name with its age, the title, the period and the kind. */
export function opportunityView(row: OpportunityRow, name: unknown, periodLabel: string, open: () => void) {
  return html`<button type="button" class="chance-row" @click=${open}>
    <span class="chance-row-top">
      <span class="chance-name">${textOf(name)}</span>
      <span class="chance-age">${textOf(row.fromToday)}</span>
    </span>
    <span class="chance-title">${textOf(row.title)}</span>
    <span class="chance-period">${periodLabel}${textOf(row.timeDesc)}</span>
    <span class="chance-type">${textOf(row.typeName)}</span>
  </button>`;
}
