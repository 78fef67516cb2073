/*
 * Checks the review of an answered set: the row of tabs, the marks on the options, the time used,
 * the star and the way to the explanation and discussion windows. The rows come either from
 * answers stored on the test server beforehand or from an armed reply, when a test needs states or
 * sizes the stored data does not offer. Both have to be in place before `openReview`, since the
 * review asks for its rows while opening. The tests then move between rows by tapping tabs and
 * poll until the new row is shown.
 */
import type { Page } from 'playwright-core';
import { GROUPS, questionById } from '../server/data/gmat.ts';
import { allOptionsDrawn, answeringOf, manyOptions } from './support/areas/answering.ts';
import { reviewOf } from './support/areas/practice.ts';
import { starOf } from './support/areas/window.ts';
import { app, endpoint, expect, server, test } from './support/index.ts';
import { rightOf, wrongOf } from './support/screens.ts';

const DETAIL = endpoint('getUrl_web_webQuestion_lookDetail');
/** PREP 语法 中: three questions without passages. */
const THREE = GROUPS.find(
  (g) => g.exerciseType === 2 && g.tid === 1 && g.sid === 1 && g.difficultyLevel === 2,
)!;

const openReview = (page: Page, pageParam: Record<string, unknown>) =>
  app.openScreen(page, 'doRecord', 'gmat/singleExercise/doRecord', pageParam);

/** Answers THREE on the server: right, right, wrong, with 65, 3723 and 8 seconds. */
async function answerThree(page: Page): Promise<void> {
  // 65 seconds must read 00:01:05, and 3723, being 3600 + 120 + 3, must read 01:02:03. The type
  // and id stored here are the ones the review is opened with.
  const [a, b, c] = THREE.qids;
  await server.answer(page, { type: 2, thirdId: THREE.id, qids: THREE.qids }, [
    { qid: a, selectNum: rightOf(a), useTime: 65 },
    { qid: b, selectNum: rightOf(b), useTime: 3723 },
    { qid: c, selectNum: wrongOf(c), useTime: 8 },
  ]);
}

test('a wrong third row: tabs tick, tick, cross; its option red with a cross, the right one green with a tick', async ({
  page,
}) => {
  await app.open(page);
  await answerThree(page);
  const body = await openReview(page, { type: 2, thirdId: THREE.id });
  // A tab's state is its row number, a tick or cross for the answer, and a star on the row being
  // shown.
  await expect.poll(() => reviewOf(body).tabStates()).toEqual(['1✓*', '2✓', '3✗']);
  const [call] = await server.requests(DETAIL);
  expect(call.fields).toMatchObject({ type: '2', thirdId: String(THREE.id) });

  // One entry per option, empty where nothing is marked. `rightOf` counts from 1, hence the -1. In
  // a row answered correctly the chosen option and the right one are the same, so there is a
  // single mark.
  const rightOnly = ['', '', '', '', ''];
  rightOnly[rightOf(THREE.qids[0]) - 1] = 'right:正确';
  expect(await answeringOf(body).markedStates()).toEqual(rightOnly);
  expect(await reviewOf(body).time.innerText()).toBe('用时:00:01:05');
  expect(await answeringOf(body).title.innerText()).toBe(questionById(THREE.qids[0])!.title);

  await reviewOf(body).tabs.nth(1).click();
  await expect.poll(() => reviewOf(body).time.innerText()).toBe('用时:01:02:03');

  await reviewOf(body).tabs.nth(2).click();
  const c = THREE.qids[2];
  const marked = ['', '', '', '', ''];
  marked[rightOf(c) - 1] = 'right:正确';
  marked[wrongOf(c) - 1] = 'wrong:错误';
  await expect.poll(() => answeringOf(body).markedStates()).toEqual(marked);
  // The star has moved from the first tab to the third, while the ticks and the cross stay.
  expect(await reviewOf(body).tabStates()).toEqual(['1✓', '2✓', '3✗*']);
  expect(await answeringOf(body).letters.allInnerTexts()).toEqual(['A.', 'B.', 'C.', 'D.', 'E.']);
});

