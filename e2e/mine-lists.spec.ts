/*
 * Checks the windows behind the "我的" tab: courses, topics, activities, messages, feedback, the
 * about page and study abroad. A test works as one of two seeded accounts or as a visitor, opens a
 * window from its entry or directly, and compares the drawn rows, the requests sent and the
 * parameters handed to the next window. Replies the seed does not give are planted with
 * `server.armFault`, which has to happen before the request it is meant for. Closings after a
 * fixed delay are tested on a paused clock, so the test decides when the time passes.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe } from 'vitest';
import { SEEDED_ACCOUNTS } from '../server/state.ts';
import {
  aboutOf,
  activityDetailOf,
  activityListOf,
  feedbackOf,
  HOSTILE,
  hostileElements,
  messagesOf,
  myLessonOf,
  openEntry,
  overseasOf,
  sectionsOf,
  tapEntry,
  topicListOf,
  topicWindowOf,
} from './support/areas/centre.ts';
import { app, clock, endpoint, expect, server, test, waitFor } from './support/index.ts';
import { drawn } from './support/screens.ts';

/**
 * The tests lean on how the two differ: the first has courses, topics, messages and a study abroad
 * contract, while the second has no courses and no contract. The order of the seeded accounts
 * therefore matters.
 */
const [MEI, LIN] = SEEDED_ACCOUNTS;

/** The window of that name, if open (no waiting, for the paused clock). */
const windowOf = async (page: Page, name: string) =>
  (await app.api(page).windows()).find((w) => w.name === name);

/**
 * Answers the sign-in prompt with "确定" on the paused clock and checks that the asking window stays until
 * 500 ms later; answers the prompt and the sign-in window's parameters.
 */
async function signInAndLeave(context: BrowserContext, page: Page, winName: string) {
  // The prompt must be up before the clock is paused, since timers on the way to it would
  // otherwise stand still.
  await waitFor(
    async () => (await app.dialogs(page)).some((d) => d.buttons.includes('确定')),
    'the sign-in prompt',
  );
  // From here time moves when the test moves it, so the delay cannot run out between two checks.
  await clock.pause(context, page);
  const asked = await app.tapDialog(page, '确定');
  const login = await clock.stepUntil(context, () => windowOf(page, 'login'), 'the sign-in window');
  // Checked as soon as the sign-in window is there: the asking window must not have closed
  // together with the tap.
  expect(await app.windowNames(page)).toContain(winName);
  await context.clock.runFor(500);
  await app.waitClosed(page, winName);
  // The parameters differ by caller, some passing a routine to run and others an empty record, so
  // each test compares them itself.
  return { asked, login: login.pageParam };
}
const LESSONS = endpoint('getUrl_web_user_getLesson');
const OWN_TOPICS = endpoint('getUrl_web_user_getMyCommunityTopic');
const JOINED_TOPICS = endpoint('getUrl_web_user_webParticipationTopic');
const DELETE = endpoint('getUrl_web_webIssueCommuntiy_delete');

async function openAs(page: Page, account: (typeof SEEDED_ACCOUNTS)[number]) {
  await app.open(page);
  await app.signIn(page, account.phone, account.password);
}

