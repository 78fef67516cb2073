// What a page does to the frames and frame groups of its own window.

import { frameBox } from '../common/frame-box';
import type { FrameAttributes, FrameGroupOptions, FrameOptions } from '../contract';
import type { PageContext } from './context';
import { FrameRecord } from './frames';
import { FrameGroup, type IndexListener } from './groups';
import type { HostState } from './state';
import type { HostWindow } from './windows';

/** Opens a frame in the caller's window; a name already open stays as it is unless `reload`. */
export function openFrame(
  state: HostState,
  win: HostWindow,
  caller: PageContext,
  options: FrameOptions,
): void {
  const name = typeof options?.name === 'string' ? options.name : '';
  // A null options object ends here, because its name has become ''; that is why options.url can
  // be read without a guard.
  if (!name || typeof options.url !== 'string') return;
  const base = caller.win.location.href;
  const open = win.frames.get(name);
  if (open) {
    // A reload keeps the record and its place in the order, so no restacking is needed.
    if (options.reload) open.reload(state, win, options, base);
    return;
  }
  // Open frames were handled above, so this can only match a member of a frame group. Frame names
  // stay unique across the window because frameContext looks a page up by name alone.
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
  // The map and the order list must lose the frame together. The z-indexes left behind still rise:
  // taking the second of 1, 2, 3 leaves 1 and 3, so restacking can wait.
  win.order.splice(win.order.indexOf(frame), 1);
  frame.close(state, true);
}

export function setFrameAttributes(win: HostWindow, name: string, attributes: FrameAttributes): void {
  const frame = win.frames.get(name);
  if (!frame) return;
  // Only real booleans count; an attribute left out keeps its present value.
  if (typeof attributes.hidden === 'boolean') frame.setHidden(attributes.hidden);
  if (typeof attributes.bounces === 'boolean') frame.bounces = attributes.bounces;
}

/** Puts frame `from` on top of the window's frames, or just above frame `to`. */
export function bringFrameToFront(win: HostWindow, from: string, to?: string): void {
  // The search runs over the shared order, so a frame group can be moved, or serve as the
  // reference, as well.
  const moving = win.order.find((item) => item.name === from);
  if (!moving) return;
  const below = to ? win.order.find((item) => item.name === to) : undefined;
  // An unknown reference name leaves the order as it was.
  if (to && !below) return;
  win.order.splice(win.order.indexOf(moving), 1);
  // The index is looked up after the removal, which may have shifted it. With A, B, C and A going
  // above B, the list is first B, C; B is at 0, so A goes in at 1, giving B, A, C.
  if (below) win.order.splice(win.order.indexOf(below) + 1, 0, moving);
  else win.order.push(moving);
  win.restackFrames();
}

export function openFrameGroup(
  state: HostState,
  win: HostWindow,
  caller: PageContext,
  options: FrameGroupOptions,
  onIndexChange: IndexListener | undefined,
): void {
  const name = typeof options?.name === 'string' ? options.name : '';
  // A group that is already open stays as it is; unlike openFrame, there is no reload here.
  if (!name || !Array.isArray(options.frames) || win.groups.has(name)) return;
  const group = new FrameGroup(name, state, win, caller, options, onIndexChange);
  win.groups.set(name, group);
  win.order.push(group);
  win.restackFrames();
}

export function closeFrameGroup(state: HostState, win: HostWindow, name: string): void {
  const group = win.groups.get(name);
  if (!group) return;
  win.groups.delete(name);
  win.order.splice(win.order.indexOf(group), 1);
  group.close(state, true);
}
