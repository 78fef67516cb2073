// A control that posts a change takes no second tap while its request is out.

/**
 * One request at a time: `start` runs the action only when none is out; the action calls `done` when
 * its request has ended without leaving the window.
 */
export function oneAtATime(): { start(action: (done: () => void) => void): void } {
  let busy = false;
  return {
    start(action) {
      if (busy) return;
      busy = true;
      action(() => {
        busy = false;
      });
    },
  };
}
