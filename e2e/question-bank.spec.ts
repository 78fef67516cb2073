/*
 * Walks the question bank from banks to versions to the numbered grid of a version, then exercises
 * the search window with its history, results and scrolling. Several expectations are computed
 * from the same `BANKS`, `QUESTIONS` and `VERSIONS` data the server module exports, while others,
 * such as 40 questions or 12 rows, are fixed and must be kept in step with that data. In the
 * search tests the input lives in the window's own frame and the results in its body frame, so
 * both are passed around together. Request counts again rely on the order of the steps.
 */
import type { Frame, Page } from 'playwright-core';
import { BANKS, QUESTIONS, VERSIONS } from '../server/data/gmat.ts';
import { bankHeaderOf, bankOf, gridOf, searchBoxOf, searchResultsOf } from './support/areas/bank.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';

const SEARCH = endpoint('getUrl_web_Question_questionBankSearch');
const ALL_QUESTION = endpoint('getUrl_web_Question_getAllQuestion');

test.describe('the bank', () => {
  test('bank, versions and a version: totals, tabs, grid, "暂无题目", and a cell opens the question', async ({
    page,
  }) => {
    await app.open(page);
    const body = await app.openScreen(page, 'gamtSubject', 'gmat/gamtSubject/gamtSubject');
    const header = await app.frame(page, 'gamtSubject');
    // Polled because the list arrives from the server; the order of the titles must match the data
    // as well.
    await expect.poll(() => bankOf(body).titles.allInnerTexts()).toEqual(BANKS.map((b) => b.title));
    await expect.poll(() => bankHeaderOf(header).total.innerText()).toBe(`总收录题目${QUESTIONS.length}道`);
    expect(await bankOf(body).descs.first().innerText()).toBe(BANKS[0].desc);

    const og = BANKS.find((b) => b.title === 'OG')!;
    await app.tapText(body, 'OG');
    expect((await app.openedWindow(page, 'officialGuide')).pageParam).toEqual({ id: og.id, title: 'OG' });
    const guide = await app.frame(page, 'officialGuide', 'officialGuide_body');
    // A version belongs to a bank through `sid`, and the page must list them in data order.
    // `versions[2]` below relies on that order too.
    const versions = VERSIONS.filter((v) => v.sid === og.id);
    await expect.poll(() => bankOf(guide).titles.allInnerTexts()).toEqual(versions.map((v) => v.title));
    expect(await bankOf(guide).pageLines.allInnerTexts()).toEqual(['总收录题目40道', '共收录3材料']);
    expect(await bankOf(guide).heading.innerText()).toBe('OG');

    // The supplement has Quant questions only: its first tab is empty.
    const supplement = versions[2];
    await app.tapText(guide, supplement.title);
    expect((await app.openedWindow(page, 'topicList')).pageParam).toEqual({
      sid: og.id,
      vid: supplement.id,
      title: supplement.title,
    });
    const list = await app.frame(page, 'topicList', 'topicList_body');
    // Functions rather than values, so each use reads the page afresh and `expect.poll` can call
    // them repeatedly.
    const grid = () => gridOf(list).grid.innerText();
    const count = () => gridOf(list).count.innerText();
    await expect.poll(() => gridOf(list).tabs.allInnerTexts()).toEqual(['语法', '逻辑', '阅读', '数学']);
    expect([await grid(), await count()]).toEqual(['暂无题目', '0']);
    expect(await gridOf(list).activeTab.innerText()).toBe('语法');

    await app.tapText(list, '数学');
    // Cells are numbered from 1 by position; they do not show question ids.
    await expect.poll(() => gridOf(list).cells.allInnerTexts()).toEqual(['1', '2', '3']);
    expect(await count()).toBe('3');
    expect((await server.requests(ALL_QUESTION)).at(-1)?.fields).toMatchObject({
      sid: String(og.id),
      vid: String(supplement.id),
      tid: '4',
    });
    // Going to an empty tab and back shows that the old cells are cleared and then drawn once:
    // three cells again, not six.
    await app.tapText(list, '逻辑');
    await expect.poll(grid).toBe('暂无题目');
    expect(await count()).toBe('0');
    await app.tapText(list, '数学');
    await expect.poll(() => gridOf(list).cells.count()).toBe(3);
    // The second cell, labelled 2, must open `supplement.qids[1]`, which ties the grid's order to
    // the version's id list.
    await gridOf(list).cells.nth(1).click();
    expect((await app.openedWindow(page, 'topicDetails')).pageParam).toEqual({
      id: supplement.qids[1],
      tId: 4,
    });
  });

  test('the header search box opens the search window', async ({ page }) => {
    await app.open(page);
    await app.openScreen(page, 'gamtSubject', 'gmat/gamtSubject/gamtSubject');
    await bankHeaderOf(await app.frame(page, 'gamtSubject')).searchBox.click();
    await app.openedWindow(page, 'search');
  });
});

