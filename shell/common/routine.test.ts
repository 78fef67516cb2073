/*
 * Checks that routine text is accepted only as a complete sequence of calls with JSON arguments,
 * and that written calls parse back to the same data.
 */
import { describe, expect, it } from 'vitest';
import { parseRoutineText, routineText } from './routine';

describe('routine text', () => {
  it.each([
    ['logout()', [{ name: 'logout', args: [] }]],
    [
      'getTopic();getAlist();',
      [
        { name: 'getTopic', args: [] },
        { name: 'getAlist', args: [] },
      ],
    ],
    [
      ' a ( 1 , "x)\\"y" , [1,{"b":[2]}] , null ) ; ',
      [{ name: 'a', args: [1, 'x)"y', [1, { b: [2] }], null] }],
    ],
    ['', []],
  ])('parses %j', (text, calls) => {
    expect(parseRoutineText(text)).toEqual(calls);
  });

  // One bad part rejects the whole text, even after a valid call: in `a(1);;` the second semicolon
  // stands where a name must start.
  it.each([
    'alert(1)+1',
    'a(b)',
    'a(1);;',
    'window.x()',
    'a(1',
    'a(1,)',
    'a(function(){})',
    'a()b()',
    'a("unterminated)',
  ])('refuses %j', (text) => {
    expect(parseRoutineText(text)).toBeNull();
  });

  it('writes calls whose data round-trips, whatever the text holds', () => {
    // The quote and the `);` would end the argument early if the text were spliced in unescaped.
    const typed = `it's "quoted" \\ ); evil()`;
    expect(parseRoutineText(routineText('search', typed, 3))).toEqual([{ name: 'search', args: [typed, 3] }]);
  });
});
