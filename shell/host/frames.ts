import type { FrameBox } from '../common/frame-box';
import type { FrameOptions } from '../contract';
import { PageContext } from './context';
import type { HostState } from './state';

/** What a frame or frame group knows of the window it lies in. */
export interface WindowPlace {
  readonly name: string;
  readonly layer: HTMLElement;
  /** The window's page (a reload puts a new one). */
  readonly page: PageContext;
}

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
    win: WindowPlace,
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
  reload(state: HostState, win: WindowPlace, options: FrameOptions, base: string): void {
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

  private createContext(win: WindowPlace, options: FrameOptions, base: string): PageContext {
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
