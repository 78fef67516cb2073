/*
 * Drives the new-post window and checks both the request that leaves and what stays on the screen.
 * openRelease opens the window directly from a pageParam and returns two frames: the form sits in
 * the body, while the 发布 button sits in the window's own frame, so publish takes win. Tests about
 * pictures hold the native calls before the form can make them and then answer by hand, so each
 * stage can be checked on its own. The test from the tab reaches the window through a board
 * instead, because it is about that board loading again.
 */
import type { Page } from 'playwright-core';
import { enterCommunity, releaseOf } from './support/areas/community.ts';
import { uploadPicture } from './support/areas/mine.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';

// The new-post window for each opener: the fields it sends, its pictures through the picker and the
// upload, the nine-picture limit, the opener's list reloaded before the close, and the sign-in prompt
// that keeps the typed post.

const ADD = endpoint('getUrl_web_webIssueCommuntiy_add');
/**
 * Read by the test from the tab, which looks here for the board's reload after a post.
 */
const PAGE = endpoint('getUrl_web_webIssueCommuntiy_getPage');

/**
 * The cast to never lets the table's loose records through, among them the school's type: false.
 */
async function openRelease(page: Page, pageParam: Record<string, unknown>) {
  const body = await app.openScreen(page, 'release', 'community/release', pageParam as never);
  return { body, form: releaseOf(body), win: await app.frame(page, 'release') };
}

/**
 * The exact match keeps a button whose name merely contains 发布 from being tapped.
 */
const publish = (win: Awaited<ReturnType<typeof openRelease>>['win']) =>
  win.getByRole('button', { name: '发布', exact: true }).click();

// Each row holds a label, the opener's pageParam and the fields expected from it. Numbers arrive
// as text, so type 2 is sent as '2'. The school's type: false must leave no type field at all: its
// schoolId 1 goes out as id '1' instead.
test.for([
  ['board 1', { type: 1, winName: 'main', frameName: 'communityGmat' }, { type: '1' }],
  ['board 2', { type: 2, winName: 'main', frameName: 'communityStudyingAbroad' }, { type: '2' }],
  ['the Q&A board', { type: 2, winName: 'abroadQA', frameName: 'abroadQA_body' }, { type: '2' }],
  [
    'a school',
    { type: false, winName: 'schoolDiscuss', frameName: 'schoolDiscuss_body', schoolId: 1 },
    { id: '1' },
  ],
] as const)(
  'a post from %s sends its board or school, and an empty picture list',
  async ([, opener, sent], { page }) => {
    await app.openSignedIn(page);
    const { form, win } = await openRelease(page, opener);
    // Two spaces count as a title and are sent untrimmed; the refusal tested further down is for
    // fields left empty.
    await form.title.fill('  ');
    await form.text.fill('正文');
    await publish(win);
    const [request] = await server.requestsOf(ADD, 1);
    // The token and version are set aside, and the rest is compared whole, so one field too many
    // fails the test as surely as a missing one.
    const { token: _token, _version, ...fields } = request.fields;
    expect(fields).toEqual({ title: '  ', content: '正文', photoJson: '', ...sent });
    await waitFor(async () => (await app.lastToast(page)) === '发布成功', 'the success toast');
  },
);

test('blank title or text is refused before anything is sent', async ({ page }) => {
  await app.openSignedIn(page);
  const { form, win } = await openRelease(page, { type: 1, winName: 'main', frameName: 'communityGmat' });
  // With both fields empty the title is complained about first. Once it is filled, the second tap
  // gets as far as the text, which gives the two toasts in this order.
  await publish(win);
  await form.title.fill('标题');
  await publish(win);
  // The header's button reaches the form in a task of the body: its toast comes after the tap.
  await expect.poll(() => app.toastTexts(page)).toEqual(['标题不能为空', '内容不能为空']);
  // Looked at after both toasts have appeared, so both refusals have already run.
  expect(await server.requests(ADD)).toEqual([]);
});

