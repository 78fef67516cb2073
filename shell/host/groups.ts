import { clampIndex, type FrameBox, frameBox, groupIndexAt, preloadIndexes } from '../common/frame-box';
import type { Fields, FrameGroupOptions } from '../contract';
import { PageContext } from './context';
import { placeBox, type WindowPlace } from './frames';
import type { HostState } from './state';

export interface GroupFrame {
  readonly name: string;
  readonly url: string;
  readonly pageParam: Fields;
  readonly bgColor?: string;
  readonly slot: HTMLDivElement;
  /** Null until the frame is first shown or preloaded. */
  ctx: PageContext | null;
}

export type IndexListener = (change: { index: number; name: string }) => void;

/**
 * A horizontal row of frames that snaps to one frame at a time. Frames load when they come within
 * `preload` of the shown one; every change of the shown frame is reported to the page that opened it.
 */
export class FrameGroup {
  readonly kind = 'group';
  readonly box: HTMLDivElement;
  readonly frames: GroupFrame[];
  readonly rect: FrameBox;
  index: number;
  hidden = false;
  private preload: number;
  private readonly scrollEnabled: boolean;

  constructor(
    readonly name: string,
    private readonly state: HostState,
    private readonly win: WindowPlace,
    private readonly opener: PageContext,
    options: FrameGroupOptions,
    private readonly onIndexChange: IndexListener | undefined,
  ) {
    const doc = state.doc;
    const base = opener.win.location.href;
    this.rect = frameBox(options.rect, state.device);
    this.preload = Number.isFinite(options.preload) ? Number(options.preload) : 1;
    this.scrollEnabled = options.scrollEnabled ?? true;
    this.box = doc.createElement('div');
    this.box.className = 'frame-group';
    this.box.dataset.group = name;
    this.box.classList.toggle('is-locked', !this.scrollEnabled);
    // A row the user may swipe takes the focus, so the arrow keys can scroll it too.
    if (this.scrollEnabled) this.box.tabIndex = 0;
    if (options.background) this.box.style.background = options.background;
    placeBox(this.box, this.rect);
    this.frames = options.frames.map((frame) => {
      const slot = doc.createElement('div');
      slot.className = 'group-slot';
      slot.dataset.frame = frame.name;
      this.box.append(slot);
      return {
        name: frame.name,
        url: new URL(frame.url, base).href,
        pageParam: structuredClone(frame.pageParam ?? {}),
        bgColor: frame.bgColor,
        slot,
        ctx: null,
      };
    });
    win.layer.append(this.box);
    this.index = clampIndex(Number(options.index ?? 0), this.frames.length);
    this.box.scrollLeft = this.index * this.rect.width;
    this.loadAround();
    // A swipe settles on a snap point; only then does the shown frame change.
    this.box.addEventListener('scrollend', () => this.settle());
  }

  /** Shows the frame at `index` (a set by a page) and reports it. */
  setIndex(index: number, scroll: boolean): void {
    if (this.frames.length === 0) return;
    this.index = clampIndex(index, this.frames.length);
    this.loadAround();
    const smooth = scroll && this.state.device.animations;
    this.box.scrollTo({ left: this.index * this.rect.width, behavior: smooth ? 'smooth' : 'instant' });
    this.report();
  }

  /** Swipes to `index` as a user would; false when the group does not let the user swipe. */
  swipeTo(index: number): boolean {
    if (!this.scrollEnabled || this.hidden || this.frames.length === 0) return false;
    this.box.scrollLeft = clampIndex(index, this.frames.length) * this.rect.width;
    this.settle();
    return true;
  }

  /** Loads ahead `preload` frames beside the shown one from now on, those in reach at once. */
  setPreload(preload: number): void {
    this.preload = preload;
    this.loadAround();
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.box.classList.toggle('is-hidden', hidden);
  }

  close(state: HostState, detach: boolean): void {
    for (const frame of this.frames) if (frame.ctx) state.closeContext(frame.ctx);
    if (detach) this.box.remove();
  }

  private settle(): void {
    if (!this.win.page.alive()) return;
    const index = groupIndexAt(this.box.scrollLeft, this.rect.width, this.frames.length);
    if (index === this.index) return;
    this.index = index;
    this.loadAround();
    this.report();
  }

  private report(): void {
    const listener = this.onIndexChange;
    const opener = this.opener;
    if (!listener || !opener.alive()) return;
    const change = opener.cloneIn({ index: this.index, name: this.frames[this.index]?.name ?? '' });
    opener.deliver(() => listener(change));
  }

  private loadAround(): void {
    for (const at of preloadIndexes(this.index, this.preload, this.frames.length)) {
      const frame = this.frames[at];
      if (frame.ctx) continue;
      const place = {
        winName: this.win.name,
        frameName: frame.name,
        url: frame.url,
        pageParam: frame.pageParam,
        width: this.rect.width,
        height: this.rect.height,
        bgColor: frame.bgColor,
      };
      frame.ctx = new PageContext(place, frame.slot);
    }
  }
}
