// Bench pages report when the shell said they were ready, on the browser's shared time line.
import type { Shell } from '../../../shell/contract.ts';

declare global {
  interface Window {
    __benchDrawnAt?: number;
  }
}

export function now(): number {
  return performance.timeOrigin + performance.now();
}

/** Says (to the bench's console) that this page is ready in its frame, and when. */
export function noteReady(): void {
  console.debug('__bench', 'ready', window.name, now());
}

export function markReady(shell: Shell | null): void {
  shell?.onReady(noteReady);
}

/** Notes the next frame drawn, as the bench notes the app's drawn figures. */
export function markDrawn(): void {
  requestAnimationFrame(() => {
    window.__benchDrawnAt = now();
  });
}
