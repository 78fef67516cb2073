/*
 * Drives the question page and the explanation window in a browser and checks them against the
 * same question data the test server answers with. A screen here is a window page with a body
 * frame inside it. The star, the menu button and the note icon are reached through the window's
 * frame, while the question, its options and the labels under it are reached through the body, so
 * many tests hold both frames. Special answers are armed on the server before the request they are
 * meant for is made. What follows a tap arrives later, so it is polled for, or read once after a
 * toast or a request has shown that the reply came.
 */
import type { Frame, Page } from 'playwright-core';
import { QUESTIONS, questionRecord } from '../server/data/gmat.ts';
import { allOptionsDrawn, answeringOf, manyOptions } from './support/areas/answering.ts';
import {
  explanationOf,
  questionInfoOf,
  questionOf,
  questionToolsOf,
  standInRuns,
} from './support/areas/bank.ts';
import { starOf } from './support/areas/window.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';

// The question page `topicDetails` with its information overlay, and the explanation window `analysis`.

const ADD = endpoint('getUrl_web_favorites_add');
const DELETE = endpoint('getUrl_web_favorites_delete');

/** A question on its own whose right option is the third (C). */
const THIRD_RIGHT = QUESTIONS.find((q) => q.aid === 0 && q.selectAnswer[0] === 3)!;
/** A question on a reading passage. */
const ON_PASSAGE = QUESTIONS.find((q) => q.type === 2 && q.aid !== 0)!;

/**
 * Returns the body frame after its question is drawn, so callers may read text and options at
 * once. The window's own frame, needed for the star and the tools, has to be fetched separately
 * with `app.frame`.
 */
async function openQuestion(page: Page, pageParam: Record<string, unknown>): Promise<Frame> {
  const body = await app.openScreen(page, 'topicDetails', 'gmat/gamtSubject/topicDetails', pageParam);
  await questionOf(body).drawn();
  return body;
}

/**
 * `lit()` answers text, not a boolean: anything other than 'true' counts as an unlit star.
 */
const starOn = async (win: Frame) => (await starOf(win).lit()) === 'true';

/** Keeps a question among the stored user's favourites, as if starred on another screen before. */
async function favoriteOnServer(page: Page, id: number): Promise<void> {
  // The post is made by the test with the token of the page's stored user, so that user must be
  // signed in by now. The success check stops the test here if the favourite was not kept, rather
  // than later at a star that is unexpectedly plain.
  const token = String((await store.user(page))?.token ?? '');
  expect((await server.post(ADD, { token, type: 1, thirdId: id })).success).toBe(true);
}

test('a passage question keeps its passage in the 270 px box over the grey question; a question alone grows', async ({
  page,
}) => {
  await app.open(page);
  // A passage of exam length: the bank's own passages are short enough to fit the box.
  const long = { ...ON_PASSAGE, article: ON_PASSAGE.article.repeat(3) };
  // Must be armed before the page opens, because the page asks for its question while opening. The
  // second opening further down relies on the stored data being answered again: it expects
  // THIRD_RIGHT's own title.
  await server.armFault(
    endpoint('getUrl_web_Question_getQuestion'),
    server.accepted(questionRecord(long, server.url(), false)),
  );
  const body = await openQuestion(page, { id: ON_PASSAGE.id });
  const top = questionOf(body).top;
  // Two conditions make up `scrolls`: the content is taller than the box, and the style lets the
  // user scroll it. Overflow alone would also be true of a box that merely cuts its passage off.
  const box = await top.evaluate((node) => ({
    maxHeight: getComputedStyle(node).maxHeight,
    height: node.clientHeight,
    scrolls: node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY === 'auto',
  }));
  expect(box).toEqual({ maxHeight: '270px', height: expect.any(Number), scrolls: true });
  expect(box.height).toBeLessThanOrEqual(270);
  // The stored passage holds tags while `innerText` does not, so the tags are stripped before
  // comparing. The first 40 characters are enough to recognise the passage, and repeating it three
  // times leaves its beginning unchanged.
  expect(await top.innerText()).toContain(ON_PASSAGE.article.replace(/<[^>]+>/g, '').slice(0, 40));
  expect(await answeringOf(body).question.innerText()).toBe(ON_PASSAGE.content);

  // The first page has to be gone before the next question opens under the same window name: the
  // shell brings a window that is already open forward as it was, with its old parameters.
  await app.api(page).backKey();
  await app.waitClosed(page, 'topicDetails');
  const alone = await openQuestion(page, { id: THIRD_RIGHT.id });
  expect(await questionOf(alone).top.evaluate((node) => getComputedStyle(node).maxHeight)).toBe('none');
  // Without a passage there is no separate question element below the box; the question's title is
  // checked instead.
  expect(await answeringOf(alone).question.count()).toBe(0);
  expect(await answeringOf(alone).title.innerText()).toBe(THIRD_RIGHT.title);
});

