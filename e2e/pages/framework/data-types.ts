import type { Singletons } from '../../../app/lib/script/tolvan/project.ts';
import type { Shell } from '../../../shell/contract.ts';

/** What the request-layer page offers its browser tests. */
export interface DataPage extends Singletons {
  shell: Shell;
  /** Callbacks and routine calls, in the order they reached the page. */
  received: unknown[][];
  /** A callback that logs its arguments under `label`. */
  record(label: string): (...args: unknown[]) => void;
}

declare global {
  interface Window {
    dataPage: DataPage;
  }
}
