/*
 * The tests open the question board of the study-abroad centre and follow its rows, deletes and
 * new posts. Board replies are armed first, then openBoard signs in and opens the window, and each
 * test waits for the list to be drawn before reading it. The server's request log proves when the
 * board was read again: once for opening, and once more after a successful delete or a post.
 */
import { qaBoardOf } from './support/areas/abroad.ts';
import { drawnTimes } from './support/areas/window.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

const BOARD = endpoint('getUrl_web_webIssueCommuntiy_getPage');
const DELETE = endpoint('getUrl_web_webIssueCommuntiy_delete');

/**
 * One last page of the board: hasnext false keeps the list from asking for more. The rows are of
 * unknown type so that a test can send malformed ones.
 */
const page1 = (data: unknown[]) => ({
  body: JSON.stringify({ success: true, data, hasnext: false, nextCursor: data.length }),
});
/** The seeded account's own post on board 2. */
const OWN = {
  id: 2002,
  title: '英国一年制硕士的签证时间',
  name: '梅同学',
  ctime: 0,
  content: '几月递签？',
  imgs: [],
  delete: 1,
};

/**
 * Opens the board signed in and returns its outer window, which holds the publish and search
 * buttons, along with the frame that draws the rows. Board replies must be armed before this call,
 * because opening reads the board.
 */
async function openBoard(page: import('playwright-core').Page) {
  await app.openSignedIn(page);
  await app.openFromRoot(page, 'abroadQA', 'abroadCenter/abroadQA');
  const win = await app.window(page, 'abroadQA');
  const body = await app.frame(page, 'abroadQA', 'abroadQA_body');
  return { win, body, board: qaBoardOf(body) };
}

test('the board asks for board 2 and draws its rows as text, an own post with a delete icon', async ({
  page,
}) => {
  // Markup sits in title, name and content, and one entry of imgs is an object instead of an
  // address. The delete flag is the string '0', which JavaScript counts as true, whereas OWN has
  // the number 1.
  const hostile = {
    id: 7,
    title: '<img src=x onerror="parent.hacked=1">问',
    name: '<b>名</b>',
    ctime: 0,
    content: '<script>parent.hacked=1</script>',
    imgs: [`${server.url()}/pictures/qa-picture/2001-0/600*400.svg`, { not: 'an address' }],
    delete: '0',
  };
  await server.armFault(BOARD, page1([hostile, OWN]));
  const { body, board } = await openBoard(page);
  await drawnTimes(board.list);
  // The log holds request fields as strings, hence '2' and not 2.
  expect((await server.requests(BOARD))[0].fields.type).toBe('2');
  expect(await board.rows.count()).toBe(2);
  const first = await board.row(0).innerText();
  expect(first).toContain('<img src=x onerror="parent.hacked=1">问');
  expect(first).toContain('<script>parent.hacked=1</script>');
  expect(first).toContain('<b>名</b>');
  // The avatar and the one picture that is an address.
  expect(await board.picturesOf(0).count()).toBe(2);
  // The string '0' must count as no right to delete; a plain truth test on it would draw the icon.
  expect(await board.deleteOf(0).count()).toBe(0);
  expect(await board.deleteOf(1).count()).toBe(1);
  expect(await body.evaluate(() => (parent as unknown as { hacked?: number }).hacked)).toBeUndefined();
  expect(await board.consult.isVisible()).toBe(true);

  await board.row(0).getByRole('button').first().click();
  expect((await app.openedWindow(page, 'communityDetails')).pageParam).toEqual({ id: 7 });
});

test('an empty board says 暂无数据', async ({ page }) => {
  await server.armFault(BOARD, page1([]));
  const { board } = await openBoard(page);
  await drawnTimes(board.list);
  // The message takes up a row of the list itself, so an empty board has one row and not none.
  expect(await board.rows.allInnerTexts()).toEqual(['暂无数据']);
});

test('deleting the only own post asks first, deletes it and leaves 暂无数据', async ({ page }) => {
  // An otherwise empty board: the reload after the delete finds nothing.
  await server.armFault(BOARD, page1([OWN]));
  // Armed replies are used up in order: the opening gets OWN and the reload after the delete gets
  // this empty page.
  await server.armFault(BOARD, page1([]));
  const { board } = await openBoard(page);
  await drawnTimes(board.list);
  await board.deleteOf(0).click();
  // tapDialog presses the button and returns the dialog it found, so its title and text can be
  // checked after the tap.
  const dialog = await app.tapDialog(page, '确定');
  expect(dialog.title).toBe('');
  expect(dialog.msg).toBe('确定删除这条留学问答？');
  await waitFor(async () => (await server.requests(DELETE)).length === 1, 'the delete');
  expect((await server.requests(DELETE))[0].fields.id).toBe('2002');
  await expect.poll(() => board.rows.allInnerTexts()).toEqual(['暂无数据']);
  // The tap on the delete icon must not also count as a tap on the row, which would open the post.
  expect(await app.windowNames(page)).not.toContain('communityDetails');
  expect((await server.requests(BOARD)).length).toBe(2);
});

test('a refused delete keeps the row and shows the server’s message', async ({ page }) => {
  await server.armFault(BOARD, page1([OWN]));
  await server.armFault(DELETE, { body: JSON.stringify({ success: false, msg: '只能删除自己发布的问答' }) });
  const { board } = await openBoard(page);
  await drawnTimes(board.list);
  await board.deleteOf(0).click();
  await app.tapDialog(page, '确定');
  await expect.poll(() => app.lastToast(page)).toBe('只能删除自己发布的问答');
  expect(await board.rows.count()).toBe(1);
  expect(await board.row(0).innerText()).toContain(OWN.title);
  // Still the one read from opening: a refused delete does not reload the board.
  expect((await server.requests(BOARD)).length).toBe(1);
});

test('publish opens release for board 2 and a post reloads the board; search opens the topic search', async ({
  page,
}) => {
  const { win, board } = await openBoard(page);
  await drawnTimes(board.list);
  await win.getByRole('button', { name: '发布', exact: true }).click();
  const release = await app.openedWindow(page, 'release');
  expect(release.url).toMatch(/pages\/community\/release\.html$/);
  // winName and frameName tell the new-post window where to run the reload, and they are the same
  // two names this test hands to runRoutine below.
  expect(release.pageParam).toEqual({ type: 2, winName: 'abroadQA', frameName: 'abroadQA_body' });
  // The window is closed without posting; the test then runs the reload itself.
  await app.inRoot(page, (shell) => shell.closeWindow({ name: 'release' }), null);
  await app.waitClosed(page, 'release');

  // What the new-post window runs after a post.
  await app.runRoutine(page, { winName: 'abroadQA', frameName: 'abroadQA_body' }, 'onReady();');
  // Waiting for the second draw keeps the count below from being taken before the reload has
  // finished.
  await drawnTimes(board.list, 2);
  expect((await server.requests(BOARD)).length).toBe(2);

  await win.getByRole('button', { name: '搜索内容' }).click();
  const search = await app.openedWindow(page, 'searchResult');
  expect(search.url).toMatch(/pages\/searchResult\/searchResult\.html$/);
  // The search is given the number of this board, so it looks through board 2.
  expect(search.pageParam).toEqual({ type: 2 });
});
