/*
 * Checks the school window and its discussion: how a description is decoded, cut and cleaned, what
 * the star posts, and how topics are paged and reloaded. Most description tests arm a made-up
 * school through `withSchool`, the others use the fixture. The windows load in their own time, so
 * tests wait for `drawn()`, a toast or a count before they read. Running `onReady()` in a body
 * repeats its loading, which stands for what another window would trigger.
 */
import type { Frame, Page } from 'playwright-core';
import { discussionOf, schoolDetailsOf } from './support/areas/schools.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

// The school details `schoolDetails` and the discussion window `schoolDiscuss`, on the fixture's
// Stanford (id 1: sixteen topics, so the discussion has a second page).

const DETAIL = endpoint('getUrl_web_webSchool_getSchoolById');
const TOPICS = endpoint('getUrl_web_webSchool_getMoreCommuntiyTopic');
const ADD = endpoint('getUrl_web_favorites_add');
const DELETE = endpoint('getUrl_web_favorites_delete');

/**
 * Does not wait for the drawing, because a refused detail never draws a school; callers that
 * expect one call `drawn()` themselves.
 */
async function openDetails(page: Page, pageParam: Record<string, unknown> = { id: 1 }): Promise<Frame> {
  return app.openScreen(page, 'schoolDetails', 'abroadCenter/schoolDetails', pageParam);
}

/**
 * The reply is armed before the window opens, since opening sends the request. Fields in `school`
 * override the defaults, so a test names only what it is about.
 */
async function withSchool(page: Page, school: Record<string, unknown>) {
  await app.open(page);
  await server.armFault(DETAIL, server.accepted({ id: 1, name: '测试大学', favorites: 0, ...school }));
  const details = schoolDetailsOf(await openDetails(page));
  await details.drawn();
  return details;
}

test('the description: the text before the first heading in full, sections past 45 characters toggle', async ({
  page,
}) => {
  // Makes a section of exactly n characters to test the limit from both sides: 45 stays whole and
  // has no toggle, 46 gets one.
  const section = (n: number) => `<p>${'字'.repeat(n)}</p>`;
  const details = await withSchool(page, {
    english: '',
    desc: encodeURI(`<p>导语全文</p><h3>四十五</h3>${section(45)}<h3>四十六</h3>${section(46)}`),
  });
  expect(await details.lead.innerText()).toContain('导语全文');
  expect(await details.sections.count()).toBe(2);
  expect(await details.sectionToggle(0).count()).toBe(0);
  const toggle = details.sectionToggle(1);
  expect(await toggle.innerText()).toBe('展开');
  await toggle.click();
  expect(await toggle.innerText()).toBe('收起');
  await toggle.click();
  expect(await toggle.innerText()).toBe('展开');
  expect(await details.english.innerText()).toBe('');
});

