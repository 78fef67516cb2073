import type { Frame, Locator, Page } from 'playwright-core';
import { QUESTIONS } from '../server/data/gmat.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';
import { ACCOUNT as MEI } from './support/screens.ts';

// The comment thread `discuss` on a question and the replies window `sonComment`, on the seeded thread
// of the bank's first question: comments by several users, a hidden comment, hidden replies, and one
// comment of the account 梅同学 signs in with.

const MEI_NAME = '梅同学';
const QUESTION = QUESTIONS[0].id;
const PAGER = endpoint('getUrl_web_comment_pager');
const ADD = endpoint('getUrl_web_comment_add');
const DEL = endpoint('getUrl_web_comment_del');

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
  const token = String((await store.user(page))?.token ?? '');
  return (await server.post(PAGER, { token, type, typeId, cursor: 0, size: 40 })).data as Row[];
}

const byName = (rows: Row[], name: string) => rows.find((row) => row.user.name === name)!;

async function openThread(page: Page): Promise<Frame> {
  const body = await app.openScreen(page, 'discuss', 'gmat/discuss', { type: 1, typeId: QUESTION });
  await body.locator('#comments[data-drawn]').waitFor();
  return body;
}

const commentRow = (body: Frame, id: number): Locator => body.locator(`li.comment[data-id="${id}"]`);
const likeOf = (row: Locator) => row.locator('.comment-head .like').first();
const pressed = async (mark: Locator) => (await mark.getAttribute('aria-pressed')) === 'true';
const input = (body: Frame) => body.locator('#commentInput');

async function send(body: Frame, text: string): Promise<void> {
  await input(body).fill(text);
  await body.locator('#send').click();
}

test('hidden comments and hidden replies are neither shown nor counted', async ({ page }) => {
  await app.open(page);
  const body = await openThread(page);
  const rows = await serverThread(page);
  const visible = rows.filter((row) => row.status === 0);
  expect(visible.length).toBeLessThan(rows.length);
  expect(
    await body
      .locator('li.comment')
      .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-id')))),
  ).toEqual(visible.map((row) => row.id));

  // Three replies, one of them hidden: the box shows the first kept one and the link counts two.
  const answered = byName(rows, '王同学');
  expect(answered.replyComments.map((r) => r.status)).toEqual([0, 1, 0]);
  const row = commentRow(body, answered.id);
  expect(await row.locator('.reply-box .comment-name').innerText()).toBe(answered.replyComments[0].user.name);
  expect(await row.locator('.all-replies').innerText()).toBe('查看全部2条回复');

  // Every reply hidden: neither box nor link.
  const unanswered = byName(rows, '赵同学');
  expect(unanswered.replyComments.length).toBeGreaterThan(0);
  expect(await commentRow(body, unanswered.id).locator('.reply-box, .all-replies').count()).toBe(0);

  const text = await body.locator('body').innerText();
  for (const hidden of rows.flatMap((r) => [r, ...r.replyComments]).filter((r) => r.status !== 0)) {
    expect(text).not.toContain(hidden.content);
  }
  // A visitor owns nothing here.
  expect(await body.locator('.delete').count()).toBe(0);
});

