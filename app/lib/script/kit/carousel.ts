// What the carousel decides without a DOM: where the loop copies go, which slide a track position shows,
// and the one auto-advance timer a carousel may have.

/** Track items: with more than one slide, a copy of the last slide first and of the first slide last. */
export function loopTrack<T>(slides: readonly T[], loop: boolean): T[] {
  if (!loop || slides.length < 2) return [...slides];
  return [slides[slides.length - 1], ...slides, slides[0]];
}

/** Whether a track of these slides carries loop copies. */
export function hasLoopCopies(count: number, loop: boolean): boolean {
  return loop && count > 1;
}

/** The slide (0 to count − 1) that a track position shows; a loop copy stands for the slide it copies. */
export function slideAt(position: number, count: number, loop: boolean): number {
  if (count === 0) return 0;
  if (!hasLoopCopies(count, loop)) return clamp(position, 0, count - 1);
  if (position <= 0) return count - 1;
  if (position >= count + 1) return 0;
  return position - 1;
}

/** The track position of a slide (the real one, never a copy). */
export function positionOf(slide: number, count: number, loop: boolean): number {
  const index = clamp(slide, 0, Math.max(count - 1, 0));
  return hasLoopCopies(count, loop) ? index + 1 : index;
}

/**
 * The track position to jump to, without animation, once a slide to a loop copy has ended: the real slide
 * it copies. Undefined when the position is no copy.
 */
export function loopJump(position: number, count: number, loop: boolean): number | undefined {
  if (!hasLoopCopies(count, loop)) return undefined;
  if (position <= 0) return count;
  if (position >= count + 1) return 1;
  return undefined;
}

/** The track position that a drag or a fling ends on: one step at most, and only past a fifth of a slide. */
export function settlePosition(start: number, moved: number, size: number, last: number): number {
  if (size <= 0) return start;
  const steps = Math.abs(moved) < size / 5 ? 0 : Math.max(1, Math.round(Math.abs(moved) / size));
  return clamp(start + Math.sign(moved) * steps, 0, last);
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** One interval timer per owner: starting it again replaces the running one. */
export class AutoAdvance {
  private timer: ReturnType<typeof setInterval> | undefined;

  start(intervalMs: number, tick: () => void): void {
    this.stop();
    if (intervalMs > 0) this.timer = setInterval(tick, intervalMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}