test('rows of other states get no tab; a row without a choice shows only the right option', async ({
  page,
}) => {
  await app.open(page);
  // Text and options are sent URI-encoded, and the page has to decode them: 'Question 1?' is
  // expected back as plain text.
  const question = (id: number, answer: number) => ({
    id,
    title: `题${id}`,
    type: 1,
    content: encodeURI(`<p>Question ${id}?</p>`),
    selects: ['one', 'two', 'three'].map(encodeURI),
    selectAnswer: [answer],
    favorites: 0,
  });
  // The row's `selectAnswer` is what the user chose, the question's own is the right answer.
  // Status 1 gives a tick and 2 a cross; the row with status 0 gets no tab. Tabs keep the number
  // of their row, so the first tab is "2".
  await server.armFault(
    DETAIL,
    server.accepted([
      { status: 0, selectAnswer: [1], useTime: 5, clientQuestion: question(1, 1) },
      { status: 2, selectAnswer: [], clientQuestion: question(2, 3) },
      { status: 1, selectAnswer: [2], useTime: 1.5, clientQuestion: question(3, 2) },
    ]),
  );
  const body = await openReview(page, { type: 4, thirdId: 5001 });
  // The first row is shown at opening even without a tab of its own.
  await expect.poll(() => reviewOf(body).tabStates()).toEqual(['2✗', '3✓']);
  expect(await answeringOf(body).content.innerText()).toBe('Question 1?');
  await reviewOf(body).tabs.first().click();
  await expect.poll(() => answeringOf(body).markedStates()).toEqual(['', '', 'right:正确']);
  // This row came without `useTime`, which shows as dashes rather than as zero. The next one keeps
  // its fraction: 1.5 reads 00:00:01.5.
  expect(await reviewOf(body).time.innerText()).toBe('用时:--');
  await reviewOf(body).tabs.nth(1).click();
  await expect.poll(() => reviewOf(body).time.innerText()).toBe('用时:00:00:01.5');
});

test('the star: a change reloads the set and keeps the shown row; the explanation window reports back', async ({
  page,
}) => {
  await app.openSignedIn(page);
  await answerThree(page);
  const body = await openReview(page, { type: 2, thirdId: THREE.id });
  await expect.poll(() => reviewOf(body).tabStates()).toHaveLength(3);
  // The second row is chosen because a reload that fell back to the first row would otherwise go
  // unnoticed.
  await reviewOf(body).tabs.nth(1).click();
  expect(await starOf(body).lit()).toBe('false');

  await starOf(body).star.click();
  await expect.poll(() => app.lastToast(page)).toBe('收藏成功');
  const [favourite] = await server.requestsOf(endpoint('getUrl_web_favorites_add'), 1);
  expect(favourite.fields).toMatchObject({ type: '1', thirdId: String(THREE.qids[1]) });
  // Waits for the second request for the rows, the reload, before looking at which row is shown.
  await server.requestsOf(DETAIL, 2);
  await expect.poll(() => reviewOf(body).tabStates()).toEqual(['1✓', '2✓*', '3✗']);
  expect(await reviewOf(body).time.innerText()).toBe('用时:01:02:03');
  expect(await starOf(body).lit()).toBe('true');

  // The reloaded rows carry the new state: away and back, the star stays lit.
  await reviewOf(body).tabs.first().click();
  await expect.poll(() => starOf(body).lit()).toBe('false');
  await reviewOf(body).tabs.nth(1).click();
  await expect.poll(() => starOf(body).lit()).toBe('true');

  // A change made in the explanation window reaches the star, and the next explanation window starts from it.
  await app.runRoutine(page, { winName: 'doRecord' }, `collection(0, ${THREE.qids[1]});`);
  await expect.poll(() => starOf(body).lit()).toBe('false');
  // Still two: a change reported from outside updates the star without a third load.
  expect(await server.requests(DETAIL)).toHaveLength(2);
  await body.getByText('解析').click();
  expect((await app.openedWindow(page, 'analysis')).pageParam).toMatchObject({
    id: THREE.qids[1],
    type: 0,
    pageName: 'doRecord',
    typeName: '_body',
    analysisTxt: expect.stringContaining(`/pictures/analysis/${THREE.qids[1]}/`),
    rightAnswerHtml: questionById(THREE.qids[1])!.selects[rightOf(THREE.qids[1]) - 1],
  });
});

