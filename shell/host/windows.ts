import type { Animation, WindowOptions } from '../contract';
import { animateIn, animateOut } from './animation';
import { PageContext } from './context';
import { sendShellEvent } from './events';
import type { FrameRecord } from './frames';
import type { FrameGroup } from './groups';
import type { Host } from './host';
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
  closeContexts(host: Host, detach: boolean): void {
    for (const item of [...this.order]) item.close(host, detach);
    this.order.length = 0;
    this.frames.clear();
    this.groups.clear();
    host.closeContext(this.page);
  }

  setSwipeBack(enabled: boolean, host: Host): void {
    if (enabled === Boolean(this.swipeStrip)) return;
    if (enabled) this.swipeStrip = installSwipeBack(host, this);
    else {
      this.swipeStrip?.remove();
      this.swipeStrip = null;
    }
  }
}

/** The named window stack of the phone screen. */
export class WindowStack {
  /** Bottom first. */
  readonly stack: HostWindow[] = [];

  constructor(private readonly host: Host) {}

  get(name: string): HostWindow | undefined {
    return this.stack.find((win) => win.name === name);
  }

  front(): HostWindow | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Opens a window, its address resolved against `base` (the caller's page address). A name that is open
   * is brought to the front as it is, unless `reload` asks for a fresh page.
   */
  open(base: string, options: WindowOptions): HostWindow | null {
    const name = typeof options?.name === 'string' ? options.name : '';
    if (!name || typeof options.url !== 'string') return null;
    const url = new URL(options.url, base).href;
    const existing = this.get(name);
    if (existing && !options.reload) {
      this.toFront(existing);
      return existing;
    }
    const host = this.host;
    const pageParam = structuredClone(options.pageParam ?? {});
    const place = {
      winName: name,
      frameName: null,
      url,
      pageParam,
      width: host.device.width,
      height: host.device.height,
      bgColor: options.bgColor,
    };
    host.showClosed(false);
    if (existing) {
      // A reload starts the window afresh: its page again, without the frames the old page opened.
      existing.closeContexts(host, true);
      existing.page.view.remove();
      existing.page = new PageContext(place, existing.layer);
      existing.slidBackEnabled = options.slidBackEnabled ?? existing.slidBackEnabled;
      existing.statusBar = undefined;
      this.toFront(existing);
      this.restack();
      return existing;
    }
    const layer = host.doc.createElement('div');
    layer.className = 'window';
    layer.dataset.win = name;
    if (options.bgColor) layer.style.background = options.bgColor;
    const delay = Math.max(0, Number(options.delay) || 0);
    if (delay) layer.classList.add('is-waiting');
    host.screen.windows.append(layer);
    const win = new HostWindow(name, layer, new PageContext(place, layer), options);
    this.stack.push(win);
    this.restack();
    const show = () => {
      layer.classList.remove('is-waiting');
      if (this.stack.includes(win)) animateIn(layer, options.animation, host.device.animations);
    };
    if (delay) setTimeout(show, delay);
    else show();
    return win;
  }

  toFront(win: HostWindow): void {
    const at = this.stack.indexOf(win);
    if (at < 0 || at === this.stack.length - 1) return;
    this.stack.splice(at, 1);
    this.stack.push(win);
    this.restack();
  }

  /** Closes the named window with its frames; the window below, if it comes to the front, is told. */
  close(name: string, animation?: Animation): void {
    const win = this.get(name);
    if (!win) return;
    const front = this.front();
    this.remove(win, win === front ? (animation ?? win.animation ?? {}) : undefined);
    this.afterClose(front);
  }

  /** Closes every window above the named one; a name that is not open closes nothing. */
  closeTo(name: string, animation?: Animation): void {
    const at = this.stack.findIndex((win) => win.name === name);
    if (at < 0 || at === this.stack.length - 1) return;
    const front = this.front();
    for (const win of this.stack.slice(at + 1).reverse()) {
      this.remove(win, win === front ? (animation ?? win.animation ?? {}) : undefined);
    }
    this.afterClose(front);
  }

  /** Closes every window at once (exit or restart of the app). */
  closeAll(): void {
    for (const win of [...this.stack].reverse()) this.remove(win, undefined);
    this.restack();
  }

  /** Z-order, status bar and swipe-back follow the stack. */
  restack(): void {
    const host = this.host;
    const ios = host.device.systemType === 'ios';
    this.stack.forEach((win, at) => {
      win.layer.style.zIndex = String(at + 1);
      win.setSwipeBack(ios && win.slidBackEnabled && at > 0, host);
    });
    host.statusBar.show(this.front()?.statusBar);
  }

  /** Takes a window off the stack; only a window that leaves with an animation stays a moment. */
  private remove(win: HostWindow, animation: Animation | undefined): void {
    const at = this.stack.indexOf(win);
    if (at < 0) return;
    this.stack.splice(at, 1);
    win.closeContexts(this.host, false);
    if (animation) animateOut(win.layer, animation, this.host.device.animations, () => win.layer.remove());
    else win.layer.remove();
  }

  private afterClose(formerFront: HostWindow | undefined): void {
    this.restack();
    const front = this.front();
    if (!front) {
      this.host.showClosed(true);
      return;
    }
    if (front !== formerFront) {
      for (const ctx of [front.page, ...front.frameContexts()]) sendShellEvent(ctx, 'viewappear', {});
    }
  }
}
