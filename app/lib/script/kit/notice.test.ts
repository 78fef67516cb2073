/*
 * Drives the notice box with fake timers and a recording drawing, so a notice's five seconds pass
 * at once and each show or hide leaves a line in a log. The cases cover the two ways a closable
 * notice goes, a fixed one that stays, and leftovers of replaced notices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTICE_CLOSE_MS, type NoticeKind, noticeBox } from './notice';

function drawn() {
  // Backdrop callbacks are kept in the order shown, so `tap(n)` can still fire the one of a notice
  // since replaced.
  const taps: (() => void)[] = [];
  const log: string[] = [];
  const box = noticeBox({
    show(text: string, kind: NoticeKind, onBackdrop: () => void) {
      taps.push(onBackdrop);
      log.push(`show ${kind} ${text}`);
    },
    hide() {
      log.push('hide');
    },
  });
  return { box, log, tap: (n: number) => taps[n]() };
}

describe('notice box', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hides a closable notice after its time, or at once at a backdrop tap that also ends the timer', () => {
    const timed = drawn();
    timed.box.showTan('a', 'closable');
    vi.advanceTimersByTime(NOTICE_CLOSE_MS - 1);
    expect(timed.box.shown).toBe('closable');
    vi.advanceTimersByTime(1);
    expect(timed.log).toEqual(['show closable a', 'hide']);

    const tapped = drawn();
    tapped.box.showTan('b', 'closable');
    vi.advanceTimersByTime(1000);
    tapped.tap(0);
    expect(tapped.box.shown).toBeUndefined();
    vi.advanceTimersByTime(NOTICE_CLOSE_MS);
    // One "hide" only: the tap cleared the timer, due 4000 ms later.
    expect(tapped.log).toEqual(['show closable b', 'hide']);
  });

  it('keeps a fixed notice whatever the time or a tap', () => {
    const { box, log, tap } = drawn();
    box.showTan('f', 'fixed');
    tap(0);
    vi.advanceTimersByTime(NOTICE_CLOSE_MS * 3);
    expect(box.shown).toBe('fixed');
    expect(log).toEqual(['show fixed f']);
  });

  it("lets only the newest notice's own timer and tap apply", () => {
    const { box, log, tap } = drawn();
    box.showTan('old', 'closable');
    vi.advanceTimersByTime(3000);
    box.showTan('new', 'closable');
    tap(0);
    // The old notice's timer was due 2000 ms into this wait, so a notice still up shows that
    // replacing it stopped that timer.
    vi.advanceTimersByTime(NOTICE_CLOSE_MS - 1);
    expect(box.shown).toBe('closable');
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['show closable old', 'show closable new', 'hide']);

    box.showTan('closing', 'closable');
    box.showTan('stays', 'fixed');
    // Index 2 is "closing", already replaced by the fixed notice.
    tap(2);
    vi.advanceTimersByTime(NOTICE_CLOSE_MS);
    expect(box.shown).toBe('fixed');
  });
});
