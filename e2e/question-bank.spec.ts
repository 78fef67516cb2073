import type { Frame, Page } from 'playwright-core';
import { BANKS, QUESTIONS, VERSIONS } from '../server/data/gmat.ts';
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
    await expect.poll(() => body.locator('.row-title').allInnerTexts()).toEqual(BANKS.map((b) => b.title));
    await expect
      .poll(() => header.locator('.bank-total').innerText())
      .toBe(`总收录题目${QUESTIONS.length}道`);
    expect(await body.locator('.row-desc').first().innerText()).toBe(BANKS[0].desc);

    const og = BANKS.find((b) => b.title === 'OG')!;
    await app.tapText(body, 'OG');
    expect((await app.openedWindow(page, 'officialGuide')).pageParam).toEqual({ id: og.id, title: 'OG' });
    const guide = await app.frame(page, 'officialGuide', 'officialGuide_body');
    const versions = VERSIONS.filter((v) => v.sid === og.id);
    await expect
      .poll(() => guide.locator('.row-title').allInnerTexts())
      .toEqual(versions.map((v) => v.title));
    expect(await guide.locator('.page-line').allInnerTexts()).toEqual(['总收录题目40道', '共收录3材料']);
    expect(await guide.locator('#heading').innerText()).toBe('OG');

    // The supplement has Quant questions only: its first tab is empty.
    const supplement = versions[2];
    await app.tapText(guide, supplement.title);
    expect((await app.openedWindow(page, 'topicList')).pageParam).toEqual({
      sid: og.id,
      vid: supplement.id,
      title: supplement.title,
    });
    const list = await app.frame(page, 'topicList', 'topicList_body');
    const grid = () => list.locator('#grid').innerText();
    const count = () => list.locator('#questionNumber').innerText();
    await expect
      .poll(() => list.locator('.type-tab').allInnerTexts())
      .toEqual(['语法', '逻辑', '阅读', '数学']);
    expect([await grid(), await count()]).toEqual(['暂无题目', '0']);
    expect(await list.locator('.type-tab.is-active').innerText()).toBe('语法');

    await app.tapText(list, '数学');
    await expect.poll(() => list.locator('.cell').allInnerTexts()).toEqual(['1', '2', '3']);
    expect(await count()).toBe('3');
    expect((await server.requests(ALL_QUESTION)).at(-1)?.fields).toMatchObject({
      sid: String(og.id),
      vid: String(supplement.id),
      tid: '4',
    });
    await app.tapText(list, '逻辑');
    await expect.poll(grid).toBe('暂无题目');
    expect(await count()).toBe('0');
    await app.tapText(list, '数学');
    await expect.poll(() => list.locator('.cell').count()).toBe(3);
    await list.locator('.cell').nth(1).click();
    expect((await app.openedWindow(page, 'topicDetails')).pageParam).toEqual({
      id: supplement.qids[1],
      tId: 4,
    });
  });

  test('the header search box opens the search window', async ({ page }) => {
    await app.open(page);
    await app.openScreen(page, 'gamtSubject', 'gmat/gamtSubject/gamtSubject');
    await (await app.frame(page, 'gamtSubject')).locator('#searchBox').click();
    await app.openedWindow(page, 'search');
  });
});

