/*
 * Follows a mock exam from the home tile through the suite list and the intros to the answering
 * screens, up to the parameters each window receives. Most tests arm the server with rows of their
 * own before opening a screen, so that a single field decides the label or the route. Delayed
 * answers hold a screen in its waiting state long enough to check it. The parameters are compared
 * whole, because the next screen works from them and an extra or missing key would change the
 * contract between the two.
 */
import type { Page } from 'playwright-core';
import { headerOf } from './support/areas/window.ts';
import { app, expect, server, test, waitFor } from './support/index.ts';
import {
  ALL_IDS,
  COUNTS,
  FULL,
  introOf,
  kindCardsOf,
  LIST,
  openMockApp,
  openSuiteList,
  SECTION_IDS,
  sourceTabsOf,
  suitesOf,
  VERBAL,
} from './support/mock.ts';

/**
 * Three ids are enough for counts such as 1/3 and for an order that visibly differs from the
 * original.
 */
const THREE = VERBAL.verbalQids.slice(0, 3);

/**
 * Gives undefined while the window or its frame group does not exist yet, so a poll on it keeps
 * trying instead of throwing.
 */
const groupIndex = async (page: Page) =>
  (await app.api(page).windows()).find((w) => w.name === 'suiteList')?.groups[0]?.index;

test('the home tile opens the three counts; a card opens its kind with one read per source', async ({
  context,
  page,
}) => {
  const { gmat } = await openMockApp(context, page);
  // The counts come late: until then each card shows 0.
  await server.armFault(COUNTS, {
    ...server.accepted({ languageCount: 4, mathCount: 7, allCount: '12' }),
    delayMs: 1500,
  });
  await app.tapText(gmat, '仿真模考');
  await app.window(page, 'simulation');
  const body = await app.frame(page, 'simulation', 'simulation_body');
  await kindCardsOf(body).cards.first().waitFor();
  expect(await kindCardsOf(body).titles.allInnerTexts()).toEqual(['语文套题', '数学套题', '全套套题']);
  expect(await kindCardsOf(body).counts.allInnerTexts()).toEqual(Array(3).fill('0套模考全方位满足你的需求'));
  await kindCardsOf(body).drawn();
  expect(await kindCardsOf(body).counts.allInnerTexts()).toEqual(
    ['4', '7', '12'].map((n) => `${n}套模考全方位满足你的需求`),
  );

  await app.tapText(body, '数学套题');
  const win = await app.window(page, 'suiteList');
  expect((await app.openedWindow(page, 'suiteList')).pageParam).toEqual({ type: 2 });
  expect(await headerOf(win).title.innerText()).toBe('数学套题');
  expect(await sourceTabsOf(win).tabs.allInnerTexts()).toEqual(['PREP', 'GWD', '精选题库']);
  const reads = await server.requestsOf(LIST, 3);
  // The three sources are read side by side and may arrive in any order, so the pairs are sorted
  // before they are compared.
  expect(reads.map((r) => [r.fields.type, r.fields.source]).sort()).toEqual([
    ['2', '1'],
    ['2', '2'],
    ['2', '3'],
  ]);
  const prep = await app.frame(page, 'suiteList', 'suiteList_prep');
  await suitesOf(prep).drawn();
  expect(await suitesOf(prep).titles.allInnerTexts()).toEqual([1, 2, 3].map((n) => `PREP 数学模考 ${n}`));

  await app.tapText(win, '精选题库');
  await expect.poll(() => groupIndex(page)).toBe(2);
  await expect.poll(() => sourceTabsOf(win).active.innerText()).toBe('精选题库');
  // Still three: changing the tab shows a list that was already loaded and asks the server for
  // nothing.
  expect(await server.requests(LIST)).toHaveLength(3);
});

test('row texts: counts, averages halves up on the decimal value, states, titles as text', async ({
  context,
  page,
}) => {
  await openMockApp(context, page);
  const row = { qids: THREE, questionCount: 3 };
  // The rows cover the forms a field can take. No average gives 0%, but an average of 0 gives
  // 0.0%. In binary 1.45 lies just below its decimal value, so toFixed(1) would give 1.4 where 1.5
  // is expected. The answered ids may be missing, a list or a comma-separated text, and finish may
  // be 2 or '2'.
  const rows = [
    { ...row, id: 1, title: '<b>无平均</b>', finish: 0 },
    { ...row, id: 2, title: '零', finish: 2, finishQids: [THREE[0]], avgSuccessRate: 0 },
    { ...row, id: 3, title: '半', finish: 1, finishQids: THREE, avgSuccessRate: 1.45 },
    {
      ...row,
      id: 4,
      title: '文本',
      finish: '2',
      finishQids: `${THREE[0]},${THREE[1]}`,
      avgSuccessRate: '63.25',
    },
  ];
  // Opening the list sends one read per source, three in all; with fewer armed answers a tab would
  // get the server's own rows.
  await server.armFault(LIST, { ...server.accepted(rows), times: 3 });
  const list = await openSuiteList(page, 1);
  expect(await suitesOf(list).rows()).toEqual([
    ['<b>无平均</b>', '已做：0/3 平均正确率0%', '开始做题'],
    ['零', '已做：1/3 平均正确率0.0%', '继续做题'],
    ['半', '已做：3/3 平均正确率1.5%', '查看结果'],
    ['文本', '已做：2/3 平均正确率63.3%', '继续做题'],
  ]);
});

