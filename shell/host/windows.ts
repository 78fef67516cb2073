import { type Closing, NamedStack } from '../common/window-stack';
import type { Animation, WindowOptions } from '../contract';
import { animateIn, animateOut } from './animation';
import { PageContext } from './context';
import { listensFor, sendShellEvent } from './events';
import type { FrameRecord } from './frames';
import type { FrameGroup } from './groups';
import type { HostState } from './state';
import { installSwipeBack } from './swipe-back';

/** A full-screen layer of the stack: its page and the frames and frame groups opened in it. */
export class HostWindow {
  page: PageContext;
  slidBackEnabled: boolean;
  bounces: boolean;
  animation: Animation | undefined;
  statusBar: { style: string; color?: string } | undefined;
  readonly frames = new Map<string, FrameRecord>();
  readonly groups = new Map<string, FrameGroup>();
  /** Frames and groups bottom to top; they all lie above the window's page. */
  readonly order: (FrameRecord | FrameGroup)[] = [];
  private swipeStrip: HTMLElement | null = null;

  constructor(
    readonly name: string,
    readonly layer: HTMLDivElement,
    page: PageContext,
    options: WindowOptions,
  ) {
    this.page = page;
    this.slidBackEnabled = options.slidBackEnabled ?? true;
    this.bounces = options.bounces ?? false;
    this.animation = options.animation;
  }

  /** Contexts of the window's frames and loaded group frames. */
  frameContexts(): PageContext[] {
    const contexts: PageContext[] = [];
    for (const item of this.order) {
      if (item.kind === 'frame') contexts.push(item.ctx);
      else for (const frame of item.frames) if (frame.ctx) contexts.push(frame.ctx);
    }
    return contexts;
  }

  frameContext(name: string): PageContext | null {
    const frame = this.frames.get(name);
    if (frame) return frame.ctx;
    for (const group of this.groups.values()) {
      const member = group.frames.find((candidate) => candidate.name === name);
      if (member) return member.ctx;
    }
    return null;
  }

  /** Whether a frame or group frame of that name is open in this window. */
  hasFrameName(name: string): boolean {
    return (
      this.frames.has(name) ||
      [...this.groups.values()].some((group) => group.frames.some((f) => f.name === name))
    );
  }

  restackFrames(): void {
    this.order.forEach((item, at) => {
      item.box.style.zIndex = String(at + 1);
    });
  }

  /**
   * Ends every context of the window. With `detach` the frames' views go at once; otherwise they stay
   * in the layer (dead) until the caller removes the layer, so a closing window slides out whole.
   */
  closeContexts(state: HostState, detach: boolean): void {
    for (const item of [...this.order]) item.close(state, detach);
    this.order.length = 0;
    this.frames.clear();
    this.groups.clear();
    state.closeContext(this.page);
  }

  setSwipeBack(enabled: boolean, state: HostState, close: (animation: Animation) => void): void {
    if (enabled === Boolean(this.swipeStrip)) return;
    if (enabled) this.swipeStrip = installSwipeBack(state, this.layer, close);
    else {
      this.swipeStrip?.remove();
      this.swipeStrip = null;
    }
  }
}

/** The named window stack of the phone screen, and with it the registry of open page contexts. */
export class WindowStack {
  private readonly named = new NamedStack<HostWindow>();

  constructor(private readonly state: HostState) {}

  /** Bottom first. */
  get stack(): readonly HostWindow[] {
    return this.named.windows;
  }

  get(name: string): HostWindow | undefined {
    return this.named.get(name);
  }

  front(): HostWindow | undefined {
    return this.named.front();
  }

  /** Every open page context: window pages, frames and loaded group frames. */
  contexts(): PageContext[] {
    return this.stack.flatMap((win) => [win.page, ...win.frameContexts()]);
  }

  /** The open context of a window (its page without `frameName`), or null. */
  find(winName: string, frameName?: string | null): PageContext | null {
    const win = this.get(winName);
    if (!win) return null;
    return frameName ? win.frameContext(frameName) : win.page;
  }

