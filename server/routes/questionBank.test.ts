/*
 * Drives the set review, the question bank, notes, error reports and the practice report by route
 * path, then checks the replies and, for notes and error reports, the stored rows too. A new state
 * is made before each test, so answers or notes left by one never reach the next. A test first
 * gets a token, as a visitor or an account, and sends it with its later calls. The account created
 * straight in the state works as well, because the tests and the caller share that state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GROUPS, questionById, VERSIONS } from '../data/gmat.ts';
import { createAccount, createState, SEEDED_ACCOUNTS, type State, signIn } from '../state.ts';
import { routeCaller } from './testCall.ts';

let state: State;
beforeEach(() => {
  state = createState();
});

/**
 * Passed as a function because beforeEach replaces the variable; the value itself would still be
 * undefined when this line runs.
 */
const call = routeCaller(() => state);

const visitor = async () => (await call('/user/visitor')).data.token as string;
const account = async (n = 0) => {
  const { phone, password } = SEEDED_ACCOUNTS[n];
  return (await call('/user/login', { phone, password, userType: 0 })).data.token as string;
};
const rightOf = (qid: number) => questionById(qid)!.selectAnswer[0];

describe('the set review', () => {
  it('lists every question of the set with this round’s answer, its time and the favourite mark', async () => {
    const token = await account();
    const group = GROUPS.find((g) => g.exerciseType === 2 && g.qids.length === 3)!;
    const [a, b, c] = group.qids;
    const answer = (qid: number, selectNum: number, useTime: number) =>
      call('/webQuestion/doExercise', {
        token,
        type: 2,
        thirdId: group.id,
        qids: group.qids,
        qid,
        selectNum,
        useTime,
      });
    await answer(a, rightOf(a), 65);
    // Picks the option after the right one, wrapping from 5 to 1: right 2 sends 3, right 5 sends
    // 1. The question needs an option of that number, or doExercise refuses the answer and the
    // status below would not be 2.
    await answer(b, (rightOf(b) % 5) + 1, 12);
    await call('/favorites/add', { token, type: 1, thirdId: a });

    const { data } = await call('/webQuestion/lookDetail', { token, type: 2, thirdId: group.id });
    // One right answer, one wrong and one missing give 1, 2 and 0, in the set's order.
    expect(data.map((row: { status: number }) => row.status)).toEqual([1, 2, 0]);
    expect(data[1]).toMatchObject({ selectAnswer: [(rightOf(b) % 5) + 1], useTime: 12 });
    expect(data[2]).toMatchObject({ selectAnswer: [], useTime: 0 });
    expect(data.map((row: { clientQuestion: { id: number } }) => row.clientQuestion.id)).toEqual([a, b, c]);
    expect(data[0].clientQuestion).toMatchObject({ favorites: 1, selectAnswer: [rightOf(a)] });
    expect((await call('/webQuestion/lookDetail', { token, type: 2, thirdId: 1 })).success).toBe(false);
  });
});

describe('the bank', () => {
  it('fills only the chosen type of a version, numbering its questions from 1', async () => {
    const token = await visitor();
    const version = VERSIONS.find((v) => v.title === 'OG 第一版')!;
    const first = await call('/webQuestion/getAllQuestion', { token, sid: version.sid, vid: version.id });
    // Without a tid only the first of the four types gets its questions; the other lists stay
    // empty.
    expect(first.data.map((e: { questionList: unknown[] }) => e.questionList.length)).toEqual([5, 0, 0, 0]);
    expect(first.data[0].questionList[0]).toEqual({ id: version.qids[0], sort: 1 });
    const quant = await call('/webQuestion/getAllQuestion', {
      token,
      sid: version.sid,
      vid: version.id,
      tid: 4,
    });
    // The counts cover all four types although the call asks for tid 4 only.
    expect(quant.data.map((e: { questionNumber: number }) => e.questionNumber)).toEqual([5, 5, 5, 5]);
    // Numbering restarts within a type: the fourth begins at 1, not at 16 after three types of
    // five.
    expect(quant.data[3].questionList.map((q: { sort: number }) => q.sort)).toEqual([1, 2, 3, 4, 5]);
    const other = await call('/webQuestion/getAllQuestion', { token, sid: 1, vid: version.id });
    expect(other.success).toBe(false);
  });

  it('searches the question texts page by page, case aside; a blank text finds nothing', async () => {
    const token = await visitor();
    const first = await call('/webQuestion/questionBankSearch', {
      token,
      content: 'PASSAGE',
      cursor: 0,
      size: 10,
    });
    expect(first.data).toHaveLength(10);
    expect(first.hasnext).toBe(true);
    expect(decodeURI(first.data[0].content).toLowerCase()).toContain('passage');
    // The cursor skips the ten rows already read; a search that ignored it would return the same
    // first id again.
    const next = await call('/webQuestion/questionBankSearch', {
      token,
      content: 'PASSAGE',
      cursor: 10,
      size: 10,
    });
    expect(next.data[0].id).not.toBe(first.data[0].id);
    expect((await call('/webQuestion/questionBankSearch', { token, content: '  ' })).data).toEqual([]);
  });
});

