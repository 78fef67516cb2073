/*
 * End-to-end tests of the study-abroad questionnaire: what a stored record does when it opens,
 * what is sent, how a visitor is turned to the sign-in, and how the picked day survives time
 * zones. Most tests sign in, arm the server's reply if a record is needed, open the window and
 * work on the form inside its `appraisal_body` frame. `openAppraisal` does this in real time,
 * while `openOnClock` pauses the clock first for tests that measure a delay. Such a delay is
 * checked from both sides: still there shortly before the limit, gone shortly after it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { APPRAISAL_FIELDS, APPRAISAL_QUESTIONS } from '../server/data/services.ts';
import { appraisalOf, settledPickerOf } from './support/areas/services.ts';
import { app, clock, endpoint, expect, server, test, VIEWPORT } from './support/index.ts';
import { drawn } from './support/screens.ts';

const RECORD = endpoint('getUrl_web_webAbroadMeasure_getSelect');
const ADD = endpoint('getUrl_web_webAbroadMeasure_add');
/**
 * Markup given as the plain text of a field. If the form inserted it as HTML, an image with the
 * source `x` would appear, and the status 2 test checks that none does.
 */
const HOSTILE = '<img src=x onerror="document.title=1">';

/** Opens the questionnaire as the study-abroad home does; answers its body once the record is in. */
async function openAppraisal(page: Page) {
  await app.openFromRoot(page, 'appraisal', 'abroadCenter/appraisal');
  const body = await app.frame(page, 'appraisal', 'appraisal_body');
  const form = appraisalOf(body);
  await drawn(body, '#form');
  return { body, form };
}

/** The same on a paused clock, so that the screen's timers run only as the test moves them. */
async function openOnClock(page: Page, context: BrowserContext) {
  // The clock is installed and paused before the window opens, so timers started while the record
  // is read are already under the test's control.
  await context.clock.install();
  await clock.pause(context, page);
  await app.openFromRoot(page, 'appraisal', 'abroadCenter/appraisal');
  const body = await clock.bodyOf(context, page, 'appraisal');
  // On a paused clock a plain wait could hang, so the clock is stepped instead. While `data-drawn`
  // is absent the attribute is null, `Number(null)` is 0, and the stepping goes on.
  await clock.stepUntil(
    context,
    async () => Number(await body.locator('#form').getAttribute('data-drawn')) > 0,
    'the record read',
  );
  return { body, form: appraisalOf(body) };
}

const isOpen = async (page: Page) => (await app.windowNames(page)).includes('appraisal');

/**
 * A record as the server would answer it. Months count from 0, so 6 is July and the form shows
 * `2031/07/20`. `gpa` and `qid` are numbers here, whereas the form and the sent fields hold text.
 */
const stored = (status: number) => ({
  time: new Date(2031, 6, 20, 9).getTime(),
  state: '美国',
  profession: HOSTILE,
  school: '复旦大学',
  major: '',
  gpa: 3.5,
  gmat: '700',
  toefl: '',
  ielts: '7.0',
  gre: '',
  exp: '实习一年',
  qid: 3,
  question: '奖学金？',
  name: '梅同学',
  phone: '13800138000',
  tencent: 'mei',
  status,
});

/**
 * Call this before the questionnaire opens, because the record is read at its start.
 */
const withRecord = (status: number) =>
  server.armFault(RECORD, server.accepted({ aList: APPRAISAL_QUESTIONS, abroadMeasure: stored(status) }));

/** Fills every required field: the day through the picker, the question through its own. */
async function fillRequired(page: Page, form: ReturnType<typeof appraisalOf>, day = ['2030', '03', '15']) {
  const picker = settledPickerOf(await app.frame(page, 'appraisal', 'appraisal_body'));
  await form.time.click();
  // The index is the picker's column: 0 the year, 1 the month, 2 the day. They are turned in that
  // order, as the rows offered for month and day can depend on the year.
  for (const [index, text] of day.entries()) await picker.turn(index, text);
  await picker.confirm();
  await form.question.click();
  await picker.turn(0, APPRAISAL_QUESTIONS[1].content);
  await picker.confirm();
  // `TYPED` is declared further down, which works because this function is not called until the
  // whole module has been evaluated.
  await form.fill(TYPED);
}

