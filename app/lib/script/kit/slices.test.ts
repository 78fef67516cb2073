// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { rowSlices, slicedView } from './slices';

// The slices come by setTimeout, so under fake timers no later slice lands until a test runs the
// timers, and vi.runAllTimers also runs those that each redraw sets in turn.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('draws a long list as a prefix that grows a slice per task, in order, until every row is in', () => {
  const rows = Array.from({ length: 600 }, (_, index) => index);
  const drawn: number[][] = [];
  const slices = rowSlices(() => drawn.push([...slices.of(rows)]));
  drawn.push([...slices.of(rows)]);
  vi.runAllTimers();
  // The first 50 rows, then 100 more per task; the sixth task raises the limit to 650, which
  // covers all 600 rows, so no further task is set.
  expect(drawn.map((list) => list.length)).toEqual([50, 150, 250, 350, 450, 550, 600]);
  expect(drawn.at(-1)).toEqual(rows);
});

it('draws a short list whole, and a reset starts over and drops the slice that was due', () => {
  const redraw = vi.fn();
  const slices = rowSlices(redraw);
  expect(slices.of([1, 2, 3])).toEqual([1, 2, 3]);
  // Leaving out 50 of the 100 rows sets a timer; the reset must clear it, or the redraw below
  // would be called.
  expect(slices.of(Array.from({ length: 100 }))).toHaveLength(50);
  slices.reset();
  vi.runAllTimers();
  expect(redraw).not.toHaveBeenCalled();
});

it('a sliced view adds each slice below the drawn rows, which it leaves alone, and starts over on new rows', () => {
  const host = document.createElement('ul');
  const show = slicedView(host);
  const texts = () => [...host.querySelectorAll('li')].map((li) => li.textContent);
  const drawnRow = vi.fn((row: number) => html`<li>${row}</li>`);
  const rows = Array.from({ length: 420 }, (_, index) => index);

  show((slices) => slices.draw(rows, drawnRow));
  expect(texts()).toHaveLength(50);
  const first = host.querySelector('li');
  vi.runAllTimers();
  expect(texts()).toEqual(rows.map(String));
  // The same element, not an equal one: the first block was not built again by the later slices.
  expect(host.querySelector('li')).toBe(first);
  // Every row was drawn once: a later slice draws only its own rows.
  expect(drawnRow).toHaveBeenCalledTimes(rows.length);

  show((slices) => slices.draw(['a', 'b'], (row) => html`<li>${row}</li>`));
  vi.runAllTimers();
  expect(texts()).toEqual(['a', 'b']);
});

it('with a state per row, drawing again draws only the rows whose state changed, wherever they are', () => {
  const host = document.createElement('ul');
  const rows = Array.from({ length: 420 }, (_, index) => index);
  let chosen = 10;
  const drawnRow = vi.fn((row: number) => html`<li class=${row === chosen ? 'is-chosen' : ''}>${row}</li>`);
  const draw = () =>
    render(
      slices.draw(rows, drawnRow, (row) => row === chosen),
      host,
    );
  const slices = rowSlices(draw);
  const chosenRows = () =>
    [...host.querySelectorAll('li')].flatMap((li, at) => (li.className === 'is-chosen' ? [at] : []));
  // A change before the last slice is in: the slices still come, each row drawn once.
  draw();
  // 50 rows are drawn by now. The change redraws rows 10 and 20 only, and the timer already
  // pending brings the other 370: 422 calls in all.
  chosen = 20;
  draw();
  vi.runAllTimers();
  expect(chosenRows()).toEqual([20]);
  expect(drawnRow).toHaveBeenCalledTimes(rows.length + 2);

  const items = [...host.querySelectorAll('li')];
  // Each pair is the newly chosen row and the rows drawn for it, in list order: the row losing the
  // mark and the one gaining it, even in different blocks such as 3 and 399. Choosing 399 again
  // changes no state and draws none.
  for (const [row, drawn] of [
    [3, [3, 20]],
    [399, [3, 399]],
    [399, []],
  ] as const) {
    drawnRow.mockClear();
    chosen = row;
    draw();
    expect(drawnRow.mock.calls.map(([at]) => at)).toEqual(drawn);
    expect(chosenRows()).toEqual([row]);
  }
  expect([...host.querySelectorAll('li')]).toEqual(items);
});
