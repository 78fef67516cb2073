import { mediaAddress } from '../addresses';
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

/** The native player: one <video> over the page in the given rectangle of the screen (px). */
export function playVideo(call: NativeCall, place: VideoPlace): boolean {
  const { caller, env } = call;
  const source = mediaAddress(caller, place.url);
  stopVideo(call);
  if (!source) return false;
  const doc = env.document;
  ensureStyle(doc);
  const box = element(doc, 'div', 'native-video');
  box.dataset.native = 'video';
  const screen = env.overlayRoot;
  box.style.left = `${length(place.x, 0)}px`;
  box.style.top = `${length(place.y, 0)}px`;
  box.style.width = `${length(place.width, screen.clientWidth)}px`;
  box.style.height = `${length(place.height, screen.clientHeight)}px`;
  const video = element(doc, 'video');
  video.controls = true;
  video.autoplay = true;
  video.playsInline = true;
  const cover = mediaAddress(caller, place.cover);
  if (cover) video.poster = cover;
  video.src = source;
  const close = element(doc, 'button', 'native-close', '✕');
  close.type = 'button';
  close.setAttribute('aria-label', 'close');
  close.style.cssText = 'position:absolute;top:4px;right:4px;color:#fff;background:none;border:0;z-index:1';
  close.addEventListener('click', () => stopVideo(call));
  box.append(video, close);
  screen.append(box);
  call.state.video = { element: box, owner: caller };
  return true;
}

function placeOf(fields: Record<string, unknown>): VideoPlace {
  const param =
    fields.param && typeof fields.param === 'object' ? (fields.param as Record<string, unknown>) : fields;
  return { x: param.x, y: param.y, width: param.width, height: param.height, url: param.url };
}

export const openVideoPlay: NativeFunction = (fields, _answer, call) => ({
  status: playVideo(call, placeOf(fields)),
});

export const closeVideo: NativeFunction = (_fields, _answer, call) => {
  stopVideo(call);
  return { status: true };
};

/** The in-app purchase: the outcome the user picks (set by tests) decides `ispay`. */
export const Applepay: NativeFunction = (_fields, answer, { env }) => {
  answer('Payresults', { ispay: env.paymentOutcome() === 'success' ? 1 : 0 });
  return { status: true };
};
