/*
 * Exercises the ordering rules of the window stack on plain records that hold just a name and a
 * page address. The stack tests build a fresh stack from names given bottom first, so the last
 * name is the front window, then compare the returned answer with the order left behind.
 * `openStep` and `backKey` only say what is to be done, while the push, move and close methods
 * change the stack themselves.
 */
import { describe, expect, it } from 'vitest';
import { NamedStack, samePage } from './window-stack';

type Win = { name: string; page: { url: string } };

/**
 * Absolute, because `samePage` compares origin and path only when both addresses parse; bare names
 * would fall back to plain text comparison.
 */
const pageOf = (name: string) => `http://localhost/app/pages/${name}.html`;
const win = (name: string, url = pageOf(name)): Win => ({ name, page: { url } });

function stackOf(...names: string[]): NamedStack<Win> {
  const stack = new NamedStack<Win>();
  for (const name of names) stack.push(win(name));
  return stack;
}

const names = (stack: NamedStack<Win>) => stack.windows.map((entry) => entry.name);

describe('window stack', () => {
  it.each([
    ['a name not open', 'x', pageOf('x'), false, 'new'],
    ['an open name', 'a', pageOf('a'), false, 'forward'],
    ['an open name, its page with a query', 'a', `${pageOf('a')}?id=2#top`, false, 'forward'],
    ['an open name with reload', 'a', pageOf('a'), true, 'reload'],
    ['a name not open with reload', 'x', pageOf('x'), true, 'new'],
    ['an open name on another page', 'a', pageOf('other/a'), false, 'replace'],
    ['an open name on another page, with reload', 'a', pageOf('other/a'), true, 'replace'],
    ['an open name on a page of another origin', 'a', 'http://elsewhere/app/pages/a.html', false, 'replace'],
  ])('opening %s', (_case, name, url, reload, kind) => {
    // The page is compared before the reload flag is read, so an open name on another page gives
    // "replace" even with reload set.
    expect(stackOf('root', 'a', 'b').openStep(name, url, reload).kind).toBe(kind);
  });

  it('takes a window off for its name to open on another page in front', () => {
    const stack = stackOf('root', 'a', 'b');
    const replaced = stack.get('a')!;
    expect(stack.takeOff(replaced)).toBe(true);
    expect(stack.takeOff(replaced)).toBe(false);
    // Had the old window stayed, two entries would be named `a`, and `get` would return the lower
    // one with the old page.
    stack.push(win('a', pageOf('other/a')));
    expect(names(stack)).toEqual(['root', 'b', 'a']);
    expect(stack.get('a')?.page.url).toBe(pageOf('other/a'));
  });

  it.each([
    ['the same address', pageOf('a'), pageOf('a'), true],
    ['another query', `${pageOf('a')}?x=1`, pageOf('a'), true],
    [
      'another folder',
      pageOf('gmat/simulation/writingQuestions'),
      pageOf('gmat/singleExercise/writingQuestions'),
      false,
    ],
    ['texts that are no addresses', 'a', 'a', true],
    ['a text and an address', 'a', pageOf('a'), false],
  ])('samePage: %s', (_case, a, b, same) => {
    // `new URL('a')` throws without a base, so one unparsable side is enough to have both compared
    // as raw text.
    expect(samePage(a, b)).toBe(same);
  });

  it('brings a window forward and leaves the front one where it is', () => {
    const stack = stackOf('root', 'a', 'b');
    expect(stack.toFront(stack.get('a')!)).toBe(true);
    expect(names(stack)).toEqual(['root', 'b', 'a']);
    expect(stack.toFront(stack.get('a')!)).toBe(false);
    // Windows are found by object identity: this new record equals the stacked `a` in content, yet
    // is not in the stack.
    expect(stack.toFront(win('a'))).toBe(false);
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
    // For `closeTo` `a`, index 1, the splice from index 2 takes `b`, `c` and the reversal gives
    // `c`, `b`.
    expect(closing.closed.map((win) => win.name)).toEqual(closed);
    expect(closing.formerFront?.name).toBe('c');
    // Null when the front did not change: closing `a` leaves `c` in front, so no window came into
    // view.
    expect(closing.appears?.name ?? null).toBe(appears);
    expect(closing.empty).toBe(empty);
  });

  it.each([
    ['close', 'nowhere'],
    ['closeTo', 'nowhere'],
    ['closeTo', 'c'],
  ] as const)('%s %s closes nothing', (operation, name) => {
    const stack = stackOf('root', 'a', 'b', 'c');
    // Null covers both an unknown name and `closeTo` on the front window, so callers cannot tell
    // the two apart.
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
    // Holds for the "close" answer too: the window stays until the caller closes it.
    expect(names(stack)).toEqual(open);
  });
});
