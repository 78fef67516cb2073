/*
 * Feeds list screens with replies that hold null, a number or a string next to one good record, or
 * null by itself, and checks what gets drawn. SCREENS gives, per screen, the endpoint to answer,
 * one good row and how to open the page; CASES crosses that with three sets of rows, and the
 * single test runs the result. The reply is armed once the app is open but before the screen is,
 * so the screen's own load receives it.
 */
import type { Frame } from 'playwright-core';
import { app, endpoint, expect, server, test } from './support/index.ts';

// Rows that are not records are skipped by every list, and a list left with none shows its empty
// state: nothing throws and the rows that are records are drawn.

const NAME = '唯一的一行';
const question = {
  id: 1,
  title: '题1',
  type: 1,
  content: encodeURI(`<p>${NAME}</p>`),
  selects: ['one', 'two'].map(encodeURI),
  selectAnswer: [1],
  favorites: 0,
};

type Screen = {
  screen: string;
  path: string;
  /**
   * One good record; NAME has to appear in it somewhere, since the test finds a drawn row by that
   * text.
   */
  row: unknown;
  /**
   * The arguments for app.openScreen in order: window name, page path and page parameters.
   */
  open: [string, string, Record<string, unknown>];
  /** Drawn whatever the rows: lets a list with no row left be read. */
  done?: (body: Frame) => Promise<unknown>;
  /** What the list shows when no row is left. */
  empty?: string;
};

/**
 * Waits for "attached", not the default "visible", because a list without rows may have no size
 * and would then count as hidden.
 */
const drawnMark = (selector: string) => (body: Frame) =>
  body.locator(`${selector}[data-drawn]`).waitFor({ state: 'attached' });

const SCREENS: Screen[] = [
  {
    screen: 'lecture categories',
    path: endpoint('getUrl_web_LectureRoom_getWebParentList'),
    row: { id: 1, title: NAME, knowCount: 3, lookNum: 9 },
    open: ['classroom', 'gmat/classroom/classroom', {}],
    done: drawnMark('#list'),
    empty: '暂无讲堂文章',
  },
  {
    screen: 'lectures',
    path: endpoint('getUrl_web_LectureRoom_getWebChildList'),
    row: { id: 101, title: NAME },
    open: ['contentList', 'gmat/classroom/contentList', { title: 'x', pid: 1 }],
    done: drawnMark('#list'),
  },
  {
    screen: 'banks',
    path: endpoint('getUrl_web_Question_getQuestionBankMessage'),
    row: { id: 1, title: NAME, desc: '' },
    open: ['gamtSubject', 'gmat/gamtSubject/gamtSubject', {}],
  },
  {
    screen: 'versions',
    path: endpoint('getUrl_web_Question_getVersion'),
    row: { id: 1, title: NAME },
    open: ['officialGuide', 'gmat/gamtSubject/officialGuide', { id: 1, title: 'OG' }],
  },
  {
    screen: 'question types',
    path: endpoint('getUrl_web_Question_getAllQuestion'),
    row: { id: 1, tid: 1, title: NAME, questionNumber: 1, questionList: [{ id: 1001, sort: 1 }] },
    open: ['topicList', 'gmat/gamtSubject/topicList', { sid: 1, vid: 1, title: 'x' }],
    done: drawnMark('#grid'),
    empty: '暂无题目',
  },
  {
    screen: 'search results',
    path: endpoint('getUrl_web_Question_questionBankSearch'),
    row: { id: 1001, content: encodeURI(NAME) },
    open: ['search', 'gmat/gamtSubject/search', { txt: 'x' }],
    done: drawnMark('#results'),
  },
  {
    screen: 'test-site groups',
    path: endpoint('getUrl_web_webQuestionTestSiteGroup_getWebAllList'),
    row: { id: 401, title: NAME, qids: [1], finishQids: [], questionCount: 1, finish: 0 },
    open: ['testingList', 'gmat/testingCentre/testingList', { tid: 4, tsid: 42, siteTitle: 'x' }],
    done: drawnMark('#list'),
  },
  {
    screen: 'answer review',
    path: endpoint('getUrl_web_webQuestion_lookDetail'),
    row: { status: 0, selectAnswer: [1], useTime: 5, clientQuestion: question },
    open: ['doRecord', 'gmat/singleExercise/doRecord', { type: 4, thirdId: 5001 }],
  },
];

/**
 * Three row sets for eight screens make 24 cases. The filter drops the null-only case where a
 * screen has no done, as nothing would tell when its list had been handled; that removes banks,
 * versions and answer review, leaving 21.
 */
const CASES = SCREENS.flatMap((s) => [
  { ...s, rows: [null], drawn: false },
  { ...s, rows: [null, s.row], drawn: true },
  { ...s, rows: [7, 'x', s.row], drawn: true },
]).filter((c) => c.drawn || c.done);

test.for(CASES)('$screen: rows $rows', async (c, { page }) => {
  const errors: string[] = [];
  // Registered before the app opens, so that errors thrown during start-up are collected as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await app.open(page);
  await server.armFault(c.path, { ...server.accepted(c.rows), times: 3 });
  const [name, path, params] = c.open;
  const body = await app.openScreen(page, name, path, params);
  if (c.drawn) {
    // NAME may stand in more than one element, and waitFor rejects a locator that matches several,
    // hence first().
    await body.getByText(NAME).first().waitFor();
  } else {
    // count() does not wait, so a zero read before the list was handled would pass without proving
    // anything.
    await c.done?.(body);
    expect(await body.getByText(NAME).count()).toBe(0);
    if (c.empty) expect(await body.getByText(c.empty).count()).toBe(1);
  }
  expect(errors).toEqual([]);
});
