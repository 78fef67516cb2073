// The swiping carousel: a CSS scroll-snap track that a finger swipes natively and a mouse drags, with loop
// copies, dots that follow the active slide and one auto-advance timer. Its vertical mode is the wheel
// of the pickers: several rows in view, the active one centred, a tapped row turned to the centre.

import { html, render } from 'lit-html';
import '../../../styles/carousel.css';
import {
  AutoAdvance,
  clamp,
  hasLoopCopies,
  loopJump,
  loopTrack,
  positionOf,
  settlePosition,
  slideAt,
} from './carousel';

export interface CarouselOptions<T> {
  items: readonly T[];
  /** Draws one item; by default its text. */
  render?: (item: T, index: number) => unknown;
  direction?: 'horizontal' | 'vertical';
  /** Loop copies at both ends; by default in the horizontal mode only. */
  loop?: boolean;
  dots?: boolean;
  /** Auto-advance every so many ms; 0 or absent for none. */
  intervalMs?: number;
  /** Vertical mode: rows in view, the active one centred. */
  visibleRows?: number;
  /** The slide shown first. */
  start?: number;
  /** Runs once the carousel is drawn, with the active slide. */
  onInit?: (active: number, carousel: Carousel<T>) => void;
  /** Runs whenever a slide change has ended, with the new active slide. */
  onSlideEnd?: (active: number, carousel: Carousel<T>) => void;
}

export interface Carousel<T> {
  /** The active slide, 0 to count − 1. */
  readonly active: number;
  readonly count: number;
  /** Turns to a slide; 0 ms (the default) without animation. */
  turnTo(index: number, ms?: number): void;
  removeRow(index: number): void;
  appendRows(items: readonly T[]): void;
  setItems(items: readonly T[], active?: number): void;
  /** Measures again, as after being hidden. */
  update(): void;
  destroy(): void;
}

const TAP_SLOP_PX = 6;
const mounted = new WeakMap<HTMLElement, Carousel<unknown>>();

