import { mediaAddress, webAddress } from '../addresses';
import { element, ensureStyle } from '../overlays';
import type { NativeCall, NativeFunction } from '../types';

export interface VideoPlace {
  x: unknown;
  y: unknown;
  width: unknown;
  height: unknown;
  url: unknown;
  cover?: unknown;
}

const length = (value: unknown, fallback: number) => {
  const number = Number(value);
  return Number.isFinite(number) && number >= 0 ? number : fallback;
};

export function stopVideo(call: Pick<NativeCall, 'state'>): void {
  const playing = call.state.video;
  if (!playing) return;
  playing.element.querySelector('video')?.pause();
  playing.element.remove();
  call.state.video = null;
}

/** Shown in the player's box when its address cannot be played. */
export const VIDEO_ERROR_TEXT = '视频无法播放';

/** The player's box over the page in the given rectangle of the screen (px), in place of any other. */
function videoBox(call: NativeCall, place: VideoPlace): HTMLElement {
  const { caller, env } = call;
  stopVideo(call);
  const doc = env.document;
  ensureStyle(doc);
  const box = element(doc, 'div', 'native-video');
  box.dataset.native = 'video';
  const screen = env.overlayRoot;
  box.style.left = `${length(place.x, 0)}px`;
  box.style.top = `${length(place.y, 0)}px`;
  box.style.width = `${length(place.width, screen.clientWidth)}px`;
  box.style.height = `${length(place.height, screen.clientHeight)}px`;
  const close = element(doc, 'button', 'native-close', '✕');
  close.type = 'button';
  close.setAttribute('aria-label', 'close');
  close.style.cssText = 'position:absolute;top:4px;right:4px;color:#fff;background:none;border:0;z-index:1';
  close.addEventListener('click', () => stopVideo(call));
  box.append(close);
  screen.append(box);
  call.state.video = { element: box, owner: caller };
  return box;
}

function showError(box: HTMLElement): void {
  box.querySelector('video')?.remove();
  box.dataset.state = 'error';
  box.append(element(box.ownerDocument, 'div', 'native-video-error', VIDEO_ERROR_TEXT));
}

/** One <video> playing `url` in its box; an address it may not load, or one that fails, shows the error. */
export function playVideo(call: NativeCall, place: VideoPlace, allowed = mediaAddress): boolean {
  const box = videoBox(call, place);
  const source = allowed(call.caller, place.url);
  if (!source) {
    showError(box);
    return false;
  }
  const video = element(call.env.document, 'video');
  video.controls = true;
  video.autoplay = true;
  video.playsInline = true;
  const cover = mediaAddress(call.caller, place.cover);
  if (cover) video.poster = cover;
  video.addEventListener('error', () => showError(box), { once: true });
  video.src = source;
  box.dataset.state = 'playing';
  box.prepend(video);
  return true;
}

function placeOf(fields: Record<string, unknown>): VideoPlace {
  const param =
    fields.param && typeof fields.param === 'object' ? (fields.param as Record<string, unknown>) : fields;
  return { x: param.x, y: param.y, width: param.width, height: param.height, url: param.url };
}

/** The course pages' player: http(s) addresses only, since they come from the server's course data. */
export const openVideoPlay: NativeFunction = (fields, _answer, call) => ({
  status: playVideo(call, placeOf(fields), webAddress),
});

export const closeVideo: NativeFunction = (_fields, _answer, call) => {
  stopVideo(call);
  return { status: true };
};
