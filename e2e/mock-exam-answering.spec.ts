/*
 * Tests of the timed windows of the mock exam, from the intro through the questions to the result,
 * with a break between the two sections of a full suite. The page clock is paused before a section
 * starts, and time then moves only as a test runs it forward or `clock.stepUntil` steps it towards
 * a condition. This makes the count-down, the seconds reported with answers and the moment of the
 * hand-in exact. The tests also follow the stored remaining time, which decides where a continued
 * section or the second section begins.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { answeringOf } from './support/areas/answering.ts';
import { hostOf } from './support/areas/host.ts';
import { headerOf } from './support/areas/window.ts';
import { app, clock, expect, server, test } from './support/index.ts';
import {
  ALL_IDS,
  ANSWER,
  FULL,
  FULL_START,
  HAND_IN,
  header,
  introOf,
  LIST,
  openMockApp,
  openSuiteList,
  QUESTIONS,
  RESULT,
  restTimeOf,
  storedSuiteTime,
  suitesOf,
  VERBAL,
} from './support/mock.ts';

/** Whether the clock and progress of a timed window read as expected, on the paused clock. */
const shows = (
  context: BrowserContext,
  page: Page,
  win: string,
  expected: { clock?: string; progress?: string },
) =>
  clock.stepUntil(
    context,
    async () => {
      // Both values come from one reading, so they belong to the same moment. A value missing from
      // `expected` is compared with itself and so always matches.
      const now = await header(page, win);
      return (
        (expected.clock ?? now.clock) === now.clock && (expected.progress ?? now.progress) === now.progress
      );
    },
    `${win} to show ${JSON.stringify(expected)}`,
  );

/** The body of a timed window once its first question is drawn. */
async function answering(context: BrowserContext, page: Page, win: string): Promise<Frame> {
  const body = await clock.bodyOf(context, page, win);
  // The frame exists before its questions are loaded; the first option shows that one can be
  // answered.
  await clock.stepUntil(
    context,
    async () => (await answeringOf(body).options.count()) > 0,
    `a question in ${win}`,
  );
  return body;
}

/**
 * Chooses option n, counted from 1, and returns once the server has recorded the answer. The
 * window may not have moved on by then, so callers wait with `shows` for the next question. The
 * earlier requests are counted first, so that an old answer is not taken for this one.
 */
async function answer(context: BrowserContext, body: Frame, n = 1): Promise<void> {
  const before = (await server.requests(ANSWER)).length;
  await answeringOf(body).option(n).click();
  await app.tapText(body, '下一题');
  await clock.stepUntil(context, () => server.sent(ANSWER, before + 1), 'the answer');
}

const top = async (page: Page) => (await app.windowNames(page)).at(-1);

