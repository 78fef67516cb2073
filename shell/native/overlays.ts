// The native part's own screens (native pages, viewers, the video player, small prompts), drawn into the
// host's phone screen above the windows. Every text is set with textContent: call fields may come from
// the server.

import type { NativeEnv } from './types';

/**
 * Marks the style element, so that ensureStyle can tell whether a document already has these
 * rules.
 */
const STYLE_ID = 'merovia-native-style';

/**
 * One sheet serves every overlay kind; the `data-native` value on the root picks the variant, so
 * "prompt" gets a dimmed backdrop with a centred card and "photoBrowser" a black one. Layers are
 * positioned absolutely and so fill the nearest positioned ancestor, not the browser window. The
 * cashier's z-index of 950 keeps it above the other layers at 900, whichever was opened first.
 */
const STYLE = `
.native-overlay { position: absolute; inset: 0; z-index: 900; display: flex; flex-direction: column;
  background: #fff; font: 14px/1.4 -apple-system, "PingFang SC", "Helvetica Neue", sans-serif; color: #222; }
.native-overlay[data-native="prompt"] { background: rgba(0, 0, 0, 0.45); justify-content: center; align-items: center; }
.native-overlay[data-native="cashier"] { background: rgba(0, 0, 0, 0.45); justify-content: flex-end; z-index: 950; }
.native-overlay .native-sheet { background: #fff; border-radius: 12px 12px 0 0; padding: 16px 16px 24px;
  display: flex; flex-direction: column; gap: 10px; }
.native-overlay .native-sheet .native-actions button { flex: 1; padding: 10px; }
.native-overlay .native-head { display: flex; align-items: center; height: 44px; padding: 0 8px;
  border-bottom: 1px solid #e8e8e8; flex: none; }
.native-overlay .native-title { flex: 1; text-align: center; font-size: 16px; overflow: hidden;
  text-overflow: ellipsis; white-space: nowrap; }
.native-overlay button { font: inherit; border: 0; background: none; padding: 6px 10px; cursor: pointer; }
.native-overlay .native-body { flex: 1; overflow: auto; padding: 12px 16px; }
.native-overlay .native-param { word-break: break-all; margin: 4px 0; }
.native-overlay .native-card { background: #fff; border-radius: 6px; width: 280px; padding: 16px;
  display: flex; flex-direction: column; gap: 12px; }
.native-overlay .native-card input { font: inherit; padding: 8px; border: 1px solid #ccc; border-radius: 4px; }
.native-overlay .native-actions { display: flex; justify-content: flex-end; gap: 8px; }
.native-overlay .native-primary { background: #36b1f1; color: #fff; border-radius: 4px; }
.native-overlay .native-tools { position: absolute; top: 6px; right: 8px; display: flex; gap: 4px;
  background: rgba(255, 255, 255, 0.9); border-radius: 16px; border: 1px solid #ddd; z-index: 1; }
.native-overlay iframe { border: 0; width: 100%; height: 100%; flex: 1; }
.native-overlay[data-native="photoBrowser"] { background: #000; color: #fff; }
.native-overlay .native-strip { flex: 1; display: flex; overflow-x: auto; scroll-snap-type: x mandatory; }
.native-overlay .native-slide { flex: none; width: 100%; height: 100%; scroll-snap-align: center;
  display: flex; align-items: center; justify-content: center; }
.native-overlay .native-slide img { max-width: 100%; max-height: 100%; object-fit: contain; }
.native-overlay .native-count { position: absolute; bottom: 24px; width: 100%; text-align: center; }
.native-video { position: absolute; z-index: 900; background: #000; }
.native-video video { width: 100%; height: 100%; display: block; }
.native-video .native-video-error { color: #fff; display: flex; align-items: center; justify-content: center;
  height: 100%; font-size: 14px; }
.native-menu { position: absolute; top: 44px; right: 8px; background: #fff; border: 1px solid #ddd;
  border-radius: 4px; display: flex; flex-direction: column; z-index: 2; }
`;

/**
 * Adds the rules once per document. openOverlay calls it each time, and the id lookup makes every
 * call after the first do nothing.
 */
export function ensureStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  doc.head.append(style);
}

/** Makes an element with a class and a text. */
export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  // Only undefined leaves the text unset; an empty string is still written. textContent never
  // parses markup, so a value such as "<b>" shows as those three characters.
  if (text !== undefined) node.textContent = text;
  return node;
}