describe('notes, error reports and the report', () => {
  it('keeps one note per question and type, changes and deletes it; a visitor is asked to sign in', async () => {
    const token = await account();
    const key = { token, qid: 1001, tid: 1 };
    expect((await call('/webQuestion/getNoteByQid', key)).data).toBeNull();
    await call('/webQuestion/takeNote', { ...key, content: 'first' });
    await call('/webQuestion/takeNote', { ...key, content: 'second "quoted"' });
    expect((await call('/webQuestion/getNoteByQid', key)).data.content).toBe('second "quoted"');
    // Two takeNote calls leave one row, so the second replaced the first. The count also relies on
    // this account starting without notes.
    expect(state.notes.filter((note) => note.userId === SEEDED_ACCOUNTS[0].id)).toHaveLength(1);
    expect((await call('/webQuestion/delNoteByQid', key)).success).toBe(true);
    expect((await call('/webQuestion/delNoteByQid', key)).success).toBe(false);
    expect((await call('/webQuestion/takeNote', { ...key, content: ' ' })).success).toBe(false);
    // The later token overrides the one in key, so the same request goes out as a visitor.
    expect((await call('/webQuestion/getNoteByQid', { ...key, token: await visitor() })).status).toBe(419);
  });

  // A row's fields are spread after the default qid 1001, so the last row sends qid 1 instead. A
  // refused report must also leave nothing stored.
  it.each([
    [{ type: 3, desc: '解析有误' }, true],
    [{ type: 6, desc: '解析有误' }, false],
    [{ type: 3, desc: ' ' }, false],
    [{ qid: 1, type: 3, desc: '解析有误' }, false],
  ])('takes an error report %o: %s', async (fields, taken) => {
    const token = await account();
    expect((await call('/webRecovery/add', { token, qid: 1001, ...fields })).success).toBe(taken);
    expect(state.recoveries).toHaveLength(taken ? 1 : 0);
  });

  it('reports the seeded account’s history, the one its home figures count, and nothing for a new account', async () => {
    const full = (await call('/webUserQuestionRecord/getWebAll', { token: await account(0) })).data;
    expect(full.languageTopicList.map((t: { topicName: string }) => t.topicName)).toEqual(['SC', 'RC', 'CR']);
    expect(full.mathTopicList.map((t: { topicName: string }) => t.topicName)).toEqual(['PS', 'DS']);
    expect(Object.values(full.allMap).every((text) => text !== '')).toBe(true);
    // For example, 237 right answers of 356 give 66.573 percent, shown as 66.57.
    expect(full.allMap[5]).toMatch(/^累计完成356题，整体正确率66.57%/);

    const newcomer = signIn(state, createAccount(state, '13700137000', 'secret123'));
    const empty = (await call('/webUserQuestionRecord/getWebAll', { token: newcomer })).data;
    // A rate of -1 marks a difficulty without answers and keeps it apart from 0, where answers
    // exist but none is right.
    expect(empty.languageDifficultyList[0].difficultyList).toEqual(Array(3).fill({ difficultyRate: -1 }));
    expect(empty.allMap).toEqual({ 1: '', 2: '', 3: '', 4: '', 5: '' });
    expect((await call('/webUserQuestionRecord/getWebAll', { token: await visitor() })).status).toBe(419);
  });
});