test('one section: the count-down, a choice that may change without marks, and the hand-in at 3900 s', async ({
  context,
  page,
}) => {
  await openMockApp(context, page);
  const intro = await app.openScreen(page, 'testExplain', 'gmat/simulation/testExplain', {
    type: 1,
    id: VERBAL.id,
    questionCount: 8,
    lyName: 'suiteList_prep',
  });
  await introOf(intro).ready.waitFor();
  // The clock can only be paused at a time it has not passed yet, hence the second of margin. It
  // happens before the start, so that no tick is lost.
  await context.clock.pauseAt(Date.now() + 1000);
  await app.tapText(intro, '开始模考');
  const body = await answering(context, page, 'writingQuestions');
  const [read] = await server.requests(QUESTIONS);
  const qids = read.fields.qids.split(',');
  // The order in which the ids are asked for is left open, so both sides are sorted as strings.
  // The unsorted list is kept, as the answers must repeat it exactly.
  expect([...qids].sort()).toEqual(VERBAL.verbalQids.map(String).sort());
  // Before the first tick the count-down reads zero; the first value shows after 1000 ms.
  expect(await header(page, 'writingQuestions')).toEqual({ clock: '00:00:00', progress: '1/8' });
  await context.clock.runFor(1000);
  // The limit is 65 minutes, 3900 s, and the first tick of a fresh start already shows 3898 s.
  expect((await header(page, 'writingQuestions')).clock).toBe('01:04:58');

  await answeringOf(body).option(1).click();
  await answeringOf(body).option(3).click();
  const looks = await answeringOf(body).looks();
  // Option 1 was chosen first and option 3 after it; only index 2 may still look chosen.
  expect(looks).toEqual(looks.map((_look, i) => (i === 2 ? 'is-chosen' : '')));
  expect(await answeringOf(body).marks.count()).toBe(0);

  // A refused answer keeps the question and its choice.
  await server.armFault(ANSWER, { refusal: { msg: '提交失败' } });
  await app.tapText(body, '下一题');
  await clock.stepUntil(context, async () => (await app.lastToast(page)) === '提交失败', 'the refusal');
  expect((await header(page, 'writingQuestions')).progress).toBe('1/8');
  expect(await answeringOf(body).chosen.getAttribute('data-n')).toBe('3');
  // A second tap while the answer is on its way sends nothing more.
  await answeringOf(body).next.evaluate((node) => {
    // Both clicks happen within one call in the page, so no reply can arrive between them. Two
    // separate taps from the test would leave time for the first answer to finish.
    (node as HTMLElement).click();
    (node as HTMLElement).click();
  });
  await shows(context, page, 'writingQuestions', { progress: '2/8' });
  const answers = await server.requests(ANSWER);
  // One refused answer and one accepted: the double tap counted once.
  expect(answers).toHaveLength(2);
  expect(answers[1].fields).toMatchObject({
    type: '4',
    thirdId: String(VERBAL.id),
    qids: qids.join(','),
    qid: qids[0],
    selectNum: '3',
    useTime: '1',
  });
  expect(Number(answers[1].fields.time)).toBeGreaterThan(0);

  // One second has been shown so far, at 3898 s. Another 3897 bring the count-down to 1, and one
  // more to 0.
  await context.clock.runFor(3_897_000);
  expect((await header(page, 'writingQuestions')).clock).toBe('00:00:01');
  await context.clock.runFor(1000);
  expect((await header(page, 'writingQuestions')).clock).toBe('00:00:00');
  expect(await server.requests(HAND_IN)).toEqual([]);
  // Reaching zero is not the end yet. The hand-in goes out on the following tick, 1 + 3897 + 1 + 1
  // = 3900 s after the start. Of the 3899 seconds counted before it, the first question reported
  // 1, which leaves 3898 for the second.
  await context.clock.runFor(1000);
  const [handIn] = await clock.stepUntil(context, () => server.sent(HAND_IN, 1), 'the hand-in');
  expect(await app.lastToast(page)).toBe('正在提交本试卷');
  // The seconds of the question shown at the time-out.
  expect(handIn.fields).toMatchObject({ type: '4', thirdId: String(VERBAL.id), useTime: '3898' });

  await clock.stepUntil(context, async () => (await top(page)) === 'testResult', 'the result');
  const [result] = await clock.stepUntil(context, () => server.sent(RESULT, 1), 'the result request');
  expect(result.fields).toMatchObject({ typeId: '1', thirdId: String(VERBAL.id) });
  await clock.stepUntil(
    context,
    async () => !(await app.windowNames(page)).includes('writingQuestions'),
    'the section closed',
  );
  // A finished section leaves no remaining time behind that a later start could pick up.
  expect(await storedSuiteTime(page, VERBAL.id)).toBeUndefined();
});

