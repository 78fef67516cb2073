/*
 * Drives the lecture room and the story screens through the app: a test opens a screen, waits
 * until it is drawn, then compares the text on the page, the `pageParam` of the window that opened
 * and the fields the server received. Where a test needs special data, it arms a reply on one
 * endpoint before opening the screen that asks for it; armed later, the reply would miss the
 * request. The endpoint constants serve both ends, arming a reply and reading the requests back.
 */
import { articleOf, lectureRoomOf, storiesOf } from './support/areas/reading.ts';
import { headerOf } from './support/areas/window.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

const CATEGORIES = endpoint('getUrl_web_LectureRoom_getWebParentList');
const LECTURE = endpoint('getUrl_web_LectureRoom_getLectureList');
const STORY = endpoint('getUrl_web_HighMarksStory_getStory');
const STORIES = endpoint('getUrl_web_highMarksStory_getAllList');

test('the lecture room from the home: categories, a category’s lectures, an article', async ({ page }) => {
  const { gmat } = await app.open(page);
  await app.tapText(gmat, 'GMAT讲堂');
  const rooms = await app.frame(page, 'classroom', 'classroom_body');
  await lectureRoomOf(rooms).drawn();
  expect((await lectureRoomOf(rooms).categories())[0]).toEqual(['语法精讲', '共12知识点，340人学习']);
  expect(await lectureRoomOf(rooms).backgrounds.count()).toBe(5);

  await app.tapText(rooms, '语法精讲');
  const list = await app.openedWindow(page, 'contentList');
  expect(list.pageParam).toEqual({ title: '语法精讲', pid: 1 });
  // Without a frame name `app.frame` gives the page that holds the header; with `contentList_body`
  // it gives the page that holds the list. The title in the header is the one passed in
  // `pageParam`.
  const header = await app.frame(page, 'contentList');
  expect(await headerOf(header).title.innerText()).toBe('语法精讲');
  const lectures = await app.frame(page, 'contentList', 'contentList_body');
  await lectureRoomOf(lectures).drawn();
  // The loader shows 12 rows of the first page: the whole category here.
  expect(await lectureRoomOf(lectures).rows.count()).toBe(12);
  // Fields arrive as text, so the number 1 of `pageParam` is compared as '1'. `toMatchObject`
  // leaves the other fields of the request unchecked.
  expect((await server.requests(endpoint('getUrl_web_LectureRoom_getWebChildList')))[0].fields).toMatchObject(
    { pid: '1' },
  );

  await app.tapText(lectures, '第2讲 平行结构');
  const details = await app.openedWindow(page, 'details');
  // `ptid` repeats the `pid` of the category opened before, and `tid` is the lecture's own id.
  expect(details.pageParam).toEqual({ title: '第2讲 平行结构', ptid: 1, tid: 102 });
  const body = await app.frame(page, 'details', 'details_body');
  await articleOf(body).drawn();
  expect(await articleOf(body).title.innerText()).toBe('第2讲 平行结构');
  expect(await articleOf(body).items.count()).toBe(3);
  // The header has a title place that nothing fills.
  expect(await headerOf(await app.frame(page, 'details')).title.innerText()).toBe('');
});

test('an empty category list reads "暂无讲堂文章"; an empty lecture list shows nothing', async ({ page }) => {
  await app.open(page);
  await server.armFault(CATEGORIES, server.accepted([]));
  const rooms = await app.openScreen(page, 'classroom', 'gmat/classroom/classroom');
  await lectureRoomOf(rooms).drawn();
  expect(await lectureRoomOf(rooms).list.innerText()).toBe('暂无讲堂文章');

  const lectures = await app.openScreen(page, 'contentList', 'gmat/classroom/contentList', {
    title: '写作',
    pid: 5,
  });
  // An empty list looks the same before and after its reply. Waiting for the request and then for
  // the load-more element keeps the check below from passing on a page that has not asked yet.
  await server.requestsOf(endpoint('getUrl_web_LectureRoom_getWebChildList'), 1);
  await lectureRoomOf(lectures).loadMore.waitFor();
  expect(await lectureRoomOf(lectures).list.innerText()).toBe('');
});