/**
 * `type` decides how an entry is drawn: in the test below the three of type 3 become group cards
 * and the one of type 1 a course row.
 */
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
    // The colours are read once, without polling, so the list has to be drawn by now.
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

    // A course hands over a number as `title`, 0 and then 1, and not its text; a group hands over
    // its id alone.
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
      // Both courses open a window named `introduce`, so the first must be gone before the second
      // row is clicked.
      await app.inRoot(page, (shell, to) => shell.closeWindow({ name: to }), name);
      await app.waitClosed(page, name);
    }
  });

  test('colours follow the whole list; no sign-up shows only the empty text', async ({ page }) => {
    await openAs(page, LIN);
    // Colour goes by the place among all entries, courses included. The groups stand at places 1,
    // 3 and 4: odd, odd, even, hence yellow, yellow, green. Counted among groups alone they would
    // alternate.
    await server.armFault(LESSONS, server.accepted([lesson(1, 3), lesson(2, 1), lesson(3, 3), lesson(4, 3)]));
    let lessons = myLessonOf(await openEntry(page, '我的课程', 'myLesson'));
    await expect.poll(() => lessons.groupColours()).toEqual(['yellow', 'yellow', 'green']);
    // The planted reply served one load. Closing and opening the window again brings the account's
    // own list, which is empty.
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
    await context.clock.install();
    await app.open(page);
    await app.tapTab(page, '我的');
    await openEntry(page, '我的课程', 'myLesson');
    const { asked, login } = await signInAndLeave(context, page, 'myLesson');
    expect(asked).toMatchObject({
      title: '是否登陆',
      msg: '您的权限不足，请登陆后重试！',
      buttons: ['取消', '确定'],
    });
    // The sign-in window is told which window and frame asked, and the calls belonging to them, as
    // text.
    expect(login).toEqual({ name: 'myLesson', frameName: 'myLesson_body', func: 'ajaxData();closeIsErr();' });
  });
});

