/*
 * Checks how stored answers turn into day records, mock-exam lists and the error book, and how
 * favourites and notes are listed. Where a test needs rows of its own, it writes them through the
 * routes, with chosen times for the answers, and reads the lists back; the last group writes
 * nothing and reads what a fresh state holds for the second account. Lists compared whole use a
 * day far from the seeded history or an account made on the spot, since seeded rows would change
 * their length and order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FIRST_POST_ID, POST_SEEDS } from '../data/community.ts';
import { GROUPS, questionById, SUITES, suiteById } from '../data/gmat.ts';
import { createAccount, createState, SEEDED_ACCOUNTS, type State, signIn } from '../state.ts';
import { dayOfTime } from './records.ts';
import { routeCaller } from './testCall.ts';

let state: State;
beforeEach(() => {
  state = createState();
});

const call = routeCaller(() => state);
const visitor = async () => (await call('/user/visitor')).data.token as string;
const account = async () => {
  const { phone, password } = SEEDED_ACCOUNTS[1];
  return (await call('/user/login', { phone, password, userType: 0 })).data.token as string;
};
/** An account without history, for lists that must start empty. */
const newcomer = async () => signIn(state, createAccount(state, '13700137000', 'secret123'));
const rightOf = (qid: number) => questionById(qid)!.selectAnswer[0];
/**
 * Steps to the next option, with 5 going round to 1, so a right answer of 4 yields 5. The result
 * stays within 1 to 5 and differs from the first accepted answer.
 */
const wrongOf = (qid: number) => (rightOf(qid) % 5) + 1;
/** A day of the past that no seeded history touches. */
const DAY = new Date(2020, 2, 4, 10).getTime();

/**
 * The time becomes the answer's ctime, so a test can date answers in another order than it sends
 * them. Each takes 30 seconds, so two answers make the totals of 60 expected below.
 */
const answer = (token: string, type: number, thirdId: number, qid: number, right: boolean, time = DAY) =>
  call('/webQuestion/doExercise', {
    token,
    type,
    thirdId,
    qid,
    selectNum: right ? rightOf(qid) : wrongOf(qid),
    useTime: 30,
    time,
  });

describe('the learning record', () => {
  it('lists the rounds whose last answer fell on the day, with their progress', async () => {
    const token = await account();
    const group = GROUPS.find((g) => g.exerciseType === 1 && g.qids.length === 5)!;
    const verbal = SUITES.find((s) => s.kind === 1)!;
    await answer(token, 1, group.id, group.qids[3], true);
    await answer(token, 1, group.id, group.qids[0], false, DAY + 1000);
    await answer(token, 4, verbal.id, verbal.verbalQids[0], true, DAY + 2000);
    // Begun the day before: the round is listed on the day of its last answer.
    await answer(token, 4, verbal.id, verbal.verbalQids[1], true, DAY - 86_400_000);

    // The exam's last answer is at DAY + 2000 and the group's at DAY + 1000, which sets the order
    // of the rows. Within a round finishQids follow the answer times, not the set's order: the
    // exam answer sent last is dated a day earlier and so comes first. The group's successRate is
    // a fraction of the whole set: one right of five questions gives 0.2, not the 0.5 of the two
    // answered.
    const rows = (await call('/webUserQuestionRecord/getAllList', { token, time: '20200304' })).data;
    // The latest record first.
    expect(rows).toMatchObject([
      {
        status: 0,
        type: 4,
        modelType: 1,
        thirdId: verbal.id,
        finishQids: [verbal.verbalQids[1], verbal.verbalQids[0]],
      },
      {
        status: 0,
        type: 1,
        thirdId: group.id,
        qids: group.qids,
        finishQids: [group.qids[3], group.qids[0]],
        score: 1,
        successRate: 0.2,
        totalTime: 60,
      },
    ]);
    // The exam has an answer dated 3 March, but its last one fell on the 4th, so the 3rd lists
    // nothing.
    expect((await call('/webUserQuestionRecord/getAllList', { token, time: '20200303' })).data).toEqual([]);
  });

  it('keeps a reset round as a record to do again, beside the new round', async () => {
    const token = await account();
    const group = GROUPS.find((g) => g.exerciseType === 2 && g.qids.length > 1)!;
    await answer(token, 2, group.id, group.qids[0], true);
    // The reset sets the round's answers to status 1 and keeps the rows, so the old round can
    // still be listed. The next answer is stored with status 0 and begins a new one.
    await call('/webQuestion/rebackExercise', { token, type: 2, thirdId: group.id });
    await answer(token, 2, group.id, group.qids[1], true, DAY + 5000);
    const rows = (await call('/webUserQuestionRecord/getAllList', { token, time: '20200304' })).data;
    expect(rows.map((r: { status: number; finishQids: number[] }) => [r.status, r.finishQids])).toEqual([
      [0, [group.qids[1]]],
      [1, [group.qids[0]]],
    ]);
  });

  it('turns a visitor away and refuses a day that is no date', async () => {
    expect(
      (await call('/webUserQuestionRecord/getAllList', { token: await visitor(), time: '20200304' })).status,
    ).toBe(419);
    // A Date built from these parts would roll 31 February 2020 over to 2 March, so the day has to
    // be checked and not just parsed.
    expect(
      (await call('/webUserQuestionRecord/getAllList', { token: await account(), time: '20200231' })).success,
    ).toBe(false);
    expect(dayOfTime('20200304')).toBe(new Date(2020, 2, 4).getTime());
  });
});

