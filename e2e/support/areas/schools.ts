// The study-abroad school, project, case and search screens.

import type { Frame, Locator } from 'playwright-core';

/** The filter bar and panel of the school list and the project list. */
export function filterOf(body: Frame) {
  const panel = body.locator('#filterPanel');
  // Locators are lazy: each is looked up again whenever it is used, so this object can be made
  // before the panel opens and stays usable after a redraw.
  return {
    tabs: body.locator('#filterBar .filter-tab'),
    // Counts from 1: `tab(1)` becomes `nth(0)`, the first tab. `tab(0)` would become `nth(-1)`,
    // which Playwright takes as the last tab, and not fail.
    tab: (n: number) => body.locator('#filterBar .filter-tab').nth(n - 1),
    labels: () => body.locator('#filterBar .filter-label').allInnerTexts(),
    panel,
    // The exact match keeps a name that is part of a longer one from finding both rows.
    row: (name: string) => panel.getByRole('button', { name, exact: true }),
    first: panel.locator('.filter-first .filter-row'),
    second: panel.locator('.filter-second .filter-row'),
    wide: panel.locator('.filter-wide .filter-row'),
    marked: panel.locator('.filter-row[aria-pressed="true"]'),
  };
}

/** A list of rows with a drawing count. */
export function listOf(body: Frame, selector = '#list') {
  const list = body.locator(selector);
  // `:scope > li` takes only direct children, so an `li` nested inside a row is not counted as a
  // row.
  return {
    list,
    rows: list.locator(':scope > li'),
    titles: () => list.locator('.row-title').allInnerTexts(),
    // A list without `data-drawn` reads as 0. A list that is absent is waited for until the
    // timeout, since `getAttribute` needs the element.
    drawnTimes: async () => Number((await list.getAttribute('data-drawn')) ?? 0),
    empty: body.locator('.empty-notice'),
  };
}

/** The school details. */
export function schoolDetailsOf(body: Frame) {
  return {
    // Waits for the attribute to be there, whatever its value. Call it before readers such as
    // `allInnerTexts`, which do not wait.
    drawn: () => body.locator('#details[data-drawn]').waitFor(),
    back: body.getByRole('button', { name: '返回' }),
    name: body.locator('.school-name'),
    english: body.locator('.school-english'),
    lead: body.locator('.desc-lead'),
    sections: body.locator('.desc-section'),
    // Counts from 0, unlike `tab` of the filter bar: `sectionToggle(0)` is the first section's.
    sectionToggle: (n: number) => body.locator('.desc-section').nth(n).locator('.toggle'),
    sectionText: (n: number) => body.locator('.desc-section').nth(n).locator('.desc-body'),
    star: body.getByRole('button', { name: '收藏' }),
    projects: body.getByRole('button', { name: '项目列表' }),
    cases: body.getByRole('button', { name: '录取案例' }),
    more: body.getByRole('button', { name: '更多' }),
    topics: body.locator('.topic'),
    desc: body.locator('.school-desc'),
  };
}

/** A discussion list. */
export function discussionOf(body: Frame) {
  return {
    header: body.locator('.discuss-head'),
    headerName: body.locator('.discuss-head .row-title'),
    topics: body.locator('#list .topic'),
    titles: () => body.locator('#list .topic-title').allInnerTexts(),
    drawnTimes: async () => Number((await body.locator('#list').getAttribute('data-drawn')) ?? 0),
  };
}

/** The project details: each block by its title. */
export function projectOf(body: Frame) {
  return {
    drawn: () => body.locator('#details[data-drawn]').waitFor(),
    name: body.locator('.project-name'),
    blockTitles: () => body.locator('.block-title').allInnerTexts(),
    // `hasText` matches any part of the title, ignoring case, so a title contained in another one
    // finds both blocks.
    block: (title: string) =>
      body.locator('.block').filter({ has: body.locator('.block-title', { hasText: title }) }),
    host: body.getByRole('button', { name: /主办方/ }),
    cases: body.locator('.case-row'),
    advisory: body.locator('#advisory'),
  };
}

/** The case list's filter bar, and the case detail. */
export function casesOf(body: Frame) {
  return {
    // Without `exact`, part of a caption is enough here, while `panelRow` needs the whole text.
    tab: (name: string) => body.locator('#filterBar').getByRole('button', { name }),
    panelRow: (name: string) => body.locator('#filterPanel').getByRole('button', { name, exact: true }),
  };
}

export function caseDetailOf(body: Frame) {
  return {
    drawn: () => body.locator('#details[data-drawn]').waitFor(),
    title: body.locator('.case-title'),
    tags: body.locator('.case-top .tag'),
    scores: body.locator('.case-scores'),
    features: body.locator('.case-features'),
    content: body.locator('.case-content'),
    toggle: body.locator('.case-toggle'),
    results: body.locator('.result-row'),
  };
}

/** A search window's box and its body. */
export function searchOf(win: Frame, body: Frame) {
  // The box and its icon are sought in the window's own frame and the rest in the body's, because
  // a frame's locators do not reach into its child frames.
  return {
    box: win.locator('#searchBox'),
    icon: win.getByRole('button', { name: '搜索' }),
    chips: body.locator('#history .history-item'),
    chipTexts: () => body.locator('#history .history-item').allInnerTexts(),
    historyBox: body.locator('#historyBox'),
    deleteHistory: body.getByRole('button', { name: '删除历史搜索' }),
    schoolHeading: body.locator('#schoolHeading'),
    topicHeading: body.locator('#topicHeading'),
    schools: body.locator('#schools > li'),
    topics: body.locator('#topics > li'),
    rows: body.locator('#results > li'),
    empty: body.locator('#noResult'),
    // The count sits on the `body` element here, not on a list.
    drawnTimes: async () => Number((await body.locator('body').getAttribute('data-drawn')) ?? 0),
  };
}

/**
 * Reads once without waiting: no match gives an empty array, so poll it while a screen is still
 * drawing.
 */
export const texts = (locator: Locator) => locator.allInnerTexts();
