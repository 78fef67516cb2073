/*
 * Drives the result screen of a mock exam in the running app: what it shows for a given record,
 * what restarting a suite does and where leaving leads. A test either arms the server with a fixed
 * answer or stores real answers first, then compares the texts, the recorded requests and the list
 * of open windows. Requests add up over a test, so list reads are counted before an action and one
 * more is expected after it. The window list tells whether a screen closed itself, closed the one
 * beneath or stayed.
 */
import type { Page } from 'playwright-core';
import { suiteQids } from '../server/data/gmat.ts';
import { answeringHeaderOf } from './support/areas/answering.ts';
import { headerOf } from './support/areas/window.ts';
import { app, expect, server, test, waitFor } from './support/index.ts';
import {
  FULL,
  LIST,
  openMockApp,
  openSuiteList,
  RESET,
  RESULT,
  resultOf,
  rightOf,
  storedSuiteTime,
  storeSuiteTime,
  suitesOf,
  VERBAL,
} from './support/mock.ts';

/**
 * The success rate arrives as a fraction, either as a number or as text, and must read the same
 * way: 0.5 becomes 50.00% and '0.3333' becomes 33.33%.
 */
const GRAMMAR = { typeName: '语法', successQuestionNum: 1, questionNum: 2, successNum: 0.5 };
const READING = { typeName: '阅读', successQuestionNum: 1, questionNum: 3, successNum: '0.3333' };
const QUANT = { typeName: '数学', successQuestionNum: 3, questionNum: 4, successNum: 0.75 };

test.for([
  {
    suite: 'a Verbal suite',
    tId: VERBAL.id,
    params: { typeStatus: 1, qids: suiteQids(VERBAL), lyName: 'suiteList_prep' },
    record: {
      allScore: 35,
      maxScore: 51,
      allQuestionCount: 5,
      allSuccessQuestionCount: 2,
      allSuccessRate: 0.2222,
      userSort: 22.2,
      totalUser: 48,
      langageList: [GRAMMAR, READING],
      mathList: [],
    },
    shown: {
      label: '语文',
      score: '35分（满分51分）',
      summary: '模考共做题5道，正确2道，正确率22.22%',
      headings: ['语文得分'],
      lines: ['语法：1/2题，共做题2道，正确率50.00%', '阅读：1/3题，共做题3道，正确率33.33%'],
      rank: '22.20%',
      rankLine: '共有48人答题，您打败了22.20%的人，再接再厉',
      bars: ['22.22%', '22.2%'],
      buttons: ['查看详情', '重新做题'],
    },
  },
  {
    suite: 'a full suite with isShowReload',
    tId: FULL.id,
    params: { typeStatus: 3, isShowReload: true },
    record: {
      allScore: 650,
      maxScore: 800,
      allQuestionCount: 16,
      allSuccessQuestionCount: 4,
      allSuccessRate: '0.22225',
      userSort: 0,
      totalUser: 3,
      langageList: [GRAMMAR],
      mathList: [QUANT],
    },
    shown: {
      label: '总分',
      score: '650分（满分800分）',
      summary: '模考共做题16道，正确4道，正确率22.23%',
      headings: ['语文得分', '数学得分'],
      lines: ['语法：1/2题，共做题2道，正确率50.00%', '数学：3/4题，共做题4道，正确率75.00%'],
      rank: '0.00%',
      rankLine: '共有3人答题，您打败了0.00%的人，再接再厉',
      bars: ['22.23%', '0%'],
      buttons: ['查看详情'],
    },
  },
])(
  'the result of $suite: its texts, its request and its buttons',
  async ({ tId, params, record, shown }, { context, page }) => {
    await openMockApp(context, page);
    // Armed before the screen opens, because the screen asks for its result as it loads.
    await server.armFault(RESULT, server.accepted(record));
    const body = await app.openScreen(page, 'testResult', 'gmat/simulation/testResult', { tId, ...params });
    await resultOf(body).drawn();
    expect(await resultOf(body).read()).toEqual(shown);
    const [request] = await server.requests(RESULT);
    // Recorded fields are text, so the numeric params are turned into strings before the
    // comparison.
    expect(request.fields).toMatchObject({ typeId: String(params.typeStatus), thirdId: String(tId) });

    await app.tapText(body, '查看详情');
    const detail = await app.openedWindow(page, 'doRecord');
    expect(detail.url).toMatch(/\/app\/pages\/gmat\/singleExercise\/doRecord\.html$/);
    // The type is 4 for both rows, whatever typeStatus was; thirdId stays a number here because
    // page params keep their types.
    expect(detail.pageParam).toEqual({ type: 4, thirdId: tId });
  },
);

/**
 * Window names run from the bottom up, starting with root, so the last one is on top.
 */
const top = async (page: Page) => (await app.windowNames(page)).at(-1);

