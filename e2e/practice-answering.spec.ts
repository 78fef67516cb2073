/*
 * Drives the answering window of an exercise set in a running app and checks what it draws against
 * what it posts. The tests open the window straight with page parameters or from a list, tap
 * options and "下一题", then compare the progress text, the window stack and the requests the server
 * recorded. Ids and right options are looked up in the server's own data, and a test that needs
 * special rows arms the questions endpoint before the window opens. Where a test installs the
 * clock and pauses it, it must step it to get the app's timers moving again.
 */
import type { Locator, Page } from 'playwright-core';
import { GROUPS, type Group, questionById } from '../server/data/gmat.ts';
import { allOptionsDrawn, answeringHeaderOf, answeringOf, manyOptions } from './support/areas/answering.ts';
import { setEndOf, setListOf } from './support/areas/practice.ts';
import { starOf } from './support/areas/window.ts';
import { app, clock, endpoint, expect, server, test, waitFor } from './support/index.ts';
import { rightOf, wrongOf } from './support/screens.ts';

/**
 * The handles serve both to read the recorded requests and to arm a reply for an endpoint. An
 * armed refusal is used up by one request, so the same call sent again goes through.
 */
const QUESTIONS = endpoint('getUrl_web_webQuestion_getQuestionList');
const ANSWER = endpoint('getUrl_web_webQuestion_doExercise');
const RESET = endpoint('getUrl_web_webQuestion_rebackExercise');
const SINGLE_LIST = endpoint('getUrl_web_webQuestionSourceGroup_getWebAllList');
const FIGURES = endpoint('getUrl_web_gmatHomePage_examMessage');
const SITES = endpoint('getUrl_web_webQuestionTestSiteGroup_getAllSiteCount');

/**
 * Returns the first match, so a condition has to be narrow enough to name one set. The "!" hides a
 * miss: an unmatched GRAMMAR would already fail while this module loads, where GRAMMAR_START reads
 * its id.
 */
const group = (match: (g: Group) => boolean) => GROUPS.find(match)!;
/** PREP 语法 第1套: five questions without passages. */
const GRAMMAR = group((g) => g.exerciseType === 1 && g.tid === 1 && g.sid === 1);
/** PREP 阅读 第1套: three questions on one passage, then two on another. */
const READING = group((g) => g.exerciseType === 1 && g.tid === 3 && g.sid === 1);
/** PREP 语法 中: three questions. */
const THREE = group((g) => g.exerciseType === 2 && g.tid === 1 && g.sid === 1 && g.difficultyLevel === 2);

/**
 * The counter lives in the window's own frame, not in the body frame that holds the options. The
 * frame is looked up on each call, so this also works after a fresh answering window has replaced
 * an old one.
 */
const progress = async (page: Page) =>
  answeringHeaderOf(await app.frame(page, 'writingQuestions')).progress.innerText();

/** GRAMMAR from its first question, as the single-item list opens it. */
const GRAMMAR_START = {
  id: GRAMMAR.id,
  type: 1,
  index: 0,
  allId: GRAMMAR.qids,
  prevWinName: 'singleExercise',
};

/**
 * Returns the body that holds the question and its options. The parameters go through as given,
 * which lets tests pass ids and counts either as numbers or as texts.
 */
const openAnswering = (page: Page, pageParam: Record<string, unknown>) =>
  app.openScreen(page, 'writingQuestions', 'gmat/singleExercise/writingQuestions', pageParam);

// The count of earlier answers must work in both forms: adding 1 to the text '3' without
// converting it would give '31', not 4.
test.for([
  { yetLength: 3, shown: 'a number' },
  { yetLength: '3', shown: 'a text' },
])(
  'a set of 10 continued after 3 answers ($shown) asks for the other 7 and shows 4/10',
  async ({ yetLength }, { page }) => {
    await app.open(page);
    const allId = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];
    const body = await openAnswering(page, {
      id: 1,
      type: 1,
      index: 2,
      allId,
      yetLength,
      prevWinName: 'singleExercise',
    });
    const [call] = await server.requestsOf(QUESTIONS, 1);
    // The skipping happens in the request itself: 3 of the 10 ids are answered, so the list starts
    // at position 3, which is 1004.
    expect(call.fields.qids).toBe('1004,1005,1006,1007,1008,1009,1010');
    // The counter refers to the whole set, not to the 7 questions asked for: 3 answered plus the
    // current one gives 4, out of 10.
    await expect.poll(() => progress(page)).toBe('4/10');
    await expect.poll(() => answeringOf(body).title.innerText()).toBe('PREP 语法 4');
  },
);