/** The required texts, typed; the day and the question are picked. */
const TYPED = {
  state: '英国',
  profession: '管理',
  school: '浙江大学',
  name: '梅',
  phone: '138',
  tencent: 'q',
};

/**
 * Drops the token and the version that go with the request, so that what is left can be compared
 * exactly with the form's own fields.
 */
const sentFields = async () =>
  (await server.requests(ADD)).map(({ fields: { token: _t, _version: _v, ...rest } }) => rest);

test.describe('the stored questionnaire decides at start', () => {
  test('no record: an empty form and no notice', async ({ page }) => {
    await app.openSignedIn(page);
    const { form } = await openAppraisal(page);
    expect(Object.values(await form.values()).every((value) => value === '')).toBe(true);
    expect(await form.time.innerText()).toBe('请选择时间');
    expect(await form.notice.count()).toBe(0);
  });

  test.for([
    [0, '您的提交正在等待审核，请耐心等候'],
    [1, '您的提交已通过，请等待结果'],
  ] as const)(
    'status %i: a fixed notice and the window closed 2000 ms after the reply',
    async ([status, text], { page, context }) => {
      // The order matters: sign in, arm the record, then open the window that reads it.
      await app.openSignedIn(page);
      await withRecord(status);
      const { body, form } = await openOnClock(page, context);
      await expect.poll(() => form.notice.innerText()).toBe(text);
      // Fixed: no backdrop to tap, the page does not scroll, and the form stays empty.
      expect(await form.backdrop.count()).toBe(0);
      expect(await body.evaluate(() => getComputedStyle(document.documentElement).overflow)).toBe('hidden');
      expect(await form.field('state').inputValue()).toBe('');
      // 1900 ms stays short of the 2000 ms limit, and another 150 ms makes 2050 ms, just past it.
      await context.clock.runFor(1900);
      expect(await isOpen(page)).toBe(true);
      await context.clock.runFor(150);
      await clock.stepUntil(context, async () => !(await isOpen(page)), 'the questionnaire to close');
    },
  );

  test('status 2: a closable notice gone after 5000 ms, and every field filled back as text', async ({
    page,
    context,
  }) => {
    await app.openSignedIn(page);
    await withRecord(2);
    const { body, form } = await openOnClock(page, context);
    expect(await form.notice.innerText()).toBe('您的提交未通过审核，请重新填写');
    // Status, time and question id are taken out because `form.values()` does not hold them; the
    // day and the question are checked by their shown text. `gpa` is split off to be compared as
    // text, 3.5 as `'3.5'`.
    const { status: _s, time: _t, qid: _q, gpa, ...texts } = stored(2);
    expect(await form.values()).toEqual({ ...texts, gpa: String(gpa) });
    expect(await form.time.innerText()).toBe('2031/07/20');
    expect(await form.question.innerText()).toBe(APPRAISAL_QUESTIONS[2].content);
    expect(await body.locator('img[src="x"]').count()).toBe(0);
    // The same bracketing around 5000 ms: visible at 4900, gone after 5050. Unlike the fixed
    // notices, this one leaves the window open.
    await context.clock.runFor(4900);
    expect(await form.notice.isVisible()).toBe(true);
    await context.clock.runFor(150);
    await clock.stepUntil(context, async () => !(await form.notice.isVisible()), 'the notice to go');
    expect(await isOpen(page)).toBe(true);
  });

  test('a tap on the backdrop hides the closable notice at once', async ({ page }) => {
    await app.openSignedIn(page);
    await withRecord(2);
    const { form } = await openAppraisal(page);
    await form.tapBackdrop();
    await expect.poll(() => form.notice.isVisible()).toBe(false);
  });
});

