// The app's native part as the stand-in shell provides it: a registry of named functions, each answering
// its call at once with a direct result and later, where it has something to say, with an answer event
// that goes to the calling page context alone, once.

import type { Fields, NativeAnswer } from '../contract';
import { NATIVE_FUNCTIONS } from './functions';
import { stopVideo } from './functions/video';
import { answerEventOf } from './table';
import {
  type NativeCaller,
  type NativeCallRecord,
  type NativeEnv,
  type NativeFunction,
  type NativeState,
  realmOf,
} from './types';

export { answerEventOf, isNativeCall, NATIVE_CALLS } from './table';
export type { NativeCaller, NativeCallRecord, NativeEnv, NativeFunction } from './types';

type Listener = (answer: NativeAnswer) => void;

export interface NativeHost {
  /** Runs a call for a context; answers its direct result as a copy in the caller's realm. */
  call(caller: NativeCaller, name: string, fields?: Fields): unknown;
  on(caller: NativeCaller, eventName: string, listener: Listener): () => void;
  /** Forgets a closed context's listeners and held calls, and stops a video it started. */
  contextClosed(caller: NativeCaller): void;
  /** A restart of the app: the binding, the log and the held calls go; holds and set results stay. */
  reset(): void;
  readonly state: NativeState;
  readonly test: {
    nativeLog(): NativeCallRecord[];
    holdNative(name: string): void;
    answerNative(name: string, value: Fields, eventName?: string): boolean;
    setNativeResult(name: string, result: unknown): void;
  };
}

/** A copy made in the host, so that nothing of a page's realm is kept after the call. */
export function hostCopy<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return JSON.parse(JSON.stringify(value ?? null)) as T;
  }
}

/** A copy made in the receiving context's realm (its own Array and Object). */
function copyInto<T>(win: Window, value: T): T {
  try {
    return win.structuredClone(value);
  } catch {
    return realmOf(win).JSON.parse(JSON.stringify(value ?? null)) as T;
  }
}

function reportIn(win: Window, error: unknown): void {
  if (typeof win.reportError === 'function') win.reportError(error);
  else
    win.setTimeout(() => {
      throw error;
    });
}

/** Answer events that the native part keeps for a later page when theirs has closed. */
const KEPT_ANSWERS = new Set(['Payresults']);

export function createNativeHost(
  env: NativeEnv,
  functions: Record<string, NativeFunction> = NATIVE_FUNCTIONS,
): NativeHost {
  const state: NativeState = { binding: null, video: null };
  const listeners = new Map<NativeCaller, Map<string, Set<Listener>>>();
  const log: NativeCallRecord[] = [];
  const holds = new Set<string>();
  const held: { name: string; caller: NativeCaller }[] = [];
  const lastCaller = new Map<string, NativeCaller>();
  const results = new Map<string, unknown>();
  /** Answers of a paid purchase whose page had closed, for the next page that listens for them. */
  const kept: { eventName: string; value: unknown }[] = [];

  /** Delivers one answer event as a task of the caller; its listeners are looked up when it runs. */
  const send = (caller: NativeCaller, eventName: string, value: unknown) => {
    if (!caller.alive()) {
      // A phone's native part logs a paid purchase's answer until the app takes it: nothing paid is lost.
      if (KEPT_ANSWERS.has(eventName)) kept.push({ eventName, value: hostCopy(value) });
      return;
    }
    const payload = hostCopy(value);
    caller.deliver(() => {
      const own = listeners.get(caller)?.get(eventName);
      if (!own) return;
      for (const listener of [...own]) {
        try {
          listener(copyInto(caller.win, payload === undefined ? {} : { value: payload }) as NativeAnswer);
        } catch (error) {
          reportIn(caller.win, error);
        }
      }
    });
  };

  const host: NativeHost = {
    state,
    call(caller, name, fields = {}) {
      const known = Object.hasOwn(functions, name);
      const copy = hostCopy(fields ?? {}) as Fields;
      log.push({ name, fields: hostCopy(copy), winName: caller.winName, frameName: caller.frameName, known });
      lastCaller.set(name, caller);
      let result: unknown;
      if (holds.has(name)) {
        held.push({ name, caller });
        result = known ? { status: true } : undefined;
      } else if (known) {
        let answered = false;
        const answer = (eventName: string, value?: unknown) => {
          if (answered) return;
          answered = true;
          send(caller, eventName, value);
        };
        try {
          result = functions[name](copy, answer, {
            caller,
            env,
            state,
            repeat: (eventName, value) => send(caller, eventName, value),
          });
        } catch (error) {
          console.error(`native ${name} failed`, error);
          result = undefined;
        }
      }
      if (results.has(name)) result = results.get(name);
      return result === undefined ? undefined : copyInto(caller.win, result);
    },
    on(caller, eventName, listener) {
      const own = listeners.get(caller) ?? new Map<string, Set<Listener>>();
      listeners.set(caller, own);
      const named = own.get(eventName) ?? new Set<Listener>();
      own.set(eventName, named);
      named.add(listener);
      for (let index = 0; index < kept.length; ) {
        if (kept[index].eventName !== eventName) index += 1;
        else send(caller, eventName, kept.splice(index, 1)[0].value);
      }
      return () => {
        named.delete(listener);
      };
    },
    contextClosed(caller) {
      listeners.delete(caller);
      for (let index = held.length - 1; index >= 0; index--) {
        if (held[index].caller === caller) held.splice(index, 1);
      }
      for (const [name, last] of lastCaller) if (last === caller) lastCaller.delete(name);
      if (state.video?.owner === caller) stopVideo({ state });
    },
    reset() {
      state.binding = null;
      stopVideo({ state });
      env.cashier.reset();
      log.length = 0;
      held.length = 0;
      kept.length = 0;
      lastCaller.clear();
      listeners.clear();
    },
    test: {
      nativeLog: () => hostCopy(log),
      holdNative(name) {
        holds.add(name);
      },
      answerNative(name, value, eventName) {
        const event = eventName ?? answerEventOf(name);
        for (;;) {
          const index = held.findIndex((call) => call.name === name);
          if (index < 0) break;
          const [call] = held.splice(index, 1);
          if (!call.caller.alive()) continue;
          send(call.caller, event, value);
          return true;
        }
        const last = lastCaller.get(name);
        if (!last?.alive()) return false;
        send(last, event, value);
        return true;
      },
      setNativeResult(name, result) {
        results.set(name, result);
      },
    },
  };
  return host;
}
