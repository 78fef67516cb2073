/*
 * Checks how the report window turns the server's report into tables, mastery tabs, dials and
 * advice. Most tests sign in, arm the report endpoint with made-up data, open the window and
 * compare the drawn text with values worked out by hand. The dials are drawn on a canvas, so they
 * are checked by their data attributes and by the colour of single pixels. The last two tests
 * cover a stored report replaced by a newer reply and a visitor who has to sign in.
 */
import type { Page } from 'playwright-core';
import { reportOf } from './support/areas/practice.ts';
import { headerOf } from './support/areas/window.ts';
import { app, endpoint, expect, server, test } from './support/index.ts';

const REPORT = endpoint('getUrl_web_UserQuestionRecord_getWebAll');

/**
 * Turns plain numbers into the rows the report expects. A rate of -1 stands for no value and is
 * drawn blank, while 0 is a real rate and is drawn as '0%'.
 */
const difficulty = (...rates: number[]) => rates.map((difficultyRate) => ({ difficultyRate }));
/**
 * The values sit on the edges: rates of 0 and -1, a pace above an hour, a third maths topic beyond
 * the two dials, and a blank advice under key 2, which belongs to "RC".
 */
const REPORT_DATA = {
  languageTopicList: [
    { topicName: 'SC', topicSuccessRate: 0, topicTotalPace: 83 },
    { topicName: 'RC', topicSuccessRate: 57.5, topicTotalPace: 3723 },
  ],
  languageSiteList: [
    { topicName: 'SC', siteList: [{ siteName: '主谓一致', siteSuccessRate: 40 }] },
    {
      topicName: 'RC',
      siteList: [
        { siteName: '主旨题', siteSuccessRate: 0 },
        { siteName: '细节题', siteSuccessRate: 100 },
      ],
    },
  ],
  languageDifficultyList: [{ topicName: 'SC', difficultyList: difficulty(-1, 0, 66.67) }],
  mathTopicList: [
    { topicName: 'PS', topicSuccessRate: 30 },
    { topicName: 'DS', topicSuccessRate: 75 },
    { topicName: 'third', topicSuccessRate: 10 },
  ],
  mathDifficultyList: [{ topicName: 'PS', difficultyList: difficulty(50, -1, 0) }],
  allMap: { 1: 'SC advice', 2: '', 3: 'CR advice', 4: 'Q advice', 5: 'overall' },
};

const openReport = (page: Page) => app.openScreen(page, 'report', 'gmat/report/report');
/** The colour of the dial's canvas at an angle (degrees clockwise from the top) on its ring. */
function ringColour(canvas: HTMLCanvasElement, degrees: number): string {
  // The canvas may have more pixels than its size on the page. This ratio converts page units into
  // canvas pixels, so the probe works at any pixel density.
  const scale = canvas.width / canvas.clientWidth;
  const centre = canvas.width / 2;
  // Five page units inside the edge is a point on the ring itself, between its outer and inner
  // border.
  const radius = centre - 5 * scale;
  const angle = (degrees * Math.PI) / 180;
  // Sine goes with x and minus cosine with y, because the angle starts at the top and y grows
  // downwards. At 90° this gives the rightmost point, at the height of the centre.
  const x = Math.round(centre + radius * Math.sin(angle));
  const y = Math.round(centre - radius * Math.cos(angle));
  const [r, g, b] = canvas.getContext('2d')!.getImageData(x, y, 1, 1).data;
  return `${r},${g},${b}`;
}

