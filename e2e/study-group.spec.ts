// The study group page: what it draws of a group, the sign-up countdown on the test clock, the sign-up
// control's answers, and past groups loaded in place, with only the group asked for last drawn.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe } from 'vitest';
import { openSignUp, openStudyGroup } from './support/areas/studyGroup.ts';
import { app, clock, expect, server, store, test } from './support/index.ts';

/**
 * Drives the real study group page in a browser against the fixture server and reads what it drew.
 * Each test signs in, opens a group by id, then checks the drawn texts, the last toast or the
 * parameters of a window that was opened. Where the fixture's own answer does not fit,
 * `groupReply` fetches it, alters some fields, and `server.armFault` puts the result in place for
 * a later load, so arming comes before the load meant to meet it. The count in `data-drawn` tells
 * a finished redraw from the old drawing. Tests of exact countdown values install the clock before
 * signing in and pause it only once the group is open.
 */
const SECOND = 1000;
const DAY = 86_400 * SECOND;
const GROUP_PATH = '/WebStudyGroup/getStudyGroup';

/** A group's detail as the fixture sends it, with the given fields in place of its own. */
async function groupReply(page: Page, id: number, change: Record<string, unknown>) {
  const token = String((await store.user(page))?.token ?? '');
  const reply = await server.post(GROUP_PATH, { token, id });
  // `change` is spread last, so it wins over the fixture's fields. The merge is shallow: a nested
  // value such as `past` is replaced whole.
  return { ...reply, data: { ...(reply.data as Record<string, unknown>), ...change } };
}

/** Loads the group again with a deadline `ahead` ms past the paused clock's time. */
async function reloadWithDeadline(context: BrowserContext, page: Page, body: Frame, ahead: number) {
  // Read in the page, not in Node: the page's clock is paused while Node's runs on, so a deadline
  // from Node's time would be off by the difference.
  const now = await body.evaluate(() => Date.now());
  // The argument is built before the call, so the request inside `groupReply` goes out before this
  // fault is armed.
  await server.armFault(GROUP_PATH, {
    body: JSON.stringify(await groupReply(page, 401, { latestTime: now + ahead })),
  });
  // Taken before the reload, as the wait below counts from it: with 1 drawing so far it waits for
  // 3. A missing attribute counts as 0.
  const drawn = Number(await body.locator('#group').getAttribute('data-drawn'));
  await app.runRoutine(
    page,
    { winName: 'studyGroupDetails', frameName: 'studyGroupDetails_body' },
    'onReady();',
  );
  // Timers stand still on a paused clock, so the wait has to move it. Those steps use up part of
  // `ahead`, which is why callers add 900 ms.
  await clock.stepUntil(
    context,
    // Drawn from the stored copy first, then from the server's changed reply.
    async () => Number(await body.locator('#group').getAttribute('data-drawn')) >= drawn + 2,
    'the group drawn again',
  );
}

