/*
 * Runs one keyword-history scenario over four search screens, then checks how results are drawn on
 * two of them. `openSearch` gives the page object and `enter` sends a keyword; after that a test
 * either polls the store, for the history, or waits on the draw counter, for the results. The
 * history scenario is a chain in which each step relies on the entries the one before left in the
 * store. The result tests compare against a draw count taken before the search, so that old rows
 * are not mistaken for new ones.
 */
import type { Page } from 'playwright-core';
import { searchOf } from './support/areas/schools.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';

// The four study-abroad searches, each with its keyword history kept per user in the store.

const SEARCHES = [
  { name: 'searchResult', key: 'searchSchool' },
  { name: 'searchAabroadServe', key: 'searchAabroadServe' },
  { name: 'searchCase', key: 'searchCase' },
  { name: 'searchMajor', key: 'searchMajor' },
] as const;

/**
 * The screen name doubles as window name and page path. `searchOf` takes the window frame as well
 * as the body frame, so both are fetched here.
 */
async function openSearch(page: Page, name: string) {
  const body = await app.openScreen(page, name, `abroadCenter/${name}`, {});
  const win = await app.frame(page, name);
  const search = searchOf(win, body);
  return { win, body, search };
}

/** Types a keyword and sends it with the enter key. */
async function enter(search: ReturnType<typeof searchOf>, keyword: string): Promise<void> {
  // `fill` replaces the whole text, so a keyword left from the step before does not mix into this
  // one.
  await search.box.fill(keyword);
  await search.box.press('Enter');
}

/**
 * Keeps a missing entry (undefined) apart from a stored empty list, which the checks after a
 * deletion depend on.
 */
const stored = async (page: Page, key: string) => {
  const value = await store.forUser(page, key);
  return value === undefined ? undefined : JSON.parse(value);
};

// Name and key travel together because they can differ: `searchResult` keeps its history under
// `searchSchool`, the other three under their own names.
for (const { name, key } of SEARCHES) {
  test(`${name}: the history sorted and without repeats, kept per user, asked before it goes`, async ({
    page,
  }) => {
    await app.open(page);
    const { search } = await openSearch(page, name);
    // With no history there is nothing to confirm: a toast comes instead of the dialog, and no
    // entry is created.
    await search.deleteHistory.click();
    await expect.poll(() => app.lastToast(page)).toBe('暂无历史搜索');
    expect(await store.forUser(page, key)).toBeUndefined();

    // An empty keyword is turned down before it reaches the history, so the store still has no
    // entry.
    await search.box.fill('');
    await search.icon.click();
    await expect.poll(() => app.lastToast(page)).toBe('请输入搜索内容');
    expect(await store.forUser(page, key)).toBeUndefined();

    // 'b' goes in before 'a' so that sorting shows: order of entry would give ['b', 'a'], the
    // store must hold ['a', 'b'].
    await enter(search, 'b');
    await expect.poll(() => stored(page, key)).toEqual(['b']);
    await enter(search, 'a');
    await expect.poll(() => stored(page, key)).toEqual(['a', 'b']);
    // The third search repeats 'a' and must leave two entries. Emptying the box brings the chips
    // back, so drawn and stored history can be compared.
    await enter(search, 'a');
    await search.box.fill('');
    await expect.poll(() => search.chipTexts()).toEqual(['a', 'b']);
    expect(await stored(page, key)).toEqual(['a', 'b']);

    // A keyword with quotes, searched again from its chip.
    const quoted = `it's "q"`;
    // Both kinds of quote would break a chip built by pasting the keyword into a quoted attribute
    // or call. It sorts last, since 'i' follows 'a' and 'b'.
    await search.box.fill(quoted);
    await search.icon.click();
    await expect.poll(() => stored(page, key)).toEqual(['a', 'b', quoted]);
    await search.box.fill('');
    // A chip does three things at once, checked below: it fills the box, hides the history and
    // sends the search.
    await search.chips.filter({ hasText: quoted }).click();
    await expect.poll(() => search.box.inputValue()).toBe(quoted);
    expect(await search.historyBox.isHidden()).toBe(true);
    const sent = await server.requests(requestPathOf(name));
    // The last request must carry the keyword with its quotes unchanged, not in an escaped form.
    expect(sent.at(-1)?.fields.content).toBe(quoted);

    // Deleting asks first; "取消" keeps the history.
    await search.box.fill('');
    await search.deleteHistory.click();
    await app.tapDialog(page, '取消', '是否删除历史搜索?');
    // Three entries remain: 'a', 'b' and the quoted one.
    expect(await stored(page, key)).toHaveLength(3);
    await search.deleteHistory.click();
    await app.tapDialog(page, '确定', '是否删除历史搜索?');
    // Deletion removes the entry itself, so undefined is expected rather than an empty list.
    await expect.poll(() => store.forUser(page, key)).toBeUndefined();
    expect(await search.chips.count()).toBe(0);

    // A corrupt entry counts as none, and the next search writes over it.
    await store.setForUser(page, key, '{"not":"a list"}');
    // The planted value is valid JSON but an object, so it is the check for a list that has to
    // reject it, not the parser.
    await search.deleteHistory.click();
    await expect.poll(() => app.lastToast(page)).toBe('暂无历史搜索');
    await enter(search, 'k');
    await expect.poll(() => stored(page, key)).toEqual(['k']);

    // The signed-in account has a history of its own.
    await app.api(page).backKey();
    // The search is opened again under the same name for the other account, so the old window must
    // be gone first.
    await app.waitClosed(page, name);
    await app.signIn(page, '13800138000', 'merovia123');
    const own = (await openSearch(page, name)).search;
    // The chip count is zero before anything is drawn too; waiting for the history box gives the
    // zero below a meaning.
    await waitFor(async () => (await own.historyBox.isVisible()) && true, 'the history');
    expect(await own.chips.count()).toBe(0);
    // 'k' was stored just before the sign-in. Finding nothing here shows that the key is looked up
    // for the account, not for the device.
    expect(await store.forUser(page, key)).toBeUndefined();
  });
}

