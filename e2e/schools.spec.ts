/*
 * Checks how the school list's filter bar turns taps into requests, labels and rows. `openSchools`
 * opens the screen and returns after the first draw, so the start's own request is already
 * recorded; the expected request counts build on that. Taps go through `filterOf`, rows are read
 * through `listOf`, and `sentFilters` shows what reached the server. Two tests delay one answer to
 * let a later tap overtake it and then check that the overtaken answer changes nothing.
 */
import type { Frame, Page } from 'playwright-core';
import { filterOf, listOf } from './support/areas/schools.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

// The school list `school` under its filter bar (area in two levels, major, ranking), on the fixture's
// lists: rankings US News, QS (second), THE, FT; areas 美国 (加州, 纽约, 马萨诸塞), 英国 (伦敦, 苏格兰), 亚洲.

const SELECT = endpoint('getUrl_web_webSchool_getSelect');
const AREA = endpoint('getUrl_web_webSchool_getArea');
const SCHOOLS = endpoint('getUrl_web_webSchool_getSchool');

/**
 * An answer for the filter lists without rankings; each test that uses it adds its own `lList`.
 */
const LISTS = {
  aList: [
    { id: 1, name: '美国' },
    { id: 2, name: '英国' },
  ],
  pList: [{ id: 11, name: '金融' }],
};

async function openSchools(page: Page): Promise<Frame> {
  await app.open(page);
  const body = await app.openScreen(page, 'school', 'abroadCenter/school');
  // Without this wait a test could read the recorded requests before the start has sent its own.
  await waitFor(async () => (await listOf(body).drawnTimes()) > 0, 'the first schools');
  return body;
}

/** The filter fields of each school list request so far. */
async function sentFilters(): Promise<Record<string, string>[]> {
  return (await server.requests(SCHOOLS)).map(({ fields: { paid, aid, pid, lid } }) => ({
    paid,
    aid,
    pid,
    lid,
  }));
}

/**
 * Handed to `expect.poll` as a function, so the requests are read again at each try.
 */
const lastFilter = async () => (await sentFilters()).at(-1);

/**
 * The filter lists are asked for while the screen opens, so the answer has to be armed beforehand.
 */
async function openWith(page: Page, lists: unknown): Promise<Frame> {
  await server.armFault(SELECT, server.accepted(lists));
  return openSchools(page);
}

test('the start sends the "QS" ranking where it stands, and marks and names it', async ({ page }) => {
  const body = await openSchools(page);
  const filter = filterOf(body);
  // QS stands second in the fixture's rankings and has id 22. Taking the first ranking would send
  // 21, the id of US News.
  expect(await sentFilters()).toEqual([{ paid: '0', aid: '0', pid: '0', lid: '22' }]);
  expect(await filter.labels()).toEqual(['全球大学', '专业未选择', 'QS']);
  await filter.tab(3).click();
  expect(await filter.marked.allInnerTexts()).toEqual(['QS']);
});

// Each row gives the ranking list, the `lid` expected in the request and the label. The first has
// no QS, so THE with id 7 is taken and sent as '7'; the empty list leaves '0'.
for (const [name, lList, lid, label] of [
  [
    'without "QS" the first ranking is the default',
    [
      { id: 7, name: 'THE' },
      { id: 8, name: 'FT' },
    ],
    '7',
    'THE',
  ],
  ['an empty ranking list sends lid 0 and reads "榜单未选择"', [], '0', '榜单未选择'],
] as const) {
  test(name, async ({ page }) => {
    const filter = filterOf(await openWith(page, { ...LISTS, lList }));
    expect(await sentFilters()).toEqual([{ paid: '0', aid: '0', pid: '0', lid }]);
    expect(await filter.labels()).toEqual(['全球大学', '专业未选择', label]);
  });
}

