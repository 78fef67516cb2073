/*
 * Drives the mock-exam record window through a browser page and checks both what it draws and what
 * it sends to the test server. Most tests sign in, store answers through sitSuites, then open the
 * window, since the lists are fetched on opening; the pull-down test reverses that order to start
 * from an empty list. openRecords hands back the window and its three tab frames without waiting
 * for cards, so the tests poll for them. Server faults are armed just before the action whose
 * request they should meet.
 */
import type { Page } from 'playwright-core';
import { SUITES } from '../server/data/gmat.ts';
import { answerAt, captionsOf, mockRecordsOf, openRecordWindow } from './support/areas/records.ts';
import { drawnTimes } from './support/areas/window.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';

const LIST = endpoint('getUrl_web_webUserQuestionProgress_getModelTestByType');
const RESET = endpoint('getUrl_web_webQuestion_rebackExercise');
/**
 * The `!` only quiets the type checker: with no suite of this kind the constant would be
 * undefined, and the first read of its id would throw inside a test.
 */
const VERBAL = SUITES.find((s) => s.kind === 1)!;
const FULL = SUITES.find((s) => s.kind === 3)!;
/**
 * Months count from zero, so 2 is March; the time is local, and the cards show this day as
 * 2025/03/15.
 */
const DAY = new Date(2025, 2, 15, 9).getTime();

/** A Verbal suite with two right answers of 60 s each, and a full suite begun. */
async function sitSuites(token: string) {
  await answerAt(token, { type: 4, thirdId: VERBAL.id }, VERBAL.verbalQids[0], true, DAY, 60);
  // The seconds add up on the card: 60 + 3540 = 3600, shown as 01:00:00. Changing either number
  // changes the expected line in the first test.
  await answerAt(token, { type: 4, thirdId: VERBAL.id }, VERBAL.verbalQids[1], true, DAY + 1000, 3540);
  await answerAt(token, { type: 4, thirdId: FULL.id }, FULL.verbalQids[0], false, DAY + 2000);
}

async function openRecords(page: Page) {
  await openRecordWindow(page, 'dryrun');
  const win = await app.window(page, 'dryrun');
  const tab = async (name: string) => mockRecordsOf(await app.frame(page, 'dryrun', name));
  return {
    win,
    chinese: await tab('dryrunChinese'),
    math: await tab('dryrunMathematics'),
    whole: await tab('dryrunWhole'),
  };
}

