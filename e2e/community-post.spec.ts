/*
 * Opens a community post in its details window and checks the marks, the toasts, the requests and
 * the windows that follow from taps on it. `openPost` gives separate handles for the post and for
 * the thread beneath it; the thread tests go through `openSeededThread`, which signs in first and
 * adds the server's rows for comparison. The post can be drawn twice, once from the stored copy
 * and once from the server, so tests wait on `drawCount` before they use its marks. The last test
 * opens the replies window alone, with no post under it.
 */
import type { Page } from 'playwright-core';
import { FIRST_POST_ID, POST_SEEDS } from '../server/data/community.ts';
import { openPost } from './support/areas/community.ts';
import { signInFormOf } from './support/areas/signin.ts';
import { pressed } from './support/areas/thread.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';
import { ACCOUNT } from './support/screens.ts';

// The post details: the post from the cache and the server, the favourite and like toggles, the
// sign-in prompt, the viewer and the complaint entry; and the thread under the post (seeded on the
// newest post of board 1: hidden rows, an own comment, markup in a comment and a reply).

const POST = FIRST_POST_ID;
const DETAIL = endpoint('getUrl_web_webIssueCommuntiy_queryByid');
const PAGER = endpoint('getUrl_web_comment_pager');
const ADD = endpoint('getUrl_web_comment_add');
const DEL = endpoint('getUrl_web_comment_del');
const FAVOURITE_ADD = endpoint('getUrl_web_favorites_add');
/**
 * The session storage entry in which the calls made to the recorder page are kept as a JSON list
 * of strings.
 */
const RECORDED_KEY = 'community-recorded-calls';

/**
 * Holds only the fields these tests read. As in the question's thread, status 0 marks a row or
 * reply that is shown.
 */
interface Row {
  id: number;
  uid: number;
  status: number;
  user: { name: string };
  content: string;
  replyComments: { status: number; content: string }[];
}

async function serverThread(page: Page): Promise<Row[]> {
  const token = String((await store.user(page))?.token ?? '');
  // Type 3 stands for a post, where the question's thread uses type 1. The token makes the answer
  // that of the signed-in account.
  return (await server.post(PAGER, { token, type: 3, typeId: POST, cursor: 0, size: 40 })).data as Row[];
}

/**
 * Session storage is shared by the frames of one origin in a tab, so the top page can read what a
 * frame has written. Before the first call there is no entry, which counts as an empty list.
 */
const recorded = (page: Page) =>
  page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], RECORDED_KEY);

/** The seeded thread, opened signed in, with its rows as the server holds them. */
async function openSeededThread(page: Page) {
  // Signing in has to come first: the thread is then drawn with the account's delete mark, and
  // `serverThread` finds a token in the store.
  await app.openSignedIn(page);
  const { thread } = await openPost(page, POST);
  await thread.articleDrawn();
  return { thread, rows: await serverThread(page) };
}

/**
 * Closes the window from the root shell, without an animation, and waits until it is gone. The
 * next `openPost` opens a window of the same name, so a leftover one could be mistaken for it.
 */
async function closePost(page: Page) {
  await app.inRoot(
    page,
    (shell) => shell.closeWindow({ name: 'communityDetails', animation: { type: 'none' } }),
    null,
  );
  await app.waitClosed(page, 'communityDetails');
}

test('the stored copy shows first and the server copy replaces it when it differs; an identical one draws once', async ({
  page,
}) => {
  const token = await app.openSignedIn(page);
  // Declared with `let` because each opening makes a new window, and handles from a closed one are
  // of no further use.
  let { post, thread } = await openPost(page, POST);
  await thread.articleDrawn();
  await expect.poll(() => post.drawCount()).toBe(1);
  expect(await post.title.innerText()).toBe(POST_SEEDS[0].title);
  await closePost(page);

  // Same again: the server's copy equals the stored one.
  ({ post, thread } = await openPost(page, POST));
  // The second request for the post must have been made before the draws are counted. Otherwise a
  // count of 1 could simply mean that the server's copy was still to come.
  await server.requestsOf(DETAIL, 2);
  await thread.articleDrawn();
  await expect.poll(() => post.drawCount()).toBe(1);
  expect(await pressed(post.like)).toBe(false);
  await closePost(page);

  // Liked elsewhere meanwhile: the stored copy draws, then the server's.
  await server.post(endpoint('getUrl_web_support_add'), { token, type: 3, typeId: POST });
  ({ post } = await openPost(page, POST));
  await expect.poll(() => post.drawCount()).toBe(2);
  expect(await pressed(post.like)).toBe(true);
});