const verbalRow = { id: VERBAL.id, title: 'V', qids: VERBAL.verbalQids, questionCount: 8 };
/**
 * A full suite carries its ids twice, joined in qids and split by section, because the answering
 * screen needs to know where one section ends.
 */
const fullRow = {
  id: FULL.id,
  title: 'F',
  qids: [...FULL.verbalQids, ...FULL.quantQids],
  questionCount: 16,
  languageQids: FULL.verbalQids,
  mathQids: FULL.quantQids,
};

// The finish value is looked at first: with 1 the result opens although only two of eight ids are
// answered. With 2 the answered ids decide, so a null finishQids leads to the intro even though
// the suite counts as begun. For a full suite whose Verbal ids are all answered, isChinese is 2,
// the same value that starting with Quant gives.
test.for([
  {
    route: 'a finished suite opens its result',
    kind: 1,
    row: { ...verbalRow, finish: 1, finishQids: VERBAL.verbalQids.slice(0, 2) },
    name: 'testResult',
    pageParam: { qids: VERBAL.verbalQids, tId: VERBAL.id, lyName: 'suiteList_prep', typeStatus: 1 },
  },
  {
    route: 'a suite with answered ids continues',
    kind: 1,
    row: { ...verbalRow, finish: 2, finishQids: VERBAL.verbalQids.slice(0, 2) },
    name: 'writingQuestions',
    pageParam: {
      qids: VERBAL.verbalQids,
      tId: VERBAL.id,
      lyName: 'suiteList_prep',
      finishQids: VERBAL.verbalQids.slice(0, 2),
      typeStatus: 1,
    },
  },
  {
    route: 'a full suite with its Verbal section done continues in Quant',
    kind: 3,
    row: {
      ...fullRow,
      finish: 2,
      finishQids: [...FULL.verbalQids, FULL.quantQids[0]],
      finishLanguageQids: FULL.verbalQids,
      finishMathQids: [FULL.quantQids[0]],
    },
    name: 'writingQuestionsAll',
    pageParam: {
      isTest: false,
      languageQids: FULL.verbalQids,
      mathQids: FULL.quantQids,
      finishLanguageQids: FULL.verbalQids,
      finishMathQids: [FULL.quantQids[0]],
      tId: FULL.id,
      qids: fullRow.qids,
      lyName: 'suiteList_prep',
      isChinese: 2,
    },
  },
  {
    route: 'a full suite without answered ids opens its intro',
    kind: 3,
    row: { ...fullRow, finish: 2, finishQids: null },
    name: 'testGroup',
    pageParam: { type: 3, id: FULL.id, questionCount: 16, lyName: 'suiteList_prep' },
  },
])('routing: $route', async ({ kind, row, name, pageParam }, { context, page }) => {
  await openMockApp(context, page);
  await server.armFault(LIST, { ...server.accepted([row]), times: 3 });
  const list = await openSuiteList(page, kind as 1 | 3);
  // The list holds exactly one row; Playwright refuses to click a locator that matches several
  // elements.
  await suitesOf(list).suites.click();
  const opened = await app.openedWindow(page, name);
  expect(opened.pageParam).toEqual(pageParam);
  // Of these targets only the intro may be left by sliding back; the result and the answering
  // screens switch that off.
  expect(opened.slidBackEnabled).toBe(name === 'testGroup');
});

