// The study-abroad centre: the home tab, the articles, the Q&A board and the opportunities, read and
// driven by their roles and texts.

import type { Frame, Page } from 'playwright-core';
import { frame } from '../app.ts';
import { openApp, tapTab } from '../session.ts';

/** Opens the app on the study-abroad tab; answers the home's frame. */
export async function openAbroadHome(page: Page): Promise<Frame> {
  await openApp(page);
  await tapTab(page, '留学');
  return frame(page, 'main', 'abroadCenter');
}

export function abroadHomeOf(home: Frame) {
  const banner = home.locator('#banner');
  return {
    banner,
    slides: banner.locator('.carousel-slide'),
    dots: banner.locator('.carousel-dot'),
    activeDot: () =>
      banner.evaluate((root) =>
        [...root.querySelectorAll('.carousel-dot')].findIndex((d) => d.classList.contains('is-active')),
      ),
    /** The banner shown now, by its accessible name ("第1张"…). */
    slide: (n: number) => home.getByRole('button', { name: `第${n}张`, exact: true }),
    tile: (caption: string) => home.getByRole('button', { name: caption, exact: true }),
    search: home.getByRole('button', { name: '搜索内容' }),
    more: home.getByRole('button', { name: '更多', exact: true }),
    articles: home.locator('#articles'),
    articleRows: home.locator('#articles > li'),
    coverOf: (n: number) => home.locator('#articles > li').nth(n).locator('img'),
  };
}

/** Rows of a list drawn in `#list`, with their pictures. */
export function listOf(target: Frame) {
  const list = target.locator('#list');
  return {
    list,
    rows: list.locator(':scope > li'),
    row: (n: number) => list.locator(':scope > li').nth(n),
    picturesOf: (n: number) => list.locator(':scope > li').nth(n).locator('img'),
    layoutOf: (n: number) => list.locator(':scope > li').nth(n).getAttribute('data-layout'),
  };
}

/** An article's details: the covers' carousel and the text. */
export function articleOf(body: Frame) {
  const covers = body.locator('#covers');
  return {
    covers,
    slides: covers.locator('.carousel-slide'),
    dots: covers.locator('.carousel-dot'),
    pictures: covers.locator('.carousel-slide img'),
    article: body.locator('#article'),
  };
}

/** The Q&A board's body. */
export function qaBoardOf(body: Frame) {
  return {
    ...listOf(body),
    deleteOf: (n: number) =>
      body.locator('#list > li').nth(n).getByRole('button', { name: '删除', exact: true }),
    consult: body.getByRole('button', { name: '留学咨询', exact: true }),
  };
}

/** The opportunities window: its two tabs. */
export function changeTabsOf(win: Frame) {
  const tab = (caption: string) => win.getByRole('tab', { name: caption, exact: true });
  return {
    admission: tab('招生机会'),
    internship: tab('实习机会'),
    selected: () => win.getByRole('tab', { selected: true }).innerText(),
  };
}

/** An opportunity's details. */
export function opportunityOf(body: Frame) {
  const detail = body.locator('#detail');
  return {
    detail,
    head: detail.locator('.chance-head'),
    host: detail.locator('.chance-host'),
    sections: detail.locator('.chance-section'),
    related: detail.getByRole('list', { name: '相关机会' }).getByRole('button'),
  };
}
