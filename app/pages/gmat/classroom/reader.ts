// What the reading screens of the GMAT tab share (lecture room, high-score stories, recommended reading):
// the test of an answer they draw, and the lazy pictures of their lists.

import { html, type TemplateResult } from 'lit-html';
import type { ReplyEnvelope } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

/** An answer to draw: one the server accepted with `success` true. */
export function isDrawn(reply: ReplyEnvelope | undefined): reply is ReplyEnvelope {
  return reply !== undefined && reply.success === true;
}

/** Marks a list or view as drawn, for whoever waits on it; each drawing counts one more. */
export function markDrawn(host: HTMLElement): void {
  host.dataset.drawn = String(Number(host.dataset.drawn ?? 0) + 1);
}

const LAZY_START_MS = 100;

/**
 * A picture that shows `fallback` until its own address is in view and loaded, and keeps showing it when
 * that fails or there is no address. `style` is the picture's own sizing style, computed by the page.
 */
export function lazyPicture(
  url: string | undefined,
  fallback: string,
  className: string,
  style = '',
): TemplateResult {
  return html`<img class=${className} src=${fallback} data-src=${url ?? ''} style=${style} alt="" />`;
}

/**
 * Starts the lazy loader over the pictures of `root` 100 ms after a drawing: each picture is loaded when
 * it comes into view and put in place only once loaded.
 */
export function startLazyPictures(root: HTMLElement): void {
  setTimeout(() => {
    const pictures = [...root.querySelectorAll<HTMLImageElement>('img[data-src]')];
    const load = (picture: HTMLImageElement) => {
      const address = picture.dataset.src ?? '';
      picture.removeAttribute('data-src');
      if (!/^https?:\/\//i.test(address)) return;
      const probe = new Image();
      probe.onload = () => {
        picture.src = address;
      };
      probe.src = address;
    };
    if (typeof IntersectionObserver === 'undefined') {
      pictures.forEach(load);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        observer.unobserve(entry.target);
        load(entry.target as HTMLImageElement);
      }
    });
    for (const picture of pictures) observer.observe(picture);
  }, LAZY_START_MS);
}