test.describe('the mock-exam records', () => {
  test('three tabs load at once: cards with their figures, an empty tab without text', async ({
    context,
    page,
  }) => {
    // The clock is installed before the app opens so that the page's own timers run on it; runFor
    // can then push them forward.
    await context.clock.install();
    const token = await app.openSignedIn(page);
    await sitSuites(token);
    const { win, chinese, math, whole } = await openRecords(page);
    await expect
      .poll(() => chinese.lines())
      .toEqual([
        ['2025/03/15', VERBAL.title, '得分：17', '正确率：25%', '耗时：01:00:00', '重新模考', '查看详情'],
      ]);
    await expect.poll(() => whole.cards.count()).toBe(1);
    expect(await math.cards.count()).toBe(0);
    expect((await math.list.innerText()).trim()).toBe('');
    // The tabs load independently, so their requests may arrive in any order. Sorting makes the
    // check depend only on there being one request per type.
    expect((await server.requests(LIST)).map((c) => c.fields.type).sort()).toEqual(['1', '2', '3']);
    expect(await captionsOf(win).active.innerText()).toBe('语文模考');
    // The group is set to its first tab once more 200 ms after it opened.
    await context.clock.runFor(300);
    await captionsOf(win).caption('全套模考').click();
    await expect.poll(() => captionsOf(win).active.innerText()).toBe('全套模考');
  });

  test.for([
    { tab: 'dryrunChinese', suite: VERBAL, window: 'testExplain', extra: {} },
    { tab: 'dryrunWhole', suite: FULL, window: 'testGroup', extra: { isShowReload: true } },
  ])(
    '重新模考 in $tab resets the suite, then opens $window',
    async ({ tab, suite, window, extra }, { page }) => {
      const token = await app.openSignedIn(page);
      await sitSuites(token);
      const tabs = await openRecords(page);
      const records = tab === 'dryrunChinese' ? tabs.chinese : tabs.whole;
      await expect.poll(() => records.cards.count()).toBe(1);
      await records.again().click();
      const opened = await app.openedWindow(page, window);
      expect(opened.url).toMatch(new RegExp(`gmat/simulation/${window}\\.html$`));
      // The opened page gets the suite's own kind (1 or 3), while the reset below is sent with
      // type 4. toEqual also rejects surplus keys, so isShowReload may appear only for the full
      // suite.
      expect(opened.pageParam).toEqual({
        type: suite.kind,
        id: suite.id,
        questionCount: suite.verbalQids.length + suite.quantQids.length,
        winName: 'dryrun',
        close: tab,
        ...extra,
      });
      // Matching against an array of one also fixes the length: a second reset would fail here.
      expect((await server.requests(RESET)).map((c) => c.fields)).toMatchObject([
        { type: '4', thirdId: String(suite.id) },
      ]);
    },
  );

  test('a double tap sends one reset; a refused reset opens nothing', async ({ page }) => {
    const token = await app.openSignedIn(page);
    await sitSuites(token);
    const { chinese } = await openRecords(page);
    await expect.poll(() => chinese.cards.count()).toBe(1);
    await server.armFault(RESET, { refusal: { msg: '重置失败' } });
    // Both clicks run in one synchronous callback, so no reply can be handled between them. Two
    // separate Playwright clicks would leave time for the first to finish.
    await chinese.again().evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect.poll(() => app.lastToast(page)).toBe('重置失败');
    expect(await server.requests(RESET)).toHaveLength(1);
    expect(await app.windowNames(page)).not.toContain('testExplain');

    // Once answered, the button takes a tap again.
    await chinese.again().click();
    await app.openedWindow(page, 'testExplain');
    // The total is the refused reset plus the one that went through.
    expect(await server.requests(RESET)).toHaveLength(2);
  });

  test('a record sent with markup shows it as characters', async ({ page }) => {
    await app.openSignedIn(page);
    const title = '<img src=x onerror="parent.hacked=1"><script>parent.hacked=1</script>';
    const row = {
      id: VERBAL.id,
      type: 1,
      title,
      score: '<b>9</b>',
      successRate: '<i>5</i>',
      totalTime: 60,
      utime: DAY,
    };
    // Three uses cover the three tabs, which each fetch a list on opening; every tab therefore
    // gets this same row.
    await server.armFault(LIST, { body: JSON.stringify({ success: true, data: [row] }), times: 3 });
    const { chinese } = await openRecords(page);
    await expect
      .poll(() => chinese.lines())
      .toEqual([
        [
          '2025/03/15',
          title,
          '得分：<b>9</b>',
          '正确率：<i>5</i>%',
          '耗时：00:01:00',
          '重新模考',
          '查看详情',
        ],
      ]);
    // These are the tags used in the title, score and rate, so a count of zero shows that none was
    // parsed into an element.
    expect(await chinese.list.locator('img, script, b, i').count()).toBe(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('查看详情 opens the review of the suite', async ({ page }) => {
    const token = await app.openSignedIn(page);
    await sitSuites(token);
    const { chinese } = await openRecords(page);
    await chinese.details().click();
    const review = await app.openedWindow(page, 'doRecord');
    expect(review.pageParam).toEqual({ type: 4, thirdId: VERBAL.id });
  });

  test('a visitor gets one prompt, from the Verbal tab; 取消 closes the window', async ({ page }) => {
    await app.open(page);
    await openRecordWindow(page, 'dryrun');
    // All three lists must have been requested before prompts are counted; otherwise a single
    // prompt might only mean that the other tabs had not asked yet.
    await waitFor(async () => (await server.requests(LIST)).length === 3, 'the three lists');
    await waitFor(async () => (await app.dialogs(page)).length === 1, 'the prompt');
    expect(await app.dialogs(page)).toMatchObject([{ title: '是否登陆', frameName: 'dryrunChinese' }]);
    await app.tapDialog(page, '取消');
    await app.waitClosed(page, 'dryrun');
  });

  test('the intro run back reloads the tab it names', async ({ page }) => {
    const token = await app.openSignedIn(page);
    await sitSuites(token);
    const { chinese } = await openRecords(page);
    await expect.poll(() => chinese.cards.count()).toBe(1);
    const before = (await server.requests(LIST)).length;
    await app.runRoutine(page, { winName: 'dryrun', frameName: 'dryrunWhole' }, 'ajaxData();');
    await waitFor(async () => (await server.requests(LIST)).length === before + 1, 'the reload');
    // Type 3 belongs to the full-suite tab, which shows that the routine ran in the named frame
    // and not in the Verbal tab in front.
    expect((await server.requests(LIST)).at(-1)?.fields.type).toBe('3');
  });

  test('a pull-down ends its header at once and redraws the list when the reply comes', async ({ page }) => {
    const token = await app.openSignedIn(page);
    const { chinese } = await openRecords(page);
    await drawnTimes(chinese.list, 1);
    expect(await chinese.cards.count()).toBe(0);
    // The answers are stored after the empty list was drawn, so a card can appear only through a
    // later reload.
    await sitSuites(token);
    const before = (await server.requests(LIST)).length;
    // Holding the reply for two seconds leaves a span in which the header and the still empty list
    // can be checked.
    await server.armFault(LIST, { delayMs: 2000 });
    expect(await app.api(page).pullDown('dryrun', 'dryrunChinese')).toBe(true);
    await server.requestsOf(LIST, before + 1);
    // The reply is still on its way, and no header waits for it.
    expect(await page.locator('.refresh-header').count()).toBeGreaterThan(0);
    expect(await page.locator('.refresh-header[data-phase="loading"]').count()).toBe(0);
    expect(await chinese.cards.count()).toBe(0);
    // The longer timeout leaves room for the two-second delay plus the redraw.
    await expect.poll(() => chinese.cards.count(), { timeout: 10_000 }).toBe(1);
  });
});