test('routing: a fresh one-section suite opens its intro, whose start waits for the shuffled ids', async ({
  context,
  page,
}) => {
  await openMockApp(context, page);
  await server.armFault(LIST, {
    ...server.accepted([{ ...verbalRow, qids: THREE, questionCount: 3, finish: 0 }]),
    times: 3,
  });
  const list = await openSuiteList(page, 1);
  // Differs from the order in the row, so the parameters checked at the end show that the intro
  // passes on the ids it fetched and not those of the list.
  const shuffled = [THREE[2], THREE[0], THREE[1]];
  await server.armFault(SECTION_IDS, { ...server.accepted({ qids: shuffled }), delayMs: 1500 });
  await suitesOf(list).suites.click();
  expect((await app.openedWindow(page, 'testExplain')).pageParam).toEqual({
    type: 1,
    id: VERBAL.id,
    questionCount: 3,
    lyName: 'suiteList_prep',
  });
  const intro = await app.frame(page, 'testExplain', 'testExplain_body');
  await introOf(intro).limit.waitFor();
  expect([await introOf(intro).count.innerText(), await introOf(intro).limit.innerText()]).toEqual([
    '共3题',
    '限时65分钟',
  ]);
  // Before the ids have arrived the button does nothing (tapped past the spinner).
  await introOf(intro).start.evaluate((node) => (node as HTMLElement).click());
  await introOf(intro).ready.waitFor();
  // Checked once the intro is ready: an early tap that had merely been queued would have opened
  // the answering window by now.
  expect((await app.api(page).windows()).map((w) => w.name)).not.toContain('writingQuestions');
  const [idRead] = await server.requests(SECTION_IDS);
  expect(idRead.fields.id).toBe(String(VERBAL.id));

  await app.tapText(intro, '开始模考');
  const answering = await app.openedWindow(page, 'writingQuestions');
  expect(answering.pageParam).toEqual({
    qids: shuffled,
    tId: VERBAL.id,
    lyName: 'suiteList_prep',
    typeStatus: 1,
  });
  expect(answering.slidBackEnabled).toBe(false);
});

test('the full-suite intro counts each section from the rows and starts in the chosen order', async ({
  context,
  page,
}) => {
  await openMockApp(context, page);
  // Rows arrive shuffled; a suite without Quant rows counts 0 there.
  const rows = [FULL.verbalQids[1], FULL.verbalQids[0], FULL.verbalQids[2]].map((qid) => ({
    qid,
    questionType: '语文',
  }));
  await server.armFault(ALL_IDS, { ...server.accepted(rows), delayMs: 1000 });
  const body = await app.openScreen(page, 'testGroup', 'gmat/simulation/testGroup', {
    type: '3',
    id: FULL.id,
    lyName: 'suiteList_prep',
  });
  await introOf(body).verbalCount.waitFor();
  // Until the rows arrive the number is left blank, which differs from the 0 shown later for a
  // section without questions.
  expect(await introOf(body).sectionCounts.allInnerTexts()).toEqual(['共题', '共题']);
  await introOf(body).ready.waitFor();
  expect(await introOf(body).sectionCounts.allInnerTexts()).toEqual(['共3题', '共0题']);
  expect(await introOf(body).chosenOrder.innerText()).toMatch(/^Verbal部分/);
  // Verbal comes first by default; taking the second order is what makes isChinese 2 in the
  // parameters below.
  await introOf(body).orders.nth(1).click();
  expect(await introOf(body).chosenOrder.innerText()).toMatch(/^Quantitative部分/);
  await app.tapText(body, '开始模考');
  const opened = await app.openedWindow(page, 'writingQuestionsAll');
  expect(opened.pageParam).toEqual({
    isTest: true,
    qids: rows.map((r) => r.qid),
    languageQids: rows.map((r) => r.qid),
    mathQids: [],
    finishLanguageQids: [],
    finishMathQids: [],
    tId: FULL.id,
    lyName: 'suiteList_prep',
    isChinese: 2,
    statusCode: 1,
  });
  // The answering body closes the intro as it starts.
  await app.waitClosed(page, 'testGroup');
});

// The func text is handed to the login window together with the frame it belongs to. It differs by
// screen, and testExplain names two calls, so it has to match the routines that the screen really
// offers.
test.for([
  { screen: 'simulation', path: 'gmat/simulation/simulation', fault: COUNTS, func: 'onReady();', params: {} },
  {
    screen: 'testExplain',
    path: 'gmat/simulation/testExplain',
    fault: SECTION_IDS,
    func: 'ajaxData();closeIsErr();',
    params: { type: 1, id: VERBAL.id, questionCount: 8 },
  },
  {
    screen: 'testGroup',
    path: 'gmat/simulation/testGroup',
    fault: ALL_IDS,
    func: 'ajaxData();',
    params: { type: 3, id: FULL.id },
  },
])('a sign-in refusal in $screen asks to sign in and comes back to $func', async (c, { context, page }) => {
  await openMockApp(context, page);
  // Status 419 is how the server says that the sign-in no longer holds; the screen answers with a
  // dialog, not with an error text.
  await server.armFault(c.fault, { status: 419 });
  await app.openScreen(page, c.screen, c.path, c.params);
  const prompt = await app.tapDialog(page, '确定');
  expect([prompt.title, prompt.msg]).toEqual(['是否登陆', '您的权限不足，请登陆后重试！']);
  expect((await app.openedWindow(page, 'login')).pageParam).toEqual({
    name: c.screen,
    frameName: `${c.screen}_body`,
    func: c.func,
  });
  // The refused screen goes away by itself after login has opened, so its absence is waited for
  // and not checked at once.
  await waitFor(
    async () => !(await app.api(page).windows()).some((w) => w.name === c.screen),
    `"${c.screen}" to close`,
  );
});