test('a hostile description runs nothing, a literal "%2F" stays, a broken escape shows as it came', async ({
  page,
}) => {
  // The two halves are encoded separately because `encodeURI` over the whole text would turn the
  // '%' of '%2F' into '%25'. `decodeURI` leaves '%2F' alone, as it stands for a reserved
  // character.
  const details = await withSchool(page, {
    name: '<b>名</b>',
    // A reserved escape stays as it is: "%2F" is no slash.
    desc: `${encodeURI('<p>路径')}%2F${encodeURI('</p><h3>标题</h3><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>')}`,
  });
  // The name is drawn as plain characters, tags included, unlike the description, which is drawn
  // as markup.
  expect(await details.name.innerText()).toBe('<b>名</b>');
  expect(await details.desc.locator('script, img[onerror], b').count()).toBe(0);
  expect(await details.desc.innerText()).toContain('%2F');
  expect(await details.back.isVisible()).toBe(true);
  const body = await app.frame(page, 'schoolDetails', 'schoolDetails_body');
  expect(await body.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

  // The '%' before '<' is no valid escape, so decoding this text throws; the description must then
  // appear undecoded instead of staying empty.
  await server.armFault(DETAIL, server.accepted({ id: 1, name: '测试大学', desc: '<p>满分100%</p>' }));
  // Loads the detail again in the window that is already open, so that it meets the newly armed
  // reply.
  await app.runRoutine(page, { winName: 'schoolDetails', frameName: 'schoolDetails_body' }, 'onReady()');
  await expect.poll(() => details.desc.innerText()).toContain('满分100%');
});

test('a refused detail draws nothing but the back arrow, which closes the window', async ({ page }) => {
  await app.open(page);
  await server.armFault(DETAIL, { refusal: { msg: '学校不存在' } });
  const details = schoolDetailsOf(await openDetails(page, { id: 999 }));
  // Waiting for the refusal's toast first makes the missing name below a result and not just an
  // early look.
  await expect.poll(() => app.lastToast(page)).toBe('学校不存在');
  expect(await details.name.count()).toBe(0);
  await details.back.click();
  await app.waitClosed(page, 'schoolDetails');
});

test('the entries open the projects, the cases and the discussion of the school', async ({ page }) => {
  await app.open(page);
  const details = schoolDetailsOf(await openDetails(page));
  await details.drawn();
  expect(await details.topics.count()).toBeGreaterThan(0);
  // Each window is closed before the next entry is tapped, since the entries lie on the page
  // underneath.
  for (const [entry, name] of [
    [details.projects, 'projectList'],
    [details.cases, 'enrollCase'],
    [details.more, 'schoolDiscuss'],
  ] as const) {
    await entry.click();
    const opened = await app.openedWindow(page, name);
    expect(opened.url).toContain(`abroadCenter/${name}.html`);
    expect(opened.pageParam).toEqual({ id: 1 });
    await app.api(page).backKey();
    await app.waitClosed(page, name);
  }
});

test('the star adds and deletes with their toasts and reloads the favourites tab that opened it', async ({
  page,
}) => {
  await app.openSignedIn(page);
  const tab = await app.openFavoritesTab(page);
  const details = schoolDetailsOf(await openDetails(page, { id: 1, typeName: 'favoritesSubject' }));
  await details.drawn();
  // The tab counts its reloads in this attribute; it is read through a function so that polls see
  // the current number.
  const runs = async () => Number(await tab.locator('body').getAttribute('data-runs'));
  expect(await details.star.getAttribute('aria-pressed')).toBe('false');

  // The delay keeps the first request under way while the second tap lands, and `force` skips the
  // checks that could hold that tap back. Exactly one request may result, so the second tap is
  // dropped and does not undo the first.
  await server.armFault(ADD, { delayMs: 300 });
  await details.star.click();
  await details.star.click({ force: true });
  await expect.poll(() => app.lastToast(page)).toBe('收藏成功');
  expect(await details.star.getAttribute('aria-pressed')).toBe('true');
  // Schools are stored under type 3, where the question page posts type 1.
  expect((await server.requests(ADD)).map((r) => [r.fields.type, r.fields.thirdId])).toEqual([['3', '1']]);
  await expect.poll(runs).toBe(1);

  await details.star.click();
  await expect.poll(() => app.lastToast(page)).toBe('取消成功');
  expect(await details.star.getAttribute('aria-pressed')).toBe('false');
  expect((await server.requests(DELETE)).map((r) => r.fields.type)).toEqual(['3']);
  await expect.poll(runs).toBe(2);
});

test("a visitor's star meets the sign-in prompt, which leads back to the details' body", async ({ page }) => {
  await app.open(page);
  const details = schoolDetailsOf(await openDetails(page));
  await details.drawn();
  await details.star.click();
  await app.tapDialog(page, '确定', '您的权限不足，请登陆后重试！');
  const login = await app.openedWindow(page, 'login');
  // The sign-in window also receives the body frame's name, and the details stay open behind it,
  // with the star unchanged.
  expect(login.pageParam).toEqual({ name: 'schoolDetails', frameName: 'schoolDetails_body' });
  expect(await app.windowNames(page)).toContain('schoolDetails');
  expect(await details.star.getAttribute('aria-pressed')).toBe('false');
});

test('the discussion: the header once, appended pages all topics, publish and the reload after a post', async ({
  page,
}) => {
  await app.open(page);
  const body = await app.openScreen(page, 'schoolDiscuss', 'abroadCenter/schoolDiscuss', { id: 1 });
  const discussion = discussionOf(body);
  await waitFor(async () => (await discussion.drawnTimes()) > 0, 'the first topics');
  expect(await discussion.header.count()).toBe(1);
  expect(await discussion.headerName.innerText()).toBe('斯坦福大学');
  const first = await discussion.titles();
  // The first page brings 11 of the 16 topics, so the second has to add the remaining 5.
  expect(first).toHaveLength(11);
  expect(first[0]).toBe('GSB 面试经验分享');

  // Repeated until the call reports true, as the next page is only asked for at the bottom of the
  // list.
  await expect.poll(() => app.api(page).scrollToBottom('schoolDiscuss', 'schoolDiscuss_body')).toBe(true);
  await expect.poll(async () => (await discussion.titles()).length).toBe(16);
  const all = await discussion.titles();
  // A set of 16 out of 16 titles rules out a topic drawn twice where the two pages meet.
  expect(new Set(all).size).toBe(16);
  expect(all).not.toContain('');
  expect(await discussion.header.count()).toBe(1);

  const win = await app.frame(page, 'schoolDiscuss');
  await win.getByRole('button', { name: '发布' }).click();
  const release = await app.openedWindow(page, 'release');
  expect(release.url).toContain('community/release.html');
  expect(release.pageParam).toEqual({
    winName: 'schoolDiscuss',
    frameName: 'schoolDiscuss_body',
    schoolId: 1,
    type: false,
  });

  // What the new-post window runs after a post: the list starts again from its first page.
  const before = (await server.requests(TOPICS)).length;
  // Both counters are taken before the routine runs; otherwise the request or the drawing of the
  // first load could pass for the reload.
  const drawn = await discussion.drawnTimes();
  await app.runRoutine(page, { winName: 'schoolDiscuss', frameName: 'schoolDiscuss_body' }, 'onReady()');
  await expect.poll(async () => (await server.requests(TOPICS)).length).toBeGreaterThan(before);
  await expect.poll(() => discussion.drawnTimes()).toBeGreaterThan(drawn);
  expect(await discussion.header.count()).toBe(1);
  // Back to 11 titles: a reload that appended its page to the 16 already drawn would show 27.
  expect(await discussion.titles()).toHaveLength(11);
});
