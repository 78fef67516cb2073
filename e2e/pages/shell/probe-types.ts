// What the shell's probe page offers the browser tests, on `window.probe` of every page context.
import type { Shell } from '../../../shell/contract.ts';

/** One thing a page context received, with the realm checks made by the receiver itself. */
export interface Received {
  kind: 'routine' | 'event' | 'scroll' | 'refresh' | 'index' | 'dialog';
  name: string;
  args: unknown[];
  /** `instanceof Object` of each argument, in the receiving page. */
  objects: boolean[];
  /** `instanceof Array` of each argument's `list` field (null without one), in the receiving page. */
  lists: (boolean | null)[];
}

export interface Probe {
  shell: Shell;
  /** How often the page's ready listener ran. */
  readyCount: number;
  received: Received[];
  /** Uncaught errors of this page context. */
  errors: string[];
  /** Records a broadcast or shell event under its name. */
  listen(name: string): void;
  /** Records what a callback of the shell is handed. */
  record(kind: Received['kind'], name: string): (...args: unknown[]) => void;
}

declare global {
  interface Window {
    probe: Probe;
    /** A mark a test leaves on a page to see that it was not loaded again. */
    mark?: string;
    /** Whatever a test keeps in a page between steps (a record it handed on, a dialog handle). */
    kept?: Record<string, unknown>;
  }
}
