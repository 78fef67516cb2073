/*
 * Checks the course tab of the main window, a frame group of three lists under a row of captions.
 * openCourseTab hands back the tab and the frames of the group, and listOf reads or taps rows in
 * whichever frame it is given. The tests follow taps from there into the windows they open and
 * compare the parameters passed on, because those decide what the next page loads.
 */
import { courseGroup, courseTabOf, groupRect, listOf, openCourseTab } from './support/areas/course.ts';
import { app, expect, inRoot, test, waitFor } from './support/index.ts';

test('the captions follow the group: 备考课程 first, a swipe marks 学习小组, a tap switches to 名师团队', async ({
  page,
}) => {
  await app.open(page);
  const { tab } = await openCourseTab(page);
  const labels = courseTabOf(tab);
  await expect.poll(() => labels.active()).toBe('备考课程');
  // The order of the frames ties captions to indexes: a swipe to index 1 marks 学习小组, and the tap
  // on 名师团队 must move the group to index 2.
  expect((await courseGroup(page))?.frames).toEqual(['lesson_prepare', 'lesson_study', 'lesson_teacher']);

  await app.api(page).swipeGroup('main', 'gmatLesson', 1);
  await expect.poll(() => labels.active()).toBe('学习小组');
  await labels.label('名师团队').click();
  await expect.poll(async () => (await courseGroup(page))?.index).toBe(2);
  await expect.poll(() => labels.active()).toBe('名师团队');
});

// Both rows rest on the same two sizes: the top is the safe area plus 109 (44 + 109 = 153 on iOS,
// 24 + 109 = 133 on Android), and the bottom is 48 plus the lower safe area (48 + 34 = 82, or 48
// alone).
test.for([
  [
    'an iOS 12 phone with a home indicator',
    { system: 'ios', version: '12.1', safeTop: 44, safeBottom: 34 },
    153,
    82,
  ],
  ['an Android phone', { system: 'android', version: '9', safeTop: 24 }, 24 + 109, 48],
] as const)(
  'the group sits below the captions and above the bar on %s',
  async ([, query, top, bottom], { page }) => {
    await app.open(page, query);
    await openCourseTab(page);
    const rect = await waitFor(() => groupRect(page), 'the course group');
    // bottom is a distance from the lower edge, not a coordinate, which is why it is smaller than
    // top.
    expect([rect.top, rect.bottom]).toEqual([top, bottom]);
  },
);

test('the group rows carry green, yellow, pink, yellow, green, pink, on across an appended page', async ({
  page,
}) => {
  await app.open(page);
  const { study } = await openCourseTab(page);
  const groups = listOf(study);
  await expect.poll(async () => (await groups.marks()).length).toBe(12);
  const cycle = ['green', 'yellow', 'pink', 'yellow', 'green', 'pink'];
  // Seven marks are one more than the cycle holds, so the seventh shows it starting over at green.
  expect((await groups.marks()).slice(0, 7)).toEqual([...cycle, 'green']);
  await app.api(page).scrollToBottom('main', 'lesson_study');
  await expect.poll(async () => (await groups.marks()).length).toBe(18);
  // Row n takes cycle[n % 6] over both pages: the first appended row, n = 12, is green and the
  // last, n = 17, is pink.
  expect(await groups.marks()).toEqual(Array.from({ length: 18 }, (_, n) => cycle[n % 6]));

  await groups.row('GMAT第2期学习小组').click();
  const opened = await app.openedWindow(page, 'studyGroupDetails');
  expect([opened.url, opened.pageParam]).toEqual([
    expect.stringMatching(/pages\/lesson\/studyGroupDetails\.html$/),
    { id: 402 },
  ]);
});

// title in the expected parameters is the kind's place in the order 面授课, 直播课, 试听课, counted from 0.
// The tile passes the same number as id to the list window.
test.for([
  ['面授课', '语法冲刺面授营', { id: 103, title: 0 }],
  ['直播课', '数学直播速成', { id: 204, title: 1 }],
  ['试听课', '阅读方法试听', { id: 302, title: 2 }],
] as const)(
  'the tile %s opens its list, whose row %s opens the introduction with %o',
  async ([kind, row, param], { page }) => {
    await app.open(page);
    const { prepare } = await openCourseTab(page);
    await listOf(prepare).tile(kind).click();
    const opened = await app.openedWindow(page, 'faceToFace');
    expect(opened.pageParam).toEqual({ id: ['面授课', '直播课', '试听课'].indexOf(kind) });
    const win = await app.frame(page, 'faceToFace');
    await expect.poll(() => win.locator('h1').innerText()).toBe(`${kind}\n备考课程`);
    const body = await app.frame(page, 'faceToFace', 'faceToFace_body');
    // The trial list is laid out as a grid while the other two kinds share the row layout.
    expect(await body.locator('#list').getAttribute('class')).toBe(
      kind === '试听课' ? 'trial-grid' : 'course-rows',
    );
    await listOf(body).row(row).click();
    expect((await app.openedWindow(page, 'introduce')).pageParam).toEqual(param);
  },
);

test('a recommended row opens its kind by type, a teacher row the teacher page', async ({ page }) => {
  await app.open(page);
  const { prepare, teacher } = await openCourseTab(page);
  const recommended = listOf(prepare);
  // Index 1 is the second recommended row. Until the list is drawn it is undefined, so the poll
  // goes on.
  await expect
    .poll(async () => (await recommended.lines())[1])
    .toEqual(['逻辑直播精讲', '讲师：周明远', '逻辑直播精讲：精讲考点，配套练习']);
  await recommended.row('逻辑直播精讲').click();
  // A live course gives title 1 here too, as it does from the 直播课 list, though no list window was
  // passed through.
  expect((await app.openedWindow(page, 'introduce')).pageParam).toEqual({ id: 201, title: 1 });
  // The introduction is closed and its closing awaited before the next tap, which needs the main
  // window in front again.
  await inRoot(page, (shell) => shell.closeWindow({ name: 'introduce' }), null);
  await app.waitClosed(page, 'introduce');

  await listOf(teacher).row('林晓岚').click();
  expect((await app.openedWindow(page, 'teacherPage')).pageParam).toEqual({ uid: 502 });
});