test('a major clears the ranking, a ranking clears the major', async ({ page }) => {
  const filter = filterOf(await openSchools(page));
  await filter.tab(3).click();
  await filter.row('US News').click();
  // Shows the ranking set to 21 before a major is chosen, so that the 0 that follows is known to
  // come from the major.
  await expect.poll(lastFilter).toEqual({ paid: '0', aid: '0', pid: '0', lid: '21' });
  await filter.tab(2).click();
  await filter.row('管理').click();
  // Choosing the major puts `lid` back to 0 and the third label to its unset text; the ranking
  // chosen below does the same to `pid`.
  await expect.poll(lastFilter).toEqual({ paid: '0', aid: '0', pid: '12', lid: '0' });
  await expect.poll(() => filter.labels()).toEqual(['全球大学', '管理', '榜单未选择']);
  expect(await filter.panel.isHidden()).toBe(true);
  await filter.tab(3).click();
  await filter.row('THE').click();
  await expect.poll(lastFilter).toEqual({ paid: '0', aid: '0', pid: '0', lid: '23' });
  await expect.poll(() => filter.labels()).toEqual(['全球大学', '专业未选择', 'THE']);
});

test('areas: a first-level tap loads its column only, another one starts with all of it, "全球大学" resets', async ({
  page,
}) => {
  const body = await openSchools(page);
  const filter = filterOf(body);
  await filter.tab(1).click();
  await filter.row('美国').click();
  // The column starts with an entry for the whole area, so three regions make four rows.
  await expect.poll(() => filter.second.allInnerTexts()).toEqual(['全部', '加州', '纽约', '马萨诸塞']);
  expect(await filter.panel.isVisible()).toBe(true);
  // Still just the request of the start: a first-level tap fills the second column and leaves the
  // list alone.
  expect(await sentFilters()).toHaveLength(1);
  await filter.row('纽约').click();
  // An area does not clear the ranking, so QS (22) is still sent along with 美国 (1) and 纽约 (102).
  await expect.poll(lastFilter).toEqual({ paid: '1', aid: '102', pid: '0', lid: '22' });
  await expect.poll(() => filter.labels()).toEqual(['美国/纽约', '专业未选择', 'QS']);
  expect(await listOf(body).titles()).toContain('哥伦比亚大学');

  // Another first-level area sends all of it, with the major chosen next.
  await filter.tab(1).click();
  // Region 102 was in force until here. The request below has aid 0, so a new first-level area
  // does not carry over a region of the old one.
  await filter.row('英国').click();
  await expect.poll(() => filter.second.allInnerTexts()).toEqual(['全部', '伦敦', '苏格兰']);
  await filter.tab(2).click();
  await filter.row('金融').click();
  // The area tap sent nothing itself; it is the major that takes 英国 along, as paid 2, and clears
  // the ranking.
  await expect.poll(lastFilter).toEqual({ paid: '2', aid: '0', pid: '11', lid: '0' });
  await expect.poll(() => filter.labels()).toEqual(['英国', '金融', '榜单未选择']);

  await filter.tab(1).click();
  // Sends at once, unlike the other first-level areas. It also drops the major and restores the
  // default ranking: `lid` goes from 0 back to 22.
  await filter.row('全球大学').click();
  await expect.poll(lastFilter).toEqual({ paid: '0', aid: '0', pid: '0', lid: '22' });
  await expect.poll(() => filter.labels()).toEqual(['全球大学', '专业未选择', 'QS']);
  await filter.tab(1).click();
  expect(await filter.second.count()).toBe(0);
  await filter.tab(3).click();
  expect(await filter.marked.allInnerTexts()).toContain('QS');
});

test('the open tab closes the panel without a request', async ({ page }) => {
  const filter = filterOf(await openSchools(page));
  await filter.tab(2).click();
  expect(await filter.panel.isVisible()).toBe(true);
  await filter.tab(2).click();
  expect(await filter.panel.isHidden()).toBe(true);
  // The single request is that of the start, so closing the panel did not ask for the list again.
  expect(await sentFilters()).toHaveLength(1);
});