test('"查看答案" marks option C for selectAnswer [3] and unmarks it again', async ({ page }) => {
  await app.open(page);
  const body = await openQuestion(page, { id: THIRD_RIGHT.id });
  // A function rather than a value, so that each poll reads the marks anew.
  const marked = () => questionOf(body).rightOptions();
  expect(await answeringOf(body).letters.allTextContents()).toEqual(['A.', 'B.', 'C.', 'D.', 'E.']);
  expect(await marked()).toEqual([]);

  await app.tapText(body, '查看答案');
  // `selectAnswer` counts from 1 and `selects` from 0: answer 3 is `selects[2]`, drawn with the
  // third letter, C.
  await expect.poll(marked).toEqual([`C. ${THIRD_RIGHT.selects[2]}`]);
  await app.tapText(body, '查看答案');
  await expect.poll(marked).toEqual([]);
});

test('scrolled to its end, the question is not hidden under the bar at the foot', async ({ page }) => {
  await app.open(page);
  const body = await openQuestion(page, { id: ON_PASSAGE.id });
  // Both edges are measured from the top of the viewport after scrolling to the end. With the bar
  // starting at 780 and the question ending at 760 the gap is 20; a question reaching down to 800
  // would give -20, its last 20 px covered.
  const gap = await body.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    const bar = document.querySelector('.link-bar')!.getBoundingClientRect();
    return bar.top - document.getElementById('question')!.getBoundingClientRect().bottom;
  });
  expect(gap).toBeGreaterThanOrEqual(0);
});

