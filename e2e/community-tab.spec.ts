/*
 * Drives the two community boards through the running app and checks both what they draw and what
 * the server receives. Expected rows come from the post seeds, so they follow a change of the
 * seeds. Tests that need nothing beforehand go in through `openCommunity`; those that must first
 * cut the network or add a post open the app, arrange that, then call `enterCommunity`. Rows are
 * read after `drawn()` or by polling, because the boards fill asynchronously.
 */
import { POST_SEEDS } from '../server/data/community.ts';
import { enterCommunity, openCommunity } from './support/areas/community.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

// The community tab: its captions over the two boards, publish and search for the board shown, the
// boards' rows and the deletion of one's own posts.

const PAGE = endpoint('getUrl_web_webIssueCommuntiy_getPage');
const DELETE = endpoint('getUrl_web_webIssueCommuntiy_delete');

/**
 * A smaller `ago` is a later post, so the ascending sort puts the newest first. `filter` returns a
 * new array, which keeps `sort` from reordering the shared seeds.
 */
const newest = (board: 1 | 2) => POST_SEEDS.filter((p) => p.board === board).sort((a, b) => a.ago - b.ago)[0];

async function groupRect(page: Parameters<typeof app.open>[0]) {
  const main = (await app.api(page).windows()).find((w) => w.name === 'main')!;
  return main.frames.find((f) => f.name === 'communityGmat')!.rect;
}

test('both boards load; a caption tap and a swipe move the active caption, and publish and search get the board shown', async ({
  page,
}) => {
  const { top, board1, board2 } = await openCommunity(page);
  await board1.drawn();
  await board2.drawn();
  expect((await board1.ids())[0]).toBe(newest(1).id);
  expect((await board2.ids())[0]).toBe(newest(2).id);
  expect(await top.active.innerText()).toBe('GMAT社区');
  // The first board's thumbnails come from their own posts' addresses, every one of them.
  const thumbs = () =>
    board1.rows.evaluateAll((rows) =>
      rows.flatMap((row) =>
        [...row.querySelectorAll('.topic-thumb img')].map((img) =>
          (img.getAttribute('src') ?? '').includes(`/post/${row.getAttribute('data-id')}-`),
        ),
      ),
    );
  await expect.poll(async () => (await thumbs()).every(Boolean)).toBe(true);
  // `every` is true for an empty list, so the poll above would also pass with no thumbnails drawn;
  // this count rules that out.
  expect((await thumbs()).length).toBeGreaterThan(0);

  await top.caption('留学问答').click();
  await expect.poll(() => top.active.innerText()).toBe('留学问答');
  await top.publish.click();
  expect((await app.openedWindow(page, 'release')).pageParam).toEqual({
    type: 2,
    frameName: 'communityStudyingAbroad',
    winName: 'main',
  });
  await app.inRoot(page, (shell) => shell.closeWindow({ name: 'release' }), null);
  await app.waitClosed(page, 'release');

  // Index 0 is the first board. Swiping the group instead of tapping a caption checks that the
  // caption follows the frames too.
  await app.api(page).swipeGroup('main', 'community', 0);
  await expect.poll(() => top.active.innerText()).toBe('GMAT社区');
  await top.search.click();
  const search = await app.openedWindow(page, 'searchResult');
  expect(search.url).toMatch(/pages\/searchResult\/searchResult\.html$/);
  expect(search.pageParam).toEqual({ type: 1 });
  const requested = await server.requests(PAGE);
  expect(new Set(requested.map((r) => r.fields.type))).toEqual(new Set(['1', '2']));
});

// Only `bottom` is listed, as the top is computed: a `safeTop` of 44 gives 117 + 44 = 161. The
// first case's 82 is the 48 of the others plus its `safeBottom` of 34.
test.for([
  [{ system: 'ios', version: '12.1.2', safeTop: 44, safeBottom: 34 }, 82],
  [{ system: 'ios', version: '12.1.2', safeTop: 20 }, 48],
  [{ system: 'android', version: '9', safeTop: 44 }, 48],
] as const)(
  'the boards lie under the top area and over the bottom bar (%j)',
  async ([query, bottom], { page }) => {
    await openCommunity(page, { query });
    const rect = await groupRect(page);
    expect(rect.top).toBe(117 + query.safeTop);
    expect(rect.bottom).toBe(bottom);
  },
);

