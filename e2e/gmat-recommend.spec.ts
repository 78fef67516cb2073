/*
 * Drives the reading page, its article and download screens, the comment thread under an article
 * and the compose bar. Tests tap in the app and then check three records against each other: what
 * the page shows, which requests reached the server and in what order, and what the host logged as
 * toasts, dialogs, windows and addresses opened outside. Replies are armed just before the action
 * that triggers the request. The two download address tests also install a controlled clock before
 * the app opens, because the address opens on a timer.
 */
import type { Frame, Page } from 'playwright-core';
import { articleOf, downloadOf, readingOf } from './support/areas/reading.ts';
import { threadOf } from './support/areas/thread.ts';
import { headerOf } from './support/areas/window.ts';
import { app, clock, endpoint, expect, server, test, waitFor } from './support/index.ts';

const LIST = endpoint('getUrl_web_RecommendArticle_getArticle');
const BY_ID = endpoint('getUrl_web_webRecommendArticle_getArticleByid');
const COUNT = endpoint('getUrl_web_webRecommendArticle_addNum');
const COMMENTS = endpoint('getUrl_web_comment_pager');
const ADD_COMMENT = endpoint('getUrl_web_comment_add');

/**
 * A row comes back as a list of its texts, title first; in the news list the third is the read
 * count.
 */
const visibleRows = (body: Frame) => readingOf(body).visibleRows();

/**
 * Returns only after the list is drawn, so callers can tap an entry or a row at once.
 */
async function openReading(page: Page): Promise<Frame> {
  const body = await app.openScreen(page, 'recommend', 'gmat/recommend/recommend');
  await readingOf(body).drawn();
  return body;
}

test('the reading page: eight entries, news first, and each tab fetched again on every tap', async ({
  page,
}) => {
  await app.open(page);
  const body = await openReading(page);
  expect(await readingOf(body).entries.allInnerTexts()).toEqual([
    '考试时间',
    '考试地点',
    '考试内容',
    '报名流程',
    '考试费用',
    '考试证件',
    '转考退考',
    '送分方式',
  ]);
  const [news] = await visibleRows(body);
  expect(news).toEqual([
    '2019年下半年GMAT考位开放通知',
    expect.stringMatching(/^发布时间：\d{4}\/\d{2}\/\d{2}$/),
    '1520',
  ]);

  // The old tab's rows may still stand after the tap, so the new first row is polled for instead
  // of read once.
  await app.tapText(body, '资料下载');
  await readingOf(body).drawn(2);
  await expect
    .poll(async () => (await visibleRows(body))[0])
    .toEqual(['OG语法错题精讲讲义', '发布人：黄老师', '已有812人下载']);
  // A tab whose answer is empty keeps what it showed.
  await server.armFault(LIST, server.accepted([]));
  await app.tapText(body, '考试资讯');
  await app.tapText(body, '资料下载');
  await server.requestsOf(LIST, 4);
  // The calls are news (9) on opening, downloads (11), news again and downloads again. Without the
  // wait for four calls this list could be read too short.
  expect((await server.requests(LIST)).map((call) => call.fields.type)).toEqual(['9', '11', '9', '11']);
  await expect.poll(async () => (await visibleRows(body))[0]?.[0]).toBe('OG语法错题精讲讲义');

  // An entry passes its label without asking for it in the header, and shows its type's first article.
  await app.tapText(body, '考试内容');
  // The label is passed on together with `hasTitle: false`, which is why the header is expected to
  // be empty further down although a title was given.
  expect((await app.openedWindow(page, 'topDetails')).pageParam).toEqual({
    title: '考试内容',
    hasTitle: false,
    type: 3,
  });
  const article = await app.frame(page, 'topDetails', 'topDetails_body');
  await articleOf(article).drawn();
  expect(await articleOf(article).title.innerText()).toBe('GMAT考试内容');
  expect(await headerOf(await app.frame(page, 'topDetails')).title.innerText()).toBe('');
  // Opening an article through an entry sends no read count, unlike opening a row of the news
  // list.
  expect(await server.requests(COUNT)).toEqual([]);
});

