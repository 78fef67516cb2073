/*
 * Tests of the account tab: the windows its entries open, the message dot with its polling, and
 * the routines `setNameCb` and `editImg` that change the header from outside. They start at the
 * tab's frame in the main window and compare what it shows with the windows opened or the requests
 * the server recorded. The polling test depends on order: the clock is installed before the app
 * opens, and the reply that lights the dot is armed before time is run forward.
 */
import { personalCentreOf } from './support/areas/home.ts';
import { accountTabPolls, entryOf } from './support/areas/mine.ts';
import { app, endpoint, expect, inRoot, server, test, waitFor } from './support/index.ts';

const MY_INFO = endpoint('getUrl_web_gmatHomePage_getMyInfo');

test('every entry opens its window with empty parameters; 在线咨询 stays hidden without the chat widget', async ({
  page,
}) => {
  // The chat provider is out of reach: its widget never loads.
  await server.armFault('/chat/widget.html', { status: 404, times: 10 });
  await app.open(page);
  await app.tapTab(page, '我的');
  const mine = await app.frame(page, 'main', 'mine');
  const entries = [
    ['收藏夹', 'favorites'],
    ['错题本', 'errorBook'],
    ['我的留学', 'overseasStudy'],
    ['我的笔记', 'noteList'],
    ['模考记录', 'dryrun'],
    ['学习记录', 'learningRecord'],
    ['我的课程', 'myLesson'],
    ['我的话题', 'myTopic'],
    ['消息', 'information'],
    ['活动', 'activity'],
    ['设置', 'settingPage'],
    ['反馈', 'feedback'],
    ['关于我们', 'aboutUs'],
  ];
  for (const [caption, name] of entries) {
    // One entry at a time: each window is checked and closed before the next tap, since an open
    // one would cover the tab.
    await entryOf(mine, caption).click();
    const opened = await app.openedWindow(page, name);
    expect(opened.url).toMatch(new RegExp(`pages/mine/${name}\\.html$`));
    expect(opened.pageParam).toEqual({});
    // The callback runs in the page and cannot see the loop's variables, so the name is handed
    // over as an argument.
    await inRoot(page, (shell, n) => shell.closeWindow({ name: n }), name);
    await app.waitClosed(page, name);
  }
  // Checked after the loop, when the widget has had plenty of time to appear if it were going to.
  expect(await entryOf(mine, '在线咨询').isVisible()).toBe(false);
});

test('在线咨询 shows once the chat widget is ready', async ({ page }) => {
  await app.open(page);
  await app.tapTab(page, '我的');
  const mine = await app.frame(page, 'main', 'mine');
  await expect.poll(() => entryOf(mine, '在线咨询').isVisible()).toBe(true);
});

test('a tap on 消息 takes the dot away and polls again from the last time mark', async ({
  context,
  page,
}) => {
  // Installed before the app starts, so that the timers behind the polling belong to the
  // controlled clock.
  await context.clock.install();
  const { mine, polls } = await accountTabPolls(page);
  // Armed after the first polls are done, so the next one gets it: a new message to light the dot,
  // and the time mark 7.
  await server.armFault(MY_INFO, {
    body: JSON.stringify({ success: true, data: { newMessage: 1, ctime: 7 } }),
  });
  await context.clock.runFor(5_000);
  await expect.poll(() => personalCentreOf(mine).dot.isVisible()).toBe(true);
  await context.clock.runFor(10_000);
  // Three is the base for the counts below: the tap brings the fourth poll without time being run
  // forward, and the 5 seconds after it the fifth.
  expect(await polls()).toHaveLength(3);

  await entryOf(mine, '消息').click();
  // Read once, without polling: the tap itself has to hide the dot, not a later reply.
  expect(await personalCentreOf(mine).dot.isVisible()).toBe(false);
  await waitFor(async () => (await polls()).length === 4, 'the poll after the tap');
  // Index 3 is the fourth poll, the one caused by the tap. It carries the mark from the armed
  // reply, as text because form fields are strings.
  expect((await polls())[3].fields.ctime).toBe('7');
  await context.clock.runFor(5_000);
  await waitFor(async () => (await polls()).length === 5, 'the next poll');
});

test('editImg and setNameCb show the values they are given, markup as text', async ({ page }) => {
  await app.open(page);
  await app.tapTab(page, '我的');
  const mine = await app.frame(page, 'main', 'mine');
  // The header's own load must be finished and drawn first; a late reply would overwrite the name
  // set below.
  await waitFor(async () => (await server.requests(MY_INFO)).length === 1, 'the header load');
  await expect.poll(() => personalCentreOf(mine).study.innerText()).toBe('已连续学习0天');
  const name = '<img src=x onerror="parent.hacked=1">"梅"';
  // JSON.stringify turns the name into a valid script literal, so its quotes cannot end the call
  // early.
  await app.runRoutine(page, { winName: 'main', frameName: 'mine' }, `setNameCb(${JSON.stringify(name)});`);
  await expect.poll(() => personalCentreOf(mine).name.innerText()).toBe(name);
  await app.runRoutine(page, { winName: 'main', frameName: 'mine' }, 'setNameCb("");');
  const icon = `${server.url()}/storage/files/1/120*120.png`;
  // No such file is stored, so the avatar falls back to the default once the picture fails: every
  // address it is given is noted, so that the check does not race that fallback.
  const avatar = personalCentreOf(mine).avatar;
  // The observer is in place before `editImg` runs, and its list is kept on the element itself so
  // that the later evaluate can read it.
  await avatar.evaluate((img: HTMLImageElement & { given?: string[] }) => {
    img.given = [];
    new MutationObserver(() => img.given!.push(img.getAttribute('src') ?? '')).observe(img, {
      attributeFilter: ['src'],
    });
  });
  await app.runRoutine(page, { winName: 'main', frameName: 'mine' }, `editImg(${JSON.stringify(icon)});`);
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement & { given?: string[] }) => img.given!.join(' ')))
    .toContain('/storage/files/1/');
  expect(await personalCentreOf(mine).name.innerText()).toBe(name);
  expect(await mine.locator('#name img').count()).toBe(0);
});