export interface Overlay {
  root: HTMLElement;
  close(): void;
}

/**
 * A full-screen layer of the native part, named by the call that drew it (`data-native`). A page of the
 * native part keeps clear of the status bar (`belowStatusBar`); viewers and prompts cover it.
 */
export function openOverlay(
  env: Pick<NativeEnv, 'document' | 'overlayRoot' | 'device'>,
  kind: string,
  options: { belowStatusBar?: boolean; onClose?: () => void } = {},
): Overlay {
  // Builds the layer and attaches it to the phone screen while it is still empty; the caller fills
  // `root` afterwards. Layers do not replace one another, so each one stays until its own close()
  // runs.
  const doc = env.document;
  ensureStyle(doc);
  const root = element(doc, 'div', 'native-overlay');
  root.dataset.native = kind;
  // The inset is read once, when the layer opens: a top safe area of 20 gives a padding of 20px,
  // and a later change of device leaves an open layer as it was.
  if (options.belowStatusBar) root.style.paddingTop = `${env.device().safeArea.top}px`;
  // Makes close() safe to repeat: a second call returns early, so `onClose` runs at most once per
  // layer.
  let closed = false;
  const overlay: Overlay = {
    root,
    close() {
      if (closed) return;
      closed = true;
      // The layer leaves the document before `onClose` runs, so the callback already finds the
      // screen without it and may open another.
      root.remove();
      options.onClose?.();
    },
  };
  // Appending at the end puts a new layer over earlier ones of the same z-index.
  env.overlayRoot.append(root);
  return overlay;
}

/** A header bar with a title and a close control at the right. */
export function header(env: NativeEnv, title: string, onClose: () => void): HTMLElement {
  const doc = env.document;
  const bar = element(doc, 'div', 'native-head');
  const close = element(doc, 'button', 'native-close', '✕');
  close.type = 'button';
  close.setAttribute('aria-label', 'close');
  // The bar only reports the click. Removing the layer is up to `onClose`, which is normally where
  // the overlay's close() belongs.
  close.addEventListener('click', onClose);
  bar.append(element(doc, 'span', 'native-spacer'), element(doc, 'div', 'native-title', title), close);
  return bar;
}

/** Plain text of a field value for showing it. */
export function fieldText(value: unknown): string {
  // Only null and undefined become empty text; 0 and false still show as "0" and "false".
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    try {
      // Throws on a circular object or a BigInt inside it; the fallback then gives the plain
      // string form, such as "[object Object]".
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * A small card over the screen with one input: answers the typed (or given) text on the confirm button,
 * nothing on cancel.
 */
export function prompt(
  env: NativeEnv,
  options: { call: string; title: string; value: string; inputType: string; confirm: string },
  onConfirm: (text: string) => void,
): Overlay {
  // Builds on openOverlay without an `onClose`, so a caller hears only about a confirm:
  // cancelling, or calling close() on the returned overlay, is silent.
  const doc = env.document;
  const overlay = openOverlay(env, 'prompt');
  // All prompts share the `data-native` value "prompt"; `data-call` tells which native call drew
  // this one.
  overlay.root.dataset.call = options.call;
  const card = element(doc, 'div', 'native-card');
  const input = element(doc, 'input');
  // The type is set before the value, so the browser fits the value to that type: a "number" input
  // given "abc" starts out empty.
  input.type = options.inputType;
  input.value = options.value;
  input.name = options.call;
  const cancel = element(doc, 'button', 'native-cancel', 'Cancel');
  cancel.type = 'button';
  cancel.addEventListener('click', () => overlay.close());
  const ok = element(doc, 'button', 'native-primary', options.confirm);
  ok.type = 'button';
  ok.addEventListener('click', () => {
    // Takes the text as it stands, untrimmed; an empty input still confirms, with "". The card
    // closes before `onConfirm` runs, so a layer opened by the callback is not mixed up with this
    // one.
    const text = input.value;
    overlay.close();
    onConfirm(text);
  });
  const actions = element(doc, 'div', 'native-actions');
  actions.append(cancel, ok);
  card.append(element(doc, 'div', 'native-title', options.title), input, actions);
  overlay.root.append(card);
  return overlay;
}
