import type { FrameRect } from '../contract';

/** A frame's place inside its window, in px; `bottom` is the distance from the window's bottom edge. */
export interface FrameBox {
  left: number;
  top: number;
  width: number;
  height: number;
  bottom: number;
}

// Pages pass values such as "auto" for a size that fills the window; only finite numbers count.
const given = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : null;

/** Where a frame of `rect` lies in a window of the given size. */
export function frameBox(rect: FrameRect | undefined, window: { width: number; height: number }): FrameBox {
  const left = given(rect?.x) ?? 0;
  const top = given(rect?.marginTop) ?? 0;
  const marginBottom = given(rect?.marginBottom) ?? 0;
  const width = given(rect?.w) ?? Math.max(0, window.width - left);
  const height = given(rect?.h) ?? Math.max(0, window.height - top - marginBottom);
  return { left, top, width, height, bottom: window.height - top - height };
}

/** The frame a group shows at a scroll offset: the nearest snap position, within the group. */
export function groupIndexAt(scrollLeft: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return 0;
  return clampIndex(Math.round(scrollLeft / width), count);
}

export function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** Indexes a group loads around the shown frame: `preload` on each side, the shown one first. */
export function preloadIndexes(index: number, preload: number, count: number): number[] {
  const reach = Math.max(0, Math.trunc(Number.isFinite(preload) ? preload : 0));
  const indexes = [index];
  for (let step = 1; step <= reach; step++) {
    if (index + step < count) indexes.push(index + step);
    if (index - step >= 0) indexes.push(index - step);
  }
  return indexes;
}
