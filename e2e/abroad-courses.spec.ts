/*
 * Checks the abroad course catalogue and the course window its tiles open, including the switch
 * from one course to another inside that window. Both read the same list endpoint: the catalogue
 * for its tiles, the course window for its related rows, again after a switch. A fault armed on
 * that endpoint can therefore reach either of them, depending on when it is armed. Video behaviour
 * is judged by the native calls the page makes and the URL they carry.
 */
import type { Page } from 'playwright-core';
import { abroadStudyOf, curriculumOf, nativeCalls, waitNative } from './support/areas/course.ts';
import { app, endpoint, expect, server, test } from './support/index.ts';

const LIST = endpoint('getUrl_web_AbroadCourse_getPageList');
const BODY = { winName: 'abEntryStudy', frameName: 'abEntryStudy_body' };

async function openCurriculum(page: Page) {
  const body = await app.openScreen(page, 'curriculum', 'abroadCenter/curriculum');
  return { body, list: curriculumOf(body) };
}

/**
 * Expects the app to be open already. It waits for a tile before tapping, then for the course
 * window, and hands both its body and its outer frame to the helper.
 */
async function openFirstCourse(page: Page) {
  const { list } = await openCurriculum(page);
  await expect.poll(() => list.tiles.count()).toBeGreaterThan(0);
  await list.tiles.first().click();
  await app.window(page, 'abEntryStudy');
  const body = await app.frame(page, 'abEntryStudy', 'abEntryStudy_body');
  const win = await app.frame(page, 'abEntryStudy');
  return abroadStudyOf(body, win);
}

test('the tiles open their course without swipe-back, with its fields and the tile-sized cover', async ({
  page,
}) => {
  await app.open(page);
  const { list } = await openCurriculum(page);
  // The exact order matters here, as the next tap picks the second tile by position and expects
  // course 602 in the window's parameters.
  await expect
    .poll(() => list.lines())
    .toEqual([
      '美国商学院申请时间线',
      '留学文书怎么写',
      '面试准备三步走',
      '英国一年制硕士解读',
      '奖学金申请攻略',
    ]);
  await list.tiles.nth(1).click();
  const opened = await app.openedWindow(page, 'abEntryStudy');
  expect(opened.slidBackEnabled).toBe(false);
  expect(opened.pageParam).toMatchObject({
    id: 602,
    title: '留学文书怎么写',
    desc: '个人陈述的结构与常见误区',
    cover: expect.stringContaining('/pictures/abroad-course/602/'),
    url: expect.stringMatching(/\/videos\/lesson\.webm\?v=abroad-602$/),
  });
});

test('an empty catalogue reads 暂无课程; a catalogue of one has an empty related list without it', async ({
  page,
}) => {
  await app.open(page);
  await server.armFault(LIST, { body: JSON.stringify({ success: true, data: [], hasnext: false }) });
  let { list } = await openCurriculum(page);
  await expect.poll(() => list.lines()).toEqual(['暂无课程']);
  // The catalogue is closed and awaited so that the second opening starts afresh and reads the
  // list armed below.
  await app.inRoot(page, (shell) => shell.closeWindow({ name: 'curriculum' }), null);
  await app.waitClosed(page, 'curriculum');

  const one = {
    success: true,
    data: [
      {
        id: 7,
        title: '<b>唯一</b>的课',
        desc: '<img src=x onerror="parent.hacked=1">',
        cover: '',
        url: `${server.url()}/videos/lesson.webm?v=7`,
      },
    ],
    hasnext: false,
  };
  // Two replies are needed: one for the catalogue's tiles and one for the related rows of the
  // course window.
  await server.armFault(LIST, { body: JSON.stringify(one), times: 2 });
  ({ list } = await openCurriculum(page));
  await expect.poll(() => list.lines()).toEqual(['<b>唯一</b>的课']);
  await list.tiles.first().click();
  await app.window(page, 'abEntryStudy');
  const study = abroadStudyOf(
    await app.frame(page, 'abEntryStudy', 'abEntryStudy_body'),
    await app.frame(page, 'abEntryStudy'),
  );
  // An undrawn related list would look just as empty, so the first drawing is awaited before the
  // list is compared with [].
  await expect.poll(() => study.drawn()).toBe('1');
  expect(await study.related()).toEqual([]);
  // Title and description must come out with their tags readable, which shows they were inserted
  // as text.
  expect([await study.title.innerText(), await study.desc.innerText()]).toEqual([
    '<b>唯一</b>的课',
    '<img src=x onerror="parent.hacked=1">',
  ]);
});

test('switching A to B takes B out of the related list and brings A back; the start button plays B', async ({
  page,
}) => {
  await app.open(page);
  const study = await openFirstCourse(page);
  // The catalogue has five courses and the open one is left out, so four rows remain.
  await expect.poll(() => study.related()).toHaveLength(4);
  expect((await study.related()).join()).not.toContain('美国商学院申请时间线');
  // Opening the course already makes one closeVideo call with that course's URL, so the switch
  // further down is awaited as the second.
  const [first] = await waitNative(page, 'closeVideo');
  expect((first.fields.param as { url: string }).url).toMatch(/v=abroad-601$/);

  await study.row('留学文书怎么写').click();
  await expect.poll(() => study.title.innerText()).toBe('留学文书怎么写');
  expect(await study.desc.innerText()).toBe('个人陈述的结构与常见误区');
  // The related rows are redrawn after the title changes, so the return of the first course is
  // polled for before the absence of the chosen one is checked.
  await expect.poll(async () => (await study.related()).join()).toContain('美国商学院申请时间线');
  expect((await study.related()).join()).not.toContain('留学文书怎么写');
  await waitNative(page, 'closeVideo', 2);
  await study.start.click();
  const [played] = await waitNative(page, 'openVideoPlay');
  expect((played.fields.param as { url: string }).url).toMatch(/v=abroad-602$/);
});

test('a late list for the course before a switch draws nothing', async ({ page }) => {
  await app.open(page);
  const study = await openFirstCourse(page);
  await expect.poll(() => study.related()).toHaveLength(4);
  // B's list comes late; C is chosen meanwhile from the rows still shown.
  await server.armFault(LIST, { delayMs: 500 });
  const late = page.waitForResponse((r) => r.url().endsWith(LIST));
  await study.row('留学文书怎么写').click();
  await study.row('面试准备三步走').click();
  await expect.poll(() => study.title.innerText()).toBe('面试准备三步走');
  await expect.poll(async () => (await study.related()).join()).toContain('留学文书怎么写');
  await late;
  await app.runRoutine(page, BODY, 'ScrollTop(0);');
  await expect.poll(() => study.related()).toHaveLength(4);
  // Four rows would fit either course's list. What tells them apart is the course now open: its
  // own list omits it, while the list for the course chosen before would contain it.
  expect((await study.related()).join()).not.toContain('面试准备三步走');
  // One call for the opening and one for each of the two switches make three, so the late list
  // added none.
  expect((await nativeCalls(page, 'closeVideo')).length).toBe(3);
});
