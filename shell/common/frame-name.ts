/**
 * Every page context is an <iframe> of the host document whose `name` is its window's name, or
 * "<window>/<frame>" for a frame, so tests find it with Playwright's `page.frame({ name })`. The iframe
 * also carries `data-win` and, for frames, `data-frame`.
 */
export function contextFrameName(winName: string, frameName?: string | null): string {
  return frameName ? `${winName}/${frameName}` : winName;
}
