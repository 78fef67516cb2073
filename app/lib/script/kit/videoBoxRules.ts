// What the video box of the study windows decides without a DOM: the rectangle handed to the native
// player, which addresses it may play or show as its cover, and the steps of the animated scroll.

import { pictureAddress } from './webAddress';

/** The box's height in rem, below the safe-area top. */
export const VIDEO_BOX_REM = 2.11;

/** The record of `closeVideo` and `openVideoPlay`: the box's rectangle in px and the video's address. */
export interface VideoParam {
  x: 0;
  y: number;
  width: number;
  height: number;
  url: string;
}

export function videoParam(top: number, width: number, rootSize: number, url: string): VideoParam {
  return { x: 0, y: top, width, height: Math.round(VIDEO_BOX_REM * rootSize * 100) / 100, url };
}

/** Only a web address goes to the native player; anything else plays nothing. */
export function playableUrl(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\/[^\s]/i.test(value) ? value : '';
}

/**
 * The box's cover as a style value, for a web address or the app's own (as the picture loader takes
 * them), else undefined: an address from the server never becomes another kind of style.
 */
export function coverImage(value: unknown, base: string, origin: string): string | undefined {
  const address = pictureAddress(value, base, origin);
  if (address === '') return undefined;
  return `url("${address.replace(/["\\\n\r]/g, (ch) => encodeURIComponent(ch))}")`;
}

const STEP_MS = 20;

/**
 * The offsets of an animated scroll from `from` to `to` over `ms`: one every 20 ms, ms / 20 equal steps,
 * the last one on the target. Without a time, one jump.
 */
export function scrollSteps(from: number, to: number, ms?: number): number[] {
  const count = Math.floor((Number(ms) || 0) / STEP_MS);
  if (count <= 0) return [to];
  return Array.from({ length: count }, (_, n) =>
    n === count - 1 ? to : from + ((to - from) * (n + 1)) / count,
  );
}

export const SCROLL_STEP_MS = STEP_MS;