describe('a study group', () => {
  test('shows its title, places, description, teacher and past groups', async ({ page }) => {
    await app.openSignedIn(page);
    const { body, group } = await openStudyGroup(page, 401);
    expect(await group.title.innerText()).toBe('GMAT第1期学习小组');
    expect(await group.places.innerText()).toBe('剩余报名人数30人');
    expect(await group.content.innerText()).toContain('每天一篇阅读精读');
    expect(await group.teacher.innerText()).toContain('周明远');
    expect(await group.past.allInnerTexts()).toEqual(['GMAT第2期学习小组', 'GMAT第4期学习小组']);
    expect(await group.control.innerText()).toBe('我要报名');
    // This test runs on real time, so only the shape is checked, not the figures.
    expect(await group.countdown.innerText()).toMatch(/^\d{2}天\d{2}时\d{2}分\d{2}秒$/);
    await group.teacher.click();
    const teacher = await app.openedWindow(page, 'teacherPage');
    expect(teacher).toMatchObject({
      url: expect.stringContaining('lesson/teacherPage'),
      pageParam: { uid: 501 },
    });
    // Group 3 has no past groups.
    await app.runRoutine(
      page,
      { winName: 'studyGroupDetails', frameName: 'studyGroupDetails_body' },
      'getGroupDetails(403);',
    );
    // The new group arrives after the routine has been started, hence the poll.
    await expect.poll(() => group.none.isVisible()).toBe(true);
    expect(await body.evaluate(() => document.title)).toBe('学习小组');
  });

  test('draws server texts as text and its markup cleaned; a broken escape shows as it came', async ({
    page,
  }) => {
    await app.openSignedIn(page);
    // Two ways to run a script, each leaving its own number in `window.hit`, so a failure tells
    // which one ran.
    const hostile = '<img src=x onerror="window.hit=1"><script>window.hit=2</script>';
    await server.armFault(GROUP_PATH, {
      body: JSON.stringify(
        await groupReply(page, 401, {
          title: `<b>${hostile}</b>`,
          content: encodeURI(`<p>正文</p>${hostile}<a href="javascript:alert(1)">链接</a>`),
          teacherName: hostile,
          ext: `<p style="position:fixed;inset:0">简介</p>${hostile}`,
          remainingNum: { n: 1 },
          past: [{ id: 2, title: hostile }, 'not a row', null],
        }),
      ),
    });
    const { body, group } = await openStudyGroup(page, 401);
    // Equal to the raw string, tags included: the title is drawn as text and not parsed.
    expect(await group.title.innerText()).toBe(`<b>${hostile}</b>`);
    expect(await group.content.innerText()).toContain('正文');
    expect(await group.teacher.innerText()).toContain(hostile);
    // Three entries were sent and one tile is drawn: the string and the null are passed over
    // without stopping the page.
    expect(await group.past.allInnerTexts()).toEqual([hostile]);
    expect(
      await body
        .locator('#group script, #group [onerror], .teacher-ext [style], #group [href^="javascript"]')
        .count(),
    ).toBe(0);
    expect(await body.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    // The count was sent as an object, so the place of the number stays empty instead of showing
    // "[object Object]".
    expect(await group.places.innerText()).toBe('剩余报名人数人');

    // `%ZZ` is no valid escape, so `decodeURI` would throw on this text; the page has to fall back
    // to it undecoded.
    await server.armFault(GROUP_PATH, {
      body: JSON.stringify(await groupReply(page, 401, { content: '100%满意 %E4%ZZ' })),
    });
    await app.runRoutine(
      page,
      { winName: 'studyGroupDetails', frameName: 'studyGroupDetails_body' },
      'onReady();',
    );
    // One drawing from the opening and two from the reload, the stored copy and then the server's
    // reply. Reading earlier could find the old content.
    await group.drawn(3);
    expect(await group.content.innerText()).toBe('100%满意 %E4%ZZ');
  });

  test('the bar over the picture darkens with the scroll', async ({ page }) => {
    await app.openSignedIn(page);
    const { body, group } = await openStudyGroup(page, 401);
    // The inline style is empty until something sets it, which counts as 0 here.
    expect(await group.mask.evaluate((mask) => mask.style.opacity || '0')).toBe('0');
    // The page is made taller first, since a scroll is cut off at the end of a short page.
    await body.evaluate(() => {
      document.body.style.minHeight = '3000px';
      window.scrollTo(0, 94);
    });
    await expect.poll(() => group.mask.evaluate((mask) => mask.style.opacity)).toBe('0.5');
    await body.evaluate(() => window.scrollTo(0, 600));
    // `style.opacity` gives back the value as set, even above 1, so this also shows that the page
    // caps it.
    await expect.poll(() => group.mask.evaluate((mask) => mask.style.opacity)).toBe('1');
  });
});

describe('the countdown', () => {
  test('ticks each second on the clock; a deadline 100 days ahead shows three digits', async ({
    context,
    page,
  }) => {
    await context.clock.install();
    await app.openSignedIn(page);
    const { body, group } = await openStudyGroup(page, 401);
    await clock.pause(context, page);
    // A little under a second more than 1 day 1 h 1 min 1 s, so the steps of the clock do not show.
    await reloadWithDeadline(context, page, body, DAY + 3661 * SECOND + 900);
    expect(await group.countdown.innerText()).toBe('01天01时01分01秒');
    expect(await group.figures.allInnerTexts()).toEqual(['01', '01', '01', '01']);
    // `runFor` fires the timers due on the way: 1 min 1 s becomes 1 min 0 s, and the days and
    // hours stay.
    await context.clock.runFor(SECOND);
    expect(await group.countdown.innerText()).toBe('01天01时01分00秒');

    // The deadline is counted anew from the paused time, so the second already run does not
    // matter. Two digits are a minimum width, not a limit.
    await reloadWithDeadline(context, page, body, 100 * DAY + 900);
    expect(await group.countdown.innerText()).toBe('100天00时00分00秒');
  });

  test('ends with less than a second left and stops', async ({ context, page }) => {
    await context.clock.install();
    await app.openSignedIn(page);
    const { body, group } = await openStudyGroup(page, 401);
    await clock.pause(context, page);
    // 1900 ms shows one whole second. A second later under 900 ms are left, which rounds down to 0
    // and gives the closing text rather than "00秒".
    await reloadWithDeadline(context, page, body, 1900);
    expect(await group.countdown.innerText()).toBe('00天00时00分01秒');
    await context.clock.runFor(SECOND);
    expect(await group.countdown.innerText()).toBe('报名结束!');
    // Ten more seconds would bring out a timer still running, which could write over the closing
    // text.
    await context.clock.runFor(10 * SECOND);
    expect(await group.countdown.innerText()).toBe('报名结束!');
  });
});

describe('the sign-up control', () => {
  test('a group whose sign-up has ended: "报名结束!" and the toast "报名结束"', async ({ page }) => {
    await app.openSignedIn(page);
    const { group } = await openStudyGroup(page, 403);
    expect(await group.countdown.innerText()).toBe('报名结束!');
    await group.control.click();
    await expect.poll(() => app.lastToast(page)).toBe('报名结束');
    // Checked after the toast, which shows that the tap has been handled; before that, a missing
    // window would prove nothing.
    expect(await app.windowNames(page)).not.toContain('fillInName');
  });

  test('a group already joined: "已报名" and the toast "您已报名"', async ({ page }) => {
    const token = await app.openSignedIn(page);
    // Signs up directly at the server before the page opens, so the group's first reply already
    // counts the user as joined. `thirdId` is the group's id, and type 3 is the one the page
    // itself passes to the sign-up window.
    await server.post('/webApplyUserInfo/apply', { token, type: 3, thirdId: 402, contact: 'wx-mei' });
    const { group } = await openStudyGroup(page, 402);
    expect(await group.control.innerText()).toBe('已报名');
    await group.control.click();
    await expect.poll(() => app.lastToast(page)).toBe('您已报名');
    expect(await app.windowNames(page)).not.toContain('fillInName');
  });

  test('opens the sign-up window with the group as drawn', async ({ page }) => {
    await app.openSignedIn(page);
    const { body } = await openStudyGroup(page, 401);
    await openSignUp(page, body);
    const opened = await app.openedWindow(page, 'fillInName');
    // `toEqual` also fails on additional fields, so this fixes the whole set handed to the sign-up
    // window.
    expect(opened.pageParam).toEqual({
      type: 3,
      pay: 1,
      id: 401,
      title: 'GMAT第1期学习小组',
      price: 299,
      content: expect.stringContaining('<p>每天一篇阅读精读，老师群内答疑。</p>'),
    });
  });
});

describe('past groups', () => {
  test('a tile loads that group in place, with one countdown, and the sign-up goes for it', async ({
    context,
    page,
  }) => {
    await context.clock.install();
    await app.openSignedIn(page);
    const { body, group } = await openStudyGroup(page, 401);
    await group.tile('GMAT第2期学习小组').click();
    // Waiting for the new title keeps the next line from reading the first group's tiles.
    await expect.poll(() => group.title.innerText()).toBe('GMAT第2期学习小组');
    expect(await group.past.allInnerTexts()).toEqual(['GMAT第1期学习小组']);
    await clock.pause(context, page);
    // One timer: a second on the clock takes one second off, not two.
    const seconds = async () => Number((await group.figures.allInnerTexts())[3]);
    const before = await seconds();
    await context.clock.runFor(SECOND);
    // The modulo covers the turn of a minute: from 00 to 59 gives (0 - 59 + 60) % 60 = 1.
    expect((before - (await seconds()) + 60) % 60).toBe(1);
    await context.clock.resume();
    await openSignUp(page, body);
    // Both values differ from group 401, which has `pay` 1, so parameters left over from the first
    // group would fail here.
    expect((await app.openedWindow(page, 'fillInName')).pageParam).toMatchObject({ id: 402, pay: 0 });
  });

  test('tile A then tile B with A answering late: B is shown and signed up for', async ({ page }) => {
    await app.openSignedIn(page);
    const { body, group } = await openStudyGroup(page, 401);
    // Armed only after group 401 is open, so that the delay falls on tile A's request.
    await server.armFault(GROUP_PATH, { delayMs: 1500 });
    // Set up before the tap so the reply cannot be missed, and awaited later. Both tiles post to
    // the same path, so the id in the form body picks out A's reply.
    const late = page.waitForResponse(
      (response) =>
        response.url().includes(GROUP_PATH) &&
        new URLSearchParams(response.request().postData() ?? '').get('id') === '402',
    );
    await group.tile('GMAT第2期学习小组').click();
    // The spinner covers the page while A loads; the keyboard still reaches tile B.
    await group.tile('GMAT第4期学习小组').press('Enter');
    await expect.poll(() => group.title.innerText()).toBe('GMAT第4期学习小组');
    await late;
    const drawn = await body.locator('#group').getAttribute('data-drawn');
    // A's reply has come and gone: still B, drawn no more often than before.
    await body.evaluate(() => new Promise((done) => setTimeout(done, 50)));
    expect(await group.title.innerText()).toBe('GMAT第4期学习小组');
    expect(await body.locator('#group').getAttribute('data-drawn')).toBe(drawn);
    await openSignUp(page, body);
    // The sign-up follows the group asked for last, not the reply that came in last.
    expect((await app.openedWindow(page, 'fillInName')).pageParam).toMatchObject({ id: 404 });
  });
});