test.describe('the send', () => {
  test('a missing required field: "请填写必填项！" and nothing sent', async ({ page }) => {
    await app.openSignedIn(page);
    const { form } = await openAppraisal(page);
    // `TYPED` holds only the texts, so the day and the question stay unpicked and the form is
    // incomplete.
    await form.fill(TYPED);
    await form.submit.click();
    await expect.poll(() => form.notice.innerText()).toBe('请填写必填项！');
    expect(await server.requests(ADD)).toEqual([]);
  });

  test('a complete form posts all sixteen fields as typed, then "您的信息已提交" and the close after 1000 ms', async ({
    page,
    context,
  }) => {
    await app.openSignedIn(page);
    const { form } = await openAppraisal(page);
    await fillRequired(page, form);
    // The spaces around the text are deliberate: they must arrive unchanged, which a trimmed value
    // would not.
    await form.fill({ gmat: '900', exp: ' 两年咨询 ' });
    // The form is filled in real time, and the clock is paused just before the tap so that the
    // closing delay can be measured.
    await context.clock.install();
    await clock.pause(context, page);
    await form.submit.click();
    await clock.stepUntil(context, async () => (await form.notice.count()) > 0, 'the notice');
    expect(await form.notice.innerText()).toBe('您的信息已提交');
    // Worked out in the page, so that midnight is that of the browser's time zone.
    const day = await page.evaluate(() => new Date(2030, 2, 15).getTime());
    const [fields] = await sentFields();
    // Every field goes, the empty optional ones too, each as typed.
    const empty = Object.fromEntries(APPRAISAL_FIELDS.map((name) => [name, '']));
    // The blanks are laid down first and the entered values over them, so a field left out of the
    // request fails the comparison just as a wrong value does.
    expect(fields).toEqual({
      ...empty,
      ...TYPED,
      time: String(day),
      qid: String(APPRAISAL_QUESTIONS[1].id),
      gmat: '900',
      exp: ' 两年咨询 ',
    });
    // 900 ms is before the 1000 ms limit, and 900 + 150 = 1050 ms is after it.
    await context.clock.runFor(900);
    expect(await isOpen(page)).toBe(true);
    await context.clock.runFor(150);
    await clock.stepUntil(context, async () => !(await isOpen(page)), 'the questionnaire to close');
  });

  test('a refusal keeps every value; a double tap while the send is out sends once', async ({ page }) => {
    await app.openSignedIn(page);
    const { form } = await openAppraisal(page);
    await fillRequired(page, form);
    const before = await form.values();
    await server.armFault(ADD, { refusal: { msg: '提交失败' } });
    await form.submit.click();
    await expect.poll(() => app.lastToast(page)).toBe('提交失败');
    expect(await form.values()).toEqual(before);
    expect(await form.time.innerText()).toBe('2030/03/15');
    expect(await form.notice.count()).toBe(0);

    // The 400 ms delay keeps the first send unanswered while the second click of the double tap
    // lands.
    await server.armFault(ADD, { delayMs: 400 });
    await form.submit.dblclick();
    await expect.poll(() => form.notice.innerText()).toBe('您的信息已提交');
    // One refused send and one from the double tap make 2; a second send from the double tap would
    // make 3.
    expect(await server.requests(ADD)).toHaveLength(2);
  });

  test('a corrected rejected questionnaire is sent again with its question', async ({ page }) => {
    await app.openSignedIn(page);
    await withRecord(2);
    const { form } = await openAppraisal(page);
    await form.field('profession').fill('金融');
    await form.submit.click();
    await expect.poll(() => form.notice.innerText()).toBe('您的信息已提交');
    const [fields] = await sentFields();
    // Only the profession was edited. The question id and the grade come from the stored record
    // and are sent as text.
    expect(fields).toMatchObject({ profession: '金融', qid: '3', gpa: '3.5' });
    // The record's time was nine in the morning, but what is sent back is midnight of the same
    // day.
    expect(fields.time).toBe(String(await page.evaluate(() => new Date(2031, 6, 20).getTime())));
  });
});

