// The example screens hand their framework singletons to the browser tests, which call the framework's
// operations in the page as a screen's code would.

import type { Singletons } from '../../../app/lib/script/tolvan/project.ts';
import type { Shell } from '../../../shell/contract.ts';

export type ScreenPage = Singletons & { shell: Shell };

declare global {
  interface Window {
    framework: ScreenPage;
  }
}

export function expose(page: ScreenPage): void {
  window.framework = page;
}
