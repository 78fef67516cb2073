// The customer-service chat embedding of the pages that offer advice (`consultChat`): the widget runs in
// a frame of its own, sandboxed without same-origin rights, so nothing of the page (its store, the user,
// the native part) is in its reach. The page keeps the command function and its queue, and forwards the
// fixed commands to the frame by message once the widget says it is ready. If the widget never loads,
// `initCb` never runs: a hidden entry stays hidden, a shown one inert, and nothing is said.

import {
  CHAT_MESSAGE,
  type ChatCommandFunction,
  chatEventOf,
  chatWidgetAddress,
  createChatCommandFunction,
} from './consultChatRules';

export interface ConsultChatOptions {
  /** The page's document. */
  doc: Document;
  /** The chat host setting (`config.chatServerUrl`). */
  chatHost: string;
  /** The school's account at the provider (`config.chatAccount`). */
  account: string;
  /** The page's chat entry; looked up when the widget is ready. */
  entry: () => HTMLElement | null | undefined;
  /** Whether `initCb` makes the entry visible (false where the page decides that itself). */
  reveal?: boolean;
  /** In place of the address from the chat host. */
  widgetUrl?: string;
}

export interface ConsultChat {
  /** The widget's command function. */
  readonly command: ChatCommandFunction;
  /** The page's ready routine that the widget calls: shows the entry and binds its tap. */
  readonly initCb: () => void;
}

const FRAME_STYLE =
  'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483000;background:transparent;display:none';

/** Embeds the widget in the page and sends the commands of the page load, in their fixed order. */
export function consultChat(options: ConsultChatOptions): ConsultChat {
  const { doc } = options;
  const view = doc.defaultView;
  const frame = doc.createElement('iframe');
  const post = (message: object) =>
    frame.contentWindow?.postMessage({ source: CHAT_MESSAGE, ...message }, '*');
  const command = createChatCommandFunction((next) => post(next));

  let bound = false;
  const initCb = () => {
    const entry = options.entry();
    if (!entry || bound) return;
    bound = true;
    if (options.reveal !== false) entry.hidden = false;
    entry.addEventListener('click', () => command('showPanel'));
  };

  view?.addEventListener('message', (event) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    const got = chatEventOf(event.data);
    if (got?.event === 'ready') command.ready();
    else if (got?.event === 'initialised') initCb();
    else if (got?.event === 'panel') frame.style.display = got.open ? 'block' : 'none';
  });

  const address = options.widgetUrl ?? chatWidgetAddress(options.chatHost, doc.location.href);
  if (address) {
    // Scripts only: no same-origin rights, no top navigation, no pop-ups; and no referrer, since the
    // page's address is the page's own.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.referrerPolicy = 'no-referrer';
    frame.title = 'consultChat';
    frame.dataset.chat = 'widget';
    frame.style.cssText = FRAME_STYLE;
    frame.src = address;
    doc.body.append(frame);
  }

  command('entId', options.account);
  command('manualInit');
  command('withoutBtn');
  command('allSet', initCb);
  command('init');
  return { command, initCb };
}