/**
 * A function declaration is hoisted, so the tests registered above can call it. A name outside the
 * table would give undefined, which the `!` hides from the type checker.
 */
function requestPathOf(name: string): string {
  return {
    searchResult: endpoint('getUrl_web_gmatHomePage_studyAbroadSearch'),
    searchAabroadServe: endpoint('getUrl_web_webService_searchService'),
    searchCase: endpoint('getUrl_web_webCase_caseSearch'),
    searchMajor: endpoint('getUrl_web_webProfession_searchProfession'),
  }[name]!;
}

/**
 * `before` has to be read ahead of the search. Read afterwards, it could already include the new
 * draw, and the wait would look for one that never comes.
 */
async function drawnAfter(search: ReturnType<typeof searchOf>, before: number): Promise<void> {
  await waitFor(async () => (await search.drawnTimes()) > before, 'the results');
}

test('the school search: only topics show only their heading; nothing found shows the notice', async ({
  page,
}) => {
  await app.open(page);
  const { search } = await openSearch(page, 'searchResult');
  // Held in a variable that is read afresh before each of the three searches, as each wait
  // compares with the count just before it.
  let drawn = await search.drawnTimes();
  await enter(search, '面试');
  await drawnAfter(search, drawn);
  expect(await search.schoolHeading.isHidden()).toBe(true);
  // The heading is built from the keyword, here 面试.
  expect(await search.topicHeading.innerText()).toBe('关于面试的话题');
  expect(await search.topics.first().innerText()).toContain('发布时间：');
  expect(await search.topics.first().locator('.topic-picture').count()).toBe(2);

  drawn = await search.drawnTimes();
  await enter(search, '没有这所学校');
  await drawnAfter(search, drawn);
  expect(await search.empty.innerText()).toBe('没有找到您需要的内容');
  // The topics of the search before must be cleared, not just covered by the notice.
  expect(await search.topics.count()).toBe(0);
  expect(await search.topicHeading.isHidden()).toBe(true);

  drawn = await search.drawnTimes();
  await enter(search, '斯坦福');
  await drawnAfter(search, drawn);
  expect(await search.empty.isHidden()).toBe(true);
  expect(await search.schools.allInnerTexts()).toEqual(['斯坦福大学']);
  await search.schools.first().getByRole('button').click();
  expect((await app.openedWindow(page, 'schoolDetails')).pageParam).toEqual({ id: 1 });
});