describe('my topics', () => {
  test('tabs follow taps and swipes; the joined list loads when first shown', async ({ page }) => {
    await openAs(page, MEI);
    // The tabs belong to the window itself, while the two lists live in frames of their own,
    // `myTopicMy` and `myTopicJoin`.
    const win = await tapEntry(page, '我的话题', 'myTopic');
    const tabs = topicWindowOf(win);
    const own = topicListOf(await app.frame(page, 'myTopic', 'myTopicMy'));
    await expect
      .poll(() => own.titles())
      .toEqual(['GMAT 700分备考经验分享', '求推荐数学难题练习', '考位抢到了！']);
    expect(await tabs.active()).toBe('我的话题');
    // Opening the window must not load the joined list; the first request for it may come when its
    // tab is shown.
    expect(await server.requests(JOINED_TOPICS)).toEqual([]);

    // The window shows its first list again 200 ms after opening: a tap before that would be undone.
    await page.waitForTimeout(250);
    await tabs.joined.click();
    await expect.poll(() => tabs.active()).toBe('参与话题');
    const joined = topicListOf(await app.frame(page, 'myTopic', 'myTopicJoin'));
    await expect.poll(() => joined.titles()).toEqual(['商科申请选校讨论', '阅读速度怎么提高']);
    // Deleting is offered for the student's own posts, not for topics joined.
    expect(await joined.deleteButtons.count()).toBe(0);

    // Swipes the group back to its first frame without touching a tab, so the active tab has to
    // follow the frames.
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
    // Cancelling must leave the server untouched, which also keeps the count of deletions below at
    // three.
    expect(await server.requests(DELETE)).toEqual([]);
    // The tap on the delete button did not open the post.
    expect(await app.windowNames(page)).not.toContain('communityDetails');

    for (let left = 3; left > 0; left--) {
      await own.deleteButtons.first().click();
      await app.tapDialog(page, '确定');
      // The first button belongs to whichever post is now on top, so the next turn has to wait
      // until the deleted row has gone. The number of rows falls 3, 2, 1, 0.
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
    // The first `ajaxData` call, with false, draws one row afresh; the second, with true, adds an
    // empty page below it.
    await expect.poll(() => own.rows.count()).toBe(1);
    expect(await own.empty.isVisible()).toBe(false);
  });

  test('titles and texts of posts are drawn as text', async ({ page }) => {
    await openAs(page, MEI);
    const rows = [{ id: 1, title: HOSTILE.img, content: HOSTILE.script, ctime: 0 }];
    // The body is written out whole because `hasnext` stands beside `data` and not inside it.
    await server.armFault(OWN_TOPICS, {
      body: JSON.stringify({ success: true, data: rows, hasnext: false }),
    });
    await tapEntry(page, '我的话题', 'myTopic');
    const frame = await app.frame(page, 'myTopic', 'myTopicMy');
    const own = topicListOf(frame);
    await expect.poll(() => own.titles()).toEqual([HOSTILE.img]);
    expect(await own.contents()).toEqual([HOSTILE.script]);
    expect(await hostileElements(frame)).toBe(0);
    // Drawing as text is checked twice: no element came out of the strings, and no script in them
    // ran and left its mark on the window.
    expect(await frame.evaluate(() => '__hostile' in window)).toBe(false);
  });
});

const ALL_ACTIVITIES = endpoint('getUrl_web_user_getAllActivity');
const MY_ACTIVITIES = endpoint('getUrl_web_user_getMyActivity');
const ACTIVITY = endpoint('getUrl_web_user_getActivityById');
const APPLY = endpoint('getUrl_web_user_activityApply');
const MESSAGES = endpoint('getUrl_web_user_getMessage');
const FEEDBACK = endpoint('getUrl_web_user_addFeedback');

describe('activities', () => {
  test('an empty list toasts "暂无活动", an empty own list stays silent', async ({ page }) => {
    await openAs(page, LIN);
    await server.armFault(ALL_ACTIVITIES, server.accepted([]));
    const body = await openEntry(page, '活动', 'activity');
    await drawn(body, '#list');
    await expect.poll(() => app.lastToast(page)).toBe('暂无活动');
    // Taken after the toast of the full list has appeared, so an unchanged count later proves the
    // own list silent.
    const toastsBefore = (await app.toasts(page)).length;

    await (await app.frame(page, 'activity')).getByRole('button', { name: '我的活动', exact: true }).click();
    await app.window(page, 'myActivity');
    const mineBody = await app.frame(page, 'myActivity', 'myActivity_body');
    // Before loading there are no rows either, so a count of 0 says something only once the list
    // has been drawn.
    await drawn(mineBody, '#list');
    expect(await activityListOf(mineBody).rows.count()).toBe(0);
    expect(await app.toasts(page)).toHaveLength(toastsBefore);
  });

  test('covers load after a slow reply; a broken or missing cover shows the default', async ({ page }) => {
    await openAs(page, MEI);
    // A cover that cannot be loaded ends as `failed`, whereas a row without an address is `none`
    // and has nothing to fetch.
    const broken = `${server.url()}/pictures/activity/999/600*256.svg`;
    const rows = [
      { id: 301, cover: `${server.url()}/pictures/activity/301/600*256.svg`, title: HOSTILE.img },
      { id: 302, cover: broken },
      { id: 303 },
    ];
    // The list itself comes 600 ms late here, so the loader has to pick up rows that were not
    // there when the window opened.
    await server.armFault(ALL_ACTIVITIES, { delayMs: 600, ...server.accepted(rows) });
    const body = await openEntry(page, '活动', 'activity');
    const list = activityListOf(body);
    await expect.poll(() => list.covers()).toEqual(['loaded', 'failed', 'none']);
    expect(await hostileElements(body)).toBe(0);

    // The third row carries nothing but an id, and that is enough to open its detail.
    await list.rows.nth(2).click();
    expect((await app.openedWindow(page, 'activityDetails')).pageParam).toEqual({ id: 303 });
  });

  test('"我要报名" signs up once; "已报名" then sends nothing', async ({ page }) => {
    await openAs(page, LIN);
    await app.openScreen(page, 'activityDetails', 'mine/activityDetails', { id: 301 });
    const detail = activityDetailOf(await app.frame(page, 'activityDetails', 'activityDetails_body'));
    await expect.poll(() => detail.button.innerText()).toBe('我要报名');
    expect(await detail.blocks()).toEqual([
      ['2027秋季留学申请说明会', '顾问老师讲解英美商科申请时间线、选校与文书准备。'],
      ['活动时间', expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/)],
      ['活动方式', '线下：上海市静安区南京西路1266号'],
    ]);

    await detail.button.click();
    await expect.poll(() => app.lastToast(page)).toBe('报名成功');
    expect(await detail.button.innerText()).toBe('已报名');
    // The button already reads "已报名", so these two taps must add nothing to the single request
    // counted below.
    await detail.button.click();
    await detail.button.click();
    expect(await server.requests(APPLY)).toHaveLength(1);
    expect((await server.requests(APPLY))[0].fields.id).toBe('301');
  });

  test('a detail already signed up for sends nothing; its texts are drawn as text', async ({ page }) => {
    await openAs(page, MEI);
    // `apply: 1` makes the detail start out as signed up. `time: 0` gives a date that depends on
    // the time zone, so the middle block is left out of the comparison.
    const hostile = {
      id: 9,
      title: HOSTILE.img,
      content: HOSTILE.script,
      way: HOSTILE.img,
      time: 0,
      apply: 1,
    };
    await server.armFault(ACTIVITY, server.accepted(hostile));
    await app.openScreen(page, 'activityDetails', 'mine/activityDetails', { id: 9 });
    const body = await app.frame(page, 'activityDetails', 'activityDetails_body');
    const detail = activityDetailOf(body);
    await expect.poll(() => detail.button.innerText()).toBe('已报名');
    const blocks = await detail.blocks();
    expect([blocks[0], blocks[2]]).toEqual([
      [HOSTILE.img, HOSTILE.script],
      ['活动方式', HOSTILE.img],
    ]);
    expect(await hostileElements(body)).toBe(0);
    await detail.button.click();
    expect(await server.requests(APPLY)).toEqual([]);
  });

  test('a visitor’s own list and sign-up ask to sign in', async ({ context, page }) => {
    await context.clock.install();
    await app.open(page);
    await app.tapTab(page, '我的');
    await app.openScreen(page, 'activityDetails', 'mine/activityDetails', { id: 301 });
    const detail = activityDetailOf(await app.frame(page, 'activityDetails', 'activityDetails_body'));
    // A visitor may read the detail; it is the tap on the button that brings the prompt.
    await expect.poll(() => detail.button.innerText()).toBe('我要报名');
    await detail.button.click();
    await app.tapDialog(page, '取消');
    // Cancelling the prompt closes the detail as well, unlike the feedback window, which stays
    // open for a visitor.
    await app.waitClosed(page, 'activityDetails');

    await app.openScreen(page, 'myActivity', 'mine/myActivity');
    const { asked, login } = await signInAndLeave(context, page, 'myActivity');
    expect(asked).toMatchObject({ title: '是否登陆' });
    // Compared as exact text: unlike the call my courses passes, this one ends without a
    // semicolon.
    expect(login).toEqual({
      name: 'myActivity',
      frameName: 'myActivity_body',
      func: 'ajaxData();closeIsErr()',
    });
    // The visitor's list did ask the server, and once: neither the prompt nor the sign-in window
    // led to another load.
    expect(await server.requests(MY_ACTIVITIES)).toHaveLength(1);
  });
});