test('one try per question, "请先答题", and the answer post with the seconds on the test clock', async ({
  context,
  page,
}) => {
  // Installed before the app opens, so that the dates and timers of its scripts run on the test
  // clock from the start.
  await context.clock.install();
  await app.open(page);
  const list = await app.openScreen(page, 'singleExercise', 'gmat/singleExercise/singleExercise');
  await setListOf(list).drawn();
  // The second of margin keeps the target ahead of the page's clock, which cannot be paused at a
  // time already past. The list is drawn before this, while timers still run by themselves.
  await context.clock.pauseAt(Date.now() + 1000);
  await list.getByText('开始做题').first().click();
  // From here on waiting goes through stepUntil, because a plain poll would not move the paused
  // clock. It hands back the value its check ends with, here the body frame.
  const body = await clock.stepUntil(
    context,
    async () => app.loadedFrame(page, 'writingQuestions', 'writingQuestions_body'),
    'the answering window',
  );
  await clock.stepUntil(
    context,
    async () => (await answeringOf(body).options.count()) === 5,
    'the first question',
  );
  await clock.stepUntil(context, async () => (await progress(page)) === '1/5', 'the progress');

  // "下一题" before any tap only asks for an answer.
  await answeringOf(body).tapNext();
  await clock.stepUntil(context, async () => (await app.lastToast(page)) === '请先答题', 'the toast');

  // A wrong tap marks both; later taps change nothing.
  const [qid] = GRAMMAR.qids;
  await answeringOf(body).clickOption(wrongOf(qid));
  // Option numbers count from 1 and the states from 0, hence the "- 1" below. With option 2 right
  // and option 1 chosen, the expected states are 'wrong', 'right' and three blanks.
  const marked = ['', '', '', '', ''];
  marked[rightOf(qid) - 1] = 'right';
  marked[wrongOf(qid) - 1] = 'wrong';
  expect(await answeringOf(body).states()).toEqual(marked);
  await answeringOf(body).clickOption(rightOf(qid));
  await answeringOf(body).clickOption(5);
  expect(await answeringOf(body).states()).toEqual(marked);
  // Choosing an option posts nothing by itself; the answer goes out with "下一题".
  expect(await server.requests(ANSWER)).toEqual([]);

  // Opening the app and the list may already have asked for both, so the refreshes are later
  // measured as one more than these counts.
  const listCalls = (await server.requests(SINGLE_LIST)).length;
  const figureCalls = (await server.requests(FIGURES)).length;
  // The clock stands still apart from such runs, so 7000 ms between the choice and "下一题" must
  // arrive as useTime '7', however long the test itself takes.
  await context.clock.runFor(7000);
  await app.tapText(body, '下一题');
  const [answer] = await clock.stepUntil(context, () => server.sent(ANSWER, 1), 'the answer');
  expect(answer.fields).toMatchObject({
    type: '1',
    thirdId: String(GRAMMAR.id),
    qids: GRAMMAR.qids.join(','),
    qid: String(qid),
    selectNum: String(wrongOf(qid)),
    useTime: '7',
  });
  expect(Number(answer.fields.time)).toBeGreaterThan(0);
  await clock.stepUntil(context, async () => (await progress(page)) === '2/5', 'the second question');
  // The marks belong to one question: the next one starts with five unmarked options.
  expect(await answeringOf(body).states()).toEqual(['', '', '', '', '']);
  // The list it came from is also the single-item list: refreshed once.
  await clock.stepUntil(
    context,
    async () => (await server.requests(SINGLE_LIST)).length === listCalls + 1,
    'the refresh',
  );
  // and the home's figures follow.
  await clock.stepUntil(context, () => server.sent(FIGURES, figureCalls + 1), 'the home figures');
  // The one toast is from the tap made before any choice; the later "下一题" with an answer adds
  // none.
  expect((await app.toasts(page)).filter((toast) => toast.msg === '请先答题')).toHaveLength(1);
});

