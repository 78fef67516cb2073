/*
 * Checks the favourites window: three tabs of one frame group, each listing one kind of kept item
 * from the same endpoint. Tests add favourites directly on the server, open the window and compare
 * the drawn lines. In the requests type 1 stands for questions, 2 for posts and 3 for schools, and
 * the recorded types show which tab loaded and how often. Tests that change tabs first run the
 * page's clock past the group's late reset, or wait for the first tab to settle.
 */
import type { Page } from 'playwright-core';
import { questionById } from '../server/data/gmat.ts';
import {
  cancelSignIn,
  captionsOf,
  groupFrames,
  keptListOf,
  openRecordWindow,
  SIGN_IN_PROMPT,
} from './support/areas/records.ts';
import { starOf } from './support/areas/window.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

const PAGER = endpoint('getUrl_web_favorites_pager');
const ADD = endpoint('getUrl_web_favorites_add');
const EMPTY = '你还没有收藏任何内容';

/**
 * Values arrive as form text, so the types compare as '1', not 1.
 */
const askedTypes = async () => (await server.requests(PAGER)).map((call) => call.fields.type);

/**
 * tab looks its frame up when called, not in advance, because a tab's frame does not exist until
 * that tab has been shown.
 */
async function openFavorites(page: Page) {
  await openRecordWindow(page, 'favorites');
  const win = await app.window(page, 'favorites');
  const tab = async (name: string) => keptListOf(await app.frame(page, 'favorites', name));
  return { win, tab };
}

test('only the shown tab asks the server; each tab draws its kind and opens its detail with its own name', async ({
  context,
  page,
}) => {
  // The clock has to be installed before the window opens, or the group's 200 ms timer would lie
  // outside its control.
  await context.clock.install();
  const token = await app.openSignedIn(page);
  await server.post(ADD, { token, type: 1, thirdId: 1001 });
  await server.post(ADD, { token, type: 2, thirdId: 1 });
  await server.post(ADD, { token, type: 3, thirdId: 1 });
  const { win, tab } = await openFavorites(page);
  const questions = await tab('favoritesSubject');
  await expect.poll(() => questions.lines()).toEqual([[questionById(1001)!.title]]);
  // Three favourites are on the server, yet one request was made: the hidden tabs have neither
  // loaded nor been given a frame.
  expect(await askedTypes()).toEqual(['1']);
  expect(await groupFrames(page, 'favorites')).toEqual(['favoritesSubject']);
  // The group is set to its first tab once more 200 ms after it opened.
  await context.clock.runFor(300);

  // Safe to switch from here on; a switch made before the reset would be undone by it and the
  // first tab would come back.
  await captionsOf(win).caption('话题资讯').click();
  const posts = await tab('favoritesInformation');
  await expect.poll(() => posts.lines()).toEqual([['Lily', 'GMAT考试时间安排']]);
  await expect.poll(() => captionsOf(win).active.innerText()).toBe('话题资讯');
  await posts.rows.first().click();
  const post = await app.openedWindow(page, 'communityDetails');
  expect(post.url).toMatch(/pages\/community\/communityDetails\.html$/);
  // typeName carries the frame name of the tab the detail was opened from.
  expect(post.pageParam).toEqual({ id: 1, typeName: 'favoritesInformation' });
  // The detail lies above the favourites, so it is closed before the next caption is clicked.
  await app.inRoot(page, (shell) => shell.closeWindow({ name: 'communityDetails' }), null);

  await captionsOf(win).caption('学校').click();
  const schools = await tab('favoritesSchool');
  await expect.poll(() => schools.lines()).toEqual([['斯坦福大学', 'Stanford University', '美国']]);
  await schools.rows.first().click();
  const school = await app.openedWindow(page, 'schoolDetails');
  expect(school.url).toMatch(/pages\/abroadCenter\/schoolDetails\.html$/);
  expect(school.pageParam).toEqual({ id: 1, typeName: 'favoritesSchool' });
  // Sorting leaves the number and kind of requests to be compared: three entries, so no tab asked
  // twice.
  expect((await askedTypes()).sort()).toEqual(['1', '2', '3']);
});

