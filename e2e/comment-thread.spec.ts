/*
 * Drives the question's comment thread and its replies window in a page and compares what is drawn
 * with what the server holds and was asked. Tests take their expected rows from `serverThread`,
 * find one by user name, tap in the window, and then read the request log, the toasts, the dialogs
 * and the open windows. Requests made by the tests land in the same log as those of the page, so a
 * count has to be taken right before the action it measures. Faults are armed before the tap or
 * the opening that is to meet them.
 */
import type { Page } from 'playwright-core';
import { QUESTIONS } from '../server/data/gmat.ts';
import { pressed, repliesOf, threadOf } from './support/areas/thread.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';
import { ACCOUNT as MEI } from './support/screens.ts';

// The comment thread `discuss` on a question and the replies window `sonComment`, on the seeded thread
// of the bank's first question: comments by several users, a hidden comment, hidden replies, and one
// comment of the account 梅同学 signs in with.

const MEI_NAME = '梅同学';
/**
 * A number here, but the request log holds fields as strings, so checks on `fields` compare with
 * `String(QUESTION)`.
 */
const QUESTION = QUESTIONS[0].id;
/**
 * One list address serves both levels: type 1 with a question id gives the comments, type 2 with a
 * comment id gives the replies under it. The same pairs tell a comment from a reply in `ADD`.
 */
const PAGER = endpoint('getUrl_web_comment_pager');
const ADD = endpoint('getUrl_web_comment_add');
const DEL = endpoint('getUrl_web_comment_del');

/**
 * Status 0 means shown, for a comment as for a reply; the tests treat other values as hidden.
 */
interface Row {
  id: number;
  uid: number;
  status: number;
  user: { name: string; icon: string };
  content: string;
  replyComments: { id: number; uid: number; status: number; user: { name: string }; content: string }[];
}

/** The thread as the server holds it, hidden rows included, for the stored user. */
async function serverThread(page: Page, type = 1, typeId: number = QUESTION): Promise<Row[]> {
  // A visitor has no stored user. The fallback keeps `String(undefined)` from sending the word
  // "undefined" as a token.
  const token = String((await store.user(page))?.token ?? '');
  // Asks once, from cursor 0, for 40 rows. Comparing these with the drawn rows works only while
  // the seeded thread fits in that one page.
  return (await server.post(PAGER, { token, type, typeId, cursor: 0, size: 40 })).data as Row[];
}

/**
 * Takes the first row with that name, so a second comment by the same user would go unnoticed. The
 * `!` hides a missing name from the type checker; the test then fails at the first property read.
 */
const byName = (rows: Row[], name: string) => rows.find((row) => row.user.name === name)!;

/**
 * Waits until the thread is drawn before handing it over, so callers may read ids or counts at
 * once without polling.
 */
async function openThread(page: Page): Promise<ReturnType<typeof threadOf>> {
  const body = await app.openScreen(page, 'discuss', 'gmat/discuss', { type: 1, typeId: QUESTION });
  const thread = threadOf(body);
  await thread.drawn();
  return thread;
}

test('hidden comments and hidden replies are neither shown nor counted', async ({ page }) => {
  await app.open(page);
  const body = await openThread(page);
  const rows = await serverThread(page);
  const visible = rows.filter((row) => row.status === 0);
  // Without at least one hidden row in the seeds, the next check would hold even if the page
  // filtered nothing.
  expect(visible.length).toBeLessThan(rows.length);
  // Compares arrays, so the order of the rows is checked along with their number.
  expect(await body.ids()).toEqual(visible.map((row) => row.id));

  // Three replies, one of them hidden: the box shows the first kept one and the link counts two.
  const answered = byName(rows, '王同学');
  expect(answered.replyComments.map((r) => r.status)).toEqual([0, 1, 0]);
  const row = body.comment(answered.id);
  expect(await row.firstReplyName.innerText()).toBe(answered.replyComments[0].user.name);
  expect(await row.allReplies.innerText()).toBe('查看全部2条回复');

  // Every reply hidden: neither box nor link.
  const unanswered = byName(rows, '赵同学');
  // There must be replies to hide, or the missing box would prove nothing.
  expect(unanswered.replyComments.length).toBeGreaterThan(0);
  expect(await body.comment(unanswered.id).replyParts.count()).toBe(0);

  // Searches the text of the whole thread, so a hidden comment or reply is caught wherever it
  // might be drawn. The `flatMap` below puts each comment and its replies into one list, and the
  // filter keeps the hidden ones.
  const text = await body.text();
  for (const hidden of rows.flatMap((r) => [r, ...r.replyComments]).filter((r) => r.status !== 0)) {
    expect(text).not.toContain(hidden.content);
  }
  // A visitor owns nothing here.
  expect(await body.deletes.count()).toBe(0);
});

