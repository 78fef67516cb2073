/*
 * Checks how raw server rows become the records that the thread and the replies window draw: which
 * rows stay, whose they are, and their time, avatar and text. Each test builds rows with `row`,
 * passes them through the functions of `rows.ts` with a `context` for some reader, and compares
 * plain records, so no DOM is needed. The clock is frozen at `NOW`, which the relative times
 * depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Shell } from '../../../../../shell/contract';
import { TolvanUtils } from '../../tolvanLib/TolvanBase-1.0.0';
import { TolvanImg } from '../../tolvanLib/TolvanBaseApp-1.0.0';
import { avatarOf, avatarStyle, drawnComments, drawnReplies, isOwn, type RowContext } from './rows';

const NOW = Date.UTC(2024, 2, 1, 12);
const MINUTE = 60_000;
const utils = new TolvanUtils();
const img = new TolvanImg({} as Shell);

/**
 * Uses the real date and picture helpers, so the expected time texts and crop styles below also
 * pin their behaviour.
 */
const context = (userId: unknown): RowContext => ({
  userId,
  timeText: (ctime) => utils.getDateDiff(ctime),
  sizeAvatar: (url) => img.processImg(url, 40, 40),
});

/**
 * `fields` is spread last and so overrides the defaults, which describe a visible comment five
 * minutes old.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 1,
  uid: 7,
  status: 0,
  user: { name: '王同学', icon: '' },
  ctime: NOW - 5 * MINUTE,
  content: 'text',
  supported: false,
  replyComments: [],
  ...fields,
});

describe('comment rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('keeps only visible comments and visible replies, in the order they came', () => {
    const rows = [
      row({
        id: 1,
        replyComments: [row({ id: 11, status: 1 }), row({ id: 12 }), row({ id: 13, status: '0' })],
      }),
      row({ id: 2, status: 1 }),
      row({ id: 3, status: null }),
      row({ id: 4, replyComments: [row({ id: 41, status: 2 })] }),
      'not a row',
    ];
    // Comment 3 goes because a null status is rejected before the conversion to a number, while
    // the text '0' of reply 13 counts as 0. Comment 4 stays though its only reply is hidden.
    const drawn = drawnComments(rows, context(7));
    expect(drawn.map((c) => c.id)).toEqual([1, 4]);
    expect(drawn[0].kept.map((r) => r.id)).toEqual([12, 13]);
    expect(drawn[1].kept).toEqual([]);
  });

  it('gives each row its relative time, and none for a time more than 500 ms ahead', () => {
    const times = [NOW - 30_000, NOW - 5 * MINUTE, NOW + 400, NOW + 2 * MINUTE];
    const drawn = drawnComments(
      times.map((ctime, id) => row({ id, ctime })),
      context(7),
    );
    expect(drawn.map((c) => c.timeText)).toEqual(['刚刚', '5分钟前', '刚刚', '']);
  });

  // Ids made of digits are compared as numbers, so '007' matches 7. An empty reader id owns
  // nothing, even a row without a `uid`.
  it.each([
    [7, 7, true],
    ['7', 7, true],
    [7, '007', true],
    [8, 7, false],
    [7, undefined, false],
    [undefined, '', false],
  ])('uid %j against reader %j is own: %j', (uid, userId, own) => {
    expect(isOwn(uid, userId)).toBe(own);
  });

  it('draws avatars only from web addresses, sized for the 40 × 40 box', () => {
    const sized = avatarOf('http://pic.example/avatar/200*200.jpg', context(7));
    expect(sized).toEqual({
      url: 'http://pic.example/avatar/200*200_80_0.jpg',
      style: 'margin-top:0px;margin-bottom:0px;width:40px;',
    });
    // Scaled to a height of 40, a 300 × 200 picture is 60 wide; the 20 px too many are cut as 10
    // on each side.
    expect(avatarOf('https://pic.example/a/300*200.png', context(7)).style).toBe(
      'margin-left:-10px;margin-right:-10px;height:40px;',
    );
    for (const icon of ['', null, 'javascript:alert(1)', '/pictures/a.png', 'data:image/png;base64,AAA']) {
      expect(avatarOf(icon, context(7))).toEqual({ url: '', style: '' });
    }
  });

  it('builds the replies window head style from the sized address it is handed, not from a given style', () => {
    // The opener hands on the address it drew (already scaled); the size segment still tells the crop.
    expect(avatarStyle('https://pic.example/a/300*200_80_0.png', context(7))).toBe(
      'margin-left:-10px;margin-right:-10px;height:40px;',
    );
    expect(avatarStyle('javascript:alert(1)', context(7))).toBe('');
  });

  it('keeps user text as text values, likes and own marks per reply row', () => {
    const [reply] = drawnReplies(
      [row({ id: 5, uid: '9', supported: true, content: '<img src=x onerror=alert(1)>', user: { name: 1 } })],
      context(9),
    );
    // The number 1 given as a name becomes text, and markup in the content passes through
    // unchanged.
    expect(reply).toEqual({
      id: 5,
      uid: '9',
      name: '1',
      timeText: '5分钟前',
      content: '<img src=x onerror=alert(1)>',
      supported: true,
      own: true,
    });
  });
});