test('a question on the same passage redraws only the question; a new passage is drawn whole', async ({
  page,
}) => {
  await app.open(page);
  const body = await openAnswering(page, {
    id: READING.id,
    type: 1,
    index: 0,
    allId: READING.qids,
    prevWinName: 'singleExercise',
  });
  const passage = answeringOf(body).passage;
  await passage.waitFor();
  const firstPassage = await passage.innerText();
  // A mark on the drawn passage stays only as long as that very element does.
  const mark = () =>
    passage.evaluate((node) => Object.assign((node as HTMLElement).dataset, { seen: 'yes' }));
  // The locator finds the element anew on each call. A passage that was replaced has no such mark
  // and gives '', while one that was kept still gives 'yes'.
  const seen = () => passage.evaluate((node) => (node as HTMLElement).dataset.seen ?? '');
  // Here n is the number of the question expected next. Waiting for it keeps the following tap
  // from landing on the question just answered.
  const answerNext = async (n: number) => {
    await answeringOf(body).clickOption(1);
    await app.tapText(body, '下一题');
    await expect.poll(() => progress(page)).toBe(`${n}/5`);
  };

  await mark();
  const firstQuestion = await answeringOf(body).question.innerText();
  await answerNext(2);
  expect(await seen()).toBe('yes');
  expect(await answeringOf(body).question.innerText()).not.toBe(firstQuestion);
  await answerNext(3);
  expect(await seen()).toBe('yes');

  // Question 4 is the first on the second passage, as the set has three questions on one and two
  // on the other.
  await answerNext(4);
  // The new text is awaited before the mark is read, otherwise the old passage could still be in
  // place and give 'yes'.
  await expect.poll(() => passage.innerText()).not.toBe(firstPassage);
  expect(await seen()).toBe('');
});

