/*
 * Checks the community routes by acting through one call and reading the result back through
 * another, such as listing a board after a post was added or deleted. Tokens for a visitor or a
 * seeded account decide who is acting. Only the complaint test looks into the state, through
 * complaintsOf.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FIRST_POST_ID } from '../data/community.ts';
import { createState, SEEDED_ACCOUNTS, type State } from '../state.ts';
import { complaintsOf, NOT_YOUR_POST } from './community.ts';
import { routeCaller, tokensOf } from './testCall.ts';

let state: State;
// Posts and complaints hang on the state object in WeakMaps, so a new state brings back the seeded
// posts and drops what an earlier test added or deleted.
beforeEach(() => {
  state = createState();
});

const call = routeCaller(() => state);

const { visitor, account } = tokensOf(call);

interface Topic {
  id: number;
  title: string;
  content: string;
  imgs: string[];
  delete: number;
  ctime: number;
}

/**
 * Reads one window of a board as the owner of the token, whose identity decides the delete flag of
 * each row.
 */
const board = async (token: string, type: number, cursor = 0, size = 40) =>
  (await call('/webIssueCommuntiy/getPage', { token, type, cursor, size })) as {
    data: Topic[];
    hasnext: boolean;
  };

describe('community posts', () => {
  it('lists each board newest first over several pages, own posts marked for deletion', async () => {
    const me = await account(0);
    const first = await board(me, 1, 0, 12);
    expect(first.hasnext).toBe(true);
    const all = (await board(me, 1)).data;
    // More than 24 rows means at least three pages of 12.
    expect(all.length).toBeGreaterThan(24);
    const times = all.map((row) => row.ctime);
    // The sort is stable, so posts with equal times keep their places and cannot fail this
    // comparison.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(all.some((row) => row.delete === 1)).toBe(true);
    expect(all.some((row) => row.imgs.length > 0) && all.some((row) => row.imgs.length === 0)).toBe(true);
    const guest = await visitor();
    expect((await board(guest, 2)).data.every((row) => row.delete === 0)).toBe(true);
    expect((await call('/webIssueCommuntiy/getPage', { token: guest, type: 3 })).success).toBe(false);
  });

  it('deletes a post only for its author, whatever the request claims', async () => {
    const mei = await account(0);
    const lin = await account(1);
    const own = (await board(mei, 1)).data.find((row) => row.delete === 1)!;
    // The uid names the real author, but the route compares the post only with the token's user,
    // so the claim changes nothing.
    const refused = await call('/webIssueCommuntiy/delete', {
      token: lin,
      id: own.id,
      uid: SEEDED_ACCOUNTS[0].id,
    });
    expect(refused).toMatchObject({ success: false, msg: NOT_YOUR_POST });
    expect((await call('/webIssueCommuntiy/delete', { token: await visitor(), id: own.id })).status).toBe(
      419,
    );
    expect((await call('/webIssueCommuntiy/delete', { token: mei, id: own.id })).success).toBe(true);
    expect((await board(mei, 1)).data.map((row) => row.id)).not.toContain(own.id);
    // Deleting only sets a flag on the row; the board list and the single read must both skip
    // flagged posts.
    expect((await call('/webIssueCommuntiy/queryByid', { token: mei, id: own.id })).success).toBe(false);
  });

  it('takes a post on a board or in a school, with pictures of this server only', async () => {
    const me = await account(0);
    const picture = 'http://127.0.0.1:8080/storage/files/1/10*10.png';
    // Either a board or a school is enough, and with neither the post is refused. The script
    // address fails on its protocol, the foreign one on its path, and the last case has ten
    // pictures where nine are allowed.
    const cases: [Record<string, string>, boolean][] = [
      [{ type: '2', photoJson: picture }, true],
      [{ id: '1' }, true],
      [{}, false],
      [{ type: '3' }, false],
      [{ type: '1', photoJson: 'javascript:alert(1)' }, false],
      [{ type: '1', photoJson: 'https://elsewhere.example/a.png' }, false],
      [{ type: '1', photoJson: Array(10).fill(picture).join(',') }, false],
    ];
    for (const [fields, taken] of cases) {
      // Only an empty title is refused, so a single space passes; it also marks the posts made
      // here for the checks below.
      const reply = await call('/webIssueCommuntiy/add', { token: me, title: ' ', content: 'c', ...fields });
      expect(reply.success, JSON.stringify(fields)).toBe(taken);
    }
    // The one post accepted for board 2 is dated now, while seeded posts are dated back from the
    // start of the state, so it comes first.
    const [newest] = (await board(me, 2)).data;
    expect(newest).toMatchObject({ title: ' ', imgs: [picture], delete: 1 });
    // The post made with a school id is stored under board 0, and the refused ones for board 1
    // were not stored at all.
    expect((await board(me, 1)).data.some((row) => row.title === ' ')).toBe(false);
  });

  it('reads one post with the reader’s favourite and like', async () => {
    const me = await account(0);
    const id = FIRST_POST_ID;
    const read = async () => (await call('/webIssueCommuntiy/queryByid', { token: me, id })).data;
    expect(await read()).toMatchObject({ id, favorites: 0, support: 0 });
    // The two routes name the post differently: a favourite is type 2 with thirdId, a like is type
    // 3 with typeId.
    await call('/favorites/add', { token: me, type: 2, thirdId: id });
    await call('/support/add', { token: me, type: 3, typeId: id });
    expect(await read()).toMatchObject({ favorites: 1, support: 1 });
  });

  it('searches titles and texts of both boards with the text as typed', async () => {
    const me = await visitor();
    const search = async (content: string) =>
      ((await call('/webIssueCommuntiy/getSearch', { token: me, content, size: 100 })).data ?? []) as Topic[];
    const found = await search('GMAT');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((row) => row.title.includes('GMAT') || row.content.includes('GMAT'))).toBe(true);
    // The text is a double quote and a backslash, matched literally and found in no post.
    expect(await search('"\\')).toEqual([]);
    const boards = await search('的');
    // Counts blocks of a hundred ids from the first post, one block for each board: offsets 7 and
    // 42 both give 0, offset 105 gives 1. Two distinct values mean hits on both boards.
    expect(new Set(boards.map((row) => Math.floor((row.id - FIRST_POST_ID) / 100))).size).toBe(2);
  });

  it('records a complaint on a post from an account', async () => {
    const me = await account(1);
    const fields = { thirdId: String(FIRST_POST_ID), type: '2', content: '广告' };
    expect((await call('/complaint/add', { token: await visitor(), ...fields })).status).toBe(419);
    expect((await call('/complaint/add', { token: me, ...fields, content: '' })).success).toBe(false);
    expect((await call('/complaint/add', { token: me, ...fields })).success).toBe(true);
    // The id and type were sent as strings and are stored as numbers. The array must match in
    // length too, so the two refused complaints left no row.
    expect(complaintsOf(state)).toMatchObject([{ thirdId: FIRST_POST_ID, type: 2, content: '广告' }]);
  });
});