test('deleting from a board: the mark only on own posts, the dialog alone, and the list from its first page', async ({
  page,
}) => {
  const { board1 } = await openCommunity(page, { signIn: true });
  await board1.drawn();
  const ids = await board1.ids();
  const own = POST_SEEDS.filter((p) => p.board === 1 && p.by === '900001').map((p) => p.id);
  // Only drawn rows can carry a delete mark, so own posts that are not on the board now are left
  // out of the count.
  const shownOwn = ids.filter((id) => own.includes(id));
  expect(shownOwn.length).toBeGreaterThan(0);
  expect(await board1.deletes.count()).toBe(shownOwn.length);

  const target = shownOwn[0];
  await board1.deleteOf(target).click();
  const asked = await app.tapDialog(page, '取消');
  expect([asked.title, asked.msg]).toEqual(['', '确定删除这条话题？']);
  expect(await app.windowNames(page)).not.toContain('communityDetails');
  // This must stay ahead of the first confirmed deletion, since it expects no delete request at
  // all so far.
  expect(await server.requests(DELETE)).toEqual([]);

  // Refused: the row stays, with the server's word.
  await server.armFault(DELETE, { body: JSON.stringify({ success: false, msg: '删不掉' }) });
  // This attempt has to use up the armed refusal, because the confirmation further down expects a
  // real deletion of the same post.
  await board1.deleteOf(target).click();
  await app.tapDialog(page, '确定');
  await waitFor(async () => (await app.toastTexts(page)).includes('删不掉'), 'the refusal toast');
  expect(await board1.ids()).toContain(target);

  // Counted before the confirmation, so that `slice(loads)` below leaves only the page requests
  // made after it.
  const loads = (await server.requests(PAGE)).length;
  await board1.deleteOf(target).click();
  await app.tapDialog(page, '确定');
  await expect.poll(() => board1.ids()).not.toContain(target);
  const [sent] = await server.requests(DELETE).then((all) => all.slice(-1));
  expect(sent.fields.id).toBe(String(target));
  const reload = (await server.requests(PAGE)).slice(loads);
  // A request without a cursor counts as the first page, like cursor 0. Other page requests may
  // stand beside it.
  expect(reload.map((r) => [r.fields.type, r.fields.cursor ?? '0'])).toContainEqual(['1', '0']);
});

test('a board without network shows the no-network block, and fills once rows come', async ({ page }) => {
  await app.open(page);
  // Cut after the app has opened but before the boards are entered, so their first load already
  // finds no network.
  await app.api(page).setNetwork('none');
  const { board1, board2 } = await enterCommunity(page);
  await expect.poll(() => board1.offline.isVisible()).toBe(true);
  await expect.poll(() => board2.offline.isVisible()).toBe(true);
  await app.api(page).setNetwork('wifi');
  // Only the first board is pulled, so only its rows are awaited.
  await app.api(page).pullDown('main', 'communityGmat');
  await expect.poll(() => board1.rows.count()).toBeGreaterThan(0);
});

test('an author name with markup shows as characters', async ({ page }) => {
  const { board1 } = await openCommunity(page);
  await board1.drawn();
  const hostile = POST_SEEDS.find((p) => p.board === 1 && p.by === '800101')!;
  // Had the name been parsed as markup, the image would add no text and `innerText` would lack
  // these characters.
  expect(await board1.row(hostile.id).locator('.topic-name').innerText()).toBe(
    '<img src=x onerror=alert(1)>',
  );
  expect(await board1.markup.count()).toBe(0);
});

test('a hostile title and text on a board show as characters', async ({ page }) => {
  // The post is added before the boards are entered, so the second board's first load can already
  // include it.
  const token = await app.openSignedIn(page);
  const title = '<img src=x onerror=alert(1)>';
  const content = '<script>alert(2)</script>';
  const added = await server.post(endpoint('getUrl_web_webIssueCommuntiy_add'), {
    token,
    title,
    content,
    type: 2,
  });
  const { board2 } = await enterCommunity(page);
  await board2.drawn();
  const id = Number((added.data as { id: number }).id);
  expect(await board2.title(id).innerText()).toBe(title);
  expect(await board2.content(id).innerText()).toBe(content);
  expect(await board2.markup.count()).toBe(0);
});