test('the article shows the first element only, its body cleaned of scripts', async ({ page }) => {
  await app.open(page);
  await server.armFault(
    LECTURE,
    server.accepted([
      {
        title: '<b>第一篇</b>',
        content: '<p>正文</p><img src="x" onerror="window.ran = 1"><script>window.ran = 2</script>',
      },
      { title: '第二篇', content: '<p>不该出现</p>' },
    ]),
  );
  const body = await app.openScreen(page, 'details', 'gmat/classroom/details', {
    title: 'x',
    ptid: 1,
    tid: 101,
  });
  await articleOf(body).drawn();
  // Titles are text: the tags show as written.
  expect(await articleOf(body).title.innerText()).toBe('<b>第一篇</b>');
  // Full equality also proves that the second element's paragraph is absent and that the script's
  // source does not show as text.
  expect(await articleOf(body).body.innerText()).toBe('正文');
  expect(await articleOf(body).images.getAttribute('onerror')).toBeNull();
  expect(await articleOf(body).scripts.count()).toBe(0);
  // The image's handler would leave 1 here and the script 2, so `undefined` means that neither had
  // run.
  expect(await body.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  expect((await server.requests(LECTURE))[0].fields).toMatchObject({ ptid: '1', tid: '101' });
});

// `as const` keeps `wechat` the literal 1 or 0 instead of a plain number. `test.for` hands the
// case over as the first argument and the fixtures as the second.
test.for([
  { wechat: 1 as const, shown: true },
  { wechat: 0 as const, shown: false },
])('the share marks follow WeChat being installed ($wechat)', async ({ wechat, shown }, { page }) => {
  await app.open(page, { wechat });
  for (const [name, path, pageParam] of [
    ['details', 'gmat/classroom/details', { ptid: 1, tid: 101 }],
    ['topDetails', 'gmat/recommend/topDetails', { type: 1 }],
    ['download', 'gmat/recommend/download', { id: 201, type: 10 }],
  ] as const) {
    await app.openScreen(page, name, path, pageParam);
    const header = await app.frame(page, name);
    await expect.poll(() => headerOf(header).share.isVisible(), { message: name }).toBe(shown);
    await app.api(page).backKey();
    // The three screens share one app, so the next round starts only once this window has left the
    // host's list.
    await waitFor(
      async () => !(await app.api(page).windows()).some((w) => w.name === name),
      `${name} closed`,
    );
  }
});

test('stories: the student and the day, the default cover, and a row opens its story', async ({ page }) => {
  await app.open(page);
  const list = await app.openScreen(page, 'highScoreStory', 'gmat/highScoreStory/highScoreStory');
  await storiesOf(list).drawn();
  const [first, , third] = await storiesOf(list).storyLines();
  expect(first[0]).toBe('从550到760：三个月的逆袭');
  expect(first[1]).toMatch(/^王同学 \d{4}\/\d{2}\/\d{2}$/);
  expect(third[1]).toMatch(/^陈同学 /);
  // The third story has no cover: its picture stays the default one; the others load theirs.
  const pictures = storiesOf(list).pictures;
  // The asterisk is escaped because the address really contains `600*400`. The picture is polled,
  // as its address may be set after the row is drawn.
  await expect.poll(() => pictures.nth(0).getAttribute('src')).toMatch(/\/pictures\/story\/1\/600\*400/);
  expect(await pictures.nth(2).getAttribute('src')).toBe(await storiesOf(list).defaultCover());
  // `getAttribute` returns the address as written, so a relative one stays relative. The `src`
  // property would resolve it to an absolute one and spoil this check.
  expect(await pictures.nth(2).getAttribute('src')).not.toMatch(/^http/);
  expect(await storiesOf(list).rows.count()).toBe(12);
  expect((await server.requests(STORIES))[0].fields).toMatchObject({ cursor: '0', size: '40' });

  // `nth` counts from 0, so this is the second story, id 2. Its window is also called `details`,
  // like a lecture's, but it gets only the story's id.
  await storiesOf(list).stories.nth(1).click();
  expect((await app.openedWindow(page, 'details')).pageParam).toEqual({ id: 2 });
  const story = await app.frame(page, 'details', 'details_body');
  await articleOf(story).drawn();
  expect(await articleOf(story).title.innerText()).toBe('在职备考，每天两小时也能740');
  expect(await articleOf(story).strong.innerText()).toBe('740');
});

test('a story’s body: a blank’s escape decodes, a reserved character’s stays as written', async ({
  page,
}) => {
  await app.open(page);
  // Traced: `%2F` and `%3F` stand for reserved characters and stay, `%20` becomes a blank and
  // `%E4%B8%AD` becomes 中. That is how `decodeURI` works; `decodeURIComponent` would give `a/b
  // c?中`.
  await server.armFault(STORY, server.accepted({ title: '编码', content: '<p>a%2Fb%20c%3F%E4%B8%AD</p>' }));
  const story = await app.openScreen(page, 'details', 'gmat/highScoreStory/details', { id: 1 });
  await articleOf(story).drawn();
  expect(await articleOf(story).body.innerText()).toBe('a%2Fb c%3F中');
});

test('a long category list ends up drawn whole, in its order', async ({ page }) => {
  await app.open(page);
  // Titles are numbered from 1 to 1500, so a lost, doubled or swapped row shows up in the
  // comparison at the end.
  const titles = Array.from({ length: 1500 }, (_, index) => `类别${index + 1}`);
  await server.armFault(
    CATEGORIES,
    server.accepted(titles.map((title, index) => ({ id: index + 1, title, knowCount: 1, lookNum: index }))),
  );
  const rooms = await app.openScreen(page, 'classroom', 'gmat/classroom/classroom');
  const drawn = rooms.locator('.category-title');
  // A slice per task: a busy machine takes its time.
  await expect.poll(() => drawn.count(), { timeout: 20_000 }).toBe(titles.length);
  // The count alone would not notice a wrong order. Reading starts only after the count is
  // reached, as rows are still being added until then.
  expect(await drawn.allTextContents()).toEqual(titles);
});
