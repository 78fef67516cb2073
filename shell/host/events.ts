import type { Fields } from '../contract';
import type { PageContext } from './context';

export function addContextListener(
  ctx: PageContext,
  name: string,
  listener: (extra: Fields) => void,
): () => void {
  let listeners = ctx.listeners.get(name);
  if (!listeners) {
    listeners = new Set();
    ctx.listeners.set(name, listeners);
  }
  listeners.add(listener);
  return () => {
    ctx.listeners.get(name)?.delete(listener);
  };
}

export function listensFor(ctx: PageContext, name: string): boolean {
  return (ctx.listeners.get(name)?.size ?? 0) > 0;
}

/** Hands an event to the listeners of one context, each with its own copy of the payload. */
export function sendShellEvent(ctx: PageContext, name: string, extra: Fields): void {
  const listeners = ctx.listeners.get(name);
  if (!listeners || !ctx.alive()) return;
  for (const listener of [...listeners]) {
    const copy = ctx.cloneIn(extra);
    // A listener removed before its turn comes hears nothing more.
    ctx.deliver(() => {
      if (listeners.has(listener)) listener(copy);
    });
  }
}

/** A broadcast reaches every listening context, the sender's included. */
export function broadcast(contexts: readonly PageContext[], name: string, extra: Fields | undefined): void {
  const payload = structuredClone(extra ?? {});
  for (const ctx of contexts) sendShellEvent(ctx, name, payload);
}
