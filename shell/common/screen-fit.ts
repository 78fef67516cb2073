// How the phone screen sits in the browser window: at its own size where it fits, scaled down as a whole
// where it does not (a laptop is shorter than a phone), and over the whole page when the window itself is
// a phone (device emulation, or the page opened on a phone).

export interface Size {
  width: number;
  height: number;
}

/** Room kept around the framed screen. */
export const SCREEN_MARGIN = 12;

/** The widest portrait window taken for a phone: phones are 320 to 430 wide, tablets start near 600. */
const PHONE_MAX_WIDTH = 460;

/** A portrait window no wider than a phone. */
export function isPhoneWindow(window: Size): boolean {
  return window.width > 0 && window.width <= PHONE_MAX_WIDTH && window.height >= window.width;
}

export interface ScreenFit {
  /** The screen fills the page: no margin, no frame. */
  page: boolean;
  /** How much the screen is drawn smaller than its size, 1 at most. */
  scale: number;
}

/**
 * The fit of a screen of `screen` size in a window, with `aside` pixels beside it (the back key). The
 * screen keeps its own size inside, so the pages lay out as on the phone; only its drawing is scaled.
 */
export function fitScreen(window: Size, screen: Size, aside = 0): ScreenFit {
  const page = isPhoneWindow(window);
  const margin = page ? 0 : SCREEN_MARGIN;
  const room = {
    width: window.width - 2 * margin - (page ? 0 : aside),
    height: window.height - 2 * margin,
  };
  const scale = Math.min(1, room.width / screen.width, room.height / screen.height);
  // A window too small to show anything still shows the screen, as a sliver; never a negative scale.
  return { page, scale: Number.isFinite(scale) && scale > 0.05 ? scale : 0.05 };
}

/** The device size that a page-filling screen takes: the window's, unless the address names one. */
export function phoneWindowSize(window: Size, named: boolean): Size | null {
  return !named && isPhoneWindow(window) ? { width: window.width, height: window.height } : null;
}
