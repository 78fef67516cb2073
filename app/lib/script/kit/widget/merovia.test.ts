/*
 * The chart is checked by the calls it makes on its context, not by pixels. A recording context
 * logs method calls and style assignments in one ordered list, from which small helpers pick out
 * arc sweeps and label texts. Order matters in that list: the shade is expected after the slices,
 * and the polygon's corners before the clip.
 */
import { describe, expect, it } from 'vitest';
import { type DrawingContext, PieChart, type Share } from './merovia';

/** A drawing context that writes down every call and every style it is given. */
function recorder(width = 300, height = 200) {
  const calls: unknown[][] = [];
  const state: Record<string, unknown> = {};
  // Any name read other than `canvas` yields a function that logs its call, so new drawing methods
  // need no stub; assignments are logged as "name=" entries.
  const context = new Proxy({ canvas: { width, height } } as unknown as DrawingContext, {
    get: (target, name) =>
      name === 'canvas'
        ? (target as { canvas: unknown }).canvas
        : (...args: unknown[]) =>
            calls.push([name, ...args.map((a) => (typeof a === 'number' ? round(a) : a))]),
    set: (_target, name, value) => {
      state[name as string] = value;
      calls.push([`${String(name)}=`, value]);
      return true;
    },
  });
  return { context, calls };
}
/**
 * The recorder above can use this const because it is called only once the tests run; three
 * decimals hide floating-point noise.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;
// A seeded generator, so two drawings pick the same colours.
const seeded = (seed: number) => () => {
  seed = (seed * 16807) % 2147483647;
  // The state stays within 1 to 2147483646 for a seed in that range, so the result is at least 0
  // and below 1, as with Math.random.
  return (seed - 1) / 2147483646;
};
/**
 * An arc entry is [name, x, y, radius, start, end], so the sweep is c[5] − c[4]; the shade disc
 * shows up as a final 360.
 */
const degrees = (calls: unknown[][]) =>
  calls
    .filter((c) => c[0] === 'arc')
    .map((c) => Math.round((((c[5] as number) - (c[4] as number)) * 180) / Math.PI));
const labels = (calls: unknown[][]) => calls.filter((c) => c[0] === 'fillText').map((c) => c[1]);
const shares = (...pers: unknown[]): Share[] => pers.map((per, i) => ({ per, title: `t${i}` }));

describe('pie', () => {
  it('shares 1, 1, 2 give slices of 90°, 90°, 180° from twelve o’clock, labelled with the shares', () => {
    const { context, calls } = recorder();
    new PieChart(context, 100, seeded(1)).init(shares(1, 1, 2));
    // The three slices, then the shade disc.
    expect(degrees(calls)).toEqual([90, 90, 180, 360]);
    expect(calls.find((c) => c[0] === 'arc')?.[4]).toBe(round(-Math.PI / 2));
    expect(labels(calls)).toEqual(['1%', '1%', '2%']);
    expect(calls.filter((c) => c[0] === 'fillStyle=').at(-1)).toEqual(['fillStyle=', 'rgba(0,0,0,0.2)']);
  });

  it('one share fills the circle, its label straight below the centre at radius − 25', () => {
    const { context, calls } = recorder();
    const chart = new PieChart(context, 100, seeded(2));
    chart.init(shares(5));
    expect(degrees(calls)).toEqual([360, 360]);
    // The slice's middle is −90° + 180° = 90°, which points down because canvas y grows downwards;
    // the distance is 100 − 25 = 75.
    expect(calls.find((c) => c[0] === 'fillText')).toEqual(['fillText', '5%', chart.x0, chart.y0 + 75]);
    expect(chart.color).toHaveLength(1);
  });

  it.each([
    ['zero', [0, 0]],
    ['negative', [-1, -3]],
    ['unreadable', [null, 'x', { a: 1 }]],
  ])('a total of %s draws the shade only', (_, pers) => {
    const { context, calls } = recorder();
    new PieChart(context, 100).init(shares(...pers));
    expect(degrees(calls)).toEqual([360]);
    expect(labels(calls)).toEqual([]);
  });

  it('a negative share counts as nothing beside the others', () => {
    const { context, calls } = recorder();
    new PieChart(context, 100).init(shares(1, -5, 1));
    // The total is 2, since −5 adds nothing, yet that share still gets a slice of 0° and its place
    // in the order.
    expect(degrees(calls)).toEqual([180, 0, 180, 360]);
  });

  it('colours every part from 1 to 200', () => {
    // The two ends of the random range: 1 + floor(0.999999 * 200) is 200, so no part reaches 201.
    const ends = [0, 0.999999];
    for (const value of ends) {
      const chart = new PieChart(recorder().context, 10, () => value);
      expect(chart.randomColor()).toBe(value === 0 ? 'rgb(1,1,1,1)' : 'rgb(200,200,200,1)');
    }
  });
});

describe('polygon', () => {
  it('n = 6 cuts the slices to a hexagon with corners every 60° from three o’clock', () => {
    const { context, calls } = recorder(300, 200);
    new PieChart(context, 90, seeded(3)).drawRect(shares(1, 2, 3), 6);
    // Only the polygon's path has corners before the clip; the slices' own moveTo calls come after
    // it.
    const clipAt = calls.findIndex((c) => c[0] === 'clip');
    const corners = calls.slice(0, clipAt).filter((c) => c[0] === 'moveTo' || c[0] === 'lineTo');
    // The centre is x = 300 / 2 and y = radius = 90. atan2 runs from −180° to 180°, so the corners
    // at 240° and 300° read −120 and −60.
    const points = corners.map(([, x, y]) =>
      Math.round((Math.atan2((y as number) - 90, (x as number) - 150) * 180) / Math.PI),
    );
    expect(points).toEqual([0, 60, 120, 180, -120, -60]);
    // Outer titles first, then the percentage labels.
    expect(labels(calls)).toEqual(['t0', 't1', 't2', '1%', '2%', '3%']);
    expect(calls.at(-1)).toEqual(['restore']);
  });

  it('a second drawing is the same as the first', () => {
    for (const draw of [
      (chart: PieChart) => chart.drawRect(shares(1, 1, 2), 5),
      (chart: PieChart) => chart.init(shares(1, 1, 2)),
    ]) {
      const { context, calls } = recorder();
      const chart = new PieChart(context, 80, seeded(4));
      draw(chart);
      // splice(0) empties the shared log, leaving it to the second drawing alone. The generator
      // runs on between drawings, so slice colours are masked; the shade starts with "rgba(" and
      // is still compared.
      const first = calls
        .splice(0)
        .map((c) => (c[0] === 'fillStyle=' && String(c[1]).startsWith('rgb(') ? 'colour' : c));
      draw(chart);
      const second = calls.map((c) =>
        c[0] === 'fillStyle=' && String(c[1]).startsWith('rgb(') ? 'colour' : c,
      );
      expect(second).toEqual(first);
    }
  });
});
