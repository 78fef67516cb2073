// The rules of the named window stack, kept once for the host and the in-memory shell. The stack only
// orders and picks; each shell does the closing, drawing and telling for the windows it names here.

/** What the stack keeps per window: at least its name and the address of the page it shows. */
export interface NamedWindow {
  readonly name: string;
  readonly page: { readonly url: string };
}

/**
 * What opening a name does. An open name on the same page comes forward as it is, unless a reload is
 * asked. Two screens share some names (`searchResult`, `information`, `writingQuestions`): a name open on
 * another page is replaced, that window closed and the new page opened in front.
 */
export type OpenStep<W> =
  { kind: 'forward'; win: W } | { kind: 'reload'; win: W } | { kind: 'replace'; win: W } | { kind: 'new' };

/** Whether two page addresses name the same page: their query and fragment do not count. */
export function samePage(a: string, b: string): boolean {
  try {
    const left = new URL(a);
    const right = new URL(b);
    return left.origin === right.origin && left.pathname === right.pathname;
  } catch {
    return a === b;
  }
}

/** The outcome of a close: what left the stack, and who must hear of it. */
export interface Closing<W> {
  /** Taken off the stack, top first. */
  closed: W[];
  /** The window that was in front before the close. */
  formerFront: W | undefined;
  /** The window that came to the front by this close ("viewappear" goes to its contexts), if any. */
  appears: W | null;
  /** No window is left. */
  empty: boolean;
}

export type BackKeyStep<W> = { kind: 'event'; win: W } | { kind: 'close'; win: W };

export class NamedStack<W extends NamedWindow> {
  /** Bottom first. */
  readonly windows: W[] = [];

  get(name: string): W | undefined {
    return this.windows.find((win) => win.name === name);
  }

  front(): W | undefined {
    return this.windows.at(-1);
  }

  /** `url`: the address of the page asked for, resolved. */
  openStep(name: string, url: string, reload: boolean): OpenStep<W> {
    const win = this.get(name);
    if (!win) return { kind: 'new' };
    if (!samePage(win.page.url, url)) return { kind: 'replace', win };
    return reload ? { kind: 'reload', win } : { kind: 'forward', win };
  }

  /**
   * Takes a window off for its name to open on another page. Nobody hears of it: the new window comes
   * to the front at once, so the one below never comes into view.
   */
  takeOff(win: W): boolean {
    const at = this.windows.indexOf(win);
    if (at < 0) return false;
    this.windows.splice(at, 1);
    return true;
  }

  push(win: W): void {
    this.windows.push(win);
  }

  /** Moves a window to the top; false when it is not in the stack or already in front. */
  toFront(win: W): boolean {
    const at = this.windows.indexOf(win);
    if (at < 0 || at === this.windows.length - 1) return false;
    this.windows.splice(at, 1);
    this.windows.push(win);
    return true;
  }

  /** Takes the named window off; null when it is not open. */
  close(name: string): Closing<W> | null {
    const win = this.get(name);
    if (!win) return null;
    const formerFront = this.front();
    this.windows.splice(this.windows.indexOf(win), 1);
    return this.closing([win], formerFront);
  }

  /** Takes every window above the named one off; a name that is not open, or is in front, closes nothing. */
  closeTo(name: string): Closing<W> | null {
    const at = this.windows.findIndex((win) => win.name === name);
    if (at < 0 || at === this.windows.length - 1) return null;
    const formerFront = this.front();
    return this.closing(this.windows.splice(at + 1).reverse(), formerFront);
  }

  /** Takes every window off (exit or restart of the app), top first. */
  closeAll(): W[] {
    return this.windows.splice(0).reverse();
  }

  /**
   * The Android back key: the front window's page takes it when it listens for it; otherwise the front
   * window closes, unless it is the last one. Null: the key does nothing.
   */
  backKey(listens: (win: W) => boolean): BackKeyStep<W> | null {
    const front = this.front();
    if (!front) return null;
    if (listens(front)) return { kind: 'event', win: front };
    return this.windows.length > 1 ? { kind: 'close', win: front } : null;
  }

  private closing(closed: W[], formerFront: W | undefined): Closing<W> {
    const front = this.front();
    return { closed, formerFront, appears: front && front !== formerFront ? front : null, empty: !front };
  }
}
