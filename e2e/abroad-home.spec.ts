/*
 * These tests drive the study-abroad home through a real page against the test server. Replies for
 * banners and articles are armed on the server before the screen opens, because the screen reads
 * both lists while opening. Each test then waits for the part it needs to be drawn and reads
 * slides, dots, rows or the windows that a tap opened. Where timing matters, the fake clock is
 * installed before the opening and paused after the draw.
 */
import { abroadHomeOf, openAbroadHome } from './support/areas/abroad.ts';
import { drawnTimes } from './support/areas/window.ts';
import { app, clock, endpoint, expect, server, test, waitFor } from './support/index.ts';

const BANNERS = endpoint('getUrl_web_Banner_getBannerList');
const ARTICLES = endpoint('getUrl_web_webInformation_getAllList');

const banner = (n: number, url = `https://example.org/${n}`) => ({
  image: `${server.url()}/pictures/banner/${n}/750*402.svg`,
  url,
});

test('one banner is one slide and one dot; three loop with copies and advance every 2500 ms', async ({
  context,
  page,
}) => {
  await server.armFault(BANNERS, server.accepted([banner(1)]));
  let home = abroadHomeOf(await openAbroadHome(page));
  await drawnTimes(home.banner);
  expect(await home.slides.count()).toBe(1);
  expect(await home.dots.count()).toBe(1);

  // The first half runs in real time; the clock goes in before the second opening so that the
  // carousel's timers start under its control.
  await context.clock.install();
  await server.armFault(BANNERS, server.accepted([banner(1), banner(2), banner(3)]));
  home = abroadHomeOf(await openAbroadHome(page));
  await drawnTimes(home.banner);
  // Pausing after the draw stops the carousel from advancing on its own while the slides and dot 0
  // are being read.
  await clock.pause(context, page);
  // Three banners make five slides, the three plus two copies for the loop, while the dots count
  // only the banners. A single banner gets no copies.
  expect(await home.slides.count()).toBe(5);
  expect(await home.dots.count()).toBe(3);
  expect(await home.activeDot()).toBe(0);
  await context.clock.runFor(2500);
  await expect.poll(() => home.activeDot()).toBe(1);
});

// Three ways to have no banners: a successful reply without rows, a refusal in a normal reply, and
// an HTTP error. The first entry of a row only fills the test title.
test.for([
  ['an empty list', server.accepted([])],
  ['a refusal', { body: JSON.stringify({ success: false, msg: '没有广告' }) }],
  ['a server failure', { status: 500 }],
] as const)('%s of banners draws no carousel and no dots', async ([, fault], { page }) => {
  await server.armFault(BANNERS, fault);
  const frame = await openAbroadHome(page);
  const home = abroadHomeOf(frame);
  // Zero slides would also be true of a screen that has not asked for its banners yet, so the test
  // waits for the articles and then for the logged banner read before counting.
  await drawnTimes(home.articles);
  await waitFor(async () => (await server.requests(BANNERS)).length === 1, 'the banner read');
  expect(await home.slides.count()).toBe(0);
  expect(await home.dots.count()).toBe(0);
});

test('a banner tap opens its link 100 ms later: https in the outside browser, inner:// as a window', async ({
  context,
  page,
}) => {
  await context.clock.install();
  await server.armFault(BANNERS, server.accepted([banner(1, 'https://example.org/apply')]));
  let home = abroadHomeOf(await openAbroadHome(page));
  await drawnTimes(home.banner);
  await clock.pause(context, page);
  await home.slide(1).click();
  // 90 ms is still short of the delay, so nothing may have opened; the 20 ms below bring the total
  // to 110 and pass it.
  await context.clock.runFor(90);
  expect(await app.api(page).outsideBrowserLog()).toEqual([]);
  await context.clock.runFor(20);
  await expect.poll(() => app.api(page).outsideBrowserLog()).toEqual(['https://example.org/apply']);

  // Time has to flow again before the second opening, which loads and draws without being stepped
  // by hand.
  await context.clock.resume();
  await server.armFault(BANNERS, server.accepted([banner(2, 'inner://abroadCenter/information')]));
  home = abroadHomeOf(await openAbroadHome(page));
  await drawnTimes(home.banner);
  // With one banner there is one slide, so slide numbers start at 1, unlike the article and cover
  // positions further down, which start at 0.
  await home.slide(1).click();
  const opened = await app.openedWindow(page, 'information');
  expect(opened.url).toMatch(/pages\/abroadCenter\/information\.html$/);
});

