import type { Animation } from '../contract';
import type { HostState } from './state';

/** Share of the screen width a right swipe must travel to close the window. */
const CLOSE_SHARE = 1 / 3;

/**
 * The iOS back gesture: a right swipe that starts at the window's left edge drags the window and, past a
 * third of the width, closes it. The edge strip lies above the window's frames so it sees the drag.
 */
export function installSwipeBack(
  state: HostState,
  layer: HTMLElement,
  close: (animation: Animation) => void,
): HTMLElement {
  const strip = state.doc.createElement('div');
  strip.className = 'swipe-back';
  let startX: number | null = null;
  let travel = 0;
  // Pointer positions are the page's; on a screen drawn scaled down they travel less than the screen's.
  let scale = 1;
  const follow = (x: number) => {
    travel = Math.max(0, (x - (startX ?? x)) / scale);
    layer.style.transition = 'none';
    layer.style.transform = travel ? `translateX(${travel}px)` : '';
  };
  strip.addEventListener('pointerdown', (event) => {
    startX = event.clientX;
    travel = 0;
    scale = layer.offsetWidth > 0 ? layer.getBoundingClientRect().width / layer.offsetWidth || 1 : 1;
    strip.setPointerCapture(event.pointerId);
  });
  strip.addEventListener('pointermove', (event) => {
    if (startX !== null) follow(event.clientX);
  });
  const finish = () => {
    if (startX === null) return;
    startX = null;
    layer.style.transition = '';
    if (travel >= state.device.width * CLOSE_SHARE) {
      close({ type: 'push', subType: 'from_right', duration: 200 });
    } else {
      layer.style.transform = '';
    }
  };
  strip.addEventListener('pointerup', finish);
  strip.addEventListener('pointercancel', finish);
  layer.append(strip);
  return strip;
}