test('an entry without an article reads "暂无文章" with an empty body', async ({ page }) => {
  await app.open(page);
  const body = await openReading(page);
  await app.tapText(body, '送分方式');
  const article = await app.frame(page, 'topDetails', 'topDetails_body');
  await articleOf(article).drawn();
  expect(await articleOf(article).title.innerText()).toBe('暂无文章');
  expect(await articleOf(article).body.innerText()).toBe('');
});

test('opening a news article counts the read, then the news list shows the new count', async ({ page }) => {
  await app.open(page);
  const body = await openReading(page);
  await app.tapText(body, '北京考点临时调整公告');
  const opened = await app.openedWindow(page, 'topDetails');
  const { id } = opened.pageParam;
  // The id is taken from the opened window, not written into the test. The count request must then
  // carry the same id, as text.
  expect(opened.pageParam).toEqual({ id: expect.any(Number), type: 9 });
  const article = await app.frame(page, 'topDetails', 'topDetails_body');
  await articleOf(article).drawn();
  expect(await articleOf(article).title.innerText()).toBe('北京考点临时调整公告');

  const [count] = await server.requestsOf(COUNT, 1);
  expect(count.fields).toMatchObject({ id: String(id) });
  // The refresh comes after the count: the list is asked again once it was counted.
  const lists = await server.requestsOf(LIST, 2);
  // Equal times are allowed, because the two requests may come so close together that they carry
  // the same one.
  expect(lists[1].at).toBeGreaterThanOrEqual(count.at);
  expect(lists[1].fields.type).toBe('9');
  await expect.poll(async () => (await visibleRows(body))[2]?.[2]).toBe('434');
});