/** Draws a carousel into `root`; a carousel drawn there before is stopped and replaced. */
export function mountCarousel<T>(root: HTMLElement, options: CarouselOptions<T>): Carousel<T> {
  mounted.get(root)?.destroy();
  const vertical = options.direction === 'vertical';
  const loop = options.loop ?? !vertical;
  const rowsInView = vertical ? Math.max(1, options.visibleRows ?? 1) : 1;
  const draw = options.render ?? ((item: T) => String(item));
  const timer = new AutoAdvance();
  let items = [...options.items];
  let position = positionOf(options.start ?? 0, items.length, loop);
  let reported = -1;
  let dragged = false;
  let alive = true;

  root.classList.add('carousel', vertical ? 'carousel--vertical' : 'carousel--horizontal');
  root.style.setProperty('--carousel-rows', String(rowsInView));

  const track = () => root.querySelector<HTMLElement>(':scope > .carousel-track')!;
  const lastPosition = () => Math.max(loopTrack(items, loop).length - 1, 0);
  const size = () => {
    const el = track();
    return vertical ? el.clientHeight / rowsInView : el.clientWidth;
  };
  const scrolled = () => (vertical ? track().scrollTop : track().scrollLeft);

  function paint(): void {
    const active = slideAt(position, items.length, loop);
    const slides = loopTrack(items, loop);
    const copies = hasLoopCopies(items.length, loop);
    render(
      html`<div class="carousel-track">
          ${slides.map(
            (item, at) =>
              html`<div
                class="carousel-slide ${at === position ? 'is-active' : ''}"
                data-position=${at}
                aria-hidden=${copies && (at === 0 || at === slides.length - 1) ? 'true' : 'false'}
              >
                ${draw(item, slideAt(at, items.length, loop))}
              </div>`,
          )}
        </div>
        ${
          options.dots
            ? html`<div class="carousel-dots" aria-hidden="true">
              ${items.map((_, index) => html`<span class="carousel-dot ${index === active ? 'is-active' : ''}"></span>`)}
            </div>`
            : ''
        }`,
      root,
    );
  }

  function scrollToPosition(target: number, ms: number): void {
    position = clamp(target, 0, lastPosition());
    const el = track();
    const offset = position * size();
    if (ms > 0 && size() > 0) {
      el.scrollTo({ [vertical ? 'top' : 'left']: offset, behavior: 'smooth' });
      // A smooth scroll that moves nothing ends at once, without a scroll end.
      if (Math.abs(scrolled() - offset) < 1) settle();
    } else {
      if (vertical) el.scrollTop = offset;
      else el.scrollLeft = offset;
      settle(false);
    }
  }

  // Reads where the track came to rest, jumps off a loop copy and reports a change of slide.
  function settle(read = true): void {
    if (!alive) return;
    const step = size();
    if (read && step > 0) position = clamp(Math.round(scrolled() / step), 0, lastPosition());
    const jump = loopJump(position, items.length, loop);
    if (jump !== undefined) {
      position = jump;
      const el = track();
      if (vertical) el.scrollTop = jump * step;
      else el.scrollLeft = jump * step;
    }
    paint();
    const active = slideAt(position, items.length, loop);
    if (active !== reported) {
      reported = active;
      options.onSlideEnd?.(active, carousel);
    }
  }

  function measure(): void {
    const el = track();
    if (vertical) {
      const row = el.clientHeight / rowsInView;
      root.style.setProperty('--carousel-row', `${row}px`);
      el.style.paddingBlock = `${Math.max((el.clientHeight - row) / 2, 0)}px`;
    }
    const offset = position * size();
    if (vertical) el.scrollTop = offset;
    else el.scrollLeft = offset;
  }

  function restartTimer(): void {
    if (options.intervalMs && items.length > 1) {
      timer.start(options.intervalMs, () => scrollToPosition(position + 1, 300));
    } else {
      timer.stop();
    }
  }

  // A mouse drags the track; a finger scrolls it natively and the snap points do the rest.
  let drag: { pointer: number; from: number; scroll: number; start: number } | undefined;
  const coordinate = (event: PointerEvent) => (vertical ? event.clientY : event.clientX);
  function onPointerDown(event: PointerEvent): void {
    dragged = false;
    if (event.pointerType === 'touch' || event.button !== 0) return;
    drag = { pointer: event.pointerId, from: coordinate(event), scroll: scrolled(), start: position };
    timer.stop();
  }
  function onPointerMove(event: PointerEvent): void {
    if (!drag || event.pointerId !== drag.pointer) return;
    const moved = coordinate(event) - drag.from;
    if (!dragged && Math.abs(moved) < TAP_SLOP_PX) return;
    if (!dragged) {
      dragged = true;
      root.classList.add('is-dragging');
      track().setPointerCapture?.(event.pointerId);
    }
    const el = track();
    if (vertical) el.scrollTop = drag.scroll - moved;
    else el.scrollLeft = drag.scroll - moved;
  }
  function onPointerUp(event: PointerEvent): void {
    if (!drag || event.pointerId !== drag.pointer) return;
    const { start, from } = drag;
    drag = undefined;
    restartTimer();
    if (!dragged) return;
    root.classList.remove('is-dragging');
    scrollToPosition(settlePosition(start, from - coordinate(event), size(), lastPosition()), 300);
  }
  function onClick(event: MouseEvent): void {
    if (dragged) {
      dragged = false;
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (!vertical) return;
    const slide = (event.target as Element).closest?.('.carousel-slide');
    if (!slide || !root.contains(slide)) return;
    scrollToPosition(Number((slide as HTMLElement).dataset.position), 300);
  }
  const onScrollEnd = () => {
    if (!drag) settle();
  };

  const carousel: Carousel<T> = {
    get active() {
      return slideAt(position, items.length, loop);
    },
    get count() {
      return items.length;
    },
    turnTo(index, ms = 0) {
      scrollToPosition(positionOf(index, items.length, loop), ms);
    },
    removeRow(index) {
      if (index < 0 || index >= items.length) return;
      const active = carousel.active;
      items.splice(index, 1);
      carousel.setItems(items, index < active ? active - 1 : active);
    },
    appendRows(more) {
      carousel.setItems([...items, ...more], carousel.active);
    },
    setItems(next, active = carousel.active) {
      items = [...next];
      position = positionOf(active, items.length, loop);
      // New rows are no turn of the wheel: nothing to signal.
      reported = carousel.active;
      paint();
      measure();
      restartTimer();
    },
    update() {
      measure();
    },
    destroy() {
      if (!alive) return;
      alive = false;
      timer.stop();
      listen(false);
      if (mounted.get(root) === carousel) mounted.delete(root);
    },
  };
  const onPageHide = () => carousel.destroy();

  // The track's listeners and the page's closing, bound and unbound together.
  function listen(on: boolean): void {
    const el = track();
    const bind = on ? el.addEventListener.bind(el) : el.removeEventListener.bind(el);
    bind('pointerdown', onPointerDown as EventListener);
    bind('pointermove', onPointerMove as EventListener);
    bind('pointerup', onPointerUp as EventListener);
    bind('pointercancel', onPointerUp as EventListener);
    bind('click', onClick as EventListener, true);
    bind('scrollend', onScrollEnd);
    const win = root.ownerDocument.defaultView;
    if (on) win?.addEventListener('pagehide', onPageHide);
    else win?.removeEventListener('pagehide', onPageHide);
  }

  paint();
  listen(true);
  mounted.set(root, carousel as Carousel<unknown>);
  measure();
  restartTimer();
  reported = carousel.active;
  options.onInit?.(reported, carousel);
  return carousel;
}