test('the menu opens the overlay with type, sources and difficulty; the back key closes it, then the page', async ({
  page,
}) => {
  await app.open(page);
  const body = await openQuestion(page, { id: THIRD_RIGHT.id });
  const win = await app.frame(page, 'topicDetails');
  const menu = questionOf(body).menu;

  await questionToolsOf(win).menu.click();
  // The menu has to be seen open first. Otherwise the wait for 'hidden' below would also pass for
  // a menu that never appeared.
  await menu.waitFor({ state: 'visible' });
  // Any tap on the page hides the menu again.
  await answeringOf(body).title.click();
  await menu.waitFor({ state: 'hidden' });

  await questionToolsOf(win).menu.click();
  await app.tapText(body, '题目信息');
  await menu.waitFor({ state: 'hidden' });
  const overlay = await app.frame(page, 'topicDetails', 'topicInfo');
  await questionInfoOf(overlay).drawn();
  const [call] = await server.requestsOf(endpoint('getUrl_web_Question_getQuestionInfo'), 1);
  // Request fields are compared as text, hence the `String` around the numeric id.
  expect(call.fields.qid).toBe(String(THIRD_RIGHT.id));
  expect(await questionInfoOf(overlay).type.innerText()).toBe('语法');
  expect(await questionInfoOf(overlay).sources.allInnerTexts()).toEqual([
    'PREP',
    expect.stringMatching(/^PREP 语法 第\d+题$/),
  ]);
  // Difficulty counts from 1: 1 reads 易, 2 reads 中 and 3 reads 难.
  expect(await questionInfoOf(overlay).difficulty.innerText()).toBe(
    ['易', '中', '难'][THIRD_RIGHT.difficulty - 1],
  );
  // The overlay is a frame of `topicDetails`, not a window, so its place is looked up in that
  // window's list of frames. Top 0 means it starts at the window's upper edge.
  const placed = (await app.openedWindow(page, 'topicDetails')).frames.find((f) => f.name === 'topicInfo');
  expect(placed?.rect.top).toBe(0);
  expect(await store.forUser(page, 'topicInfoFlag')).toBe('_boolean_true');

  const api = app.api(page);
  await api.backKey();
  // `waitClosed` is used for windows; for a frame the test polls until its name is gone from the
  // window's list.
  await waitFor(
    async () => !(await app.openedWindow(page, 'topicDetails')).frames.some((f) => f.name === 'topicInfo'),
    'the overlay to close',
  );
  // The flag lives as long as the overlay. The first back key must take both away and leave the
  // page open; the second one then closes the page.
  expect(await store.forUser(page, 'topicInfoFlag')).toBeUndefined();
  expect(await app.windowNames(page)).toContain('topicDetails');
  await api.backKey();
  await app.waitClosed(page, 'topicDetails');
});

test('the overlay\'s close button removes the flag; the note icon and "题目纠错" open their windows', async ({
  page,
}) => {
  await app.open(page);
  const body = await openQuestion(page, { id: THIRD_RIGHT.id });
  const win = await app.frame(page, 'topicDetails');
  await questionToolsOf(win).menu.click();
  await app.tapText(body, '题目信息');
  const overlay = await app.frame(page, 'topicDetails', 'topicInfo');
  await questionInfoOf(overlay).drawn();
  await questionInfoOf(overlay).close.click();
  // The button is the second way to close the overlay, and it has to clear the same flag as the
  // back key does.
  await waitFor(async () => (await store.forUser(page, 'topicInfoFlag')) === undefined, 'the flag to go');

  await questionToolsOf(win).note.click();
  const note = await app.openedWindow(page, 'writeNote');
  expect(note.url).toContain('/pages/gmat/gamtSubject/writeNote.html');
  // `toEqual` also fails on an extra key: the note window gets the question's id as `qid` together
  // with `tid`, the correction window below gets just `id`.
  expect(note.pageParam).toEqual({ qid: THIRD_RIGHT.id, tid: THIRD_RIGHT.tid });
  // The note window lies in front of the question page, so it is closed before the page's menu is
  // used again.
  await app.api(page).backKey();
  await app.waitClosed(page, 'writeNote');

  await questionToolsOf(win).menu.click();
  await app.tapText(body, '题目纠错');
  const mistake = await app.openedWindow(page, 'findMistake');
  expect(mistake.url).toContain('/pages/gmat/gamtSubject/findMistake.html');
  expect(mistake.pageParam).toEqual({ id: THIRD_RIGHT.id });
});

