// The lazy loader of the thread's avatars: each avatar shows the default picture until its own picture is
// in view and has loaded, and keeps the default when it does not load. The crop style comes with the
// picture, so the default picture is never cropped.

/** Avatars waiting for their picture carry it in `data-src` and its crop style in `data-style`. */
const WAITING = 'img[data-src]:not([data-lazy])';

let observer: IntersectionObserver | undefined;

function load(img: HTMLImageElement): void {
  const address = img.dataset.src ?? '';
  const probe = new Image();
  probe.addEventListener('load', () => {
    // Drawn again for another row meanwhile: that row's picture is not this one.
    if (img.dataset.src !== address) return;
    const crop = img.dataset.style ?? '';
    img.src = address;
    img.style.cssText = crop;
    img.classList.toggle('is-cropped', crop !== '');
  });
  probe.src = address;
}

function watcher(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      observer?.unobserve(entry.target);
      load(entry.target as HTMLImageElement);
    }
  });
  return observer;
}

/** Starts loading the avatars under `root` that have not been taken up yet, each once it comes into view. */
export function startLazyAvatars(root: ParentNode): void {
  const seen = watcher();
  for (const img of root.querySelectorAll<HTMLImageElement>(WAITING)) {
    img.dataset.lazy = '1';
    if (seen) seen.observe(img);
    else load(img);
  }
}
