/*
 * Runs `rowSlices` under fake timers, so a list grows only when a test lets its zero-delay tasks
 * run.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { rowSlices } from './slices';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('draws a long list as a prefix that grows a slice per task, in order, until every row is in', () => {
  const rows = Array.from({ length: 600 }, (_, index) => index);
  const drawn: number[][] = [];
  const slices = rowSlices(() => drawn.push([...slices.of(rows)]));
  drawn.push([...slices.of(rows)]);
  vi.runAllTimers();
  // The redraw callback calls `of` again, which schedules the next slice: 50, 300, 550, then a
  // limit of 800 covers all 600 rows and no timer follows.
  expect(drawn.map((list) => list.length)).toEqual([50, 300, 550, 600]);
  expect(drawn.at(-1)).toEqual(rows);
});

it('draws a short list whole, and a reset starts over and drops the slice that was due', () => {
  const redraw = vi.fn();
  const slices = rowSlices(redraw);
  expect(slices.of([1, 2, 3])).toEqual([1, 2, 3]);
  expect(slices.of(Array.from({ length: 100 }))).toHaveLength(50);
  slices.reset();
  vi.runAllTimers();
  expect(redraw).not.toHaveBeenCalled();
});
