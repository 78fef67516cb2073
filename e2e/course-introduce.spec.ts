/*
 * Opens the introduction of a course and checks its price slot, its bars and what a tap on the
 * live bar leads to. The param title carries the kind of course and not a heading: 0 reads the
 * face-to-face detail, 1 the live one, and 2 stands for a trial series. The bars are read as text,
 * "buttons:" with its labels joined by + or "live:" with a single label, and an empty list means
 * that none is showing. They appear once a detail has been drawn, so the tests poll for them
 * before tapping.
 */
import { introduceOf, nativeCalls, openIntroduce } from './support/areas/course.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';

const FACE = endpoint('getUrl_web_CourseFace_getCourseFace');
const LIVE = endpoint('getUrl_web_LiveLesson_getLiveLessonDetail');
const TRIAL = endpoint('getUrl_web_CourseTrySeries_getCourseTrySeries');
/**
 * Asked for on entering a live room, after the tap; the three addresses above serve the page's own
 * detail.
 */
const JOIN = endpoint('getUrl_web_LiveLesson_joinLiveLesson');

// Signing up and paying both count as bought. For kind 0, a course that is free or bought keeps
// 课程咨询 alone; for kind 1 it gets the live bar, whose label depends on whether the lesson has
// started. The trial series reads 免费 and can be entered although its fixture is neither free nor
// bought.
test.for([
  // kind, id, the course's state in the fixture, the price slot, the bars
  [0, 102, 'free', '免费', ['buttons:课程咨询']],
  [0, 103, 'signed up', '已购买', ['buttons:课程咨询']],
  [0, 104, 'paid', '已购买', ['buttons:课程咨询']],
  [0, 101, 'not bought', '￥1999.00', ['buttons:课程咨询+购买课程']],
  [1, 205, 'not bought', '￥599.00', ['buttons:课程咨询+购买课程']],
  [1, 202, 'paid, not started', '已购买', ['live:直播未开始']],
  [1, 204, 'free', '免费', ['live:进入直播']],
  [1, 203, 'signed up, started', '已购买', ['live:进入直播']],
  [2, 302, 'neither signed up nor paid, not free', '免费', ['live:进入学习']],
] as const)('kind %s, course %s (%s): %s and the bars %o', async ([title, id, , price, bars], { page }) => {
  // The third entry of a row is skipped here; it serves the test's name.
  await app.open(page);
  const body = introduceOf(await openIntroduce(page, { id, title }));
  await expect.poll(() => body.bars()).toEqual(bars);
  expect(await body.price.innerText()).toBe(price);
});

test('no covers, no carousel; a blank description reads 暂无介绍', async ({ page }) => {
  await app.open(page);
  const body = introduceOf(await openIntroduce(page, { id: 104, title: 0 }));
  await expect.poll(() => body.desc.innerText()).toBe('暂无介绍');
  expect(await body.content.locator('#covers').isVisible()).toBe(false);
  expect(await body.title.innerText()).toBe('数学基础面授班');
});

test('markup in the title is drawn as text; the description is cleaned before it is drawn', async ({
  page,
}) => {
  // The armed reply replaces the whole detail, so the title, the description and the fee all carry
  // markup at once.
  await app.open(page);
  await server.armFault(FACE, {
    body: JSON.stringify({
      success: true,
      data: {
        title: '<img src=x onerror="parent.hacked=1">课',
        desc: '<p>好课</p><img src=x onerror="parent.hacked=1"><script>parent.hacked=1</script><a href="javascript:parent.hacked=1">链接</a>',
        pay: 1,
        fee: '<b>9</b>',
      },
    }),
  });
  const frame = await openIntroduce(page, { id: 101, title: 0 });
  const body = introduceOf(frame);
  await expect.poll(() => body.title.innerText()).toBe('<img src=x onerror="parent.hacked=1">课');
  // The fee is put behind the ￥ as text, so its tags show as characters.
  expect(await body.price.innerText()).toBe('￥<b>9</b>');
  expect(await body.desc.innerText()).toContain('好课');
  // Looks for each of the three forms the reply contained: a script element, an event attribute
  // and a javascript link.
  expect(await frame.locator('#desc script, #desc [onerror], #desc a[href^="javascript"]').count()).toBe(0);
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});