test('a tap on a comment replies to it until the send ends, even after the input lost focus', async ({
  page,
}) => {
  await app.openSignedIn(page);
  const body = await openThread(page);
  const target = byName(await serverThread(page), '王同学');

  await commentRow(body, target.id).locator('.comment-content').first().click();
  expect(await input(body).getAttribute('placeholder')).toBe('回复王同学');
  expect(await input(body).evaluate((node) => node === document.activeElement)).toBe(true);
  await input(body).blur();
  expect(await input(body).getAttribute('placeholder')).toBe('说点什么吧');

  const pagesBefore = (await server.requests(PAGER)).length;
  await send(body, '我也选 B');
  const [reply] = await server.requestsOf(ADD, 1);
  expect(reply.fields).toMatchObject({ type: '2', typeId: String(target.id), content: '我也选 B' });
  await expect.poll(() => app.lastToast(page)).toBe('回复成功');
  expect(await input(body).inputValue()).toBe('');
  // The list starts again from its first page.
  const [again] = (await server.requestsOf(PAGER, pagesBefore + 1)).slice(pagesBefore);
  expect(again.fields).toMatchObject({ type: '1', typeId: String(QUESTION), cursor: '0' });
  await expect
    .poll(() => commentRow(body, target.id).locator('.all-replies').innerText())
    .toBe('查看全部3条回复');

  // Nothing typed: nothing sent. Blanks are sent as typed, as a comment on the question.
  await body.locator('#send').click();
  await expect.poll(() => app.lastToast(page)).toBe('请填写内容');
  expect(await server.requests(ADD)).toHaveLength(1);
  await send(body, '   ');
  const [, comment] = await server.requestsOf(ADD, 2);
  expect(comment.fields).toMatchObject({ type: '1', typeId: String(QUESTION), content: '   ' });
  await expect.poll(() => app.lastToast(page)).toBe('评论成功');
});

test('a failed reply clears the target: the next send comments on the question', async ({ page }) => {
  await app.openSignedIn(page);
  const body = await openThread(page);
  const target = byName(await serverThread(page), '陈老师');
  await commentRow(body, target.id).locator('.comment-content').first().click();
  await server.armFault(ADD, { refusal: { msg: '内容含有敏感词' } });
  await send(body, '回复一下');
  await expect
    .poll(async () => (await app.toasts(page)).map((t) => t.msg).slice(-2))
    .toEqual(['内容含有敏感词', '回复失败']);
  expect(await input(body).inputValue()).toBe('回复一下');

  await body.locator('#send').click();
  const [, second] = await server.requestsOf(ADD, 2);
  expect(second.fields).toMatchObject({ type: '1', typeId: String(QUESTION), content: '回复一下' });
});

/** Answers the sign-in prompt, once it is up, with `button`. */
async function answerPrompt(page: Page, button: string) {
  const api = app.api(page);
  const prompt = await waitFor(
    async () => (await api.dialogs()).findLast((d) => d.title === '是否登陆'),
    'the sign-in prompt',
  );
  expect(prompt).toMatchObject({ msg: '您的权限不足，请登陆后重试！', buttons: ['取消', '确定'] });
  expect(await api.tapDialog(prompt.id, button)).toBe(true);
}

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
    if (row.action === 'delete') await app.openSignedIn(page);
    else await app.open(page);
    const body = await openThread(page);
    const rows = await serverThread(page);
    const liked = byName(rows, '王同学');
    if (row.action === 'send') await send(body, '写一条评论');
    if (row.action === 'like') await likeOf(commentRow(body, liked.id)).click();
    if (row.action === 'delete') {
      // The account's session ends on the server meanwhile: the server asks for a sign-in again.
      await server.armFault(DEL, { status: 419, body: '{"success":false}' });
      await commentRow(body, byName(rows, MEI_NAME).id).locator('.delete').click();
      await app.tapDialog(page, '确定');
    }
    await answerPrompt(page, row.button);
    if (row.action === 'send') await expect.poll(() => app.lastToast(page)).toBe('评论失败');
    if (row.login) expect((await app.openedWindow(page, 'login')).pageParam).toEqual(row.login);
    if (row.stays) {
      expect(await app.windowNames(page)).toContain('discuss');
      expect(await pressed(likeOf(commentRow(body, liked.id)))).toBe(false);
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
  const mark = likeOf(commentRow(body, target.id));

  await server.armFault(endpoint('getUrl_web_support_add'), { delayMs: 400 });
  await mark.click();
  await mark.click({ force: true });
  await expect.poll(() => app.lastToast(page)).toBe('点赞成功');
  expect(await server.requests(endpoint('getUrl_web_support_add'))).toHaveLength(1);
  expect((await server.requests(endpoint('getUrl_web_support_add')))[0].fields).toMatchObject({
    type: '1',
    typeId: String(target.id),
  });
  expect(await pressed(mark)).toBe(true);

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
  await input(body).fill('一次就好');
  await body.locator('#send').dblclick();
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
  expect(await body.locator('.delete').count()).toBe(1);
  expect(await commentRow(body, own.id).locator('.delete').count()).toBe(1);

  const drawnBefore = await body.locator('li.comment').count();
  const pagesBefore = (await server.requests(PAGER)).length;
  await commentRow(body, own.id).locator('.delete').click();
  const asked = await app.tapDialog(page, '取消');
  expect(asked).toMatchObject({ title: '', msg: '确定删除这条评论？', buttons: ['取消', '确定'] });
  expect(await server.requests(DEL)).toEqual([]);

  await commentRow(body, own.id).locator('.delete').click();
  await app.tapDialog(page, '确定');
  const [call] = await server.requestsOf(DEL, 1);
  expect(call.fields.id).toBe(String(own.id));
  await expect.poll(() => app.lastToast(page)).toBe('删除成功');
  await commentRow(body, own.id).waitFor({ state: 'detached' });
  expect(await body.locator('li.comment').count()).toBe(drawnBefore - 1);
  expect(await server.requests(PAGER)).toHaveLength(pagesBefore);
});