test('the download address: counted, then opened 100 ms after the tap even when the count is refused', async ({
  page,
  context,
}) => {
  // The clock has to be installed before the app opens. Timers that a page took from the real
  // clock would not follow `runFor`.
  await context.clock.install();
  await app.open(page);
  const body = await app.openScreen(page, 'download', 'gmat/recommend/download', { id: 204, type: 11 });
  await articleOf(body).drawn();
  expect(await downloadOf(body).line.innerText()).toMatch(
    /^下载地址:\s+http:\/\/127\.0\.0\.1:\d+\/pictures\/download\/204\//,
  );
  const api = app.api(page);
  await server.armFault(COUNT, { refusal: { msg: '计数失败' } });
  // From here the test moves the pages' time itself, which lets it check the moment just before
  // the 100 ms and the moment they are reached.
  await clock.pause(context, page, 500);
  await downloadOf(body).link.click();
  const [count] = await server.requestsOf(COUNT, 1);
  expect(count.fields).toMatchObject({ id: '204' });
  // Replies reach the page on its clock: step it until the refusal is shown, short of the 100 ms.
  let stepped = 0;
  // Each unsuccessful look moves time on by 1 ms, up to 99. After that it goes on looking without
  // moving time, so waiting for the toast cannot itself set off the opening.
  await waitFor(async () => {
    if ((await api.toasts()).some((toast) => toast.msg === '计数失败')) return true;
    if (stepped < 99) {
      await context.clock.runFor(1);
      stepped += 1;
    }
    return false;
  }, 'the refusal toast');
  // Brings the total to 99 ms whatever the toast took: after 12 steps, 87 more. Nothing may have
  // opened yet, and the single millisecond that follows makes it 100.
  await context.clock.runFor(99 - stepped);
  expect(await api.outsideBrowserLog()).toEqual([]);
  await context.clock.runFor(1);
  await expect
    .poll(() => api.outsideBrowserLog())
    .toEqual([expect.stringMatching(/\/pictures\/download\/204\//)]);
  // Every tap counts, and opens again.
  await downloadOf(body).link.click();
  await server.requestsOf(COUNT, 2);
  await context.clock.runFor(100);
  await expect.poll(async () => (await api.outsideBrowserLog()).length).toBe(2);
});

test.for([
  { address: 'native://openWin?name=main', opens: null },
  { address: 'javascript:alert(1)', opens: null },
  { address: 'inner://gmat/nowhere', opens: null },
  { address: 'inner://gmat/classroom/classroom', opens: 'classroom' },
])('a download address $address', async ({ address, opens }, { page, context }) => {
  await context.clock.install();
  await app.open(page);
  await server.armFault(
    BY_ID,
    server.accepted({ id: 204, title: '资料', content: '', downloadUrl: address }),
  );
  const body = await app.openScreen(page, 'download', 'gmat/recommend/download', { id: 204, type: 11 });
  await articleOf(body).drawn();
  const api = app.api(page);
  // The log may already hold entries from opening the app. Remembering its length lets the last
  // check look at just those added after the tap.
  const nativeBefore = (await api.nativeLog()).length;
  await downloadOf(body).link.click();
  await server.requestsOf(COUNT, 1);
  // The clock is not paused in this test; moving it 100 ms makes sure the delay between tap and
  // opening is over.
  await context.clock.runFor(100);
  if (opens) {
    await app.openedWindow(page, opens);
  } else {
    await expect.poll(() => app.lastToast(page)).toBe('启动失败');
    // The list is compared whole, so it proves both that no window was added and that the download
    // window is still there.
    expect(await app.windowNames(page)).toEqual(['root', 'main', 'download']);
  }
  expect(await api.outsideBrowserLog()).toEqual([]);
  expect((await api.nativeLog()).slice(nativeBefore)).toEqual([]);
});

/**
 * Status 0 rows are drawn and status 1 rows are not. Of two comments only 71 shows, and of its two
 * replies only 82, so the page must count one row and one reply.
 */
const COMMENT_ROWS = [
  {
    id: 71,
    uid: 900002,
    status: 0,
    user: { name: '林同学', icon: '' },
    ctime: Date.now() - 3_600_000,
    content: '讲义很有用',
    supported: false,
    replyComments: [
      { id: 81, uid: 900001, status: 1, user: { name: '梅同学' }, ctime: Date.now(), content: '隐藏的回复' },
      { id: 82, uid: 900001, status: 0, user: { name: '梅同学' }, ctime: Date.now(), content: '同感' },
    ],
  },
  { id: 72, uid: 900002, status: 1, user: { name: '林同学' }, ctime: Date.now(), content: '隐藏的评论' },
];

test('the article’s thread: comments of type 3, a refused send keeps the window and the reply target', async ({
  page,
}) => {
  await app.open(page);
  // Armed for several calls, because the thread is read again after the reply is sent and must
  // find the same rows.
  await server.armFault(COMMENTS, { ...server.accepted(COMMENT_ROWS), times: 5 });
  const body = await app.openScreen(page, 'download', 'gmat/recommend/download', { id: 204, type: 11 });
  await threadOf(body).articleDrawn();
  expect((await server.requests(COMMENTS))[0].fields).toMatchObject({ type: '3', typeId: '204' });
  expect(await threadOf(body).rows.count()).toBe(1);
  expect(await threadOf(body).single.firstReply.innerText()).toMatch(/同感/);
  expect(await threadOf(body).single.allReplies.innerText()).toBe('查看全部1条回复');
  // Not the reader's comment: no delete mark. A like shows only once the server confirms it.
  expect(await threadOf(body).deletes.count()).toBe(0);
  await server.armFault(endpoint('getUrl_web_support_add'), { refusal: { msg: '点赞失败' } });
  await threadOf(body).likes.click();
  await server.requestsOf(endpoint('getUrl_web_support_add'), 1);
  await expect.poll(() => app.lastToast(page)).toBe('点赞失败');
  // Read after the refusal toast, so the answer has been handled and the mark is known to have
  // stayed off.
  expect(await threadOf(body).likes.getAttribute('aria-pressed')).toBe('false');
  await server.armFault(endpoint('getUrl_web_support_add'), server.accepted(null));
  await threadOf(body).likes.click();
  await expect.poll(() => threadOf(body).likes.getAttribute('aria-pressed')).toBe('true');
  // Index 1 is the second tap, the accepted one. A like names the comment itself, with type 1 and
  // id 71.
  expect((await server.requests(endpoint('getUrl_web_support_add')))[1].fields).toMatchObject({
    type: '1',
    typeId: '71',
  });
  expect(await app.lastToast(page)).toBe('点赞成功');

  // A visitor writes a comment on the article: the sign-in prompt, and the window stays.
  await threadOf(body).input.fill('好资料');
  await threadOf(body).sendButton.click();
  const [first] = await server.requestsOf(ADD_COMMENT, 1);
  expect(first.fields).toMatchObject({ type: '3', typeId: '204', content: '好资料' });
  const prompt = await app.tapDialog(page, '确定');
  expect([prompt.title, prompt.msg]).toEqual(['是否登陆', '您的权限不足，请登陆后重试！']);
  // The sign-in window is told which window and frame it was opened from.
  expect((await app.openedWindow(page, 'login')).pageParam).toEqual({
    name: 'download',
    frameName: 'download_body',
  });
  expect(await app.windowNames(page)).toContain('download');
  expect((await app.api(page).toasts()).map((toast) => toast.msg)).not.toContain('评论失败');

  // Reply mode by the avatar; a refused send keeps the target, so the next send is still the reply.
  await app.api(page).backKey();
  // The sign-in window was opened on top of the article, so it has to be gone before the avatar
  // can be tapped.
  await waitFor(async () => !(await app.windowNames(page)).includes('login'), 'the sign-in window to close');
  await threadOf(body).single.avatar.click();
  expect(await threadOf(body).input.getAttribute('placeholder')).toBe('回复林同学');
  // A 419 reply brings up a dialog too. This time it is answered with 取消, so the test carries on
  // in the article.
  await server.armFault(ADD_COMMENT, { status: 419 });
  await threadOf(body).sendButton.click();
  await server.requestsOf(ADD_COMMENT, 2);
  await app.tapDialog(page, '取消');
  await server.armFault(ADD_COMMENT, server.accepted(null));
  await threadOf(body).sendButton.click();
  const sends = await server.requestsOf(ADD_COMMENT, 3);
  // The first send is a comment on the article, type 3 with its id 204. Both later ones are
  // replies, type 2 with comment 71; had the refusal dropped the target, the third would read 3
  // and 204 again.
  expect(sends.map((call) => [call.fields.type, call.fields.typeId])).toEqual([
    ['3', '204'],
    ['2', '71'],
    ['2', '71'],
  ]);
  // A sent reply reads the article and its thread again.
  await expect.poll(() => app.lastToast(page)).toBe('回复成功');
  await server.requestsOf(BY_ID, 2);
  await server.requestsOf(COMMENTS, 2);
  expect(await threadOf(body).input.inputValue()).toBe('');
  expect((await app.dialogs(page)).length).toBe(0);

  // The replies window opens for this page.
  await body.getByText('查看全部1条回复').click();
  // `supported` is false despite the confirmed like: the thread was read again after the reply,
  // and the armed rows still say false.
  expect((await app.openedWindow(page, 'sonComment')).pageParam).toMatchObject({
    typeId: 71,
    name: '林同学',
    content: '讲义很有用',
    supported: false,
    dis: 'none',
    pageName: 'download',
  });
});

// Extra room is expected only on iOS with the 44 inset. The 20 inset on iOS and the 44 inset on
// Android each rule out a test on one of the two conditions alone.
test.for([
  { system: 'ios', version: '13', safeTop: 44, spaced: true },
  { system: 'ios', version: '13', safeTop: 20, spaced: false },
  { system: 'android', version: '9', safeTop: 44, spaced: false },
])('the compose bar on $system with top inset $safeTop', async ({ spaced, ...device }, { page }) => {
  await app.open(page, { ...device, safeBottom: 34 });
  const body = await app.openScreen(page, 'download', 'gmat/recommend/download', { id: 204, type: 11 });
  await articleOf(body).drawn();
  expect((await app.openedWindow(page, 'download')).frames[0]).toBeDefined();
  // Reads the inline style, so an empty string means that the page set no padding itself. A
  // computed style would mix in what the stylesheet gives.
  const padding = await downloadOf(body).compose.evaluate(
    (form) => (form as HTMLElement).style.paddingBottom,
  );
  // 49 is the bottom inset of 34 plus 15.
  expect(padding).toBe(spaced ? '49px' : '');
});
