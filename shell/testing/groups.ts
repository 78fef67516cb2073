/*
 * Keeps each frame group as one entry in its window's `order` list, beside the plain frames, with
 * a member record per frame whose `ctx` stays null until that frame is loaded. Opening a group,
 * moving its index and changing its preload all end in the same loader, which adds contexts and
 * never removes one. Calls from a page find the group through the caller's own window, while a
 * swipe names the window. Both ways of moving the index meet in `showGroupIndex`, which reports a
 * real change to the opener as a task.
 */
import { clampIndex, frameBox, preloadIndexes } from '../common/frame-box';
import type { FrameGroupOptions } from '../contract';
import type { WorldContext } from './context';
import { copy, type WorldCore } from './core';
import type { GroupEntry, WindowEntry, WorldWindows } from './windows';

/** Frame groups: a row of frames, loaded around the shown one, whose index changes reach the opener. */
export class WorldGroups {
  constructor(
    private readonly core: WorldCore,
    private readonly windows: WorldWindows,
  ) {}

  openFrameGroup(
    caller: WorldContext,
    options: FrameGroupOptions,
    onIndexChange?: (change: { index: number; name: string }) => void,
  ): void {
    const win = this.windows.windowOf(caller);
    if (!win || !options || typeof options.name !== 'string' || !Array.isArray(options.frames)) return;
    // A second open under a name already used in this window is ignored: the first group keeps its
    // options, index and listener.
    if (win.order.some((item) => item.kind === 'group' && item.name === options.name)) return;
    const core = this.core;
    const group: GroupEntry = {
      kind: 'group',
      name: options.name,
      options: copy(options),
      opener: caller,
      index: clampIndex(Number(options.index ?? 0), options.frames.length),
      hidden: false,
      rect: frameBox(options.rect, { width: core.width, height: core.height }),
      members: options.frames.map((frame) => ({
        name: frame.name,
        url: new URL(frame.url, caller.url).href,
        pageParam: copy(frame.pageParam ?? {}),
        bgColor: frame.bgColor,
        ctx: null,
      })),
      onIndexChange,
    };
    // Listed before its frames load, so code that runs while a context is created already finds
    // the group.
    win.order.push(group);
    this.loadGroupFrames(win, group);
  }

  setFrameGroupIndex(caller: WorldContext, name: string, index: number): void {
    const found = this.group(caller, name);
    if (found) this.showGroupIndex(found.win, found.group, index);
  }

  setFrameGroupHidden(caller: WorldContext, name: string, hidden: boolean): void {
    const found = this.group(caller, name);
    if (found) found.group.hidden = hidden;
  }

  /**
   * Raising the preload loads the newly reached frames at once; lowering it leaves loaded frames
   * open.
   */
  setFrameGroupPreload(caller: WorldContext, name: string, preload: number): void {
    const found = this.group(caller, name);
    if (!found) return;
    found.group.options.preload = preload;
    this.loadGroupFrames(found.win, found.group);
  }

  closeFrameGroup(caller: WorldContext, name: string): void {
    const found = this.group(caller, name);
    if (!found) return;
    // The group leaves the list first, so it can no longer be found by name while its contexts
    // close.
    found.win.order.splice(found.win.order.indexOf(found.group), 1);
    for (const member of found.group.members) if (member.ctx) this.core.closeContext(member.ctx);
  }

  /** Swipes a frame group to an index as a user would; false when it is not open or not swipeable. */
  swipeGroup(winName: string, groupName: string, index: number): boolean {
    const win = this.windows.window(winName);
    const group = win?.order.find(
      (item): item is GroupEntry => item.kind === 'group' && item.name === groupName,
    );
    // Only an explicit false blocks the swipe, and `setFrameGroupIndex` skips this test. A swipe
    // to the index already shown still returns true, though nothing is reported.
    if (!win || !group || group.options.scrollEnabled === false) return false;
    this.showGroupIndex(win, group, index);
    return true;
  }

  private loadGroupFrames(win: WindowEntry, group: GroupEntry): void {
    // A missing or non-numeric preload counts as 1. With 0 at index 0 of three frames, only the
    // first is loaded.
    const preload = Number.isFinite(group.options.preload) ? Number(group.options.preload) : 1;
    for (const at of preloadIndexes(group.index, preload, group.members.length)) {
      const member = group.members[at];
      // A loaded member keeps its context, so returning to it does not start its page again.
      if (member.ctx) continue;
      member.ctx = this.core.createContext(
        win.name,
        member.name,
        member.url,
        member.pageParam,
        { name: member.name, url: member.url, pageParam: member.pageParam, bgColor: member.bgColor },
        group.rect,
      );
    }
  }

  private showGroupIndex(win: WindowEntry, group: GroupEntry, index: number): void {
    const next = clampIndex(index, group.members.length);
    // Setting the shown index again neither loads nor reports.
    if (next === group.index) return;
    // Must be set before loading, because the loader takes its range from `group.index`.
    group.index = next;
    this.loadGroupFrames(win, group);
    const listener = group.onIndexChange;
    const change = { index: next, name: group.members[next]?.name ?? '' };
    if (listener) this.core.deliver(group.opener, () => listener(copy(change)));
  }

  /**
   * The caller need not be the opener: any context in the same window, a member frame included,
   * can address the group.
   */
  private group(caller: WorldContext, name: string): { win: WindowEntry; group: GroupEntry } | undefined {
    const win = this.windows.windowOf(caller);
    const group = win?.order.find((item): item is GroupEntry => item.kind === 'group' && item.name === name);
    return win && group ? { win, group } : undefined;
  }
}
