// Pure state of the host's page gestures: the pull-to-refresh header and the scroll-to-bottom watch.

/** How far (px) the header must be pulled before a release refreshes. */
export const PULL_MARK = 60;
/** The header follows the finger at half its travel, as an elastic page does. */
const PULL_RESISTANCE = 0.5;

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'loading';

export interface PullState {
  phase: PullPhase;
  /** Height of the header in px. */
  offset: number;
  /** Where the drag began, or null when no drag is under way. */
  startY: number | null;
}

export const PULL_IDLE: PullState = { phase: 'idle', offset: 0, startY: null };

/** A finger goes down; a pull can only begin at the top of the page and never while loading. */
export function pullStart(state: PullState, y: number, atTop: boolean): PullState {
  if (state.phase === 'loading' || !atTop) return state;
  return { phase: 'idle', offset: 0, startY: y };
}

export function pullMove(state: PullState, y: number): PullState {
  if (state.startY === null || state.phase === 'loading') return state;
  const offset = Math.max(0, (y - state.startY) * PULL_RESISTANCE);
  const phase: PullPhase = offset === 0 ? 'idle' : offset >= PULL_MARK ? 'armed' : 'pulling';
  return { phase, offset, startY: state.startY };
}

/** The finger lifts: past the mark the header stays at the mark and loads; otherwise it folds away. */
export function pullEnd(state: PullState): { state: PullState; release: boolean } {
  if (state.phase === 'loading') return { state, release: false };
  if (state.phase === 'armed')
    return { state: { phase: 'loading', offset: PULL_MARK, startY: null }, release: true };
  return { state: PULL_IDLE, release: false };
}

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * Watches a page's scroll for the bottom: answers true once each time the page comes within `threshold`
 * px of its end, and again only after it has moved away and come back.
 */
export function bottomWatch(threshold: number): (metrics: ScrollMetrics) => boolean {
  const reach = Number.isFinite(threshold) ? Math.max(0, threshold) : 0;
  let near = false;
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const distance = scrollHeight - scrollTop - clientHeight;
    if (distance > reach) {
      near = false;
      return false;
    }
    if (near) return false;
    near = true;
    return true;
  };
}
