import { type FrameBox, frameBox } from '../common/frame-box';
import type { FrameAttributes, FrameOptions } from '../contract';
import { PageContext } from './context';
import type { HostState } from './state';
import type { HostWindow } from './windows';

/** Positions an element of a window at a frame box. */
export function placeBox(element: HTMLElement, box: FrameBox): void {
  Object.assign(element.style, {
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
}

/** A frame of a window: one page context in a box placed by margins. */
export class FrameRecord {
  readonly kind = 'frame';
  readonly box: HTMLDivElement;
  ctx: PageContext;
  hidden = false;
  bounces: boolean;

  constructor(
    readonly name: string,
    readonly rect: FrameBox,
    state: HostState,
    win: HostWindow,
    options: FrameOptions,
    base: string,
  ) {
    this.box = state.doc.createElement('div');
    this.box.className = 'frame';
    this.box.dataset.frame = name;
    placeBox(this.box, rect);
    win.layer.append(this.box);
    this.bounces = options.bounces ?? false;
    this.ctx = this.createContext(win, options, base);
  }

  /** Loads the frame's page again in the same place (an open with `reload`). */
  reload(state: HostState, win: HostWindow, options: FrameOptions, base: string): void {
    state.closeContext(this.ctx);
    this.ctx.view.remove();
    this.ctx = this.createContext(win, options, base);
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.box.classList.toggle('is-hidden', hidden);
  }

  close(state: HostState, detach: boolean): void {
    state.closeContext(this.ctx);
    if (detach) this.box.remove();
  }

  private createContext(win: HostWindow, options: FrameOptions, base: string): PageContext {
    const place = {
      winName: win.name,
      frameName: this.name,
      url: new URL(options.url, base).href,
      pageParam: structuredClone(options.pageParam ?? {}),
      width: this.rect.width,
      height: this.rect.height,
      bgColor: options.bgColor,
    };
    return new PageContext(place, this.box);
  }
}

/** Opens a frame in the caller's window; a name already open stays as it is unless `reload`. */
export function openFrame(
  state: HostState,
  win: HostWindow,
  caller: PageContext,
  options: FrameOptions,
): void {
  const name = typeof options?.name === 'string' ? options.name : '';
  if (!name || typeof options.url !== 'string') return;
  const base = caller.win.location.href;
  const open = win.frames.get(name);
  if (open) {
    if (options.reload) open.reload(state, win, options, base);
    return;
  }
  if (win.hasFrameName(name)) return;
  const rect = frameBox(options.rect, state.device);
  const frame = new FrameRecord(name, rect, state, win, options, base);
  win.frames.set(name, frame);
  win.order.push(frame);
  win.restackFrames();
}

export function closeFrame(state: HostState, win: HostWindow, name: string): void {
  const frame = win.frames.get(name);
  if (!frame) return;
  win.frames.delete(name);
  win.order.splice(win.order.indexOf(frame), 1);
  frame.close(state, true);
}

export function setFrameAttributes(win: HostWindow, name: string, attributes: FrameAttributes): void {
  const frame = win.frames.get(name);
  if (!frame) return;
  if (typeof attributes.hidden === 'boolean') frame.setHidden(attributes.hidden);
  if (typeof attributes.bounces === 'boolean') frame.bounces = attributes.bounces;
}

/** Puts frame `from` on top of the window's frames, or just above frame `to`. */
export function bringFrameToFront(win: HostWindow, from: string, to?: string): void {
  const moving = win.order.find((item) => item.name === from);
  if (!moving) return;
  const below = to ? win.order.find((item) => item.name === to) : undefined;
  if (to && !below) return;
  win.order.splice(win.order.indexOf(moving), 1);
  if (below) win.order.splice(win.order.indexOf(below) + 1, 0, moving);
  else win.order.push(moving);
  win.restackFrames();
}
