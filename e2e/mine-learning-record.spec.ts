/*
 * Drives the learning record window with the page's clock set to 15 March 2025 and checks the day
 * strip, the month picker, the rows and the windows they reopen. Where a test needs rows, it signs
 * in, plants answers through `answerAt` at moments built by `at`, and then opens the window, so
 * that the first load already finds them. What the window asked for is read back with `dayCalls`:
 * its length counts the loads and its last entry is the day loaded last. Sets and suites come from
 * the server's own data, so expected ids and titles follow the seed.
 */
import type { Page } from 'playwright-core';
import { GROUPS, SUITES } from '../server/data/gmat.ts';
import { answeringOf } from './support/areas/answering.ts';
import {
  answerAt,
  cancelSignIn,
  learningRecordOf,
  openRecordWindow,
  SIGN_IN_PROMPT,
} from './support/areas/records.ts';
import { settledPickerOf } from './support/areas/services.ts';
import { headerOf } from './support/areas/window.ts';
import { app, endpoint, expect, server, test, waitFor } from './support/index.ts';
import { rightOf } from './support/screens.ts';

/**
 * Takes the day in its `time` field as eight digits, such as 20250315.
 */
const DAY_LIST = endpoint('getUrl_web_webUserQuestionRecord_getAllList');
const TYPE_LIST = endpoint('getUrl_web_webQuestionMoldTestGroup_getAllQuestionTypeList');
/** The page's today: far from the seeded history, which is dated back from the real today. */
const TODAY = new Date(2025, 2, 15, 10, 0, 0);
/**
 * `Date` counts months from 0, so the 2 is March: `at(15, 8, 30)` is 15 March 2025, 08:30, in
 * milliseconds and in the time zone of the test process.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).getTime();

/**
 * The tests below count on its five questions: one right answer makes 20.00%, two make 40.00%, and
 * the reopening test takes its ids apart into q1 to q5.
 */
const GROUP = GROUPS.find((g) => g.exerciseType === 1 && g.tid === 1 && g.sid === 1)!;
/**
 * Three questions are few enough to answer in full, which gives a finished set of another type
 * beside `GROUP`.
 */
const DONE_GROUP = GROUPS.find((g) => g.exerciseType === 2 && g.qids.length === 3)!;
const VERBAL = SUITES.find((s) => s.kind === 1)!;
/**
 * Holds both maths and Verbal questions, so one half can be finished while the other is untouched.
 */
const FULL = SUITES.find((s) => s.kind === 3)!;

const dayCalls = async () => (await server.requests(DAY_LIST)).map((call) => call.fields.time);

/**
 * The student must be signed in and the answers planted before this call, because opening the
 * window starts its first load. The body frame is returned too, since the month picker is looked
 * up in it.
 */
async function openRecord(page: Page) {
  await openRecordWindow(page, 'learningRecord');
  const body = await app.frame(page, 'learningRecord', 'learningRecord_body');
  return { body, record: learningRecordOf(body) };
}