test('leave and resume: the intro again on question 1, the stored time later, ignored by a fresh start', async ({
  context,
  page,
}) => {
  await openMockApp(context, page);
  const list = await openSuiteList(page, 1);
  await suitesOf(list).suites.first().click();
  const intro = await app.frame(page, 'testExplain', 'testExplain_body');
  await introOf(intro).ready.waitFor();
  await context.clock.pauseAt(Date.now() + 1000);
  // The frame is looked up at each call, because the window is closed and opened again between
  // uses. The header sits in the outer frame, the questions in the body frame inside it.
  const back = async () => headerOf(await app.frame(page, 'writingQuestions')).back.click();

  // Leaving a fresh start on its first question shows the intro again.
  await app.tapText(intro, '开始模考');
  await answering(context, page, 'writingQuestions');
  await back();
  await clock.stepUntil(context, async () => (await top(page)) === 'testExplain', 'the intro again');

  // Leaving 21 s after the first answer keeps the remaining time and returns to the list.
  await app.tapText(intro, '开始模考');
  let body = await answering(context, page, 'writingQuestions');
  await answer(context, body);
  await shows(context, page, 'writingQuestions', { progress: '2/8' });
  await context.clock.runFor(21_000);
  // The first tick shows 01:04:58 and the other 20 take it down to 01:04:38.
  expect((await header(page, 'writingQuestions')).clock).toBe('01:04:38');
  await back();
  expect(await storedSuiteTime(page, VERBAL.id)).toBe('01:04:38');
  await clock.stepUntil(context, async () => (await top(page)) === 'suiteList', 'the list');
  // After an answer, leaving closes the intro too, unlike the return from the first question
  // above.
  expect(await app.windowNames(page)).not.toContain('testExplain');
  await clock.stepUntil(
    context,
    async () => (await suitesOf(list).actions.first().innerText()) === '继续做题',
    'the row in progress',
  );
  expect(await suitesOf(list).progress.first().innerText()).toMatch(/^已做：1\/8 /);
  // The stored copy draws first; the server's reply, which lifts the list's spinner, may come later.
  await clock.stepUntil(context, async () => (await hostOf(page).spinners.count()) === 0, 'the reply');

  // Continued from the row, it starts from the stored time.
  const reads = (await server.requests(QUESTIONS)).length;
  await suitesOf(list).suites.first().click();
  body = await answering(context, page, 'writingQuestions');
  // The progress still counts the whole suite, with the one answered question included, although
  // only the 7 open ones are requested below.
  expect(await header(page, 'writingQuestions')).toEqual({ clock: '00:00:00', progress: '2/8' });
  await context.clock.runFor(1000);
  // A stored time loses one second on its first tick, from 01:04:38 to 01:04:37, where a fresh
  // limit shows two less.
  expect((await header(page, 'writingQuestions')).clock).toBe('01:04:37');
  const continued = (await clock.stepUntil(context, () => server.sent(QUESTIONS, reads + 1), 'the read')).at(
    -1,
  )!;
  expect(continued.fields.qids.split(',')).toHaveLength(7);
  // Leaving stores the time again even though nothing was answered in this sitting.
  await back();
  expect(await storedSuiteTime(page, VERBAL.id)).toBe('01:04:37');

  // A fresh start from the intro (as after a reset) takes the full limit.
  await app.openFromRoot(page, 'testExplain', 'gmat/simulation/testExplain', {
    type: 1,
    id: VERBAL.id,
    questionCount: 8,
  });
  const again = await clock.bodyOf(context, page, 'testExplain');
  // The start needs the ids of the questions, so the tap waits until the intro has them.
  await clock.stepUntil(context, async () => introOf(again).isReady(), 'the ids');
  await app.tapText(again, '开始模考');
  await answering(context, page, 'writingQuestions');
  await context.clock.runFor(1000);
  // 01:04:58 is the first value of a full limit; had the stored 01:04:37 been used, the clock
  // would read 01:04:36.
  expect(await header(page, 'writingQuestions')).toEqual({ clock: '01:04:58', progress: '1/8' });
});