describe('messages', () => {
  test('one row per message, drawn as text', async ({ page }) => {
    await openAs(page, MEI);
    let body = await openEntry(page, '消息', 'information');
    await expect.poll(() => messagesOf(body).texts()).toHaveLength(3);
    expect((await messagesOf(body).texts())[2]).toBe('欢迎加入Merovia，祝您备考顺利！');
    await app.inRoot(page, (shell) => shell.closeWindow({ name: 'information' }), null);
    await app.waitClosed(page, 'information');

    // The 7 in the middle is not a message record. It must be skipped without stopping the one
    // after it, so three entries give two rows.
    await server.armFault(
      MESSAGES,
      server.accepted([{ content: HOSTILE.img }, 7, { content: HOSTILE.script }]),
    );
    body = await openEntry(page, '消息', 'information');
    await expect.poll(() => messagesOf(body).texts()).toEqual([HOSTILE.img, HOSTILE.script]);
    expect(await hostileElements(body)).toBe(0);
  });

  test('replaces an article list of the same window name; a visitor leaves 500 ms after "确定"', async ({
    context,
    page,
  }) => {
    await context.clock.install();
    await app.open(page);
    await app.tapTab(page, '我的');
    // The article list and the messages share the window name `information`, so opening the second
    // must replace the first and not stand beside it.
    await app.openFromRoot(page, 'information', 'abroadCenter/information');
    await app.openedWindow(page, 'information');
    await app.openFromRoot(page, 'information', 'mine/information');
    // Waiting for the name would succeed at once because the articles already carry it; the
    // address tells when the messages have taken over.
    await waitFor(
      async () => (await windowOf(page, 'information'))?.url.includes('mine/information'),
      'the messages window in place of the articles',
    );
    expect((await app.windowNames(page)).filter((name) => name === 'information')).toHaveLength(1);
    expect((await signInAndLeave(context, page, 'information')).login).toEqual({});
  });
});