test('a late second column of an area no longer marked is dropped', async ({ page }) => {
  const filter = filterOf(await openSchools(page));
  await filter.tab(1).click();
  // Holds the column of 美国 back for 800 ms, so that the one of 英国, asked for second, can arrive
  // first.
  await server.armFault(AREA, { delayMs: 800 });
  // Registered before the tap, since a response that is already over would not be seen. `includes`
  // matches parts, but the two areas tapped send 1 and 2, so `pid=1` is enough to tell them apart.
  const late = page.waitForResponse(
    (r) => r.url().endsWith(AREA) && r.request().postData()?.includes('pid=1') === true,
  );
  await filter.row('美国').click();
  await filter.row('英国').click();
  // The newer column is in place while the older answer is still on its way.
  await expect.poll(() => filter.second.allInnerTexts()).toEqual(['全部', '伦敦', '苏格兰']);
  await late;
  // One more turn of the page's tasks after the late answer.
  await expect.poll(() => filter.second.allInnerTexts()).toEqual(['全部', '伦敦', '苏格兰']);
  // One mark per column: the area tapped last and its entry for the whole area.
  expect(await filter.marked.allInnerTexts()).toEqual(['英国', '全部']);
});

test('only the newest filter draws: a late list of an earlier one is dropped', async ({ page }) => {
  const body = await openSchools(page);
  const filter = filterOf(body);
  const list = listOf(body);
  await filter.tab(1).click();
  await filter.row('美国').click();
  // Four entries, the whole area and three regions, mean that 加州 can be tapped.
  await expect.poll(() => filter.second.count()).toBe(4);
  await server.armFault(SCHOOLS, { delayMs: 800 });
  // Finds the request for 加州 by its region, 101; it too must be registered before the tap that
  // sends it.
  const late = page.waitForResponse(
    (r) => r.url().endsWith(SCHOOLS) && r.request().postData()?.includes('aid=101') === true,
  );
  await filter.row('加州').click();
  // Choosing a region closed the panel, so the tab has to be tapped again for the next area.
  await filter.tab(1).click();
  await filter.row('英国').click();
  await expect.poll(() => filter.second.count()).toBe(3);
  await filter.row('伦敦').click();
  await expect.poll(() => list.titles()).toContain('帝国理工学院');
  await late;
  // Repeated after the late answer to give the page a chance to handle it before the check that
  // 南加州大学 is absent.
  await expect.poll(() => list.titles()).toContain('帝国理工学院');
  expect(await list.titles()).not.toContain('南加州大学');
});

test('a filter that matches nothing empties the list and closes the panel; names draw as text', async ({
  page,
}) => {
  const body = await openSchools(page);
  const filter = filterOf(body);
  const list = listOf(body);
  const hostile = '<img src=x onerror="window.hacked=1">';
  // Armed after the first list is drawn, so it answers the request that choosing 会计 sends.
  await server.armFault(
    SCHOOLS,
    server.accepted([{ id: 9, name: hostile, english: '<b>x</b>', areaName: '%2F' }]),
  );
  await filter.tab(2).click();
  await filter.row('会计').click();
  await expect.poll(() => list.titles()).toEqual([hostile]);
  // The school logo is allowed. A `b` element would come from the `english` field, an extra image
  // from the name.
  expect(await list.list.locator('img:not(.school-logo), b').count()).toBe(0);
  expect(await list.list.innerText()).toContain('%2F');
  expect(await body.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

  await server.armFault(SCHOOLS, server.accepted([]));
  await filter.tab(2).click();
  await filter.row('金融').click();
  // The list held one row until now, so a count of zero can only come from the new, empty answer.
  await expect.poll(() => list.rows.count()).toBe(0);
  expect(await filter.panel.isHidden()).toBe(true);
});