test.describe('the search', () => {
  async function openSearch(page: Page): Promise<{ box: Frame; body: Frame }> {
    await app.open(page);
    const body = await app.openScreen(page, 'search', 'gmat/gamtSubject/search');
    return { box: await app.frame(page, 'search'), body };
  }
  const history = (body: Frame) => body.locator('.history-item').allInnerTexts();
  const searchWith = async (box: Frame, text: string, how: 'button' | 'enter') => {
    await box.locator('#searchBox').fill(text);
    if (how === 'button') await box.getByText('搜索', { exact: true }).click();
    else await box.locator('#searchBox').press('Enter');
  };

  test('the history: B then A gives A, B; B again and the Enter key change nothing; quotes and back-slashes as typed', async ({
    page,
  }) => {
    const { box, body } = await openSearch(page);
    const steps: { text: string; how: 'button' | 'enter'; history: string[] }[] = [
      { text: 'value', how: 'button', history: ['value'] },
      { text: 'passage', how: 'button', history: ['passage', 'value'] },
      { text: 'value', how: 'button', history: ['passage', 'value'] },
      { text: 'campus', how: 'enter', history: ['passage', 'value'] },
      { text: 'say "hi" \\ \\"', how: 'button', history: ['passage', 'say "hi" \\ \\"', 'value'] },
    ];
    for (const [i, step] of steps.entries()) {
      await searchWith(box, step.text, step.how);
      const [call] = (await server.requestsOf(SEARCH, i + 1)).slice(-1);
      expect(call.fields.content).toBe(step.text);
      await expect.poll(() => history(body)).toEqual(step.history);
    }
    expect(await box.locator('#searchBox').inputValue()).toBe('say "hi" \\ \\"');
    expect(JSON.parse(String(await store.forUser(page, 'search')))).toEqual(steps.at(-1)!.history);

    // A history item searches again, shows its text in the box and leaves the history as it is.
    await box.locator('#searchBox').fill('');
    await expect.poll(() => body.locator('#historyBox').isVisible()).toBe(true);
    await app.tapText(body, 'passage');
    await expect.poll(() => box.locator('#searchBox').inputValue()).toBe('passage');
    expect((await server.requestsOf(SEARCH, steps.length + 1)).at(-1)?.fields.content).toBe('passage');
    expect(await history(body)).toEqual(steps.at(-1)!.history);
  });

  test('a blank box searches nothing; no results show "没有找到您需要的内容" without a bottom line; emptying the box shows the history', async ({
    page,
  }) => {
    const { box, body } = await openSearch(page);
    await searchWith(box, '   ', 'button');
    await expect.poll(() => app.lastToast(page)).toBe('请输入搜索内容');
    await searchWith(box, 'passage', 'button');
    await expect.poll(() => body.locator('#results .row').count()).toBe(12);
    expect(await body.locator('.result-text').first().innerText()).toBe(
      'The primary purpose of the passage is to',
    );

    await searchWith(box, 'no such words', 'enter');
    await expect.poll(() => body.locator('#noResult').isVisible()).toBe(true);
    expect(await body.locator('#noResult').innerText()).toBe('没有找到您需要的内容');
    expect(await body.locator('#results .row').count()).toBe(0);
    expect(await body.locator('#historyBox').isVisible()).toBe(false);
    await waitFor(async () => (await body.locator('#loadMoreDiv').count()) > 0, 'the end of the list');
    expect(await body.locator('#loadMoreDiv').isVisible()).toBe(false);

    await box.locator('#searchBox').fill('');
    await expect.poll(() => body.locator('#historyBox').isVisible()).toBe(true);
    expect(await history(body)).toEqual(['passage']);
    expect(await body.locator('#noResult').isVisible()).toBe(false);
    expect((await server.requests(SEARCH)).map((call) => call.fields.content)).toEqual([
      'passage',
      'no such words',
    ]);
  });

  test('after a second search, scrolling loads only rows of the second search', async ({ page }) => {
    const { box, body } = await openSearch(page);
    const rows = () => body.locator('#results .row').count();
    await searchWith(box, 'passage', 'enter');
    await expect.poll(rows).toBe(12);
    await searchWith(box, 'value', 'enter');
    await expect.poll(() => body.locator('.result-text').first().innerText()).toContain('value');
    const quant = QUESTIONS.filter((q) => q.content.includes('value'));
    for (const shown of [18, quant.length]) {
      await expect.poll(() => app.api(page).scrollToBottom('search', 'search_body')).toBe(true);
      await expect.poll(rows).toBe(shown);
    }
    const texts = await body.locator('.result-text').allInnerTexts();
    expect(texts.every((text) => text.includes('value'))).toBe(true);
    expect((await server.requests(SEARCH)).every((call) => call.fields.cursor === '0')).toBe(true);
  });

  test('deleting the history asks first; without a history "暂无历史搜索"', async ({ page }) => {
    const { box, body } = await openSearch(page);
    await body.locator('#deleteHistory').click();
    await expect.poll(() => app.lastToast(page)).toBe('暂无历史搜索');
    expect(await app.dialogs(page)).toEqual([]);

    await searchWith(box, 'value', 'button');
    await expect.poll(() => history(body)).toEqual(['value']);
    await box.locator('#searchBox').fill('');
    await body.locator('#deleteHistory').click();
    const asked = await app.tapDialog(page, '取消');
    expect([asked.title, asked.msg, asked.buttons]).toEqual([
      '删除历史搜索',
      '是否删除历史搜索?',
      ['取消', '确定'],
    ]);
    expect(await history(body)).toEqual(['value']);
    await body.locator('#deleteHistory').click();
    await app.tapDialog(page, '确定');
    await expect.poll(() => history(body)).toEqual([]);
    expect(await store.forUser(page, 'search')).toBeUndefined();
    expect(await app.windowNames(page)).toContain('search');
  });
});