test('a stored copy that is not bought, then a bought reply: the bought bars and one carousel timer', async ({
  page,
  context,
}) => {
  // Counts the running 2500 ms timers of every page.
  await context.addInitScript(() => {
    const running = new Set<unknown>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    (window as unknown as { carouselTimers: () => number }).carouselTimers = () => running.size;
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(handler, ms, ...rest);
      if (ms === 2500) running.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      // Deleting an id that was not recorded does nothing, so timers of other lengths pass through
      // untouched.
      running.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
  await app.open(page);
  // Two pictures are supplied, since a course without covers has no carousel: 'a' gives 103-0 and
  // 'b' gives 103-1.
  const covers = ['a', 'b'].map(
    (n) => `${server.url()}/pictures/course-slide/103-${n === 'a' ? 0 : 1}/750*300.svg`,
  );
  // Course 103 is signed up in the fixture, but this one reply says it is not. The first opening
  // therefore leaves an outdated copy behind for the second one to start from.
  await server.armFault(FACE, {
    body: JSON.stringify({
      success: true,
      data: { title: '语法冲刺面授营', apply: 0, payStatus: 0, pay: 1, fee: '1', covers },
    }),
  });
  let body = introduceOf(await openIntroduce(page, { id: 103, title: 0 }));
  await expect.poll(() => body.bars()).toEqual(['buttons:课程咨询+购买课程']);
  await app.inRoot(page, (shell) => shell.closeWindow({ name: 'introduce' }), null);
  await app.waitClosed(page, 'introduce');

  const frame = await openIntroduce(page, { id: 103, title: 0 });
  body = introduceOf(frame);
  // The value 2 stands for two drawings, first the stored copy and then the server's reply.
  // Reading the bars any earlier could catch the outdated copy.
  await expect.poll(() => frame.locator('#content').getAttribute('data-drawn')).toBe('2');
  expect(await body.bars()).toEqual(['buttons:课程咨询']);
  expect(await body.price.innerText()).toBe('已购买');
  // Each drawing may start a carousel, so a count of 1 means the first timer was cleared when the
  // second drawing came.
  expect(
    await frame.evaluate(() => (window as unknown as { carouselTimers: () => number }).carouselTimers()),
  ).toBe(1);
});

test('a refused detail draws nothing and leaves the bars hidden', async ({ page }) => {
  await app.open(page);
  await server.armFault(LIVE, { refusal: { msg: '课程已下架' } });
  const frame = await openIntroduce(page, { id: 201, title: 1 });
  await expect.poll(() => app.lastToast(page)).toBe('课程已下架');
  expect(await introduceOf(frame).bars()).toEqual([]);
  expect(await introduceOf(frame).price.innerText()).toBe('');
});

// Each of these params lacks a usable kind or a usable id. The page must then ask for nothing,
// rather than send a request with a bad value.
test.for([
  ['a kind of 3', { id: 101, title: 3 }],
  ['no kind', { id: 101 }],
  ['no id', { title: 0 }],
  ['a record as the id', { id: { a: 1 }, title: 0 }],
] as const)('%s: no request, no bars', async ([, param], { page }) => {
  await app.open(page);
  const frame = await openIntroduce(page, param);
  await frame.waitForLoadState('load');
  // The page has had its ready call once its chat widget commands are out.
  await waitFor(() => frame.evaluate(() => document.readyState === 'complete'), 'the page');
  expect([
    ...(await server.requests(FACE)),
    ...(await server.requests(LIVE)),
    ...(await server.requests(TRIAL)),
  ]).toEqual([]);
  expect(await introduceOf(frame).bars()).toEqual([]);
});

test('a live course not started: the tap says 直播未开始！ and asks nothing', async ({ page }) => {
  // Signed in, so that the sign-in dialog cannot be what stops the tap.
  await app.openSignedIn(page);
  const body = introduceOf(await openIntroduce(page, { id: 202, title: 1 }));
  await expect.poll(() => body.bars()).toEqual(['live:直播未开始']);
  await body.live.click();
  await expect.poll(() => app.lastToast(page)).toBe('直播未开始！');
  expect(await server.requests(JOIN)).toEqual([]);
});

// The port is compared as text, and for course 203 it is handed on as an empty one.
test.for([
  [206, '10.0.0.8', '9090'],
  [203, 'chat.example', ''],
] as const)(
  'a started live course %s enters the room on %s, port "%s"',
  async ([id, host, port], { page }) => {
    await app.openSignedIn(page);
    const body = introduceOf(await openIntroduce(page, { id, title: 1 }));
    await expect.poll(() => body.bars()).toEqual(['live:进入直播']);
    await body.live.click();
    const [join] = await server.requestsOf(JOIN, 1);
    expect(join.fields.thirdId).toBe(String(id));
    // An empty list is turned into undefined to keep waitFor going until the native window has
    // been asked for.
    const [room] = await waitFor(async () => {
      const calls = await nativeCalls(page, 'openWin');
      return calls.length > 0 ? calls : undefined;
    }, 'the live room');
    const user = await store.user(page);
    // The room gets the id as a number, while the join request carried it as text. uid must be the
    // id of the user stored in the page.
    expect(room.fields).toMatchObject({
      name: 'liveRoom',
      animation: 1,
      param: { roomId: id, host, port, uid: user?.id, url: expect.stringContaining(`/room/${id}`) },
    });
  },
);

test('a visitor entering the live room meets the sign-in dialog; 确定 opens login back to this body', async ({
  page,
}) => {
  await app.open(page);
  const body = introduceOf(await openIntroduce(page, { id: 206, title: 1 }));
  await expect.poll(() => body.bars()).toEqual(['live:进入直播']);
  await body.live.click();
  // Takes the newest dialog, as the list may hold earlier ones.
  const dialog = await waitFor(async () => (await app.dialogs(page)).at(-1), 'the dialog');
  expect([dialog.title, dialog.msg, dialog.buttons]).toEqual([
    '是否登陆',
    '您的权限不足，请登陆后重试！',
    ['取消', '确定'],
  ]);
  expect(await app.windowNames(page)).not.toContain('login');
  await app.tapDialog(page, '确定');
  expect((await app.openedWindow(page, 'login')).pageParam).toEqual({
    name: 'introduce',
    frameName: 'introduce_body',
  });
  // The visitor got as far as login without the native room being opened.
  expect((await nativeCalls(page, 'openWin')).length).toBe(0);
});

test('进入学习 of a trial series opens its study window without swipe-back', async ({ page }) => {
  await app.open(page);
  const body = introduceOf(await openIntroduce(page, { id: 301, title: 2 }));
  await expect.poll(() => body.bars()).toEqual(['live:进入学习']);
  await body.live.click();
  const opened = await app.openedWindow(page, 'enterStudy');
  expect([opened.pageParam, opened.slidBackEnabled]).toEqual([{ id: 301 }, false]);
});
