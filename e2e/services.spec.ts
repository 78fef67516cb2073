/*
 * Checks the service list with its type and area filter, and the service details. `openServices`
 * and `openDetail` bring a screen to a drawn state, and the tests then compare its texts with the
 * fixture data, partly computed from the same modules the server uses. Requests are counted from
 * the opening on, so the order of taps in a test decides the numbers it expects. Armed answers
 * have to be in place before the step that asks for them.
 */
import type { Page } from 'playwright-core';
import { AREAS, SERVICE_TYPES, SERVICES } from '../server/data/services.ts';
import { serveDetailOf, servicesOf } from './support/areas/services.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';
import { drawn, lines } from './support/screens.ts';

const LIST = endpoint('getUrl_web_webService_getPageList');
const AREA = endpoint('getUrl_web_webArea_getAllList');
const TYPES = endpoint('getUrl_web_webServiceType_getAllList');
const DETAIL = endpoint('getUrl_web_webService_getService');
/**
 * Would change the document title if it became an element, which the details test checks at its
 * end.
 */
const HOSTILE = '<img src=x onerror="document.title=1">';

/**
 * Shortens each list request to "tid,paid,aid": '0,1,12' stands for all types, area 1 and region
 * 12.
 */
const listCalls = async () =>
  (await server.requests(LIST)).map(({ fields }) => [fields.tid, fields.paid, fields.aid].join(','));

async function openServices(page: Page) {
  await app.open(page);
  await app.openFromRoot(page, 'abroadServe', 'abroadCenter/abroadServe');
  const body = await app.frame(page, 'abroadServe', 'abroadServe_body');
  const screen = servicesOf(body);
  await drawn(body, '#list');
  // Exactly one area request must exist before a test starts, because later checks count from it:
  // still 1 after switching tabs, 2 once a column is asked for.
  await waitFor(async () => (await server.requests(AREA)).length === 1, 'the first-level areas');
  // The presence of `aria-expanded`, whatever its value, is taken as the sign that the tab can be
  // used.
  await expect.poll(async () => (await screen.typeTab.getAttribute('aria-expanded')) !== null).toBe(true);
  return { body, screen };
}

/** Waits until the list was asked `count` times in all; answers the last call's filter. */
async function lastListCall(count: number) {
  // Waits for an exact total that includes the request of the opening, so the first filter tap is
  // call 2. A surplus request makes the poll fail instead of passing unnoticed.
  await expect.poll(async () => (await listCalls()).length).toBe(count);
  return (await listCalls()).at(-1);
}