test('a tap on a comment replies to it until the send ends, even after the input lost focus', async ({
  page,
}) => {
  await app.openSignedIn(page);
  const body = await openThread(page);
  const target = byName(await serverThread(page), '王同学');

  await body.comment(target.id).content.click();
  expect(await body.input.getAttribute('placeholder')).toBe('回复王同学');
  expect(await body.input.evaluate((node) => node === document.activeElement)).toBe(true);
  // Losing focus restores only the placeholder. The reply target is kept, which the type 2 request
  // below proves.
  await body.input.blur();
  expect(await body.input.getAttribute('placeholder')).toBe('说点什么吧');

  // Counted after `serverThread`, whose own request is in the log too. With 2 requests so far, the
  // check below asks for 3 and `slice(2)` leaves just the one the reply caused.
  const pagesBefore = (await server.requests(PAGER)).length;
  await body.send('我也选 B');
  const [reply] = await server.requestsOf(ADD, 1);
  expect(reply.fields).toMatchObject({ type: '2', typeId: String(target.id), content: '我也选 B' });
  await expect.poll(() => app.lastToast(page)).toBe('回复成功');
  expect(await body.input.inputValue()).toBe('');
  // The list starts again from its first page.
  const [again] = (await server.requestsOf(PAGER, pagesBefore + 1)).slice(pagesBefore);
  expect(again.fields).toMatchObject({ type: '1', typeId: String(QUESTION), cursor: '0' });
  // Two of the three seeded replies are shown, and the new one makes three.
  await expect.poll(() => body.comment(target.id).allReplies.innerText()).toBe('查看全部3条回复');

  // Nothing typed: nothing sent. Blanks are sent as typed, as a comment on the question.
  await body.sendButton.click();
  await expect.poll(() => app.lastToast(page)).toBe('请填写内容');
  // The log is read after the toast, when the tap has been handled, and still holds only the reply
  // from before.
  expect(await server.requests(ADD)).toHaveLength(1);
  await body.send('   ');
  // Skips the reply and takes the second post. Its type 1 also shows that the successful reply
  // cleared the target.
  const [, comment] = await server.requestsOf(ADD, 2);
  expect(comment.fields).toMatchObject({ type: '1', typeId: String(QUESTION), content: '   ' });
  await expect.poll(() => app.lastToast(page)).toBe('评论成功');
});

// The thread under a community post behaves the other way round: there a failed reply keeps its
// target, as community-post.spec.ts checks.
test('a failed reply clears the target: the next send comments on the question', async ({ page }) => {
  await app.openSignedIn(page);
  const body = await openThread(page);
  const target = byName(await serverThread(page), '陈老师');
  await body.comment(target.id).content.click();
  await server.armFault(ADD, { refusal: { msg: '内容含有敏感词' } });
  await body.send('回复一下');
  // A refusal gives two toasts, the server's message and then the page's own. Looking at the last
  // toast alone would miss the first.
  await expect
    .poll(async () => (await app.toasts(page)).map((t) => t.msg).slice(-2))
    .toEqual(['内容含有敏感词', '回复失败']);
  // The text stays in the input after a failure, so the tap below can send it again without
  // typing.
  expect(await body.input.inputValue()).toBe('回复一下');

  await body.sendButton.click();
  const [, second] = await server.requestsOf(ADD, 2);
  expect(second.fields).toMatchObject({ type: '1', typeId: String(QUESTION), content: '回复一下' });
});

/** Answers the sign-in prompt, once it is up, with `button`. */
async function answerPrompt(page: Page, button: string) {
  // The prompt is found by its title, the latest one first, and tapped by its id. This matters
  // after a delete, where the question about deleting has come up before it.
  const api = app.api(page);
  const prompt = await waitFor(
    async () => (await api.dialogs()).findLast((d) => d.title === '是否登陆'),
    'the sign-in prompt',
  );
  expect(prompt).toMatchObject({ msg: '您的权限不足，请登陆后重试！', buttons: ['取消', '确定'] });
  expect(await api.tapDialog(prompt.id, button)).toBe(true);
}

