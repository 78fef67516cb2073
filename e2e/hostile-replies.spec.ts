/*
 * Feeds the screens replies of the wrong shape or size and checks that they still draw what can be
 * drawn. Most tests arm such a reply on the endpoint a screen reads, open the screen and compare
 * the visible rows, options or widths. The markup cases skip the app: they open a bare test page
 * and call its `sanitizeMarkup` directly. The shared records, `story`, `SUITE` and `COMMENT`, are
 * well formed apart from the value under test.
 */
import { questionOf } from './support/areas/bank.ts';
import { storiesOf } from './support/areas/reading.ts';
import { app, endpoint, expect, openHost, server, test, testPage } from './support/index.ts';
import { LIST, openMockApp, suitesOf } from './support/mock.ts';

// Replies no server of ours should send, drawn without a blank screen: a text field holding a record
// that cannot become text, rows that are not records, markup that would cover the screen.

const STORIES = endpoint('getUrl_web_highMarksStory_getAllList');
/**
 * `title` is `unknown` so that a row can carry a record or a list where text belongs.
 */
const story = (id: number, title: unknown) => ({
  id,
  title,
  userName: '王同学',
  ctime: Date.now(),
  covers: [],
});

test('a story list with one bad title draws the other rows', async ({ page }) => {
  await app.open(page);
  // Turning `{ toString: 'x' }` into text throws a TypeError, since its `toString` is no function.
  // The list would turn into `a,b` without an error, yet it too must come out blank.
  const rows = [story(1, '第一篇'), story(2, { toString: 'x' }), story(3, ['a', 'b']), story(4, '第四篇')];
  await server.armFault(STORIES, server.accepted(rows));
  const list = await app.openScreen(page, 'highScoreStory', 'gmat/highScoreStory/highScoreStory');
  await storiesOf(list).drawn();
  // The two bad rows keep their places with an empty title; they are not dropped as the suite list
  // drops rows that are no records.
  expect(await list.locator('.story-title').allInnerTexts()).toEqual(['第一篇', '', '', '第四篇']);
});

const SUITE = { id: 7, title: '第七套', qids: [1001], finishQids: [], finish: 0 };
test.for([
  { rows: [null], drawn: [] },
  { rows: [null, SUITE], drawn: ['第七套'] },
  { rows: [7, 'x', SUITE], drawn: ['第七套'] },
])(
  'a suite list of $rows skips the rows that are not records',
  async ({ rows, drawn }, { context, page }) => {
    await openMockApp(context, page);
    // Every call of the list gets these rows: a preload of the mock home may ask before the list does.
    await server.armFault(LIST, { ...server.accepted(rows), times: 10 });
    await app.openFromRoot(page, 'suiteList', 'gmat/simulation/suiteList', { type: 1 });
    const list = await app.frame(page, 'suiteList', 'suiteList_prep');
    await suitesOf(list).drawn();
    // The notice depends on what is left after skipping: `[null]` has one row but counts as empty.
    await expect.poll(() => list.getByText('暂无数据').count()).toBe(drawn.length === 0 ? 1 : 0);
    await expect.poll(() => suitesOf(list).titles.allInnerTexts()).toEqual(drawn);
  },
);