// The second entry is only wording for the title; the third chooses the branch in the test body.
test.for([
  ['native://openAlbum', 'calls the native part', false],
  ['native://deleteEverything', 'fails to launch', true],
  ['javascript:alert(1)', 'fails to launch', true],
  ['inner://../../shell/host/index', 'fails to launch', true],
] as const)('the banner link %s %s', async ([url, , fails], { page }) => {
  await server.armFault(BANNERS, server.accepted([banner(1, url)]));
  const home = abroadHomeOf(await openAbroadHome(page));
  await drawnTimes(home.banner);
  await home.slide(1).click();
  if (fails) {
    // The toast shows that the tap has been dealt with, so the native log read next is final for
    // this link.
    await expect.poll(() => app.lastToast(page)).toBe('启动失败');
    expect((await app.api(page).nativeLog()).map((call) => call.name)).not.toContain('deleteEverything');
  } else {
    await expect
      .poll(async () => (await app.api(page).nativeLog()).some((c) => c.name === 'openAlbum'))
      .toBe(true);
  }
});

test('seven articles show five rows; one without a cover takes the full width; texts stay text', async ({
  page,
}) => {
  // Row 0 carries markup in its title and row 1 has no cover; the others are ordinary. Ids are the
  // position plus one.
  const rows = Array.from({ length: 7 }, (_, n) => ({
    id: n + 1,
    title: n === 0 ? '<img src=x onerror="parent.hacked=1">标题' : `第${n + 1}篇`,
    ctime: Date.UTC(2026, 0, n + 1),
    content: '<b>正文</b>',
    cover: n === 1 ? '' : `${server.url()}/pictures/article/1-0/750*400.svg`,
  }));
  await server.armFault(ARTICLES, server.accepted(rows));
  const frame = await openAbroadHome(page);
  const home = abroadHomeOf(frame);
  await drawnTimes(home.articles);
  expect(await home.articleRows.count()).toBe(5);
  // Markup that had been parsed would be missing from innerText, so finding the tags there shows
  // they were drawn as text.
  expect(await home.articleRows.first().innerText()).toContain('<img src=x onerror="parent.hacked=1">标题');
  expect(await home.articleRows.first().innerText()).toContain('<b>正文</b>');
  expect(await home.coverOf(1).count()).toBe(0);
  expect(await home.coverOf(0).count()).toBe(1);
  // All widths are measured in one call, so row 1 without a cover and row 0 with one are compared
  // in the same layout.
  const widths = await home.articleRows.evaluateAll((items) =>
    items.map((li) => li.querySelector('.home-article-text')!.getBoundingClientRect().width),
  );
  expect(widths[1]).toBeGreaterThan(widths[0]);
  // The onerror in the first title would set this mark on the parent window if it ever ran.
  expect(await frame.evaluate(() => (parent as unknown as { hacked?: number }).hacked)).toBeUndefined();

  // Position 2 is the third row, whose id is 3, and that id is what the detail window must
  // receive.
  await home.articleRows.nth(2).getByRole('button').click();
  const opened = await app.openedWindow(page, 'informationDetail');
  expect(opened.pageParam).toEqual({ id: 3 });
});

test('the tiles, 更多 and the search open their windows with their parameters', async ({ page }) => {
  const home = abroadHomeOf(await openAbroadHome(page));
  const opens = [
    [home.tile('学校'), 'school', {}],
    [home.tile('专业'), 'projectListSel', {}],
    [home.tile('案例'), 'case', {}],
    [home.tile('留学问答'), 'abroadQA', {}],
    [home.tile('课程'), 'curriculum', {}],
    [home.tile('测评'), 'appraisal', {}],
    [home.tile('机会'), 'change', {}],
    [home.tile('留学服务'), 'abroadServe', {}],
    [home.more, 'information', {}],
    [home.search, 'searchResult', { type: '' }],
  ] as const;
  for (const [control, name, params] of opens) {
    await control.click();
    const opened = await app.openedWindow(page, name);
    expect(opened.url).toMatch(new RegExp(`pages/abroadCenter/${name}\\.html$`));
    expect(opened.pageParam).toEqual(params);
    // Each window is closed, and its closing awaited, before the next control is clicked, since an
    // open window would lie over the home.
    await app.inRoot(page, (shell, n) => shell.closeWindow({ name: n }), name);
    await app.waitClosed(page, name);
  }
});