// One run starts from the list row, the other opens the window with the set id and question ids as
// texts. Both have to end with the same score, time and window stack.
test.for([
  { ids: 'numbers', fromList: true },
  { ids: 'texts', fromList: false },
])(
  'the last answer (ids as $ids) opens the end of the set; back shows the list row finished',
  async ({ fromList }, { context, page }) => {
    await context.clock.install();
    await app.openSignedIn(page);
    // The test points are open too: a finished set refreshes their practised counts.
    await app.openScreen(page, 'testingCentre', 'gmat/testingCentre/testingCentre');
    const pointCalls = (await server.requestsOf(SITES, 1)).length;
    const list = await app.openScreen(page, 'difficultyList', 'gmat/difficulty/difficultyList', { type: 2 });
    await setListOf(list).drawn();
    await context.clock.pauseAt(Date.now() + 1000);
    if (fromList) {
      await app.tapText(list, '开始做题');
    } else {
      await app.openFromRoot(page, 'writingQuestions', 'gmat/singleExercise/writingQuestions', {
        id: String(THREE.id),
        type: 2,
        index: 0,
        allId: THREE.qids.map(String),
        yetLength: 0,
        prevWinName: 'difficultyList',
      });
    }
    const body = await clock.stepUntil(
      context,
      async () => app.loadedFrame(page, 'writingQuestions', 'writingQuestions_body'),
      'the answering window',
    );

    // 1000 s, 1500 s and 1225 s: 3725 s in all; the last answer is wrong.
    const plan = [
      { choose: rightOf(THREE.qids[0]), ms: 1_000_000 },
      { choose: rightOf(THREE.qids[1]), ms: 1_500_000 },
      { choose: wrongOf(THREE.qids[2]), ms: 1_225_000 },
    ];
    // Each round waits for its own question before choosing, so that the time run afterwards
    // counts for that question and no tap is lost on the one before.
    for (const [i, step] of plan.entries()) {
      await clock.stepUntil(
        context,
        async () => (await progress(page)) === `${i + 1}/3`,
        `question ${i + 1}`,
      );
      await answeringOf(body).clickOption(step.choose);
      await context.clock.runFor(step.ms);
      await app.tapText(body, '下一题');
      // The post is awaited in every round, so the answers read below are complete and in the
      // order of the plan.
      await clock.stepUntil(context, () => server.sent(ANSWER, i + 1), `answer ${i + 1}`);
    }
    const answers = await server.requests(ANSWER);
    expect(answers.map((a) => a.fields.useTime)).toEqual(['1000', '1500', '1225']);
    // Every answer carries the ids of the whole set, joined by commas, whether they were handed
    // over as numbers or as texts.
    expect(answers.map((a) => a.fields.qids)).toEqual(Array(3).fill(THREE.qids.join(',')));

    const over = await clock.stepUntil(
      context,
      async () => app.loadedFrame(page, 'topicOver', 'topicOver_body'),
      'the end of the set',
    );
    expect((await app.openedWindow(page, 'topicOver')).pageParam).toMatchObject({
      prevWinName: 'difficultyList',
      type: 2,
    });
    await clock.stepUntil(
      context,
      async () => (await setEndOf(over).score.innerText()) === '2/3',
      'the score',
    );
    // Two right of three is 66.666…, shown with two decimals. The time is the sum of the three
    // answers: 3725 s = 3600 + 2 × 60 + 5, so 01:02:05.
    expect(await setEndOf(over).rate.innerText()).toBe('正确率：66.67%');
    expect(await setEndOf(over).time.innerText()).toBe('用时：01:02:05');
    // The answering window stays below the end of the set.
    expect(await app.windowNames(page)).toEqual([
      'root',
      'main',
      'testingCentre',
      'difficultyList',
      'writingQuestions',
      'topicOver',
    ]);
    await clock.stepUntil(context, () => server.sent(SITES, pointCalls + 1), 'the test points refreshed');

    await app.tapText(over, '查看详情');
    const detail = await clock.stepUntil(
      context,
      async () => (await app.api(page).windows()).find((w) => w.name === 'doRecord'),
      'the review',
    );
    expect(detail.url).toMatch(/\/app\/pages\/gmat\/singleExercise\/doRecord\.html$/);
    // The set id reaches the review in the form the answering window got it: a number from the
    // list, a text from the direct opening.
    expect(detail.pageParam).toEqual({ type: 2, thirdId: fromList ? THREE.id : String(THREE.id) });
    await app.api(page).backKey();
    await clock.stepUntil(
      context,
      async () => (await app.windowNames(page)).at(-1) === 'topicOver',
      'the review closed',
    );

    // This second back leaves the end of the set and must also pass the answering window below it,
    // so that the list is on top.
    await app.api(page).backKey();
    await clock.stepUntil(
      context,
      async () => (await app.windowNames(page)).at(-1) === 'difficultyList',
      'the list',
    );
    // The list was not opened again: the frame held since before the set was answered must change
    // its row from "开始做题" to "查看结果" by itself.
    await clock.stepUntil(
      context,
      async () => (await setListOf(list).actions.innerText()) === '查看结果',
      'the finished row',
    );
  },
);