test('the favourite and like toggles say so, and a favourites tab that opened the post follows', async ({
  page,
}) => {
  await app.openSignedIn(page);
  // Opens a window under the name of the favourites screen, with the recorder page in it, so that
  // calls aimed at that tab are written down. It has to be there before the post is opened and its
  // marks are tapped.
  await app.inRoot(
    page,
    (shell) =>
      shell.openWindow({
        name: 'favorites',
        url: '../../e2e/pages/community/recorder.html',
        pageParam: { frame: 'favoritesTopic' },
        animation: { type: 'none' },
      }),
    null,
  );
  await app.frame(page, 'favorites', 'favoritesTopic');
  const { post } = await openPost(page, POST, { typeName: 'favoritesTopic' });
  await expect.poll(() => post.drawCount()).toBeGreaterThan(0);

  // Each tap waits for the mark to turn before the next one, so the four toasts come in a known
  // order.
  await post.favourite.click();
  await expect.poll(() => pressed(post.favourite)).toBe(true);
  await post.favourite.click();
  await expect.poll(() => pressed(post.favourite)).toBe(false);
  await post.like.click();
  await expect.poll(() => pressed(post.like)).toBe(true);
  await post.like.click();
  await expect.poll(() => pressed(post.like)).toBe(false);
  expect(await app.toastTexts(page)).toEqual(['收藏成功', '取消成功', '点赞成功', '取消成功']);
  // Four toggles but two calls: adding and removing the favourite each notify the tab, the two
  // likes do not.
  await expect
    .poll(() => recorded(page))
    .toEqual(['favorites/favoritesTopic:onReady()', 'favorites/favoritesTopic:onReady()']);

  // Refused: the mark stays as it was.
  await server.armFault(FAVOURITE_ADD, { body: JSON.stringify({ success: false, msg: '收藏失败' }) });
  await post.favourite.click();
  await waitFor(async () => (await app.lastToast(page)) === '收藏失败', 'the refusal toast');
  expect(await pressed(post.favourite)).toBe(false);
  // Still the two calls from before, so a refused favourite does not notify the tab.
  expect(await recorded(page)).toHaveLength(2);
});

test('a visitor’s favourite asks to sign in; after signing in the post loads again with the account’s marks', async ({
  page,
}) => {
  await app.open(page);
  const { post, thread } = await openPost(page, POST);
  await expect.poll(() => post.drawCount()).toBeGreaterThan(0);
  await thread.articleDrawn();

  await post.favourite.click();
  const cancelled = await app.tapDialog(page, '取消');
  expect([cancelled.title, cancelled.msg]).toEqual(['是否登陆', '您的权限不足，请登陆后重试！']);
  expect(await app.windowNames(page)).not.toContain('login');
  expect(await pressed(post.favourite)).toBe(false);

  // The like asks for a sign-in in the same way as the favourite did; this time the prompt is
  // accepted.
  await post.like.click();
  await app.tapDialog(page, '确定');
  const login = await app.openedWindow(page, 'login');
  // The window and frame names come with a routine, `onReady();`, which the thread's own prompt on
  // a question does not pass. The new request for the post, checked at the end, is its visible
  // result.
  expect(login.pageParam).toEqual({
    name: 'communityDetails',
    frameName: 'communityDetails_body',
    func: 'onReady();',
  });
  expect(await app.windowNames(page)).toContain('communityDetails');
  // Counted before the form is sent, so that one request more can only come from what follows the
  // sign-in.
  const before = (await server.requests(DETAIL)).length;
  const frame = await app.frame(page, 'login');
  await frame.getByPlaceholder('请输入手机号').fill(ACCOUNT.phone);
  await frame.getByPlaceholder('请输入密码').fill(ACCOUNT.password);
  await signInFormOf(frame).submit.click();
  await app.waitClosed(page, 'login');
  await server.requestsOf(DETAIL, before + 1);
});