test.describe('the services filter', () => {
  test('a type sets tid and the label; "所有服务" sends 0 again; rows of that type only', async ({
    page,
  }) => {
    const { body, screen } = await openServices(page);
    expect(await screen.labels()).toEqual(['所有服务', '国家']);
    expect(await lastListCall(1)).toBe('0,0,0');
    await screen.typeTab.click();
    // The expected entries come from the server's own data, with the entry for all types in front.
    await expect.poll(screen.types).toEqual(['所有服务', ...SERVICE_TYPES.map((t) => t.name)]);
    await screen.row('签证服务').click();
    expect(await lastListCall(2)).toBe('3,0,0');
    expect(await screen.labels()).toEqual(['签证服务', '国家']);
    expect(await screen.panel.isVisible()).toBe(false);
    // The second draw of the list; the first belongs to the opening. Reading earlier could still
    // give the unfiltered rows.
    await drawn(body, '#list', 2);
    // The first line of a row's text is its title, the price follows below it.
    const titles = (await screen.services.allInnerTexts()).map((text) => text.split('\n')[0]);
    expect(titles).toHaveLength(SERVICES.filter((s) => s.tid === 3).length);
    expect(titles.every((title) => title.includes('签证服务'))).toBe(true);

    await screen.typeTab.click();
    await screen.row('所有服务').click();
    expect(await lastListCall(3)).toBe('0,0,0');
    expect(await screen.labels()).toEqual(['所有服务', '国家']);
  });

  test('area A, one of its regions, then area B: B with aid 0, its label and its regions', async ({
    page,
  }) => {
    const { screen } = await openServices(page);
    await screen.areaTab.click();
    // First-level areas are those with `pid` 0 in the data.
    await expect
      .poll(screen.firstLevel)
      .toEqual(['全国', ...AREAS.filter((a) => a.pid === 0).map((a) => a.name)]);
    expect(await screen.secondLevel()).toEqual([]);
    await screen.row('美国').click();
    // Unlike on the school list, a first-level tap here asks for the list at once, with aid 0, and
    // leaves the panel open for a region to follow.
    expect(await lastListCall(2)).toBe('0,1,0');
    await expect.poll(screen.secondLevel).toEqual(['全部', '加利福尼亚州', '纽约州', '马萨诸塞州']);
    expect(await screen.panel.isVisible()).toBe(true);
    await screen.row('纽约州').click();
    expect(await lastListCall(3)).toBe('0,1,12');
    expect(await screen.labels()).toEqual(['所有服务', '美国/纽约州']);
    expect(await screen.panel.isVisible()).toBe(false);

    // The panel comes back with the regions of 美国 still in place, so another region can be chosen
    // directly.
    await screen.areaTab.click();
    await screen.row('马萨诸塞州').click();
    expect(await screen.labels()).toEqual(['所有服务', '美国/马萨诸塞州']);

    await screen.areaTab.click();
    await screen.row('英国').click();
    // Call 5: the opening, 美国, 纽约州, 马萨诸塞州 and now 英国. The aid is 0 again, so the region of the old
    // area is not sent with the new one.
    expect(await lastListCall(5)).toBe('0,2,0');
    expect(await screen.labels()).toEqual(['所有服务', '英国']);
    await expect.poll(screen.secondLevel).toEqual(['全部', '英格兰', '苏格兰']);
  });

  test('"全国" empties the second column, closes the panel and sends 0 and 0', async ({ page }) => {
    const { screen } = await openServices(page);
    await screen.areaTab.click();
    await screen.row('澳大利亚').click();
    await expect.poll(screen.secondLevel).toEqual(['全部', '新南威尔士州', '维多利亚州']);
    await screen.row('全国').click();
    // Call 3, after the opening and 澳大利亚. The label now reads 全国, which differs from the untouched
    // state, 国家.
    expect(await lastListCall(3)).toBe('0,0,0');
    expect(await screen.labels()).toEqual(['所有服务', '全国']);
    expect(await screen.panel.isVisible()).toBe(false);
    await screen.areaTab.click();
    expect(await screen.secondLevel()).toEqual([]);
  });

  test('a tap on the open tab closes the panel with no request; the other tab switches it', async ({
    page,
  }) => {
    const { screen } = await openServices(page);
    await screen.typeTab.click();
    expect(await screen.typeTab.getAttribute('aria-expanded')).toBe('true');
    await screen.areaTab.click();
    // Both attributes are read together to show that one tab closes as the other opens.
    expect([
      await screen.typeTab.getAttribute('aria-expanded'),
      await screen.areaTab.getAttribute('aria-expanded'),
    ]).toEqual(['false', 'true']);
    await expect.poll(screen.firstLevel).toContain('美国');
    await screen.areaTab.click();
    expect(await screen.panel.isVisible()).toBe(false);
    // The one request is that of the opening: opening, switching and closing tabs do not ask for
    // the list.
    expect(await listCalls()).toEqual(['0,0,0']);
    expect(await server.requests(AREA)).toHaveLength(1);
  });

  test("a late reply for area A, after a tap on B, leaves B's regions", async ({ page }) => {
    const { body, screen } = await openServices(page);
    await screen.areaTab.click();
    await server.armFault(AREA, { delayMs: 1500 });
    await screen.row('美国').click();
    // A's request must have reached the server before B is tapped, so that the delay falls on A
    // and not on B.
    await waitFor(async () => (await server.requests(AREA)).length === 2, "A's regions asked for");
    await screen.row('英国').click();
    await expect.poll(screen.secondLevel).toEqual(['全部', '英格兰', '苏格兰']);
    // Read while A's reply is still held back. The next draw of the panel after this count is the
    // one A's reply causes, and the regions of B must survive it.
    const before = Number(await screen.panel.getAttribute('data-drawn'));
    // A's reply has come once the panel is drawn again.
    await drawn(body, '#panel', before + 1);
    expect(await screen.secondLevel()).toEqual(['全部', '英格兰', '苏格兰']);
    // The label must stay with B as well, not just the column.
    expect(await screen.labels()).toEqual(['所有服务', '英国']);
  });

  test('server texts are drawn as text; an empty list shows no rows; a failed column stays empty', async ({
    page,
  }) => {
    // Types and list are both requested during the opening, so both answers are armed ahead of it.
    await server.armFault(TYPES, { status: 500 });
    await server.armFault(
      LIST,
      server.accepted([{ id: 1, title: HOSTILE, price: HOSTILE, cover: 'javascript:1' }, 'x']),
    );
    const { body, screen } = await openServices(page);
    // One row for two entries: the bare string 'x' is skipped, and the markup in title and price
    // is shown as characters.
    expect(await lines(body, '#list > li')).toEqual([[HOSTILE, `￥${HOSTILE}`]]);
    expect(await body.locator('img[src="x"]').count()).toBe(0);
    await screen.typeTab.click();
    // With the types failed, the column lacks even the entry for all services.
    expect(await screen.types()).toEqual([]);

    await server.armFault(LIST, server.accepted([]));
    await screen.areaTab.click();
    await screen.row('新加坡').click();
    // Waits for the second draw, so the zero below describes the empty answer and not a list in
    // between.
    await drawn(body, '#list', 2);
    expect(await screen.services.count()).toBe(0);
  });

  test('a row opens its details, the search icon the service search, and the chat bar is there', async ({
    page,
  }) => {
    const { screen } = await openServices(page);
    expect(await screen.advisory.isVisible()).toBe(true);
    // Index 2 on the screen matches `SERVICES[2]` because the list is unfiltered and keeps the
    // order of the data.
    await screen.services.nth(2).click();
    expect((await app.openedWindow(page, 'serveDetail')).pageParam).toEqual({ id: SERVICES[2].id });
    await app.inRoot(page, (shell) => shell.closeWindow({ name: 'serveDetail' }), null);
    await app.waitClosed(page, 'serveDetail');
    // The search button belongs to the outer window, whereas the rows are in its body frame, so
    // the window's frame is fetched here.
    const win = await app.frame(page, 'abroadServe');
    await win.getByRole('button', { name: '搜索', exact: true }).click();
    const search = await app.openedWindow(page, 'searchAabroadServe');
    expect(search.pageParam).toEqual({});
    expect(search.url).toMatch(/abroadCenter\/searchAabroadServe\.html$/);
  });
});