// `login` is the parameter object the sign-in window must get, or undefined when no such window
// may open. `stays` tells whether the thread is still open afterwards: a send or a delete closes
// it with either button, a like leaves it.
test.for([
  { action: 'send', button: '取消', login: undefined, stays: false },
  { action: 'send', button: '确定', login: {}, stays: false },
  { action: 'delete', button: '取消', login: undefined, stays: false },
  { action: 'delete', button: '确定', login: {}, stays: false },
  { action: 'like', button: '取消', login: undefined, stays: true },
  { action: 'like', button: '确定', login: {}, stays: true },
])(
  'the thread\'s sign-in prompt on a $action, "$button": sign-in window $login, thread stays $stays',
  async (row, { page }) => {
    // Only an own comment carries a delete mark, so that case needs an account; the other two get
    // the prompt as a visitor.
    if (row.action === 'delete') await app.openSignedIn(page);
    else await app.open(page);
    const body = await openThread(page);
    const rows = await serverThread(page);
    const liked = byName(rows, '王同学');
    if (row.action === 'send') await body.send('写一条评论');
    if (row.action === 'like') await body.comment(liked.id).like.click();
    if (row.action === 'delete') {
      // The account's session ends on the server meanwhile: the server asks for a sign-in again.
      await server.armFault(DEL, { status: 419, body: '{"success":false}' });
      await body.comment(byName(rows, MEI_NAME).id).delete.click();
      // Answers the question about deleting. The request goes out only then, and its 419 answer
      // brings up the sign-in prompt handled next.
      await app.tapDialog(page, '确定');
    }
    await answerPrompt(page, row.button);
    // An empty object is truthy, so the rows with `{}` do check the window and expect no
    // parameters in it.
    if (row.login) expect((await app.openedWindow(page, 'login')).pageParam).toEqual(row.login);
    if (row.stays) {
      expect(await app.windowNames(page)).toContain('discuss');
      // The like was never accepted, so the mark must still be off.
      expect(await pressed(body.comment(liked.id).like)).toBe(false);
    } else {
      await app.waitClosed(page, 'discuss');
    }
    if (!row.login) expect(await app.windowNames(page)).not.toContain('login');
  },
);

test('a like mark turns only when the server agrees; a like or a send takes no second tap while on its way', async ({
  page,
}) => {
  await app.openSignedIn(page);
  const body = await openThread(page);
  const target = byName(await serverThread(page), '王同学');
  const mark = body.comment(target.id).like;

  // The delay holds the first answer back for 400 ms, so that the second tap falls while the
  // request is still open.
  await server.armFault(endpoint('getUrl_web_support_add'), { delayMs: 400 });
  await mark.click();
  // `force` skips Playwright's checks that the element can take a click. Without it the click
  // might wait until the mark is ready again and would no longer test the busy state.
  await mark.click({ force: true });
  await expect.poll(() => app.lastToast(page)).toBe('点赞成功');
  expect(await server.requests(endpoint('getUrl_web_support_add'))).toHaveLength(1);
  // Types are paired differently for likes: here type 1 goes with a comment id, while in `ADD` it
  // goes with the question id.
  expect((await server.requests(endpoint('getUrl_web_support_add')))[0].fields).toMatchObject({
    type: '1',
    typeId: String(target.id),
  });
  expect(await pressed(mark)).toBe(true);

  // This fault answers one request only. The first tap is refused and leaves the mark on, the same
  // tap repeated goes through, and the log ends with two delete requests.
  await server.armFault(endpoint('getUrl_web_support_delete'), { refusal: { msg: '操作太频繁' } });
  await mark.click();
  await expect.poll(() => app.lastToast(page)).toBe('操作太频繁');
  expect(await pressed(mark)).toBe(true);

  await mark.click();
  await expect.poll(() => app.lastToast(page)).toBe('取消成功');
  expect(await pressed(mark)).toBe(false);
  expect(await server.requests(endpoint('getUrl_web_support_delete'))).toHaveLength(2);

  // The send button too: one post however often it is tapped while the post is on its way.
  await server.armFault(ADD, { delayMs: 400 });
  await body.input.fill('一次就好');
  // Both clicks come well within the 400 ms, so the second one meets a send that is still waiting
  // for its answer.
  await body.sendButton.dblclick();
  await expect.poll(() => app.lastToast(page)).toBe('评论成功');
  expect(await server.requests(ADD)).toHaveLength(1);
});