test.for([{ kind: 1 as const }, { kind: 3 as const }])(
  '"重新做题" resets suite kind $kind on the server and starts it again',
  async ({ kind }, { context, page }) => {
    await openMockApp(context, page);
    const suite = kind === 1 ? VERBAL : FULL;
    const qids = suiteQids(suite);
    // Every question is answered, and answered right, so that the list counts the suite as
    // finished and offers 查看结果 instead of an intro.
    await server.answer(
      page,
      { type: 4, thirdId: suite.id, qids },
      qids.map((qid) => ({ qid, selectNum: rightOf(qid) })),
    );
    // Without a stored time the later check for undefined would pass even if the result screen
    // removed nothing.
    await storeSuiteTime(page, suite.id, '00:30:00');
    const list = await openSuiteList(page, kind);
    expect(await suitesOf(list).actions.first().innerText()).toBe('查看结果');
    await suitesOf(list).suites.first().click();
    expect((await app.openedWindow(page, 'testResult')).pageParam).toEqual({
      qids,
      tId: suite.id,
      lyName: 'suiteList_prep',
      typeStatus: kind,
    });
    const body = await app.frame(page, 'testResult', 'testResult_body');
    await resultOf(body).drawn();
    // The result ends the suite's timed state.
    expect(await storedSuiteTime(page, suite.id)).toBeUndefined();

    // Opening the list has already caused reads. If there were three, the reload after the reset
    // has to be the fourth.
    const reads = (await server.requests(LIST)).length;
    await app.tapText(body, '重新做题');
    const [reset] = await server.requestsOf(RESET, 1);
    expect(reset.fields).toMatchObject({ type: '4', thirdId: String(suite.id) });
    // Only the list that led here reloads.
    expect((await server.requestsOf(LIST, reads + 1)).at(-1)?.fields).toMatchObject({
      type: String(kind),
      source: '1',
    });

    // A one-section suite restarts at once on top of its result; a full suite goes back to the
    // list, since the order of its sections is chosen in the intro.
    if (kind === 1) {
      // A fresh section over the same ids, the result beneath it.
      await waitFor(async () => (await top(page)) === 'writingQuestions', 'a fresh section');
      const fresh = await app.openedWindow(page, 'writingQuestions');
      expect(fresh.pageParam).toEqual({
        qids,
        tId: suite.id,
        lyName: 'suiteList_prep',
        close: true,
        typeStatus: 1,
      });
      expect(fresh.slidBackEnabled).toBe(false);
      expect(await app.windowNames(page)).toEqual([
        'root',
        'main',
        'suiteList',
        'testResult',
        'writingQuestions',
      ]);
      const header = await app.window(page, 'writingQuestions');
      // All questions were answered before the reset, so a start at 1/8 shows that none of those
      // answers count any more.
      await expect.poll(() => answeringHeaderOf(header).progress.innerText()).toBe('1/8');

      // Leaving it closes the result beneath too and reloads the list.
      const again = (await server.requests(LIST)).length;
      await headerOf(header).back.click();
      await app.waitClosed(page, 'testResult');
      expect(await app.windowNames(page)).toEqual(['root', 'main', 'suiteList']);
      await server.requestsOf(LIST, again + 1);
    } else {
      // Back to the list, where the suite starts afresh through its intro.
      await app.waitClosed(page, 'testResult');
      expect(await app.windowNames(page)).toEqual(['root', 'main', 'suiteList']);
      // Polled because the row keeps its old label until the reloaded list has been drawn.
      await expect.poll(() => suitesOf(list).actions.first().innerText()).toBe('开始做题');
      await suitesOf(list).suites.first().click();
      await app.openedWindow(page, 'testGroup');
    }
  },
);

test('a reset in flight takes no second tap; refused, it keeps the result and reloads the list; leaving returns to the list', async ({
  context,
  page,
}) => {
  await openMockApp(context, page);
  await openSuiteList(page, 1);
  const reads = (await server.requests(LIST)).length;
  const body = await app.openScreen(page, 'testResult', 'gmat/simulation/testResult', {
    tId: VERBAL.id,
    typeStatus: 1,
    qids: suiteQids(VERBAL),
    lyName: 'suiteList_prep',
  });
  await resultOf(body).drawn();
  // The refusal is armed only now, after the result is drawn, and it meets the reset request
  // alone.
  await server.armFault(RESET, { refusal: { msg: '重置失败' } });
  // A second tap while the reset is on its way sends nothing more.
  await resultOf(body).reform.evaluate((node) => {
    // Both clicks run in one script call, so no server answer can arrive between them. Two
    // separate Playwright clicks could let the first reset finish and make the second one
    // legitimate.
    (node as HTMLElement).click();
    (node as HTMLElement).click();
  });
  // The reload follows the refused reset, so waiting for it first means the reset has run its
  // course when the requests are counted.
  await server.requestsOf(LIST, reads + 1);
  expect(await server.requests(RESET)).toHaveLength(1);
  expect(await app.windowNames(page)).toEqual(['root', 'main', 'suiteList', 'testResult']);

  // Leaving reloads the list it came from and returns to it.
  await headerOf(await app.frame(page, 'testResult')).back.click();
  await app.waitClosed(page, 'testResult');
  // The second extra read: one came from the refusal, this one from leaving.
  await server.requestsOf(LIST, reads + 2);
  expect(await app.windowNames(page)).toEqual(['root', 'main', 'suiteList']);
});

// The windows named in winName, close and lyName are not open in this test, so a screen that only
// closed or returned to those would stay where it is.
test.for([
  {
    screen: 'testResult',
    params: { tId: VERBAL.id, typeStatus: 1, winName: 'dryrun', close: 'dryrunChinese' },
  },
  { screen: 'testGroup', params: { type: 3, id: FULL.id, winName: 'dryrun', close: 'dryrunWhole' } },
  {
    screen: 'writingQuestions',
    params: {
      qids: VERBAL.verbalQids,
      tId: VERBAL.id,
      lyName: 'learningRecord',
      finishQids: VERBAL.verbalQids.slice(0, 1),
      typeStatus: 1,
      winName: 'learningRecord',
    },
  },
])(
  'leaving $screen toward a window that is not open closes the screen itself',
  async ({ screen, params }, { context, page }) => {
    await openMockApp(context, page);
    await app.openFromRoot(page, screen, `gmat/simulation/${screen}`, params);
    const win = await app.window(page, screen);
    // Waits for the body frame, so that the back tap meets a screen that has finished opening.
    await app.frame(page, screen, `${screen}_body`);
    await headerOf(win).back.click();
    await app.waitClosed(page, screen);
    expect(await app.windowNames(page)).toEqual(['root', 'main']);
  },
);