/**
 * Takes the service id as the page parameter and returns after the details are drawn. Answers for
 * the details must be armed before this call.
 */
async function openDetail(page: Page, id: number) {
  await app.open(page);
  await app.openFromRoot(page, 'serveDetail', 'abroadCenter/serveDetail', { id });
  const body = await app.frame(page, 'serveDetail', 'serveDetail_body');
  await drawn(body, '#detail');
  return { body, detail: serveDetailOf(body) };
}

test.describe('the service details', () => {
  test('area, title, period, the school with its ranks, the description and the requirements', async ({
    page,
  }) => {
    const { body, detail } = await openDetail(page, 1);
    // Takes the first head block and compares its lines as a whole, which fixes the order of area,
    // title and period.
    const [head] = await lines(body, '.serve-head');
    expect(head).toEqual([
      '美国 加利福尼亚州',
      '加利福尼亚州留学申请精品计划',
      '项目有效期：2026年9月1日至2027年8月31日',
    ]);
    expect(await detail.headings()).toEqual([
      '加利福尼亚州留学申请精品计划',
      '主办方',
      '计划详情',
      '留学要求',
    ]);
    expect(await detail.ranks()).toEqual(['QS世界排名 第3', 'US News 第6']);
    expect(await detail.description.locator('strong').innerText()).toBe('小班授课');
    expect(await detail.advisory.isVisible()).toBe(true);
    // The id was passed as the number 1 and arrives as a form field, hence the string.
    expect((await server.requests(DETAIL))[0].fields.id).toBe('1');
  });

  test('a service without a school draws everything but the sponsor', async ({ page }) => {
    const { detail } = await openDetail(page, 7);
    // Ids start at 1 and the array at 0, so service 7 is `SERVICES[6]`. 主办方 is the one heading
    // missing compared with a service that has a school.
    expect(await detail.headings()).toEqual([SERVICES[6].title, '计划详情', '留学要求']);
  });

  test('the description is decoded with reserved escapes kept and cleaned; the rest is text', async ({
    page,
  }) => {
    // `encodeURI` escapes the tags, the space and the Chinese text but leaves the slash in "A/B";
    // `%2F%3F%26` is added already escaped. So one string tests decoding, escapes that must stay
    // and elements that must go.
    await server.armFault(
      DETAIL,
      server.accepted({
        areaName: HOSTILE,
        title: HOSTILE,
        timeDesc: '<b>x</b>',
        content: HOSTILE,
        school: {
          name: HOSTILE,
          english: '<i>e</i>',
          ranks: ['<u>1</u>', { a: 1 }, null],
          icon: 'javascript:alert(1)',
          desc: `${encodeURI('<p>A/B 学校')}%2F%3F%26${encodeURI('</p><script>document.title=2</script><img src=x onerror="document.title=3">')}`,
        },
      }),
    );
    const { body, detail } = await openDetail(page, 1);
    // `decodeURI` keeps the escapes of reserved characters, so `%2F%3F%26` stays visible;
    // `decodeURIComponent` would turn it into "/?&". The paragraph tags are gone from the text
    // because they were rendered.
    expect(await detail.description.innerText()).toBe('A/B 学校%2F%3F%26');
    expect(await detail.detail.locator('script, img[src="x"]').count()).toBe(0);
    // Of the three ranks only the string is drawn, with its tags as text; the object and null are
    // left out.
    expect(await detail.ranks()).toEqual(['<u>1</u>']);
    const [head] = await lines(body, '.serve-head');
    expect(head).toEqual([HOSTILE, HOSTILE, '项目有效期：<b>x</b>']);
    // The payloads would set the title to 1, 2 or 3, so an unchanged title shows that none of them
    // ran.
    expect(await body.evaluate(() => document.title)).toBe('服务详情');
  });

  test('a broken escape shows the description as it came', async ({ page }) => {
    // `%E4` starts a three-byte UTF-8 character but only `%B8` follows, so decoding throws. The
    // whole text must then appear undecoded rather than an empty or partial description.
    await server.armFault(
      DETAIL,
      server.accepted({ title: 't', school: { name: 's', desc: '100%E4%B8 好' } }),
    );
    const { detail } = await openDetail(page, 1);
    expect(await detail.description.innerText()).toBe('100%E4%B8 好');
  });
});
