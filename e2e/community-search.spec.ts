import type { Page } from 'playwright-core';
import { FIRST_POST_ID } from '../server/data/community.ts';
import { topicSearchOf } from './support/areas/community.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

// The topic search: the focus at the start, a blank text refused, the text sent as typed, the empty
// result without a heading, and a search overtaken by the next one drawing nothing.

const SEARCH = endpoint('getUrl_web_webIssueCommuntiy_getSearch');

async function openSearch(page: Page, type = 1) {
  const body = await app.openScreen(page, 'searchResult', 'searchResult/searchResult', { type });
  const win = await app.frame(page, 'searchResult');
  return topicSearchOf(win, body);
}

const board = (id: number) => (id - FIRST_POST_ID < 100 ? 1 : 2);

test('the input has the focus; a blank text asks for one; any characters reach the server as typed', async ({
  page,
}) => {
  await app.open(page);
  const search = await openSearch(page);
  await expect.poll(() => search.input.evaluate((node) => node === document.activeElement)).toBe(true);

  await search.icon.click();
  await waitFor(async () => (await app.lastToast(page)) === '请输入内容', 'the blank-text toast');
  expect(await server.requests(SEARCH)).toEqual([]);

  const typed = `<img src=x onerror=alert(1)>"'\\`;
  await search.input.fill(typed);
  await search.input.press('Enter');
  const [sent] = await server.requestsOf(SEARCH, 1);
  expect(sent.fields.content).toBe(typed);
  await expect.poll(() => search.empty.isVisible()).toBe(true);
  expect(await search.heading.isVisible()).toBe(false);
  expect(await search.heading.textContent()).toBe(`关于${typed}的话题`);
  expect(await search.heading.locator('*').count()).toBe(0);
  // Each answer takes the keyboard away.
  expect(await search.input.evaluate((node) => node === document.activeElement)).toBe(false);

  // The next search with results brings the heading back, with posts of both boards.
  await search.input.fill('的');
  await search.icon.click();
  await expect.poll(() => search.heading.isVisible()).toBe(true);
  expect(await search.heading.innerText()).toBe('关于的的话题');
  expect(await search.empty.isVisible()).toBe(false);
  const ids = await search.results.ids();
  expect(new Set(ids.map(board))).toEqual(new Set([1, 2]));
  expect(await search.results.deletes.count()).toBe(0);

  // Only the title opens the post.
  await search.results.content(ids[0]).click();
  expect(await app.windowNames(page)).not.toContain('communityDetails');
  await search.results.title(ids[0]).click();
  expect((await app.openedWindow(page, 'communityDetails')).pageParam).toEqual({ id: ids[0] });
});

test('a search overtaken by the next draws nothing when its page comes late', async ({ page }) => {
  await app.open(page);
  const search = await openSearch(page, 2);
  await server.armFault(SEARCH, { delayMs: 800 });
  const late = page.waitForResponse(
    (r) => r.url().includes(SEARCH) && (r.request().postData() ?? '').includes('zzz'),
  );
  await search.input.fill('zzz');
  await search.icon.click();
  await server.requestsOf(SEARCH, 1);
  await search.input.fill('IR');
  await search.icon.click();
  await expect.poll(() => search.heading.isVisible()).toBe(true);
  await late;
  // Give the late answer's task its turn in the page before looking.
  await search.results.rows.first().evaluate(() => new Promise((done) => setTimeout(done, 50)));
  expect(await search.empty.isVisible()).toBe(false);
  expect(await search.heading.innerText()).toBe('关于IR的话题');
  expect((await search.results.rows.count()) > 0).toBe(true);
});
