// The "留学咨询" bar fixed at the bottom of the study-abroad frames (element id `advisory`): shown from
// the start, inert until the chat widget reports ready, then its tap opens the widget's panel.

import '../../../styles/consultBar.css';
import type { Config } from '../tolvan/Config';
import { consultChat } from './consultChat';

export const CONSULT_ENTRY_ID = 'advisory';

/** Adds the bar to the page's body (when the page has none) and embeds the chat widget behind it. */
export function consultBar(
  config: Pick<Config, 'chatServerUrl' | 'chatAccount'>,
  doc: Document = document,
): void {
  if (!doc.getElementById(CONSULT_ENTRY_ID)) {
    const bar = doc.createElement('button');
    bar.type = 'button';
    bar.id = CONSULT_ENTRY_ID;
    bar.className = 'consult-bar';
    bar.textContent = '留学咨询';
    doc.body.append(bar);
    doc.body.classList.add('has-consult-bar');
  }
  consultChat({
    doc,
    chatHost: config.chatServerUrl,
    account: config.chatAccount,
    entry: () => doc.getElementById(CONSULT_ENTRY_ID),
  });
}
