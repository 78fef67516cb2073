// The question bank: banks, versions and a version's grid; the search; the question page with its
// menu, information overlay and explanation; the note editor and the error report.

import type { Frame } from 'playwright-core';

/** The bank, a bank's versions, and the lists of rows they draw. */
export function bankOf(body: Frame) {
  return {
    titles: body.locator('.row-title'),
    descs: body.locator('.row-desc'),
    pageLines: body.locator('.page-line'),
    heading: body.locator('#heading'),
  };
}

/** The bank window's header: the total and the search box. */
export function bankHeaderOf(win: Frame) {
  return { total: win.locator('.bank-total'), searchBox: win.getByRole('searchbox') };
}

/** A version's questions: the type tabs and the grid of numbers. */
export function gridOf(list: Frame) {
  return {
    tabs: list.locator('.type-tab'),
    activeTab: list.locator('.type-tab.is-active'),
    grid: list.locator('#grid'),
    count: list.locator('#questionNumber'),
    cells: list.locator('.cell'),
  };
}

/** The search window's header: the box and its button. */
export function searchBoxOf(box: Frame) {
  const input = box.getByRole('searchbox');
  const button = box.getByText('搜索', { exact: true });
  return {
    input,
    button,
    /** Types `text` and searches by the button or by the keyboard's Enter key. */
    async search(text: string, how: 'button' | 'enter'): Promise<void> {
      await input.fill(text);
      if (how === 'button') await button.click();
      else await input.press('Enter');
    },
  };
}

/** The search window's body: the history and the results. */
export function searchResultsOf(body: Frame) {
  return {
    history: () => body.locator('.history-item').allInnerTexts(),
    historyBox: body.locator('#historyBox'),
    deleteHistory: body.getByRole('button', { name: '删除历史搜索', exact: true }),
    results: body.locator('#results .row'),
    resultTexts: body.locator('.result-text'),
    noResult: body.locator('#noResult'),
    loadMore: body.locator('#loadMoreDiv'),
  };
}

/** The question page: its body and its window's tools. */
export function questionOf(body: Frame) {
  const top = body.locator('#topArea');
  return {
    drawn: () => body.locator('#question[data-drawn]').waitFor(),
    top,
    topScripts: top.locator('script'),
    topLinks: top.locator('a'),
    /** Elements that kept an event handler: cleaned markup has none. */
    handlers: body.locator('[onerror], [onclick]'),
    menu: body.locator('#topicMenu'),
    /** The right options as marked, each as its text with blanks folded. */
    rightOptions: () =>
      body
        .locator('.option.is-right')
        .evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').replace(/\s+/g, ' ').trim())),
  };
}

export function questionToolsOf(win: Frame) {
  return {
    menu: win.getByRole('button', { name: '菜单', exact: true }),
    note: win.getByRole('button', { name: '笔记', exact: true }),
  };
}

/** The overlay of a question's information. */
export function questionInfoOf(overlay: Frame) {
  return {
    drawn: () => overlay.locator('#info[data-drawn]').waitFor(),
    type: overlay.locator('#infoType'),
    sources: overlay.locator('.info-source'),
    difficulty: overlay.locator('#infoDifficulty'),
    close: overlay.getByRole('button', { name: '关闭', exact: true }),
  };
}

/** The explanation's body: its heading, picture and buttons. */
export function explanationOf(body: Frame) {
  return {
    heading: body.locator('.analysis-heading'),
    picture: body.locator('#picture'),
    headingAndButtons: body.locator('h2, button'),
    main: body.locator('main'),
  };
}

/** The note editor's header icon, which saves or deletes as its `data-mode` says. */
export const noteIconOf = (win: Frame) => win.locator('#icon');

/** The note editor's text. */
export const noteTextOf = (body: Frame) => body.getByRole('textbox');

/** The error report and the list of error types it opens. */
export function errorReportOf(body: Frame) {
  return {
    typeLine: body.locator('#typeLine'),
    typeText: body.locator('#typeText'),
    desc: body.getByPlaceholder('请输入内容'),
  };
}

export const markedChoices = (list: Frame) => list.locator('.choice.is-marked');

/** What a stand-in page of the tests counts: the runs it had (`data-runs`) or the calls it heard. */
export const standInRuns = (stand: Frame) => stand.locator('body').getAttribute('data-runs');
export const standInCalls = (stand: Frame) => stand.locator('#calls');