test('the report as the server sends it: tables, mastery tabs, dials and advice', async ({ page }) => {
  await app.openSignedIn(page);
  // Has to come before the window opens, since opening it is what asks for the report.
  await server.armFault(REPORT, server.accepted(REPORT_DATA));
  const body = await openReport(page);
  await reportOf(body).drawn();

  expect(await reportOf(body).heads('verbal')).toEqual(['', '正确率', 'Pace']);
  // The pace is given in seconds: 83 = 60 + 23 reads 00:01:23, and 3723 = 3600 + 2 × 60 + 3 reads
  // 01:02:03.
  expect(await reportOf(body).cells('verbal')).toEqual([
    ['SC', '0%', '00:01:23'],
    ['RC', '57.5%', '01:02:03'],
  ]);
  expect(await reportOf(body).heads('languageDifficulty')).toEqual(['', '容易', '正常', '困难']);
  expect(await reportOf(body).cells('languageDifficulty')).toEqual([['SC', '', '0%', '66.67%']]);
  expect(await reportOf(body).cells('mathDifficulty')).toEqual([['PS', '50%', '', '0%']]);

  // Mastery: the first tab marked; a tap shows its sites alone.
  const sites = () => reportOf(body).sites();
  expect(await reportOf(body).masterActive.innerText()).toBe('SC');
  expect(await sites()).toEqual(['主谓一致40%']);
  await reportOf(body).masterTabs.nth(1).click();
  expect(await sites()).toEqual(['主旨题0%', '细节题100%']);
  expect(await reportOf(body).masterActive.innerText()).toBe('RC');
  expect(await reportOf(body).siteFills()).toEqual(['0%', '100%']);

  // Two dials only: 30 fills 108° of the ring, 75 fills the right half and turns 90° over the left.
  const dials = reportOf(body).dials;
  expect(await dials.count()).toBe(2);
  expect(await reportOf(body).dialRates.allInnerTexts()).toEqual(['正确率:30%', '正确率:75%']);
  expect(await reportOf(body).dialNames.allInnerTexts()).toEqual(['PS', 'DS']);
  const geometry = await dials.evaluateAll((nodes) => nodes.map((n) => ({ ...(n as HTMLElement).dataset })));
  // One percent is 3.6°: 30 gives 108°, which stays within the right half. 75 gives 270°, so the
  // right half is full and 270 - 180 = 90° remain for the left.
  expect(geometry).toEqual([
    { arc: '108', turn: '108', rightFull: 'false' },
    { arc: '270', turn: '90', rightFull: 'true' },
  ]);
  // The callback runs in the page, where ringColour does not exist. Its source is passed as text
  // and rebuilt there, so that function must not use anything declared outside itself.
  const colours = await dials.evaluateAll((nodes, probe) => {
    const at = new Function(`return ${probe}`)() as typeof ringColour;
    // The angles lie on both sides of the two ends, 108° and 270°, at least 8° away, so a smoothed
    // edge does not disturb the colours.
    return nodes.map((n) => [100, 120, 260, 280].map((deg) => at(n as HTMLCanvasElement, deg)));
  }, ringColour.toString());
  const track = '232,237,244';
  expect(colours[0]).toEqual(['47,179,107', track, track, track]);
  expect(colours[1]).toEqual(['31,111,235', '31,111,235', '31,111,235', track]);

  // Advice: "SC" first; the buttons switch it; a blank text reads "暂无数据".
  expect(await reportOf(body).status.innerText()).toBe('overall');
  const advice = () => reportOf(body).advice.innerText();
  expect(await advice()).toBe('SC advice');
  // "RC" comes first so that the blank text is also seen being replaced again by the advice that
  // follows it.
  for (const [button, text] of [
    ['RC', '暂无数据'],
    ['Q', 'Q advice'],
    ['CR', 'CR advice'],
  ]) {
    await reportOf(body).strategy(button).click();
    expect(await advice()).toBe(text);
  }
});

test('missing parts and blank texts show "暂无数据"; a rate of 0 draws an empty ring', async ({ page }) => {
  await app.openSignedIn(page);
  // An empty list and parts that are absent altogether must look the same, so the reply has one of
  // the former and leaves out the rest.
  await server.armFault(
    REPORT,
    server.accepted({ languageTopicList: [], mathTopicList: [{ topicName: 'PS', topicSuccessRate: 0 }] }),
  );
  const body = await openReport(page);
  await reportOf(body).drawn();
  for (const id of ['verbal', 'masterList', 'languageDifficulty', 'mathDifficulty', 'status']) {
    expect(await reportOf(body).block(id).innerText()).toBe('暂无数据');
  }
  expect(await reportOf(body).masterTabs.count()).toBe(0);
  expect(await reportOf(body).advice.innerText()).toBe('暂无数据');
  // A rate of 0 draws the ring without a fill.
  expect(await reportOf(body).dials.evaluateAll((n) => n.map((c) => (c as HTMLElement).dataset.arc))).toEqual(
    ['0'],
  );
  expect(await reportOf(body).dialRates.innerText()).toBe('正确率:0%');
});

