// Bench pages report when the shell said they were ready, on the browser's shared time line.
import type { Shell } from '../../../shell/contract.ts';

declare global {
  interface Window {
    __benchReadyAt?: number;
    __benchDrawnAt?: number;
  }
}

export function now(): number {
  return performance.timeOrigin + performance.now();
}

export function markReady(shell: Shell | null): void {
  if (!shell) return;
  shell.onReady(() => {
    window.__benchReadyAt = now();
  });
}

/** Notes the next frame drawn, as the bench notes the app's drawn figures. */
export function markDrawn(): void {
  requestAnimationFrame(() => {
    window.__benchDrawnAt = now();
  });
}
