/*
 * Table-driven checks of two pure helpers: listText, which decides what text of a list reply is
 * stored, and the pair that places groups and insets the bottom bar.
 */
import { describe, expect, it } from 'vitest';
import { groupBottomMargin, tabBarInset } from '../../lib/script/kit/layout';
import { listText } from './lists';

const ROWS = [
  { id: 1, title: '语法' },
  { id: 2, title: '逻辑' },
];

describe('the question lists kept in the store', () => {
  it.each([
    ['a list', ROWS, JSON.stringify(ROWS)],
    ['a JSON text, as it came', ' [{"id":1,"title":"语法"}]', ' [{"id":1,"title":"语法"}]'],
    ['an empty list', [], undefined],
    ['an empty JSON list', '[]', undefined],
    ['a text that is no list', '{"id":1}', undefined],
    ['a broken JSON text', '[{"id":1', undefined],
    ['a record', { id: 1 }, undefined],
  ])('%s is kept as %j', (_name, data, kept) => {
    // The row with a leading space shows that a JSON text is returned unchanged, not parsed and
    // written again.
    expect(listText(data)).toBe(kept);
  });
});

describe('the bottom bar', () => {
  it.each([
    ['an iPhone with a home indicator', 'ios', '14.0', 44, 34, 82],
    ['iOS 11 with a tall status bar', 'ios', '11.4', 44, 34, 48],
    ['iOS 12 with a 20 px status bar', 'ios', '12.0', 20, 0, 48],
    ['Android', 'android', '12', 44, 34, 48],
  ])(
    'on %s keeps its groups %d px above the bottom',
    (_name, systemType, systemVersion, top, bottom, margin) => {
      const info = { systemType, systemVersion, safeArea: { top, bottom, left: 0, right: 0 } };
      expect(groupBottomMargin(info)).toBe(margin);
      // 82 is 48 plus the bottom inset of 34. The other rows expect inset 0, even where the safe
      // area reports 34.
      expect(tabBarInset(info)).toBe(margin === 82 ? bottom : 0);
    },
  );
});
