// The markup cleaner is as big as the rest of a screen's start: a screen that shows markup only once a
// reply has come loads it then, the first time, and every later drawing uses the module loaded.

type Markup = typeof import('../tolvanLib/markup');

let loading: Promise<Markup> | undefined;

/**
 * A drawing that needs the markup module: each call runs `draw` with the module once it is loaded, and
 * a call made while an earlier one waits replaces it (the later drawing wins).
 */
export function markupDrawing(): (draw: (markup: Markup) => void) => void {
  let latest = 0;
  return (draw) => {
    const run = ++latest;
    loading ??= import('../tolvanLib/markup');
    void loading.then((markup) => {
      if (run === latest) draw(markup);
    });
  };
}