// A case is its name, the markup given and the exact result. Cleaned markup comes back as the
// browser writes it, with `color: red;` and lower-case tags. The bare text case keeps its `<br/>`
// and `</P>`, which parsing and writing again would have changed.
test.for([
  [
    'an overlay block loses its placing and keeps its look',
    '<div style="position: fixed; top: 0; left: 0; inset: 0; z-index: 2147483647; color: red">x</div>',
    '<div style="color: red;">x</div>',
  ],
  ['a placed and lifted block loses its style', '<p style="position:absolute;z-index:9">p</p>', '<p>p</p>'],
  ['a moved block stays in place', '<span style="transform: translateY(-900px)">s</span>', '<span>s</span>'],
  ['underline stays', '<u>one</u>', '<u>one</u>'],
  ['bold stays', '<b>bold</b>', '<b>bold</b>'],
  ['a picture loses its handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
  ['form controls go', '<button>tap</button><input value="x">', 'tap'],
  ['a record draws nothing', { toString: 'x' }, ''],
  [
    'bare text markup comes back as it is',
    '<p>A &amp; B<br/>&lt;b&gt;<u>c</u></P>',
    '<p>A &amp; B<br/>&lt;b&gt;<u>c</u></P>',
  ],
  ['a handler on a text tag goes, in any case', '<P ONCLICK="alert(1)">x</P>', '<p>x</p>'],
  ['a handler after a line break goes', '<u\nonmouseover="alert(1)">x</u>', '<u>x</u>'],
  ['a script beside bare markup goes', '<p>x</p><script>alert(1)</script>', '<p>x</p>'],
])('sanitised markup: %s', async ([, given, clean], { page }) => {
  const start = await openHost(page, { start: testPage('kit/markup') });
  await start.getByText('ready').waitFor();
  // `given` travels as an argument and is not pasted into the function's source, so quotes and
  // line breaks arrive intact and the record case arrives as an object.
  expect(await start.evaluate((markup) => window.sanitizeMarkup(markup), given)).toBe(clean);
});

// A 20,000-letter word once made a 390-pixel page a quarter of a million pixels wide.
const WORD = 'W'.repeat(20_000);
const COMMENT = {
  id: 5,
  uid: 1,
  status: 0,
  user: { name: WORD, icon: '' },
  ctime: Date.now(),
  content: WORD,
};
// A case pairs the endpoint and its data with the arguments for opening the screen. The fourth
// item of `open` is needed only where the body frame is not called by the window's name plus
// `_body`.
test.for([
  {
    screen: 'story list',
    fault: STORIES,
    data: [story(1, WORD)],
    open: ['highScoreStory', 'gmat/highScoreStory/highScoreStory', {}],
  },
  {
    screen: 'suite list',
    fault: LIST,
    data: [{ ...SUITE, title: WORD }],
    open: ['suiteList', 'gmat/simulation/suiteList', { type: 1 }, 'suiteList_prep'],
  },
  {
    screen: 'comment thread',
    fault: endpoint('getUrl_web_comment_pager'),
    data: [COMMENT],
    open: ['discuss', 'gmat/discuss', { type: 1, typeId: 1001 }],
  },
  {
    screen: 'story',
    fault: endpoint('getUrl_web_HighMarksStory_getStory'),
    data: { title: WORD, content: `<p>${WORD}</p>` },
    open: ['details', 'gmat/highScoreStory/details', { id: 1 }],
  },
  {
    screen: 'reading list',
    fault: endpoint('getUrl_web_RecommendArticle_getArticle'),
    data: [{ id: 1, type: 9, title: WORD, ctime: Date.now() }],
    open: ['recommend', 'gmat/recommend/recommend', {}],
  },
] as const)('$screen: a long word wraps, the page is no wider than the screen', async (c, { page }) => {
  await app.open(page);
  await server.armFault(c.fault, { ...server.accepted(c.data), times: 3 });
  const [name, path, pageParam, frameName] = c.open;
  await app.openFromRoot(page, name, path, pageParam);
  const body = await app.frame(page, name, frameName ?? `${name}_body`);
  // The first 50 letters are enough to find the word. `first` is needed because it can stand on a
  // page twice, as in a comment's user name and its text.
  await body.getByText(WORD.slice(0, 50)).first().waitFor();
  // Where the word's own boxes end, clipped or not, and the page's own scrolling width.
  const [right, wide, screen] = await body.evaluate(
    (word) => {
      // An ancestor's `textContent` contains the word as well. Keeping only elements without child
      // elements leaves the ones that hold the text themselves.
      const holders = [...document.body.querySelectorAll('*')].filter(
        (node) => node.childElementCount === 0 && node.textContent?.includes(word),
      );
      return [
        Math.max(...holders.map((node) => node.getBoundingClientRect().right)),
        document.documentElement.scrollWidth,
        innerWidth,
      ];
    },
    WORD.slice(0, 50),
  );
  // Both measures are needed: a clipped box can end beyond the screen without widening the page,
  // and the page can be too wide because of some other element.
  expect(Math.max(right, wide)).toBeLessThanOrEqual(screen);
});

test.for([
  ['a record', { toString: 'x' }],
  ['a list', ['<p>a</p>']],
  ['no value', null],
])('a question whose content is %s draws the rest of the page', async ([, content], { page }) => {
  const errors: string[] = [];
  // Attached before the app opens, so that errors thrown while it loads are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await app.open(page);
  // Only `content` is bad here. The options are escaped, `first%20option` for one, and must show
  // decoded; `selectAnswer` counts from 1, so 2 means the second option, B.
  const record = {
    id: 1001,
    tid: 1,
    title: '坏内容的题',
    type: 1,
    aid: 0,
    content,
    selects: ['first option', 'second option'].map(encodeURI),
    selectAnswer: [2],
    favorites: 0,
  };
  await server.armFault(endpoint('getUrl_web_Question_getQuestion'), server.accepted(record));
  const body = await app.openScreen(page, 'topicDetails', 'gmat/gamtSubject/topicDetails', { id: 1001 });
  await questionOf(body).drawn();
  expect(await body.locator('.q-title').innerText()).toBe('坏内容的题');
  expect(await questionOf(body).top.innerText()).toBe('');
  await expect
    .poll(() => body.locator('.option-text').allInnerTexts())
    .toEqual(['first option', 'second option']);
  // Asking for the answer shows that the page still works after the bad content, not just that it
  // was drawn.
  await body.getByRole('button', { name: '查看答案' }).click();
  expect(await questionOf(body).rightOptions()).toEqual(['B. second option']);
  // Checked last, so it covers opening the page as well as showing the answer.
  expect(errors).toEqual([]);
});
