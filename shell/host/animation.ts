import type { Animation } from '../contract';

const DEFAULT_DURATION = 300;

/** Where a layer starts when it comes in (and goes when it leaves) for an animation. */
function offscreen(animation: Animation | undefined): Partial<CSSStyleDeclaration> | null {
  const type = animation?.type ?? 'push';
  if (type === 'none') return null;
  if (type === 'fade') return { opacity: '0' };
  switch (animation?.subType) {
    case 'from_left':
      return { transform: 'translateX(-100%)' };
    case 'from_top':
      return { transform: 'translateY(-100%)' };
    case 'from_bottom':
      return { transform: 'translateY(100%)' };
    default:
      return { transform: 'translateX(100%)' };
  }
}

function duration(animation: Animation | undefined): number {
  const ms = Number(animation?.duration);
  return Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_DURATION;
}

/** Slides or fades a window layer in with a short CSS transition; nothing when animations are off. */
export function animateIn(layer: HTMLElement, animation: Animation | undefined, enabled: boolean): void {
  const from = offscreen(animation);
  if (!enabled || !from) return;
  layer.style.transition = 'none';
  Object.assign(layer.style, from);
  void layer.offsetWidth;
  const ms = duration(animation);
  layer.style.transition = `transform ${ms}ms ease-out, opacity ${ms}ms ease-out`;
  layer.style.transform = '';
  layer.style.opacity = '';
}

/** Takes a layer away the way it came in, then calls `done`; at once when animations are off. */
export function animateOut(
  layer: HTMLElement,
  animation: Animation | undefined,
  enabled: boolean,
  done: () => void,
): void {
  const to = offscreen(animation);
  if (!enabled || !to) {
    done();
    return;
  }
  const ms = duration(animation);
  layer.style.pointerEvents = 'none';
  layer.style.transition = `transform ${ms}ms ease-in, opacity ${ms}ms ease-in`;
  Object.assign(layer.style, to);
  setTimeout(done, ms);
}
