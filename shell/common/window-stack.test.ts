import { describe, expect, it } from 'vitest';
import { NamedStack } from './window-stack';

function stackOf(...names: string[]): NamedStack<{ name: string }> {
  const stack = new NamedStack<{ name: string }>();
  for (const name of names) stack.push({ name });
  return stack;
}

const names = (stack: NamedStack<{ name: string }>) => stack.windows.map((win) => win.name);

describe('window stack', () => {
  it.each([
    ['a name not open', 'x', false, 'new'],
    ['an open name', 'a', false, 'forward'],
    ['an open name with reload', 'a', true, 'reload'],
    ['a name not open with reload', 'x', true, 'new'],
  ])('opening %s', (_case, name, reload, kind) => {
    expect(stackOf('root', 'a', 'b').openStep(name, reload).kind).toBe(kind);
  });

  it('brings a window forward and leaves the front one where it is', () => {
    const stack = stackOf('root', 'a', 'b');
    expect(stack.toFront(stack.get('a')!)).toBe(true);
    expect(names(stack)).toEqual(['root', 'b', 'a']);
    expect(stack.toFront(stack.get('a')!)).toBe(false);
    expect(stack.toFront({ name: 'a' })).toBe(false);
    expect(names(stack)).toEqual(['root', 'b', 'a']);
  });

  it.each([
    // operation, name, stack after, closed (top first), window that hears it came back, empty
    ['close', 'c', ['root', 'a', 'b'], ['c'], 'b', false],
    ['close', 'a', ['root', 'b', 'c'], ['a'], null, false],
    ['close', 'root', ['a', 'b', 'c'], ['root'], null, false],
    ['closeTo', 'a', ['root', 'a'], ['c', 'b'], 'a', false],
    ['closeTo', 'root', ['root'], ['c', 'b', 'a'], 'root', false],
  ] as const)('%s %s', (operation, name, after, closed, appears, empty) => {
    const stack = stackOf('root', 'a', 'b', 'c');
    const closing = stack[operation](name)!;
    expect(names(stack)).toEqual(after);
    expect(closing.closed.map((win) => win.name)).toEqual(closed);
    expect(closing.formerFront?.name).toBe('c');
    expect(closing.appears?.name ?? null).toBe(appears);
    expect(closing.empty).toBe(empty);
  });

  it.each([
    ['close', 'nowhere'],
    ['closeTo', 'nowhere'],
    ['closeTo', 'c'],
  ] as const)('%s %s closes nothing', (operation, name) => {
    const stack = stackOf('root', 'a', 'b', 'c');
    expect(stack[operation](name)).toBeNull();
    expect(names(stack)).toEqual(['root', 'a', 'b', 'c']);
  });

  it('closing the last window leaves the stack empty, with nobody to tell', () => {
    const stack = stackOf('root');
    expect(stack.close('root')).toMatchObject({ appears: null, empty: true });
    expect(stack.front()).toBeUndefined();
  });

  it('closes every window top first', () => {
    const stack = stackOf('root', 'a', 'b');
    expect(stack.closeAll().map((win) => win.name)).toEqual(['b', 'a', 'root']);
    expect(stack.windows).toEqual([]);
  });

  it.each([
    ['a listening front page takes the key', ['root', 'a'], true, { kind: 'event', name: 'a' }],
    ['a silent front page closes its window', ['root', 'a'], false, { kind: 'close', name: 'a' }],
    ['the last window stays, even listening', ['root'], true, { kind: 'event', name: 'root' }],
    ['the last silent window stays', ['root'], false, null],
    ['no window, no key', [], true, null],
  ])('back key: %s', (_case, open, listens, expected) => {
    const stack = stackOf(...open);
    const step = stack.backKey(() => listens);
    expect(step && { kind: step.kind, name: step.win.name }).toEqual(expected);
    expect(names(stack)).toEqual(open);
  });
});
