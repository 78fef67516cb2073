import type { Fields, NativeAnswer, NativePart } from '../../../../../shell/contract';

// Answer events of the native part are named by kind only. A page context waits for at most one answer
// of each kind: the next event goes, once, to the callback of the latest call of that kind, so a user who
// left a picker (or a password page) and opened it again never has the new answer reach the old caller.

type AnswerCallback = (answer: NativeAnswer) => void;

interface Slot {
  waiting: AnswerCallback | null;
}

const slotsByPart = new WeakMap<NativePart, Map<string, Slot>>();

function slotFor(native: NativePart, eventName: string): Slot {
  let slots = slotsByPart.get(native);
  if (!slots) {
    slots = new Map();
    slotsByPart.set(native, slots);
  }
  let slot = slots.get(eventName);
  if (!slot) {
    const created: Slot = { waiting: null };
    native.on(eventName, (answer) => {
      const callback = created.waiting;
      created.waiting = null;
      callback?.(answer);
    });
    slots.set(eventName, created);
    slot = created;
  }
  return slot;
}

/**
 * Sends a named call and waits for its answer event: the whole event goes to `callback` when it is this
 * call that waits at that moment. A call without a callback still takes the next answer (and drops it).
 */
export function callForAnswer(
  native: NativePart,
  callName: string,
  fields: Fields,
  eventName: string,
  callback?: AnswerCallback,
): void {
  const slot = slotFor(native, eventName);
  slot.waiting = typeof callback === 'function' ? callback : () => {};
  native.call(callName, fields);
}
