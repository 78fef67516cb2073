// The window page of the study windows whose header is a native video box: black, 2.11 rem high below
// the safe-area top, a back arrow and a start button. `startVideo` closes any playing video, shows the
// cover and binds the start button to play the given address there; each call replaces the binding.
// A cover is drawn only from a web or own address, and only a web address ever reaches the player.

import '../../../styles/videoBox.css';
import { definePage } from '../tolvan/project';
import { scalePage } from '../tolvanLib/pageScale';
import {
  coverImage,
  playableUrl,
  SCROLL_STEP_MS,
  scrollSteps,
  type VideoParam,
  videoParam,
} from './videoBoxRules';

export interface VideoWindowOptions {
  /** The window width read once at the start (else at each call). */
  widthAtStart: boolean;
}

export function defineVideoWindow(options: VideoWindowOptions): void {
  definePage(({ shell, tolvanApp }) => {
    const box = document.getElementById('topbar')!;
    const start = document.getElementById('play') as HTMLButtonElement;
    const scale = scalePage(document, shell.info.winWidth);
    const widthNow = () => document.documentElement.clientWidth || shell.info.winWidth;
    const startWidth = widthNow();
    let bound: VideoParam | undefined;

    document.getElementById('back')?.addEventListener('click', () => tolvanApp.closeWin());
    start.addEventListener('click', () => {
      if (bound && bound.url !== '') shell.native.call('openVideoPlay', { param: bound });
    });

    function startVideo(cover: string, url: string): void {
      const width = options.widthAtStart ? startWidth : widthNow();
      const param = videoParam(shell.info.safeArea.top, width, scale.rootSize, playableUrl(url));
      shell.native.call('closeVideo', { param });
      const image = coverImage(cover, document.baseURI, globalThis.origin ?? 'null');
      if (image) box.style.backgroundImage = image;
      else box.style.removeProperty('background-image');
      bound = param;
      start.disabled = param.url === '';
    }

    return {
      onReady() {
        tolvanApp.initFrameInWin(shell.info.pageParam);
      },
      routines: { startVideo },
    };
  });
}

/**
 * `ScrollTop` of the study bodies: to `target` over `ms` in steps of 20 ms, or at once without a time.
 * A new scroll stops the one before it.
 */
export function pageScroller(scroller: { scrollTo(x: number, y: number): void; scrollY: number }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (target: number, ms?: number) => {
    clearTimeout(timer);
    const steps = scrollSteps(scroller.scrollY, Number(target) || 0, ms);
    const next = () => {
      const offset = steps.shift();
      if (offset === undefined) return;
      scroller.scrollTo(0, offset);
      if (steps.length > 0) timer = setTimeout(next, SCROLL_STEP_MS);
    };
    if (steps.length === 1) next();
    else timer = setTimeout(next, SCROLL_STEP_MS);
  };
}