test('only the own comment has a delete mark; "确定删除这条评论？" removes its row without a reload', async ({
  page,
}) => {
  await app.openSignedIn(page);
  const body = await openThread(page);
  const rows = await serverThread(page);
  const own = byName(rows, MEI_NAME);
  expect(own.uid).toBe(Number(MEI.id));
  // The two counts belong together: one mark in the whole thread, and that one in the own row,
  // leaves none for the other rows.
  expect(await body.deletes.count()).toBe(1);
  expect(await body.comment(own.id).delete.count()).toBe(1);

  const drawnBefore = await body.rows.count();
  // Taken after `serverThread` has made its request; calling that helper again before the last
  // check would spoil the comparison.
  const pagesBefore = (await server.requests(PAGER)).length;
  await body.comment(own.id).delete.click();
  // `tapDialog` gives back the dialog it answered, so its wording can be checked after the tap.
  const asked = await app.tapDialog(page, '取消');
  expect(asked).toMatchObject({ title: '', msg: '确定删除这条评论？', buttons: ['取消', '确定'] });
  expect(await server.requests(DEL)).toEqual([]);

  await body.comment(own.id).delete.click();
  await app.tapDialog(page, '确定');
  const [call] = await server.requestsOf(DEL, 1);
  expect(call.fields.id).toBe(String(own.id));
  await expect.poll(() => app.lastToast(page)).toBe('删除成功');
  await body.comment(own.id).row.waitFor({ state: 'detached' });
  expect(await body.rows.count()).toBe(drawnBefore - 1);
  // An unchanged number of list requests shows that the row was taken out in place and not by
  // loading the list again.
  expect(await server.requests(PAGER)).toHaveLength(pagesBefore);
});

test('a comment holding markup shows its characters and makes no element', async ({ page }) => {
  const alerts: string[] = [];
  // Registered before the app opens so that no alert can slip by. Once a listener exists,
  // Playwright leaves the dialog to it, and an unanswered one would block the page, hence the
  // dismissal.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await app.openSignedIn(page);
  const body = await openThread(page);
  const text = '<img src=x onerror=alert(1)>';
  await body.send(text);
  await expect.poll(() => app.lastToast(page)).toBe('评论成功');
  // Relies on the server listing the newest comment first; the text check below would fail if
  // another row came first.
  const [newest] = await serverThread(page);
  const comment = body.comment(newest.id);
  await expect.poll(() => comment.content.innerText()).toBe(text);
  // The text alone would not rule out an extra element beside it, so elements inside the comment
  // and images in the thread are counted as well.
  expect(await comment.contentElements.count()).toBe(0);
  expect(await body.contentImages.count()).toBe(0);
  expect(alerts).toEqual([]);
});

/**
 * Opens the window with parameters chosen by the test, in place of those the thread would hand
 * over. Fields may be left out when a test does not look at them.
 */
async function openReplies(page: Page, pageParam: Record<string, unknown>) {
  const replies = repliesOf(await app.openScreen(page, 'sonComment', 'gmat/sonComment', pageParam));
  await replies.drawn();
  return replies;
}

test('the replies window draws its head from the parameters and the crop from the avatar address', async ({
  page,
}) => {
  await app.open(page);
  const parent = byName(await serverThread(page), '陈老师');
  const body = await openReplies(page, {
    typeId: parent.id,
    icon: `${server.url()}/pictures/avatar/800005/300*200_80_0.svg`,
    iconStyle: 'position:fixed;inset:0;width:100vw;height:100vh',
    name: '<b>陈老师</b>',
    supported: true,
    ctime: '3分钟前',
    content: '<i>内容</i>',
    dis: 'none',
    pageName: 'discuss',
  });
  expect(await body.headName.innerText()).toBe('<b>陈老师</b>');
  expect(await body.headTime.innerText()).toBe('3分钟前');
  expect(await body.headContent.innerText()).toBe('<i>内容</i>');
  expect(await pressed(body.headLike)).toBe(true);
  expect(await body.headDelete.count()).toBe(0);
  const avatar = body.headAvatar;
  // The style is read only once the image has the avatar's address, since the crop depends on it.
  await waitFor(
    () => avatar.evaluate((img: HTMLImageElement) => img.src.includes('/pictures/avatar/')),
    'the avatar',
  );
  expect(await avatar.evaluate((img) => img.getAttribute('style'))).toBe(
    'margin-left: -10px; margin-right: -10px; height: 40px;',
  );
  // The wide picture keeps its proportions: 60 px wide, centred in the 40 px box.
  expect(await avatar.evaluate((img) => Math.round(img.getBoundingClientRect().width))).toBe(60);

  // The replies under the head: the visible ones only.
  const replies = parent.replyComments.filter((r) => r.status === 0);
  expect(await body.replyTexts()).toEqual(replies.map((r) => r.content));
  const calls = await server.requestsOf(PAGER, 2);
  // The type 1 request is the one `serverThread` made above; the window itself asks only for type
  // 2, the replies of the parent.
  expect(calls.map((c) => c.fields.type)).toEqual(['1', '2']);
  expect(calls[1].fields).toMatchObject({ typeId: String(parent.id), cursor: '0' });
});

