import type { Frame, Page } from 'playwright-core';
import { GROUPS, questionById } from '../server/data/gmat.ts';
import { app, endpoint, expect, server, test } from './support/index.ts';
import { rightOf, wrongOf } from './support/screens.ts';

const DETAIL = endpoint('getUrl_web_webQuestion_lookDetail');
/** PREP 语法 中: three questions without passages. */
const THREE = GROUPS.find(
  (g) => g.exerciseType === 2 && g.tid === 1 && g.sid === 1 && g.difficultyLevel === 2,
)!;

const openReview = (page: Page, pageParam: Record<string, unknown>) =>
  app.openScreen(page, 'doRecord', 'gmat/singleExercise/doRecord', pageParam);

/** Each tab as its label and its mark, and which one is marked. */
const tabs = (body: Frame) =>
  body
    .locator('.review-tab')
    .evaluateAll((nodes) =>
      nodes.map(
        (n) =>
          `${n.textContent?.trim()}${n.querySelector('img')?.getAttribute('alt') === '正确' ? '✓' : '✗'}${n.classList.contains('is-active') ? '*' : ''}`,
      ),
    );

/** Each option as "right", "wrong" or "", with the mark it carries. */
const options = (body: Frame) =>
  body
    .locator('.option')
    .evaluateAll((nodes) =>
      nodes.map((n) =>
        n.classList.contains('is-right')
          ? `right:${n.querySelector('.option-mark')?.getAttribute('alt')}`
          : n.classList.contains('is-wrong')
            ? `wrong:${n.querySelector('.option-mark')?.getAttribute('alt')}`
            : '',
      ),
    );

const starLit = (body: Frame) => body.locator('#star').getAttribute('aria-pressed');

/** Answers THREE on the server: right, right, wrong, with 65, 3723 and 8 seconds. */
async function answerThree(page: Page): Promise<void> {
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
  await expect.poll(() => tabs(body)).toEqual(['1✓*', '2✓', '3✗']);
  const [call] = await server.requests(DETAIL);
  expect(call.fields).toMatchObject({ type: '2', thirdId: String(THREE.id) });

  const rightOnly = ['', '', '', '', ''];
  rightOnly[rightOf(THREE.qids[0]) - 1] = 'right:正确';
  expect(await options(body)).toEqual(rightOnly);
  expect(await body.locator('#time').innerText()).toBe('用时:00:01:05');
  expect(await body.locator('.q-title').innerText()).toBe(questionById(THREE.qids[0])!.title);

  await body.locator('.review-tab').nth(1).click();
  await expect.poll(() => body.locator('#time').innerText()).toBe('用时:01:02:03');

  await body.locator('.review-tab').nth(2).click();
  const c = THREE.qids[2];
  const marked = ['', '', '', '', ''];
  marked[rightOf(c) - 1] = 'right:正确';
  marked[wrongOf(c) - 1] = 'wrong:错误';
  await expect.poll(() => options(body)).toEqual(marked);
  expect(await tabs(body)).toEqual(['1✓', '2✓', '3✗*']);
  expect(await body.locator('.option-letter').allInnerTexts()).toEqual(['A.', 'B.', 'C.', 'D.', 'E.']);
});

test('rows of other states get no tab; a row without a choice shows only the right option', async ({
  page,
}) => {
  await app.open(page);
  const question = (id: number, answer: number) => ({
    id,
    title: `题${id}`,
    type: 1,
    content: encodeURI(`<p>Question ${id}?</p>`),
    selects: ['one', 'two', 'three'].map(encodeURI),
    selectAnswer: [answer],
    favorites: 0,
  });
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
  await expect.poll(() => tabs(body)).toEqual(['2✗', '3✓']);
  expect(await body.locator('.q-content').innerText()).toBe('Question 1?');
  await body.locator('.review-tab').first().click();
  await expect.poll(() => options(body)).toEqual(['', '', 'right:正确']);
  expect(await body.locator('#time').innerText()).toBe('用时:--');
  await body.locator('.review-tab').nth(1).click();
  await expect.poll(() => body.locator('#time').innerText()).toBe('用时:00:00:01.5');
});

test('the star: a change reloads the set and keeps the shown row; the explanation window reports back', async ({
  page,
}) => {
  await app.openSignedIn(page);
  await answerThree(page);
  const body = await openReview(page, { type: 2, thirdId: THREE.id });
  await expect.poll(() => tabs(body)).toHaveLength(3);
  await body.locator('.review-tab').nth(1).click();
  expect(await starLit(body)).toBe('false');

  await body.locator('#star').click();
  await expect.poll(() => app.lastToast(page)).toBe('收藏成功');
  const [favourite] = await server.requestsOf(endpoint('getUrl_web_favorites_add'), 1);
  expect(favourite.fields).toMatchObject({ type: '1', thirdId: String(THREE.qids[1]) });
  await server.requestsOf(DETAIL, 2);
  await expect.poll(() => tabs(body)).toEqual(['1✓', '2✓*', '3✗']);
  expect(await body.locator('#time').innerText()).toBe('用时:01:02:03');
  expect(await starLit(body)).toBe('true');

  // The reloaded rows carry the new state: away and back, the star stays lit.
  await body.locator('.review-tab').first().click();
  await expect.poll(() => starLit(body)).toBe('false');
  await body.locator('.review-tab').nth(1).click();
  await expect.poll(() => starLit(body)).toBe('true');

  // A change made in the explanation window reaches the star, and the next explanation window starts from it.
  await app.runRoutine(page, { winName: 'doRecord' }, `collection(0, ${THREE.qids[1]});`);
  await expect.poll(() => starLit(body)).toBe('false');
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
  await expect.poll(() => tabs(body)).toHaveLength(3);
  await body.locator('.review-tab').nth(2).click();
  await expect.poll(() => tabs(body)).toEqual(['1✓', '2✓', '3✗*']);
  // A visitor's favourite answers 419: no prompt, no change, no reload.
  await body.locator('#star').click();
  await server.requestsOf(endpoint('getUrl_web_favorites_add'), 1);
  expect(await starLit(body)).toBe('false');
  expect(await app.api(page).dialogs()).toEqual([]);
  expect(await server.requests(DETAIL)).toHaveLength(1);

  await body.getByText('讨论').click();
  expect((await app.openedWindow(page, 'discuss')).pageParam).toEqual({ type: 1, typeId: THREE.qids[2] });
});