test('"讨论" opens the discussion of the shown question; a refused star changes nothing', async ({
  page,
}) => {
  await app.open(page);
  await answerThree(page);
  const body = await openReview(page, { type: 2, thirdId: THREE.id });
  await expect.poll(() => reviewOf(body).tabStates()).toHaveLength(3);
  await reviewOf(body).tabs.nth(2).click();
  await expect.poll(() => reviewOf(body).tabStates()).toEqual(['1✓', '2✓', '3✗*']);
  // A visitor's favourite answers 419: no prompt, no change, no reload.
  await starOf(body).star.click();
  // The request has to be on record first; the checks that nothing changed would otherwise hold
  // before the tap had any effect.
  await server.requestsOf(endpoint('getUrl_web_favorites_add'), 1);
  expect(await starOf(body).lit()).toBe('false');
  expect(await app.api(page).dialogs()).toEqual([]);
  expect(await server.requests(DETAIL)).toHaveLength(1);

  await body.getByText('讨论').click();
  expect((await app.openedWindow(page, 'discuss')).pageParam).toEqual({ type: 1, typeId: THREE.qids[2] });
});

test('a question of 5002 options is reviewed whole, in order, with the right and the chosen last option marked', async ({
  page,
}) => {
  await app.open(page);
  const count = 5002;
  const { texts, selects } = manyOptions(count);
  const long = {
    id: 1,
    title: '长题',
    type: 1,
    content: encodeURI('<p>Pick one</p>'),
    selects,
    selectAnswer: [2],
  };
  // The short question is long enough to be scrolled, so that it is drawn at the top by the review itself.
  const content = encodeURI(`<p>${'A long line of the question. '.repeat(400)}</p>`);
  const short = {
    ...long,
    id: 2,
    title: '短题',
    content,
    selects: ['one', 'two', 'three'],
    selectAnswer: [3],
  };
  // In the long row the user chose the last option, 5002, while option 2 is right, so the two
  // marks lie at opposite ends of the list.
  await server.armFault(
    DETAIL,
    server.accepted([
      { status: 2, selectAnswer: [count], useTime: 5, clientQuestion: long },
      { status: 1, selectAnswer: [3], useTime: 5, clientQuestion: short },
    ]),
  );
  const body = await openReview(page, { type: 4, thirdId: 5001 });
  const view = answeringOf(body);
  // Options count from 1 and the array from 0: option 2 is `marks[1]`, option 5002 is
  // `marks[5001]`.
  const marks = Array<string>(count).fill('');
  marks[1] = 'right:正确';
  marks[count - 1] = 'wrong:错误';
  // The marks of all 5002 options are compared next, so the list has to be complete first.
  await allOptionsDrawn(body, texts);
  expect(await view.markedStates()).toEqual(marks);
  expect(await view.checked()).toEqual([String(count)]);

  // Away from its end and back: the next row is drawn at the top, the long question starts over and is
  // drawn whole and marked again.
  await view.option(count).scrollIntoViewIfNeeded();
  const scrolled = () => body.evaluate(() => document.scrollingElement!.scrollTop);
  // Makes sure the page really was scrolled; the later check for 0 would mean nothing had it been
  // at the top all along.
  expect(await scrolled()).toBeGreaterThan(0);
  await reviewOf(body).tabs.nth(1).click();
  await expect.poll(() => view.markedStates()).toEqual(['', '', 'right:正确']);
  expect(await scrolled()).toBe(0);
  await reviewOf(body).tabs.first().click();
  await allOptionsDrawn(body, texts);
  expect(await view.markedStates()).toEqual(marks);
});