test.describe('the learning record', () => {
  test.beforeEach(async ({ context }) => {
    // Installed before a test opens its page, so that the window's first look at the clock gives
    // the 15th. The clock goes on running from there, and timers still fire by themselves.
    await context.clock.install({ time: TODAY });
  });

  test('shows the month, its days up to today and the rows of today; another day without rows is empty', async ({
    page,
  }) => {
    const token = await app.openSignedIn(page);
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, the 01:02:05 of the row; the second answer
    // adds 0.
    await answerAt(token, { type: 1, thirdId: GROUP.id }, GROUP.qids[0], true, at(15, 8, 30), 3725);
    // A wrong answer one minute later moves the row's time to 08:31:00 but not its score: 1 right
    // of 5 questions is 20.00%.
    await answerAt(token, { type: 1, thirdId: GROUP.id }, GROUP.qids[1], false, at(15, 8, 31), 0);
    const { record } = await openRecord(page);
    await expect.poll(() => record.month.innerText()).toBe('2025-3');
    await expect
      .poll(() => record.days.allInnerTexts())
      .toEqual(Array.from({ length: 15 }, (_, i) => `${i + 1}`));
    expect(await record.selectedDay.innerText()).toBe('15');
    expect(await record.today.innerText()).toBe('15');
    await expect
      .poll(() => record.rows())
      .toEqual([['08:31:00', GROUP.title, '得分：1', '正确率：20.00%', '耗时：01:02:05']]);
    expect(await dayCalls()).toEqual(['20250315']);

    await record.day(3).click();
    await expect.poll(() => record.empty.isVisible()).toBe(true);
    expect(await record.records.count()).toBe(0);
    // Month and day are padded to two digits: the 3rd is asked for as 20250303.
    expect(await dayCalls()).toEqual(['20250315', '20250303']);
  });

  test('only the reply for the day now selected is drawn', async ({ page }) => {
    const token = await app.openSignedIn(page);
    // The 14th has a row and the 2nd has none, so a late reply drawn by mistake would show up as a
    // record.
    await answerAt(token, { type: 1, thirdId: GROUP.id }, GROUP.qids[0], true, at(14, 9));
    const { body, record } = await openRecord(page);
    // The first load has to be asked for before the delay is armed, or it would take the delay
    // meant for the 14th.
    await waitFor(async () => (await dayCalls()).length === 1, 'the first load');
    await server.armFault(DAY_LIST, { delayMs: 1000 });
    // Set up before the click so that the reply cannot slip past. The days share one address, so
    // the posted day tells them apart.
    const late = page.waitForResponse(
      (reply) => reply.url().endsWith(DAY_LIST) && /20250314/.test(reply.request().postData() ?? ''),
    );
    await record.day(14).click();
    await record.day(2).click();
    await expect.poll(() => record.empty.isVisible()).toBe(true);
    // The late reply of the 14th comes after the 2nd's and is dropped.
    await late;
    // Gives the page 50 ms to handle the reply that has just arrived; counted at once, the rows
    // could be 0 merely because nothing had been processed yet.
    await body.evaluate(() => new Promise((done) => setTimeout(done, 50)));
    expect(await record.records.count()).toBe(0);
    expect(await record.selectedDay.innerText()).toBe('2');
  });

  test('the month picker opens on the month in hand', async ({ page }) => {
    await app.openSignedIn(page);
    const { body, record } = await openRecord(page);
    await record.month.click();
    const picker = body.getByRole('dialog', { name: '选择年月' });
    await expect.poll(() => picker.isVisible()).toBe(true);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => record.month.innerText()).toBe('2025-3');
    // Confirming without turning a wheel still loads: the second request carries the same day as
    // the first.
    await waitFor(async () => (await dayCalls()).length === 2, 'the strip built again');
    expect(await dayCalls()).toEqual(['20250315', '20250315']);
  });

  test('turning the picker to another month rebuilds label and strip; it offers February 1970 to this month', async ({
    page,
  }) => {
    await app.openSignedIn(page);
    const { body, record } = await openRecord(page);
    await waitFor(async () => (await dayCalls()).length === 1, 'the first load');
    await record.month.click();
    const picker = settledPickerOf(body);
    await expect.poll(() => picker.rows(0)).toContain('2025');
    const years = await picker.rows(0);
    // Both ends count, so 1970 to 2025 makes 56 rows.
    expect([years[0], years.at(-1), years.length]).toEqual(['1970', '2025', 2025 - 1970 + 1]);
    // The month wheel follows the year: this year ends at this month, 1970 starts in February.
    expect(await picker.rows(1)).toEqual(['1', '2', '3']);
    await picker.turn(0, '1970');
    await expect
      .poll(() => picker.rows(1))
      .toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);

    await picker.turn(0, '2024');
    // The month wheel is filled anew for the chosen year, so the test waits for all twelve months
    // of 2024 before it turns that wheel.
    await expect.poll(() => picker.rows(1)).toHaveLength(12);
    await picker.turn(1, '2');
    await picker.confirm();
    await expect.poll(() => record.month.innerText()).toBe('2024-2');
    // A past month: every day of it, a leap February, day 1 selected and nothing marked today.
    await expect
      .poll(() => record.days.allInnerTexts())
      .toEqual(Array.from({ length: 29 }, (_, i) => `${i + 1}`));
    expect(await record.selectedDay.innerText()).toBe('1');
    expect(await record.today.count()).toBe(0);
    await waitFor(async () => (await dayCalls()).length === 2, 'the load of the picked month');
    // A month other than the current one is loaded from its first day, here 1 February 2024.
    expect((await dayCalls()).at(-1)).toBe('20240201');

    // The picker opens again on the month in hand.
    await record.month.click();
    await expect
      .poll(() => picker.layer.locator('.carousel-slide.is-active').allInnerTexts())
      .toEqual(['2024', '2']);
  });

  test('each record reopens its own set where the student stopped', async ({ page }) => {
    const token = await app.openSignedIn(page);
    const practice = { type: 1, thirdId: GROUP.id };
    // Answered out of order: the 4th and the 2nd.
    await answerAt(token, practice, GROUP.qids[3], true, at(15, 9, 1));
    await answerAt(token, practice, GROUP.qids[1], true, at(15, 9, 2));
    for (const qid of DONE_GROUP.qids)
      await answerAt(token, { type: 2, thirdId: DONE_GROUP.id }, qid, true, at(15, 9, 3));
    // One answer leaves the section unfinished, so its record must lead back to the questions and
    // not to the result.
    await answerAt(token, { type: 4, thirdId: VERBAL.id }, VERBAL.verbalQids[0], true, at(15, 9, 4));
    // The whole maths half is answered, wrongly, and the Verbal half not at all. Wrong answers
    // count as finished too: all these ids are expected in `finishMathQids`.
    const mathDone = [...FULL.quantQids];
    for (const qid of mathDone)
      await answerAt(token, { type: 4, thirdId: FULL.id }, qid, false, at(15, 9, 5));
    const { record } = await openRecord(page);
    await expect.poll(() => record.records.count()).toBe(4);

    // Closes the window again before returning what was seen of it. Positions 1 and 3 both open a
    // `writingQuestions`, so one left open could be taken for the next, or lie over the list to be
    // clicked.
    const opened = async (position: number, name: string) => {
      await record.records.nth(position).click();
      const win = await app.openedWindow(page, name);
      await app.inRoot(page, (shell, n) => shell.closeWindow({ name: n }), name);
      await app.waitClosed(page, name);
      return win;
    };
    // Latest first: the full suite, the Verbal section, the finished set, the practice set.
    const full = await opened(0, 'writingQuestionsAll');
    expect(full.url).toMatch(/gmat\/simulation\/writingQuestionsAll\.html$/);
    expect(full.slidBackEnabled).toBe(false);
    expect(full.pageParam).toEqual({
      isTest: false,
      languageQids: FULL.verbalQids,
      mathQids: FULL.quantQids,
      finishLanguageQids: [],
      finishMathQids: mathDone,
      tId: FULL.id,
      qids: [...FULL.verbalQids, ...FULL.quantQids],
      isShowReload: true,
    });
    // The array must match in length too: reopening the full suite asked for the question types
    // once.
    expect((await server.requests(TYPE_LIST)).map((c) => c.fields)).toMatchObject([
      { thirdId: String(FULL.id), type: '4' },
    ]);

    const verbal = await opened(1, 'writingQuestions');
    expect(verbal.url).toMatch(/gmat\/simulation\/writingQuestions\.html$/);
    // A section keeps its questions in their own order and names the answered ones apart in
    // `finishQids`.
    expect(verbal.pageParam).toEqual({
      qids: VERBAL.verbalQids,
      tId: VERBAL.id,
      lyName: 'learningRecord',
      finishQids: [VERBAL.verbalQids[0]],
      typeStatus: 1,
      winName: 'learningRecord',
    });

    const over = await opened(2, 'topicOver');
    expect(over.pageParam).toEqual({
      prevWinName: 'learningRecord',
      thirdId: DONE_GROUP.id,
      type: 2,
      allId: DONE_GROUP.qids,
    });
    expect(over.slidBackEnabled).toBe(false);

    const answering = await opened(3, 'writingQuestions');
    expect(answering.url).toMatch(/gmat\/singleExercise\/writingQuestions\.html$/);
    // The answered questions move to the front in the order of the set, not of answering: q2, q4,
    // then q1, q3, q5. With two answered, `index` 2 points at q1, the first one still open.
    const [q1, q2, q3, q4, q5] = GROUP.qids;
    expect(answering.pageParam).toEqual({
      id: GROUP.id,
      type: 1,
      index: 2,
      allId: [q2, q4, q1, q3, q5],
      yetLength: 2,
      prevWinName: 'learningRecord',
    });
  });

  test('a set chosen to be done again is marked and only says so; a finished mock section opens its result', async ({
    page,
  }) => {
    const token = await app.openSignedIn(page);
    await answerAt(token, { type: 1, thirdId: GROUP.id }, GROUP.qids[0], true, at(15, 8));
    // Resets the set on the server after its answer of 08:00. The record stays in the list, but as
    // the marked one.
    await server.post(endpoint('getUrl_web_webQuestion_rebackExercise'), {
      token,
      type: 1,
      thirdId: GROUP.id,
    });
    for (const qid of VERBAL.verbalQids)
      await answerAt(token, { type: 4, thirdId: VERBAL.id }, qid, true, at(15, 9));
    const { record } = await openRecord(page);
    await expect.poll(() => record.records.count()).toBe(2);
    expect(await record.marked.count()).toBe(1);
    await record.marked.click();
    await expect.poll(() => app.lastToast(page)).toBe('已选择重新做题');
    expect(await app.windowNames(page)).not.toContain('writingQuestions');

    // The Verbal answers of 09:00 are later than the practice answer of 08:00, so the section
    // stands first.
    await record.records.first().click();
    const result = await app.openedWindow(page, 'testResult');
    expect(result.slidBackEnabled).toBe(true);
    expect(result.pageParam).toEqual({
      qids: VERBAL.verbalQids,
      tId: VERBAL.id,
      lyName: 'learningRecord',
      typeStatus: 1,
      winName: 'learningRecord',
    });
  });

  test('answering in a reopened set reloads the same day; leaving a reopened result goes back to today', async ({
    page,
  }) => {
    const token = await app.openSignedIn(page);
    await answerAt(token, { type: 1, thirdId: GROUP.id }, GROUP.qids[0], true, at(15, 8));
    // The section is dated the 2nd, so today starts with one row and the result can later be
    // reopened from a day that is not today.
    for (const qid of VERBAL.verbalQids)
      await answerAt(token, { type: 4, thirdId: VERBAL.id }, qid, true, at(2, 9));
    const { record } = await openRecord(page);
    await expect.poll(() => record.records.count()).toBe(1);
    await record.records.first().click();
    await app.window(page, 'writingQuestions');
    const answering = answeringOf(await app.frame(page, 'writingQuestions', 'writingQuestions_body'));
    // A right answer is chosen on purpose: the score goes from 1 to 2, and 2 of 5 is 40.00%.
    await answering.option(rightOf(GROUP.qids[1])).click();
    await answering.next.click();
    // The reload is awaited while the answering window is still open, so it follows from the
    // answer and not from closing.
    await waitFor(async () => (await dayCalls()).length === 2, 'the reload after the answer');
    expect(await dayCalls()).toEqual(['20250315', '20250315']);
    await app.inRoot(page, (shell) => shell.closeWindow({ name: 'writingQuestions' }), null);
    await app.waitClosed(page, 'writingQuestions');
    await expect
      .poll(() => record.rows())
      .toEqual([
        [expect.any(String), GROUP.title, '得分：2', '正确率：40.00%', expect.stringMatching(/^耗时：/)],
      ]);

    await record.day(2).click();
    await expect.poll(() => record.records.count()).toBe(1);
    await record.records.first().click();
    const result = await app.window(page, 'testResult');
    // Counted before going back, because leaving the result is what should cause the next load.
    const before = (await dayCalls()).length;
    await headerOf(result).back.click();
    await app.waitClosed(page, 'testResult');
    await waitFor(async () => (await dayCalls()).length > before, 'the start again');
    expect((await dayCalls()).at(-1)).toBe('20250315');
    expect(await record.selectedDay.innerText()).toBe('15');
  });

  test('a row sent with markup shows it as characters', async ({ page }) => {
    await app.openSignedIn(page);
    const title = '<img src=x onerror="parent.hacked=1"><script>parent.hacked=1</script>';
    // The hand-written reply fixes the figures: a rate of 0.5 is drawn as 50.00% and 59 seconds as
    // 00:00:59, while the score is sent as text holding markup.
    await server.armFault(DAY_LIST, {
      body: JSON.stringify({
        success: true,
        data: [
          {
            status: 0,
            type: 1,
            thirdId: 1,
            title,
            score: '<b>3</b>',
            successRate: 0.5,
            totalTime: 59,
            ctime: at(15, 9),
          },
        ],
      }),
    });
    const { record } = await openRecord(page);
    await expect
      .poll(() => record.rows())
      .toEqual([['09:00:00', title, '得分：<b>3</b>', '正确率：50.00%', '耗时：00:00:59']]);
    expect(await record.list.locator('img, script, b').count()).toBe(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('a visitor gets the prompt; 取消 closes the window', async ({ page }) => {
    await app.open(page);
    await openRecordWindow(page, 'learningRecord');
    expect(await cancelSignIn(page, 'learningRecord')).toMatchObject(SIGN_IN_PROMPT);
  });
});
