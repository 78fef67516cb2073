// The rules of the customer-service chat embedding that need no page: the fixed command set, the command
// function with its queue, the messages between the page and the widget's frame, and the widget's
// address. The widget is code from another server, so it gets nothing but these commands.

/** What a page may tell the widget, in the order the pages send them at load, and "showPanel" on a tap. */
export const CHAT_COMMANDS = ['entId', 'manualInit', 'withoutBtn', 'allSet', 'init', 'showPanel'] as const;

export type ChatCommandName = (typeof CHAT_COMMANDS)[number];

/** One command as it is posted to the widget's frame: its name and, for "entId", the account. */
export interface ChatCommand {
  command: ChatCommandName;
  args: string[];
}

/** Tag of every message between a page and its widget frame. */
export const CHAT_MESSAGE = 'merovia-chat';

/** What the widget's frame may tell the page. */
export type ChatEvent = { event: 'ready' } | { event: 'initialised' } | { event: 'panel'; open: boolean };

const isCommand = (name: unknown): name is ChatCommandName =>
  typeof name === 'string' && (CHAT_COMMANDS as readonly string[]).includes(name);

/**
 * A call of the command function as the widget's frame gets it. Only the fixed commands pass; "entId"
 * carries its account as text, "allSet" its routine stays in the page, the others carry nothing.
 */
export function chatCommandOf(args: readonly unknown[]): ChatCommand | null {
  const [name, value] = args;
  if (!isCommand(name)) return null;
  if (name === 'entId') return typeof value === 'string' && value ? { command: name, args: [value] } : null;
  return { command: name, args: [] };
}

/** A message from the widget's frame, read; null for anything else. */
export function chatEventOf(data: unknown): ChatEvent | null {
  if (!data || typeof data !== 'object') return null;
  const message = data as Record<string, unknown>;
  if (message.source !== CHAT_MESSAGE) return null;
  if (message.event === 'ready' || message.event === 'initialised') return { event: message.event };
  if (message.event === 'panel' && typeof message.open === 'boolean')
    return { event: 'panel', open: message.open };
  return null;
}

/** The command function: until the widget is ready, each call only joins the queue kept on it. */
export interface ChatCommandFunction {
  (...args: unknown[]): void;
  readonly queue: unknown[][];
  /** The widget is ready: the queue is worked off in order, and later calls go straight to it. */
  ready(): void;
}

export function createChatCommandFunction(forward: (command: ChatCommand) => void): ChatCommandFunction {
  const queue: unknown[][] = [];
  let open = false;
  const send = (args: unknown[]) => {
    const command = chatCommandOf(args);
    if (command) forward(command);
  };
  const fn = ((...args: unknown[]) => {
    if (open) send(args);
    else queue.push(args);
  }) as ChatCommandFunction;
  Object.defineProperty(fn, 'queue', { value: queue });
  fn.ready = () => {
    if (open) return;
    open = true;
    for (const args of queue.splice(0)) send(args);
  };
  return fn;
}

/** Where the widget is fetched from, under the chat host. */
export const CHAT_WIDGET_PATH = '/chat/widget.html';

/**
 * The widget's address: over HTTPS from the chat host; on the page's own host (development, where the
 * fixture back end serves the widget) from the page's own origin. Null when neither makes an address.
 */
export function chatWidgetAddress(chatHost: unknown, pageUrl: string): string | null {
  let page: URL;
  try {
    page = new URL(pageUrl);
  } catch {
    return null;
  }
  const host = typeof chatHost === 'string' ? chatHost.trim() : '';
  const own = page.protocol === 'http:' || page.protocol === 'https:' ? page.origin : null;
  if (!host || host === page.hostname || host === page.host) return own ? `${own}${CHAT_WIDGET_PATH}` : null;
  try {
    const url = new URL(`https://${host}`);
    if (url.host !== host.toLowerCase() || url.pathname !== '/' || url.username || url.password) return null;
    return `${url.origin}${CHAT_WIDGET_PATH}`;
  } catch {
    return null;
  }
}
