// The markup cleaner is as big as the rest of a screen's start: a screen that shows markup only once a
// reply has come loads it then, the first time, and every later drawing uses the module loaded.

import { type MarkupModule, markupModule } from '../tolvanLib/markupSoon';

/**
 * A drawing that needs the markup module: each call runs `draw` with the module once it is loaded, and
 * a call made while an earlier one waits replaces it (the later drawing wins).
 */
export function markupDrawing(): (draw: (markup: MarkupModule) => void) => void {
  let latest = 0;
  return (draw) => {
    const run = ++latest;
    void markupModule().then((markup) => {
      if (run === latest) draw(markup);
    });
  };
}