test('after a second search, scrolling adds rows of the second keyword only', async ({ page }) => {
  await app.open(page);
  const { search } = await openSearch(page, 'searchResult');
  let drawn = await search.drawnTimes();
  await enter(search, '大学');
  await drawnAfter(search, drawn);
  // Twelve rows are drawn at first; the second keyword also starts with twelve, and scrolling
  // brings it to 14, so two rows come from the further load.
  expect(await search.schools.count()).toBe(12);
  drawn = await search.drawnTimes();
  await enter(search, '校园');
  await drawnAfter(search, drawn);
  expect(await search.topics.count()).toBe(12);
  // Taken before the scroll, because the scroll itself triggers the draw that is waited for.
  drawn = await search.drawnTimes();
  // Polled until the call reports true, so a scroll that does not succeed at first is tried again.
  await expect.poll(() => app.api(page).scrollToBottom('searchResult', 'searchResult_body')).toBe(true);
  await drawnAfter(search, drawn);
  await expect.poll(() => search.topics.count()).toBe(14);
  // 大学 found schools, so a further load still using the first keyword would bring school rows
  // back.
  expect(await search.schools.count()).toBe(0);
  // The school heading of the first search stays, with the new keyword.
  expect(await search.schoolHeading.innerText()).toBe('关于校园的学校');
  for (const title of await search.topics.locator('.topic-title').allInnerTexts())
    expect(title).toContain('校园');
});

test('hostile search rows draw as text; the major search empties its drawn history after rows', async ({
  page,
}) => {
  await app.open(page);
  // The trailing `%2F` must stay as it is; a text run through URL decoding would end in a slash
  // instead.
  const evil = '<img src=x onerror="window.hacked=1">%2F';
  // One row of each `searchType`: 1 goes to the schools, 2 to the topics, and 3 is expected in
  // neither.
  await server.armFault(
    requestPathOf('searchResult'),
    server.accepted([
      { searchType: 1, id: 1, shcoolName: evil },
      { searchType: 2, title: evil, name: evil, content: evil, imags: [] },
      { searchType: 3, title: '不画' },
    ]),
  );
  const school = await openSearch(page, 'searchResult');
  const drawn = await school.search.drawnTimes();
  await enter(school.search, 'x');
  await drawnAfter(school.search, drawn);
  expect(await school.search.schools.allInnerTexts()).toEqual([evil]);
  expect(await school.search.topics.count()).toBe(1);
  expect(await school.search.topics.first().locator('.topic-content').innerText()).toBe(evil);
  // Arrow and avatar images are part of the rows themselves; an image beyond those would have come
  // from the markup.
  expect(
    await school.body.locator('#schools img:not(.row-arrow), #topics img:not(.topic-avatar)').count(),
  ).toBe(0);
  expect(await school.body.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  await app.api(page).backKey();
  await app.waitClosed(page, 'searchResult');

  const major = (await openSearch(page, 'searchMajor')).search;
  const before = await major.drawnTimes();
  await enter(major, '金融');
  await drawnAfter(major, before);
  expect(await major.rows.count()).toBeGreaterThan(0);
  // The box is emptied and sent one more input event. The history box returns without chips
  // although 金融 was just searched, and the result rows are gone.
  await major.box.fill('');
  await major.box.dispatchEvent('input');
  await expect.poll(() => major.historyBox.isVisible()).toBe(true);
  expect(await major.chips.count()).toBe(0);
  expect(await major.rows.count()).toBe(0);
});
