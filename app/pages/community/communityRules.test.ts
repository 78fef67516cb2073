/*
 * Checks the pure community rules without a page: the board for an index, the picture list's
 * limits and the fields of a new post.
 */
import { describe, expect, it } from 'vitest';
import { addPictures, boardAt, MAX_PICTURES, NO_PICTURES, postFields, removePicture } from './communityRules';

describe('community rules', () => {
  // The text '1' gives board 1 because the index is compared strictly with the number.
  it('shows board 2 only at index 1', () => {
    expect([0, 1, 2, '1', undefined].map(boardAt)).toEqual([1, 2, 1, 1, 1]);
  });

  // Places shift after a removal, so removing place 0 twice drops 'a', then 'b'. Of the 12
  // pictures offered next, the 8 free places take p0 to p7.
  it('keeps every picture at its own place through adds and removals, nine at most', () => {
    let pictures = addPictures(NO_PICTURES, ['a', 'b', 'c']);
    pictures = removePicture(pictures, 0);
    pictures = removePicture(pictures, 0);
    expect(pictures).toEqual({ list: ['c'], remaining: 8 });
    pictures = addPictures(
      pictures,
      Array.from({ length: 12 }, (_, i) => `p${i}`),
    );
    expect(pictures.list).toHaveLength(MAX_PICTURES);
    expect(pictures.remaining).toBe(0);
    expect(addPictures(pictures, ['x'])).toEqual(pictures);
    // Nine pictures occupy places 0 to 8, so 9 changes nothing.
    expect(removePicture(pictures, 9)).toEqual(pictures);
    expect(removePicture(pictures, 8).remaining).toBe(1);
  });

  it.each([
    [{ type: 1 }, { type: 1 }],
    [{ type: 2 }, { type: 2 }],
    [{ type: false, schoolId: 7 }, { id: 7 }],
    [{ type: false, schoolId: '' }, {}],
  ])('sends the board and the school only when given (%j)', (opener, extra) => {
    expect(postFields({ title: ' ', content: ' ', pictures: [] }, opener)).toEqual({
      title: ' ',
      content: ' ',
      photoJson: [],
      ...extra,
    });
  });
});