test('thumbnails open the viewer at their own picture; the share mark follows WeChat; the complaint gets the post', async ({
  page,
}) => {
  // At least two pictures are needed, because the test taps the second thumbnail.
  const withPictures = POST_SEEDS.find((p) => p.board === 1 && p.pictures >= 2)!;
  await app.open(page, { wechat: 1 });
  const { post } = await openPost(page, withPictures.id);
  await expect.poll(() => post.thumbs.count()).toBe(withPictures.pictures);
  expect(await post.share.isVisible()).toBe(true);
  // `nth` counts from zero, so this is the second picture, and the viewer must get an
  // `activeIndex` of 1.
  await post.thumbs.nth(1).click();
  const viewer = await waitFor(
    async () => (await app.api(page).nativeLog()).find((call) => call.name === 'photoBrowser'),
    'the photo viewer',
  );
  expect(viewer.fields.activeIndex).toBe(1);
  expect(viewer.fields.imgs).toHaveLength(withPictures.pictures);
  // A tap anywhere closes the viewer.
  await page.mouse.click(240, 100);
  await post.report.click();
  const report = await app.openedWindow(page, 'report');
  expect(report.url).toMatch(/pages\/community\/report\.html$/);
  expect(report.pageParam).toEqual({ id: withPictures.id });
});

test('without WeChat the share mark stays hidden; a post without pictures shows no thumbnails', async ({
  page,
}) => {
  const bare = POST_SEEDS.find((p) => p.board === 1 && p.pictures === 0)!;
  await app.open(page, { wechat: 0 });
  const { post } = await openPost(page, bare.id);
  // Has to come before the two checks below: a page that has not drawn yet shows neither mark nor
  // thumbnails and would pass them.
  await expect.poll(() => post.drawCount()).toBeGreaterThan(0);
  expect(await post.share.isVisible()).toBe(false);
  expect(await post.thumbs.count()).toBe(0);
});

test('the thread shows only kept rows and replies, "查看全部回复" under a kept reply, and user markup as text', async ({
  page,
}) => {
  const { thread, rows } = await openSeededThread(page);
  expect(await thread.ids()).toEqual(rows.filter((r) => r.status === 0).map((r) => r.id));
  const answered = rows.find((r) => r.user.name === '王同学')!;
  // The first reply is hidden and the second is shown, so the box must skip one to reach "工作日三小时".
  // The link carries no number here, unlike the one in the question's thread.
  expect(answered.replyComments.map((r) => r.status)).toEqual([1, 0]);
  expect(await thread.comment(answered.id).allReplies.innerText()).toBe('查看全部回复');
  expect(await thread.comment(answered.id).firstReply.innerText()).toContain('工作日三小时');
  const unanswered = rows.find((r) => r.user.name === '陈老师')!;
  expect(await thread.comment(unanswered.id).replyParts.count()).toBe(0);
  const own = rows.find((r) => r.uid === Number(ACCOUNT.id))!;
  expect(await thread.deletes.count()).toBe(1);
  expect(await thread.comment(own.id).delete.count()).toBe(1);

  const hostile = rows.find((r) => r.user.name === 'Lily')!;
  expect(await thread.comment(hostile.id).content.innerText()).toBe(hostile.content);
  expect(await thread.comment(hostile.id).firstReply.innerText()).toContain('<b>回复</b>');
  // Counts any element inside a comment's text, and in the reply box any element other than the
  // box's own named parts. A `<b>` made from the reply's text would be such an extra one and raise
  // the count above 0.
  expect(
    await thread
      .comment(hostile.id)
      .row.locator(
        '.comment-content *, .reply-box *:not(.comment-head, .comment-name, .comment-time, .comment-content)',
      )
      .count(),
  ).toBe(0);
});

test('reply mode and its placeholder; an empty send; a failed reply keeps its target and the retry is a reply', async ({
  page,
}) => {
  const { thread, rows } = await openSeededThread(page);
  const target = rows.find((r) => r.user.name === '王同学')!;

  // A tap on the avatar starts a reply just as a tap on the text does.
  await thread.comment(target.id).avatar.click();
  expect(await thread.input.getAttribute('placeholder')).toBe('回复王同学');
  await thread.input.blur();
  expect(await thread.input.getAttribute('placeholder')).toBe('说点什么吧');

  await thread.sendButton.click();
  await waitFor(async () => (await app.lastToast(page)) === '请填写内容', 'the empty-text toast');
  expect(await server.requests(ADD)).toEqual([]);

  await server.armFault(ADD, { body: JSON.stringify({ success: false, msg: '服务器忙' }) });
  // Two blanks are not an empty text: they are sent as typed, where the empty input above was
  // stopped before any request.
  await thread.send('  ');
  await waitFor(async () => (await app.lastToast(page)) === '回复失败', 'the failure toast');
  expect(await thread.input.inputValue()).toBe('  ');
  await thread.sendButton.click();
  // The first post is the refused one; this second one still has type 2 and the comment's id, so
  // the target outlived both the lost focus and the failure.
  const [, retry] = await server.requestsOf(ADD, 2);
  expect(retry.fields).toMatchObject({ type: '2', typeId: String(target.id), content: '  ' });
  // The next send must wait for this toast. Until the reply is confirmed the target still stands,
  // and the text would go out as another reply.
  await waitFor(async () => (await app.lastToast(page)) === '回复成功', 'the success toast');

  // The target went with the confirmed reply: the next send comments on the post.
  await thread.send('第二条');
  const [, , comment] = await server.requestsOf(ADD, 3);
  expect(comment.fields).toMatchObject({ type: '3', typeId: String(POST), content: '第二条' });
});