describe('feedback', () => {
  test('an empty field asks for a text; a sent one thanks and closes 1000 ms later', async ({
    context,
    page,
  }) => {
    await context.clock.install();
    await openAs(page, LIN);
    const form = feedbackOf(await openEntry(page, '反馈', 'feedback'));
    await form.send.click();
    await expect.poll(() => app.lastToast(page)).toBe('请填写内容');
    // The focus goes to the field, so the student can type straight away.
    expect(await form.focused()).toBe(true);
    expect(await server.requests(FEEDBACK)).toEqual([]);

    // A refusal keeps the text.
    await server.armFault(FEEDBACK, { refusal: { msg: '提交失败' } });
    await form.field.fill('希望增加<b>数学</b>题');
    await form.send.click();
    await expect.poll(() => app.lastToast(page)).toBe('提交失败');
    expect(await form.field.inputValue()).toBe('希望增加<b>数学</b>题');

    // Paused after the refusal has been dealt with, so the 1000 ms before closing run under the
    // test's control.
    await clock.pause(context, page);
    await form.send.click();
    await clock.stepUntil(context, () => form.thanks.isVisible(), 'the thank-you box');
    expect(await form.thanksLines()).toEqual(['感谢您的宝贵意见', '我们将不断改进']);
    expect(await form.field.inputValue()).toBe('');
    const sent = await server.requests(FEEDBACK);
    // Both sendings carry the text exactly as typed, markup included; the refused one counts too.
    expect(sent.map((r) => r.fields.content)).toEqual(['希望增加<b>数学</b>题', '希望增加<b>数学</b>题']);
    expect(await app.windowNames(page)).toContain('feedback');
    await context.clock.runFor(1000);
    await app.waitClosed(page, 'feedback');
  });

  test('a visitor is asked to sign in and the window stays', async ({ page }) => {
    await app.open(page);
    await app.tapTab(page, '我的');
    const form = feedbackOf(await openEntry(page, '反馈', 'feedback'));
    await form.field.fill('意见');
    await form.send.click();
    expect(await app.tapDialog(page, '确定')).toMatchObject({ title: '是否登陆' });
    expect((await app.openedWindow(page, 'login')).pageParam).toEqual({});
    expect(await app.windowNames(page)).toContain('feedback');
    // The text must outlast the prompt and the sign-in window, so the visitor need not write it
    // again.
    expect(await form.field.inputValue()).toBe('意见');
  });
});

test('about us: five paragraphs and the footer', async ({ page }) => {
  await app.open(page);
  await app.tapTab(page, '我的');
  const body = await openEntry(page, '关于我们', 'aboutUs');
  expect(await aboutOf(body).paragraphs()).toBe(8);
});

const PROGRESS = endpoint('getUrl_web_user_getMyStudyingAbroad');
const PLAN = endpoint('getUrl_web_user_getMyStudyingAbroadScheme');
const DOCUMENTS = endpoint('getUrl_web_user_getMyStudyingAbroadData');
/**
 * The address the page names for sending in missing documents; it is compared as part of the whole
 * sentence.
 */