test.describe('the search', () => {
  // Opens the search window and returns its two frames: `box` holds the input, `body` the history
  // and results.
  async function openSearch(page: Page): Promise<{ box: Frame; body: Frame }> {
    await app.open(page);
    const body = await app.openScreen(page, 'search', 'gmat/gamtSubject/search');
    return { box: await app.frame(page, 'search'), body };
  }

  test('the history: B then A gives A, B; B again and the Enter key change nothing; quotes and back-slashes as typed', async ({
    page,
  }) => {
    const { box, body } = await openSearch(page);
    // The expected history is in sorted order, not newest first: the quoted text, entered last,
    // lands between "passage" and "value". A repeated text adds no second entry, and a search by
    // the Enter key is not recorded, so "campus" never appears.
    const steps: { text: string; how: 'button' | 'enter'; history: string[] }[] = [
      { text: 'value', how: 'button', history: ['value'] },
      { text: 'passage', how: 'button', history: ['passage', 'value'] },
      { text: 'value', how: 'button', history: ['passage', 'value'] },
      { text: 'campus', how: 'enter', history: ['passage', 'value'] },
      { text: 'say "hi" \\ \\"', how: 'button', history: ['passage', 'say "hi" \\ \\"', 'value'] },
    ];
    for (const [i, step] of steps.entries()) {
      await searchBoxOf(box).search(step.text, step.how);
      // Repeated texts and the Enter key still search, so step `i` must bring the total to `i +
      // 1`. Taking the last request ties the content check to this step.
      const [call] = (await server.requestsOf(SEARCH, i + 1)).slice(-1);
      expect(call.fields.content).toBe(step.text);
      await expect.poll(() => searchResultsOf(body).history()).toEqual(step.history);
    }
    expect(await searchBoxOf(box).input.inputValue()).toBe('say "hi" \\ \\"');
    // The history is stored as a JSON string. Parsing it shows that quotes and back-slashes
    // survive being saved, not just being displayed.
    expect(JSON.parse(String(await store.forUser(page, 'search')))).toEqual(steps.at(-1)!.history);

    // A history item searches again, shows its text in the box and leaves the history as it is.
    await searchBoxOf(box).input.fill('');
    // The history has to be visible again before one of its items can be tapped; emptying the box
    // brings it back.
    await expect.poll(() => searchResultsOf(body).historyBox.isVisible()).toBe(true);
    await app.tapText(body, 'passage');
    await expect.poll(() => searchBoxOf(box).input.inputValue()).toBe('passage');
    // Five steps were searched above, so the tap on the history item must make the sixth request.
    expect((await server.requestsOf(SEARCH, steps.length + 1)).at(-1)?.fields.content).toBe('passage');
    expect(await searchResultsOf(body).history()).toEqual(steps.at(-1)!.history);
  });

  test('a blank box searches nothing; no results show "没有找到您需要的内容" without a bottom line; emptying the box shows the history', async ({
    page,
  }) => {
    const { box, body } = await openSearch(page);
    // Spaces alone count as blank: a toast appears and no request goes out, as the request list at
    // the end of the test confirms.
    await searchBoxOf(box).search('   ', 'button');
    await expect.poll(() => app.lastToast(page)).toBe('请输入搜索内容');
    await searchBoxOf(box).search('passage', 'button');
    // The first batch of results is 12 rows.
    await expect.poll(() => searchResultsOf(body).results.count()).toBe(12);
    expect(await searchResultsOf(body).resultTexts.first().innerText()).toBe(
      'The primary purpose of the passage is to',
    );

    await searchBoxOf(box).search('no such words', 'enter');
    await expect.poll(() => searchResultsOf(body).noResult.isVisible()).toBe(true);
    expect(await searchResultsOf(body).noResult.innerText()).toBe('没有找到您需要的内容');
    expect(await searchResultsOf(body).results.count()).toBe(0);
    expect(await searchResultsOf(body).historyBox.isVisible()).toBe(false);
    // The bottom line has to exist before it is checked as hidden. An absent element also counts
    // as not visible, so without this wait the next check could pass too early.
    await waitFor(async () => (await searchResultsOf(body).loadMore.count()) > 0, 'the end of the list');
    expect(await searchResultsOf(body).loadMore.isVisible()).toBe(false);

    await searchBoxOf(box).input.fill('');
    await expect.poll(() => searchResultsOf(body).historyBox.isVisible()).toBe(true);
    // "no such words" was sent with the Enter key and is therefore not in the history.
    expect(await searchResultsOf(body).history()).toEqual(['passage']);
    expect(await searchResultsOf(body).noResult.isVisible()).toBe(false);
    expect((await server.requests(SEARCH)).map((call) => call.fields.content)).toEqual([
      'passage',
      'no such words',
    ]);
  });

  test('after a second search, scrolling loads only rows of the second search', async ({ page }) => {
    const { box, body } = await openSearch(page);
    const rows = () => searchResultsOf(body).results.count();
    await searchBoxOf(box).search('passage', 'enter');
    await expect.poll(rows).toBe(12);
    await searchBoxOf(box).search('value', 'enter');
    // The row count could be the same for both searches, so the text of the first row tells when
    // the second search's results have replaced the first's.
    await expect.poll(() => searchResultsOf(body).resultTexts.first().innerText()).toContain('value');
    // The expected rows are the questions whose content contains the word, taken from the server's
    // data, so the final total follows that data.
    const quant = QUESTIONS.filter((q) => q.content.includes('value'));
    // The first scroll takes the list from 12 to 18 rows and the second to the full number of
    // matches.
    for (const shown of [18, quant.length]) {
      // The scroll is retried until it reports success, and the new rows are awaited before the
      // next scroll.
      await expect.poll(() => app.api(page).scrollToBottom('search', 'search_body')).toBe(true);
      await expect.poll(rows).toBe(shown);
    }
    const texts = await searchResultsOf(body).resultTexts.allInnerTexts();
    expect(texts.every((text) => text.includes('value'))).toBe(true);
    // A `cursor` of "0" on each request shows that scrolling never asks the server for a later
    // page.
    expect((await server.requests(SEARCH)).every((call) => call.fields.cursor === '0')).toBe(true);
  });

  test('deleting the history asks first; without a history "暂无历史搜索"', async ({ page }) => {
    const { box, body } = await openSearch(page);
    await searchResultsOf(body).deleteHistory.click();
    await expect.poll(() => app.lastToast(page)).toBe('暂无历史搜索');
    // With nothing to delete, the toast must come without a confirmation dialog.
    expect(await app.dialogs(page)).toEqual([]);

    await searchBoxOf(box).search('value', 'button');
    await expect.poll(() => searchResultsOf(body).history()).toEqual(['value']);
    // After a search the results are showing; emptying the box brings back the history and its
    // delete button.
    await searchBoxOf(box).input.fill('');
    await searchResultsOf(body).deleteHistory.click();
    const asked = await app.tapDialog(page, '取消');
    expect([asked.title, asked.msg, asked.buttons]).toEqual([
      '删除历史搜索',
      '是否删除历史搜索?',
      ['取消', '确定'],
    ]);
    // Cancelling must keep the entry, which the second attempt then needs for its own
    // confirmation.
    expect(await searchResultsOf(body).history()).toEqual(['value']);
    await searchResultsOf(body).deleteHistory.click();
    await app.tapDialog(page, '确定');
    await expect.poll(() => searchResultsOf(body).history()).toEqual([]);
    // Deleting removes the stored entry itself, rather than leaving an empty list behind, and the
    // search window stays open.
    expect(await store.forUser(page, 'search')).toBeUndefined();
    expect(await app.windowNames(page)).toContain('search');
  });
});