test.describe('a visitor', () => {
  test('"取消" closes the questionnaire at once', async ({ page }) => {
    await app.open(page);
    await app.openFromRoot(page, 'appraisal', 'abroadCenter/appraisal');
    // `tapDialog` answers with the dialog it tapped, so its title and message can be checked after
    // it has gone.
    expect(await app.tapDialog(page, '取消')).toMatchObject({
      title: '是否登陆',
      msg: '您的权限不足，请登陆后重试！',
    });
    await app.waitClosed(page, 'appraisal');
  });

  test('"确定" opens login for appraisal_body and closes the questionnaire 500 ms later', async ({
    page,
    context,
  }) => {
    await app.open(page);
    await context.clock.install();
    // Paused before the questionnaire opens, so that the 500 ms before it closes cannot run out
    // while the sign-in window is awaited.
    await clock.pause(context, page);
    await app.openFromRoot(page, 'appraisal', 'abroadCenter/appraisal');
    await clock.stepUntil(
      context,
      async () => (await app.dialogs(page)).some((d) => d.buttons.includes('确定')),
      'the sign-in prompt',
    );
    await app.tapDialog(page, '确定');
    const login = await clock.stepUntil(
      context,
      async () => (await app.api(page).windows()).find((w) => w.name === 'login'),
      'the sign-in window',
    );
    expect(login.pageParam).toEqual({ name: 'appraisal', frameName: 'appraisal_body' });
    // At 400 ms the questionnaire is still open under the sign-in window; at 550 ms the limit has
    // passed.
    await context.clock.runFor(400);
    expect(await isOpen(page)).toBe(true);
    await context.clock.runFor(150);
    await clock.stepUntil(context, async () => !(await isOpen(page)), 'the questionnaire to close');
  });
});

// One zone is ahead of UTC and one behind. Mixing UTC with local time would shift the day:
// midnight UTC on 2030/01/01 is still 2029/12/31 in New York.
test.for(['Asia/Shanghai', 'America/New_York'])(
  'in %s the picked day is sent as its local midnight and reads the same day again',
  async (timezoneId, { browser, context: _resetsTheServer }) => {
    // A time zone is fixed when a context is created, so the test makes its own rather than use
    // the fixture's page.
    const zoned = await browser.newContext({ viewport: VIEWPORT, timezoneId });
    try {
      const page = await zoned.newPage();
      await app.openSignedIn(page);
      const { form } = await openAppraisal(page);
      const picker = settledPickerOf(await app.frame(page, 'appraisal', 'appraisal_body'));
      await form.time.click();
      const offered = await picker.rows(0);
      const thisYear = await page.evaluate(() => new Date().getFullYear());
      expect([offered[0], offered.at(-1)]).toEqual([String(thisYear), String(thisYear + 11)]);
      // The last year on offer contains a single day, 1 January, so the month and day columns
      // shrink to one row each.
      await picker.turn(0, String(thisYear + 11));
      await expect.poll(async () => [await picker.rows(1), await picker.rows(2)]).toEqual([['01'], ['01']]);
      // Cancelled so that this look at the range leaves no day in the form.
      await picker.cancel();
      await fillRequired(page, form, ['2030', '01', '01']);
      await form.submit.click();
      await expect.poll(() => form.notice.innerText()).toBe('您的信息已提交');
      const [fields] = await sentFields();
      const midnight = await page.evaluate(() => new Date(2030, 0, 1).getTime());
      expect(fields.time).toBe(String(midnight));

      // The same record read back in this zone shows that day.
      await server.armFault(
        RECORD,
        server.accepted({
          aList: APPRAISAL_QUESTIONS,
          abroadMeasure: { ...fields, time: midnight, status: 2 },
        }),
      );
      // The first window closes itself after the send; waiting for that keeps the next opening
      // from finding the old one.
      await app.waitClosed(page, 'appraisal');
      const again = await openAppraisal(page);
      expect(await again.form.time.innerText()).toBe('2030/01/01');
    } finally {
      await zoned.close();
    }
  },
);

test('the strip fades in over the first 344 px of scrolling', async ({ page }) => {
  await app.openSignedIn(page);
  const { body, form } = await openAppraisal(page);
  // Computed styles give a custom property as text, so the expected values are strings.
  const opacity = () => form.strip.evaluate((el) => getComputedStyle(el).getPropertyValue('--strip-opacity'));
  expect(await opacity()).toBe('0');
  // Half of 344 is 172, hence 0.5. Scrolling on to 2000 shows that the value stops at 1.
  await body.evaluate(() => window.scrollTo(0, 172));
  await expect.poll(opacity).toBe('0.5');
  await body.evaluate(() => window.scrollTo(0, 2000));
  await expect.poll(opacity).toBe('1');
});