describe('the mock-exam records', () => {
  it('lists the suites sat, by kind, with the rate in percent, and keeps a reset one', async () => {
    const token = await newcomer();
    const quant = SUITES.find((s) => s.kind === 2)!;
    await answer(token, 4, quant.id, quant.quantQids[0], true);
    await answer(token, 4, quant.id, quant.quantQids[1], false);
    // Here type is the kind of suite, 1 to 3, while the answers above are sent under exercise type
    // 4.
    const listed = async () =>
      (await call('/webUserQuestionProgress/getModelTestByType', { token, type: 2 })).data;
    // One right answer of eight Quant questions gives 12.5; the day record would give the same
    // rate as a fraction.
    expect(await listed()).toEqual([
      expect.objectContaining({
        id: quant.id,
        type: 2,
        successRate: 12.5,
        totalTime: 60,
        qids: quant.quantQids,
      }),
    ]);
    expect((await call('/webUserQuestionProgress/getModelTestByType', { token, type: 1 })).data).toEqual([]);
    await call('/webQuestion/rebackExercise', { token, type: 4, thirdId: quant.id });
    // The suite stays listed after the reset, but its figures count the new round, which has no
    // answers yet.
    expect(await listed()).toEqual([expect.objectContaining({ id: quant.id, successRate: 0, totalTime: 0 })]);
  });
});

describe('favourites, mistakes and notes', () => {
  it('pages the favourites of a kind with the summary its tab draws', async () => {
    const token = await account();
    // School 1 is already among this account's seeded favourites, as the next test expects, so
    // this add is refused as a duplicate and the list keeps one row.
    await call('/favorites/add', { token, type: 3, thirdId: 1 });
    await call('/favorites/add', { token, type: 1, thirdId: 1001 });
    const schools = await call('/favorites/pager', { token, type: 3, cursor: 0, size: 10 });
    expect(schools).toMatchObject({
      hasnext: false,
      data: [{ thirdId: '1', resultMap: { id: 1, schoolName: '斯坦福大学' } }],
    });
    const questions = (await call('/favorites/pager', { token, type: 1 })).data;
    expect(decodeURI(questions[0].resultMap.title)).toBe(questionById(1001)!.title);
    expect((await call('/favorites/pager', { token: await visitor(), type: 1 })).status).toBe(419);
  });

  it('keeps a favourite of each kind for the second account from the start; a post reads as the board has it', async () => {
    const token = await account();
    const kept = async (type: number) => (await call('/favorites/pager', { token, type })).data;
    expect(await kept(1)).toHaveLength(1);
    const [post] = await kept(2);
    expect(post.thirdId).toBe(String(FIRST_POST_ID));
    expect(decodeURI(post.resultMap.title)).toBe(POST_SEEDS.find((seed) => seed.id === FIRST_POST_ID)!.title);
    expect(post.resultMap.authorName).not.toBe('');
    expect(await kept(3)).toMatchObject([{ thirdId: '1' }]);
  });

  it('lists each wrongly answered question once and the notes by type', async () => {
    const token = await newcomer();
    const group = GROUPS.find((g) => g.exerciseType === 1 && g.tid === 1)!;
    const [a, b] = group.qids;
    await answer(token, 1, group.id, a, false);
    // Answering again sets the earlier row to status 1 and adds a new one, so two wrong rows exist
    // for the question and the book must show just one.
    await answer(token, 1, group.id, a, false, DAY + 1);
    await answer(token, 1, group.id, b, true);
    const book = (await call('/user/getQuestionBook', { token, size: 100 })).data;
    expect(book.filter((row: { id: number }) => row.id === a)).toHaveLength(1);
    expect(book.some((row: { id: number }) => row.id === b)).toBe(false);

    // The bare percent sign tests the encoding: decodeURIComponent throws on a text ending in a
    // raw 50%, so content sent unencoded would fail below.
    for (const qid of [a, b])
      await call('/webQuestion/takeNote', { token, qid, tid: 1, content: `<b>${qid}</b> 50%` });
    expect((await call('/user/getNoteOne', { token })).data).toEqual([{ tid: 1, title: '语法', number: 2 }]);
    const notes = (await call('/user/getNoteTwo', { token, tid: 1 })).data;
    expect(notes.map((n: { id: number; content: string }) => [n.id, decodeURIComponent(n.content)])).toEqual([
      [b, `<b>${b}</b> 50%`],
      [a, `<b>${a}</b> 50%`],
    ]);
  });
});