test('deleting an own comment removes its row in place; the replies window gets the comment as shown and reloads the post', async ({
  page,
}) => {
  const { thread, rows } = await openSeededThread(page);
  const own = rows.find((r) => r.uid === Number(ACCOUNT.id))!;
  // Taken after the helper has read the rows, so the helper's own request is already included.
  const pages = (await server.requests(PAGER)).length;
  await thread.comment(own.id).delete.click();
  const asked = await app.tapDialog(page, '确定');
  expect(asked.msg).toBe('确定删除这条评论？');
  await expect.poll(() => thread.ids()).not.toContain(own.id);
  expect((await server.requests(DEL)).map((r) => r.fields.id)).toEqual([String(own.id)]);
  // The row has gone and the list was not asked for again, so it was removed in place.
  expect(await server.requests(PAGER)).toHaveLength(pages);

  const target = rows.find((r) => r.user.name === '王同学')!;
  const row = thread.comment(target.id);
  await row.like.click();
  await expect.poll(() => pressed(row.like)).toBe(true);
  // The time is taken from the row as drawn, because the replies window must receive the same
  // words and not a raw timestamp.
  const time = await row.row.locator('.comment-time').first().innerText();
  await row.allReplies.click();
  const replies = await app.openedWindow(page, 'sonComment');
  expect(replies.url).toMatch(/pages\/gmat\/sonComment\.html$/);
  // An exact match, so a parameter too many fails the test as well. `supported` is true only
  // because the like was confirmed before the window opened.
  expect(replies.pageParam).toEqual({
    typeId: target.id,
    icon: expect.stringMatching(/^http/),
    iconStyle: expect.any(String),
    name: '王同学',
    supported: true,
    ctime: time,
    content: target.content,
    dis: 'none',
    pageName: 'communityDetails',
  });

  const details = (await server.requests(DETAIL)).length;
  // Only type 3 belongs to the post's thread; the replies window uses the same address for its own
  // list.
  const threads = (await server.requests(PAGER)).filter((r) => r.fields.type === '3').length;
  const body = await app.frame(page, 'sonComment', 'sonComment_body');
  await body.getByRole('textbox').fill('回复一下');
  await body.getByRole('button', { name: '发送', exact: true }).click();
  // A reply sent from the replies window must refresh both halves of the post beneath it: this
  // checks the post itself, the wait below its thread.
  await server.requestsOf(DETAIL, details + 1);
  await waitFor(
    async () => (await server.requests(PAGER)).filter((r) => r.fields.type === '3').length > threads,
    'the thread loaded again',
  );
});

test('the replies window shows a hostile name and text handed to it as characters', async ({ page }) => {
  await app.open(page);
  const body = await app.openScreen(page, 'sonComment', 'gmat/sonComment', {
    typeId: 1,
    icon: '',
    iconStyle: '',
    name: '<img src=x onerror=alert(1)>',
    supported: false,
    ctime: '刚刚',
    content: '<script>alert(2)</script>',
    dis: 'none',
    pageName: 'communityDetails',
  });
  const head = body.locator('#headComment');
  // The head is filled in after the window opens, so its name is polled; once it is there, the
  // content is read directly.
  await expect
    .poll(() => head.locator('.comment-name').first().innerText())
    .toBe('<img src=x onerror=alert(1)>');
  expect(await head.locator('.comment-content').first().innerText()).toBe('<script>alert(2)</script>');
  // Equal text is not enough on its own; no child element may exist in the name or in the content.
  expect(await head.locator('.comment-name *, .comment-content *').count()).toBe(0);
});
