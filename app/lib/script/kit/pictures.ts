// The lazy pictures of every screen: a picture shows the screen's default picture until its own address
// is in view and has loaded, and keeps the default when it does not load or has no web address. The crop
// style comes with the picture, so the default picture is never cropped.
//
// Lists are drawn without keys, so one <img> serves whatever row lands in its place. Each drawing states
// the picture afresh: an element drawn for another address goes back to the default at once, and a late
// load for the address it had before is dropped.

import { nothing } from 'lit-html';
import {
  Directive,
  type DirectiveParameters,
  directive,
  type ElementPart,
  type PartInfo,
  PartType,
} from 'lit-html/directive.js';
import { isWebAddress } from './webAddress';

interface Wanted {
  address: string;
  fallback: string;
  crop: string;
}

const wanted = new WeakMap<HTMLImageElement, Wanted>();
let observer: IntersectionObserver | undefined;

function load(img: HTMLImageElement): void {
  const asked = wanted.get(img);
  if (!asked) return;
  const probe = new Image();
  probe.addEventListener('load', () => {
    // Drawn again for another row meanwhile: that row's picture is not this one.
    if (wanted.get(img) !== asked) return;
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
    const address = isWebAddress(url) ? url : '';
    const last = wanted.get(img);
    // The same picture drawn again stays as it is, loaded or on its way.
    if (last && last.address === address && last.fallback === fallback && last.crop === crop) return nothing;
    const asked = { address, fallback, crop };
    wanted.set(img, asked);
    img.loading = 'lazy';
    img.src = fallback;
    img.style.cssText = '';
    img.classList.remove('is-cropped');
    if (address === '') observer?.unobserve(img);
    else watch(img);
    return nothing;
  }
}

/**
 * On an `<img>`: the picture at `url` (a web address, or anything else for none), `fallback` until it
 * has loaded and in its place when it fails, `crop` its sizing style once loaded.
 */
export const picture = directive(PictureDirective);