test.for([{ next: '跳过休息' }, { next: 'the end of the break' }])(
  'a full suite, Quant first: its clock and progress, the break, then Verbal from 01:05:00 ($next)',
  async ({ next }, { context, page }) => {
    await openMockApp(context, page);
    const [v1, v2] = FULL.verbalQids;
    const [m1, m2] = FULL.quantQids;
    // The rows alternate between the sections, so the window has to sort them by type. Each
    // section then requests its own two ids, while the answers carry all four in this order.
    const rows = [
      { qid: m1, questionType: '数学' },
      { qid: v1, questionType: '语文' },
      { qid: m2, questionType: '数学' },
      { qid: v2, questionType: '语文' },
    ];
    await server.armFault(ALL_IDS, server.accepted(rows));
    const list = await openSuiteList(page, 3);
    await suitesOf(list).suites.first().click();
    const intro = await app.frame(page, 'testGroup', 'testGroup_body');
    await introOf(intro).ready.waitFor();
    // The second order offered is the one that puts Quant first.
    await introOf(intro).orders.nth(1).click();
    await context.clock.pauseAt(Date.now() + 1000);
    await app.tapText(intro, '开始模考');

    // Quant: 62 minutes, progress within the section, answers without `time`.
    let body = await answering(context, page, 'writingQuestionsAll');
    expect(await header(page, 'writingQuestionsAll')).toEqual({ clock: '00:00:00', progress: '1/2' });
    expect((await server.requests(QUESTIONS)).at(-1)?.fields.qids).toBe(`${m1},${m2}`);
    // Answered within its first second: counted as one.
    await answer(context, body, 2);
    const [first] = await server.requests(ANSWER);
    expect(first.fields).toMatchObject({
      type: '4',
      thirdId: String(FULL.id),
      qids: [m1, v1, m2, v2].join(','),
      qid: String(m1),
      selectNum: '2',
      useTime: '1',
    });
    expect(first.fields).not.toHaveProperty('time');
    await shows(context, page, 'writingQuestionsAll', { progress: '2/2' });
    await context.clock.runFor(1000);
    // 62 minutes are 3720 s, of which the first tick shows 3718.
    expect((await header(page, 'writingQuestionsAll')).clock).toBe('01:01:58');
    expect(await app.windowNames(page)).not.toContain('testGroup');
    await answer(context, body);

    // The break.
    const rest = await clock.bodyOf(context, page, 'rest');
    await clock.stepUntil(
      context,
      async () => !(await app.windowNames(page)).includes('writingQuestionsAll'),
      'the section closed',
    );
    expect(await restTimeOf(rest).innerText()).toBe('08:00');
    // What is stored during the break is the full 65 minutes of the coming section, not what was
    // left of Quant.
    expect(await storedSuiteTime(page, FULL.id)).toBe('01:05:00');
    if (next === '跳过休息') {
      await app.tapText(rest, '跳过休息');
    } else {
      // The break lasts 480 s. As with the sections, reaching zero does nothing yet; the next
      // section opens on the tick after it.
      await context.clock.runFor(480_000);
      expect(await restTimeOf(rest).innerText()).toBe('00:00');
      expect(await app.windowNames(page)).not.toContain('writingQuestionsAll');
      await context.clock.runFor(1000);
    }

    // Verbal, from the stored time; the break stays beneath.
    body = await answering(context, page, 'writingQuestionsAll');
    expect(await header(page, 'writingQuestionsAll')).toEqual({ clock: '00:00:00', progress: '1/2' });
    await context.clock.runFor(1000);
    // One second below the stored 01:05:00, because this section starts from a stored time and not
    // from a fresh limit.
    expect((await header(page, 'writingQuestionsAll')).clock).toBe('01:04:59');
    expect((await server.requests(QUESTIONS)).at(-1)?.fields.qids).toBe(`${v1},${v2}`);
    expect((await app.windowNames(page)).slice(-2)).toEqual(['rest', 'writingQuestionsAll']);
    await answer(context, body);
    await shows(context, page, 'writingQuestionsAll', { progress: '2/2' });
    await answer(context, body);

    const [result] = await clock.stepUntil(context, () => server.sent(RESULT, 1), 'the result');
    expect(result.fields).toMatchObject({ typeId: '3', thirdId: String(FULL.id) });
    // The windows beneath get a moment to close. The joined names then have to match exactly, so a
    // leftover break or section fails the test.
    await context.clock.runFor(500);
    await clock.stepUntil(
      context,
      async () => (await app.windowNames(page)).join() === 'root,main,suiteList,testResult',
      'only the result over the list',
    );
    expect(await storedSuiteTime(page, FULL.id)).toBeUndefined();
    // Two answers for each section, none sent twice.
    expect(await server.requests(ANSWER)).toHaveLength(4);
  },
);