test('reset: the sheet, "取消" keeps all, a refused reset keeps the end of the set, success starts afresh', async ({
  context,
  page,
}) => {
  await context.clock.install();
  await app.open(page);
  // Stores three right answers on the server without tapping through the set, which gives the end
  // of the set its 3/3.
  await server.answer(
    page,
    { type: 2, thirdId: THREE.id, qids: THREE.qids },
    THREE.qids.map((qid) => ({ qid, selectNum: rightOf(qid), useTime: 30 })),
  );
  await app.openScreen(page, 'singleExercise', 'gmat/singleExercise/singleExercise');
  // The answering window has to lie below the end of the set, as it does after a real run; the
  // window stack checked after the refusal includes it.
  await openAnswering(page, {
    id: THREE.id,
    type: 2,
    index: 2,
    allId: THREE.qids,
    yetLength: 2,
    prevWinName: 'singleExercise',
  });
  const params = { prevWinName: 'singleExercise', thirdId: THREE.id, type: 2, allId: THREE.qids };
  const over = await app.openScreen(page, 'topicOver', 'gmat/singleExercise/topicOver', params);
  await expect.poll(() => setEndOf(over).score.innerText()).toBe('3/3');
  const sheet = setEndOf(over).sheet;
  const buttons = setEndOf(over).buttons;

  await app.tapText(over, '重新做题');
  expect(await setEndOf(over).sheetText.innerText()).toBe('重新做题之后\n之前的记录将被清除');
  expect(await setEndOf(over).sheetButtons.allInnerTexts()).toEqual(['确定', '取消']);
  expect(await buttons.isVisible()).toBe(false);
  await app.tapText(over, '取消');
  // The sheet and the buttons take turns: while one shows, the other is hidden. Both ways of
  // closing the sheet must bring the buttons back.
  expect([await sheet.isVisible(), await buttons.isVisible()]).toEqual([false, true]);
  // A tap on the layer around the sheet also closes it.
  await app.tapText(over, '重新做题');
  // A click goes to the middle of an element by default; the position aims at the corner of the
  // layer instead, away from the sheet.
  await setEndOf(over).layer.click({ position: { x: 10, y: 10 } });
  expect([await sheet.isVisible(), await buttons.isVisible()]).toEqual([false, true]);
  // Opening the sheet and leaving it twice has posted no reset; only "确定" may do that.
  expect(await server.requests(RESET)).toEqual([]);

  // Refused: the end of the set stays; the home figures and the list are asked all the same.
  const before = {
    list: (await server.requests(SINGLE_LIST)).length,
    figures: (await server.requests(FIGURES)).length,
  };
  // The refusal holds for the next reset alone, so the second "确定" further down is accepted.
  await server.armFault(RESET, { refusal: { msg: '重置失败' } });
  await app.tapText(over, '重新做题');
  await app.tapText(over, '确定');
  await expect.poll(() => app.lastToast(page)).toBe('重置失败');
  await server.requestsOf(SINGLE_LIST, before.list + 1);
  await server.requestsOf(FIGURES, before.figures + 1);
  expect(await app.windowNames(page)).toEqual([
    'root',
    'main',
    'singleExercise',
    'writingQuestions',
    'topicOver',
  ]);

  // In flight the button is inert: a second tap neither opens the sheet nor posts again.
  await app.tapText(over, '重新做题');
  const sheetOpenedAgain = await setEndOf(over).confirmAndTapAgain();
  expect(sheetOpenedAgain).toBe(false);
  // An answering window is in the stack all along, so its name alone proves nothing. It counts as
  // fresh only once it is the last window, a place the end of the set held before.
  const [fresh] = await waitFor(async () => {
    const wins = await app.api(page).windows();
    const last = wins.at(-1);
    return last?.name === 'writingQuestions' ? [last] : undefined;
  }, 'a fresh answering window');
  expect(fresh.pageParam).toEqual({
    id: THREE.id,
    type: 2,
    index: 0,
    prevWinName: 'singleExercise',
    allId: THREE.qids,
    yetLength: 0,
  });
  // One refused and one accepted reset; a third would mean that the extra tap had posted as well.
  expect(await server.requests(RESET)).toHaveLength(2);
  await expect.poll(() => progress(page)).toBe('1/3');
  expect((await server.requests(QUESTIONS)).at(-1)?.fields.qids).toBe(THREE.qids.join(','));
  // Moves the app's timers half a second on. Afterwards the end of the set and the old answering
  // window must be gone, leaving a single answering window above the list.
  await context.clock.runFor(500);
  await expect
    .poll(() => app.windowNames(page))
    .toEqual(['root', 'main', 'singleExercise', 'writingQuestions']);
});