test('long lists end up drawn whole, each in its order', async ({ page }) => {
  // The numbered names make a lost, doubled or misplaced row visible, since each list is compared
  // as a whole.
  const names = Array.from({ length: 1500 }, (_, index) => `T${index + 1}`);
  await app.openSignedIn(page);
  await server.armFault(
    REPORT,
    server.accepted({
      languageTopicList: names.map((topicName) => ({ topicName, topicSuccessRate: 50, topicTotalPace: 60 })),
      languageSiteList: [
        { topicName: 'SC', siteList: names.map((siteName) => ({ siteName, siteSuccessRate: 10 })) },
      ],
      languageDifficultyList: names.map((topicName) => ({ topicName, difficultyList: difficulty(1, 2, 3) })),
      mathDifficultyList: names.map((topicName) => ({ topicName, difficultyList: difficulty(4, 5, 6) })),
    }),
  );
  const body = await openReport(page);
  await reportOf(body).drawn();
  // Keeps the first column alone; the other cells are the same in every row and are checked once,
  // on the last row.
  const firstCells = (table: string) =>
    reportOf(body)
      .cells(table)
      .then((rows) => rows.map(([name]) => name));
  // A slice per task: a busy machine takes its time.
  const slices = { timeout: 20_000 };
  for (const table of ['verbal', 'languageDifficulty', 'mathDifficulty'])
    await expect.poll(() => firstCells(table), slices).toEqual(names);
  await expect.poll(() => reportOf(body).sites(), slices).toEqual(names.map((name) => `${name}10%`));
  expect((await reportOf(body).cells('mathDifficulty')).at(-1)).toEqual(['T1500', '4%', '5%', '6%']);
});

test('a differing server reply redraws a stored report and shows "SC" again', async ({ page }) => {
  await app.openSignedIn(page);
  // This reply serves the first opening only. The second one gets the server's own report, which
  // differs from the one stored by then.
  await server.armFault(REPORT, server.accepted(REPORT_DATA));
  let body = await openReport(page);
  await reportOf(body).drawn();
  await reportOf(body).strategy('CR').click();
  expect(await reportOf(body).advice.innerText()).toBe('CR advice');
  await headerOf(await app.frame(page, 'report')).back.click();
  await app.waitClosed(page, 'report');

  body = await openReport(page);
  // The stored report may show first, so the advice is polled until it starts as the server's own
  // text does; the armed one reads 'SC advice'.
  await expect.poll(() => reportOf(body).advice.innerText()).toMatch(/^SC正确率/);
  // "CR" was chosen before the window closed; the choice must not carry over to the redrawn
  // report.
  expect(await reportOf(body).strategyActive.innerText()).toBe('SC');
  expect(await reportOf(body).firstCell('verbal').innerText()).toBe('SC');
  expect(await reportOf(body).dials.count()).toBe(2);
});

test('a visitor is asked to sign in: "确定" opens the sign-in window that comes back to the report; "取消" closes it', async ({
  page,
}) => {
  await app.open(page);
  const body = await openReport(page);
  const opening = '学习建议：50%以下，重新学习吧。磨刀不误砍柴工，要把每一个知识点都弄懂哦~';
  expect(await reportOf(body).advice.innerText()).toBe(opening);
  // Without a report a strategy button keeps the opening advice (tapped under the prompt by script).
  await reportOf(body)
    .strategyTabs.nth(1)
    .evaluate((button) => (button as HTMLElement).click());
  expect(await reportOf(body).advice.innerText()).toBe(opening);
  const asked = await app.tapDialog(page, '确定');
  expect([asked.title, asked.msg, asked.buttons]).toEqual([
    '是否登陆',
    '您的权限不足，请登陆后重试！',
    ['取消', '确定'],
  ]);
  // The sign-in window is told which window and frame to return to and which call to make there,
  // so that the report can load after signing in.
  expect((await app.openedWindow(page, 'login')).pageParam).toEqual({
    name: 'report',
    frameName: 'report_body',
    func: 'getReportData()',
  });
  await app.waitClosed(page, 'report');

  // The first answer closed the report, so the other button needs a new opening, which asks the
  // visitor again.
  await openReport(page);
  await app.tapDialog(page, '取消');
  await app.waitClosed(page, 'report');
});