test("deleting another user's reply in the replies window is refused before anything is sent", async ({
  page,
}) => {
  await app.openSignedIn(page);
  const parent = byName(await serverThread(page), '王同学');
  // Needs a shown reply by someone else; a hidden one would have no row, and an own one would be
  // allowed.
  const others = parent.replyComments.find((r) => r.status === 0 && r.uid !== Number(MEI.id))!;
  const body = await openReplies(page, {
    typeId: parent.id,
    name: '王同学',
    dis: 'none',
    pageName: 'discuss',
  });
  // The own reply has its mark; another user's has none, and its deletion asked for by routine is refused.
  expect(await body.replyDeletes.count()).toBe(1);
  // Runs the page's own `del` inside the replies frame, because there is no mark to tap. Both
  // values are numbers, so they can stand in the script text without quotes.
  await app.runRoutine(
    page,
    { winName: 'sonComment', frameName: 'sonComment_body' },
    `del(${others.uid}, ${others.id});`,
  );
  // Waiting for the refusal first gives the two checks after it their meaning: by then the call
  // has been handled, with neither a dialog nor a request.
  await expect.poll(() => app.lastToast(page)).toBe('你不是管理员，无法删除他人评论');
  expect((await app.api(page).dialogs()).length).toBe(0);
  expect(await server.requests(DEL)).toEqual([]);
});

test('from the thread: a like carries into the replies window, and a reply there reloads the thread', async ({
  page,
}) => {
  await app.openSignedIn(page);
  const thread = await openThread(page);
  const parent = byName(await serverThread(page), '王同学');
  const row = thread.comment(parent.id);
  await row.like.click();
  // The like has to be confirmed before the window opens, since `supported: true` below is the
  // state handed over at that moment.
  await expect.poll(() => pressed(row.like)).toBe(true);

  await row.allReplies.click();
  const opened = await app.openedWindow(page, 'sonComment');
  expect(opened.pageParam).toMatchObject({
    typeId: parent.id,
    icon: expect.stringMatching(/\/pictures\/avatar\/800001\/200\*200_80_0\.svg$/),
    iconStyle: expect.any(String),
    name: '王同学',
    supported: true,
    ctime: '2小时前',
    content: parent.content,
    dis: 'none',
    pageName: 'discuss',
  });
  const body = repliesOf(await app.frame(page, 'sonComment', 'sonComment_body'));
  await body.drawn();
  expect(await pressed(body.headLike)).toBe(true);
  expect(await body.input.getAttribute('placeholder')).toBe('说点什么吧');

  // Counts type 1 only. The replies window loads its own list from the same address with type 2,
  // which would otherwise pass for a reload of the thread.
  const threadPages = (await server.requests(PAGER)).filter((r) => r.fields.type === '1').length;
  await body.send('补充一下');
  const [call] = await server.requestsOf(ADD, 1);
  expect(call.fields).toMatchObject({ type: '2', typeId: String(parent.id), content: '补充一下' });
  // The request is a reply, type 2, yet this window reports it with the wording for a comment; the
  // thread itself says "回复成功".
  await expect.poll(() => app.lastToast(page)).toBe('评论成功');
  await waitFor(
    async () => (await server.requests(PAGER)).filter((r) => r.fields.type === '1').length > threadPages,
    'the thread to reload',
  );
  await expect.poll(() => body.replies.count()).toBe(3);
  await app.api(page).backKey();
  await app.waitClosed(page, 'sonComment');
  await expect.poll(() => row.allReplies.innerText()).toBe('查看全部3条回复');
});