// A row without `refusal` is a post the server accepts, and the star flips. With a refusal the
// server's own message becomes the toast and the star stays as it was: a lit star whose removal is
// refused ends with `after: true`.
test.for([
  { star: 'plain', path: ADD, toast: '收藏成功', after: true },
  { star: 'lit', path: DELETE, toast: '取消成功', after: false },
  { star: 'plain', path: ADD, refusal: '已达收藏上限', toast: '已达收藏上限', after: false },
  { star: 'lit', path: DELETE, refusal: '稍后再试', toast: '稍后再试', after: true },
])('a $star star posts $path: "$toast", the star then lit: $after', async (row, { page }) => {
  await app.openSignedIn(page);
  // Done before the page opens, so that the page already loads the question as a favourite.
  if (row.star === 'lit') await favoriteOnServer(page, THIRD_RIGHT.id);
  await openQuestion(page, { id: THIRD_RIGHT.id });
  const win = await app.frame(page, 'topicDetails');
  // The tap must wait for the starting state, since that state decides which of the two addresses
  // is posted to.
  await expect.poll(() => starOn(win)).toBe(row.star === 'lit');
  if (row.refusal) await server.armFault(row.path, { refusal: { msg: row.refusal } });

  await starOf(win).star.click();
  const [call] = await server.requestsOf(row.path, 1);
  expect(call.fields).toMatchObject({ type: '1', thirdId: String(THIRD_RIGHT.id) });
  await expect.poll(() => app.lastToast(page)).toBe(row.toast);
  // Read once, after the toast has shown that the reply was handled. In the refused rows the
  // expected state equals the starting one, so a poll begun before the reply would prove nothing.
  expect(await starOn(win)).toBe(row.after);
});

test('a visitor\'s star meets the sign-in prompt: "取消" closes the page, "确定" opens the sign-in window', async ({
  page,
}) => {
  await app.open(page);
  await openQuestion(page, { id: THIRD_RIGHT.id });
  await starOf(await app.frame(page, 'topicDetails')).star.click();
  const dialog = await app.tapDialog(page, '取消');
  expect(dialog).toMatchObject({
    title: '是否登陆',
    msg: '您的权限不足，请登陆后重试！',
    buttons: ['取消', '确定'],
  });
  // Cancelling closes the question page as well as the prompt, so the second half of the test has
  // to open it again.
  await app.waitClosed(page, 'topicDetails');

  await openQuestion(page, { id: THIRD_RIGHT.id });
  const win = await app.frame(page, 'topicDetails');
  await starOf(win).star.click();
  await app.tapDialog(page, '确定');
  // The sign-in window is told the name of the page that sent the visitor there, and that page
  // closes here too.
  expect((await app.openedWindow(page, 'login')).pageParam).toEqual({ name: 'topicDetails' });
  await app.waitClosed(page, 'topicDetails');
  // One post for each of the two taps: the prompt does not keep the request from being sent.
  expect(await server.requests(ADD)).toHaveLength(2);
});

// What differs is `typeName`: with 'favoritesSubject' the favourites tab runs once more after the
// change, without it the tab is left alone.
test.for([
  { from: 'the favourite questions', pageParam: { typeName: 'favoritesSubject' }, reloads: 1 },
  { from: 'the search', pageParam: {}, reloads: 0 },
])(
  'opened from $from, a change of the star reloads the favourites tab $reloads time(s)',
  async (row, { page }) => {
    await app.openSignedIn(page);
    const tab = await app.openFavoritesTab(page);
    const body = await openQuestion(page, { id: THIRD_RIGHT.id, ...row.pageParam });
    await starOf(await app.frame(page, 'topicDetails')).star.click();
    await expect.poll(() => app.lastToast(page)).toBe('收藏成功');
    // The reload of the tab is asked for before the body hears of the new state: once the body hands the
    // new state on to the explanation, the reload has had its turn.
    await waitFor(async () => {
      // Each attempt taps again instead of just rereading the window, because a tap made too early
      // hands over the old state. `type` 1 stands for a lit star.
      await app.tapText(body, '解析');
      return (await app.openedWindow(page, 'analysis')).pageParam.type === 1;
    }, 'the body to hear of the new state');
    expect(await standInRuns(tab)).toBe(String(row.reloads));
  },
);

// The parameter may arrive as a number or as text; 1 and '1' must both light the star.
test.for([
  { type: 0, lit: false },
  { type: 1, lit: true },
  { type: '1', lit: true },
])('an explanation window opened with type $type starts with the star lit: $lit', async (row, { page }) => {
  await app.open(page);
  await app.openScreen(page, 'analysis', 'gmat/analysis', {
    id: THIRD_RIGHT.id,
    type: row.type,
    analysisTxt: '',
    pageName: 'topicDetails',
    typeName: '',
  });
  await expect.poll(async () => starOn(await app.frame(page, 'analysis'))).toBe(row.lit);
});