test('a time-out in the first section of a full suite opens the result without a break', async ({
  context,
  page,
}) => {
  await openMockApp(context, page);
  await openSuiteList(page, 3);
  const opened: string[] = [];
  // Notes the name of every frame that navigates, because a break that opened and closed again
  // would be missing from the final window list. It listens before the section opens.
  page.on('framenavigated', (navigated) => opened.push(navigated.name()));
  await context.clock.pauseAt(Date.now() + 1000);
  await app.openFromRoot(page, 'writingQuestionsAll', 'gmat/simulation/writingQuestionsAll', {
    ...FULL_START,
    isChinese: 2,
    statusCode: 1,
  });
  await answering(context, page, 'writingQuestionsAll');
  // Counted before the time-out, so that the wait below is met only by a further read of the list.
  const listReads = (await server.requests(LIST)).length;
  // The first tick shows 3718 s and 3718 more reach zero, 3719 in all. The hand-in follows one
  // tick later and reports those 3719 seconds, as no question was answered before.
  await context.clock.runFor(3_719_000);
  expect((await header(page, 'writingQuestionsAll')).clock).toBe('00:00:00');
  expect(await server.requests(HAND_IN)).toEqual([]);
  await context.clock.runFor(1000);
  const [handIn] = await clock.stepUntil(context, () => server.sent(HAND_IN, 1), 'the hand-in');
  expect(handIn.fields).toMatchObject({ type: '4', thirdId: String(FULL.id), useTime: '3719' });
  const [result] = await clock.stepUntil(context, () => server.sent(RESULT, 1), 'the result');
  expect(result.fields.typeId).toBe('3');
  // The list that led here reloads and shows the suite finished.
  await clock.stepUntil(context, () => server.sent(LIST, listReads + 1), 'the list reloaded');
  await context.clock.runFor(500);
  await clock.stepUntil(
    context,
    async () => (await app.windowNames(page)).join() === 'root,main,suiteList,testResult',
    'the result over the list',
  );
  // Finding the result among the names proves that the listener sees opened windows, which gives
  // the missing break its meaning.
  expect(opened).toContain('testResult');
  expect(opened).not.toContain('rest');
});

test('a section ends with the last row the server sent', async ({ context, page }) => {
  await openMockApp(context, page);
  const [m1, m2] = FULL.quantQids;
  const row = {
    id: m1,
    title: '只有一题',
    type: 1,
    content: encodeURI('<p>1 + 1?</p>'),
    selects: ['1', '2', '3', '4', '5'],
    aid: 0,
  };
  // Two ids will be requested, but the reply has a row for the first one only.
  await server.armFault(QUESTIONS, server.accepted([row]));
  await app.openFromRoot(page, 'writingQuestionsAll', 'gmat/simulation/writingQuestionsAll', {
    isTest: true,
    qids: [FULL.verbalQids[0], m1, m2],
    languageQids: [FULL.verbalQids[0]],
    mathQids: [m1, m2],
    finishLanguageQids: [],
    finishMathQids: [],
    tId: FULL.id,
    isChinese: 2,
    statusCode: 1,
  });
  const body = await answering(context, page, 'writingQuestionsAll');
  // The total comes from the ids requested, not from the rows received, so it reads 2 although a
  // single question can be drawn.
  await shows(context, page, 'writingQuestionsAll', { progress: '1/2' });
  await answer(context, body);
  // Two ids asked, one row drawn: its answer ends the section instead of leaving nothing to answer.
  await clock.bodyOf(context, page, 'rest');
  // Both ids are passed on as finished, including the one that was never drawn, so the section
  // does not count as open because of it.
  expect((await app.openedWindow(page, 'rest')).pageParam).toMatchObject({ finishMathQids: [m1, m2] });
});
