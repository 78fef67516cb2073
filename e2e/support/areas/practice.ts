// The practice screens: the lists of sets (single items, test points, difficulty levels), the end of a
// set, the review of a set and the report.

import type { Frame, Locator } from 'playwright-core';
import { linesOf } from './window.ts';

// What is read is the text as drawn, line by line: innerText, not the nodes' raw text.
const textsOf = async (parts: Locator) => (await parts.allInnerTexts()).map((text) => text.trim());

/** A list of practice sets with its tabs. */
export function setListOf(body: Frame) {
  const list = body.locator('#list');
  return {
    list,
    drawn: () => body.locator('#list[data-drawn]').waitFor(),
    listTexts: () => textsOf(list),
    tabs: () => textsOf(body.locator('.tab')),
    /** The tabs of one row of tabs, by its name ("题型", "来源"). */
    tabsOf: (row: string) =>
      textsOf(body.getByRole('navigation', { name: row, exact: true }).locator('.tab')),
    activeTabs: () => textsOf(body.locator('.tab.is-active')),
    levelNames: () => textsOf(body.locator('.level-name')),
    groups: body.locator('.group'),
    groupLines: () => linesOf(body.locator('.group')),
    actions: body.locator('.group-action'),
    pointLines: () => linesOf(body.locator('.point')),
    siteGroups: body.locator('.site-group'),
    siteGroupLines: () => linesOf(body.locator('.site-group')),
  };
}

/** The end of a set: the score and the reset sheet. */
export function setEndOf(over: Frame) {
  return {
    score: over.locator('#score'),
    rate: over.locator('#rate'),
    time: over.locator('#time'),
    sheet: over.locator('#sheet'),
    buttons: over.locator('#buttons'),
    sheetText: over.locator('.sheet-text'),
    sheetButtons: over.locator('.sheet-button'),
    /** The layer around the sheet. */
    layer: over.locator('#layer'),
    /** Confirms the sheet and taps reset again in one task; answers whether the sheet opened again. */
    confirmAndTapAgain: () =>
      over.evaluate(() => {
        document.getElementById('sheetConfirm')!.click();
        document.getElementById('reset')!.click();
        return !document.getElementById('sheet')!.hidden;
      }),
  };
}

/** The review of a set: a tab per row, the time of the shown one. */
export function reviewOf(body: Frame) {
  const tabs = body.locator('.review-tab');
  return {
    tabs,
    time: body.locator('#time'),
    /** Each tab as its label and its mark, and which one is marked. */
    tabStates: () =>
      tabs.evaluateAll((nodes) =>
        nodes.map(
          (n) =>
            `${n.textContent?.trim()}${n.querySelector('img')?.getAttribute('alt') === '正确' ? '✓' : '✗'}${n.classList.contains('is-active') ? '*' : ''}`,
        ),
      ),
  };
}

/** The GMAT report: tables, mastery tabs, the Quant dials and the advice. */
export function reportOf(body: Frame) {
  const masterTabs = body.locator('#masterTabs .report-tab');
  return {
    drawn: () => body.locator('body[data-drawn]').waitFor(),
    /** A block of the report by its id ("verbal", "masterList", "languageDifficulty", ...). */
    block: (id: string) => body.locator(`#${id}`),
    /** A table's head cells as the eye reads them: a blank corner's text for screen readers left out. */
    heads: (table: string) =>
      body.locator(`#${table} th`).evaluateAll((cells) =>
        cells.map((cell) => {
          const seen = cell.cloneNode(true) as Element;
          for (const hidden of seen.querySelectorAll('.visually-hidden')) hidden.remove();
          return seen.textContent?.trim() ?? '';
        }),
      ),
    firstCell: (table: string) => body.locator(`#${table} td`).first(),
    /** A table's body rows, each as the texts of its cells. */
    cells: (table: string) =>
      body
        .locator(`#${table} tbody tr`)
        .evaluateAll((rows) =>
          rows.map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '')),
        ),
    masterTabs,
    masterActive: body.locator('#masterTabs .is-active'),
    /** The mastery sites shown, each as its name and rate without blanks. */
    sites: () =>
      body.locator('.site').evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, ''))),
    siteFills: () =>
      body.locator('.site-fill').evaluateAll((bars) => bars.map((bar) => (bar as HTMLElement).style.width)),
    dials: body.locator('#quant canvas'),
    dialRates: body.locator('.dial-rate'),
    dialNames: body.locator('.dial-name'),
    status: body.locator('#status'),
    advice: body.locator('#reviewTxt'),
    strategyTabs: body.locator('#reviewButtons .report-tab'),
    strategy: (name: string) => body.locator('#reviewButtons').getByText(name, { exact: true }),
    strategyActive: body.locator('#reviewButtons .is-active'),
  };
}