test('a star change in the explanation reaches the question page, and the next explanation starts from it', async ({
  page,
}) => {
  await app.openSignedIn(page);
  const body = await openQuestion(page, { id: THIRD_RIGHT.id });
  const win = await app.frame(page, 'topicDetails');
  await app.tapText(body, '解析');
  const first = await app.openedWindow(page, 'analysis');
  // `type` 0 says that the star is not lit yet. `toMatchObject` leaves room for further
  // parameters. The right answer travels as the markup of the option itself, `selects[2]` for
  // answer 3, not as its number.
  expect(first.pageParam).toMatchObject({
    id: THIRD_RIGHT.id,
    type: 0,
    pageName: 'topicDetails',
    typeName: '',
    analysisTxt: `${server.url()}/pictures/analysis/${THIRD_RIGHT.id}/640*360.svg`,
    rightAnswerHtml: THIRD_RIGHT.selects[2],
    topicContent: THIRD_RIGHT.content,
  });
  const explanation = await app.frame(page, 'analysis', 'analysis_body');
  await explanationOf(explanation).picture.waitFor({ state: 'visible' });

  await starOf(await app.frame(page, 'analysis')).star.click();
  await expect.poll(() => app.lastToast(page)).toBe('收藏成功');
  // `win` is the question page lying under the explanation. Its star has to follow without the
  // page being opened again.
  await expect.poll(() => starOn(win)).toBe(true);
  // The lit star is drawn filled, at its size.
  const litPicture = (await app.frame(page, 'analysis')).locator('#star svg path');
  // Colour and size are joined into one string so that a single poll sees both at the same moment.
  // The size matters because a path can have the right fill and still take up no room, which the
  // user would see as a missing star.
  await expect
    .poll(() =>
      litPicture.evaluate((path: SVGPathElement) => {
        const box = path.getBoundingClientRect();
        return `${getComputedStyle(path).fill} ${box.width > 10 && box.height > 10}`;
      }),
    )
    .toBe('rgb(245, 166, 35) true');

  // Closed first, so that the next tap opens a new explanation window, whose parameters then show
  // the state the question page holds.
  await app.tapText(explanation, '收起解析');
  await app.waitClosed(page, 'analysis');
  await app.tapText(body, '解析');
  await expect.poll(async () => (await app.openedWindow(page, 'analysis')).pageParam.type).toBe(1);
  await expect.poll(async () => starOn(await app.frame(page, 'analysis'))).toBe(true);

  // "讨论" of the explanation opens the question's thread.
  await app.tapText(await app.frame(page, 'analysis', 'analysis_body'), '讨论');
  expect((await app.openedWindow(page, 'discuss')).pageParam).toEqual({ typeId: THIRD_RIGHT.id, type: 1 });
});

test.for([
  { picture: 'no address', analysisTxt: '' },
  { picture: 'a picture that does not load', analysisTxt: '/pictures/none.png' },
])('an explanation with $picture shows only the heading and the footer', async (row, { page }) => {
  await app.open(page);
  const body = await app.openScreen(page, 'analysis', 'gmat/analysis', {
    id: THIRD_RIGHT.id,
    type: 0,
    analysisTxt: row.analysisTxt ? `${server.url()}${row.analysisTxt}` : '',
    pageName: 'topicDetails',
    typeName: '',
  });
  await explanationOf(body).heading.waitFor();
  // `complete` turns true for a picture that failed as well as for one that loaded. Without this
  // wait the check below could pass simply because the request was still under way. With no
  // address there is nothing to wait for.
  if (row.analysisTxt)
    await waitFor(
      () => explanationOf(body).picture.evaluate((img: HTMLImageElement) => img.complete),
      'the picture to fail',
    );
  expect(await explanationOf(body).picture.isVisible()).toBe(false);
  expect(await explanationOf(body).headingAndButtons.allInnerTexts()).toEqual(['解析', '收起解析', '讨论']);
  // A hidden picture must not leave its space behind: heading and buttons together stay under 60
  // px.
  expect(await explanationOf(body).main.evaluate((node) => node.getBoundingClientRect().height)).toBeLessThan(
    60,
  );
  await app.tapText(body, '收起解析');
  await app.waitClosed(page, 'analysis');
  expect(await server.requests(ADD)).toEqual([]);
});

