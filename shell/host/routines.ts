import { parseRoutineText } from '../common/routine';
import type { RoutineTarget } from '../contract';
import type { PageContext } from './context';
import type { WindowStack } from './windows';

/** The open, loaded context a routine call is meant for, or null: such a call reaches nothing. */
function targetOf(windows: WindowStack, target: RoutineTarget): PageContext | null {
  if (!target || typeof target.winName !== 'string') return null;
  const ctx = windows.find(target.winName, target.frameName || null);
  return ctx?.alive() ? ctx : null;
}

/** Queues one call as a task of its own in the target; a routine it did not register is skipped. */
function deliverCall(ctx: PageContext, name: string, args: unknown[]): void {
  const routine = ctx.routines.get(name);
  if (!routine) return;
  const copy = ctx.cloneIn(args);
  ctx.deliver(() => {
    routine(...copy);
  });
}

/** Runs routine text in the target; text that is not a plain sequence of calls runs nothing. */
export function runScript(windows: WindowStack, target: RoutineTarget, text: string): void {
  const calls = typeof text === 'string' ? parseRoutineText(text) : null;
  if (!calls) return;
  const ctx = targetOf(windows, target);
  if (!ctx) return;
  for (const call of calls) deliverCall(ctx, call.name, call.args);
}

export function callRoutine(
  windows: WindowStack,
  target: RoutineTarget,
  name: string,
  args: unknown[] | undefined,
): void {
  const ctx = targetOf(windows, target);
  if (!ctx || typeof name !== 'string') return;
  deliverCall(ctx, name, Array.isArray(args) ? args : []);
}

export function registerRoutines(
  ctx: PageContext,
  routines: Record<string, (...args: never[]) => unknown>,
): void {
  for (const [name, routine] of Object.entries(routines ?? {})) {
    if (typeof routine === 'function') ctx.routines.set(name, routine as (...args: unknown[]) => unknown);
  }
}