test('"下一题" and the star are inert while their request is in flight', async ({ page }) => {
  await app.openSignedIn(page);
  const body = await openAnswering(page, GRAMMAR_START);
  const header = await app.frame(page, 'writingQuestions');
  const star = starOf(header).star;
  await starOf(header).forQuestion(GRAMMAR.qids[0]).waitFor();

  // Both clicks run in one script call, so no reply can arrive between them. Two separate clicks
  // from the test would leave time for the first request to finish.
  const doubleTap = (target: Locator) =>
    target.evaluate((node) => {
      (node as HTMLElement).click();
      (node as HTMLElement).click();
    });
  await doubleTap(star);
  await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
  expect(await app.lastToast(page)).toBe('收藏成功');
  // The second click of the pair must neither add the question again nor take it off, so one
  // request is recorded and the star ends up pressed.
  expect(await server.requests(endpoint('getUrl_web_favorites_add'))).toHaveLength(1);
  await star.click();
  await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');
  expect(await app.lastToast(page)).toBe('取消成功');
  // A refused change keeps the star as it was.
  await server.armFault(endpoint('getUrl_web_favorites_add'), { refusal: { msg: '收藏失败' } });
  await star.click();
  await expect.poll(() => app.lastToast(page)).toBe('收藏失败');
  expect(await star.getAttribute('aria-pressed')).toBe('false');

  await answeringOf(body).clickOption(1);
  await doubleTap(answeringOf(body).next);
  await expect.poll(() => progress(page)).toBe('2/5');
  await answeringOf(body).clickOption(1);
  await app.tapText(body, '下一题');
  await expect.poll(() => progress(page)).toBe('3/5');
  // Two answers for two questions, each id once. Had the double tap posted twice, the first id
  // would appear twice here.
  expect((await server.requests(ANSWER)).map((a) => a.fields.qid)).toEqual(
    GRAMMAR.qids.slice(0, 2).map(String),
  );

  // A refused answer keeps the question; "下一题" sends the same answer again.
  await server.armFault(ANSWER, { refusal: { msg: '提交失败' } });
  await answeringOf(body).clickOption(2);
  await app.tapText(body, '下一题');
  await expect.poll(() => app.lastToast(page)).toBe('提交失败');
  expect(await progress(page)).toBe('3/5');
  // No option is tapped before this: the choice made earlier has to survive the refusal.
  await app.tapText(body, '下一题');
  await expect.poll(() => progress(page)).toBe('4/5');
  const [refused, again] = (await server.requests(ANSWER)).slice(-2);
  // The time of sending may differ between the two posts, so it is taken from the second one; all
  // other fields must be equal.
  expect(again.fields).toEqual({ ...refused.fields, time: again.fields.time });
});

/** The row of THREE's question `i` as the server could send it, with this content. */
const threeRow = (i: number, content: string) => ({
  id: THREE.qids[i],
  title: `题${i + 1}`,
  type: 1,
  content: encodeURI(content),
  selects: ['a', 'b', 'c', 'd', 'e'],
  selectAnswer: [1],
  aid: 0,
  favorites: 0,
});

/** The answering window opened at `start`, the server answering its questions with `rows`. */
async function answeringWith(page: Page, rows: object[], start: Record<string, unknown>) {
  // Armed first, because opening the window is what sends the request for the questions. The
  // values in start are spread last, so they would win over the defaults below.
  await server.armFault(QUESTIONS, server.accepted(rows));
  return openAnswering(page, { index: 0, prevWinName: 'singleExercise', ...start });
}

const THREE_START = { id: THREE.id, type: 2, allId: THREE.qids };
/** A set of the one question 1001. */
const ONE_START = { id: 1, type: 1, allId: [1001] };

