// The lazy pictures of every screen: a picture shows the screen's default picture until its own address
// is in view and has loaded, and the default again when it does not load or has no address the loader
// may fetch (a web address or the app's own). The crop style comes with the picture, so the default
// picture is never cropped.
//
// Lists are drawn without keys, so one <img> serves whatever row lands in its place. Each drawing states
// the picture afresh: an element drawn for another address goes back to the default at once, and a late
// load for the address it had before is dropped.
//
// Each drawing hands its pictures to the loader, so a screen that only draws needs nothing more. Screens
// still start the loader, or have it look again, 100 ms after each drawing: a fresh look at every
// picture of the list still waiting for its turn in view, cheap to repeat.
//
// `data-picture` tells where each picture is: "none" (no address to fetch), "waiting" (not yet in view),
// "loading", "loaded" or "failed" (the default again).

import { nothing } from 'lit-html';
import {
  Directive,
  type DirectiveParameters,
  directive,
  type ElementPart,
  type PartInfo,
  PartType,
} from 'lit-html/directive.js';
import { pictureAddress } from './webAddress';

interface Wanted {
  address: string;
  fallback: string;
  crop: string;
  /** Came into view: loading, loaded or failed, and never asked again for this drawing. */
  fetched: boolean;
}

const wanted = new WeakMap<HTMLImageElement, Wanted>();
let observer: IntersectionObserver | undefined;

type State = 'none' | 'waiting' | 'loading' | 'loaded' | 'failed';

function showDefault(img: HTMLImageElement, asked: Wanted, state: State): void {
  img.dataset.picture = state;
  img.src = asked.fallback;
  img.style.cssText = '';
  img.classList.remove('is-cropped');
}

// The element's own load can still fail after the probe's (a picture gone from the cache and the server
// since): it goes back to the default rather than show a broken picture. The default failing stays.
function onError(event: Event): void {
  const img = event.currentTarget as HTMLImageElement;
  const asked = wanted.get(img);
  if (asked && img.getAttribute('src') !== asked.fallback) showDefault(img, asked, 'failed');
}

function load(img: HTMLImageElement): void {
  const asked = wanted.get(img);
  if (!asked || asked.fetched) return;
  asked.fetched = true;
  img.dataset.picture = 'loading';
  const probe = new Image();
  // Drawn again for another row meanwhile: that row's picture is not this one.
  probe.addEventListener('error', () => {
    if (wanted.get(img) === asked) img.dataset.picture = 'failed';
  });
  probe.addEventListener('load', () => {
    if (wanted.get(img) !== asked) return;
    img.dataset.picture = 'loaded';
    img.src = asked.address;
    img.style.cssText = asked.crop;
    img.classList.toggle('is-cropped', asked.crop !== '');
  });
  probe.src = asked.address;
}

function watch(img: HTMLImageElement): void {
  if (typeof IntersectionObserver === 'undefined') {
    load(img);
    return;
  }
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      observer?.unobserve(entry.target);
      load(entry.target as HTMLImageElement);
    }
  });
  observer.unobserve(img);
  observer.observe(img);
}

class PictureDirective extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('picture() belongs on an <img> element');
  }

  render(_url: unknown, _fallback: string, _crop?: string) {
    return nothing;
  }

  override update(part: ElementPart, [url, fallback, crop = '']: DirectiveParameters<this>) {
    const img = part.element as HTMLImageElement;
    const address = pictureAddress(url, img.ownerDocument.baseURI, globalThis.origin ?? 'null');
    const last = wanted.get(img);
    // The same picture drawn again stays as it is, loaded or on its way.
    if (last && last.address === address && last.fallback === fallback && last.crop === crop) return nothing;
    if (!last) img.addEventListener('error', onError);
    const asked = { address, fallback, crop, fetched: address === '' };
    wanted.set(img, asked);
    img.loading = 'lazy';
    showDefault(img, asked, address === '' ? 'none' : 'waiting');
    if (address === '') observer?.unobserve(img);
    else watch(img);
    return nothing;
  }
}

/**
 * On an `<img>`: the picture at `url` (a web address or the app's own, anything else for none),
 * `fallback` until it has loaded and in its place when it fails, `crop` its sizing style once loaded.
 */
export const picture = directive(PictureDirective);

/**
 * Looks at `root` again: every picture drawn in it that has not yet come into view (rows drawn since the
 * last look among them) loads as it does. Cheap: pictures already loaded or on their way are left alone.
 */
export function lookAgain(root: ParentNode = document): void {
  for (const img of root.querySelectorAll('img')) {
    if (wanted.get(img)?.fetched === false) watch(img);
  }
}

/** Starts the loader on `root` after its first drawing; the same look as `lookAgain`. */
export const startPictures = lookAgain;

const pending = new WeakMap<ParentNode, ReturnType<typeof setTimeout>>();

/** Looks at `root` again 100 ms from now, once however many drawings call it in between. */
export function lookAgainSoon(root: ParentNode = document): void {
  if (pending.has(root)) return;
  pending.set(
    root,
    setTimeout(() => {
      pending.delete(root);
      lookAgain(root);
    }, 100),
  );
}