test('a comment holding markup shows its characters and makes no element', async ({ page }) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await app.openSignedIn(page);
  const body = await openThread(page);
  const text = '<img src=x onerror=alert(1)>';
  await send(body, text);
  await expect.poll(() => app.lastToast(page)).toBe('评论成功');
  const [newest] = await serverThread(page);
  const content = commentRow(body, newest.id).locator('.comment-content');
  await expect.poll(() => content.innerText()).toBe(text);
  expect(await content.locator('*').count()).toBe(0);
  expect(await body.locator('.comment-content img').count()).toBe(0);
  expect(alerts).toEqual([]);
});

const openReplies = (page: Page, pageParam: Record<string, unknown>) =>
  app.openScreen(page, 'sonComment', 'gmat/sonComment', pageParam);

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
  const head = body.locator('#headComment');
  await body.locator('#head[data-drawn]').waitFor();
  const headLine = head.locator(':scope > .comment-main > .comment-head');
  expect(await headLine.locator('.comment-name').innerText()).toBe('<b>陈老师</b>');
  expect(await headLine.locator('.comment-time').innerText()).toBe('3分钟前');
  expect(await head.locator(':scope > .comment-main > .comment-content').innerText()).toBe('<i>内容</i>');
  expect(await pressed(headLine.locator('.like'))).toBe(true);
  expect(await headLine.locator('.delete').count()).toBe(0);
  const avatar = head.locator('.avatar');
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
  expect(await body.locator('.reply .comment-content').allInnerTexts()).toEqual(
    replies.map((r) => r.content),
  );
  const calls = await server.requestsOf(PAGER, 2);
  expect(calls.map((c) => c.fields.type)).toEqual(['1', '2']);
  expect(calls[1].fields).toMatchObject({ typeId: String(parent.id), cursor: '0' });
});