describe('the second account from the start', () => {
  /** The `time` of the day `daysAgo` before the state was made. */
  const dayBack = (daysAgo: number) => {
    // Counts back from the state's start and not from the present clock, so a run across midnight
    // still names the seeded days. setDate carries over month ends: one day before 1 March is the
    // last day of February.
    const day = new Date(state.startedAt);
    day.setDate(day.getDate() - daysAgo);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`;
  };

  it('has mock exams of each kind, partial and complete, on the days of its practice', async () => {
    const token = await account();
    const dayOf = async (daysAgo: number) =>
      (await call('/webUserQuestionRecord/getAllList', { token, time: dayBack(daysAgo) })).data as {
        type: number;
        thirdId: number;
        modelType?: number;
        finishQids: number[];
      }[];
    // Each mock round as [kind, Verbal answered, Quant answered], latest first.
    const mocks = async (daysAgo: number) =>
      (await dayOf(daysAgo))
        .filter((row) => row.type === 4)
        .map((row) => {
          const suite = suiteById(row.thirdId)!;
          // A round's finishQids can mix both sections, so they are counted against each section's
          // own ids.
          const done = (qids: number[]) => qids.filter((qid) => row.finishQids.includes(qid)).length;
          return [row.modelType, done(suite.verbalQids), done(suite.quantQids)];
        });
    expect(await mocks(2)).toEqual([
      [3, 8, 3],
      [2, 0, 4],
      [1, 8, 0],
    ]);
    expect(await mocks(1)).toEqual([
      [3, 8, 8],
      [3, 2, 8],
      [2, 0, 8],
      [1, 3, 0],
    ]);
    for (const daysAgo of [0, 1, 2]) expect((await dayOf(daysAgo)).some((row) => row.type === 1)).toBe(true);

    const listed = async (type: number) =>
      (await call('/webUserQuestionProgress/getModelTestByType', { token, type })).data as { type: number }[];
    const tabs = [await listed(1), await listed(2), await listed(3)];
    // The tabs add up the two days above: kinds 1 and 2 have one round on each day, kind 3 has one
    // and then two, which makes 2, 2 and 3.
    expect(tabs.map((rows) => rows.length)).toEqual([2, 2, 3]);
    expect(tabs.map((rows) => new Set(rows.map((row) => row.type)))).toEqual(
      [1, 2, 3].map((k) => new Set([k])),
    );
  });

  it('has notes in every group and mistakes in its error book', async () => {
    const token = await account();
    expect((await call('/user/getNoteOne', { token })).data).toEqual([
      { tid: 1, title: '语法', number: 3 },
      { tid: 2, title: '逻辑', number: 2 },
      { tid: 3, title: '阅读', number: 1 },
      { tid: 4, title: '数学', number: 2 },
    ]);
    const notes = (await call('/user/getNoteTwo', { token, tid: 1 })).data;
    // A note's id is its question's id, so the bank can confirm the type of each noted question.
    expect(notes.map((note: { id: number }) => questionById(note.id)?.tid)).toEqual([1, 1, 1]);
    expect(decodeURIComponent(notes[0].content)).toMatch(/^neither…nor/);
    expect((await call('/user/getQuestionBook', { token })).data.length).toBeGreaterThan(0);
  });
});