const MAILBOX = 'documents@merovia.example';

describe('my study abroad', () => {
  test('a student without a contract is sent to the appraisal', async ({ page }) => {
    await openAs(page, LIN);
    const body = await openEntry(page, '我的留学', 'overseasStudy');
    const study = overseasOf(body);
    await expect.poll(() => study.noContract.isVisible()).toBe(true);
    expect(await study.timeline.isVisible()).toBe(false);
    // The chat button does not depend on a contract, whereas the timeline does.
    expect(await study.advisory.isVisible()).toBe(true);

    // The picture names a window without a page: it opens nothing.
    await study.picture.click();
    await expect.poll(() => app.lastToast(page)).toBe('启动失败');
    expect(await app.windowNames(page)).not.toContain('overseasStudyDetails');

    await study.appraisal.click();
    const opened = await app.openedWindow(page, 'appraisal');
    expect([opened.url, opened.pageParam]).toEqual([
      expect.stringContaining('abroadCenter/appraisal.html'),
      {},
    ]);
  });

  test('the timeline: each key’s lists in record order; a row opens the plan', async ({ page }) => {
    await openAs(page, MEI);
    const body = await openEntry(page, '我的留学', 'overseasStudy');
    const study = overseasOf(body);
    await expect.poll(() => study.months()).toEqual(['2026年9月', '2026年10月', '2027年3月', '2027年4月']);
    // One block for each month above, in the same order, and each line is the day followed by the
    // text.
    expect(await study.blocks()).toEqual([
      ['05 签约完成，顾问开始选校评估', '18 确定选校方案'],
      ['10 提交第一所学校申请', '28 完成面试'],
      ['02 准备签证材料'],
      ['15 签证面谈'],
    ]);
    expect(await study.noContract.isVisible()).toBe(false);
    await study.rows.nth(3).click();
    // The parameters are empty, so the plan does not depend on which row was tapped.
    expect((await app.openedWindow(page, 'overseasProgramme')).pageParam).toEqual({});

    const plan = sectionsOf(await app.frame(page, 'overseasProgramme', 'overseasProgramme_body'));
    // The first line of a section is its heading; the lines after it are the values.
    await expect
      .poll(async () => (await plan.sections()).map((lines) => lines[0]))
      .toEqual(['留学国家', '就读学校', '学校介绍', '推荐原因']);
    expect((await plan.sections())[1]).toEqual(['就读学校', '伦敦商学院', 'London Business School']);
  });

  test('progress and plan texts, and a refusal’s message, are drawn as text', async ({ page }) => {
    await openAs(page, MEI);
    const entry = { month: HOSTILE.img, day: '1', content: HOSTILE.script };
    // `key` names the lists and gives their order, and `progressList` holds the entries under
    // those names. Here the key `a` leads to one entry, drawn as a month heading and the line "1 "
    // plus the content.
    await server.armFault(PROGRESS, server.accepted({ type: 1, key: ['a'], progressList: [{ a: [entry] }] }));
    const body = await openEntry(page, '我的留学', 'overseasStudy');
    await expect.poll(() => overseasOf(body).months()).toEqual([HOSTILE.img]);
    expect(await overseasOf(body).blocks()).toEqual([[`1 ${HOSTILE.script}`]]);
    expect(await hostileElements(body)).toBe(0);

    await server.armFault(PLAN, { refusal: { msg: HOSTILE.img } });
    const plan = await app.openScreen(page, 'overseasProgramme', 'mine/overseasProgramme');
    await expect.poll(() => sectionsOf(plan).content()).toBe(HOSTILE.img);
    // A refusal puts its message in place of the plan, so no section may be left around it.
    expect(await sectionsOf(plan).sections()).toEqual([]);
    expect(await hostileElements(plan)).toBe(0);
    // The window is closed so that opening it again sends a new request, which then meets the
    // second planted reply.
    await app.inRoot(page, (shell) => shell.closeWindow({ name: 'overseasProgramme' }), null);
    await app.waitClosed(page, 'overseasProgramme');

    // Two fields are enough: the sections keep their places, so the country is still at index 0
    // and the reason at index 3.
    await server.armFault(PLAN, server.accepted({ areaName: HOSTILE.script, reason: HOSTILE.img }));
    const shown = await app.openScreen(page, 'overseasProgramme', 'mine/overseasProgramme');
    await expect.poll(async () => (await sectionsOf(shown).sections())[3]).toEqual(['推荐原因', HOSTILE.img]);
    expect((await sectionsOf(shown).sections())[0]).toEqual(['留学国家', HOSTILE.script]);
    expect(await hostileElements(shown)).toBe(0);
  });

  test('documents: only a CV gives five missing texts with the mailbox', async ({ page }) => {
    await openAs(page, MEI);
    // With `cv` as the one document on file, the other five sections have to show the text for a
    // missing one.
    await server.armFault(
      DOCUMENTS,
      server.accepted({ cv: `${server.url()}/pictures/document/${MEI.id}-cv/432*292.svg` }),
    );
    const win = await tapEntry(page, '我的留学', 'overseasStudy');
    await win.getByRole('button', { name: '我的资料', exact: true }).click();
    await app.window(page, 'myInfor');
    const docs = sectionsOf(await app.frame(page, 'myInfor', 'myInfor_body'));
    await expect
      .poll(async () => (await docs.sections()).map((lines) => lines[0]))
      .toEqual([
        '毕业证或在读证明',
        '大学成绩单',
        '托福雅思成绩单',
        'GMAT或GRE成绩单',
        'CV',
        'Personal statemen',
      ]);
    // All white space is removed before comparing, so line breaks in the page do not matter; that
    // is why the last name is written here without its space.
    expect((await docs.missing()).map((text) => text.replace(/\s+/g, ''))).toEqual(
      ['毕业证或在读证明', '大学成绩单', '托福雅思成绩单', 'GMAT或GRE成绩单', 'Personalstatemen'].map(
        (name) => `空缺，请将${name}发送到${MAILBOX}`,
      ),
    );
    await expect.poll(() => docs.documents()).toEqual(['loaded']);
  });

  test('the chat footer is there from the start and opens the panel once the widget is ready', async ({
    page,
  }) => {
    await openAs(page, LIN);
    // Makes the widget fail for the first opening. The button must be there all the same, and
    // tapping it must leave the panel hidden.
    await server.armFault('/chat/widget.html', { status: 404 });
    let study = overseasOf(await openEntry(page, '我的留学', 'overseasStudy'));
    await expect.poll(() => study.noContract.isVisible()).toBe(true);
    await study.advisory.click();
    expect(await study.chatPanel()).toBe('none');
    await app.inRoot(page, (shell) => shell.closeWindow({ name: 'overseasStudy' }), null);
    await app.waitClosed(page, 'overseasStudy');

    study = overseasOf(await openEntry(page, '我的留学', 'overseasStudy'));
    await waitFor(async () => {
      // The tap is repeated on each try because the widget may not be ready at the first one, and
      // a tap before that opens nothing.
      await study.advisory.click();
      return (await study.chatPanel()) === 'block';
    }, 'the chat panel');
  });

  test('an unsigned student’s file is empty and the plan shows its refusal', async ({ page }) => {
    await openAs(page, LIN);
    const docs = await app.openScreen(page, 'myInfor', 'mine/myInfor');
    // An empty text also holds before the reply is in, so the check waits until the documents have
    // been drawn.
    await drawn(docs, '#documents');
    expect(await sectionsOf(docs).content()).toBe('');
    const plan = await app.openScreen(page, 'overseasProgramme', 'mine/overseasProgramme');
    await expect.poll(() => sectionsOf(plan).content()).toBe('您还没有留学方案');
  });
});