test('pictures picked on Android are uploaded; removals keep each tile’s picture; nine at most', async ({
  page,
}) => {
  // Nobody signs in here; the sign-in prompt at the end of the test depends on that.
  await app.open(page, { system: 'android', version: '9' });
  const token = String((await store.user(page))?.token ?? '');
  const api = app.api(page);
  // Both holds are set before the window opens, so no pick or upload can be answered before the
  // test does it.
  await api.holdNative('openMedia');
  await api.holdNative('uploadImgs');
  const { form, win } = await openRelease(page, { type: 1, winName: 'main', frameName: 'communityGmat' });
  // Three uploads rather than one address repeated, so that the joined list at the end can show
  // which tile survived the removals.
  const uploaded = [await uploadPicture(token), await uploadPicture(token), await uploadPicture(token)];

  await form.addPicture.click();
  await app.answerNative(page, 'openMedia', { imgsList: ['blob:a', 'blob:b', 'blob:c'] });
  // find gives undefined until the call is logged, which keeps waitFor looking.
  const upload = await waitFor(
    async () => (await api.nativeLog()).find((call) => call.name === 'uploadImgs'),
    'the upload call',
  );
  expect(upload.fields.files).toEqual(['blob:a', 'blob:b', 'blob:c']);
  await app.answerNative(page, 'uploadImgs', { urls: uploaded });
  await expect.poll(() => form.tiles.count()).toBe(3);
  // The first tile, then the one shown first after it: the third picture is left.
  await form.removeAt(0).click();
  await form.removeAt(0).click();
  await expect.poll(() => form.tiles.count()).toBe(1);

  // An upload answer without addresses adds nothing.
  await form.addPicture.click();
  await app.answerNative(page, 'openMedia', { imgsList: ['blob:d'] });
  await app.answerNative(page, 'uploadImgs', {});
  await waitFor(async () => (await app.lastToast(page)) === '图片上传失败，请重试', 'the upload failure');
  expect(await form.tiles.count()).toBe(1);

  await form.addPicture.click();
  // One tile is left, so eight more make exactly nine. These addresses come from the server
  // already, and the tiles fill up without an answer to uploadImgs, although that call is held.
  const eight = Array.from({ length: 8 }, () => uploaded[0]);
  await app.answerNative(page, 'openMedia', { imgsList: eight });
  await expect.poll(() => form.tiles.count()).toBe(9);
  // At nine tiles the tap gives the limit toast.
  await form.addPicture.click();
  await waitFor(async () => (await app.lastToast(page)) === '最多只能上传9张图片', 'the limit toast');

  // The label counts from 1 and the index from 0: the second tile is nth(1), reads 查看图片2 and opens
  // the viewer at activeIndex 1.
  await form.tiles.nth(1).getByRole('button', { name: '查看图片2' }).click();
  const viewer = await waitFor(
    async () => (await api.nativeLog()).find((call) => call.name === 'photoBrowser'),
    'the photo viewer',
  );
  expect(viewer.fields.activeIndex).toBe(1);
  await page.mouse.click(240, 100);

  // A visitor is turned away: the prompt, and the post stays as typed.
  await form.title.fill('我的标题');
  await form.text.fill('我的内容');
  await publish(win);
  await app.tapDialog(page, '取消');
  expect([await form.title.inputValue(), await form.text.inputValue(), await form.tiles.count()]).toEqual([
    '我的标题',
    '我的内容',
    9,
  ]);
  // The visitor's post does go out, so the prompt is no check made ahead of the request.
  const [sent] = await server.requestsOf(ADD, 1);
  // The pictures travel as one comma-joined text in tile order. Removing index 0 twice from [0, 1,
  // 2] leaves uploaded[2], and the eight later ones follow it.
  expect(sent.fields.photoJson).toBe([uploaded[2], ...eight].join(','));

  // Publishing again brings the prompt back, and 确定 opens login over the release window, which
  // stays open with its title.
  await publish(win);
  await app.tapDialog(page, '确定');
  expect((await app.openedWindow(page, 'login')).pageParam).toEqual({
    name: 'release',
    frameName: 'release_body',
  });
  expect(await form.title.inputValue()).toBe('我的标题');
  expect(await app.windowNames(page)).toContain('release');
});

test('from the tab: "发布成功", the board shown loads again from its first page, then the window closes', async ({
  page,
}) => {
  await app.openSignedIn(page);
  const { top, board2 } = await enterCommunity(page);
  await top.caption('留学问答').click();
  await board2.drawn();
  await top.publish.click();
  await app.window(page, 'release');
  const body = await app.frame(page, 'release', 'release_body');
  const form = releaseOf(body);
  await form.title.fill('新话题');
  await form.text.fill('<script>alert(1)</script>');
  // Counted before the tap, so that slice(loads) below leaves out the pages the boards fetched on
  // opening.
  const loads = (await server.requests(PAGE)).length;
  await publish(await app.frame(page, 'release'));
  await waitFor(async () => (await app.lastToast(page)) === '发布成功', 'the success toast');
  const reload = await waitFor(
    async () => (await server.requests(PAGE)).slice(loads).find((r) => r.fields.type === '2'),
    'the reload',
  );
  // A first page may be asked for without a cursor, which counts as '0'.
  expect(reload.fields.cursor ?? '0').toBe('0');
  await app.waitClosed(page, 'release');
  // The new post must come first on the board it was written from. Its text is a script tag, and
  // the markup count after this shows it was not drawn as an element.
  await expect.poll(() => board2.rows.first().locator('.topic-title').innerText()).toBe('新话题');
  expect(await board2.markup.count()).toBe(0);
});

test('a refused post keeps the form for another try', async ({ page }) => {
  await app.openSignedIn(page);
  const { form, win } = await openRelease(page, { type: 1, winName: 'main', frameName: 'communityGmat' });
  // Armed before the tap, since the fault has to be waiting when the request arrives.
  await server.armFault(ADD, { body: JSON.stringify({ success: false, msg: '发布太频繁' }) });
  await form.title.fill('标题');
  await form.text.fill('内容');
  await publish(win);
  await waitFor(async () => (await app.lastToast(page)) === '发布太频繁', 'the refusal');
  expect([await form.title.inputValue(), await form.text.inputValue()]).toEqual(['标题', '内容']);
  expect(await app.windowNames(page)).toContain('release');
  // Nothing is typed again before this tap. The count of 2 includes the refused request.
  await publish(win);
  await server.requestsOf(ADD, 2);
});

test('on iOS the picker’s uploaded addresses are taken as they are, without another upload', async ({
  page,
}) => {
  await app.open(page, { system: 'ios', version: '13', safeTop: 44, safeBottom: 34 });
  const token = String((await store.user(page))?.token ?? '');
  const api = app.api(page);
  await api.holdNative('openMedia');
  const { form } = await openRelease(page, { type: 2, winName: 'abroadQA', frameName: 'abroadQA_body' });
  const uploaded = await uploadPicture(token);
  await form.addPicture.click();
  // The same address twice gives two tiles, so duplicates are kept.
  await app.answerNative(page, 'openMedia', { imgsList: [uploaded, uploaded] });
  await expect.poll(() => form.tiles.count()).toBe(2);
  expect((await api.nativeLog()).map((call) => call.name)).not.toContain('uploadImgs');
  // A pick that came back empty adds nothing.
  await form.addPicture.click();
  await app.answerNative(page, 'openMedia', { imgsList: [] });
  expect(await form.tiles.count()).toBe(2);
});
