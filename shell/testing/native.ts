import type { Fields } from '../contract';
import { answerEventOf, isNativeCall } from '../native/table';
import type { WorldContext } from './context';
import { copy, type WorldCore } from './core';
import type { TestNativeCall } from './types';

/** The native part: every call is logged; its answer event comes when a test (or a handler) gives it. */
export class WorldNative {
  readonly log: TestNativeCall[] = [];
  private readonly pending: { name: string; ctx: WorldContext }[] = [];
  private readonly lastCaller = new Map<string, WorldContext>();
  private readonly handlers = new Map<string, (fields: Fields, ctx: WorldContext) => unknown>();
  private readonly results = new Map<string, unknown>();

  constructor(private readonly core: WorldCore) {
    core.onContextClose((ctx) => {
      for (let at = this.pending.length - 1; at >= 0; at--) {
        if (this.pending[at].ctx === ctx) this.pending.splice(at, 1);
      }
      for (const [name, caller] of this.lastCaller) if (caller === ctx) this.lastCaller.delete(name);
    });
  }

  /** Answers calls of `name` by themselves: `handler` gives the answer record (undefined: no answer). */
  onCall(name: string, handler: (fields: Fields, ctx: WorldContext) => unknown): void {
    this.handlers.set(name, handler);
  }

  /** Replaces the direct answer of a call name (undefined: no result). */
  setResult(name: string, result: unknown): void {
    this.results.set(name, result);
  }

  call(ctx: WorldContext, name: string, fields: Fields | undefined): unknown {
    const known = isNativeCall(name);
    const record = copy(fields ?? {});
    this.log.push({
      name,
      fields: copy(record),
      winName: ctx.winName,
      frameName: ctx.frameName,
      known,
    });
    this.lastCaller.set(name, ctx);
    const handler = this.handlers.get(name);
    const value = handler ? handler(copy(record), ctx) : undefined;
    if (value !== undefined) this.send(ctx, answerEventOf(name), value);
    else this.pending.push({ name, ctx });
    const result = this.results.has(name) ? this.results.get(name) : known ? { status: true } : undefined;
    return copy(result);
  }

  /**
   * Answers the oldest call of that name still waiting (or, with none waiting, the last caller) with the
   * record, by the call's answer event unless another is named. False when nobody can get it.
   */
  answer(name: string, value: unknown, eventName?: string): boolean {
    const event = eventName ?? answerEventOf(name);
    const at = this.pending.findIndex((call) => call.name === name);
    if (at >= 0) {
      const [call] = this.pending.splice(at, 1);
      this.send(call.ctx, event, value);
      return true;
    }
    const last = this.lastCaller.get(name);
    if (!last?.alive()) return false;
    this.send(last, event, value);
    return true;
  }

  private send(ctx: WorldContext, eventName: string, value: unknown): void {
    const payload = copy(value);
    this.core.deliver(ctx, () => {
      for (const listener of [...(ctx.nativeListeners.get(eventName) ?? [])]) {
        listener(payload === undefined ? {} : { value: copy(payload) as Fields });
      }
    });
  }
}
