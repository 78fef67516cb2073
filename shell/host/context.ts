import { contextFrameName } from '../common/frame-name';
import type { Fields, Shell } from '../contract';
import type { ServiceContext } from './services/types';

export interface ContextPlace {
  winName: string;
  frameName: string | null;
  /** Absolute page address. */
  url: string;
  /** The host's own copy of the page parameters. */
  pageParam: Fields;
  /** Size of the context's viewport in px. */
  width: number;
  height: number;
  bgColor?: string;
}

let lastId = 0;

/**
 * One page context: a same-origin <iframe> of the host document, wrapped in a view that also holds the
 * overlays the host draws over that context (spinner, refresh header). Everything the host hands in is
 * cloned in the context's own realm and runs as a task of its own window, so nothing is shared and an
 * exception stays with the page that raised it.
 */
export class PageContext implements ServiceContext {
  readonly id = ++lastId;
  readonly winName: string;
  readonly frameName: string | null;
  readonly url: string;
  readonly pageParam: Fields;
  readonly width: number;
  readonly height: number;
  readonly view: HTMLDivElement;
  readonly iframe: HTMLIFrameElement;
  /** Routines the page offers to other contexts. */
  readonly routines = new Map<string, (...args: unknown[]) => unknown>();
  /** Listeners of broadcast and shell events, by event name. */
  readonly listeners = new Map<string, Set<(extra: Fields) => void>>();
  /** Scroll-to-bottom checks, run by the host when it scrolls the page itself. */
  readonly scrollChecks = new Set<() => void>();
  shell: Shell | null = null;
  private window: Window | null = null;
  private living = true;
  private loaded = false;
  /** What the ready signal waits for besides the page's load (the start page: the store). */
  private readyGate: Promise<unknown> | null = null;
  private readyListeners: (() => void)[] = [];
  private hostReadyListeners: (() => void)[] = [];
  private cleanups: (() => void)[] = [];

  constructor(place: ContextPlace, parent: HTMLElement) {
    this.winName = place.winName;
    this.frameName = place.frameName;
    this.url = place.url;
    this.pageParam = place.pageParam;
    this.width = place.width;
    this.height = place.height;
    const doc = parent.ownerDocument;
    this.view = doc.createElement('div');
    this.view.className = 'context';
    if (place.bgColor) this.view.style.background = place.bgColor;
    this.iframe = doc.createElement('iframe');
    this.iframe.name = contextFrameName(place.winName, place.frameName);
    this.iframe.dataset.win = place.winName;
    if (place.frameName) this.iframe.dataset.frame = place.frameName;
    this.iframe.src = place.url;
    // Named before its page loads; then the page's own title names the frame to assistive technology.
    this.iframe.title = this.iframe.name;
    this.iframe.addEventListener(
      'load',
      () => {
        this.takeTitle();
        this.markReady();
      },
      { once: true },
    );
    this.view.append(this.iframe);
    parent.append(this.view);
  }

  /**
   * The page's window (the same proxy before and after the frame navigates to its page). Taken when first
   * needed, not at insertion: reading it from a frame that has not loaded yet makes the browser set up a
   * script context for the frame's blank first document, which costs nearly as much as the page's own.
   */
  get win(): Window {
    this.window ??= this.iframe.contentWindow;
    return this.window as Window;
  }

  alive(): boolean {
    return this.living;
  }

  /** Runs `fn` as a task of this context, never after it closed; an exception is reported there. */
  deliver(fn: () => void): void {
    if (!this.living) return;
    const win = this.win;
    win.setTimeout(() => {
      if (!this.living) return;
      try {
        fn();
      } catch (error) {
        win.reportError(error);
      }
    }, 0);
  }

  /** A structured clone of `value` made in this context's realm. */
  cloneIn<T>(value: T): T {
    return this.win.structuredClone(value);
  }

  /** The page's own ready listener: once, after its scripts ran; later listeners still run, async. */
  onReady(listener: () => void): void {
    if (this.loaded) this.deliver(listener);
    else this.readyListeners.push(listener);
  }

  /** The host's wait for the ready signal; runs after the page's own ready listeners. */
  whenReady(listener: () => void): void {
    if (this.loaded) this.deliver(listener);
    else this.hostReadyListeners.push(listener);
  }

  /**
   * Holds the ready signal until `until` has resolved as well; the page loads meanwhile. A gate that
   * fails leaves the page without its ready signal.
   */
  holdReadyUntil(until: Promise<unknown>): void {
    if (!this.loaded) this.readyGate = until;
  }

  get ready(): boolean {
    return this.loaded;
  }

  /** Work to undo when the context closes (listeners the host put on the page, timers of the host). */
  onClose(cleanup: () => void): void {
    if (this.living) this.cleanups.push(cleanup);
    else cleanup();
  }

  /** Marks the context dead: no callback reaches it any more. The caller removes its view. */
  kill(): void {
    if (!this.living) return;
    // Kept for what still asks the dead context once its frame has left the document.
    this.window ??= this.iframe.contentWindow;
    this.living = false;
    this.routines.clear();
    this.listeners.clear();
    this.scrollChecks.clear();
    this.readyListeners = [];
    this.hostReadyListeners = [];
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const cleanup of cleanups) cleanup();
  }

  private takeTitle(): void {
    const title = this.iframe.contentDocument?.title.trim();
    if (title) this.iframe.title = title;
  }

  private markReady(): void {
    if (!this.living || this.loaded) return;
    const gate = this.readyGate;
    if (gate) {
      this.readyGate = null;
      gate.then(
        () => this.markReady(),
        () => {},
      );
      return;
    }
    this.loaded = true;
    const listeners = [...this.readyListeners, ...this.hostReadyListeners];
    this.readyListeners = [];
    this.hostReadyListeners = [];
    for (const listener of listeners) this.deliver(listener);
    this.deliver(() => {
      this.iframe.dataset.ready = '';
    });
  }
}
