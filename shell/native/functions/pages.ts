/*
 * Serves the calls that open a page or an input prompt over the app. Page calls build an overlay
 * that stays until its close control is used, and send no answer. The prompt calls return their
 * status at once and answer from the prompt's callback, so a caller must wait for the listener to
 * get the text.
 */
import { webAddress } from '../addresses';
import { element, fieldText, header, openOverlay, prompt } from '../overlays';
import type { NativeFunction } from '../types';

/** What the stand-in scanner "reads". */
export const SCANNED_ADDRESS = 'https://merovia.example/app/scan';

/** A native page of the app (the live-lesson room and the like): its name, its parameters, a close control. */
export const openWin: NativeFunction = (fields, _answer, { env }) => {
  const name = fieldText(fields.name);
  // Null, lists and plain values become an empty object, so the title lookup and the loop below
  // need no further checks.
  const param =
    fields.param && typeof fields.param === 'object' && !Array.isArray(fields.param)
      ? (fields.param as Record<string, unknown>)
      : {};
  const overlay = openOverlay(env, 'openWin', { belowStatusBar: true });
  overlay.root.dataset.name = name;
  const title = typeof param.title === 'string' && param.title ? param.title : name;
  const body = element(env.document, 'div', 'native-body');
  body.append(element(env.document, 'div', 'native-param native-page-name', name));
  for (const [key, value] of Object.entries(param)) {
    const line = element(env.document, 'div', 'native-param');
    line.dataset.key = key;
    // Set as text, so markup in a parameter is displayed rather than run.
    line.textContent = `${key}: ${fieldText(value)}`;
    body.append(line);
  }
  overlay.root.append(
    header(env, title, () => overlay.close()),
    body,
  );
  return { status: true };
};

export const scanning: NativeFunction = (_fields, answer, { env }) => {
  // The prompt starts with the sample address filled in, and the answer carries whatever text the
  // callback receives.
  prompt(
    env,
    { call: 'scanning', title: 'Scan', value: SCANNED_ADDRESS, inputType: 'url', confirm: 'OK' },
    (url) => answer('scanningListener', { url }),
  );
  return { status: true };
};

export const passwordPage: NativeFunction = (_fields, answer, { env }) => {
  prompt(
    env,
    { call: 'passwordPage', title: 'Password', value: '', inputType: 'password', confirm: 'OK' },
    (password) => answer('passwordPageListener', { password }),
  );
  return { status: true };
};

/** A web page without the header bar, with a three-dot menu and a close button at the right. */
export const openMiniPage: NativeFunction = (fields, _answer, { caller, env }) => {
  const address = webAddress(caller, fields.url);
  // Checked before the overlay opens, so a refused address leaves nothing on screen.
  if (!address) return { status: false };
  const doc = env.document;
  const overlay = openOverlay(env, 'openMiniPage', { belowStatusBar: true });
  const frame = element(doc, 'iframe');
  // Its own origin: a page shown here never reaches the host or the app's contexts.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  // Comes after the sandbox attribute, because a sandbox governs only pages loaded once it is set.
  frame.src = address;
  // Read once at opening; with an inset of 40 the buttons sit at 46px and the menu at 84px.
  const top = env.device().safeArea.top;
  const tools = element(doc, 'div', 'native-tools');
  tools.style.top = `${top + 6}px`;
  const more = element(doc, 'button', 'native-more', '•••');
  more.type = 'button';
  more.setAttribute('aria-label', 'menu');
  const close = element(doc, 'button', 'native-close', '✕');
  close.type = 'button';
  close.setAttribute('aria-label', 'close');
  close.addEventListener('click', () => overlay.close());
  let menu: HTMLElement | null = null;
  more.addEventListener('click', () => {
    // The variable doubles as the open state: a second tap removes the menu and resets it, so two
    // menus never stack up.
    if (menu) {
      menu.remove();
      menu = null;
      return;
    }
    menu = element(doc, 'div', 'native-menu');
    menu.style.top = `${top + 44}px`;
    const reload = element(doc, 'button', 'native-reload', 'Reload');
    reload.type = 'button';
    reload.addEventListener('click', () => {
      // Setting the address again loads the opening page, even if the user has since followed
      // links. The sandboxed frame has an origin of its own, so its location cannot be asked to
      // reload from here.
      frame.src = address;
      menu?.remove();
      menu = null;
    });
    menu.append(reload);
    overlay.root.append(menu);
  });
  tools.append(more, close);
  overlay.root.append(tools, frame);
  return { status: true };
};
