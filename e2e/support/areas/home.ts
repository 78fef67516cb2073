// The tab shell `main` with its bottom bar, the GMAT tab and the personal centre.

import type { Frame } from 'playwright-core';

/** The GMAT tab: its figures, its search box. */
export function gmatHomeOf(gmat: Frame) {
  const figures = gmat.locator('#figures[data-drawn]');
  return {
    /** The figures once drawn (they count their drawings). */
    figures,
    drawn: () => figures.waitFor(),
    search: gmat.locator('#search'),
    /** The figures as drawn: the study-days line, today's count, all answers, the rate. */
    figureTexts: () =>
      Promise.all(
        ['#examDayNum', '#todayquestionNum', '#totalQuestionNum', '#avgSuccessRate'].map(async (id) =>
          (await gmat.locator(id).innerText()).trim(),
        ),
      ),
  };
}

/** The bottom bar of `main`. */
export function tabBarOf(main: Frame) {
  return {
    active: main.locator('.tab-item.active'),
    /** Taps the items of these tabs one after the other within one task of the page. */
    tapInOneTask: (tabs: string[]) =>
      main.evaluate((keys) => {
        for (const key of keys) document.querySelector<HTMLElement>(`[data-tab="${key}"]`)?.click();
      }, tabs),
  };
}

/** The personal centre's header: who is signed in, the study days, the new-message dot. */
export function personalCentreOf(mine: Frame) {
  return {
    header: mine.locator('#personal'),
    avatar: mine.locator('#icon'),
    name: mine.locator('#name'),
    study: mine.locator('#study'),
    dot: mine.locator('#dot'),
  };
}