  /**
   * Opens a window, its address resolved against `base` (the caller's page address). A name that is open
   * on the same page is brought to the front as it is, unless `reload` asks for a fresh page; open on
   * another page, that window closes and the new one opens.
   */
  open(base: string, options: WindowOptions): HostWindow | null {
    const name = typeof options?.name === 'string' ? options.name : '';
    if (!name || typeof options.url !== 'string') return null;
    const url = new URL(options.url, base).href;
    const step = this.named.openStep(name, url, Boolean(options.reload));
    if (step.kind === 'forward') {
      this.toFront(step.win);
      return step.win;
    }
    if (step.kind === 'replace' && this.named.takeOff(step.win)) this.remove(step.win, undefined);
    const state = this.state;
    const pageParam = structuredClone(options.pageParam ?? {});
    const place = {
      winName: name,
      frameName: null,
      url,
      pageParam,
      width: state.device.width,
      height: state.device.height,
      bgColor: options.bgColor,
    };
    state.showClosed(false);
    if (step.kind === 'reload') {
      // A reload starts the window afresh: its page again, without the frames the old page opened.
      const existing = step.win;
      existing.closeContexts(state, true);
      existing.page.view.remove();
      existing.page = new PageContext(place, existing.layer);
      existing.slidBackEnabled = options.slidBackEnabled ?? existing.slidBackEnabled;
      existing.statusBar = undefined;
      this.toFront(existing);
      this.restack();
      return existing;
    }
    const layer = state.doc.createElement('div');
    layer.className = 'window';
    layer.dataset.win = name;
    if (options.bgColor) layer.style.background = options.bgColor;
    const delay = Math.max(0, Number(options.delay) || 0);
    if (delay) layer.classList.add('is-waiting');
    state.screen.windows.append(layer);
    const win = new HostWindow(name, layer, new PageContext(place, layer), options);
    this.named.push(win);
    this.restack();
    const show = () => {
      layer.classList.remove('is-waiting');
      if (this.stack.includes(win)) animateIn(layer, options.animation, state.device.animations);
    };
    if (delay) setTimeout(show, delay);
    else show();
    return win;
  }

  toFront(win: HostWindow): void {
    if (this.named.toFront(win)) this.restack();
  }

  /** Closes the named window with its frames; the window below, if it comes to the front, is told. */
  close(name: string, animation?: Animation): void {
    const closing = this.named.close(name);
    if (closing) this.afterClose(closing, animation);
  }

  /** Closes every window above the named one; a name that is not open closes nothing. */
  closeTo(name: string, animation?: Animation): void {
    const closing = this.named.closeTo(name);
    if (closing) this.afterClose(closing, animation);
  }

  /** Closes every window at once (exit or restart of the app). */
  closeAll(): void {
    for (const win of this.named.closeAll()) this.remove(win, undefined);
    this.restack();
  }

  /** The Android back key: the front page hears "keyback" when it listens, else its window closes. */
  backKey(): void {
    const step = this.named.backKey((win) => listensFor(win.page, 'keyback'));
    if (step?.kind === 'event') sendShellEvent(step.win.page, 'keyback', { keyCode: 4, longPress: false });
    else if (step?.kind === 'close') this.close(step.win.name);
  }

  /** Z-order, status bar and swipe-back follow the stack; every window under the front one is inert. */
  restack(): void {
    const state = this.state;
    const ios = state.device.systemType === 'ios';
    const top = this.stack.length - 1;
    this.stack.forEach((win, at) => {
      win.layer.style.zIndex = String(at + 1);
      // A covered window takes no focus and is hidden from assistive technology, so the keyboard and a
      // screen reader stay in the window the user sees.
      win.layer.inert = at < top;
      win.setSwipeBack(ios && win.slidBackEnabled && at > 0, state, (animation) =>
        this.close(win.name, animation),
      );
    });
    state.statusBar.show(this.front()?.statusBar);
  }

  /** Ends a window taken off the stack; only a window that leaves with an animation stays a moment. */
  private remove(win: HostWindow, animation: Animation | undefined): void {
    win.layer.inert = true;
    win.closeContexts(this.state, false);
    const animations = this.state.device.animations;
    if (animation) animateOut(win.layer, animation, animations, () => win.layer.remove());
    else win.layer.remove();
  }

  /** The window in front leaves with an animation, the others at once. */
  private afterClose(closing: Closing<HostWindow>, animation: Animation | undefined): void {
    for (const win of closing.closed) {
      this.remove(win, win === closing.formerFront ? (animation ?? win.animation ?? {}) : undefined);
    }
    this.restack();
    if (closing.empty) {
      this.state.showClosed(true);
      return;
    }
    const front = closing.appears;
    if (front)
      for (const ctx of [front.page, ...front.frameContexts()]) sendShellEvent(ctx, 'viewappear', {});
  }
}
