import type { Singletons } from '../../../app/lib/script/tolvan/project.ts';
import type { Shell } from '../../../shell/contract.ts';

/** The start page of the list tests: opens windows on the list screen. */
export interface PagerStart {
  page: Singletons & { shell: Shell };
  /** Opens window `name` on the list screen; its body builds a loader with `record` (unless `manual`). */
  open(name: string, record: Record<string, unknown>): void;
}

/** The list screen's body: what its loaders drew, and a way to build another. */
export interface PagerBody {
  /** Every drawing, as [first title, last title, append]; "none" for an empty one. */
  draws: [string, boolean][];
  /** The broadcasts `refresh_data_` of this frame that reached it. */
  refreshes: string[];
  /** Builds a new loader on the frame, as a screen does to reload its list. */
  build(record: Record<string, unknown>): void;
  /** Rows in the stored copy of the newest loader's list. */
  storedRows(): number;
}

declare global {
  interface Window {
    pagerStart: PagerStart;
    pagerBody: PagerBody;
  }
}