test('question markup is cleaned before it is drawn: no script, no handler, the text stays', async ({
  page,
}) => {
  const alerts: string[] = [];
  // An open browser dialog blocks the page until it is answered, so it is dismissed at once and
  // its message kept for the check at the end.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await app.open(page);
  // The numbers tell the four ways in apart: 1 is an error handler on an image, 2 a script
  // element, 3 a link address and 4 a click handler in an option. A message that turns up in
  // `alerts` thus names its source.
  const hostile = {
    ...THIRD_RIGHT,
    content:
      'Pick one <img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">here</a>',
    selects: ['<b onclick="alert(4)">bold</b>', 'two', 'three'],
  };
  await server.armFault(
    endpoint('getUrl_web_Question_getQuestion'),
    server.accepted(questionRecord(hostile, server.url(), false)),
  );
  const body = await openQuestion(page, { id: THIRD_RIGHT.id });
  const top = questionOf(body).top;
  // Markup that needs cleaning is drawn once the cleaner has loaded.
  await expect.poll(() => top.innerText()).toContain('Pick one');
  expect(await questionOf(body).topScripts.count()).toBe(0);
  expect(await questionOf(body).handlers.count()).toBe(0);
  // `getAttribute` waits for the element to exist, so null means that the link is still there and
  // has lost its address. The bold option below likewise keeps its tag and text.
  expect(await questionOf(body).topLinks.getAttribute('href')).toBeNull();
  expect(await answeringOf(body).markup.bold.innerText()).toBe('bold');
  expect(alerts).toEqual([]);
});

test('a question of 5002 options is drawn whole, in order; a tap moves the choice, the switch marks the right one', async ({
  page,
}) => {
  await app.open(page);
  // The right option is the last but one, 5001, and the first tap goes to the last, 5002, so
  // choice and right answer stay distinguishable.
  const count = 5002;
  const { texts, selects } = manyOptions(count);
  await server.armFault(
    endpoint('getUrl_web_Question_getQuestion'),
    server.accepted({
      ...questionRecord(THIRD_RIGHT, server.url(), false),
      selects,
      selectAnswer: [count - 1],
    }),
  );
  const body = await openQuestion(page, { id: THIRD_RIGHT.id });
  const view = answeringOf(body);
  await allOptionsDrawn(body, texts);

  // The choice goes to the last option, jumps back to the third, and a second tap on the third
  // leaves it chosen instead of clearing it.
  for (const n of [count, 3, 3]) {
    await view.clickOption(n);
    await expect.poll(() => view.checked()).toEqual([String(n)]);
  }
  expect(await questionOf(body).rightOptions()).toEqual([]);
  await app.tapText(body, '查看答案');
  // The expected text has no letter in front, unlike the "C. " of the five-option question.
  await expect.poll(() => questionOf(body).rightOptions()).toEqual([`选项 ${count - 1}`]);
  // Showing the right option must not move the user's choice.
  expect(await view.checked()).toEqual(['3']);
  // The locator has to match exactly one element, or the read fails: a single option is in the tab
  // order, and it is the chosen one.
  expect(await body.locator('.option[tabindex="0"]').getAttribute('data-n')).toBe('3');
});
