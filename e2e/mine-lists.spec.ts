import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { SEEDED_ACCOUNTS } from '../server/state.ts';
import {
  HOSTILE,
  hostileElements,
  myLessonOf,
  openEntry,
  tapEntry,
  topicListOf,
  topicWindowOf,
} from './support/areas/centre.ts';
import { app, endpoint, expect, server, test } from './support/index.ts';
import { drawn } from './support/screens.ts';

const [MEI, LIN] = SEEDED_ACCOUNTS;
const LESSONS = endpoint('getUrl_web_user_getLesson');
const OWN_TOPICS = endpoint('getUrl_web_user_getMyCommunityTopic');
const JOINED_TOPICS = endpoint('getUrl_web_user_webParticipationTopic');
const DELETE = endpoint('getUrl_web_webIssueCommuntiy_delete');

async function openAs(page: Page, account: (typeof SEEDED_ACCOUNTS)[number]) {
  await app.open(page);
  await app.signIn(page, account.phone, account.password);
}

const lesson = (thirdId: number, type: number) => ({
  thirdId,
  type,
  title: `课${thirdId}`,
  teacherName: '王老师',
  desc: '说明',
});

describe('my courses', () => {
  test('course rows and group cards by place; each row opens its window', async ({ page }) => {
    await openAs(page, MEI);
    const body = await openEntry(page, '我的课程', 'myLesson');
    const lessons = myLessonOf(body);
    await drawn(body, '#list');
    // course, group, course, group: both cards stand at even places.
    expect(await lessons.groupColours()).toEqual(['green', 'green']);
    expect((await lessons.courseLines())[0]).toEqual([
      'GMAT全程面授精品班',
      '讲师：王老师',
      '语文数学一站式提分，小班授课',
    ]);
    // The second course has no cover: the default picture, nothing fetched.
    await expect.poll(() => lessons.covers()).toEqual(['loaded', 'none']);
    expect(await lessons.empty.isVisible()).toBe(false);

    for (const [row, name, pageParam] of [
      [lessons.courses.nth(0), 'introduce', { id: 1, title: 0 }],
      [lessons.courses.nth(1), 'introduce', { id: 2, title: 1 }],
      [lessons.groups.nth(0), 'studyGroupDetails', { id: 3 }],
    ] as const) {
      await row.click();
      const opened = await app.openedWindow(page, name);
      expect(opened.url).toContain(
        name === 'introduce' ? 'lesson/introduce.html' : 'lesson/studyGroupDetails.html',
      );
      expect(opened.pageParam).toEqual(pageParam);
      await app.inRoot(page, (shell, to) => shell.closeWindow({ name: to }), name);
      await app.waitClosed(page, name);
    }
  });

  test('colours follow the whole list; no sign-up shows only the empty text', async ({ page }) => {
    await openAs(page, LIN);
    await server.armFault(LESSONS, server.accepted([lesson(1, 3), lesson(2, 1), lesson(3, 3), lesson(4, 3)]));
    let lessons = myLessonOf(await openEntry(page, '我的课程', 'myLesson'));
    await expect.poll(() => lessons.groupColours()).toEqual(['yellow', 'yellow', 'green']);
    await app.inRoot(page, (shell) => shell.closeWindow({ name: 'myLesson' }), null);
    await app.waitClosed(page, 'myLesson');

    const body = await openEntry(page, '我的课程', 'myLesson');
    lessons = myLessonOf(body);
    await expect.poll(() => lessons.empty.isVisible()).toBe(true);
    expect(await lessons.courses.count()).toBe(0);
  });

  test('a visitor is asked to sign in, and the window closes 500 ms after "确定"', async ({
    context,
    page,
  }) => {
    await app.open(page);
    await app.tapTab(page, '我的');
    await context.clock.install();
    await openEntry(page, '我的课程', 'myLesson');
    const asked = await app.tapDialog(page, '确定');
    expect(asked).toMatchObject({
      title: '是否登陆',
      msg: '您的权限不足，请登陆后重试！',
      buttons: ['取消', '确定'],
    });
    const login = await app.openedWindow(page, 'login');
    expect(login.pageParam).toEqual({
      name: 'myLesson',
      frameName: 'myLesson_body',
      func: 'ajaxData();closeIsErr();',
    });
    expect(await app.windowNames(page)).toContain('myLesson');
    await context.clock.runFor(500);
    await app.waitClosed(page, 'myLesson');
  });
});

