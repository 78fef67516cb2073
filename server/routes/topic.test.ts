/*
 * Checks the comment threads and the question page through the routes, signing in by the real
 * visitor and login calls. A new state for each test brings the seeded threads back, and most
 * expectations lean on the thread of the bank's first question. Tests read that thread, act on it
 * and read it again, because replies are parsed JSON and do not follow later changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QUESTIONS } from '../data/gmat.ts';
import { createState, SEEDED_ACCOUNTS, type State } from '../state.ts';
import { routeCaller, tokensOf } from './testCall.ts';

let state: State;
beforeEach(() => {
  state = createState();
});

const call = routeCaller(() => state);

const { visitor, account } = tokensOf(call);

const QUESTION = QUESTIONS[0].id;
/**
 * The defaults ask for the first question's thread with 40 rows, more than its five seeded
 * comments, so the whole thread comes in one page.
 */
const thread = async (token: string, type = 1, typeId: number = QUESTION, cursor = 0, size = 40) =>
  call('/comment/pager', { token, type, typeId, cursor, size });

describe('comment threads', () => {
  it('lists newest first with hidden rows and replies as they are, and pages by cursor', async () => {
    const token = await visitor();
    const { data, hasnext } = await thread(token);
    expect(hasnext).toBe(false);
    expect(data.map((row: { status: number }) => row.status)).toContain(1);
    const times = data.map((row: { ctime: number }) => row.ctime);
    // The copy matters: `sort` works in place, and sorting `times` itself would make the
    // comparison pass whatever the order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const replied = data.find((row: { replyComments: unknown[] }) => row.replyComments.length === 3);
    // Only one seeded comment has three replies. They come in the order written, 90, 80 and 30
    // minutes before the start, with the hidden one in the middle.
    expect(replied.replyComments.map((r: { status: number }) => r.status)).toEqual([0, 1, 0]);

    const first = await thread(token, 1, QUESTION, 0, 2);
    const next = await thread(token, 1, QUESTION, first.nextCursor, 2);
    // Two pages of two must equal the first four of the five comments, with no row repeated or
    // skipped where they meet.
    expect([...first.data, ...next.data].map((r: { id: number }) => r.id)).toEqual(
      data.slice(0, 4).map((r: { id: number }) => r.id),
    );
    expect(first.hasnext).toBe(true);
  });

  it('takes comments and replies from accounts only, and a reply only on a shown comment', async () => {
    const guest = await visitor();
    expect(
      (await call('/comment/add', { token: guest, type: 1, typeId: QUESTION, content: 'hi' })).status,
    ).toBe(419);

    const me = await account(0);
    // Two spaces count as content: the route refuses only an empty string and stores the text
    // untrimmed.
    const added = await call('/comment/add', { token: me, type: 1, typeId: QUESTION, content: '  ' });
    expect(added.success).toBe(true);
    // New rows are appended and a question's thread is read in reverse, so the comment just added
    // comes first.
    const [newest] = (await thread(me)).data;
    expect(newest).toMatchObject({
      id: added.data.id,
      uid: Number(SEEDED_ACCOUNTS[0].id),
      content: '  ',
      status: 0,
    });

    const hidden = (await thread(me)).data.find((row: { status: number }) => row.status === 1);
    // In turn: a reply to the new comment, to a hidden one and to an unknown one, a comment on an
    // unknown question, empty content, and a type outside 1 to 3.
    const table = [
      [{ type: 2, typeId: added.data.id, content: 'ok' }, true],
      [{ type: 2, typeId: hidden.id, content: 'ok' }, false],
      [{ type: 2, typeId: 999999, content: 'ok' }, false],
      [{ type: 1, typeId: 999999, content: 'ok' }, false],
      [{ type: 1, typeId: QUESTION, content: '' }, false],
      [{ type: 4, typeId: QUESTION, content: 'ok' }, false],
    ] as const;
    for (const [fields, success] of table) {
      expect((await call('/comment/add', { token: me, ...fields })).success, JSON.stringify(fields)).toBe(
        success,
      );
    }
    // With type 2 the pager lists the replies of one comment. A single "ok" shows that the refused
    // calls added nothing here.
    expect((await thread(me, 2, added.data.id)).data.map((r: { content: string }) => r.content)).toEqual([
      'ok',
    ]);
  });

  it("deletes only the author's own comment, and keeps its place in the list", async () => {
    const [mei, lin] = [await account(0), await account(1)];
    const before = (await thread(mei)).data;
    const own = before.find((row: { uid: number }) => row.uid === Number(SEEDED_ACCOUNTS[0].id));
    // The other account tries first, while the comment still stands; after the author's deletion
    // it would be refused for a missing comment instead of for its author.
    expect((await call('/comment/del', { token: lin, id: own.id })).success).toBe(false);
    expect((await call('/comment/del', { token: mei, id: own.id })).success).toBe(true);
    expect((await call('/comment/del', { token: mei, id: own.id })).success).toBe(false);
    const after = (await thread(mei)).data;
    // Deleting only sets the status to 2. The row stays in the list, so the ids and their order
    // are unchanged.
    expect(after.map((r: { id: number }) => r.id)).toEqual(before.map((r: { id: number }) => r.id));
    expect(after.find((r: { id: number }) => r.id === own.id).status).toBe(2);
  });

  it('marks the rows the reader liked', async () => {
    const me = await account(0);
    const [row] = (await thread(me)).data;
    expect(row.supported).toBe(false);
    expect((await call('/support/add', { token: me, type: 1, typeId: row.id })).success).toBe(true);
    expect((await thread(me)).data[0].supported).toBe(true);
    // A like belongs to one reader: the same row is still unmarked for the second account.
    expect((await thread(await account(1))).data[0].supported).toBe(false);
  });
});

describe('question page', () => {
  it("answers the question with the reader's favourite mark and its information", async () => {
    const me = await account(0);
    const question = QUESTIONS[0];
    expect((await call('/webQuestion/getQuestion', { token: me, id: question.id })).data).toMatchObject({
      id: question.id,
      favorites: 0,
      analyzeImageMD: `http://localhost/pictures/analysis/${question.id}/640*360.svg`,
    });
    await call('/favorites/add', { token: me, type: 1, thirdId: question.id });
    expect((await call('/webQuestion/getQuestion', { token: me, id: question.id })).data.favorites).toBe(1);
    expect((await call('/webQuestion/getQuestion', { token: me, id: 1 })).success).toBe(false);
    // This route reads `qid`, not `id`. The serial in the second title counts questions of the
    // same type and source, and the bank's first question leads its group, at index 0 plus 1.
    expect((await call('/webQuestion/getQuestionInfo', { token: me, qid: question.id })).data).toEqual({
      topicTitle: '语法',
      sourceTitleList: ['PREP', 'PREP 语法 第1题'],
      difficulty: question.difficulty,
    });
  });
});