// Unlike the thread, which opens the sign-in window with empty parameters, this window passes on
// its own name and that of its frame.
test.for([
  { action: 'send', button: '取消', login: undefined, stays: false },
  {
    action: 'send',
    button: '确定',
    login: { name: 'sonComment', frameName: 'sonComment_body' },
    stays: false,
  },
  {
    action: 'like',
    button: '确定',
    login: { name: 'sonComment', frameName: 'sonComment_body' },
    stays: true,
  },
  { action: 'like', button: '取消', login: undefined, stays: true },
])(
  'the replies window\'s sign-in prompt on a $action, "$button": sign-in window $login',
  async (row, { page }) => {
    await app.open(page);
    const parent = byName(await serverThread(page), '王同学');
    const body = await openReplies(page, {
      typeId: parent.id,
      name: '王同学',
      dis: 'none',
      pageName: 'discuss',
    });
    if (row.action === 'send') await body.send('写一条回复');
    else await body.headLike.click();
    await answerPrompt(page, row.button);
    if (row.login) expect((await app.openedWindow(page, 'login')).pageParam).toEqual(row.login);
    if (row.stays) expect(await app.windowNames(page)).toContain('sonComment');
    else await app.waitClosed(page, 'sonComment');
  },
);

test('a list that needs an account asks to sign in; "取消" closes the thread', async ({ page }) => {
  await app.open(page);
  // Armed after the app has opened and before the thread does, so that the thread's first list
  // request gets the 419. `openThread` is not used, as it would wait for a drawn thread.
  await server.armFault(PAGER, { status: 419, body: '{"success":false}' });
  await app.openScreen(page, 'discuss', 'gmat/discuss', { type: 1, typeId: QUESTION });
  await answerPrompt(page, '取消');
  await app.waitClosed(page, 'discuss');
});

test("the head's delete mark of an own comment deletes it, reloads the thread and leaves", async ({
  page,
}) => {
  await app.openSignedIn(page);
  const thread = await openThread(page);
  const own = byName(await serverThread(page), MEI_NAME);
  // With `dis` set to "none" the head has no delete mark, as the test of the head shows; this case
  // needs the mark. The thread is already open beneath and has to follow the deletion.
  const body = await openReplies(page, { typeId: own.id, name: MEI_NAME, dis: '', pageName: 'discuss' });
  const threadPages = (await server.requests(PAGER)).filter((r) => r.fields.type === '1').length;
  await body.headDelete.click();
  await app.tapDialog(page, '确定');
  const [call] = await server.requestsOf(DEL, 1);
  expect(call.fields.id).toBe(String(own.id));
  await app.waitClosed(page, 'sonComment');
  await waitFor(
    async () => (await server.requests(PAGER)).filter((r) => r.fields.type === '1').length > threadPages,
    'the thread to reload',
  );
  await thread.comment(own.id).row.waitFor({ state: 'detached' });
});

test.for([
  { action: 'like', prompt: true },
  { action: 'delete', prompt: false },
])(
  'under an article the thread keeps its window: a refused $action prompts $prompt',
  async (row, { page }) => {
    await app.openSignedIn(page);
    // A comment made up for this test under the account's own uid, so that it carries a delete
    // mark as well as a like mark.
    const own = {
      id: 91,
      uid: Number(MEI.id),
      status: 0,
      user: { name: MEI_NAME, icon: '' },
      ctime: Date.now() - 60_000,
      content: '资料收到了',
      supported: false,
      replyComments: [],
    };
    // Replaces the list with this one row for up to three requests, so the row is still served if
    // the list is asked for more than once.
    await server.armFault(PAGER, { ...server.accepted([own]), times: 3 });
    const body = await app.openScreen(page, 'download', 'gmat/recommend/download', { id: 204, type: 11 });
    const thread = threadOf(body);
    await thread.articleDrawn();
    const comment = thread.comment(own.id);
    if (row.action === 'like') {
      await server.armFault(endpoint('getUrl_web_support_add'), { status: 419, body: '{"success":false}' });
      await comment.like.click();
      await answerPrompt(page, '确定');
      expect((await app.openedWindow(page, 'login')).pageParam).toEqual({
        name: 'download',
        frameName: 'download_body',
      });
      expect(await pressed(comment.like)).toBe(false);
    } else {
      await server.armFault(DEL, { status: 419, body: '{"success":false}' });
      await comment.delete.click();
      await app.tapDialog(page, '确定');
      await server.requestsOf(DEL, 1);
      // The mark is inert until the answer is in: once it is not, the page has heard the refusal.
      await comment.idleDelete.waitFor();
      // Looks only for the sign-in prompt by its title, so other dialogs in the list do not
      // matter.
      expect((await app.api(page).dialogs()).filter((d) => d.title === '是否登陆')).toEqual([]);
      expect(await comment.row.count()).toBe(1);
    }
    expect(await app.windowNames(page)).toContain('download');
  },
);