describe('my topics', () => {
  test('tabs follow taps and swipes; the joined list loads when first shown', async ({ page }) => {
    await openAs(page, MEI);
    const win = await tapEntry(page, '我的话题', 'myTopic');
    const tabs = topicWindowOf(win);
    const own = topicListOf(await app.frame(page, 'myTopic', 'myTopicMy'));
    await expect
      .poll(() => own.titles())
      .toEqual(['GMAT 700分备考经验分享', '求推荐数学难题练习', '考位抢到了！']);
    expect(await tabs.active()).toBe('我的话题');
    expect(await server.requests(JOINED_TOPICS)).toEqual([]);

    await tabs.joined.click();
    await expect.poll(() => tabs.active()).toBe('参与话题');
    const joined = topicListOf(await app.frame(page, 'myTopic', 'myTopicJoin'));
    await expect.poll(() => joined.titles()).toEqual(['商科申请选校讨论', '阅读速度怎么提高']);
    expect(await joined.deleteButtons.count()).toBe(0);

    await app.api(page).swipeGroup('myTopic', 'topic', 0);
    await expect.poll(() => tabs.active()).toBe('我的话题');

    await own.open('求推荐数学难题练习');
    expect((await app.openedWindow(page, 'communityDetails')).pageParam).toEqual({ id: 7002 });
  });

  test('a delete asks first; deleting the last post shows the empty text, an empty added page does not', async ({
    page,
  }) => {
    await openAs(page, MEI);
    await tapEntry(page, '我的话题', 'myTopic');
    const frame = await app.frame(page, 'myTopic', 'myTopicMy');
    const own = topicListOf(frame);
    await expect.poll(() => own.rows.count()).toBe(3);

    await own.deleteButtons.first().click();
    expect(await app.tapDialog(page, '取消')).toMatchObject({ title: '', msg: '确定删除这条话题？' });
    expect(await server.requests(DELETE)).toEqual([]);
    // The tap on the delete button did not open the post.
    expect(await app.windowNames(page)).not.toContain('communityDetails');

    for (let left = 3; left > 0; left--) {
      await own.deleteButtons.first().click();
      await app.tapDialog(page, '确定');
      await expect.poll(() => own.rows.count()).toBe(left - 1);
    }
    expect((await server.requests(DELETE)).map((r) => r.fields.id)).toEqual(['7001', '7002', '7003']);
    await expect.poll(() => own.empty.isVisible()).toBe(true);

    // Rows drawn, then an empty page added under them: no empty text under the rows.
    await app.runRoutine(
      page,
      { winName: 'myTopic', frameName: 'myTopicMy' },
      'ajaxData([{"id":1,"title":"一"}],false);ajaxData([],true)',
    );
    await expect.poll(() => own.rows.count()).toBe(1);
    expect(await own.empty.isVisible()).toBe(false);
  });

  test('titles and texts of posts are drawn as text', async ({ page }) => {
    await openAs(page, MEI);
    const rows = [{ id: 1, title: HOSTILE.img, content: HOSTILE.script, ctime: 0 }];
    await server.armFault(OWN_TOPICS, {
      body: JSON.stringify({ success: true, data: rows, hasnext: false }),
    });
    await tapEntry(page, '我的话题', 'myTopic');
    const frame = await app.frame(page, 'myTopic', 'myTopicMy');
    const own = topicListOf(frame);
    await expect.poll(() => own.titles()).toEqual([HOSTILE.img]);
    expect(await own.contents()).toEqual([HOSTILE.script]);
    expect(await hostileElements(frame)).toBe(0);
    expect(await frame.evaluate(() => '__hostile' in window)).toBe(false);
  });
});
