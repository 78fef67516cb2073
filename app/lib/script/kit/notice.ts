// The notice box of the screens (`showTan`): a text in the middle of the screen over a dimmed backdrop.
// A closable notice goes by itself after a while or at a tap on the backdrop; a fixed one locks the page
// and stays until the window goes. Only the newest notice counts: a timer or a tap left over from one it
// replaced does nothing.

export type NoticeKind = 'closable' | 'fixed';

/** A closable notice hides itself this long after it was shown. */
export const NOTICE_CLOSE_MS = 5000;

/** What the box needs of its view: draw one notice (with what a tap on its backdrop does), or none. */
export interface NoticeDrawing {
  show(text: string, kind: NoticeKind, onBackdrop: () => void): void;
  hide(): void;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface NoticeBox {
  showTan(text: string, kind: NoticeKind): void;
  /** Whether a notice is up, and which kind. */
  readonly shown: NoticeKind | undefined;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function noticeBox(drawing: NoticeDrawing, timers: Timers = realTimers): NoticeBox {
  let current = 0;
  let shown: NoticeKind | undefined;
  let timer: unknown;

  const stopTimer = () => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
  };

  const hideIf = (notice: number) => {
    if (notice !== current || shown !== 'closable') return;
    stopTimer();
    shown = undefined;
    drawing.hide();
  };

  return {
    showTan(text, kind) {
      current += 1;
      const notice = current;
      stopTimer();
      shown = kind;
      drawing.show(text, kind, () => hideIf(notice));
      if (kind === 'closable') timer = timers.setTimeout(() => hideIf(notice), NOTICE_CLOSE_MS);
    },
    get shown() {
      return shown;
    },
  };
}
