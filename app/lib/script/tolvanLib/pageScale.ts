// Page scaling of the rem-based pages (courses, study abroad, personal centre): the root font size comes
// from the window width so that 3.75 rem span it, and picture boxes given in rem turn into px from it.
// The GMAT pages keep their px and never call this.

/** How many rem the window width spans. */
export const REM_SPAN = 3.75;

/** The root size of the 375 px design, for a width that cannot be read. */
const DESIGN_ROOT = 100;

/**
 * The root font size in whole px for a window width. Rounded down, so that 3.75 rem never come out wider
 * than the window and a full-width row never wraps.
 */
export function rootFontSize(windowWidth: unknown): number {
  const width = Number(windowWidth);
  if (!Number.isFinite(width) || width <= 0) return DESIGN_ROOT;
  return Math.max(1, Math.floor(width / REM_SPAN));
}

/** n rem in px: the whole-px root size times n, as `processImg` takes a box. */
export function remToPx(rem: unknown, rootSize: number): number {
  const n = Number(rem);
  return Number.isFinite(n) ? rootSize * n : 0;
}

export interface PageScale {
  /** The root font size in px. */
  readonly rootSize: number;
  /** n rem in px at this page's root size. */
  px(rem: unknown): number;
}

/** Sets the page's root font size from the window width; answers the scale for the page's pictures. */
export function scalePage(
  doc: { documentElement: { style: { fontSize: string } } },
  windowWidth: unknown,
): PageScale {
  const rootSize = rootFontSize(windowWidth);
  doc.documentElement.style.fontSize = `${rootSize}px`;
  return { rootSize, px: (rem) => remToPx(rem, rootSize) };
}
