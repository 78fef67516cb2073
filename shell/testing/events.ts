import { parseRoutineText } from '../common/routine';
import type { Fields } from '../contract';
import type { WorldContext } from './context';
import { copy, type WorldCore } from './core';
import type { WorldWindows } from './windows';

/** Routine calls, broadcast events and the page gestures a test makes (pull down, scroll to bottom). */
export class WorldEvents {
  readonly sentEvents: { name: string; extra: Fields; winName: string; frameName: string | null }[] = [];

  constructor(
    private readonly core: WorldCore,
    private readonly windows: WorldWindows,
  ) {}

  /** Delivers calls to a target open now; a target that is not open gets nothing, now or later. */
  runCalls(
    target: { winName: string; frameName?: string },
    calls: { name: string; args: unknown[] }[],
  ): void {
    const ctx = target && this.windows.context(target.winName, target.frameName ?? null);
    if (!ctx) return;
    const args = calls.map((call) => copy(call.args));
    this.core.deliver(ctx, () => {
      calls.forEach((call, at) => {
        const routine = ctx.routines.get(call.name) as ((...args: unknown[]) => unknown) | undefined;
        if (routine) routine(...args[at]);
      });
    });
  }

  runScript(target: { winName: string; frameName?: string }, script: string): void {
    const calls = typeof script === 'string' ? parseRoutineText(script) : null;
    if (calls) this.runCalls(target, calls);
  }

  /** A broadcast: every listening context gets it, the sender's included. */
  broadcast(from: WorldContext | null, name: string, extra: Fields | undefined): void {
    const payload = copy(extra ?? {});
    this.sentEvents.push({
      name,
      extra: copy(payload),
      winName: from?.winName ?? '',
      frameName: from?.frameName ?? null,
    });
    for (const ctx of this.windows.contexts()) this.core.sendTo(ctx, name, payload);
  }

  /** Pulls a context down past the refresh mark; false when it has no refresh header. */
  pullDown(winName: string, frameName?: string | null): boolean {
    const ctx = this.windows.context(winName, frameName);
    const header = ctx?.refreshHeader;
    if (!ctx || !header) return false;
    header.loading = true;
    this.core.deliver(ctx, () => header.onRelease());
    return true;
  }

  /** Whether the refresh header of a context shows its loading state. */
  refreshing(winName: string, frameName?: string | null): boolean {
    return this.windows.context(winName, frameName)?.refreshHeader?.loading ?? false;
  }

  /** Scrolls a context to its bottom: every scroll-to-bottom listener fires. */
  scrollToBottom(winName: string, frameName?: string | null): boolean {
    const ctx = this.windows.context(winName, frameName);
    if (!ctx) return false;
    for (const { listener } of [...ctx.scrollListeners]) this.core.deliver(ctx, listener);
    return true;
  }
}
