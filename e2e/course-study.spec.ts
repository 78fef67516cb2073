/*
 * Drives the enterStudy screen, where a window holds the video box and the start button and its
 * body frame lists chapters, lessons and related courses. openStudy opens it for one series id and
 * hands back readers for both parts. What the box is told is read from the log of native calls:
 * closeVideo carries a lesson's address, openVideoPlay starts it. Each check that a call is absent
 * comes after a wait for drawn content or for another call, since absence proves nothing earlier.
 */
import type { Page } from 'playwright-core';
import { nativeCalls, waitNative } from './support/areas/course.ts';
import { linesOf } from './support/areas/window.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';

const DETAIL = endpoint('getUrl_web_CourseTrySeries_getCourseTrySeries');
const BODY = { winName: 'enterStudy', frameName: 'enterStudy_body' };

/**
 * The start button sits in the window and the lists in its body frame, so both are returned.
 * chapters and related read the page anew at each call, which lets a test poll them.
 */
async function openStudy(page: Page, id: number) {
  const body = await app.openScreen(page, 'enterStudy', 'lesson/enterStudy', { id });
  const win = await app.frame(page, 'enterStudy');
  return {
    body,
    win,
    chapters: () => linesOf(body.locator('.chapter')),
    related: () => body.locator('#related > li').allInnerTexts(),
    title: body.locator('#title'),
    start: win.getByRole('button', { name: '播放', exact: true }),
  };
}

test('once both replies are in the box gets the first lesson once; a lesson tap hands it that lesson, the start button plays it', async ({
  page,
}) => {
  await app.open(page, { safeTop: 44 });
  const study = await openStudy(page, 301);
  await expect.poll(() => study.title.innerText()).toBe('逻辑入门试听');
  await expect.poll(() => study.chapters()).toHaveLength(4);
  // The label follows the chapter's number, not its place: the third row reads 第十章. Ten is written
  // 十, with no 一 before it.
  expect((await study.chapters()).map((lines) => lines[0])).toEqual([
    '第一章',
    '第二章',
    '第十章',
    '第十一章',
  ]);
  const [first] = await waitNative(page, 'closeVideo');
  const param = first.fields.param as Record<string, unknown>;
  expect(param).toMatchObject({
    x: 0,
    y: 44,
    width: 390,
    url: expect.stringMatching(/\/videos\/lesson\.webm\?v=301-0-0$/),
  });
  // For a width of 390, floor(390 / 3.75) is 104 and 2.11 * 104 is 219.44; comparing to two
  // decimals absorbs floating-point error.
  expect(param.height).toBeCloseTo(2.11 * Math.floor(390 / 3.75), 2);
  expect(await study.win.locator('#topbar').evaluate((box) => box.style.backgroundImage)).toContain(
    '/pictures/course/301/',
  );
  // Handing the box an address must not start playback; that waits for the start button.
  expect(await nativeCalls(page, 'openVideoPlay')).toEqual([]);

  await study.body.getByRole('button', { name: '假设与削弱第2讲' }).click();
  // The opening made the first call, so the tap's call is at index 1.
  const calls = await waitNative(page, 'closeVideo', 2);
  expect(calls).toHaveLength(2);
  const lesson = calls[1].fields.param as Record<string, unknown>;
  expect(lesson.url).toMatch(/\?v=301-1-1$/);
  expect(await nativeCalls(page, 'openVideoPlay')).toEqual([]);
  await study.start.click();
  const [played] = await waitNative(page, 'openVideoPlay');
  expect(played.fields.param).toEqual(lesson);
});

test('an empty chapter list reads 暂无章节 and the box gets no address', async ({ page }) => {
  await app.open(page);
  const study = await openStudy(page, 304);
  await expect.poll(() => study.chapters()).toEqual([['暂无章节']]);
  await expect.poll(() => study.title.innerText()).toBe('数学思维试听');
  // The title and the empty-list row are drawn by now, so the reply has been handled and a call it
  // caused would have had its chance to show.
  expect(await nativeCalls(page, 'closeVideo', 'openVideoPlay')).toEqual([]);
});

test('a chapter without a number reads 第章; the lessons alternate shading', async ({ page }) => {
  await app.open(page);
  const study = await openStudy(page, 302);
  await expect.poll(() => study.chapters()).toHaveLength(3);
  expect((await study.chapters()).map((lines) => lines[0])).toEqual(['第一章', '第二章', '第章']);
  const shades = await study.body
    .locator('.chapter')
    .first()
    .locator('li')
    .evaluateAll((rows) => rows.map((row) => getComputedStyle(row).backgroundColor));
  expect(shades[0]).not.toBe(shades[1]);
});

test('a related course replaces the page in place and leaves the box; a late reply for the series before is dropped', async ({
  page,
}) => {
  await app.open(page);
  const study = await openStudy(page, 301);
  await expect.poll(() => study.related()).toHaveLength(4);
  // The first call has to be logged before the switch, or the count of one below could not tell an
  // old call from a new one.
  await waitNative(page, 'closeVideo');
  await study.body.getByRole('button', { name: /^语法十讲试听/ }).click();
  await expect.poll(() => study.title.innerText()).toBe('语法十讲试听');
  await expect.poll(() => study.chapters()).toHaveLength(1);
  expect((await study.chapters())[0][0]).toBe('第一百零一章');
  expect((await study.related()).join()).toContain('逻辑入门试听');
  expect(await nativeCalls(page, 'closeVideo')).toHaveLength(1);

  // 305's detail comes late, after the switch to 302: it is not drawn over 302.
  await server.armFault(DETAIL, { delayMs: 600 });
  // The wait is set up before the request goes out, so the reply cannot slip past. The pattern
  // takes id=305 as a whole form field: typeId=305 or id=3050 does not match.
  const late = page.waitForResponse(
    (r) => r.url().endsWith(DETAIL) && /(^|&)id=305(&|$)/.test(r.request().postData() ?? ''),
  );
  await app.runRoutine(page, BODY, 'openIntroduce(305);');
  await app.runRoutine(page, BODY, 'openIntroduce(302);');
  await expect.poll(() => study.title.innerText()).toBe('阅读方法试听');
  await late;
  // The request layer keeps each reply in the store as it hands it on: once 305's is there, it came.
  await waitFor(
    async () => Object.values(await store.rows(page)).some((row) => row.includes('写作模板试听')),
    'the late reply',
  );
  // This means something only after the late reply has been stored; read earlier, the title would
  // be right even if that reply later overwrote it.
  expect(await study.title.innerText()).toBe('阅读方法试听');
  expect((await study.chapters()).map((lines) => lines[0])).toEqual(['第一章', '第二章', '第章']);
});
