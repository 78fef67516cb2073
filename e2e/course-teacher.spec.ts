/*
 * Exercises the teacher page: its like button, its course list and how it draws text from the
 * server. openTeacher opens the page for a uid and returns once the name is filled in, so the
 * tests can read the heart and the count straight away. A tap's outcome is checked on three sides:
 * the toast, the heart with its count, and the requests the server received.
 */
import type { Page } from 'playwright-core';
import { teacherOf } from './support/areas/course.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

const LIKE = endpoint('getUrl_webTeacherIndex_addLike');
const UNLIKE = endpoint('getUrl_webTeacherIndex_delLike');

async function openTeacher(page: Page, uid: number) {
  const body = await app.openScreen(page, 'teacherPage', 'lesson/teacherPage', { uid });
  const teacher = teacherOf(body);
  // The name is empty until the detail reply is drawn; without this wait the first reads of the
  // heart and count could see the blank page.
  await expect.poll(() => teacher.name.innerText()).not.toBe('');
  return { body, teacher };
}

test('a liked teacher: 12 likes; a tap unlikes to 11, the next likes again to 12', async ({ page }) => {
  await app.openSignedIn(page);
  const { teacher } = await openTeacher(page, 501);
  expect([await teacher.liked(), await teacher.count()]).toEqual(['true', '12']);

  await teacher.heart.click();
  await expect.poll(() => app.lastToast(page)).toBe('取消成功');
  expect([await teacher.liked(), await teacher.count()]).toEqual(['false', '11']);
  // Form fields arrive as text, so the uid 501 is compared as '501'.
  expect((await server.requests(UNLIKE))[0].fields.typeId).toBe('501');

  await teacher.heart.click();
  await expect.poll(() => app.lastToast(page)).toBe('点赞成功');
  expect([await teacher.liked(), await teacher.count()]).toEqual(['true', '12']);
  expect(await server.requests(LIKE)).toHaveLength(1);
});

test('the teacher courses open their introduction by type; markup in names is text', async ({ page }) => {
  await app.open(page);
  // The fault is armed before the page opens, because the detail is requested during opening.
  await server.armFault(endpoint('getUrl_web_webTeacherIndex_getTeacherDetail'), {
    body: JSON.stringify({
      success: true,
      data: {
        love: 0,
        simpleUser: {
          name: '<b onclick="x">周</b>',
          desc: '<script>parent.hacked=1</script>',
          loveNum: '3',
          lookNum: 9,
        },
        courseList: [{ thirdId: 303, type: 3, title: '<i>语法</i>', teacherName: '周' }, 'not a row'],
      },
    }),
  });
  const { body, teacher } = await openTeacher(page, 501);
  // Had the name been parsed as markup, innerText would give just 周; the tags showing up proves it
  // was inserted as text.
  expect(await teacher.name.innerText()).toBe('<b onclick="x">周</b>');
  expect(await body.locator('.teacher-desc').innerText()).toBe('<script>parent.hacked=1</script>');
  expect(await teacher.count()).toBe('3');
  // The reply holds two entries, but the string is no course and is left out, so one row is drawn.
  expect(await teacher.courses.count()).toBe(1);
  await teacher.courses.first().click();
  // The server's type counts from 1 and the introduction's title from 0: type 3 becomes title 2.
  expect((await app.openedWindow(page, 'introduce')).pageParam).toEqual({ id: 303, title: 2 });
});

test('a visitor taps the heart: the dialog; 确定 opens login back to this body, the heart as it was', async ({
  page,
}) => {
  await app.open(page);
  const { teacher } = await openTeacher(page, 502);
  expect([await teacher.liked(), await teacher.count()]).toEqual(['false', '38']);
  await teacher.heart.click();
  await app.tapDialog(page, '确定', '是否登陆');
  // The login page is told which window and which frame in it to go back to.
  expect((await app.openedWindow(page, 'login')).pageParam).toEqual({
    name: 'teacherPage',
    frameName: 'teacherPage_body',
  });
  expect([await teacher.liked(), await teacher.count()]).toEqual(['false', '38']);
});

test('a refused like changes nothing; the heart takes no tap while its request is out', async ({ page }) => {
  await app.openSignedIn(page);
  const { teacher } = await openTeacher(page, 502);
  await server.armFault(LIKE, { refusal: { msg: '操作太频繁' } });
  await teacher.heart.click();
  await expect.poll(() => app.lastToast(page)).toBe('操作太频繁');
  expect([await teacher.liked(), await teacher.count()]).toEqual(['false', '38']);

  await server.armFault(LIKE, { delayMs: 300 });
  // Two taps at once: the second comes while the first like is out.
  await teacher.heart.evaluate((heart: HTMLElement) => {
    heart.click();
    heart.click();
  });
  await expect.poll(() => teacher.count()).toBe('39');
  // One of the two is the refused like from before, so the double tap sent a single request. An
  // unlike for the second tap would show in the next check.
  expect(await server.requests(LIKE)).toHaveLength(2);
  expect(await server.requests(UNLIKE)).toHaveLength(0);
  expect(await teacher.liked()).toBe('true');
});