test("deleting another user's reply in the replies window is refused before anything is sent", async ({
  page,
}) => {
  await app.openSignedIn(page);
  const parent = byName(await serverThread(page), '王同学');
  const others = parent.replyComments.find((r) => r.status === 0 && r.uid !== Number(MEI.id))!;
  const body = await openReplies(page, {
    typeId: parent.id,
    name: '王同学',
    dis: 'none',
    pageName: 'discuss',
  });
  await body.locator('#head[data-drawn]').waitFor();
  // The own reply has its mark; another user's has none, and its deletion asked for by routine is refused.
  expect(await body.locator('.reply .delete').count()).toBe(1);
  await app.runRoutine(
    page,
    { winName: 'sonComment', frameName: 'sonComment_body' },
    `del(${others.uid}, ${others.id});`,
  );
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
  const row = commentRow(thread, parent.id);
  await likeOf(row).click();
  await expect.poll(() => pressed(likeOf(row))).toBe(true);

  await row.locator('.all-replies').click();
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
  const body = await app.frame(page, 'sonComment', 'sonComment_body');
  await body.locator('#head[data-drawn]').waitFor();
  expect(await pressed(body.locator('#headComment .comment-head .like').first())).toBe(true);
  expect(await body.locator('#commentInput').getAttribute('placeholder')).toBe('说点什么吧');

  const threadPages = (await server.requests(PAGER)).filter((r) => r.fields.type === '1').length;
  await send(body, '补充一下');
  const [call] = await server.requestsOf(ADD, 1);
  expect(call.fields).toMatchObject({ type: '2', typeId: String(parent.id), content: '补充一下' });
  await expect.poll(() => app.lastToast(page)).toBe('评论成功');
  await waitFor(
    async () => (await server.requests(PAGER)).filter((r) => r.fields.type === '1').length > threadPages,
    'the thread to reload',
  );
  await expect.poll(() => body.locator('.reply').count()).toBe(3);
  await app.api(page).backKey();
  await app.waitClosed(page, 'sonComment');
  await expect.poll(() => row.locator('.all-replies').innerText()).toBe('查看全部3条回复');
});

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
    await body.locator('#head[data-drawn]').waitFor();
    if (row.action === 'send') await send(body, '写一条回复');
    else await body.locator('#headComment .comment-head .like').first().click();
    await answerPrompt(page, row.button);
    if (row.action === 'send') await expect.poll(() => app.lastToast(page)).toBe('评论失败');
    if (row.login) expect((await app.openedWindow(page, 'login')).pageParam).toEqual(row.login);
    if (row.stays) expect(await app.windowNames(page)).toContain('sonComment');
    else await app.waitClosed(page, 'sonComment');
  },
);

test('a list that needs an account asks to sign in; "取消" closes the thread', async ({ page }) => {
  await app.open(page);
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
  const body = await openReplies(page, { typeId: own.id, name: MEI_NAME, dis: '', pageName: 'discuss' });
  await body.locator('#head[data-drawn]').waitFor();
  const threadPages = (await server.requests(PAGER)).filter((r) => r.fields.type === '1').length;
  await body.locator('#headComment .comment-head .delete').first().click();
  await app.tapDialog(page, '确定');
  const [call] = await server.requestsOf(DEL, 1);
  expect(call.fields.id).toBe(String(own.id));
  await app.waitClosed(page, 'sonComment');
  await waitFor(
    async () => (await server.requests(PAGER)).filter((r) => r.fields.type === '1').length > threadPages,
    'the thread to reload',
  );
  await commentRow(thread, own.id).waitFor({ state: 'detached' });
});

test.for([
  { action: 'like', prompt: true },
  { action: 'delete', prompt: false },
])(
  'under an article the thread keeps its window: a refused $action prompts $prompt',
  async (row, { page }) => {
    await app.openSignedIn(page);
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
    await server.armFault(PAGER, { ...server.accepted([own]), times: 3 });
    const body = await app.openScreen(page, 'download', 'gmat/recommend/download', { id: 204, type: 11 });
    await body.locator('#thread[data-drawn]').waitFor();
    const comment = commentRow(body, own.id);
    if (row.action === 'like') {
      await server.armFault(endpoint('getUrl_web_support_add'), { status: 419, body: '{"success":false}' });
      await likeOf(comment).click();
      await answerPrompt(page, '确定');
      expect((await app.openedWindow(page, 'login')).pageParam).toEqual({
        name: 'download',
        frameName: 'download_body',
      });
      expect(await pressed(likeOf(comment))).toBe(false);
    } else {
      await server.armFault(DEL, { status: 419, body: '{"success":false}' });
      await comment.locator('.delete').click();
      await app.tapDialog(page, '确定');
      await server.requestsOf(DEL, 1);
      // The mark is inert until the answer is in: once it is not, the page has heard the refusal.
      await comment.locator('.delete:not([aria-busy])').waitFor();
      expect((await app.api(page).dialogs()).filter((d) => d.title === '是否登陆')).toEqual([]);
      expect(await comment.count()).toBe(1);
    }
    expect(await app.windowNames(page)).toContain('download');
  },
);