// The server owes one row per id in the order asked; when it sends fewer or another order, the set ends
// with the last row it sent, and "下一题" never walks past it.
test.for([
  { shape: 'fewer rows', order: [0, 1] },
  { shape: 'reordered rows', order: [2, 0, 1] },
])('the set ends with the last row the server sent ($shape)', async ({ order }, { page }) => {
  await app.open(page);
  // The order holds positions in the set, so [2, 0, 1] sends 题3, 题1, 题2, and [0, 1] leaves out the
  // third question.
  const rows = order.map((i) => threeRow(i, `<p>Question ${i + 1}</p>`));
  const body = await answeringWith(page, rows, THREE_START);
  for (const [n, row] of rows.entries()) {
    await expect.poll(() => answeringOf(body).title.innerText()).toBe(row.title);
    // The counter follows the place among the rows sent, while its total stays that of the ids
    // asked for: with two rows it ends at 2/3.
    await expect.poll(() => progress(page)).toBe(`${n + 1}/3`);
    expect(await app.windowNames(page)).not.toContain('topicOver');
    await answeringOf(body).clickOption(1);
    await app.tapText(body, '下一题');
    await server.requestsOf(ANSWER, n + 1);
  }
  await app.openedWindow(page, 'topicOver');
  // The posted ids follow the order of the rows sent, not the order in which the set lists them.
  expect((await server.requests(ANSWER)).map((a) => a.fields.qid)).toEqual(rows.map((r) => String(r.id)));
  // Past the end "下一题" does nothing: no post is started, no toast asks for an answer.
  const busy = await answeringOf(body).next.evaluate((node) => {
    // The click and the reading happen in one script call, so a request just started could not
    // have finished and cleared the busy mark before it is read.
    (node as HTMLElement).click();
    return node.getAttribute('aria-busy');
  });
  expect(busy).toBeNull();
  expect((await app.toasts(page)).map((t) => t.msg)).not.toContain('请先答题');
});

test('"解析" and "讨论" open their windows with the question', async ({ page }) => {
  await app.open(page);
  const body = await openAnswering(page, GRAMMAR_START);
  // The question has to be on screen before the taps, as both windows are handed its values.
  await expect.poll(() => progress(page)).toBe('1/5');
  const [qid] = GRAMMAR.qids;
  const question = questionById(qid)!;

  await app.tapText(body, '解析');
  const analysis = await app.openedWindow(page, 'analysis');
  expect(analysis.url).toMatch(/\/app\/pages\/gmat\/analysis\.html$/);
  // Right answers count from 1, so an answer of 3 is the text at selects[2]. The analysis arrives
  // as a text with a picture path that contains the question id.
  expect(analysis.pageParam).toEqual({
    analysisTxt: expect.stringMatching(new RegExp(`/pictures/analysis/${qid}/`)),
    rightAnswerHtml: question.selects[question.selectAnswer[0] - 1],
    type: 0,
    id: qid,
    pageName: 'writingQuestions',
    typeName: '',
  });
  // The analysis has to be closed before the next tap, which is meant for the answering window
  // below it.
  await app.api(page).backKey();
  await app.waitClosed(page, 'analysis');

  await app.tapText(body, '讨论');
  const discuss = await app.openedWindow(page, 'discuss');
  expect(discuss.url).toMatch(/\/app\/pages\/gmat\/discuss\.html$/);
  expect(discuss.pageParam).toEqual({ type: 1, typeId: qid });
});

