// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountCarousel } from './carouselView';

const activeDot = (root: HTMLElement) =>
  [...root.querySelectorAll('.carousel-dot')].findIndex((dot) => dot.classList.contains('is-active'));
/**
 * Reads the track in order, loop copies included; the trim drops the whitespace the slide template
 * puts around each item.
 */
const slides = (root: HTMLElement) =>
  [...root.querySelectorAll('.carousel-slide')].map((s) => s.textContent?.trim());

let root: HTMLElement;
// The fake clock has to be in place before a carousel mounts, because mounting starts the
// interval.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="banner"></div>';
  root = document.getElementById('banner')!;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('horizontal carousel', () => {
  it('one slide: no loop copies, one dot, no timer', () => {
    mountCarousel(root, { items: ['only'], dots: true, intervalMs: 2500 });
    expect(slides(root)).toEqual(['only']);
    expect(root.querySelectorAll('.carousel-dot')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('three slides: five on the track, and the dot moves every 2500 ms, round the loop', () => {
    const ended: number[] = [];
    mountCarousel(root, {
      items: ['a', 'b', 'c'],
      dots: true,
      intervalMs: 2500,
      // Mounting records the first slide as already reported, so this hears only later changes.
      onSlideEnd: (i) => ended.push(i),
    });
    expect(slides(root)).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(activeDot(root)).toBe(0);
    vi.advanceTimersByTime(2499);
    expect(activeDot(root)).toBe(0);
    vi.advanceTimersByTime(1);
    expect(activeDot(root)).toBe(1);
    // Two more ticks: position 2 goes to 3, then to 4, the copy of "a", from which the carousel
    // jumps to 1, so the first dot is active again.
    vi.advanceTimersByTime(5000);
    expect(activeDot(root)).toBe(0);
    expect(ended).toEqual([1, 2, 0]);
  });

  it('drawing it again leaves one timer; the page closing stops it', () => {
    mountCarousel(root, { items: ['a', 'b', 'c'], intervalMs: 2500 });
    // Mounting on the same root destroys the carousel registered there, which stops its interval
    // before the new one starts.
    mountCarousel(root, { items: ['x', 'y'], intervalMs: 2500 });
    expect(vi.getTimerCount()).toBe(1);
    window.dispatchEvent(new Event('pagehide'));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws slide texts as text', () => {
    mountCarousel(root, { items: ['<img src=x onerror=alert(1)>'] });
    expect(root.querySelector('img')).toBeNull();
    expect(slides(root)).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('vertical mode', () => {
  it('removes and appends rows, keeps the active row and signals the end of each turn only', () => {
    const log: string[] = [];
    // A vertical carousel has no loop copies by default, so track positions and row numbers are
    // the same here.
    const wheel = mountCarousel(root, {
      items: ['请选择'],
      direction: 'vertical',
      visibleRows: 4,
      onInit: (active, carousel) => {
        log.push(`init ${active}`);
        // `wheel` is not assigned yet while onInit runs, so the rows are edited through the
        // argument. Removing the only row leaves the list empty until the append, with the active
        // row held at 0.
        carousel.removeRow(0);
        carousel.appendRows(['请选择', '本科', '硕士']);
      },
      onSlideEnd: (active) => log.push(`end ${active}`),
    });
    expect(slides(root)).toEqual(['请选择', '本科', '硕士']);
    wheel.turnTo(2);
    expect(wheel.active).toBe(2);
    // Removing a row above the active one shifts it from 2 to 1, still "硕士". The new number is
    // recorded as reported without calling onSlideEnd, so the log gains no entry.
    wheel.removeRow(0);
    expect(wheel.active).toBe(1);
    expect(log).toEqual(['init 0', 'end 2']);
  });
});