test('unstarring a question on its page reloads the tab, empty once it was the last', async ({ page }) => {
  const token = await app.openSignedIn(page);
  await server.post(ADD, { token, type: 1, thirdId: 1001 });
  const { tab } = await openFavorites(page);
  const questions = await tab('favoritesSubject');
  await expect.poll(() => questions.rows.count()).toBe(1);
  await questions.rows.first().click();
  const question = await app.openedWindow(page, 'topicDetails');
  // The question's id is passed as text here, while posts and schools pass a number.
  expect(question.pageParam).toEqual({ id: '1001', typeName: 'favoritesSubject' });
  const win = await app.window(page, 'topicDetails');
  // The click flips the star, so its lit state must have arrived first; otherwise the click might
  // not be the removal the test is about.
  await expect.poll(() => starOf(win).lit()).toBe('true');
  await starOf(win).star.click();
  // The first request came from opening the tab, so a second one is the reload caused by the
  // change on the detail page.
  await waitFor(async () => (await askedTypes()).length === 2, 'the reload of the tab');
  await expect.poll(() => questions.empty(EMPTY).isVisible()).toBe(true);
  expect(await questions.rows.count()).toBe(0);
});

test('a post whose title is markup shows it as characters; a detail run back reloads the post tab', async ({
  page,
}) => {
  const token = await app.openSignedIn(page);
  await server.post(ADD, { token, type: 2, thirdId: 2 });
  const { win, tab } = await openFavorites(page);
  // The question tab uses the same endpoint. Waiting until it shows its empty text makes sure its
  // request is over and cannot use up the reply armed below.
  await (await tab('favoritesSubject')).empty(EMPTY).waitFor();
  // As an element this would fail to load x and run its handler, setting hacked. Drawn as
  // characters it does neither.
  const title = '<img src=x onerror="parent.hacked=1">';
  await server.armFault(PAGER, {
    body: JSON.stringify({
      success: true,
      hasnext: false,
      nextCursor: 1,
      data: [{ thirdId: 9, resultMap: { id: 9, title: encodeURIComponent(title), authorName: '<b>A</b>' } }],
    }),
  });
  await captionsOf(win).caption('话题资讯').click();
  const posts = await tab('favoritesInformation');
  await expect.poll(() => posts.lines()).toEqual([['<b>A</b>', title]]);
  // The row has one image of its own; a second would mean the title had been parsed as markup.
  expect(await posts.list.locator('img').count()).toBe(1);
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

  // The armed reply has been used, so the next load gets the server's real list, which this
  // deletion leaves empty.
  await server.post(endpoint('getUrl_web_favorites_delete'), { token, type: 2, thirdId: 2 });
  // Runs the tab's routine from outside, in place of a detail page doing so.
  await app.runRoutine(page, { winName: 'favorites', frameName: 'favoritesInformation' }, 'onReady();');
  await expect.poll(() => posts.empty(EMPTY).isVisible()).toBe(true);
});

test('a visitor gets the prompt; 取消 closes the favourites', async ({ page }) => {
  await app.open(page);
  await openRecordWindow(page, 'favorites');
  expect(await cancelSignIn(page, 'favorites')).toMatchObject(SIGN_IN_PROMPT);
});

test('a further page without rows keeps the rows shown and the empty text hidden', async ({
  context,
  page,
}) => {
  await context.clock.install();
  const token = await app.openSignedIn(page);
  await server.post(ADD, { token, type: 3, thirdId: 2 });
  const { tab } = await openFavorites(page);
  await context.clock.runFor(300);
  // The index counts from zero, so 2 is the school tab. The 300 ms run before it lets the late
  // reset to the first tab pass.
  await app.runRoutine(page, { winName: 'favorites' }, 'switchFrameGroupIndex(2);');
  const schools = await tab('favoritesSchool');
  await expect.poll(() => schools.lines()).toEqual([['伦敦商学院', 'London Business School', '英国']]);
  // Hands the list an empty batch directly, so no server reply with a further page has to be
  // prepared.
  await app.runRoutine(page, { winName: 'favorites', frameName: 'favoritesSchool' }, 'addHtml([], true);');
  // Gives any delayed work of that call the chance to run before the rows are checked to be
  // unchanged.
  await context.clock.runFor(300);
  expect(await schools.lines()).toEqual([['伦敦商学院', 'London Business School', '英国']]);
  expect(await schools.empty(EMPTY).isVisible()).toBe(false);
});