test('question markup is cleaned before drawing, and a broken escape shows the text as it came', async ({
  page,
}) => {
  await app.open(page);
  // The markup tries to set __hit in three ways: 1 by an image handler, 2 by a script, 3 by a
  // link. Two options cannot be decoded: '100% sure' has no hex digits after its percent sign, and
  // '%E4%B8' stops before the third byte of its character.
  const row = {
    id: 1001,
    title: '<i>plain title</i>',
    type: 1,
    content: encodeURI(
      '<p>Which <u>one</u>?<img src="x" onerror="top.__hit = 1"><script>top.__hit = 2</script></p>',
    ),
    article: '',
    selects: [
      encodeURI('<b>bold</b>'),
      '100% sure',
      '%E4%B8 half',
      encodeURI('<a href="javascript:top.__hit=3">link</a>'),
    ],
    aid: 0,
    selectAnswer: [1],
    favorites: 0,
    analyzeImageMD: '',
  };
  const body = await answeringWith(page, [row], ONE_START);
  await answeringOf(body).options.first().waitFor();
  // The title is drawn as text, so its tags are visible characters and not italics.
  expect(await answeringOf(body).title.innerText()).toBe('<i>plain title</i>');
  expect(await answeringOf(body).markup.underlined.innerText()).toBe('one');
  expect(await answeringOf(body).markup.images.getAttribute('onerror')).toBeNull();
  expect(await answeringOf(body).markup.scripts.count()).toBe(0);
  expect(await answeringOf(body).markup.bold.innerText()).toBe('bold');
  expect(await answeringOf(body).optionTexts.allInnerTexts()).toEqual([
    'bold',
    '100% sure',
    '%E4%B8 half',
    'link',
  ]);
  // The link keeps its words and loses its target. This needs its own check, because __hit would
  // stay unset as long as nobody clicks the link.
  expect(await answeringOf(body).markup.links.getAttribute('href')).toBeNull();
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

test('a sign-in refusal of the questions asks to sign in; "取消" closes the answering', async ({ page }) => {
  await app.open(page);
  await server.armFault(QUESTIONS, { status: 419 });
  await openAnswering(page, { id: 1, type: 1, index: 0, allId: [1001], prevWinName: 'singleExercise' });
  // The tap also returns what the dialog showed, so its texts can be compared after it has closed.
  const prompt = await app.tapDialog(page, '取消');
  expect([prompt.title, prompt.msg]).toEqual(['是否登陆', '您的权限不足，请登陆后重试！']);
  await app.waitClosed(page, 'writingQuestions');
  await app.window(page, 'main');
});

// Thousands of options are drawn a slice per task: all of them end up drawn in their order, and one of
// the last slice still takes the question's one try.
test('a question with 5002 options draws them all in order, and the last one can be chosen', async ({
  page,
}) => {
  await app.open(page);
  const count = 5002;
  // A few options carry markup, so that the cleaned ones keep their place among the plain ones.
  const { texts, selects } = manyOptions(count);
  const row = { id: 1001, title: '长题', type: 1, content: encodeURI('<p>Pick one</p>'), selects };
  // Option 2 is the right one, so choosing the last option must mark two options that lie far
  // apart in the list.
  const body = await answeringWith(page, [{ ...row, selectAnswer: [2], aid: 0, favorites: 0 }], ONE_START);
  const view = answeringOf(body);
  // The last option exists only after the final slice, so the tap below has to wait for the whole
  // list.
  await allOptionsDrawn(body, texts);

  await view.clickOption(count);
  await expect.poll(() => view.checked()).toEqual([String(count)]);
  expect(await body.locator('.option.is-wrong').getAttribute('data-n')).toBe(String(count));
  expect(await body.locator('.option.is-right').getAttribute('data-n')).toBe('2');
  await app.tapText(body, '下一题');
  const [answer] = await server.requestsOf(ANSWER, 1);
  expect(answer.fields.selectNum).toBe(String(count));
});

test('the next question is drawn at the top of the page, however far the one before was scrolled', async ({
  page,
}) => {
  await app.open(page);
  // Both questions get this length on purpose: a short second question could not be scrolled at
  // all, and its position would be 0 even if nothing reset it.
  const long = `<p>${'A long line of the question. '.repeat(400)}</p>`;
  const body = await answeringWith(page, [threeRow(0, long), threeRow(1, long)], THREE_START);
  await expect.poll(() => answeringOf(body).title.innerText()).toBe('题1');
  expect(await body.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  await answeringOf(body).clickOption(1);
  // Reaching an option below the long text scrolls the page. Without this check the final 0 could
  // come from a page that never moved.
  expect(await body.evaluate(() => document.scrollingElement!.scrollTop)).toBeGreaterThan(0);
  await app.tapText(body, '下一题');
  await expect.poll(() => answeringOf(body).title.innerText()).toBe('题2');
  expect(await body.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
});
