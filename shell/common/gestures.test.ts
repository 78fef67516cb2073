/*
 * Runs the pull and bottom-watch state machines without touch or scroll events. Pull states are
 * plain values passed from start to move to end, while each watch keeps its own memory between
 * calls, so the order of its readings decides the answers.
 */
import { describe, expect, it } from 'vitest';
import { bottomWatch, PULL_IDLE, PULL_MARK, pullEnd, pullMove, pullStart } from './gestures';

describe('pull-to-refresh', () => {
  // Starts at y 100 at the page top, so `distance` is finger travel; the header gets half of it.
  const drag = (distance: number) => pullMove(pullStart(PULL_IDLE, 100, true), 100 + distance);

  it('follows the finger at half its travel and arms past the mark', () => {
    expect(drag(40)).toMatchObject({ phase: 'pulling', offset: 20 });
    expect(drag(PULL_MARK * 2)).toMatchObject({ phase: 'armed', offset: PULL_MARK });
    expect(drag(-30)).toMatchObject({ phase: 'idle', offset: 0 });
  });

  it('refreshes only on a release past the mark, and then holds at the mark while loading', () => {
    // A travel of 60 moves the header only 30, short of the mark, so it folds away.
    expect(pullEnd(drag(PULL_MARK))).toEqual({ state: PULL_IDLE, release: false });
    const released = pullEnd(drag(PULL_MARK * 3));
    expect(released).toEqual({ state: { phase: 'loading', offset: PULL_MARK, startY: null }, release: true });
    // While loading, another pull neither moves the header nor refreshes again.
    const again = pullMove(pullStart(released.state, 0, true), 500);
    // Identity, not just equality: a loading state must come back untouched.
    expect(again).toBe(released.state);
    expect(pullEnd(again).release).toBe(false);
  });

  it('does not begin below the top of the page', () => {
    const state = pullMove(pullStart(PULL_IDLE, 100, false), 400);
    expect(state).toEqual(PULL_IDLE);
  });
});

describe('bottomWatch', () => {
  const at = (scrollTop: number) => ({ scrollTop, clientHeight: 800, scrollHeight: 2000 });

  it('fires once per approach to the bottom and again after moving away', () => {
    const near = bottomWatch(100);
    // The distance left is 2000 - 800 - scrollTop: 101 at 1099, and exactly 100 at 1100, which
    // already counts as near.
    expect([0, 1099, 1100, 1150, 1200].map((top) => near(at(top)))).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(near(at(500))).toBe(false);
    expect(near(at(1200))).toBe(true);
  });

  it('fires at once on a page too short to scroll', () => {
    const near = bottomWatch(0);
    expect(near({ scrollTop: 0, clientHeight: 800, scrollHeight: 600 })).toBe(true);
  });
});
