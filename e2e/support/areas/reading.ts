// The GMAT reading screens: the lecture room, the stories, the recommended reading and its downloads,
// and the article they all show, in the app or on a shared link's landing page.

import type { Frame } from 'playwright-core';
import { drawnTimes, linesOf, type Target } from './window.ts';

/** An article as drawn: its title and its cleaned body. */
export function articleOf(target: Target) {
  const body = target.locator('.article-body');
  return {
    /** Drawn once at least (counted in `data-drawn`). */
    drawn: () => drawnTimes(target.locator('#article')),
    /** The landing pages mark a drawn article without counting. */
    marked: () => target.locator('#article[data-drawn]').waitFor(),
    box: target.locator('#article'),
    title: target.locator('.article-title'),
    body,
    items: body.locator('li'),
    images: body.locator('img'),
    scripts: body.locator('script'),
    strong: body.locator('strong'),
  };
}

/** The lecture room's categories, and a category's lectures. */
export function lectureRoomOf(body: Frame) {
  const list = body.locator('#list');
  return {
    list,
    drawn: () => drawnTimes(list),
    categories: () => linesOf(body.locator('.category')),
    backgrounds: body.locator('.category-bg'),
    rows: body.locator('.row'),
    loadMore: body.locator('#loadMoreDiv'),
  };
}

/** The high-score stories: rows with their covers. */
export function storiesOf(body: Frame) {
  const list = body.locator('#list');
  return {
    drawn: () => drawnTimes(list),
    stories: body.locator('.story'),
    storyLines: () => linesOf(body.locator('.story')),
    pictures: body.locator('.story-picture'),
    /** The default cover the page was built with: every picture starts from it. */
    defaultCover: () => body.locator('.story-picture:not([src^="http"])').first().getAttribute('src'),
    rows: body.locator('.row'),
  };
}

/** The recommended reading: the guide's entries and the tabs' lists. */
export function readingOf(body: Frame) {
  const lists = body.locator('#lists');
  return {
    drawn: (times = 1) => drawnTimes(lists, times),
    entries: body.locator('.entry'),
    visibleRows: () => linesOf(body.locator('.tab-list:not([hidden]) .row')),
  };
}

/** A download page: the article, its address, the compose bar's place. */
export function downloadOf(body: Frame) {
  return {
    ...articleOf(body),
    line: body.locator('.download-line'),
    link: body.locator('.download-link'),
    compose: body.locator('#compose'),
    threadDrawn: () => drawnTimes(body.locator('#thread')),
  };
}
