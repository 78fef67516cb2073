/*
 * Opens, closes, changes and restacks the frames of the caller's window. Each method finds that
 * window through WorldWindows and works on its `order` list, where a later item lies higher.
 * WorldCore creates and closes the page contexts behind the entries. Requests that lack a window
 * or a usable name are ignored without an error.
 */
import { frameBox } from '../common/frame-box';
import type { FrameOptions } from '../contract';
import type { WorldContext } from './context';
import { copy, type WorldCore } from './core';
import type { FrameEntry, WorldWindows } from './windows';

/** Frames inside the world's windows. */
export class WorldFrames {
  constructor(
    private readonly core: WorldCore,
    private readonly windows: WorldWindows,
  ) {}

  openFrame(caller: WorldContext, options: FrameOptions): void {
    const win = this.windows.windowOf(caller);
    if (
      !win ||
      !options ||
      typeof options.name !== 'string' ||
      !options.name ||
      typeof options.url !== 'string'
    )
      return;
    const existing = win.order.find(
      (item): item is FrameEntry => item.kind === 'frame' && item.name === options.name,
    );
    // Opening an open frame again without `reload` changes nothing, not even its place in the
    // stack.
    if (existing && !options.reload) return;
    const core = this.core;
    const rect = frameBox(options.rect, { width: core.width, height: core.height });
    // Relative addresses start from the caller's page: "c.html" from "/app/a/b.html" gives
    // "/app/a/c.html". An invalid address throws here, before the old frame is closed.
    const url = new URL(options.url, caller.url).href;
    if (existing) core.closeContext(existing.ctx);
    const ctx = core.createContext(win.name, options.name, url, options.pageParam, options, rect);
    const entry: FrameEntry = {
      kind: 'frame',
      name: options.name,
      ctx,
      options: copy(options),
      hidden: false,
      bounces: options.bounces ?? false,
      rect,
    };
    // A reloaded frame takes over its old place: the second of three stays second. A new one goes
    // on top.
    if (existing) win.order[win.order.indexOf(existing)] = entry;
    else win.order.push(entry);
  }

  closeFrame(caller: WorldContext, name: string | null | undefined): void {
    const win = this.windows.windowOf(caller);
    if (!win || !name) return;
    const at = win.order.findIndex((item) => item.kind === 'frame' && item.name === name);
    if (at < 0) return;
    // The entry leaves the list first, so close hooks no longer find the frame in its window.
    const [entry] = win.order.splice(at, 1) as FrameEntry[];
    this.core.closeContext(entry.ctx);
  }

  setFrameAttributes(
    caller: WorldContext,
    attributes: { name?: string; bounces?: boolean; hidden?: boolean },
  ): void {
    const win = this.windows.windowOf(caller);
    // Without a name, a frame changes itself; a window's own page has no frame name, so nothing
    // happens.
    const name = attributes?.name ?? caller.frameName;
    if (!win || !name) return;
    const entry = win.order.find((item): item is FrameEntry => item.kind === 'frame' && item.name === name);
    if (!entry) return;
    if (typeof attributes.hidden === 'boolean') entry.hidden = attributes.hidden;
    if (typeof attributes.bounces === 'boolean') entry.bounces = attributes.bounces;
  }

  /** Puts frame `from` just above frame `to`, or on top of every frame without `to`. */
  bringFrameToFront(caller: WorldContext, from: string, to?: string): void {
    const win = this.windows.windowOf(caller);
    if (!win) return;
    const at = win.order.findIndex((item) => item.name === from);
    if (at < 0) return;
    const [entry] = win.order.splice(at, 1);
    // Looked up after the removal, since indexes have shifted: moving a above b in [a, b, c]
    // leaves [b, c], finds b at 0 and inserts at 1, giving [b, a, c]. An unknown `to` puts the
    // entry on top.
    const below = to ? win.order.findIndex((item) => item.name === to) : -1;
    if (below < 0) win.order.push(entry);
    else win.order.splice(below + 1, 0, entry);
  }
}
