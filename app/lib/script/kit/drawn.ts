// One mark for whoever waits on a drawing (the tests, the benchmark): `data-drawn` counts the drawings.

/** Marks a list or view as drawn; each drawing counts one more. */
export function markDrawn(host: HTMLElement): void {
  host.dataset.drawn = String(Number(host.dataset.drawn ?? 0) + 1);
}
