/*
 * Checks the rules that turn loosely typed server data into what the personal centre's lists draw:
 * where a sign-up row leads, card colours, timeline blocks and document sections. Many rows feed
 * in wrong types, since the rules must skip these without throwing.
 */
import { describe, expect, it } from 'vitest';
import { cardColour, documentSections, isContracted, lessonTarget, progressBlocks } from './centreRules';

describe('sign-up rows', () => {
  it.each([
    [
      { thirdId: 7, type: 1 },
      { page: 'lesson/introduce', pageParam: { id: 7, title: 0 } },
    ],
    [
      { thirdId: 7, type: '2' },
      { page: 'lesson/introduce', pageParam: { id: 7, title: 1 } },
    ],
    [
      { thirdId: 7, type: 3 },
      { page: 'lesson/studyGroupDetails', pageParam: { id: 7 } },
    ],
    [
      { thirdId: 7, type: '3' },
      { page: 'lesson/studyGroupDetails', pageParam: { id: 7 } },
    ],
  ])('%o opens %o', (row, target) => {
    // Type 1 gives title 0 and type 2 gives title 1, as number or text. toMatchObject lets the
    // target carry further fields.
    expect(lessonTarget(row)).toMatchObject(target);
  });

  it.each([undefined, 'x', {}, 1.5])('a row of type %o opens nothing', (type) => {
    expect(lessonTarget({ thirdId: 1, type })).toBeUndefined();
  });

  it('colours the cards by their place in the whole list', () => {
    expect([0, 1, 2, 3].map(cardColour)).toEqual(['yellow', 'green', 'yellow', 'green']);
  });
});

describe('the study-abroad timeline', () => {
  const entry = (month: string, day: string) => ({ month, day, content: `${month}-${day}` });

  it('makes a block per key and record, in key order and then record order', () => {
    const data = {
      type: 1,
      key: ['b', 'a'],
      progressList: [
        { a: [entry('1', '01')], b: [entry('2', '02'), entry('x', '03')] },
        { a: [entry('3', '04')] },
      ],
    };
    // Key b comes first and is found in the first record alone; key a then gives one block from
    // each record. The month is that of a block's first entry, so the "x" of the second is not
    // used.
    expect(progressBlocks(data).map((block) => [block.month, block.entries.map((e) => e.day)])).toEqual([
      ['2', ['02', '03']],
      ['1', ['01']],
      ['3', ['04']],
    ]);
  });

  it('skips what is not a record, a missing or empty list, and inherited keys', () => {
    // "constructor" and "toString" can be read on any plain object, so a lookup that accepted
    // inherited names would find functions here. Of the rest, one entry survives, and the 7 beside
    // it is dropped.
    const data = {
      key: ['a', 'constructor', 5, 'toString'],
      progressList: [null, { a: [7, entry('1', '01')] }, { a: [] }, 'x', { a: 'text' }],
    };
    expect(progressBlocks(data)).toEqual([{ month: '1', entries: [entry('1', '01')] }]);
    expect(progressBlocks({ key: 'a', progressList: {} })).toEqual([]);
    expect(progressBlocks(null)).toEqual([]);
  });

  it.each([
    [{ type: 0 }, false],
    [{ type: '0' }, false],
    [{ type: 1 }, true],
    [{ type: 2 }, true],
  ])('%o is contracted: %s', (data, contracted) => {
    expect(isContracted(data)).toBe(contracted);
  });
});

it('lists the six documents in their order, anything but a text as missing', () => {
  const sections = documentSections({
    cv: 'http://x/cv.png',
    graduationCard: { url: 'x' },
    tiTranscript: '',
  });
  // An object and an empty text both come out as '', the same as a field that is absent; the
  // section itself is still listed.
  expect(sections.map((s) => [s.heading, s.address])).toEqual([
    ['毕业证或在读证明', ''],
    ['大学成绩单', ''],
    ['托福雅思成绩单', ''],
    ['GMAT或GRE成绩单', ''],
    ['CV', 'http://x/cv.png'],
    ['Personal statemen', ''],
  ]);
});
